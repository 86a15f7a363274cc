/*
 * Checks how the signed-in app arranges its tabs, list and business pages at different window
 * sizes, and how links and history move between them. A table of four windows yields one test per
 * size, and each entry carries its own layout check and arrow keys, so the shared steps need to
 * tell only whether a list pane is expected. The remaining tests follow links from Home, then a
 * business opened beside the list on a wide window and in place of it on a narrow one. Each test
 * sets the businesses and signs in before it looks at the page.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { expectAccessible } from './support/accessibility';
import {
  box,
  type Box,
  createAccount,
  expect,
  restingScreenshot,
  setBusinesses,
  test,
} from './support';
import { tab } from './support/locators';

/** The list's row of the business of this name: a link. */
const businessRow = (page: Page, name: string) =>
  page.getByRole('link').filter({ has: page.getByText(name, { exact: true }) });

/** Down the left edge, every label shown, the page beside it. */
async function expectRail(page: Page, tabs: Box) {
  expect(tabs.x).toBeLessThan(8);
  expect(tabs.height).toBeGreaterThan(tabs.width);
  for (const name of ['Home', 'Businesses', 'System']) {
    await expect(page.getByRole('tablist').getByText(name, { exact: true })).toBeVisible();
  }
  // The greeting is on Home only as far as these tests go, so this check runs while Home is
  // showing. A rail at x 0 and 90 wide would need the title to start beyond 90.
  const title = await box(page.getByRole('heading', { name: /^Hello/ }));
  expect(title.x).toBeGreaterThan(tabs.x + tabs.width);
}

/** Across the window's foot. */
async function expectBar(page: Page, tabs: Box) {
  // The bar's top must lie within the last 100 pixels: below 744 in a window 844 high. The
  // viewport is null when none is fixed, so the size has to be set before this runs.
  expect(tabs.y).toBeGreaterThan(page.viewportSize()!.height - 100);
  expect(tabs.width).toBeGreaterThan(tabs.height);
}

