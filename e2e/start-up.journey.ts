import { expect, screenshot, test } from './support';
import { button, field } from './support/locators';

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

  const signedOutPage = page.getByText('signedOut').or(button(page, 'Sign in'));
  await expect(signedOutPage.first()).toBeVisible();
  await expect(field(page, 'Loading')).toHaveCount(0);
  expect(await page.evaluate(() => window.loadingPageSeen)).toBe(true);
  await screenshot(page, 'start-up-signed-out');
});

test('the sign-in screen fetches the two faces of DM Sans it draws, each once', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const names = fonts.map((path) =>
    path
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}\./, '.'),
  );
  expect(names.sort()).toEqual(['DMSans_400Regular.ttf', 'DMSans_700Bold.ttf']);
});
