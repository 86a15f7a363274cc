import { test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

const SCREENSHOT_DIR = resolve(__dirname, '../.output/screenshots');

/** Saves e2e/.output/screenshots/<project>/<name>.png, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = resolve(SCREENSHOT_DIR, test.info().project.name, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
