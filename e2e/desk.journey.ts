import type { Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { box, createAccount, expect, restingScreenshot, setBusinesses, test } from './support';
import { button, field, heading, tab } from './support/locators';

const BUSINESS = 'Sri Lakshmi Chit Funds';
// One word, far longer than two lines of the title at any width: it breaks, and is cut after
// the second line.
const LONG_NAME = 'Sriveeranjaneyaswamyfinancialcooperativesocietylimitedofwestgodavari';

async function openBusinesses(page: Page) {
  await tab(page, 'Businesses').click();
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
}

async function openBusiness(page: Page) {
  await page.getByLabel('Find by name or code').fill(BUSINESS);
  await page.getByText(BUSINESS, { exact: true }).click();
  await expect(button(page, 'Back')).toBeVisible();
}

/** The detail page's answer carries a business name of one long word. */
async function withLongBusinessName(page: Page) {
  await page.route(/\/api\/v1\/platform\/tenants\/[^/?]+$/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> };
    answer.data.business_name = LONG_NAME;
    await route.fulfill({ response, json: answer });
  });
}

test('on a desk the tabs run down a rail, the list is a pane and the pages span the window beside them', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await setBusinesses(320);
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  const email = await box(field(page, 'Email'));
  expect(email.width).toBeLessThanOrEqual(600);
  expect(Math.abs(email.x + email.width / 2 - 720)).toBeLessThanOrEqual(1);
  await restingScreenshot(page, 'desk-sign-in');

  await signIn(page, await createAccount('super_admin'));
  await expect(page.getByText('Phones waiting for approval')).toBeVisible({ timeout: 30_000 });
  const rail = await box(page.getByRole('navigation'));
  expect(rail.x).toBe(0);
  expect(rail.height).toBe(900);
  await restingScreenshot(page, 'desk-home');

  await openBusinesses(page);
  // The title starts where the page's body does, and the band behind it spans the list's
  // pane, beside the rail; the business opens in the rest of the window.
  const title = await box(heading(page, 'Businesses'));
  const newBusiness = await box(button(page, 'New business'));
  expect(Math.abs(title.x - newBusiness.x)).toBeLessThanOrEqual(4);
  const band = await page.evaluate(() => {
    const header = document.querySelector('[role="heading"][aria-level="1"]');
    let node = header?.parentElement ?? null;
    while (node && getComputedStyle(node).backgroundImage === 'none') node = node.parentElement;
    const found = node?.getBoundingClientRect();
    return found ? { left: found.left, right: found.right } : null;
  });
  expect(band?.left).toBe(rail.width);
  expect(band!.right).toBeLessThan(720);
  await restingScreenshot(page, 'desk-businesses');

  await openBusiness(page);
  await restingScreenshot(page, 'desk-business');

  await button(page, 'Back').click();
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  await restingScreenshot(page, 'desk-new-business');
});

// At 200 % zoom the title moves under the buttons and takes every line it needs instead
// (e2e/zoom.journey.ts).
for (const { name, viewport } of [{ name: '320 wide', viewport: { width: 320, height: 640 } }]) {
  test(`at ${name} a long title uses its two lines and leaves "Back" and "Refresh" on the screen`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await withLongBusinessName(page);
    await setBusinesses(320);
    await signIn(page, await createAccount('platform_support'));
    await restingScreenshot(page, 'narrow-home');
    await openBusinesses(page);
    await restingScreenshot(page, 'narrow-businesses');
    await openBusiness(page);

    const title = heading(page, LONG_NAME);
    await expect(title).toBeVisible();
    for (const control of [button(page, 'Back'), button(page, 'Refresh')]) {
      await expect(control).toBeInViewport({ ratio: 1 });
    }
    // Two lines, no more: between two and three times the type's size.
    const { height } = await box(title);
    const fontSize = await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(height).toBeGreaterThan(fontSize * 2);
    expect(height).toBeLessThan(fontSize * 3);
    await restingScreenshot(page, 'narrow-business');
  });
}
