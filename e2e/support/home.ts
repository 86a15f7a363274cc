import { expect, type Page } from '@playwright/test';

/**
 * Waits until Home's own load has ended (the dashboard, every business, the health and the
 * phones): its header figure's label shows from the start, and its loading placeholder goes
 * once the numbers are in.
 */
export async function expectHomeLoaded(page: Page, timeout?: number): Promise<void> {
  // Home first, which draws the placeholder with its first frame; then the numbers.
  await expect(page.getByRole('heading', { name: /^Hello, /, level: 1 })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: /, loading$/ })).toHaveCount(0, { timeout });
}
