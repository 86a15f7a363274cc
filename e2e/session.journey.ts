import type { Page } from '@playwright/test';

import { signIn, signInScreens } from './support/sign-in';
import { createAccount, expect, screenshot, setFaults, setHealth, test } from './support';
import { tab } from './support/locators';

// The header figure draws a transparent copy of itself first, to measure its natural width;
// the figure shown is the last of the two.
const figure = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openSystemTab(page: Page) {
  await tab(page, 'System').click();
  await expect(tab(page, 'System')).toHaveAttribute('aria-selected', 'true');
}

test('a reload restores the saved session and lands in the signed-in area', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  await page.reload();
  // The web build has no device lock, so the lock screen lifts by itself.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Locked', { exact: true })).toHaveCount(0);
  await expect(signInScreens(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Corvel Admin');
});

test('a 401 brings back the sign-in screen with its notice', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  // Home asks for the health too: the 401 is meant for the System tab's request, so Home's
  // load (the phones of every business) has to end first.
  await expect(page.getByText('Phones waiting for approval')).toBeVisible({ timeout: 30_000 });
  await setFaults({ path: 'platform/health', kind: 'status-json', status: 401 });
  await tab(page, 'System').click();
  await expect(page.getByText('Your session ended. Sign in again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('sign-out from the System tab asks first, then shows the sign-in screen', async ({ page }) => {
  await signIn(page, await createAccount('platform_finance'));
  await openSystemTab(page);
  const signOut = page.getByRole('button', { name: 'Sign out', exact: true });

  await signOut.click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Sign out?')).toHaveCount(0);
  await expect(page.getByText('Your account')).toBeVisible();

  await signOut.first().click();
  await expect(page.getByText('You will need your password and code to come back.')).toBeVisible();
  await signOut.last().click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();

  // The saved session is gone: a reload stays signed out.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test('the System tab shows the platform health, the releases and the account @themes', async ({
  page,
}) => {
  const account = await createAccount('super_admin');
  await signIn(page, account);
  await openSystemTab(page);

  await expect(page.getByText('Checks passing')).toBeVisible();
  await expect(figure(page, '5/5')).toBeVisible();
  await expect(page.getByText('Everything is working.')).toBeVisible();
  for (const label of ['Database', 'Cache', 'File storage', 'Background work', 'Timed jobs']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Working', { exact: true })).toHaveCount(5);

  await expect(page.getByText('Version 3.6.0', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Version /)).toHaveCount(5);
  await expect(page.getByText('Latest', { exact: true })).toHaveCount(1);
  await expect(page.getByText(account.name, { exact: true })).toBeVisible();
  await expect(page.getByText('Super admin', { exact: true })).toBeVisible();
  await screenshot(page, 'system-tab');

  await page.getByText('Your account').scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeInViewport();
  await screenshot(page, 'system-tab-account');
});

test('a platform that is down (503) still shows its checks @themes', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  await setHealth('down');
  await openSystemTab(page);

  await expect(figure(page, '4/5')).toBeVisible();
  await expect(page.getByText('Something needs a look.')).toBeVisible();
  await expect(page.getByText('Down', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Support', { exact: true })).toBeVisible();
  await screenshot(page, 'system-tab-down');
});

// A web build unlocks at once, so the lock screen is looked at in the UI kit's gallery.
test('the lock screen offers "Unlock" and "Sign out" @themes', async ({ page }) => {
  await page.goto('/?gallery=lock');
  await expect(page.getByRole('heading', { name: 'Locked' })).toBeVisible();
  await expect(page.getByText('Unlock with your phone’s fingerprint, face or PIN.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unlock', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeEnabled();
  await screenshot(page, 'lock-screen');
});

/** Tells the page it is hidden or shown, as a browser does when its tab goes to the back. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a brand cover hides the signed-in area while the app is away @themes', async ({ page }) => {
  const account = await createAccount('platform_support');
  await signIn(page, account);
  await openSystemTab(page);
  const cover = page.getByRole('img', { name: 'Corvel Admin', exact: true });

  await setPageHidden(page, true);
  await expect(cover).toBeVisible();
  await expect(page.getByRole('tab', { name: 'System' })).toHaveCount(0);
  await screenshot(page, 'privacy-cover');

  await setPageHidden(page, false);
  await expect(cover).toHaveCount(0);
  await expect(page.getByText(account.name, { exact: true })).toBeVisible();
});
