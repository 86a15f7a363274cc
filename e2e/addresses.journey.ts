/*
 * Checks that the browser's address, history, title and focus agree with the page the app shows.
 * Tests sign in, usually open the list of businesses, and then move by the app's own controls, the
 * browser's Back and Forward, reloads or further tabs. After a move they wait for a heading or
 * another visible sign before judging the address or what is absent. Further tabs of one browser
 * context share its session, while a new context starts signed out. Helpers end a session on
 * purpose and find a seeded business together with its link.
 */
import type { Page } from '@playwright/test';

import { signIn, signInControls, submitCredentials } from './support/sign-in';
import { createAccount, expect, screenshot, setFaults, test, type Account } from './support';
import { button, dialog, field } from './support/locators';

/**
 * A string must match the whole name: without exact, "Business" would also match the heading
 * "Businesses". A regular expression sets its own limits.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });

/** Signed in with an account that needs no code, so that it can sign in again at once. */
async function onBusinesses(page: Page, account?: Account) {
  const staff = account ?? (await createAccount('platform_support', 'none'));
  await signIn(page, staff);
  await page.getByRole('tab', { name: 'Businesses', exact: true }).click();
  await expect(page).toHaveURL(/\/businesses$/);
  // The count shows that the list has been answered, so callers can search it at once.
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  return staff;
}

/** Sends the form, and the server ends the session instead of creating the business. */
async function createEndingTheSession(page: Page) {
  // The fault hits one POST only, so the list, which is read from the same path, and a later
  // attempt to create are not affected.
  await setFaults({
    path: 'platform/tenants',
    method: 'POST',
    kind: 'status-json',
    status: 401,
    count: 1,
  });
  await button(page, 'Create business').click();
  await expect(page.getByText('Your session ended. Sign in again.')).toBeVisible();
}

/** A business of the seed, found with the list's search: its name, its link and its address. */
async function findBusiness(page: Page, name = 'Godavari Credit Co-op') {
  await field(page, 'Find by name or code').fill(name);
  // The row is the link that contains the exact name, so a longer name that includes it does not
  // match.
  const link = page.getByRole('link').filter({ has: page.getByText(name, { exact: true }) });
  // A link without an address becomes an empty string, which the pattern below refuses. That
  // pattern allows exactly one segment after /businesses/.
  const href = (await link.getAttribute('href')) ?? '';
  expect(href).toMatch(/^\/businesses\/[^/]+$/);
  return { link, href, name };
}

test('Back and Forward move through list, business and New business as the app’s Back does', async ({
  page,
}) => {
  await onBusinesses(page);
  const business = await findBusiness(page);
  await business.link.click();
  await expect(heading(page, business.name)).toBeVisible();
  await expect(page).toHaveURL(business.href);

  await page.goBack();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await expect(page).toHaveURL(/\/businesses$/);
  await page.goForward();
  await expect(heading(page, business.name)).toBeVisible();
  await expect(page).toHaveURL(business.href);

  // From here on the app's own Back is used, and it must lead to the same address as the browser's
  // did.
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/businesses$/);
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  await expect(page).toHaveURL(/\/businesses\/new$/);
  await page.goBack();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await page.goForward();
  await expect(heading(page, 'New business')).toBeVisible();
  // Nothing was typed before going back, so the form that Forward opens must be empty.
  await expect(field(page, 'Business name')).toHaveValue('');
});

test('an address loaded directly opens its page without Home’s load first', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  // Away from the app first, so that no request of Home's own load there is counted.
  await page.goto('about:blank');
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.goto('/businesses');
  await expect(heading(page, 'Businesses')).toBeVisible();
  // Waits for the list's own answer; judged any sooner, the record of requests could be empty
  // merely because little had been sent.
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  expect(asked.filter((url) => /\/platform\/(dashboard|health)|\/devices/.test(url))).toEqual([]);
});

