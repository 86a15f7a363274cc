/*
 * Drives the form that creates a business in a real page, through refusals by the server, use by
 * keyboard alone and the temporary password shown once. Every test opens the form, fills it and
 * sends it, then reads the outcome from the screen. Two of them also collect the request bodies
 * from the start and compare them at the end, so what was sent is checked along with what was
 * shown. Latency and faults are set between steps, and each such call has to come before the
 * request it is meant to touch.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, setFaults, setLatency, test } from './support';
import { button, field, heading, text } from './support/locators';
import { openNewBusiness } from './support/new-business';

/** The bodies of the create requests the page sends. */
function createBodies(page: Page): unknown[] {
  // Returned while still empty and filled later by the listener, so a caller attaches it before
  // the first create and reads it only once the outcome is on screen.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The method matters as much as the path: a GET of the same path is not a create. Comparing
    // only the end of the pathname leaves the origin and any query out of it.
    const create =
      request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/platform/tenants');
    if (create) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test('a field error from the server, then a temporary password, and back to the reloaded list @themes', async ({
  page,
}) => {
  const sent = createBodies(page);
  await openNewBusiness(page);
  // A fixed pointer position keeps hover effects from differing between runs of the screenshot.
  await page.mouse.move(389, 843);
  await screenshot(page, 'new-business');

  await field(page, 'Business name').fill('Kaveri Lending House');
  // Nobody typed the code: the form derives it from the name, in lower case with hyphens for the
  // spaces.
  await expect(field(page, 'Short code')).toHaveValue('kaveri-lending-house');
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await field(page, 'Full name').fill('Kaveri Rao');
  // Nine digits, one short. The form sends them all the same, as the first body below shows, so
  // the refusal is the server's.
  await field(page, 'Mobile number').fill('984802233');
  // The spaces around the address are deliberate: the bodies below hold it without them, so the
  // form trims before it sends.
  await field(page, 'Email').fill('  kaveri.rao@example.com ');
  await button(page, 'Create business').click();

  await expect(text(page, 'Enter a mobile number of 10 digits.')).toBeVisible();
  // The hint gives way to the error. The error contains the same words, so this zero holds only
  // because the lookup matches a whole text, not a part of one.
  await expect(text(page, '10 digits')).toHaveCount(0);
  await expect(field(page, 'Business name')).toHaveValue('Kaveri Lending House');
  await page.mouse.move(389, 843);
  await field(page, 'Mobile number').scrollIntoViewIfNeeded();
  await screenshot(page, 'new-business-field-error');

  // Slow enough to see the busy button.
  await setLatency({ fixed_ms: 1500 });
  await field(page, 'Mobile number').fill('9848022338');
  await button(page, 'Create business').click();
  // Busy, not disabled: a browser drops the focus of a button that becomes disabled.
  await expect(button(page, 'Creating…')).toHaveAttribute('aria-busy', 'true');
  await page.mouse.move(389, 843);
  await screenshot(page, 'new-business-busy');

  await expect(text(page, 'Business created')).toBeVisible();
  await expect(
    text(
      page,
      'The owner signs in with kaveri.rao@example.com and this temporary password. It is shown only now.',
    ),
  ).toBeVisible();
  await screenshot(page, 'new-business-temporary-password');
  // Back to no delay before "Done", so that loading the list does not wait 1.5 seconds per
  // request.
  await setLatency({ fixed_ms: 0 });
  await button(page, 'Done').click();

  await expect(heading(page, 'Businesses')).toBeVisible();
  await expect(text(page, '321 in all')).toBeVisible();
  await expect(text(page, 'Kaveri Lending House')).toBeVisible();
  // Exactly two bodies, the refused one and the corrected one, differing only in the phone. A
  // double send would add a third and fail here. Neither has a password key, since that field was
  // left empty.
  expect(sent).toEqual([
    {
      business_name: 'Kaveri Lending House',
      code: 'kaveri-lending-house',
      locale: 'en',
      owner: { name: 'Kaveri Rao', email: 'kaveri.rao@example.com', phone: '984802233' },
    },
    {
      business_name: 'Kaveri Lending House',
      code: 'kaveri-lending-house',
      locale: 'en',
      owner: { name: 'Kaveri Rao', email: 'kaveri.rao@example.com', phone: '9848022338' },
    },
  ]);
});

test('the form by keyboard: Return moves on, Tab reaches the language, an arrow chooses, Return in the password sends', async ({
  page,
}) => {
  const sent = createBodies(page);
  await openNewBusiness(page);
  await field(page, 'Business name').focus();
  // Keystrokes go to whatever has the focus, so the focus checks between the steps also prove that
  // the next text lands in the right field.
  await page.keyboard.type('Godavari Chit Circle');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Short code')).toBeFocused();
  // The caret has to stand behind the derived code for the suffix to be appended:
  // "godavari-chit-circle" becomes "godavari-chit-circle-2".
  await page.keyboard.press('End');
  await page.keyboard.type('-2');
  // The radio group is one tab stop, its chosen radio; an arrow moves to the next and chooses it.
  await page.keyboard.press('Tab');
  const locale = page.getByRole('radiogroup', { name: 'Language' });
  await expect(locale.getByRole('radio', { name: 'Telugu', checked: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(locale.getByRole('radio', { name: 'English' })).toBeFocused();
  await expect(locale.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
  await expect(locale.getByRole('radio', { name: 'Telugu', checked: false })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(field(page, 'Full name')).toBeFocused();
  // Return after the name, the number and the email moves to the next field; after the fourth
  // text, the password, it sends the form. Inside this loop "text" is the string, not the imported
  // locator helper.
  for (const text of ['Padma Goud', '9440012345', 'padma.goud@example.com', 'Godavari-2026']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }

  await expect(
    text(page, 'Business created. The owner signs in with the password you chose.'),
  ).toBeVisible();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await field(page, 'Find by name or code').fill('godavari-chit-circle-2');
  await expect(text(page, 'Godavari Chit Circle')).toBeVisible();
  // A single body shows that none of the earlier Returns sent the form.
  expect(sent).toEqual([
    {
      business_name: 'Godavari Chit Circle',
      code: 'godavari-chit-circle-2',
      locale: 'en',
      owner: {
        name: 'Padma Goud',
        email: 'padma.goud@example.com',
        phone: '9440012345',
        password: 'Godavari-2026',
      },
    },
  ]);
});

test('a create refused by the server puts the keyboard on the field in error', async ({ page }) => {
  await openNewBusiness(page);
  await field(page, 'Business name').fill('Krishna Gold Loans');
  await field(page, 'Full name').fill('Suresh Babu');
  // One digit short: the server refuses the mobile number.
  await field(page, 'Mobile number').fill('944001234');
  await field(page, 'Email').fill('suresh.babu@example.com');
  await setLatency({ fixed_ms: 400 });
  await button(page, 'Create business').focus();
  await page.keyboard.press('Enter');
  // The same button under its busy label: it must keep the focus while the request runs.
  await expect(button(page, 'Creating…')).toBeFocused();
  await expect(page.getByText('Enter a mobile number of 10 digits.')).toBeVisible();
  await expect(field(page, 'Mobile number')).toBeFocused();
  await setLatency({ fixed_ms: 0 });

  // Corrected where the focus is, and sent again with Space from the button.
  await page.keyboard.press('End');
  await page.keyboard.type('5');
  await button(page, 'Create business').focus();
  await page.keyboard.press('Space');
  // No password was typed: the owner's temporary one shows once.
  await expect(page.getByText('Business created', { exact: true })).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByRole('heading', { name: 'Businesses', exact: true })).toBeVisible();
});

test('a refused field is the first in error: focused, invalid, and described by the server’s text', async ({
  page,
}) => {
  await openNewBusiness(page);
  await field(page, 'Business name').fill('Tungabhadra Savings');
  await field(page, 'Full name').fill('Anil Kumar');
  await field(page, 'Mobile number').fill('9440012345');
  await field(page, 'Email').fill('anil.kumar@example.com');
  // The email's error is listed first on purpose, so the test can tell the order of the form from
  // the order of the reply.
  await setFaults({
    path: 'platform/tenants',
    method: 'POST',
    kind: 'field-errors',
    errors: { 'owner.email': ['Use another email.'], code: ['That code is already taken.'] },
  });
  await button(page, 'Create business').click();

  // The code comes before the email on the form, so it is the one that takes the focus.
  const code = field(page, 'Short code');
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(code).toHaveAccessibleDescription('That code is already taken.');
  await expect(field(page, 'Email')).not.toBeFocused();
});
