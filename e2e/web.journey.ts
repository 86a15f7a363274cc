import type { ConsoleMessage, Page } from '@playwright/test';

import { signIn, signInControls, submitCredentials } from './support/sign-in';
import { createAccount, expect, setBusinesses, test } from './support';
import { button, field, heading, tab, text } from './support/locators';

/**
 * What the browser lacks and the app makes up for: a "Refresh" button where a phone pulls
 * the page down, a message where the browser cannot tell whether an authenticator opened, a
 * form around the sign-in fields for password managers; and a page load that logs nothing.
 */

/** Resolves with the next GET of the API path (after "/api/v1/"), query left aside. */
function nextRead(page: Page, path: string) {
  return page.waitForRequest(
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname === `/api/v1/${path}`,
  );
}

test('pages that a phone refreshes by pulling have a "Refresh" button in the browser', async ({
  page,
}) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));

  await tab(page, 'Businesses').click();
  await expect(text(page, 'Running now')).toBeVisible();
  const list = nextRead(page, 'platform/tenants');
  await button(page, 'Refresh').click();
  await list;

  await field(page, 'Find by name or code').fill('Sri Lakshmi Chit Funds');
  await text(page, 'Sri Lakshmi Chit Funds').click();
  await expect(text(page, 'In use')).toBeVisible();
  const detail = nextRead(page, 'platform/tenants/1');
  await button(page, 'Refresh').click();
  await detail;
  await button(page, 'Back').click();

  await tab(page, 'System').click();
  await expect(text(page, 'Checks passing')).toBeVisible();
  const health = nextRead(page, 'platform/health');
  await button(page, 'Refresh').click();
  await health;
  // Home has its own "Refresh" on every platform, and no second one.
  await tab(page, 'Home').click();
  await expect(button(page, 'Refresh')).toHaveCount(1);
});

test('"Open authenticator" says to copy the key, as the browser cannot tell whether an app opened', async ({
  page,
}) => {
  await page.goto('/');
  const account = await createAccount('platform_support', 'mfa_setup');
  await submitCredentials(page, account);
  await expect(text(page, 'Key')).toBeVisible();
  await button(page, 'Open authenticator').click();
  await expect(text(page, 'No authenticator app opened. Copy the key instead.')).toBeVisible();
  await expect(heading(page, 'Set up your code')).toBeVisible();
});

test('the sign-in fields sit in a form, and a page load logs no warning or error', async ({
  page,
}) => {
  const logged: string[] = [];
  const keep = (message: ConsoleMessage) => {
    const kind = message.type();
    const note = message.text();
    // Chromium's notes on forms are "verbose" messages; this one must not appear either.
    if (kind === 'warning' || kind === 'error' || /not contained in a form/.test(note)) {
      logged.push(`${kind}: ${note}`);
    }
  };
  page.on('console', keep);
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));

  await page.goto('/');
  const controls = signInControls(page);
  await expect(controls.email).toBeVisible();
  await expect(page.locator('form')).toHaveCount(1);
  await expect(page.locator('form input')).toHaveCount(2);
  await expect(controls.email).toHaveAttribute('autocomplete', 'username');
  await expect(controls.password).toHaveAttribute('autocomplete', 'current-password');
  await page.waitForLoadState('networkidle');
  expect(logged, 'signed out').toEqual([]);

  await signIn(page, await createAccount('platform_finance'));
  await expect(text(page, 'Monthly list price')).toBeVisible();
  await page.reload();
  await expect(text(page, 'Monthly list price')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(logged, 'signed in, after a reload').toEqual([]);
});

test('the window behind the app is the page colour of the light or dark theme, not the browser’s white', async ({
  page,
}) => {
  // The hairline beside the Businesses list on a desk is see-through: over white it is white.
  const pageColours = [
    { colorScheme: 'light', background: 'rgb(248, 246, 252)' },
    { colorScheme: 'dark', background: 'rgb(14, 12, 24)' },
  ] as const;
  await page.goto('/');
  for (const { colorScheme, background } of pageColours) {
    await page.emulateMedia({ colorScheme });
    await expect(page.locator('html'), colorScheme).toHaveCSS('background-color', background);
  }
});

test('a signed-in area whose code cannot be fetched says so, and "Try again" fetches it', async ({
  page,
}) => {
  // The page's first script is the sign-in steps' bundle; every later one, the signed-in
  // area's, fails until it is let through.
  let scripts = 0;
  let blocked = true;
  await page.route('**/_expo/static/js/**/*.js', (route) =>
    scripts++ > 0 && blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(signInControls(page).email).toBeVisible();
  await submitCredentials(page, await createAccount('platform_finance'));

  await expect(text(page, 'Cannot reach the server. Check the internet connection.')).toBeVisible();
  blocked = false;
  await button(page, 'Try again').click();
  await expect(text(page, 'Monthly list price')).toBeVisible();
});
