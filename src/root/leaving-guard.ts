import {
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useStillShown } from '@/ui';

type Ask = () => Promise<boolean>;

/** A pushed page's side of `askBeforeLeaving`, and the way its own `close` passes the guard. */
export type LeavingGuard = {
  readonly askBeforeLeaving: (ask: Ask | null) => void;
  /** Lets the next removal of the page go without asking (the page closes itself). */
  readonly leaveFreely: () => void;
};

/**
 * Holds a pushed page's route while the page has a question for the user's leaving. Every
 * removal of the route comes here first: "Back", the browser's Back (whose history entry
 * React Navigation's web history moves forward again while the removal is held), Android's
 * back button, iOS's back swipe (the native stack cancels it) and the reset a phone's link
 * dispatches. The removal is dispatched again, past the guard, once the answer is yes.
 * `appClosing` lets the root's own closing through without a question.
 */
export function useLeavingGuard(
  navigation: NavigationProp<ParamListBase>,
  appClosing: () => boolean,
): LeavingGuard {
  const ask = useRef<Ask | null>(null);
  const asking = useRef(false);
  const free = useRef(false);
  const [held, setHeld] = useState(false);
  const stillShown = useStillShown();

  usePreventRemove(held, ({ data }) => {
    const question = ask.current;
    if (free.current || question === null || appClosing()) {
      navigation.dispatch(data.action);
      return;
    }
    // A second Back while the question is open waits for the same answer.
    if (asking.current) return;
    asking.current = true;
    void question().then((leave) => {
      asking.current = false;
      if (leave && stillShown() && !appClosing()) navigation.dispatch(data.action);
    });
  });

  const [guard] = useState<LeavingGuard>(() => ({
    askBeforeLeaving(next) {
      ask.current = next;
      setHeld(next !== null);
    },
    leaveFreely() {
      free.current = true;
    },
  }));
  return guard;
}
