import { test, type Page, type PageScreenshotOptions } from '@playwright/test';
import { resolve } from 'node:path';

import { fontsLoaded } from './fonts';

const SCREENSHOT_DIR = resolve(__dirname, '../.output/screenshots');
const STILL_ATTEMPTS = 20;

/**
 * Saves e2e/.output/screenshots/<project>/<name>.png, for a person to look at (and to compare
 * with an earlier run), once the page has come to rest: its fonts are loaded, CSS animations
 * are stopped, and what
 * JavaScript animates (a label floating onto its field, a message sliding in) is waited out
 * until two pictures in a row are the same, not counting progress spinners, which never rest.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await fontsLoaded(page);
  const path = resolve(SCREENSHOT_DIR, test.info().project.name, `${name}.png`);
  const still: PageScreenshotOptions = {
    fullPage: true,
    animations: 'disabled',
    mask: [page.getByRole('progressbar')],
  };
  let previous = await page.screenshot(still);
  for (let attempt = 1; attempt < STILL_ATTEMPTS; attempt += 1) {
    const next = await page.screenshot(still);
    if (next.equals(previous)) break;
    previous = next;
  }
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  return path;
}

/** Puts the pointer off the controls first, so that no hover tint is in the picture. */
export async function restingScreenshot(page: Page, name: string): Promise<string> {
  await page.mouse.move(0, 0);
  return screenshot(page, name);
}
