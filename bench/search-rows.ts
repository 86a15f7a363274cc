import type { Locator, Page } from '@playwright/test';

import { expectTyped } from './keystrokes';
import { watchRowsOnScreen } from './search-rows-probes';

/** How long a page must stay unchanged before the next key: the list's later work included. */
const QUIET_MS = 400;
/** The most a key waits for the page to be quiet: an animation would keep it busy for ever. */
const MOST_MS = 5000;

export interface RowsPaintedTimes {
  /** Keydown to the last frame that changed the rows on the screen, for each key that did. */
  painted: number[];
  /** How many keys were typed. */
  keys: number;
}

/**
 * Types `keys` into a search field, each key after the page has settled from the one before,
 * and times each from its keydown to the last painted frame that changed the text on the
 * screen (see `watchRowsOnScreen`). A key that changed nothing on the screen has no figure.
 * Checks that the field ends up holding what was typed.
 */
export async function timeRowsPainted(
  page: Page,
  field: Locator,
  keys: readonly string[],
): Promise<RowsPaintedTimes> {
  await field.click();
  await page.waitForTimeout(1000);
  await page.evaluate(watchRowsOnScreen);
  const painted: number[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    const time = await page.evaluate(
      ([quiet, most]) => window.benchRowsOnScreen!.settled(quiet, most),
      [QUIET_MS, MOST_MS] as const,
    );
    if (time !== null) painted.push(time);
  }
  await expectTyped(field, keys);
  return { painted, keys: keys.length };
}