// A tab list's arrow keys run along it: down and up a rail, right and left along a bar.
const rail = {
  tabs: 'a rail down the left edge',
  expectTabs: expectRail,
  keys: { next: 'ArrowDown', previous: 'ArrowUp' },
};
const bar = {
  tabs: 'a bar at the foot',
  expectTabs: expectBar,
  keys: { next: 'ArrowRight', previous: 'ArrowLeft' },
};
/**
 * The tabs and the list pane change at different widths: 768 already expects the rail but no pane,
 * while 1024 expects both.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844, listPane: false, ...bar },
  { name: 'tablet-portrait', width: 768, height: 1024, listPane: false, ...rail },
  { name: 'tablet', width: 1024, height: 768, listPane: true, ...rail },
  { name: 'desk', width: 1440, height: 900, listPane: true, ...rail },
];

for (const size of WINDOWS) {
  // The size is part of the title because Playwright refuses two tests of the same title in one
  // file, and three of these windows share the rail's wording.
  test(`at ${size.width}×${size.height} the tabs are ${size.tabs} @themes`, async ({ page }) => {
    // The wait for Home alone may take 30 seconds, so the whole test is given 60.
    test.setTimeout(60_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await setBusinesses(40);
    await signIn(page, await createAccount('super_admin'));
    await expect(page.getByText('Phones waiting for approval')).toBeVisible({ timeout: 30_000 });

    // Comparisons of plain numbers are not retried, so the layout is measured only after Home's
    // content has appeared.
    await size.expectTabs(page, await box(page.getByRole('tablist')));
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, `${size.name}-home`);
    await restingScreenshot(page, `${size.name}-home`);

    // The arrows along the tab list move the focus, round its ends.
    await tab(page, 'Home').focus();
    await page.keyboard.press(size.keys.next);
    await expect(tab(page, 'Businesses')).toBeFocused();
    // Two steps back from Businesses: the first reaches Home, the second goes round the start to
    // System.
    await page.keyboard.press(size.keys.previous);
    await page.keyboard.press(size.keys.previous);
    await expect(tab(page, 'System')).toBeFocused();
    // One step on from the last tab goes round the end to Home.
    await page.keyboard.press(size.keys.next);
    await expect(tab(page, 'Home')).toBeFocused();

    // System is opened before Businesses on purpose: the step back at the end of the test expects
    // to land on it.
    await tab(page, 'System').click();
    await expect(page.getByText('Checks passing')).toBeVisible();
    await restingScreenshot(page, `${size.name}-system`);

    await tab(page, 'Businesses').click();
    // Waiting for the total first matters where no pane is expected, since a count of 0 would also
    // pass on a page not drawn yet.
    await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
    // From 840 wide the list is a pane, with room beside it for the business it opens.
    await expect(page.getByText('Choose a business in the list to see it here.')).toHaveCount(
      size.listPane ? 1 : 0,
    );
    await expectAccessible(page, `${size.name}-businesses`);
    await restingScreenshot(page, `${size.name}-businesses`);

    // Each tab chosen is an entry of the history, on the rail as on the bar.
    await page.goBack();
    await expect(tab(page, 'System')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Checks passing')).toBeVisible();
  });
}

test('Home’s waiting rows and its Businesses card are links: a plain click stays in the app, ctrl-click opens a new tab', async ({
  page,
  context,
}) => {
  await setBusinesses(40);
  await signIn(page, await createAccount('super_admin'));
  const card = page.getByRole('link', { name: /^Open Businesses: \d+ in all/ });
  await expect(card).toHaveAttribute('href', '/businesses');
  const row = page.getByRole('link', { name: /Lalitha Devi/ });
  // Exactly one path segment may follow /businesses/, so the list's own address does not pass.
  await expect(row).toHaveAttribute('href', /^\/businesses\/[^/]+$/);
  const address = await row.getAttribute('href');

  // The wait begins before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const opened = context.waitForEvent('page');
  // Playwright presses Meta on macOS and Control elsewhere.
  await row.click({ modifiers: ['ControlOrMeta'] });
  const newTab = await opened;
  await newTab.waitForLoadState();
  expect(new URL(newTab.url()).pathname).toBe(address);
  await newTab.close();
  // The app itself stayed on Home.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await card.click();
  await expect(tab(page, 'Businesses')).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/businesses');
});

test('at 1440 a business opens beside the list, which keeps its search; the address, Back, Forward and reload follow @themes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await setBusinesses(40);
  await signIn(page, await createAccount('super_admin'));
  await tab(page, 'Businesses').click();
  await expect(page.getByText('Choose a business in the list to see it here.')).toBeVisible();
  const search = page.getByLabel('Find by name or code', { exact: true });
  // Both names below contain "credit", so one search keeps both rows in the list for the whole
  // test.
  await search.fill('credit');
  const [firstName, secondName] = ['Godavari Credit Co-op', 'Siddipet Farm Credit'];
  const [first, second] = [businessRow(page, firstName), businessRow(page, secondName)];
  await expect(second).toBeVisible();
  // The addresses are read from the rows before either is opened, then serve as the expected paths
  // through every later move.
  const [firstAddress, secondAddress] = [
    await first.getAttribute('href'),
    await second.getAttribute('href'),
  ];
  const detailTitle = (name: string) => page.getByRole('heading', { name, level: 1 });

  await first.click();
  await expect(first).toHaveAttribute('aria-current', 'page');
  await expect(detailTitle(firstName)).toBeVisible();
  // The path is read once, without retrying, so the business's title is awaited first.
  expect(new URL(page.url()).pathname).toBe(firstAddress);
  // The business fills the room beside the list, the list stays as it was.
  const list = await box(search);
  const title = await box(detailTitle(firstName));
  // The box called list is that of the search field, so the title must start to the right of the
  // field's right edge.
  expect(title.x).toBeGreaterThan(list.x + list.width);
  await expect(search).toHaveValue('credit');
  await expectAccessible(page, 'desk-business-beside-list');
  await restingScreenshot(page, 'desk-business-beside-list');

  await second.click();
  await expect(second).toHaveAttribute('aria-current', 'page');
  await expect(first).not.toHaveAttribute('aria-current', 'page');
  expect(new URL(page.url()).pathname).toBe(secondAddress);
  await expect(detailTitle(secondName)).toBeVisible();
  // A count of 0 asks for the first title to be gone from the document, not merely hidden.
  await expect(detailTitle(firstName)).toHaveCount(0);

  // The history now runs list, first business, second business, so one step back gives the first
  // and one forward the second again.
  await page.goBack();
  await expect(detailTitle(firstName)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(firstAddress);
  await expect(first).toHaveAttribute('aria-current', 'page');
  await expect(search).toHaveValue('credit');
  await page.goForward();
  await expect(detailTitle(secondName)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(secondAddress);

  // A reload opens the list and the business together.
  await page.reload();
  await expect(detailTitle(secondName)).toBeVisible({ timeout: 30_000 });
  // The list starts afresh, with the business's row marked.
  await search.fill('credit');
  // The row is found by the address saved before the reload, so the mark must sit on the same
  // business.
  await expect(page.locator(`a[href="${secondAddress}"]`)).toHaveAttribute('aria-current', 'page');

  // The business's own Back closes its pane; New business opens there too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Choose a business in the list to see it here.')).toBeVisible();
  // The page's Back leads to the list, whereas one step back in the history would have led to the
  // first business.
  expect(new URL(page.url()).pathname).toBe('/businesses');
  await page.getByRole('button', { name: 'New business', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New business', exact: true })).toBeVisible();
  // The search field still showing is what proves the form opened beside the list and did not
  // replace it.
  await expect(search).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/businesses/new');
  await restingScreenshot(page, 'desk-new-business-beside-list');
});

test('below 840 a business is a page of its own above the list', async ({ page }) => {
  // This width has the rail but lies below 840, so it tests the missing pane apart from the bar.
  await page.setViewportSize({ width: 768, height: 1024 });
  await setBusinesses(40);
  await signIn(page, await createAccount('super_admin'));
  await tab(page, 'Businesses').click();
  const search = page.getByLabel('Find by name or code', { exact: true });
  await search.fill('credit');
  await businessRow(page, 'Godavari Credit Co-op').click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  // On the wide window the search field stays in view beside a business; here it must give way
  // until Back is pressed.
  await expect(search).toBeHidden();
  await restingScreenshot(page, 'tablet-portrait-business');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(search).toBeVisible();
});
