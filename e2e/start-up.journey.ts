/*
 * Checks what a page load draws and fetches, and in which order: the loading page or the sign-in
 * screen, the fonts and the mark, and the separate bundle of the signed-in area. What passes too
 * quickly for an ordinary assertion is recorded while it happens, by scripts inside the page that
 * write to `window` or by request listeners in the test, and compared afterwards. A recorder must
 * therefore be in place before the `goto` or `reload` it is to observe.
 */
import type { Page } from '@playwright/test';

import { createAccount, expect, fontsLoaded, screenshot, test } from './support';
import { signIn } from './support/sign-in';
import { button, dialog, field, tab } from './support/locators';

declare global {
  interface Window {
    /**
     * Both fields are optional because they exist only in documents where a test's init script
     * ran.
     */
    pagesSeen?: string[];
    signInDrawnAt?: number;
  }
}

/**
 * Notes, in order, each time the loading page or the sign-in screen appears. Either may be
 * gone before a normal assertion looks, and even before a MutationObserver callback runs, so
 * every added node is inspected, also once detached.
 */
async function notePagesAsTheyAppear(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again in every new document, so each reload starts with an empty list.
    window.pagesSeen = [];
    const pages = { loading: '[aria-label="Loading"]', signIn: '[aria-label="Sign in"]' };
    // Gives the names of the pages found in a node, whether the node itself carries the label or
    // something inside it does. Text nodes give none.
    const seenIn = (node: Node) =>
      Object.entries(pages)
        .filter(
          ([, selector]) =>
            node instanceof Element &&
            (node.matches(selector) || node.querySelector(selector) !== null),
        )
        .map(([name]) => name);
    // Observes `document` itself, because the body does not exist yet when an init script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        // The target is inspected too, since a changed `aria-label` is reported without any added
        // nodes.
        for (const name of [record.target, ...record.addedNodes].flatMap(seenIn)) {
          // Only repeats in a row are dropped: loading, loading, signIn becomes loading, signIn,
          // while a loading page that came back later would be listed again.
          if (window.pagesSeen!.at(-1) !== name) window.pagesSeen!.push(name);
        }
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

const pagesSeen = (page: Page) => page.evaluate(() => window.pagesSeen);

test('a fresh browser draws the sign-in screen first, without the loading page @themes', async ({
  page,
}) => {
  await notePagesAsTheyAppear(page);
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  await expect(field(page, 'Loading')).toHaveCount(0);
  // The count above speaks only for this moment; the list shows that the loading page was not
  // there earlier either.
  expect(await pagesSeen(page)).toEqual(['signIn']);
  await screenshot(page, 'start-up-signed-out');
});

test('with a session saved, a reload shows the loading page, then the signed-in area, never the sign-in screen; after a sign-out none', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_support'));
  await notePagesAsTheyAppear(page);
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await pagesSeen(page)).toEqual(['loading']);

  await tab(page, 'System').click();
  await button(page, 'Sign out').click();
  // The page's button and the dialog's have the same name, so the second click is limited to the
  // dialog.
  await button(dialog(page, 'Sign out?'), 'Sign out').click();
  // Waits for the sign-out to take effect, as a reload before that could still find the saved
  // session.
  await expect(button(page, 'Sign in')).toBeVisible();
  await page.reload();
  await expect(button(page, 'Sign in')).toBeVisible();
  expect(await pagesSeen(page)).toEqual(['signIn']);
});

test('the sign-in screen fetches its two faces of DM Sans as WOFF2 and the mark at its density, each once, all asked for by the page', async ({
  page,
}) => {
  // A list and not a set, so a file fetched twice appears twice and fails the comparison.
  const fetched: { name: string; byPage: boolean }[] = [];
  page.on('request', (request) => {
    // Keeps the last part of the path without its 32-digit hash, so the expected names hold from
    // build to build.
    const name = new URL(request.url()).pathname
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]{32}/, '');
    // The page's own preloads are the requests made before any script ran.
    if (/\.(woff2|ttf|png)$/.test(name)) fetched.push({ name, byPage: !scriptsRequested });
  });
  let scriptsRequested = false;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scriptsRequested = true;
  });
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  // Fonts and image must have arrived before the list is compared, or a late request would be
  // missed.
  await fontsLoaded(page);
  await expect(page.getByRole('img', { name: 'Corvel' })).toBeVisible();

  // The journeys' screens are of density 2.
  expect(fetched.map(({ name }) => name).sort()).toEqual([
    'DMSans_400Regular.woff2',
    'DMSans_700Bold.woff2',
    'corvel-mark@2x.png',
  ]);
  expect(fetched.every(({ byPage }) => byPage)).toBe(true);
});

test('the signed-in area’s bundle is fetched only once the sign-in screen has been drawn', async ({
  page,
}) => {
  // The time of the first frame that shows "Sign in", from the navigation's start.
  await page.addInitScript(() => {
    // Looks once per frame and stops at the first hit, so the recorded time is not overwritten
    // later.
    const look = () => {
      if (document.querySelector('[aria-label="Sign in"]'))
        window.signInDrawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const bundle = /\/signed-in-area-[0-9a-f]+\.js$/;
  await page.goto('/');
  // Resource Timing lists a file once it has come in whole.
  const timesOf = () =>
    page.evaluate(
      (name) => [
        window.signInDrawnAt,
        performance.getEntriesByType('resource').find((entry) => new RegExp(name).test(entry.name))
          ?.startTime,
      ],
      bundle.source,
    );
  await expect.poll(async () => (await timesOf())[1]).toBeDefined();
  const [drawnAt, requestedAt] = await timesOf();
  expect(drawnAt).toBeDefined();
  // Both times count in milliseconds from the same navigation start, and `startTime` is when the
  // fetch began: drawn at 180 and requested at 420 passes.
  expect(requestedAt).toBeGreaterThan(drawnAt!);
});

test('React Navigation comes with the signed-in area’s bundle, not with the page’s own', async ({
  page,
  request,
}) => {
  // A text of React Navigation's own, which its minified code keeps.
  const navigationText = "The 'navigation' object hasn't been initialized yet.";
  await page.goto('/');
  await expect(button(page, 'Sign in')).toBeVisible();
  // The `src` property gives the full address even where the attribute is relative, as the
  // requests below need.
  const pageScripts = await page
    .locator('script[src]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  // Fetched once the sign-in screen idles; Resource Timing lists it once it has come in whole.
  const signedInAreaScript = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .find((name) => /\/signed-in-area-[0-9a-f]+\.js$/.test(name)) ?? '',
    );
  await expect.poll(signedInAreaScript).not.toBe('');
  const signedInArea = await signedInAreaScript();
  const textOf = async (url: string) => (await request.get(url)).text();
  // With no scripts found, the loop below would pass without checking anything.
  expect(pageScripts).not.toHaveLength(0);
  for (const script of pageScripts) expect(await textOf(script)).not.toContain(navigationText);
  // Also proves that the searched text survives in the build; without this, its absence from the
  // page's scripts would mean nothing.
  expect(await textOf(signedInArea)).toContain(navigationText);
});
