import { apiUrl, demoAccounts, expect, setFaults, test } from './support';

type Answer = { status: number; body: { code?: string } };

/** A wrong-password sign-in, as the app would send it. */
function failedLogin({ url, email }: { url: string; email: string }): Promise<Answer> {
  return fetch(`${url}/api/v1/platform/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'wrong' }),
  }).then(async (response) => ({ status: response.status, body: await response.json() }));
}

// The harness itself: a fault set by one journey reaches that journey's browser, through
// CORS, and nobody else.
test('a journey’s fault reaches its own page and no other request', async ({ page }) => {
  await page.goto('/');
  await setFaults({ path: 'platform/auth/login', kind: 'status-json', status: 418 });
  const request = { url: apiUrl(), email: demoAccounts.finance.email };

  expect((await failedLogin(request)).status).toBe(401);
  expect(await page.evaluate(failedLogin, request)).toEqual({
    status: 418,
    body: expect.objectContaining({ code: 'demo_fault' }),
  });
});
