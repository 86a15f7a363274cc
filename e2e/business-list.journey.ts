import type { Page, Request } from '@playwright/test';

import { signIn } from './support/sign-in';
import {
  createAccount,
  expect,
  screenshot,
  setBusinesses,
  setFaults,
  test,
  type Role,
} from './support';
import { button, field, heading, tab, text } from './support/locators';

const searchBox = (page: Page) => field(page, 'Find by name or code');
const row = (page: Page, name: string) => page.getByRole('link').filter({ has: text(page, name) });

/** A request for the first page of the business list, which starts a read of the whole list. */
function isListRead(request: Request): boolean {
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname.endsWith('/api/v1/platform/tenants') &&
    !url.searchParams.has('cursor')
  );
}

function countListReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (isListRead(request)) reads += 1;
  });
  return () => reads;
}

/**
 * Signs a fresh account in and opens the Businesses tab. Home reads the list too, so the tab
 * is opened only once Home has started its read, and with `homeLoaded` once Home has shown
 * what it read; then `beforeTab` (a fault, a count of requests) meets the tab's reads alone.
 */
async function openBusinesses(
  page: Page,
  role: Role,
  options: { count?: number; homeLoaded?: boolean; beforeTab?: () => Promise<unknown> } = {},
) {
  if (options.count !== undefined) await setBusinesses(options.count);
  const homeRead = page.waitForRequest(isListRead);
  await signIn(page, await createAccount(role));
  await homeRead;
  if (options.homeLoaded) await expect(field(page, 'Loading')).toHaveCount(0);
  await options.beforeTab?.();
  await tab(page, 'Businesses').click();
}

test('the list counts the running businesses, searches name and code, and opens a business @themes', async ({
  page,
}) => {
  let listReads = () => 0;
  await openBusinesses(page, 'super_admin', {
    count: 320,
    beforeTab: async () => {
      listReads = countListReads(page);
    },
  });
  await expect(text(page, '320 in all')).toBeVisible();
  await expect(text(page, 'Running now')).toBeVisible();
  await expect(button(page, 'New business')).toBeVisible();
  await page.mouse.move(389, 843);
  await screenshot(page, 'business-list');

  // A code in capitals with spaces around finds its business; one the app does not list
  // shows its code as a plain pill, and its code stands in for the usage it lacks.
  await searchBox(page).fill('  MEDAK-STARTUP ');
  await expect(row(page, 'Medak Startup Lenders')).toHaveCount(1);
  await expect(row(page, 'Medak Startup Lenders')).toContainText('medak-startup-lenders');
  await expect(row(page, 'Medak Startup Lenders')).toContainText('onboarding');
  await expect(text(page, '320 in all')).toBeVisible();

  await searchBox(page).fill('nellore sav');
  await expect(row(page, 'Nellore Savings Circle')).toContainText('Suspended');
  await expect(text(page, 'Counts only. Customers and money are never shown here.')).toBeVisible();
  await screenshot(page, 'business-list-search');

  expect(listReads()).toBe(1);
  await row(page, 'Nellore Savings Circle').click();
  await expect(heading(page, 'Nellore Savings Circle')).toBeVisible();
  await button(page, 'Back').click();
  await expect(searchBox(page)).toHaveValue('nellore sav');
  await expect.poll(listReads).toBe(2);
  await expect(row(page, 'Nellore Savings Circle')).toBeVisible();

  await searchBox(page).fill('no such business');
  await expect(text(page, 'Nothing matches that.')).toBeVisible();
});

test('a failed first load shows the error with "Try again", which loads the list', async ({
  page,
}) => {
  await openBusinesses(page, 'platform_finance', {
    homeLoaded: true,
    beforeTab: () =>
      setFaults({ path: 'platform/tenants', method: 'GET', kind: 'status-json', status: 500 }),
  });
  await expect(text(page, 'The platform had a problem. Try again.')).toBeVisible();
  await expect(text(page, 'Running now')).toHaveCount(0);
  await expect(button(page, 'New business')).toHaveCount(0);

  await button(page, 'Try again').click();
  await expect(text(page, 'Running now')).toBeVisible();
  await expect(text(page, 'The platform had a problem. Try again.')).toHaveCount(0);
});

test('with more than 500 businesses the list holds the first 500', async ({ page }) => {
  await openBusinesses(page, 'platform_finance', { count: 620 });
  await expect(text(page, '500 in all')).toBeVisible();
  // The 536th business is among those left out.
  await searchBox(page).fill('Deccan Rural Credit');
  await expect(text(page, 'Nothing matches that.')).toBeVisible();
  await searchBox(page).fill('Medak Startup');
  await expect(row(page, 'Medak Startup Lenders')).toBeVisible();
});
