import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/harness/browser-path';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

export interface OpenPageOptions {
  cpuSlowdown: number;
  /** Runs in the page before any of its own scripts, e.g. a probe that watches the first frames. */
  initScript?: () => void;
}

/**
 * A phone-sized page in a browser context of its own, so nothing (HTTP cache, code cache,
 * storage, a saved session) carries over from an earlier page, with the CPU slowed through
 * the DevTools protocol before the first byte arrives. Navigation is left to the caller.
 */
export async function openPage(browser: Browser, options: OpenPageOptions) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: 'light',
  });
  // tsx keeps function names by wrapping functions in a `__name` helper, which the source of
  // a page function then calls in the page; give the page a helper of that name.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page: Page = await context.newPage();
  if (options.initScript) await page.addInitScript(options.initScript);
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  return { page, close: () => context.close() };
}
