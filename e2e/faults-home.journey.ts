import type { Page } from '@playwright/test';

import {
  UNREADABLE,
  loadFailure,
  outcomesOf,
  testMatrix,
  typeFreshSignIn,
  type MatrixRow,
} from './support/fault-matrix';
import { signInControls } from './support/sign-in';
import { expect } from './support';
import { heading, tab, text } from './support/locators';

/**
 * The Home tab's requests under every fault, each sent by the sign-in that opens Home. The
 * dashboard, the businesses and the health fail the whole load: "Try again" under the
 * greeting. A business whose phones cannot be read only counts as unchecked.
 */

/** The greeting of the journeys' fresh accounts ("Journey Person 12"). */
const GREETING = 'Hello, Journey';

const signedInAsSuperAdmin = (page: Page) => typeFreshSignIn(page, 'super_admin');
const sendSignIn = (page: Page) => signInControls(page).signIn.click();
const staysHome = async (page: Page) => {
  await expect(heading(page, GREETING)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
};

/** Of the ten businesses, eight are not cancelled, and their phones are read. */
const CHECKED_BUSINESSES = 8;

const rows: MatrixRow[] = [
  {
    request: 'dashboard',
    target: { path: 'platform/dashboard' },
    prepare: signedInAsSuperAdmin,
    send: sendSignIn,
    stays: staysHome,
    outcomes: outcomesOf(loadFailure, loadFailure(UNREADABLE)),
  },
  {
    request: 'phones (Home)',
    target: { pattern: 'platform/tenants/:id/devices', method: 'GET' },
    prepare: signedInAsSuperAdmin,
    send: sendSignIn,
    async stays(page) {
      await staysHome(page);
      await expect(text(page, 'Phones waiting for approval')).toBeVisible();
    },
    // Every business's phones fail, but "an answer that never comes" holds only the first.
    outcomes: outcomesOf(
      () => ({ shows: `${CHECKED_BUSINESSES} businesses could not be checked` }),
      { shows: 'Nobody is waiting on you.' },
      { hang: { shows: '1 businesses could not be checked' } },
    ),
  },
  {
    request: 'health (Home)',
    target: { path: 'platform/health' },
    prepare: signedInAsSuperAdmin,
    send: sendSignIn,
    stays: staysHome,
    // A health answer without its report is not "ok": a problem.
    outcomes: outcomesOf(loadFailure, {
      shows: 'The system is running with a problem. Open System.',
    }),
  },
];

testMatrix(rows);
