/*
 * Drives the sign-in stages, the tabs, the New business form and a phone's approval in a real
 * page, and checks after each step where the keyboard focus has landed. The tests mostly go
 * through one check that looks at the focus twice with a short wait between, so that a focus lost
 * just after it arrived still fails. Where the control acted on is replaced or the target is not
 * fixed, a test reads the focused element as a string instead. Server state such as accounts,
 * faults and the number of businesses is set up before the step that depends on it.
 */
import type { Locator, Page } from '@playwright/test';

import { expectSignedIn, signIn, signInControls, submitCredentials } from './support/sign-in';
import { createAccount, expect, setBusinesses, setFaults, test, totpFor } from './support';
import {
  approveButton,
  button,
  dialog,
  field,
  heading,
  KAVYAS_PHONE,
  tab,
} from './support/locators';

/** What holds the focus, as a screen reader names it: its tag, role and name or text. */
function focused(page: Page): Promise<string> {
  // Runs inside the browser, so it can use only what the page itself holds, and only the finished
  // string comes back.
  return page.evaluate(() => {
    const element = document.activeElement;
    // No active element and the body itself count as the same thing: the focus is lost.
    if (!element || element === document.body) return 'BODY';
    // An aria-label wins over the text, and the text is used only when the attribute is absent.
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    // Missing parts drop out: a div without a role that reads "Approved" gives "DIV Approved".
    return [element.tagName, element.getAttribute('role'), name].filter(Boolean).join(' ');
  });
}

/** The focus is on `target` once things have settled, and never went to the page's body. */
async function expectFocusOn(page: Page, target: Locator) {
  // This retries until the focus arrives, so the wait after it starts from a focus that was really
  // there.
  await expect(target).toBeFocused();
  // A focus that falls to the body a frame later (a blur on Enter) shows here.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(target).toBeFocused();
  expect(await focused(page)).not.toBe('BODY');
}

/** Enter in the field keeps the focus there. */
async function enterKeepsFocus(page: Page, target: Locator) {
  await target.focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, target);
}

test('each stage takes the focus to its title, and Enter in a code field keeps it', async ({
  page,
}) => {
  const account = await createAccount('platform_finance', 'mfa');
  const controls = signInControls(page);
  await page.goto('/');
  await expectFocusOn(page, heading(page, 'Corvel Admin'));

  await submitCredentials(page, account);
  await expectFocusOn(page, heading(page, 'Your code'));
  // Five digits, one short of a full code, so the stage is still up when Enter is pressed.
  await controls.code.fill('12345');
  await enterKeepsFocus(page, controls.code);

  // Worked out just before use, because a TOTP code holds only for a short time.
  await controls.code.fill(totpFor(account.totpSecret ?? ''));
  await controls.continue.focus();
  await page.keyboard.press('Enter');
  await expectSignedIn(page);
  await expectFocusOn(page, page.getByRole('heading', { name: /^Hello, /, level: 1 }));

  // A change of tab leaves the focus on the tab bar.
  await tab(page, 'System').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'System')).toBeVisible();
  await expectFocusOn(page, tab(page, 'System'));

  await button(page, 'Sign out').click();
  // Looked up inside the dialog, since the page behind it has a "Sign out" button too.
  await button(dialog(page, 'Sign out?'), 'Sign out').click();
  await expectFocusOn(page, heading(page, 'Corvel Admin'));
});

test('the new password and set-up stages take the focus, and Enter keeps it in their fields', async ({
  page,
}) => {
  await page.goto('/');
  await submitCredentials(page, await createAccount('platform_support', 'change_password'));
  await expectFocusOn(page, heading(page, 'New password'));
  await field(page, 'New password').fill('Corvel-fresh-2027');
  await field(page, 'New password again').fill('Corvel-fresh-2027');
  await enterKeepsFocus(page, field(page, 'New password again'));

  await button(page, 'Save password').click();
  await expectFocusOn(page, heading(page, 'Set up your code'));
  await field(page, '6-digit code').fill('123456');
  await enterKeepsFocus(page, field(page, '6-digit code'));

  await button(page, 'Back to sign in').click();
  await expectFocusOn(page, heading(page, 'Corvel Admin'));
});

test('a session the server ends brings the sign-in screen with the focus on its title', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  // Set only once the list has loaded: the single 401 must meet the Refresh, not an earlier read
  // of the list.
  await setFaults({ path: 'platform/tenants', kind: 'status-json', status: 401, count: 1 });
  await button(page, 'Refresh').click();
  await expect(page.getByText('Your session ended. Sign in again.')).toBeVisible();
  await expectFocusOn(page, heading(page, 'Corvel Admin'));
});

test('Enter in the search and in a refused New business keeps the focus on the form', async ({
  page,
}) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  await field(page, 'Find by name or code').fill('godavari');
  await enterKeepsFocus(page, field(page, 'Find by name or code'));

  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeFocused();
  await field(page, 'Business name').fill('Krishna Gold Loans');
  await field(page, 'Full name').fill('Suresh Babu');
  // One digit short: the server refuses the mobile number.
  await field(page, 'Mobile number').fill('944001234');
  await field(page, 'Email').fill('suresh.babu@example.com');
  await field(page, 'Password (optional)').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Enter a mobile number of 10 digits.')).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await focused(page)).not.toBe('BODY');
});

test('"Approved" takes the focus of the "Approve" it replaced', async ({ page }) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await field(page, 'Find by name or code').fill('Sri Lakshmi Chit Funds');
  await page.getByText('Sri Lakshmi Chit Funds', { exact: true }).click();
  await expect(page.getByText('Phones · 2 waiting')).toBeVisible();
  await approveButton(page, KAVYAS_PHONE).focus();
  await page.keyboard.press('Enter');
  await button(dialog(page, 'Approve this phone?'), 'Approve').click();
  // The count going from 2 to 1 shows that the approval went through before the focus is read.
  await expect(page.getByText('Phones · 1 waiting')).toBeVisible();
  // Polled, because the focus may move a moment after the count changes.
  await expect.poll(() => focused(page)).toBe('DIV Approved');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await focused(page)).toBe('DIV Approved');
});
