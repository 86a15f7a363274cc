import type { Page } from '@playwright/test';

import {
  UNREADABLE,
  loadFailure,
  outcomesOf,
  signInToHome,
  testMatrix,
  type MatrixRow,
} from './support/fault-matrix';
import { expect } from './support';
import { button, dialog, heading, tab, text } from './support/locators';

/**
 * The System tab's requests under every fault: the health and the releases, sent as the tab
 * opens once Home has loaded (Home asks for the health too), and the logout of "Sign out". A
 * failed first load leaves "Try again" and the account card, so that the user can still sign
 * out.
 */

const openSystem = (page: Page) => tab(page, 'System').click();

async function staysOnSystem(page: Page) {
  await expect(heading(page, 'System')).toBeVisible();
  await expect(text(page, 'Your account')).toBeVisible();
  await expect(button(page, 'Sign out')).toBeEnabled();
}

const rows: MatrixRow[] = [
  {
    request: 'health (System)',
    target: { path: 'platform/health' },
    prepare: (page) => signInToHome(page, 'platform_finance'),
    send: openSystem,
    stays: staysOnSystem,
    outcomes: outcomesOf(loadFailure, loadFailure(UNREADABLE)),
  },
  {
    request: 'releases',
    target: { path: 'platform/app-releases' },
    prepare: (page) => signInToHome(page, 'platform_finance'),
    send: openSystem,
    stays: staysOnSystem,
    // The health came; an answer without a list of releases has none.
    outcomes: outcomesOf(loadFailure, { shows: 'No release is registered yet.' }),
  },
  {
    // The app signs out first and tells the server afterwards; nothing it answers matters.
    request: 'logout',
    target: { path: 'platform/auth/logout' },
    async prepare(page) {
      await signInToHome(page, 'platform_finance');
      await openSystem(page);
      await button(page, 'Sign out').click();
    },
    send: (page) => button(dialog(page, 'Sign out?'), 'Sign out').click(),
    outcomes: outcomesOf(() => 'signed out', 'signed out', { unauthorized: 'signed out' }),
  },
];

testMatrix(rows);