test('Back on a page opened by Forward or a reload hands the focus to the list, not the document', async ({
  page,
  context,
}) => {
  await onBusinesses(page);
  const business = await findBusiness(page);
  await business.link.click();
  await expect(heading(page, business.name)).toBeVisible();
  await page.goBack();
  // Forward opens the business without a click on its row, so this visit has no row that was just
  // used to return the focus to.
  await page.goForward();
  await expect(heading(page, business.name)).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Businesses')).toBeFocused();

  // A tab opened on the business's address: its first page, with nothing before it.
  const opened = await context.newPage();
  await opened.goto(business.href);
  await expect(heading(opened, business.name)).toBeVisible();
  await button(opened, 'Back').click();
  await expect(heading(opened, 'Businesses')).toBeFocused();
});

test('each page has its own title in the browser, a business by its name', async ({ page }) => {
  await onBusinesses(page);
  await expect(page).toHaveTitle('Businesses — Corvel Admin');
  const business = await findBusiness(page);
  await business.link.click();
  await expect(heading(page, business.name)).toBeVisible();
  await expect(page).toHaveTitle(`${business.name} — Corvel Admin`);
  // After a reload the name has to come from the server again, as no earlier page is there to pass
  // it on.
  await page.reload();
  await expect(page).toHaveTitle(`${business.name} — Corvel Admin`);

  await button(page, 'Back').click();
  await expect(page).toHaveTitle('Businesses — Corvel Admin');
  await button(page, 'New business').click();
  await expect(page).toHaveTitle('New business — Corvel Admin');
  // The form is empty, so going back asks no question and the tabs can be used at once.
  await page.goBack();
  await page.getByRole('tab', { name: 'System', exact: true }).click();
  await expect(page).toHaveTitle('System — Corvel Admin');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page).toHaveTitle('Home — Corvel Admin');

  await page.getByRole('tab', { name: 'System', exact: true }).click();
  await button(page, 'Sign out').click();
  // Looked up inside the dialog, because the page behind it has a button of the same name.
  await button(dialog(page, 'Sign out?'), 'Sign out').click();
  await expect(page).toHaveTitle('Corvel Admin');
});

test('each change of tab is an entry of the history: Back returns to the tab before', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_support', 'none'));
  // Matches the tab only while it is selected, so waiting for it to be visible waits for the
  // change of tab.
  const selected = (name: string) => page.getByRole('tab', { name, exact: true, selected: true });
  await page.getByRole('tab', { name: 'Businesses', exact: true }).click();
  await expect(selected('Businesses')).toBeVisible();
  await page.getByRole('tab', { name: 'System', exact: true }).click();
  await expect(selected('System')).toBeVisible();
  await expect(page).toHaveURL(/\/system$/);

  await page.goBack();
  await expect(selected('Businesses')).toBeVisible();
  await expect(page).toHaveURL(/\/businesses$/);
  // The second step back passes the first change of tab and reaches Home, whose address is the
  // bare root.
  await page.goBack();
  await expect(selected('Home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expect(selected('Businesses')).toBeVisible();
  await expect(heading(page, 'Businesses')).toBeVisible();
});

test('Forward after a sign-out and another account’s sign-in opens no page past its role', async ({
  page,
  context,
}) => {
  await onBusinesses(page, await createAccount('super_admin', 'none'));
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  // Going back leaves the New business page as this tab's Forward entry, which is what the second
  // account will try to open.
  await page.goBack();
  await expect(heading(page, 'Businesses')).toBeVisible();

  // Signed out from another tab, so that this tab's history keeps its Forward entry.
  const other = await context.newPage();
  await other.goto('/system');
  await button(other, 'Sign out').click();
  await button(dialog(other, 'Sign out?'), 'Sign out').click();
  // This tab was not touched: the sign-out in the other one has to reach it by itself.
  await expect(signInControls(page).signIn).toBeVisible();
  await other.close();

  await submitCredentials(page, await createAccount('platform_finance', 'none'));
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.goForward();
  // Waited for first, because the two counts of zero below would also pass on a page that had not
  // finished changing.
  await expect(heading(page, 'Businesses')).toBeVisible();
  await expect(heading(page, 'New business')).toHaveCount(0);
  await expect(field(page, 'Business name')).toHaveCount(0);
});

test('a reload keeps the business on screen; an unknown address opens Home', async ({ page }) => {
  await onBusinesses(page);
  const business = await findBusiness(page);
  await business.link.click();
  await expect(heading(page, business.name)).toBeVisible();
  await page.reload();
  await expect(heading(page, business.name)).toBeVisible();
  await expect(page).toHaveURL(business.href);

  // An unknown path is replaced, not just covered: the address must end as the root too.
  await page.goto('/no/such/page');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an id the server does not know offers the way back to the list, not "Try again"', async ({
  page,
}) => {
  await onBusinesses(page);
  // The id holds an encoded slash and a blank. It must be read as one id that does not exist, not
  // as two segments of an unknown address, which would open Home.
  await page.goto('/businesses/no%2Fsuch%20business');
  await expect(heading(page, 'Business')).toBeVisible();
  await expect(page.getByText('There is no business with that id.')).toBeVisible();
  // Trying again could not help with an id that does not exist, so only the way back is offered.
  await expect(button(page, 'Try again')).toHaveCount(0);
  await button(page, 'Back to businesses').click();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await expect(page).toHaveURL(/\/businesses$/);
});

