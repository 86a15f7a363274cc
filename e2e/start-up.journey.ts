import { expect, screenshot, test } from './support';

declare global {
  interface Window {
    loadingPageSeen?: boolean;
  }
}

test('the app shows its loading page, then the page of the stage it reaches @themes', async ({
  page,
}) => {
  // The loading page may be gone before a normal assertion looks, so note it as it appears.
  // The loading page may be gone before a normal assertion looks, and even before a
  // MutationObserver callback runs, so every added node is inspected, also once detached.
  await page.addInitScript(() => {
    window.loadingPageSeen = false;
    const isLoading = (node: Node) =>
      node instanceof Element &&
      (node.matches('[aria-label="Loading"]') ||
        node.querySelector('[aria-label="Loading"]') !== null);
    new MutationObserver((records) => {
      for (const record of records) {
        if (isLoading(record.target) || [...record.addedNodes].some(isLoading)) {
          window.loadingPageSeen = true;
        }
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });

  await page.goto('/');

  const signedOutPage = page
    .getByText('signedOut')
    .or(page.getByRole('button', { name: 'Sign in' }));
  await expect(signedOutPage.first()).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.loadingPageSeen)).toBe(true);
  await screenshot(page, 'start-up-signed-out');
});
