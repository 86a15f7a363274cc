// Throwaway: screenshots of the dialogs, messages and tooltips no journey keeps.
import { signIn } from './support/sign-in';
import { createAccount, expect, screenshot, setBusinesses, test } from './support';
import { button, text } from './support/locators';

test('gallery dialogs @themes', async ({ page }) => {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'Blocks' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole('button', { name: 'Confirm…' }).click();
  await expect(page.getByText('Staff can look.')).toBeVisible();
  // Moves the pointer off the button so that no hover styling gets into the picture.
  await page.mouse.move(0, 0);
  await screenshot(page, 'zz-confirm-by-click');
  await page.keyboard.press('Escape');
  // Waits until the first dialog has left the DOM; otherwise its text could satisfy the visibility
  // check after the keyboard opens it again.
  await expect(page.getByText('Staff can look.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm…' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Staff can look.')).toBeVisible();
  await screenshot(page, 'zz-confirm-by-keyboard');
  await page.keyboard.press('Escape');
  // The click retries until the button can receive it, so a dialog still closing after Escape only
  // delays it. Taking the first match avoids Playwright's strict-mode error when several buttons
  // fit the name.
  await page.getByRole('button', { name: 'Sign in' }).first().click();
  await expect(page.getByText('Signed in.')).toBeVisible();
  await page.mouse.move(0, 0);
  await screenshot(page, 'zz-message');
  await page.getByRole('button', { name: 'Show password' }).hover();
  // A fixed pause for the tooltip to appear after the hover; no assertion checks that it did.
  await page.waitForTimeout(900);
  await screenshot(page, 'zz-tooltip');
});

test('home approve dialog and message @themes', async ({ page }) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await button(page, 'Approve phone').click();
  await expect(text(page, 'Approve this phone?')).toBeVisible();
  // Text drawn before the web fonts load would appear in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'zz-approve-dialog');
  await button(page, 'Approve').click();
  await expect(text(page, 'Phone approved.')).toBeVisible();
  await page.mouse.move(0, 0);
  await screenshot(page, 'zz-approve-message');
});
