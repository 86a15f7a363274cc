import { test as base, expect } from '@playwright/test';

import { currentScope, SCOPE_HEADER } from './scope';
import { appUrl } from './urls';

/** How Chromium reports what a page's Content-Security-Policy refused. */
const REFUSED_BY_POLICY = /Content Security Policy/;

/**
 * Playwright's `test`, with the page pointed at the served web app and every request of the
 * test's browser context carrying the test's scope, so the switches it sets stay its own.
 * Whatever the export's Content-Security-Policy refuses in the test's pages fails the test:
 * the app must work under it everywhere.
 */
export const test = base.extend({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must stay.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(appUrl());
  },
  context: async ({ context }, provide) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: currentScope() });
    const refused: string[] = [];
    context.on('console', (message) => {
      if (REFUSED_BY_POLICY.test(message.text())) refused.push(message.text());
    });
    await provide(context);
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
  },
});

export { expect } from '@playwright/test';
