import { expect, type Locator, type Page } from '@playwright/test';

import type { Account } from './platform';
import { totpFor } from './platform';
import { button, field, heading, text } from './locators';

/** The controls of the sign-in screens, found as a user finds them. */
export const signInControls = (page: Page) => ({
  email: field(page, 'Email'),
  password: field(page, 'Password'),
  signIn: button(page, 'Sign in'),
  code: field(page, '6-digit code'),
  continue: button(page, 'Continue'),
  confirm: button(page, 'Confirm'),
  backToSignIn: button(page, 'Back to sign in'),
});

/** The titles of the four sign-in screens. */
const SIGN_IN_TITLES = ['Corvel Admin', 'New password', 'Set up your code', 'Your code'];

/** Any of the sign-in screens, by its title heading. */
export function signInScreens(page: Page): Locator {
  return page.getByRole('heading', {
    name: new RegExp(`^(${SIGN_IN_TITLES.join('|')})$`),
  });
}

/** Types the email and password into the sign-in screen, without sending them. */
export async function fillCredentials(
  page: Page,
  account: Pick<Account, 'email' | 'password'>,
): Promise<void> {
  const controls = signInControls(page);
  await controls.email.fill(account.email);
  await controls.password.fill(account.password);
}

/** Types the email and password and presses "Sign in". */
export async function submitCredentials(page: Page, account: Account): Promise<void> {
  await fillCredentials(page, account);
  await signInControls(page).signIn.click();
}

/** The authenticator key the set-up screen shows, once it has come. */
export async function shownKey(page: Page): Promise<string> {
  const key = page.getByText(/^[A-Z2-7]{16,}$/);
  await expect(key).toBeVisible();
  return (await key.textContent()) ?? '';
}

/**
 * Waits until the app has left the sign-in screens for the signed-in area: the tab bar, or
 * the bare stage name of a root that does not show the signed-in area yet.
 */
export async function expectSignedIn(page: Page): Promise<void> {
  const signedInArea = page.getByRole('tablist').or(text(page, 'signedIn'));
  await expect(signedInArea.first()).toBeVisible();
  await expect(signInScreens(page)).toHaveCount(0);
}

/**
 * Signs an account in from the start of the app, through the code screen when it has an
 * authenticator, and waits for the signed-in area. An account that must first change its
 * password or set up a code is a journey of its own (e2e/sign-in.journey.ts).
 */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await submitCredentials(page, account);
  if (account.totpSecret !== null) {
    const controls = signInControls(page);
    await expect(heading(page, 'Your code')).toBeVisible();
    await controls.code.fill(totpFor(account.totpSecret));
    await controls.continue.click();
  }
  await expectSignedIn(page);
}
