import type { ConsoleMessage, Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startFirstCommand, type RunningStart } from './harness/npm-start';
import { demoAccounts, expect, expectHomeLoaded, test } from './support';
import { expectSignedIn, signInControls, submitCredentials } from './support/sign-in';

/**
 * The README's first command, `npm start`, as a newcomer meets it: the development platform
 * and Expo's dev server (on free ports of their own, beside the rest of the run), the web app
 * from the dev server signing in, and the development bundles a phone would ask for. Every
 * other journey drives a production export, which hides what only a development bundle does
 * (React Refresh reads every export of every module, Metro warns of require cycles).
 *
 * The first bundles are the slow part: the run's API port is part of Metro's cache key
 * (metro.config.js), so each run transforms every module anew, as on a fresh clone. Here
 * (15 cores, other journeys beside it) the dev server answers within 1–2 s, the web app
 * draws "Sign in" 2.5–3 s later, Home follows within a second, and each phone bundle takes
 * 2–3 s: 10–13 s in all, the same with an empty Metro cache.
 */

const PROJECT_ROOT = resolve(__dirname, '..');
const READY_WITHIN_MS = 60_000;
const FIRST_BUNDLE_MS = 90_000;
/** About fifteen times what it takes here, for a small CI machine with a cold cache. */
const TEST_TIMEOUT_MS = 180_000;

/**
 * A phone's development bundle is some 5 MB: React Native's development runtime, React's
 * development build and the app. A few MB means it is that, not an error page or a stub.
 */
const PLAUSIBLE_BUNDLE_BYTES = 2_000_000;
/** Metro's prelude, the first statement of every bundle it serves. */
const BUNDLE_START = 'var __BUNDLE_START_TIME__';

/** The development messages that mark a fault even as a warning. */
const FAULT_WARNING = /Require cycle/;

/**
 * What the page must not log: every error, and the warnings that mark a fault. A development
 * build's other advice (React's and react-native-web's on deprecated props, should any come)
 * does not fail the journey; today the page logs none, only React's and the app runner's
 * notes (`log`, `info`). React Navigation's "RESET not handled", a known development warning
 * after Back from a sign-out, is on a road this journey does not take.
 */
function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  // A module in a cycle warns each time it is required: the first of each is enough.
  const note = (fault: string) => {
    if (!faults.includes(fault)) faults.push(fault);
  };
  page.on('console', (message: ConsoleMessage) => {
    const kind = message.type();
    if (kind === 'error' || (kind === 'warning' && FAULT_WARNING.test(message.text()))) {
      note(`${kind}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  return faults;
}

/**
 * Waits for the sign-in screen while the first web bundle builds, and stops at the first
 * fault instead: an app that never draws would otherwise only time out.
 */
async function drawsSignIn(page: Page, faults: string[]): Promise<void> {
  const email = signInControls(page).email;
  const deadline = Date.now() + FIRST_BUNDLE_MS;
  while (!(await email.isVisible())) {
    if (faults.length > 0) throw new Error(`Before "Sign in" was drawn:\n${faults.join('\n')}`);
    if (Date.now() > deadline) throw new Error(`No "Sign in" within ${FIRST_BUNDLE_MS} ms.`);
    await page.waitForTimeout(250);
  }
}

/** What the dev server gives a phone of that platform: its manifest's bundle, fetched. */
async function phoneBundle(start: RunningStart, platform: 'android' | 'ios') {
  const manifest = await fetch(start.appUrl, {
    headers: { 'expo-platform': platform, accept: 'application/expo+json,application/json' },
  });
  expect(manifest.status, `the ${platform} manifest`).toBe(200);
  const { launchAsset } = (await manifest.json()) as { launchAsset: { url: string } };
  const url = new URL(launchAsset.url);
  expect(url.searchParams.get('platform')).toBe(platform);
  expect(url.searchParams.get('dev')).toBe('true');
  const bundle = await fetch(url, { signal: AbortSignal.timeout(FIRST_BUNDLE_MS) });
  return {
    status: bundle.status,
    type: bundle.headers.get('content-type'),
    body: await bundle.text(),
  };
}

test('npm start serves the web app, which signs in, and both phones’ development bundles', async ({
  browser,
}) => {
  test.setTimeout(TEST_TIMEOUT_MS);
  const start = await startFirstCommand(PROJECT_ROOT, READY_WITHIN_MS);
  try {
    // A context of its own: the run's other pages send a scope header that this API,
    // started without test switches as `npm start` starts it, does not take.
    const context = await browser.newContext({ baseURL: start.appUrl });
    const page = await context.newPage();
    const faults = watchForFaults(page);

    await page.goto('/');
    await drawsSignIn(page, faults);
    await submitCredentials(page, demoAccounts.finance);
    await expectSignedIn(page);
    await expectHomeLoaded(page);
    expect(faults, 'what the page raised or logged').toEqual([]);
    await context.close();

    for (const platform of ['android', 'ios'] as const) {
      const bundle = await phoneBundle(start, platform);
      // Metro answers a bundle it cannot build with an error of its own: its start says why.
      const answer = `the ${platform} bundle's status (${bundle.body.slice(0, 300)})`;
      expect(bundle.status, answer).toBe(200);
      expect(bundle.type).toMatch(/^application\/javascript/);
      expect(bundle.body.startsWith(BUNDLE_START), `the ${platform} bundle's start`).toBe(true);
      expect(bundle.body.length, `the ${platform} bundle's size`).toBeGreaterThan(
        PLAUSIBLE_BUNDLE_BYTES,
      );
      // The phones' own side of a platform seam, not the browser's (a development bundle
      // names each module by its path).
      const seam = 'src/core/platform/session-broadcast';
      expect(bundle.body.includes(`${seam}.ts"`), `the ${platform} bundle's seam`).toBe(true);
      expect(bundle.body.includes(`${seam}.web.ts"`), `the web's seam in ${platform}`).toBe(false);
    }
  } finally {
    await start.stop();
  }
});