test('an address pasted into a new tab opens its page, after the sign-in when signed out', async ({
  page,
  browser,
}) => {
  const staff = await onBusinesses(page);
  const { href, name } = await findBusiness(page);

  // A page of the same context shares the session, so the business opens without a sign-in.
  const sameProfile = await page.context().newPage();
  await sameProfile.goto(href);
  await expect(heading(sameProfile, name)).toBeVisible();
  await sameProfile.close();

  // A context of its own shares no session with the first. The base address lets the relative link
  // resolve in it.
  const stranger = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const fresh = await stranger.newPage();
  await fresh.goto(href);
  await expect(button(fresh, 'Sign in')).toBeVisible();
  await submitCredentials(fresh, staff);
  await expect(heading(fresh, name)).toBeVisible();
  // The address asked for must survive the sign-in, so that the business opens instead of Home.
  await expect(fresh).toHaveURL(href);
  await stranger.close();
});

test('a business row is a link: ctrl-click opens it in a new tab, a click opens it here', async ({
  page,
}) => {
  await onBusinesses(page);
  const business = await findBusiness(page);
  // Listening starts before the click, so that the new tab's event cannot be missed.
  const opened = page.context().waitForEvent('page');
  await business.link.click({ modifiers: ['Control'] });
  const tab = await opened;
  await expect(tab).toHaveURL(business.href);
  await expect(heading(tab, business.name)).toBeVisible();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await tab.close();

  await business.link.click();
  await expect(heading(page, business.name)).toBeVisible();
  // The ctrl-clicked tab has been closed, so a single page proves that the plain click opened no
  // other.
  expect(page.context().pages()).toHaveLength(1);
});

test('a filled New business form asks before the browser leaves the page', async ({ page }) => {
  await onBusinesses(page);
  await button(page, 'New business').click();
  await field(page, 'Business name').fill('Kaveri Lending House');
  const asked = page.waitForEvent('dialog');
  // Closing in this way runs the page's beforeunload handler and so raises the question. The call
  // is not awaited, because the dialog has to be answered first.
  void page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing means staying, so the page and its text must still be there.
  await dialog.dismiss();
  await expect(field(page, 'Business name')).toHaveValue('Kaveri Lending House');
});

const discardQuestion = (page: Page) => dialog(page, 'Discard this new business?');

