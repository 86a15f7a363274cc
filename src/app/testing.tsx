import { act, render } from '@testing-library/react-native';

import type { Session } from '@/core';

import { AdminApp } from './admin-app';
import { stageScreens } from './stage-screens';

/**
 * Renders the app's root with its own stage screens, as the start-up does, for tests that walk
 * through the screens; the phone's authentication always allows. Lets the first round of
 * asynchronous work (the fonts) settle before it returns.
 */
export async function renderApp(session: Session) {
  const rendered = render(
    <AdminApp session={session} authenticate={async () => true} stageScreens={stageScreens} />,
  );
  await act(async () => {});
  return rendered;
}
