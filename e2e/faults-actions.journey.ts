import type { Page } from '@playwright/test';

import {
  UNREADABLE,
  failureMessage,
  outcomesOf,
  signInToHome,
  testMatrix,
  type MatrixRow,
} from './support/fault-matrix';
import { expect } from './support';
import { button, dialog, field, heading, KAVYAS_PHONE, tab, text } from './support/locators';

/**
 * The actions on a business under every fault, each run by a super admin from the business's
 * page (an approval also from Home's card) and sent by the dialog's confirm button. A failed action shows its error as a message
 * on the page, which stays as it was; an action whose answer carries nothing to read went
 * through, and the page reloads.
 */

/** Signed in as a super admin, on the business's page, with the action's dialog open. */
async function openAction(page: Page, business: string, action: string) {
  await signInToHome(page, 'super_admin');
  await tab(page, 'Businesses').click();
  await text(page, business).click();
  await expect(heading(page, business)).toBeVisible();
  await button(page, action).click();
}

/** The business's page is still there, with its own title. */
const staysOn = (business: string) => async (page: Page) => {
  await expect(heading(page, business)).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
};

const ACTIVE = 'Sri Lakshmi Chit Funds';
const SUSPENDED = 'Nellore Savings Circle';
const WITH_OWNER = 'Godavari Credit Co-op';

const rows: MatrixRow[] = [
  {
    request: 'suspend',
    target: { pattern: 'platform/tenants/:id/suspend' },
    async prepare(page) {
      await openAction(page, ACTIVE, 'Suspend business');
      await field(page, 'Reason').fill('Fees unpaid since March');
    },
    send: (page) => button(page, 'Suspend').click(),
    stays: staysOn(ACTIVE),
    outcomes: outcomesOf(failureMessage, { message: 'Business suspended.' }),
  },
  {
    request: 'reactivate',
    target: { pattern: 'platform/tenants/:id/reactivate' },
    prepare: (page) => openAction(page, SUSPENDED, 'Reactivate business'),
    send: (page) => button(page, 'Reactivate').click(),
    stays: staysOn(SUSPENDED),
    outcomes: outcomesOf(failureMessage, { message: 'Business reactivated.' }),
  },
  {
    request: 'approve',
    target: { pattern: 'platform/tenants/:id/devices/:device/authorise' },
    prepare: (page) => openAction(page, ACTIVE, `Approve ${KAVYAS_PHONE}`),
    send: (page) => button(dialog(page, 'Approve this phone?'), 'Approve').click(),
    stays: staysOn(ACTIVE),
    outcomes: outcomesOf(failureMessage, { message: 'Phone approved.' }),
  },
  {
    // The newest waiting phone's card on Home, which reloads the dashboard when approved.
    request: 'approve (Home)',
    target: { pattern: 'platform/tenants/:id/devices/:device/authorise' },
    async prepare(page) {
      await signInToHome(page, 'super_admin');
      await button(page, 'Approve phone').click();
    },
    send: (page) => button(page, 'Approve').click(),
    async stays(page) {
      await expect(heading(page, 'Hello, Journey')).toBeVisible();
      await expect(button(page, 'Approve phone')).toBeVisible();
    },
    outcomes: outcomesOf(failureMessage, { message: 'Phone approved.' }),
  },
  {
    request: 'reset owner password',
    target: { pattern: 'platform/tenants/:id/owner/reset-password' },
    prepare: (page) => openAction(page, WITH_OWNER, 'Reset owner password'),
    send: (page) => button(page, 'Reset').click(),
    stays: staysOn(WITH_OWNER),
    // Without the temporary password there is nothing to give the owner.
    outcomes: outcomesOf(failureMessage, { message: UNREADABLE }),
  },
];

testMatrix(rows);
