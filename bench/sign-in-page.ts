import { openPage } from './browser';
import type { BenchContext, Subject } from './measurement';
import { watchForSignIn } from './probes';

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
