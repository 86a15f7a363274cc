import type { Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { createAccount, expect, setBusinesses, setLatency, test } from './support';
import { field, tab, text } from './support/locators';

/** Good, by the measure browsers report: a cumulative layout shift under 0.1. */
const GOOD_SHIFT = 0.1;

/** Each request of the journey takes this long once the page is signed in. */
const SLOW_MS = 1200;

/**
 * The sum of the layout shifts the page reported after `since` (its own clock), as the
 * browser's cumulative layout shift counts them: shifts right after an input are left out.
 */
function shiftSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => {
        type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
        let sum = 0;
        const add = (entries: PerformanceEntry[]) => {
          for (const entry of entries as Shift[]) {
            if (entry.startTime >= start && !entry.hadRecentInput) sum += entry.value;
          }
        };
        const observer = new PerformanceObserver((list) => add(list.getEntries()));
        observer.observe({ type: 'layout-shift', buffered: true });
        // The buffered entries come in a task of their own.
        setTimeout(() => {
          add(observer.takeRecords());
          observer.disconnect();
          resolve(sum);
        }, 300);
      }),
    since,
  );
}

const pageClock = (page: Page) => page.evaluate(() => performance.now());

test.afterEach(async () => {
  await setLatency({ fixed_ms: 0 });
});

test('a slow load of Businesses and of Home moves nothing under the finger', async ({ page }) => {
  await setBusinesses(40);
  await signIn(page, await createAccount('platform_support'));
  await expect(field(page, 'Loading')).toHaveCount(0);
  await setLatency({ fixed_ms: SLOW_MS });

  let since = await pageClock(page);
  await tab(page, 'Businesses').click();
  await expect(page.getByLabel('Running now, loading')).toBeVisible();
  await expect(text(page, '40 in all')).toBeVisible({ timeout: 15_000 });
  expect(await shiftSince(page, since)).toBeLessThan(GOOD_SHIFT);

  since = await pageClock(page);
  await tab(page, 'Home').click();
  await expect(page.getByLabel('Phones waiting for approval, loading')).toBeVisible();
  await expect(field(page, 'Loading')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByLabel('Phones waiting for approval, loading')).toHaveCount(0);
  expect(await shiftSince(page, since)).toBeLessThan(GOOD_SHIFT);
});

test('a reload at desk width draws the rail and the list pane in the first frame', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await setBusinesses(40);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await expect(text(page, '40 in all')).toBeVisible();

  // The saved session opens the page straight away: a browser has no lock screen to pass, so
  // nothing stands in the window for a frame while the rail and the list wait beside it.
  await page.reload();
  await expect(text(page, '40 in all')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Locked' })).toHaveCount(0);
  expect(await shiftSince(page, 0)).toBeLessThan(GOOD_SHIFT);
});
