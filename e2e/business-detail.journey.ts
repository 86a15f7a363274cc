import type { Page, Request } from '@playwright/test';

import { signIn } from './support/sign-in';
import {
  createAccount,
  expect,
  expectAbove,
  fontsLoaded,
  screenshot,
  setBusinesses,
  setFaults,
  test,
  type Role,
} from './support';
import {
  approveButton,
  approveButtons,
  button,
  field,
  heading,
  KAVYAS_PHONE,
  tab,
  text,
} from './support/locators';

/** Signs a fresh account of the role in, with a copy of the seed this journey may change. */
async function signInWithOwnBusinesses(page: Page, role: Role) {
  await setBusinesses(320);
  await signIn(page, await createAccount(role));
}

/** Finds the business in the Businesses tab and opens its page. */
async function openBusiness(page: Page, name: string) {
  await tab(page, 'Businesses').click();
  await field(page, 'Find by name or code').fill(name);
  await text(page, name).click();
  await expect(button(page, 'Back')).toBeVisible();
}

/** The app's requests to one business (its detail, phones and actions), as "METHOD path". */
function businessRequests(page: Page, id: number): string[] {
  const seen: string[] = [];
  const prefix = `/api/v1/platform/tenants/${id}`;
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (
      request.method() !== 'OPTIONS' &&
      (pathname === prefix || pathname.startsWith(`${prefix}/`))
    ) {
      seen.push(`${request.method()} ${pathname.slice('/api/v1/'.length)}`);
    }
  });
  return seen;
}

/**
 * Screenshots of the page's top (from its title) and, when given, of its end, with the fonts
 * loaded and the pointer off the controls, so that no hover tint shows.
 */
async function screenshots(page: Page, name: string, title: string, end?: string) {
  await fontsLoaded(page);
  await page.mouse.move(389, 843);
  await heading(page, title).scrollIntoViewIfNeeded();
  await screenshot(page, name);
  if (end === undefined) return;
  await button(page, end).scrollIntoViewIfNeeded();
  await screenshot(page, `${name}-end`);
}

test('a super admin suspends a business with a reason and reactivates it @themes', async ({
  page,
}) => {
  await signInWithOwnBusinesses(page, 'super_admin');
  const requests = businessRequests(page, 1);
  await openBusiness(page, 'Sri Lakshmi Chit Funds');

  await expect(heading(page, 'Sri Lakshmi Chit Funds')).toBeVisible();
  await expect(text(page, 'Customers')).toBeVisible();
  await expect(page.getByText(/^Active · Pro · code /)).toBeVisible();
  await expect(text(page, 'Phones · 2 waiting')).toBeVisible();
  await expect(text(page, 'In use')).toBeVisible();
  await expect(button(page, 'Call owner')).toBeEnabled();
  await expect(button(page, 'Reset owner password')).toBeVisible();
  await expect(button(page, 'Reactivate business')).toHaveCount(0);
  expect(requests).toEqual(['GET platform/tenants/1', 'GET platform/tenants/1/devices']);
  await screenshots(page, 'business-detail-active', 'Sri Lakshmi Chit Funds', 'Suspend business');

  // A tap outside the dialog cancels it, and nothing is sent.
  await button(page, 'Suspend business').click();
  await expect(text(page, 'Suspend this business?')).toBeVisible();
  await field(page, 'Reason').fill('Unpaid');
  await page.mouse.click(20, 20);
  await expect(text(page, 'Suspend this business?')).toHaveCount(0);
  expect(requests.filter((request) => request.startsWith('POST'))).toEqual([]);

  await button(page, 'Suspend business').click();
  const reason = field(page, 'Reason');
  await reason.fill('  Fees ');
  await expect(button(page, 'Suspend')).toBeDisabled();
  await reason.fill('Fees unpaid since March');
  await expect(text(page, '23/255')).toBeVisible();
  await expect(button(page, 'Suspend')).toBeEnabled();
  await screenshot(page, 'suspend-dialog');
  await button(page, 'Suspend').click();

  await expect(text(page, 'Business suspended.')).toBeVisible();
  await expect(text(page, 'Suspended: Fees unpaid since March')).toBeVisible();
  await expect(page.getByText(/^Suspended · Pro · code /)).toBeVisible();
  await expect(button(page, 'Reactivate business')).toBeVisible();
  await expectAbove(page.getByText('Business suspended.'), button(page, 'Reactivate business'));
  await expect(button(page, 'Suspend business')).toHaveCount(0);
  await text(page, 'Business suspended.').waitFor({ state: 'detached' });
  await screenshots(
    page,
    'business-detail-suspended',
    'Sri Lakshmi Chit Funds',
    'Reactivate business',
  );

  await button(page, 'Reactivate business').click();
  await expect(text(page, 'Its staff can change data again and phones can sign in.')).toBeVisible();
  await button(page, 'Reactivate').click();
  await expect(text(page, 'Business reactivated.')).toBeVisible();
  await expect(text(page, 'Suspended: Fees unpaid since March')).toHaveCount(0);
  await expect(button(page, 'Suspend business')).toBeVisible();
  expect(requests.filter((request) => request.startsWith('POST'))).toEqual([
    'POST platform/tenants/1/suspend',
    'POST platform/tenants/1/reactivate',
  ]);
});

