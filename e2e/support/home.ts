import { expect, type Page } from '@playwright/test';

/**
 * Waits until Home's own load has ended (the dashboard, every business, the health and the
 * phones): its header figure's label shows from the start, and its loading placeholder goes
 * once the numbers are in.
 */
export async function expectHomeLoaded(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByRole('progressbar', { name: /, loading$/ })).toHaveCount(0, { timeout });
  await expect(page.getByRole('heading', { name: /^Hello, /, level: 1 })).toBeVisible();
}
