import type { BrowserContext, Page } from '@playwright/test';

import {
  expectSignedIn,
  signIn,
  signInControls,
  signInScreens,
  submitCredentials,
} from './support/sign-in';
import { apiUrl, createAccount, expect, setBusinesses, test, totpFor } from './support';
import {
  approveButton,
  button,
  dialog,
  field,
  heading,
  KAVYAS_PHONE,
  tab,
  text,
} from './support/locators';

// Two pages of one browser context are two tabs of one browser profile: one store, one
// BroadcastChannel. Each sign-in uses its own account, since an authenticator code counts
// once per account.

/** Opens another tab on the app, which restores the saved session. */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  return page;
}

async function signOutFromSystemTab(page: Page) {
  await tab(page, 'System').click();
  await button(page, 'Sign out').click();
  await button(dialog(page, 'Sign out?'), 'Sign out').click();
  await expect(signInControls(page).signIn).toBeVisible();
}

test('a sign-out in one tab signs another out at once; a sign-in is taken up', async ({
  page,
  context,
}) => {
  await signIn(page, await createAccount('platform_support'));
  const other = await openTab(context);

  await signOutFromSystemTab(page);
  await expect(signInControls(other).signIn).toBeVisible();
  await expect(other.getByRole('tablist')).toHaveCount(0);
  await expect(text(other, 'Your session ended. Sign in again.')).toHaveCount(0);

  const next = await createAccount('super_admin');
  await signIn(page, next);
  await expectSignedIn(other);
  await tab(other, 'System').click();
  await expect(text(other, next.name)).toBeVisible();
});

test('a 401 in a tab left behind leaves the fresh tab signed in', async ({ page, context }) => {
  await signIn(page, await createAccount('platform_support'));
  // A tab that hears nothing of the others, as one the browser had frozen meanwhile.
  const behind = await context.newPage();
  await behind.addInitScript(() => {
    class Deaf {
      postMessage() {}
      addEventListener() {}
      removeEventListener() {}
      close() {}
    }
    Object.assign(window, { BroadcastChannel: Deaf });
  });
  await behind.goto('/');
  // Home's own loads (the phones of every business) end before the token is signed out: the
  // figure's caption comes with the data (its label already shows while Home loads).
  await expect(
    behind.getByText(
      /^(Newest: .+|Nobody is waiting on you\.|\d+ businesses could not be checked)$/,
    ),
  ).toBeVisible({ timeout: 30_000 });

  await signOutFromSystemTab(page);
  await signIn(page, await createAccount('platform_support'));
  await expect(tab(behind, 'Home')).toHaveAttribute('aria-selected', 'true');

  // Its next request carries the token signed out meanwhile.
  await tab(behind, 'System').click();
  await expect(text(behind, 'Your session ended. Sign in again.')).toBeVisible();

  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(signInScreens(page)).toHaveCount(0);
});

test('another account finishing its sign-in in another tab closes the open question here', async ({
  page,
  context,
}) => {
  await setBusinesses(320);
  // Another tab, halfway through a support member's sign-in: it waits for the code.
  const other = await context.newPage();
  const support = await createAccount('platform_support', 'mfa');
  await other.goto('/');
  await submitCredentials(other, support);
  await expect(heading(other, 'Your code')).toBeVisible();

  await signIn(page, await createAccount('super_admin'));
  await tab(page, 'Businesses').click();
  await field(page, 'Find by name or code').fill('Sri Lakshmi Chit Funds');
  await text(page, 'Sri Lakshmi Chit Funds').click();
  await expect(heading(page, 'Sri Lakshmi Chit Funds')).toBeVisible();
  const businessPath = new URL(page.url()).pathname.replace(
    '/businesses/',
    '/api/v1/platform/tenants/',
  );
  await approveButton(page, KAVYAS_PHONE).click();
  await expect(text(page, 'Approve this phone?')).toBeVisible();

  const sentSince: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(apiUrl())) sentSince.push(`${request.method()} ${url.pathname}`);
  });
  await signInControls(other).code.fill(totpFor(support.totpSecret!));
  await signInControls(other).continue.click();
  await expectSignedIn(other);

  // This tab now belongs to the support member: Home, with nothing of the business left.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(text(page, 'Approve this phone?')).toHaveCount(0);
  await expect(heading(page, 'Sri Lakshmi Chit Funds')).toHaveCount(0);
  await tab(page, 'System').click();
  await expect(text(page, support.name)).toBeVisible();
  // No request of the business page left under the new account's token.
  const ofTheBusinessPage = (request: string) =>
    request === `GET ${businessPath}` || request.startsWith(`POST ${businessPath}/`);
  expect(sentSince.filter(ofTheBusinessPage)).toEqual([]);
});
