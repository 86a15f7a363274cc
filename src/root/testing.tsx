import { act, render } from '@testing-library/react-native';

import { Session } from '@/core';
import type { AppLifecycleSource } from '@/core/platform';
import { memoryStore, ScriptedSession } from '@/core/testing';

import { AdminApp, type StageScreens } from './admin-app';
import { stageScreens as appStageScreens } from './stage-screens';

// The bundled fonts count as loaded, so that the root draws at once; `setFontsLoaded(false)`
// holds them. Jest puts this mock before this module's imports, so it is the one the kit
// loads only when this module comes before the kit: a test imports it first.
let mockFontsLoaded = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsLoaded, null],
}));

/** Whether the fonts count as loaded from the root's next drawing on (`redraw`). */
export function setFontsLoaded(loaded: boolean): void {
  mockFontsLoaded = loaded;
}

/**
 * A scripted session over a memory store holding the given entries, for tests of the root
 * that move the stage by hand (`takeStep`); a sign-out's request is answered.
 */
export function sessionWith(entries: Record<string, string> = {}): ScriptedSession {
  return new ScriptedSession({ 'platform/auth/logout': { data: {} } }, memoryStore(entries));
}

type RenderRootOptions = {
  /** The phone's authentication; by default it always allows. */
  authenticate?: () => Promise<boolean>;
  /** Where app-lifecycle changes come from; by default the phone's own. */
  appLifecycle?: AppLifecycleSource;
  /** The screens the stages route to; by default the app's own. */
  stageScreens?: StageScreens;
};

/**
 * Renders the app's root as the start-up does, with the app's stage screens unless given
 * stand-ins. `redraw` draws it again with the same props, inside act().
 */
export function renderRoot(
  session: Session,
  {
    authenticate = async () => true,
    appLifecycle,
    stageScreens = appStageScreens,
  }: RenderRootOptions = {},
) {
  // A new element each time: React leaves the very same element as it was.
  const root = () => (
    <AdminApp
      session={session}
      authenticate={authenticate}
      appLifecycle={appLifecycle}
      stageScreens={stageScreens}
    />
  );
  const rendered = render(root());
  const redraw = () => act(async () => rendered.rerender(root()));
  return { ...rendered, redraw };
}

/**
 * Renders the root with the app's own stage screens, for tests that walk through the
 * screens, and lets the first round of asynchronous work settle before it returns.
 */
export async function renderApp(
  session: Session,
  options: Omit<RenderRootOptions, 'stageScreens'> = {},
) {
  const rendered = renderRoot(session, options);
  await act(async () => {});
  return rendered;
}
