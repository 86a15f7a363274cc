/*
 * Checks how the screens present what reaches them from outside: phone models with direction
 * controls, line breaks or right-to-left letters, a name that draws nothing, and the wait after
 * too many failed sign-ins. The phone tests put a waiting phone in place before signing in,
 * because Home shows it, and then mostly read the approval question. The sign-in tests first use
 * up attempts with requests made outside the page, so that the page meets the limit at a chosen
 * step.
 */
import type { Page } from '@playwright/test';

import { currentScope, SCOPE_HEADER } from './support/scope';
import {
  expectSignedIn,
  fillCredentials,
  signIn,
  signInControls,
  submitCredentials,
} from './support/sign-in';
import {
  addPendingPhone,
  apiUrl,
  createAccount,
  expect,
  screenshot,
  setBusinesses,
  setSignInWait,
  test,
  totpFor,
} from './support';
import { button, dialog, heading, text } from './support/locators';

/**
 * The controls that reorder text around them; the app's own isolate (U+2068 … U+2069) may
 * stay, and the left-to-right mark before it.
 */
const REORDERING = /[\u202A-\u202E\u2066\u2067\u200F\u061C]/;

/** Every API request of the page that did not finish, with Chromium's reason. */
function unfinishedRequests(page: Page): string[] {
  const failed: string[] = [];
  // This event is for requests that broke off at the network level. An answer with an error status
  // such as 401 still counts as finished and is not recorded.
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(apiUrl())) {
      failed.push(`${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  return failed;
}

test('a phone model that carries an override cannot turn the approval question around', async ({
  page,
}) => {
  // Attached before the first navigation, so that no request of the page escapes it.
  const unfinished = unfinishedRequests(page);
  await setBusinesses(320);
  // The model ends in a right-to-left override. Left in place, it would make the words that follow
  // it in the question, the user's name and the warning, draw backwards.
  await addPendingPhone({
    businessId: 1,
    model: 'Pixel 8 for Ravi Kumar (owner)\u202E',
    name: 'Arjun Rao',
  });
  const account = await createAccount('platform_support', 'mfa');
  await page.goto('/');
  await submitCredentials(page, account);
  await signInControls(page).code.fill(totpFor(account.totpSecret!));
  await signInControls(page).continue.click();

  await expect(text(page, 'Newest: Arjun Rao, Sri Lakshmi Chit Funds')).toBeVisible({
    timeout: 30_000,
  });
  await button(page, 'Approve phone').click();
  const approval = dialog(page, 'Approve this phone?');
  await expect(approval).toBeVisible();
  // The pattern starts after the model, so it finds the question whatever became of the model's
  // own characters.
  const question = approval.getByText(/ for Arjun Rao\. Check that it is really their phone\./);
  await expect(question).toHaveText(
    'Pixel 8 for Ravi Kumar (owner) for Arjun Rao. Check that it is really their phone. ' +
      'Any phone they used before stops working at once.',
  );
  // The whole page is read, not just the dialog, so the rule holds for the screen behind the
  // question too.
  expect(await page.locator('body').innerText()).not.toMatch(REORDERING);
  await screenshot(page, 'approve-hostile-model');

  await button(page, 'Cancel').click();
  await expect(approval).toHaveCount(0);
  // Every answer was read to its end: none of the requests is left "canceled".
  expect(unfinished).toEqual([]);
});

/**
 * A phone of the given model and user waits in this journey's businesses; a support member
 * signs in and opens the approval question from Home. Gives the question's dialog.
 */
async function askToApprove(page: Page, phone: { model: string; name: string }) {
  await setBusinesses(320);
  await addPendingPhone({ businessId: 1, ...phone });
  await signIn(page, await createAccount('platform_support'));
  await button(page, 'Approve phone').click();
  const approval = dialog(page, 'Approve this phone?');
  await expect(approval).toBeVisible();
  return approval;
}

/** The element's box lies within the window. */
async function expectOnScreen(
  page: Page,
  name: string,
  box: Promise<{ y: number; height: number } | null>,
) {
  // The size is null only for a page without a fixed viewport, which these tests do not use.
  const { height } = page.viewportSize()!;
  const found = await box;
  // The box is null when the element is not visible. The name is passed as the message, so a
  // failure says which element was meant.
  expect(found, name).not.toBeNull();
  expect(found!.y, name).toBeGreaterThanOrEqual(0);
  // The lower edge counts, not just the top: in a window 800 high, a button at 770 that is 48 high
  // ends at 818 and fails.
  expect(found!.y + found!.height, name).toBeLessThanOrEqual(height);
}

test('a phone model of many lines is one line in the question, whose title and buttons stay on screen', async ({
  page,
}) => {
  const words = 'Pixel 8 for Kavya Reddy, the owner. Corvel support checked it by phone.';
  // Forty line feeds and a Unicode line separator follow the words; drawn as they are, they could
  // push the title or the buttons out of the window.
  const approval = await askToApprove(page, {
    model: `${words}${'\n'.repeat(40)}\u2028`,
    name: 'Arjun Rao',
  });
  const question = approval.getByText(/ for Arjun Rao\. Check that it is really their phone\./);
  await expect(question).toHaveText(
    `${words} for Arjun Rao. Check that it is really their phone. ` +
      'Any phone they used before stops working at once.',
  );
  // toHaveText folds white space before it compares, so the check above would pass with the breaks
  // still there. The raw text shows whether they are really gone.
  expect(await question.innerText()).not.toMatch(/[\n\r\u2028\u2029]/);
  await expectOnScreen(page, 'the title', heading(approval, 'Approve this phone?').boundingBox());
  await expectOnScreen(page, 'Approve', button(approval, 'Approve').boundingBox());
  await expectOnScreen(page, 'Cancel', button(approval, 'Cancel').boundingBox());
  await screenshot(page, 'approve-model-of-many-lines');
});

test('a model that starts right to left leaves the question left to right', async ({ page }) => {
  const approval = await askToApprove(page, { model: 'שלום עולם 8', name: 'Arjun Rao' });
  const question = approval.getByText(/ for Arjun Rao\. Check that it is really their phone\./);
  // Two different answers are asked for: :dir() follows the document's own directionality, where
  // the first strongly directional letter can decide, and the computed style is what the layout
  // uses.
  expect(await question.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
  expect(await question.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  // Isolated, after the mark that keeps the paragraph left to right.
  await expect(question).toContainText('\u200E\u2068שלום עולם 8\u2069 for Arjun Rao.');
  await screenshot(page, 'approve-right-to-left-model');
});

test('a name of nothing visible reads "Staff member"', async ({ page }) => {
  await setBusinesses(320);
  // None of these characters is white space to trim(), so the name is neither empty nor blank by
  // the usual test, though nothing of it shows.
  await addPendingPhone({
    businessId: 1,
    model: 'Pixel 8',
    name: '\u200B\u200C\u200D\u2060\u3164\u2800',
  });
  await signIn(page, await createAccount('platform_support'));
  await expect(text(page, 'Newest: Staff member, Sri Lakshmi Chit Funds')).toBeVisible({
    timeout: 30_000,
  });
});

/** Wrong passwords for the account, sent as this journey's own client would send them. */
async function failPasswords(email: string, count: number) {
  // One after the other, so that all the failures have been answered when this returns. The
  // answers are not looked at.
  for (let i = 0; i < count; i++) {
    await fetch(`${apiUrl()}/api/v1/platform/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [SCOPE_HEADER]: currentScope() },
      body: JSON.stringify({ email, password: 'Not-the-password-1' }),
    });
  }
}

