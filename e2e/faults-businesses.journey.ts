import type { Page } from '@playwright/test';

import {
  FIELD_ERROR,
  UNREADABLE,
  loadFailure,
  outcomesOf,
  signInToHome,
  testMatrix,
  type MatrixRow,
} from './support/fault-matrix';
import { expect, type Role } from './support';
import { button, field, heading, tab, text } from './support/locators';

/**
 * The Businesses tab's requests under every fault: the list, a business's detail and
 * phones, and the create request of New business. Each is sent once Home has loaded, since
 * Home reads the list and the phones too.
 */

/** Signed in, on the Businesses tab with its list loaded. */
async function onTheList(page: Page, role: Role) {
  await signInToHome(page, role);
  await tab(page, 'Businesses').click();
  await expect(text(page, 'Sri Lakshmi Chit Funds')).toBeVisible();
}

const openBusiness = (page: Page) => text(page, 'Sri Lakshmi Chit Funds').click();

/** A business's page whose first load failed: "Business", and "Back" to the list. */
async function staysOnFailedDetail(page: Page) {
  await expect(heading(page, 'Business')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
}

/** What New business is given, field by field, in the order of the form. */
const NEW_BUSINESS = {
  'Business name': 'Kaveri Lending House',
  'Short code': 'kaveri-lending-house',
  'Full name': 'Kaveri Rao',
  'Mobile number': '9848022338',
  Email: 'kaveri.rao@example.com',
};

const rows: MatrixRow[] = [
  {
    request: 'business pages',
    target: { path: 'platform/tenants', method: 'GET' },
    prepare: (page) => signInToHome(page, 'platform_finance'),
    send: (page) => tab(page, 'Businesses').click(),
    async stays(page) {
      await expect(heading(page, 'Businesses')).toBeVisible();
      await expect(field(page, 'Find by name or code')).toBeEditable();
    },
    // A page without a list of businesses holds none.
    outcomes: outcomesOf(loadFailure, { shows: 'No business yet.' }),
  },
  {
    request: 'detail',
    target: { pattern: 'platform/tenants/:id', method: 'GET' },
    prepare: (page) => onTheList(page, 'platform_finance'),
    send: openBusiness,
    stays: staysOnFailedDetail,
    outcomes: outcomesOf(loadFailure, loadFailure(UNREADABLE)),
  },
  {
    request: 'phones (detail)',
    target: { pattern: 'platform/tenants/:id/devices', method: 'GET' },
    prepare: (page) => onTheList(page, 'platform_support'),
    send: openBusiness,
    async stays(page) {
      await expect(button(page, 'Back')).toBeVisible();
    },
    // The business came; an answer without a list of phones holds none.
    outcomes: outcomesOf(loadFailure, {
      shows: 'No phone has signed in to this business yet.',
    }),
  },
  {
    request: 'create',
    target: { path: 'platform/tenants', method: 'POST' },
    async prepare(page) {
      await onTheList(page, 'platform_support');
      await button(page, 'New business').click();
      for (const [label, text] of Object.entries(NEW_BUSINESS)) await field(page, label).fill(text);
    },
    send: (page) => button(page, 'Create business').click(),
    async stays(page) {
      await expect(heading(page, 'New business')).toBeVisible();
      for (const [label, text] of Object.entries(NEW_BUSINESS)) {
        await expect(field(page, label)).toHaveValue(text);
      }
      await expect(button(page, 'Create business')).toBeEnabled();
    },
    // The error under "owner.email" shows under the Email field only.
    outcomes: outcomesOf(
      (text) => ({ banner: text }),
      { banner: UNREADABLE },
      {
        fieldErrors: { fieldError: { label: 'Email', text: FIELD_ERROR } },
      },
    ),
  },
];

testMatrix(rows);
