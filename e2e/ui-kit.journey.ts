import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './support';

const expected = {
  light: { page: 'rgb(248, 246, 252)', card: 'rgb(255, 255, 255)' },
  dark: { page: 'rgb(14, 12, 24)', card: 'rgb(23, 21, 40)' },
};
const honey = 'rgb(247, 190, 45)';
const deepInk = 'rgb(23, 21, 40)';

/** The first background colour drawn behind the element holding exactly this text. */
async function backgroundBehind(page: Page, text: string, skip = 0): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element, skipCount) => {
      let remaining = skipCount;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          if (remaining === 0) return colour;
          remaining -= 1;
        }
      }
      return 'none';
    }, skip);
}

test('the UI kit draws its blocks in the phone’s theme @themes', async ({ page }, info) => {
  const theme = info.project.name === 'dark' ? 'dark' : 'light';
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'Blocks' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'ui-kit-blocks');

  expect(await backgroundBehind(page, 'Monthly list price')).toBe(expected[theme].card);
  expect(await backgroundBehind(page, 'Monthly list price', 1)).toBe(expected[theme].page);

  const signIn = page.getByRole('button', { name: 'Sign in' });
  expect(await signIn.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(honey);
  expect(
    await page.getByText('Sign in', { exact: true }).evaluate((e) => getComputedStyle(e).color),
  ).toBe(deepInk);

  const gradient = await page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: 'Blocks' }) })
    .evaluateAll((nodes) =>
      nodes
        .map((node) => getComputedStyle(node).backgroundImage)
        .find((image) => image.includes('gradient')),
    );
  expect(gradient).toContain('rgb(47, 12, 126)');
  expect(gradient).toContain('rgb(74, 31, 176)');

  // A typed value floats the label onto the outline.
  await page.getByLabel('Find by name or code').fill('alpha');
  await page.getByLabel('Reason').focus();
  await screenshot(page, 'ui-kit-fields');

  await page.getByText('Élan Finance').scrollIntoViewIfNeeded();
  await screenshot(page, 'ui-kit-rows');
  await page.getByText('Blocks', { exact: true }).scrollIntoViewIfNeeded();

  await page.getByRole('button', { name: 'Secret…' }).click();
  await expect(page.getByText('Tmp-4821-xy')).toBeVisible();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied.')).toBeVisible();
  await screenshot(page, 'ui-kit-secret');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Tmp-4821-xy')).toBeHidden();

  await page.getByRole('button', { name: 'Brand page' }).click();
  await expect(page.getByRole('heading', { name: 'Corvel Admin' })).toBeVisible();
  await page
    .getByRole('img', { name: 'Corvel' })
    .locator('img')
    .first()
    .waitFor({ state: 'attached' });
  await screenshot(page, 'ui-kit-brand');
});
