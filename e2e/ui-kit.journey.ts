/*
 * Walks through the gallery page in one test, checking the colours the browser computes and taking
 * a screenshot at each stage. The project's name picks which page and card colours to expect,
 * while the button and its label must match the same two colours in both themes. The steps share
 * one page, so each starts from what the last one left open.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './support';
import { button, field, heading, text } from './support/locators';

const expected = {
  light: { page: 'rgb(248, 246, 252)', card: 'rgb(255, 255, 255)' },
  dark: { page: 'rgb(14, 12, 24)', card: 'rgb(23, 21, 40)' },
};
const honey = 'rgb(247, 190, 45)';
const deepInk = 'rgb(23, 21, 40)';

/** The first background colour drawn behind the element holding exactly this text. */
async function backgroundBehind(page: Page, text: string, skip = 0): Promise<string> {
  // The climb starts at the text's own element and passes over see-through ancestors. With skip 1,
  // "Monthly list price" passes its card's colour and yields the page's.
  return page.getByText(text, { exact: true }).evaluate((element, skipCount) => {
    let remaining = skipCount;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        if (remaining === 0) return colour;
        remaining -= 1;
      }
    }
    // Reached when too few painted backgrounds lie behind the text, so the comparison fails on a
    // readable word.
    return 'none';
  }, skip);
}

test('the UI kit draws its blocks in the phone’s theme @themes', async ({ page }, info) => {
  const theme = info.project.name === 'dark' ? 'dark' : 'light';
  await page.goto('/?gallery');
  await expect(heading(page, 'Blocks')).toBeVisible();
  await screenshot(page, 'ui-kit-blocks');

  expect(await backgroundBehind(page, 'Monthly list price')).toBe(expected[theme].card);
  expect(await backgroundBehind(page, 'Monthly list price', 1)).toBe(expected[theme].page);

  const signIn = button(page, 'Sign in');
  expect(await signIn.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(honey);
  expect(await text(page, 'Sign in').evaluate((e) => getComputedStyle(e).color)).toBe(deepInk);

  // Each div around the heading matches, outermost first, and the first gradient wins. With no
  // gradient the result is undefined, which fails the checks below.
  const gradient = await page
    .locator('div')
    .filter({ has: heading(page, 'Blocks') })
    .evaluateAll((nodes) =>
      nodes
        .map((node) => getComputedStyle(node).backgroundImage)
        .find((image) => image.includes('gradient')),
    );
  expect(gradient).toContain('rgb(47, 12, 126)');
  expect(gradient).toContain('rgb(74, 31, 176)');

  // A typed value floats the label onto the outline.
  await field(page, 'Find by name or code').fill('alpha');
  // With the focus moved on, the first label has to stay up because of its value.
  await field(page, 'Reason').focus();
  await screenshot(page, 'ui-kit-fields');

  await text(page, 'Élan Finance').scrollIntoViewIfNeeded();
  await screenshot(page, 'ui-kit-rows');
  await text(page, 'Blocks').scrollIntoViewIfNeeded();

  await button(page, 'Secret…').click();
  await expect(text(page, 'Tmp-4821-xy')).toBeVisible();
  await button(page, 'Copy').click();
  await expect(text(page, 'Copied.')).toBeVisible();
  await screenshot(page, 'ui-kit-secret');
  await button(page, 'Done').click();
  await expect(text(page, 'Tmp-4821-xy')).toBeHidden();

  await button(page, 'Brand page').click();
  await expect(heading(page, 'Corvel Admin')).toBeVisible();
  await page.getByRole('img', { name: 'Corvel' }).locator('img').waitFor({ state: 'attached' });
  await screenshot(page, 'ui-kit-brand');
});