test('a support member approves a waiting phone', async ({ page }) => {
  await signInWithOwnBusinesses(page, 'platform_support');
  await openBusiness(page, 'Sri Lakshmi Chit Funds');
  await expect(text(page, 'Phones · 2 waiting')).toBeVisible();
  await expect(button(page, 'Suspend business')).toHaveCount(0);

  // Each "Approve" names its phone and person; the label stays "Approve".
  await expect(approveButtons(page)).toHaveCount(2);
  const kavyas = approveButton(page, KAVYAS_PHONE);
  await expect(kavyas).toHaveText('Approve');
  await kavyas.click();
  await expect(text(page, 'Approve this phone?')).toBeVisible();
  await expect(
    page.getByText(/^Samsung Galaxy A15 for Kavya Reddy\. Check that it is really/),
  ).toBeVisible();
  await button(page, 'Approve').click();

  await expect(text(page, 'Phone approved.')).toBeVisible();
  await expect(text(page, 'Phones · 1 waiting')).toBeVisible();
  await expect(approveButtons(page)).toHaveCount(1);
  // Kavya's earlier phone stops working once the new one is approved.
  await expect(text(page, 'Taken away')).toHaveCount(2);
});

test('the owner’s temporary password shows once, until "Done"', async ({ page }) => {
  await signInWithOwnBusinesses(page, 'platform_support');
  await openBusiness(page, 'Godavari Credit Co-op');

  await button(page, 'Reset owner password').click();
  await expect(text(page, 'Reset the owner’s password?')).toBeVisible();
  await button(page, 'Reset').click();

  const dialog = text(page, 'Temporary password');
  await expect(dialog).toBeVisible();
  await expect(
    page.getByText(/^Give this to .+ privately\. It is shown only now\.$/),
  ).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await button(page, 'Done').click();
  await expect(dialog).toHaveCount(0);
  await expect(heading(page, 'Godavari Credit Co-op')).toBeVisible();
});

test('a finance member reads a business without its phones or any action @themes', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_finance'));
  const requests = businessRequests(page, 5);
  await openBusiness(page, 'Nellore Savings Circle');

  await expect(heading(page, 'Nellore Savings Circle')).toBeVisible();
  await expect(page.getByText(/^Suspended: /)).toBeVisible();
  await expect(page.getByText(/^Suspended · Starter · code /)).toBeVisible();
  await expect(button(page, 'Call owner')).toBeVisible();
  await expect(text(page, 'Created')).toBeVisible();
  await expect(approveButtons(page)).toHaveCount(0);
  for (const absent of ['Reset owner password', 'Suspend business', 'Reactivate business']) {
    await expect(button(page, absent)).toHaveCount(0);
  }
  await expect(page.getByText(/^Phones/)).toHaveCount(0);
  expect(requests).toEqual(['GET platform/tenants/5']);
  await screenshots(page, 'business-detail-finance', 'Nellore Savings Circle');
});

test('a first load of the detail that fails offers "Try again"', async ({ page }) => {
  await signIn(page, await createAccount('platform_support'));
  await setFaults({ pattern: 'platform/tenants/:id', method: 'GET', kind: 'status-json' });
  await openBusiness(page, 'Warangal Microfinance');

  await expect(heading(page, 'Business')).toBeVisible();
  await expect(text(page, 'The platform had a problem. Try again.')).toBeVisible();
  await button(page, 'Try again').click();
  await expect(heading(page, 'Warangal Microfinance')).toBeVisible();
  await expect(page.getByText(/^Payment due · Growth · code /)).toBeVisible();
  await expect(text(page, 'The platform had a problem. Try again.')).toHaveCount(0);
});
