import type { Page } from '@playwright/test';

import {
  clearSwitches,
  createAccount,
  demoAccounts,
  expect,
  screenshot,
  setFaults,
  test,
  totpFor,
} from './support';
import {
  expectSignedIn,
  shownKey,
  signIn,
  signInControls,
  submitCredentials,
} from './support/sign-in';
import { button, field, heading, text } from './support/locators';

const NEW_PASSWORD = 'Corvel-fresh-2027';

/** A screenshot without the hover and focus shades of the last button clicked. */
async function screenshotAtRest(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => {
    const focused = document.activeElement;
    // Only an element with an explicit button role loses the focus; a focused text field keeps it
    // and is drawn that way.
    if (focused instanceof HTMLElement && focused.getAttribute('role') === 'button') focused.blur();
  });
  await screenshot(page, name);
}

test('the super admin signs in with the code from the authenticator @themes', async ({ page }) => {
  // An account of this journey's own: a code counts once per account, and the light and
  // dark runs sign in within the same 30 seconds.
  const account = await createAccount('super_admin', 'mfa');
  const controls = signInControls(page);
  await page.goto('/');
  await expect(heading(page, 'Corvel Admin')).toBeVisible();
  await expect(controls.signIn).toBeDisabled();
  await screenshotAtRest(page, 'sign-in');

  await submitCredentials(page, account);
  await expect(heading(page, 'Your code')).toBeVisible();
  // Five digits are one short of a code, so "Continue" must stay disabled and nothing is sent.
  await controls.code.fill('12345');
  await expect(controls.continue).toBeDisabled();
  await screenshotAtRest(page, 'enter-code');

  // The code is computed right before it is typed, because it holds only for a short time step.
  await controls.code.fill(totpFor(account.totpSecret ?? ''));
  await controls.continue.click();
  await expectSignedIn(page);
});

