import { test as base } from '@playwright/test';

import { currentScope, SCOPE_HEADER } from './scope';
import { appUrl } from './urls';

/**
 * Playwright's `test`, with the page pointed at the served web app and every request of the
 * test's browser context carrying the test's scope, so the switches it sets stay its own.
 */
export const test = base.extend({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must stay.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(appUrl());
  },
  context: async ({ context }, provide) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: currentScope() });
    await provide(context);
  },
});

export { expect } from '@playwright/test';
