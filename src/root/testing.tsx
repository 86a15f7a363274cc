import { act, render } from '@testing-library/react-native';

import { Session } from '@/core';
import type { AppLifecycleSource } from '@/core/platform';
import { memoryStore, ScriptedSession } from '@/core/testing';

import { AdminApp } from './admin-app';
import { stageScreens } from './stage-screens';

/**
 * A scripted session over a memory store holding the given entries, for tests of the root
 * that move the stage by hand (`takeStep`); a sign-out's request is answered.
 */
export function sessionWith(entries: Record<string, string> = {}): ScriptedSession {
  return new ScriptedSession({ 'platform/auth/logout': { data: {} } }, memoryStore(entries));
}

type RenderAppOptions = {
  /** The phone's authentication; by default it always allows. */
  authenticate?: () => Promise<boolean>;
  /** Where app-lifecycle changes come from; by default the phone's own. */
  appLifecycle?: AppLifecycleSource;
};

/**
 * Renders the app's root with its own stage screens, as the start-up does, for tests that walk
 * through the screens. Lets the first round of asynchronous work (the fonts) settle before it
 * returns.
 */
export async function renderApp(
  session: Session,
  { authenticate = async () => true, appLifecycle }: RenderAppOptions = {},
) {
  const rendered = render(
    <AdminApp
      session={session}
      authenticate={authenticate}
      appLifecycle={appLifecycle}
      stageScreens={stageScreens}
    />,
  );
  await act(async () => {});
  return rendered;
}
