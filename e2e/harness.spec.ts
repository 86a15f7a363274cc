/*
 * Sends one wrong-password sign-in from the test's own process and the same one from inside the
 * page, with a fault set, and tells the two apart by their status.
 */
import { apiUrl, demoAccounts, expect, setFaults, test } from './support';

// The harness itself: a fault set by one journey reaches that journey's browser, through
// CORS, and nobody else.
test('a journey’s fault reaches its own page and no other request', async ({ page }) => {
  // The page must stand on the web app's origin first: from there the API, on another port, is
  // cross-origin.
  await page.goto('/');
  await setFaults({ path: 'platform/auth/login', kind: 'status-json', status: 418 });

  const login = (url: string, email: string) =>
    fetch(`${url}/api/v1/platform/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body: JSON.stringify({ email, password: 'wrong' }),
    }).then(async (response) => ({ status: response.status, body: await response.json() }));

  const unscoped = await login(apiUrl(), demoAccounts.finance.email);
  expect(unscoped.status).toBe(401);

  // This function runs inside the page, where `login` and the imports do not exist, so the request
  // is written out again and its values go in as an argument.
  const fromPage = await page.evaluate(
    ({ url, email }) =>
      fetch(`${url}/api/v1/platform/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body: JSON.stringify({ email, password: 'wrong' }),
      }).then(async (response) => ({ status: response.status, body: await response.json() })),
    { url: apiUrl(), email: demoAccounts.finance.email },
  );
  expect(fromPage).toEqual({ status: 418, body: expect.objectContaining({ code: 'demo_fault' }) });
});
