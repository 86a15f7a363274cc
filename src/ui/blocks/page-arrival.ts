import { createContext, useEffect, useRef } from 'react';

import { focusInPlace } from '@/core/platform';

/**
 * True around the page a stage shows as it appears (Home after the sign-in, or the tab of the
 * address): its title takes the focus, as a pushed page's does. A later change of tab leaves
 * the focus on the tab bar.
 */
export const PageArrivalContext = createContext(false);

/**
 * A ref for what takes the focus once `when` holds: a new stage's title, or the state that took
 * the place of a control that went (the "Approved" pill after "Approve"), unless the user has
 * put the focus somewhere meanwhile. On phones the screen reader's cursor moves there.
 */
export function useTakesFocus<Target>(when: boolean) {
  const target = useRef<Target>(null);
  useEffect(() => {
    if (when) focusInPlace(target.current as Parameters<typeof focusInPlace>[0]);
  }, [when]);
  return target;
}

// react-native-web's own prop, for a title or a state that takes the focus from script only
// (never a tab stop); a phone's screen reader needs none to move to it.
export const focusableFromScript = { tabIndex: -1 } as object;