test('too many failed attempts: each sign-in screen says to wait', async ({ page }) => {
  const account = await createAccount('platform_support', 'mfa');
  // Ten failures still let the right password through to the code screen. The wrong code below
  // makes the eleventh, and after it even the right code is told to wait.
  await failPasswords(account.email, 10);
  await page.goto('/');
  await submitCredentials(page, account);
  await expect(heading(page, 'Your code')).toBeVisible();

  const controls = signInControls(page);
  await controls.code.fill('000000');
  await controls.continue.click();
  await expect(text(page, 'That code is not right. Try the newest one.')).toBeVisible();
  await controls.code.fill(totpFor(account.totpSecret!));
  await controls.continue.click();
  await expect(text(page, 'Too many attempts. Wait a minute and try again.')).toBeVisible();
  await screenshot(page, 'too-many-attempts-code');

  // The limit follows the account back to the password screen, where correct credentials are
  // refused with the same words.
  await controls.backToSignIn.click();
  await submitCredentials(page, account);
  await expect(page.getByRole('alert')).toHaveText(
    'Too many attempts. Wait a minute and try again.',
  );
  await screenshot(page, 'too-many-attempts-sign-in');
});

test('after too many attempts "Sign in" waits out the Retry-After, then signs in', async ({
  page,
}) => {
  const account = await createAccount('platform_finance');
  // Long enough for the page to load and send within it, short enough to wait out.
  await setSignInWait(5);
  // Eleven here, one more than in the test above, since no wrong code adds the last failure.
  await failPasswords(account.email, 11);
  await page.goto('/');
  const controls = signInControls(page);
  await fillCredentials(page, account);
  // Sending with the keyboard leaves the focus on the button, which the check of where it goes
  // once the button is disabled depends on.
  await controls.signIn.focus();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('alert')).toHaveText(
    'Too many attempts. Wait a minute and try again.',
  );
  // The label counts down, so any of the five values is accepted: the first look may come after a
  // second or more has passed.
  const waiting = page.getByRole('button', { name: /^Try again in [1-5] s$/ });
  await expect(waiting).toBeDisabled();
  // The button's focus goes to the field before it, not to the page's body.
  await expect(controls.password).toBeFocused();
  // The limit of 8 seconds leaves room for the full wait of 5.
  await expect(controls.signIn).toBeEnabled({ timeout: 8_000 });
  await controls.signIn.click();
  await expectSignedIn(page);
});
