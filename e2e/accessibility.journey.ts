/*
 * Walks a browser through the sign-in steps, the lock screen, the tabs and the dialogs, and audits
 * each view on the way. Before an audit the test waits for a heading, a text, a button or a dialog
 * that marks the view as ready, since an audit run too early would judge the view before it.
 * Accounts, the number of businesses and faults are set up through helpers, not through the
 * screens. Most dialogs are cancelled after their audit, so that the walk can go on from the page
 * behind them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectDialogShown } from './support/dialogs';
import { signIn, signInControls, submitCredentials } from './support/sign-in';
import { createAccount, expect, setBusinesses, setFaults, test } from './support';
import { approveButton, button, field, heading, KAVYAS_PHONE, tab, text } from './support/locators';

/**
 * The accessibility audit: every screen and every dialog, in the light and the dark theme,
 * through axe-core and the 44×44 target check (see support/accessibility.ts). The journeys
 * only reach each view as a user would; what each control does is tested elsewhere.
 */

/** Waits until a dialog titled so is on screen and has finished fading in, then audits. */
async function auditDialog(page: Page, title: string, name: string) {
  await expectDialogShown(page.getByRole('dialog', { name: title }));
  await expectAccessible(page, name);
}

test('the sign-in screens @themes', async ({ page }) => {
  // This account still has to change its password, so one sign-in leads through the new password
  // to the code set-up.
  const support = await createAccount('platform_support', 'change_password');
  await page.goto('/');
  await expect(heading(page, 'Corvel Admin')).toBeVisible();
  await expectAccessible(page, 'sign-in');

  // The wrong password goes first, while the form is still there to show its error.
  await submitCredentials(page, { ...support, password: 'not-the-password' });
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'sign-in-error');

  await submitCredentials(page, support);
  await expect(heading(page, 'New password')).toBeVisible();
  await expectAccessible(page, 'new-password');

  await field(page, 'New password').fill('Corvel-new-2026');
  await field(page, 'New password again').fill('Corvel-new-2026');
  await button(page, 'Save password').click();
  await expect(heading(page, 'Set up your code')).toBeVisible();
  // The heading alone does not prove that the key has arrived, and the key belongs in the audit.
  await expect(text(page, 'Key')).toBeVisible();
  await expectAccessible(page, 'set-up-code');

  // The first account has no code yet, so the screen that asks for one needs a second account that
  // is already at that step.
  const admin = await createAccount('super_admin', 'mfa');
  await signInControls(page).backToSignIn.click();
  await submitCredentials(page, admin);
  await expect(heading(page, 'Your code')).toBeVisible();
  await signInControls(page).code.fill('123');
  await expectAccessible(page, 'enter-code');
});

test('the sign-in screen with the notice of an ended session, and the lock screen @themes', async ({
  page,
}) => {
  // Once Home's own load, which asks for the health too, has had its answer.
  const healthRead = page.waitForResponse((answer) =>
    new URL(answer.url()).pathname.endsWith('/platform/health'),
  );
  await signIn(page, await createAccount('platform_finance'));
  await healthRead;
  // Set only after Home's health request has been answered. A fault set earlier would end the
  // session there, before the System tab was opened.
  await setFaults({ path: 'platform/health', kind: 'status-json', status: 401 });
  await tab(page, 'System').click();
  await expect(text(page, 'Your session ended. Sign in again.')).toBeVisible();
  await expectAccessible(page, 'sign-in-notice');

  // The lock screen is opened by its address instead of by locking a session.
  await page.goto('/?gallery=lock');
  await expect(heading(page, 'Locked')).toBeVisible();
  await expectAccessible(page, 'lock-screen');
});

test('the signed-in screens and their dialogs @themes', async ({ page }) => {
  // Playwright's default limit for a test is 30 seconds, which the wait for the approve button
  // alone may use up.
  test.setTimeout(90_000);
  // Set before the sign-in, so that the first load already meets the full list.
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await expect(button(page, 'Approve phone')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'home');
  await button(page, 'Approve phone').click();
  await auditDialog(page, 'Approve this phone?', 'approve-phone-dialog');
  await button(page, 'Cancel').click();

  await tab(page, 'Businesses').click();
  await expect(text(page, 'Running now')).toBeVisible();
  await expectAccessible(page, 'business-list');

  // Narrowing the list brings the wanted row into view among 320 businesses.
  await field(page, 'Find by name or code').fill('Sri Lakshmi Chit Funds');
  await text(page, 'Sri Lakshmi Chit Funds').click();
  await expect(heading(page, 'Sri Lakshmi Chit Funds')).toBeVisible();
  await expect(text(page, 'In use')).toBeVisible();
  await expectAccessible(page, 'business-detail');

  await button(page, 'Suspend business').click();
  await auditDialog(page, 'Suspend this business?', 'suspend-dialog');
  // Cancelled, so that the business stays active for the dialogs that follow.
  await button(page, 'Cancel').click();
  await approveButton(page, KAVYAS_PHONE).click();
  await auditDialog(page, 'Approve this phone?', 'approve-phone-dialog-detail');
  await button(page, 'Cancel').click();
  await button(page, 'Reset owner password').click();
  await auditDialog(page, 'Reset the owner’s password?', 'reset-password-dialog');
  // Confirmed for once, because the dialog with the temporary password only follows a real reset.
  await button(page, 'Reset').click();
  await auditDialog(page, 'Temporary password', 'temporary-password-dialog');
  await button(page, 'Copy').click();
  // Copying changes the open dialog, so it is audited a second time with the notice in it.
  await expect(text(page, 'Copied.')).toBeVisible();
  await expectAccessible(page, 'temporary-password-copied');
  await button(page, 'Done').click();

  await button(page, 'Back').click();
  await field(page, 'Find by name or code').fill('Nellore Savings Circle');
  await text(page, 'Nellore Savings Circle').click();
  // The button to reactivate marks this business as suspended, a state in which the detail page
  // differs from the one audited above.
  await expect(button(page, 'Reactivate business')).toBeVisible();
  await expectAccessible(page, 'business-detail-suspended');
  await button(page, 'Reactivate business').click();
  await auditDialog(page, 'Reactivate this business?', 'reactivate-dialog');
  await button(page, 'Cancel').click();

  await button(page, 'Back').click();
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  await expectAccessible(page, 'new-business');
  await button(page, 'Back').click();

  await tab(page, 'System').click();
  await expect(text(page, 'Checks passing')).toBeVisible();
  await expectAccessible(page, 'system');
  await button(page, 'Sign out').click();
  await auditDialog(page, 'Sign out?', 'sign-out-dialog');
  await button(page, 'Cancel').click();
});

// Finance gets a different Home, so the audit of the super admin's Home does not cover it.
test('the Home tab of a member who does not handle phones @themes', async ({ page }) => {
  await signIn(page, await createAccount('platform_finance'));
  await expect(text(page, 'Monthly list price')).toBeVisible();
  await expectAccessible(page, 'home-finance');
});
