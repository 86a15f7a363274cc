import { expect, type Locator } from '@playwright/test';

/**
 * Expects `upper` to end above the top of `lower` on the screen: nothing of it covers the
 * other. Polled, so that an element still sliding or growing into place has time to settle.
 */
export async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
      if (!top || !bottom) return Number.NaN;
      return bottom.y - (top.y + top.height);
    }, 'the space between the upper element’s foot and the lower one’s top')
    .toBeGreaterThanOrEqual(0);
}

/** A laid-out element's box on the screen, in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** The element's box; fails when it is not laid out. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('Not laid out');
  return found;
}