// Registers the same test twice, once for each way back, so that both must ask the same question
// and leave the same result.
for (const [way, back] of [
  ['its Back', (page: Page) => button(page, 'Back').click()],
  ['the browser’s Back', (page: Page) => page.goBack()],
] as const) {
  test(`${way} on a typed New business asks first: "Keep editing" keeps it all, "Discard" leaves`, async ({
    page,
  }) => {
    // The keys are the labels of the fields, so one object serves both to fill the form and to
    // check it afterwards.
    const typed = {
      'Business name': 'Kaveri Lending House',
      'Short code': 'kaveri-lending',
      'Full name': 'Kaveri Rao',
      'Mobile number': '9848022338',
      Email: 'kaveri@example.com',
      'Password (optional)': 'Kaveri-2027x',
    };
    await onBusinesses(page);
    await button(page, 'New business').click();
    for (const [label, value] of Object.entries(typed)) await field(page, label).fill(value);
    await page.getByRole('radio', { name: 'English' }).click();

    await back(page);
    await expect(discardQuestion(page)).toBeVisible();
    await button(discardQuestion(page), 'Keep editing').click();
    await expect(discardQuestion(page)).toHaveCount(0);
    // The browser's Back may already have moved the address, so keeping the form must also leave
    // the form's own address in place.
    await expect(page).toHaveURL(/\/businesses\/new$/);
    for (const [label, value] of Object.entries(typed)) {
      await expect(field(page, label)).toHaveValue(value);
    }
    // The radio is not among the typed fields and is checked on its own.
    await expect(page.getByRole('radio', { name: 'English', checked: true })).toBeVisible();

    // Asked a second time: "Keep editing" must not have switched the question off.
    await back(page);
    await button(discardQuestion(page), 'Discard').click();
    await expect(heading(page, 'Businesses')).toBeVisible();
    await expect(page).toHaveURL(/\/businesses$/);
    await expect(heading(page, 'New business')).toHaveCount(0);
    // The form's entry is gone from the history: Back goes on to what came before the list.
    await page.goBack();
    await expect(heading(page, 'New business')).toHaveCount(0);
  });
}

test('an empty New business goes back at once, by its Back and the browser’s', async ({ page }) => {
  await onBusinesses(page);
  await button(page, 'New business').click();
  await button(page, 'Back').click();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Businesses')).toBeVisible();
  // Covers the browser's Back just above; after the app's Back, an open question would have been
  // in the way of the second visit to the form.
  await expect(discardQuestion(page)).toHaveCount(0);
});

test('a session ended mid-form returns to the form with its text for the same account only', async ({
  page,
}) => {
  const staff = await onBusinesses(page);
  // The short code is left alone on purpose: the form derives it from the name, "Tungabhadra
  // Credit" giving "tungabhadra-credit", which is checked after the sign-in.
  await button(page, 'New business').click();
  await field(page, 'Business name').fill('Tungabhadra Credit');
  await field(page, 'Full name').fill('Latha Rao');
  await field(page, 'Mobile number').fill('9848022338');
  await field(page, 'Email').fill('latha@example.com');
  await createEndingTheSession(page);

  // The same account comes back, so both the page and the typed text must return.
  await submitCredentials(page, staff);
  await expect(heading(page, 'New business')).toBeVisible();
  await expect(field(page, 'Business name')).toHaveValue('Tungabhadra Credit');
  await expect(field(page, 'Short code')).toHaveValue('tungabhadra-credit');
  await expect(field(page, 'Email')).toHaveValue('latha@example.com');
  await expect(page).toHaveURL(/\/businesses\/new$/);

  // The restored text is still in the form when the session ends again, so there is something that
  // the next account must not see.
  await createEndingTheSession(page);
  await submitCredentials(page, await createAccount('platform_support', 'none'));
  // Another account starts at Home instead of at the address where the session ended.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(heading(page, 'New business')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Businesses', exact: true }).click();
  await button(page, 'New business').click();
  // Opening the form by hand must not bring back the other account's text either.
  await expect(field(page, 'Business name')).toHaveValue('');
});

test('focus moves to an opened page’s title, and back to its row when it closes', async ({
  page,
}) => {
  await onBusinesses(page);
  const business = await findBusiness(page);
  // Opened from the keyboard, so the row really holds the focus before the page changes.
  await business.link.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, business.name)).toBeFocused();
  await screenshot(page, 'business-detail-title-focused');
  // One step backwards from the title must land on Back, which ties the order of the two in the
  // page to this test.
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Back')).toBeFocused();
  await page.keyboard.press('Enter');
  // The focus returns to the very row that opened the page, not to the top of the list.
  await expect(business.link).toBeFocused();

  await button(page, 'New business').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'New business')).toBeFocused();
  // Here the browser's Back closes the page, and the focus must still return to the button that
  // opened it.
  await page.goBack();
  await expect(button(page, 'New business')).toBeFocused();
});
