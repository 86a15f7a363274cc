import { test as base } from '@playwright/test';

import { currentScope, SCOPE_HEADER } from './scope';
import { appUrl } from './urls';

/**
 * Playwright's `test`, with the page pointed at the served web app and every request of the
 * test's browser context carrying the test's scope, so the switches it sets stay its own.
 */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(appUrl());
  },
  context: async ({ context }, use) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: currentScope() });
    await use(context);
  },
});

export { expect } from '@playwright/test';
