import { registerRootComponent } from 'expo';

import { AdminApp } from '@/core/admin-app';
import { apiBaseUrl } from '@/core/config';
import { authenticateDevice } from '@/core/platform/device-auth';
import { secureStore } from '@/core/platform/secure-store';
import { Session } from '@/core/session';

// The one Session of the run. The interface starts at once, still `starting`, and follows
// the stage from the first notification of `restore` on.
const session = new Session({ baseUrl: apiBaseUrl, store: secureStore });
void session.restore();

function StartUp(): React.JSX.Element {
  return <AdminApp session={session} authenticate={authenticateDevice} />;
}

registerRootComponent(StartUp);