test('a support member replaces the temporary password and sets up a code @themes', async ({
  page,
  context,
}) => {
  // An account of this journey's own on the support road: the demo support account's road
  // is used up once walked, and the light and dark runs go at the same time.
  const account = await createAccount('platform_support', 'change_password');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const controls = signInControls(page);
  await page.goto('/');
  await submitCredentials(page, account);

  await expect(heading(page, 'New password')).toBeVisible();
  const save = button(page, 'Save password');
  await field(page, 'New password').fill(NEW_PASSWORD);
  // The two entries differ only by a trailing space, so a comparison that trimmed them would
  // wrongly enable "Save password".
  await field(page, 'New password again').fill(`${NEW_PASSWORD} `);
  await expect(save).toBeDisabled();
  await field(page, 'New password again').fill(NEW_PASSWORD);
  await screenshotAtRest(page, 'new-password');
  await save.click();

  await expect(heading(page, 'Set up your code')).toBeVisible();
  // The key is read from the screen, as a user would get it; the clipboard is compared with it and
  // the code is computed from it.
  const secret = await shownKey(page);
  await expect(button(page, 'Open authenticator')).toBeVisible();

  await button(page, 'Copy key').click();
  // Writing to the clipboard is asynchronous, so the message is awaited before the clipboard is
  // read.
  await expect(text(page, 'Key copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await screenshotAtRest(page, 'set-up-code');

  await controls.code.fill(totpFor(secret));
  await controls.confirm.click();
  await expectSignedIn(page);
});

test('a finance member without a code goes straight in', async ({ page }) => {
  await signIn(page, demoAccounts.finance);
});

test('a wrong password shows the server’s message and keeps the texts @themes', async ({
  page,
}) => {
  const controls = signInControls(page);
  await page.goto('/');
  await submitCredentials(page, { ...demoAccounts.finance, password: 'not-the-password' });

  await expect(text(page, 'Email or password is wrong.')).toBeVisible();
  await expect(controls.email).toHaveValue(demoAccounts.finance.email);
  await expect(controls.password).toHaveValue('not-the-password');
  // An enabled button shows that the failed request has ended and the form can be sent again.
  await expect(controls.signIn).toBeEnabled();
  await screenshotAtRest(page, 'sign-in-error');
});

test('a dropped connection says the server cannot be reached', async ({ page }) => {
  // Chromium sends a request again when a connection it had reused drops, so drop several.
  await setFaults({ path: 'platform/auth/login', kind: 'drop', count: 5 });
  const controls = signInControls(page);
  await page.goto('/');
  await submitCredentials(page, demoAccounts.finance);

  await expect(text(page, 'Cannot reach the server. Check the internet connection.')).toBeVisible();
  await expect(controls.signIn).toBeEnabled();

  // The failed try may have used fewer than the five drops; those left over would break the second
  // try too.
  await clearSwitches();
  // Nothing is typed again: this succeeds only if the form kept the email and password through the
  // failure.
  await controls.signIn.click();
  await expectSignedIn(page);
});

test('"Back to sign in" leaves the code screen for an empty sign-in screen', async ({ page }) => {
  const controls = signInControls(page);
  await page.goto('/');
  // The shared account will do here, since the test stops before a code is spent.
  await submitCredentials(page, demoAccounts.superAdmin);
  await expect(heading(page, 'Your code')).toBeVisible();

  await controls.backToSignIn.click();
  await expect(heading(page, 'Corvel Admin')).toBeVisible();
  // Unlike after a wrong password, both fields must come back empty.
  await expect(controls.email).toHaveValue('');
  await expect(controls.password).toHaveValue('');
});

test('five wrong codes end the sign-in: the code is cleared, and it starts again from the password', async ({
  page,
}) => {
  const account = await createAccount('super_admin', 'mfa');
  const controls = signInControls(page);
  await page.goto('/');
  await submitCredentials(page, account);
  await expect(heading(page, 'Your code')).toBeVisible();
  // Picks a code that differs from the one valid now: with 482913 it is 000000, and only if 000000
  // is itself the valid code is it 111111.
  const wrong = totpFor(account.totpSecret ?? '') === '000000' ? '111111' : '000000';
  // Attempts 1 to 4 must leave the code screen usable; the fifth, after the loop, gets a different
  // message and closes the field.
  for (let attempt = 1; attempt <= 4; attempt++) {
    await controls.code.fill(wrong);
    await controls.continue.click();
    await expect(text(page, 'That code is not right. Try the newest one.')).toBeVisible();
  }
  await controls.code.fill(wrong);
  await controls.continue.click();
  await expect(text(page, 'Too many wrong codes. Go back and sign in again.')).toBeVisible();

  // No code can help now: the field is emptied and closed, "Continue" stays disabled, and the
  // focus goes to the one way on.
  await expect(controls.code).toHaveValue('');
  await expect(controls.code).not.toBeEditable();
  await expect(controls.continue).toBeDisabled();
  await expect(controls.backToSignIn).toBeFocused();
  await controls.backToSignIn.click();
  await expect(heading(page, 'Corvel Admin')).toBeVisible();
});

test('the copied key leaves the clipboard a minute later, unless something else was copied', async ({
  page,
  context,
}) => {
  const account = await createAccount('platform_support', 'mfa_setup');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the page loads, so that the app's timers run on this clock and a minute can
  // be skipped instead of waited for.
  await page.clock.install();
  await page.goto('/');
  await submitCredentials(page, account);
  const secret = await shownKey(page);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  await button(page, 'Copy key').click();
  expect(await clipboard()).toBe(secret);
  // Checks both sides of the limit: after 59 seconds the key must still be there, and one more
  // second brings the total to 60.
  await page.clock.fastForward(59_000);
  expect(await clipboard()).toBe(secret);
  await page.clock.fastForward(1_000);
  // The jump only fires the timer; emptying the clipboard is asynchronous, so the result is
  // polled.
  await expect.poll(clipboard).toBe('');

  await button(page, 'Copy key').click();
  // Replaces the key without the app's button. The 61 seconds that follow pass the limit, when the
  // app must leave this text alone.
  await page.evaluate(() => navigator.clipboard.writeText('+91 98490 12345'));
  await page.clock.fastForward(61_000);
  expect(await clipboard()).toBe('+91 98490 12345');
});

test('a field’s label floats onto its outline while the field has the focus or text, and rests in it again when left empty', async ({
  page,
}) => {
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  /** Where a field's label stands against its box, once every animation of the page is over. */
  const labelOf = async (label: string) => {
    // A label measured in mid-transition would give a height and place between the two states.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    return field(page, label).evaluate((input, name) => {
      const box = input.parentElement!.getBoundingClientRect();
      // The visible label is an element hidden from assistive technology inside the input's
      // parent; it is found by its exact text. The name is passed in as an argument because this
      // callback runs in the browser.
      const drawn = Array.from(input.parentElement!.querySelectorAll('[aria-hidden="true"]'))
        .find((element) => element.textContent === name)!
        .getBoundingClientRect();
      const middle = drawn.top + drawn.height / 2;
      // For a box from 100 to 156, a label 22 high at 117 has its middle at 128: centred, and 28
      // away from the outline. At 16.5 high and 91.75 its middle is 100, on the outline. Up to 1.5
      // pixels off is accepted.
      return {
        height: Math.round(drawn.height * 10) / 10,
        onOutline: Math.abs(middle - box.top) <= 1.5,
        centred: Math.abs(middle - (box.top + box.height / 2)) <= 1.5,
      };
    }, label);
  };
  const resting = { height: 22, onOutline: false, centred: true };
  const floated = { height: 16.5, onOutline: true, centred: false };

  expect(await labelOf('Email')).toEqual(resting);
  await field(page, 'Email').focus();
  expect(await labelOf('Email')).toEqual(floated);
  // Types into whatever has the focus, so it relies on the `focus()` on "Email" above.
  await page.keyboard.type('priya.sharma@corvel.in');
  await field(page, 'Password').focus();
  // Now each label floats for a different reason: "Email" for its text, "Password" for the focus.
  expect(await labelOf('Email')).toEqual(floated);
  expect(await labelOf('Password')).toEqual(floated);
  await field(page, 'Email').focus();
  expect(await labelOf('Password')).toEqual(resting);
});
