import { registerRootComponent } from 'expo';

import { AdminApp } from '@/core/admin-app';
import { apiBaseUrl } from '@/core/config';
import { secureStore } from '@/core/platform/secure-store';
import { Session } from '@/core/session';

// The one Session of the run. The interface starts at once, still `starting`, and follows
// the stage from the first notification of `restore` on.
const session = new Session({ baseUrl: apiBaseUrl, store: secureStore });
void session.restore();

// Until the app lock is built every check passes.
const authenticate = async (): Promise<boolean> => true;

function StartUp(): React.JSX.Element {
  return <AdminApp session={session} authenticate={authenticate} />;
}

registerRootComponent(StartUp);
