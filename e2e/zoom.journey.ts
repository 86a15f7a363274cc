import type { Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { box, type Box, createAccount, expect, screenshot, setBusinesses, test } from './support';
import { button, field, heading, tab } from './support/locators';

const BUSINESS = 'Sri Lakshmi Chit Funds';

/** 390×844 at 200 % zoom: half as many CSS pixels, each twice as big. */
const ZOOMED = { width: 195, height: 422 };

/**
 * The texts of the page that are cut: an element holding text whose content is wider than
 * the box it shows in (an ellipsis, a word run out of its box), or whose lines are clamped
 * with some left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    // A field's floating label is a picture of its name, hidden from the reader, and is
    // left out: the field's own name is whole.
    [...document.querySelectorAll<HTMLElement>('main *:not([aria-hidden="true"])')]
      .filter((element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      )
      .filter((element) => {
        // A glyph may reach past its line's height; only lines clamped away are cut.
        const clamped = getComputedStyle(element).webkitLineClamp !== 'none';
        return (
          element.scrollWidth > element.clientWidth + 1 ||
          (clamped && element.scrollHeight > element.clientHeight + 1)
        );
      })
      .map((element) => element.textContent ?? ''),
  );
}

/** The given names (of buttons and headings) in the order the page's reading meets them. */
function readingOrder(page: Page, names: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const named = [
      ...document.querySelectorAll<HTMLElement>(
        'main [role="button"], main [role="heading"], main button',
      ),
    ]
      // The page beneath stays in the document, hidden.
      .filter((element) => element.checkVisibility())
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '')
      .filter((name) => wanted.includes(name));
    return [...new Set(named)];
  }, names);
}

async function openBusiness(page: Page) {
  await setBusinesses(320);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  await field(page, 'Find by name or code').fill(BUSINESS);
  await page.getByRole('link').filter({ hasText: BUSINESS }).click();
  await expect(page.getByText(/^Owner · /)).toBeVisible();
}

test('at 200 % zoom the business page and New business wrap their texts instead of cutting them @themes', async ({
  page,
}) => {
  await page.setViewportSize(ZOOMED);
  await openBusiness(page);

  await expect(heading(page, BUSINESS)).toBeVisible();
  for (const control of [button(page, 'Back'), button(page, 'Refresh')]) {
    await expect(control).toBeInViewport({ ratio: 1 });
  }
  // The title moves under the buttons but is still read between them, as it is beside them.
  expect(await readingOrder(page, ['Back', BUSINESS, 'Refresh'])).toEqual([
    'Back',
    BUSINESS,
    'Refresh',
  ]);
  const reset = button(page, 'Reset owner password');
  await reset.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  await screenshot(page, 'zoomed-owner-card');
  // The reset button stays inside the card, whose edge the call button marks.
  const [resetBox, callBox] = [await box(reset), await box(button(page, 'Call owner'))];
  expect(resetBox.x + resetBox.width).toBeLessThanOrEqual(callBox.x + callBox.width + 1);
  expect(await cutTexts(page)).toEqual([]);

  await button(page, 'Back').click();
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
  await page.getByRole('radio', { name: 'English' }).scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  await screenshot(page, 'zoomed-new-business');
  expect(await cutTexts(page)).toEqual([]);
});

test('on a desk the owner’s number stands on the owner card, as text to select, beside "Call owner"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openBusiness(page);
  const call = button(page, 'Call owner');
  await expect(call).toBeEnabled();
  const number = page.getByText(/^[0-9+][0-9 ]{6,}$/);
  await expect(number).toBeVisible();
  expect(await number.evaluate((node) => getComputedStyle(node).userSelect)).not.toBe('none');
  // Selected and copied as any text of a page is.
  await number.selectText();
  const selected = await page.evaluate(() => window.getSelection()?.toString());
  expect(selected).toBe(await number.textContent());
  // Beside the button, on its line.
  const [numberBox, callBox] = [await box(number), await box(call)];
  expect(numberBox.x + numberBox.width).toBeLessThan(callBox.x);
  expect(numberBox.y).toBeLessThan(callBox.y + callBox.height);
});

test('at 200 % zoom the System tab wraps its checks and releases instead of cutting them', async ({
  page,
}) => {
  await page.setViewportSize(ZOOMED);
  await signIn(page, await createAccount('platform_finance'));
  await tab(page, 'System').click();
  await expect(page.getByText('Latest', { exact: true })).toBeAttached();
  expect(await cutTexts(page)).toEqual([]);
});

test('at 200 % zoom the tab bar keeps every tab’s icon clear of the others', async ({ page }) => {
  await page.setViewportSize(ZOOMED);
  await signIn(page, await createAccount('platform_support'));
  for (const chosen of ['Home', 'Businesses', 'System']) {
    await tab(page, chosen).click();
    await expect(tab(page, chosen)).toHaveAttribute('aria-selected', 'true');
    const boxes = await Promise.all(
      ['Home', 'Businesses', 'System'].map((name) => box(tab(page, name))),
    );
    // Each tab is at least as wide as its icon with the pill's inset, and none overlaps the next.
    for (const tabBox of boxes) expect(tabBox.width).toBeGreaterThanOrEqual(22 + 2 * 12 - 1);
    const [home, businesses, system] = boxes as [Box, Box, Box];
    const neighbours = [
      [home, businesses],
      [businesses, system],
    ] as const;
    for (const [left, right] of neighbours) {
      expect(right.x).toBeGreaterThanOrEqual(left.x + left.width - 1);
    }
  }
});
