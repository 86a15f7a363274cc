import type { Locator, Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import {
  clearSwitches,
  createAccount,
  demoAccounts,
  expect,
  expectAbove,
  fontsLoaded,
  screenshot,
  setBusinesses,
  setFaults,
  setAttention,
  setHealth,
  setPhoneFailures,
  test,
  type Account,
} from './support';
import { approveButton, button, field, heading, tab } from './support/locators';

const text = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: typeof words === 'string' });

/** Checks that the elements stand on the page one under another, in the order given. */
async function expectTopToBottom(...elements: Locator[]) {
  const tops: number[] = [];
  for (const element of elements) tops.push((await element.boundingBox())?.y ?? Number.NaN);
  const ordered = tops.every((top, index) => index === 0 || top > tops[index - 1]!);
  expect(ordered, `tops ${tops.join(', ')} from the top down`).toBe(true);
}

/** Siddipet Farm Credit: suspended, not cancelled, and nobody waits on its phones. */
const QUIET_BUSINESS = 8;

/** The app's phone requests, as the paths after /api/v1/. */
function phoneRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && pathname.endsWith('/devices')) {
      seen.push(pathname.slice('/api/v1/'.length));
    }
  });
  return seen;
}

/** Counts the dashboard requests the app sends from now on. */
function dashboardLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().endsWith('/api/v1/platform/dashboard')) {
      loads += 1;
    }
  });
  return () => loads;
}

/**
 * The dashboard's first load reads the phones of some 290 businesses, six at a time; with
 * four journeys at once on one machine that can take longer than an ordinary wait.
 */
const FIRST_LOAD = { timeout: 30_000 };

/** Signs in with a copy of the seed this journey may change, and waits for the dashboard. */
async function openHome(page: Page, account: Account) {
  await setBusinesses(320);
  await signIn(page, account);
  await expect(heading(page, 'Businesses')).toBeVisible(FIRST_LOAD);
}

/** The whole page, top and bottom, in its final fonts and with no hover tint. */
async function screenshots(page: Page, name: string) {
  await fontsLoaded(page);
  await page.mouse.move(389, 843);
  await page.getByRole('heading', { name: /^Hello, / }).scrollIntoViewIfNeeded();
  await screenshot(page, name);
  await text(page, 'Monthly list price').scrollIntoViewIfNeeded();
  await screenshot(page, `${name}-end`);
}

test('the super admin sees every waiting phone, the banners and one unchecked business @themes', async ({
  page,
}) => {
  await setPhoneFailures([QUIET_BUSINESS], 500);
  // An account of its own, named as the demo super admin: the light and dark runs type their
  // codes within the same 30 seconds, and a code is taken once per account.
  const account = await createAccount('super_admin', 'mfa', demoAccounts.superAdmin.name);
  await openHome(page, account);

  const firstName = account.name.split(' ')[0];
  await expect(page.getByRole('heading', { name: `Hello, ${firstName}` })).toBeVisible();
  await expect(text(page, 'Phones waiting for approval')).toBeVisible();
  await expect(text(page, '9')).toBeVisible();
  await expect(text(page, '1 businesses could not be checked')).toBeVisible();
  await expect(
    text(page, '3 finding(s) in the nightly loan check. Open the admin panel to read them.'),
  ).toBeVisible();
  await expect(text(page, '1 background job(s) failed.')).toBeVisible();
  await expect(text(page, 'Kavya Reddy')).toBeVisible();
  await expect(text(page, 'Samsung Galaxy A15 · Sri Lakshmi Chit Funds')).toBeVisible();
  await expect(text(page, 'Also waiting')).toBeVisible();
  await expect(text(page, 'Waiting')).toHaveCount(8);
  await expect(text(page, /^\d+ new in 30 days$/)).toBeVisible();
  await expect(text(page, /^\d+ active$/)).toBeVisible();
  await expect(text(page, /^₹[\d,]+$/)).toBeVisible();
  await screenshots(page, 'home-super-admin');
});

