/*
 * Follows a signed-in session through what can happen to it: a reload restores it, a 401 or a
 * sign-out ends it, and a cover hides it while the page is in the background. It also reads the
 * System tab with the platform working and with one check down. Faults and health are set after
 * signing in but before the System tab is opened, because opening it is what asks for the health.
 * The lock screen is the exception and is viewed without any session.
 */
import type { Page } from '@playwright/test';

import { signIn, signInScreens } from './support/sign-in';
import {
  createAccount,
  expect,
  expectHomeLoaded,
  screenshot,
  setFaults,
  setHealth,
  test,
} from './support';
import { button, dialog, heading, tab, text } from './support/locators';

async function openSystemTab(page: Page) {
  await tab(page, 'System').click();
  // Waits until the tab is really selected, so that callers do not look for its contents on the
  // tab before.
  await expect(tab(page, 'System')).toHaveAttribute('aria-selected', 'true');
}

test('a reload restores the saved session and lands in the signed-in area', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  await page.reload();
  // The web build has no device lock, so no lock screen shows, not even for a frame.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, 'Locked')).toHaveCount(0);
  await expect(signInScreens(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Home — Corvel Admin');
});

test('a 401 brings back the sign-in screen with its notice', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  // Home asks for the health too: the 401 is meant for the System tab's request, so Home's
  // load (the phones of every business) has to end first.
  await expectHomeLoaded(page, 30_000);
  await setFaults({ path: 'platform/health', kind: 'status-json', status: 401 });
  // Clicked directly rather than through openSystemTab: the 401 takes the tabs away, so waiting
  // for this one to be selected could fail.
  await tab(page, 'System').click();
  await expect(text(page, 'Your session ended. Sign in again.')).toBeVisible();
  await expect(button(page, 'Sign in')).toBeVisible();
  // The signed-in area is gone altogether, not just covered by the notice.
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('sign-out from the System tab asks first, then shows the sign-in screen', async ({ page }) => {
  await signIn(page, await createAccount('platform_finance'));
  await openSystemTab(page);
  const signOut = button(page, 'Sign out');
  // The page's button and the one in the dialog have the same name, so the confirming click is
  // looked up inside the dialog.
  const question = dialog(page, 'Sign out?');

  await signOut.click();
  await expect(text(page, 'Sign out?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(text(page, 'Sign out?')).toHaveCount(0);
  await expect(text(page, 'Your account')).toBeVisible();

  await signOut.click();
  await expect(text(question, 'You will need your password and code to come back.')).toBeVisible();
  await button(question, 'Sign out').click();
  await expect(button(page, 'Sign in')).toBeVisible();

  // The saved session is gone: a reload stays signed out.
  await page.reload();
  await expect(button(page, 'Sign in')).toBeVisible();
});

test('the System tab shows the platform health, the releases and the account @themes', async ({
  page,
}) => {
  const account = await createAccount('super_admin');
  await signIn(page, account);
  await openSystemTab(page);

  await expect(text(page, 'Checks passing')).toBeVisible();
  await expect(text(page, '5/5')).toBeVisible();
  await expect(text(page, 'Everything is working.')).toBeVisible();
  for (const label of ['Database', 'Cache', 'File storage', 'Background work', 'Timed jobs']) {
    await expect(text(page, label)).toBeVisible();
  }
  // One for each of the five checks named above, in agreement with "5/5".
  await expect(text(page, 'Working')).toHaveCount(5);

  await expect(text(page, 'Version 3.6.0')).toBeVisible();
  await expect(page.getByText(/^Version /)).toHaveCount(5);
  // Five versions are listed, and just one of them may carry this mark.
  await expect(text(page, 'Latest')).toHaveCount(1);
  await expect(text(page, account.name)).toBeVisible();
  await expect(text(page, 'Super admin')).toBeVisible();
  await screenshot(page, 'system-tab');

  await text(page, 'Your account').scrollIntoViewIfNeeded();
  await expect(button(page, 'Sign out')).toBeInViewport();
  await screenshot(page, 'system-tab-account');
});

test('a platform that is down (503) still shows its checks @themes', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  // Changed only now, so that signing in happens on a working platform and the tab's own request
  // meets the failure.
  await setHealth('down');
  await openSystemTab(page);

  await expect(text(page, '4/5')).toBeVisible();
  await expect(text(page, 'Something needs a look.')).toBeVisible();
  // One check down out of five gives the "4/5" above. The answer's body is still read although its
  // status is an error.
  await expect(text(page, 'Down')).toHaveCount(1);
  await expect(text(page, 'Support')).toBeVisible();
  await screenshot(page, 'system-tab-down');
});

// A web build unlocks at once, so the lock screen is looked at in the UI kit's gallery.
test('the lock screen offers "Unlock" and "Sign out" @themes', async ({ page }) => {
  await page.goto('/?gallery=lock');
  await expect(heading(page, 'Locked')).toBeVisible();
  await expect(text(page, 'Unlock with your phone’s fingerprint, face or PIN.')).toBeVisible();
  await expect(button(page, 'Unlock')).toBeEnabled();
  await expect(button(page, 'Sign out')).toBeEnabled();
  await screenshot(page, 'lock-screen');
});

/** Tells the page it is hidden or shown, as a browser does when its tab goes to the back. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // The real value comes from a getter on the prototype, which this property on the document
    // itself hides. It has to be configurable, or the second call, which shows the page again,
    // would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing, so the event is sent by hand, and only afterwards,
    // because listeners read the new state when it arrives.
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
  await expect(tab(page, 'System')).toHaveCount(0);
  await screenshot(page, 'privacy-cover');

  await setPageHidden(page, false);
  await expect(cover).toHaveCount(0);
  // The name stands on the System tab, so finding it without another click shows that the session
  // and the open tab both came through.
  await expect(text(page, account.name)).toBeVisible();
});
