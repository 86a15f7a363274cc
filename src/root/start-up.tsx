import { registerRootComponent } from 'expo';

import { Session } from '@/core';
import {
  authenticateDevice,
  protectScreenContent,
  secureStore,
  sessionBroadcast,
} from '@/core/platform';

import { AdminApp } from './admin-app';
import { apiBaseUrl } from './config';
import { stageScreens } from './stage-screens';

// Before anything is drawn: the sign-in screens show an authenticator key too.
protectScreenContent();

// The one Session of the run. The interface starts at once, still `starting`, and follows
// the stage from the first notification of `restore` on. In a browser it also follows the
// sign-ins and sign-outs of the other tabs.
const session = new Session({
  baseUrl: apiBaseUrl,
  store: secureStore,
  broadcast: sessionBroadcast,
});
void session.restore();

function StartUp(): React.JSX.Element {
  return (
    <AdminApp session={session} authenticate={authenticateDevice} stageScreens={stageScreens} />
  );
}

registerRootComponent(StartUp);