test('the super admin approves the newest phone from the card, and the next moves up', async ({
  page,
}) => {
  await openHome(page, await createAccount('super_admin'));
  await expect(text(page, '9')).toBeVisible();
  await expect(text(page, 'Newest: Kavya Reddy, Sri Lakshmi Chit Funds')).toBeVisible();

  await button(page, 'Approve phone').click();
  await expect(text(page, 'Approve this phone?')).toBeVisible();
  await expect(
    text(page, /^Samsung Galaxy A15 for Kavya Reddy\. Check that it is really their phone\./),
  ).toBeVisible();
  await button(page, 'Approve').click();

  await expect(text(page, 'Phone approved.')).toBeVisible();
  await expectAbove(text(page, 'Phone approved.'), page.getByRole('navigation'));
  await expect(text(page, '8')).toBeVisible(FIRST_LOAD);
  await expect(text(page, 'Newest: Staff member, Godavari Credit Co-op')).toBeVisible();
  await expect(text(page, 'Kavya Reddy')).toHaveCount(0);
  await expect(text(page, 'Waiting')).toHaveCount(7);
});

test('a row under "Also waiting" opens its business, and Home reloads on the way back', async ({
  page,
}) => {
  await openHome(page, await createAccount('platform_support'));
  const loads = dashboardLoads(page);
  await text(page, 'Lalitha Devi').click();

  await expect(heading(page, 'Machilipatnam Finance House')).toBeVisible();
  await expect(text(page, 'Phones · 3 waiting')).toBeVisible();
  await approveButton(page, 'vivo T3 for Lalitha Devi').click();
  await button(page, 'Approve').click();
  await expect(text(page, 'Phones · 2 waiting')).toBeVisible();

  await button(page, 'Back').click();
  await expect(text(page, '8')).toBeVisible(FIRST_LOAD);
  await expect(text(page, 'Lalitha Devi')).toHaveCount(0);
  expect(loads()).toBe(1);
});

test('the finance member sees the monthly list price, and no phone is asked for @themes', async ({
  page,
}) => {
  const phones = phoneRequests(page);
  await openHome(page, demoAccounts.finance);

  await expect(heading(page, 'Hello, Farah')).toBeVisible();
  await expect(text(page, 'Monthly list price')).toHaveCount(1);
  await expect(text(page, /^₹[\d,]+$/)).toBeVisible();
  await expect(text(page, 'What running plans cost per month. Not money received.')).toBeVisible();
  await expect(text(page, 'Phones waiting for approval')).toHaveCount(0);
  await expect(button(page, 'Approve phone')).toHaveCount(0);
  await expect(text(page, 'Also waiting')).toHaveCount(0);
  expect(phones).toEqual([]);
  await page.mouse.move(389, 843);
  await screenshot(page, 'home-finance');

  // The Businesses card opens the Businesses tab, from the keyboard too.
  await page.getByRole('link', { name: /^Open Businesses: .*new in 30 days/ }).press('Enter');
  await expect(tab(page, 'Businesses')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'Find by name or code')).toBeVisible();
});

test('a platform that is down shows its banner first, then the others, then the newest request', async ({
  page,
}) => {
  await setHealth('down');
  await setAttention({ loan_check_findings: 3, failed_jobs: 1 });
  await openHome(page, await createAccount('platform_support'));
  const down = text(page, 'Something in the system is down. Open System.');
  const findings = text(
    page,
    '3 finding(s) in the nightly loan check. Open the admin panel to read them.',
  );
  const jobs = text(page, '1 background job(s) failed.');
  await expect(down).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expectTopToBottom(down, findings, jobs, button(page, 'Approve phone'));
});

test('a first load without network shows the error with "Try again"', async ({ page }) => {
  // Chromium sends a request again when a reused connection drops, so several are dropped.
  await setFaults({ path: 'platform/dashboard', kind: 'drop', count: 5 });
  await signIn(page, await createAccount('platform_support'));

  await expect(text(page, 'Cannot reach the server. Check the internet connection.')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Hello, / })).toBeVisible();
  await expect(button(page, 'Refresh')).toBeVisible();
  await expect(text(page, 'Phones waiting for approval')).toHaveCount(0);

  await clearSwitches();
  await button(page, 'Try again').click();
  await expect(text(page, 'Phones waiting for approval')).toBeVisible(FIRST_LOAD);
  await expect(text(page, 'Cannot reach the server. Check the internet connection.')).toHaveCount(
    0,
  );
});
