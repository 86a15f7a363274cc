import type { Page } from '@playwright/test';

import { openPage } from './browser';
import type { BenchContext, Subject } from './measurement';
import { watchForSignIn, whenEmailShows } from './probes';

/**
 * Opens a subject's web export in a fresh, CPU-slowed page (the bench's slowdown unless given) and waits for its sign-in screen
 * (no session is saved in a fresh context, so both start signed out). `shownAt` is the time
 * from navigation to the first frame showing the "Sign in" button, as `watchForSignIn` sees it.
 */
export async function openAtSignIn(
  context: BenchContext,
  subject: Subject,
  cpuSlowdown = context.options.cpuSlowdown,
) {
  const { page, close } = await openPage(context.browser, {
    cpuSlowdown,
    initScript: watchForSignIn,
  });
  try {
    await page.goto(context.siteUrl(subject), { waitUntil: 'commit' });
    const shownAt = await page.evaluate(() => window.benchSignInShown!);
    return { page, shownAt, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The key `typeFirstKey` types. */
const FIRST_KEY = 'p';

/**
 * Types one key into the Email field as soon as the sign-in screen shows, as a person who
 * starts typing at once does. `shownAt` is the time from navigation to the first frame that
 * shows it in the field, `ownTime` the part of it from the keydown to that frame.
 */
export async function typeFirstKey(page: Page) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).focus();
  const shown = page.evaluate(whenEmailShows, FIRST_KEY);
  await page.keyboard.press(FIRST_KEY);
  const { shownAt, keydownAt } = await shown;
  return { shownAt, ownTime: shownAt - keydownAt };
}
