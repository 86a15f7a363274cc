import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAccount, expect, setFaults, test } from './support';
import { signInControls, submitCredentials } from './support/sign-in';

const NETWORK_MESSAGE = 'Cannot reach the server. Check the internet connection.';

/** Another origin (this machine, another port) that records whatever reaches it. */
async function recordingServer() {
  const received: Pick<IncomingMessage, 'method' | 'url'>[] = [];
  const server = createServer((request, response) => {
    received.push({ method: request.method, url: request.url });
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    });
    response.end('{"data":{"next_step":"none","access_token":"fake"}}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// The browser hides where a redirect leads, so the web app follows none, not even one to
// its own platform: the request fails as if the server could not be reached.
/** Where the redirect points: the recording server of another origin, or the platform. */
const elsewhereLogin = (elsewhere: { url: string }) =>
  `${elsewhere.url}/api/v1/platform/auth/login`;
const platformLogin = () => '/api/v1/platform/auth/login';

for (const [where, status, locationOf] of [
  ['another origin', 307, elsewhereLogin],
  ['another origin', 308, elsewhereLogin],
  ['the platform itself', 307, platformLogin],
] as const) {
  test(`a ${status} of the sign-in to ${where}: nothing goes there, the app says so`, async ({
    page,
  }) => {
    const elsewhere = await recordingServer();
    try {
      const account = await createAccount('platform_finance');
      const location = locationOf(elsewhere);
      await setFaults({ path: 'platform/auth/login', kind: 'redirect', status, location });
      await page.goto('/');
      await submitCredentials(page, account);
      await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
      await expect(signInControls(page).signIn).toBeEnabled();
      expect(elsewhere.received).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
}
