import type { Page } from '@playwright/test';

/**
 * Waits until the fonts the page has asked for are loaded, so that what is measured, audited
 * or pictured next is drawn in the app's own faces and not in a fallback that is replaced a
 * moment later.
 */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}
