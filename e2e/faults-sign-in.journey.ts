import type { Page } from '@playwright/test';

import {
  SERVER_401,
  UNREADABLE,
  outcomesOf,
  testMatrix,
  type MatrixRow,
} from './support/fault-matrix';
import { fillCredentials, shownKey, signInControls, submitCredentials } from './support/sign-in';
import { createAccount, demoAccounts, expect, totpFor, type Road } from './support';
import { button, field, heading } from './support/locators';

/**
 * The sign-in steps under every fault. A step that fails leaves the user on its screen with
 * the failure in the form's banner and what they typed still in the fields; a 401 is the
 * server's word on the step, not the end of a session.
 */

const NEW_PASSWORD = 'Corvel-fresh-2027';

/** Every failure of a step shows in the form's banner; a 401 with the server's message. */
const stepOutcomes = outcomesOf(
  (text) => ({ banner: text }),
  { banner: UNREADABLE },
  {
    unauthorized: { banner: SERVER_401 },
  },
);

/** Signs a fresh account of the road in, up to the screen of its first step. */
async function startRoad(page: Page, road: Road, screen: string) {
  const account = await createAccount('platform_support', road);
  await page.goto('/');
  await submitCredentials(page, account);
  await expect(heading(page, screen)).toBeVisible();
}

const rows: MatrixRow[] = [
  {
    request: 'login',
    target: { path: 'platform/auth/login' },
    async prepare(page) {
      await page.goto('/');
      await fillCredentials(page, demoAccounts.finance);
    },
    send: (page) => signInControls(page).signIn.click(),
    async stays(page) {
      await expect(heading(page, 'Corvel Admin')).toBeVisible();
      await expect(signInControls(page).email).toHaveValue(demoAccounts.finance.email);
      await expect(signInControls(page).password).toHaveValue(demoAccounts.finance.password);
      await expect(signInControls(page).signIn).toBeEnabled();
    },
    outcomes: stepOutcomes,
  },
  {
    request: 'force-change',
    target: { path: 'platform/auth/password/force-change' },
    async prepare(page) {
      await startRoad(page, 'change_password', 'New password');
      await field(page, 'New password').fill(NEW_PASSWORD);
      await field(page, 'New password again').fill(NEW_PASSWORD);
    },
    send: (page) => button(page, 'Save password').click(),
    async stays(page) {
      await expect(heading(page, 'New password')).toBeVisible();
      await expect(field(page, 'New password')).toHaveValue(NEW_PASSWORD);
      await expect(field(page, 'New password again')).toHaveValue(NEW_PASSWORD);
      await expect(button(page, 'Save password')).toBeEnabled();
    },
    outcomes: stepOutcomes,
  },
  {
    // Asked for as the set-up screen opens, right after the password was accepted.
    request: 'mfa setup',
    target: { path: 'platform/auth/mfa/setup' },
    async prepare(page) {
      const account = await createAccount('platform_support', 'mfa_setup');
      await page.goto('/');
      await fillCredentials(page, account);
    },
    send: (page) => signInControls(page).signIn.click(),
    async stays(page) {
      await expect(heading(page, 'Set up your code')).toBeVisible();
      await expect(button(page, 'Copy key')).toHaveCount(0);
      await expect(signInControls(page).code).toBeEditable();
      await expect(signInControls(page).backToSignIn).toBeEnabled();
    },
    outcomes: stepOutcomes,
  },
  {
    request: 'mfa verify',
    target: { path: 'platform/auth/mfa/verify' },
    async prepare(page) {
      await startRoad(page, 'mfa', 'Your code');
      await signInControls(page).code.fill('123456');
    },
    send: (page) => signInControls(page).continue.click(),
    async stays(page) {
      await expect(heading(page, 'Your code')).toBeVisible();
      await expect(signInControls(page).code).toHaveValue('123456');
      await expect(signInControls(page).continue).toBeEnabled();
    },
    outcomes: stepOutcomes,
  },
  {
    request: 'mfa confirm',
    target: { path: 'platform/auth/mfa/confirm' },
    async prepare(page) {
      await startRoad(page, 'mfa_setup', 'Set up your code');
      await signInControls(page).code.fill(totpFor(await shownKey(page)));
    },
    send: (page) => signInControls(page).confirm.click(),
    async stays(page) {
      await expect(heading(page, 'Set up your code')).toBeVisible();
      await expect(button(page, 'Copy key')).toBeVisible();
      await expect(signInControls(page).code).toHaveValue(/^\d{6}$/);
      await expect(signInControls(page).confirm).toBeEnabled();
    },
    outcomes: stepOutcomes,
  },
];

testMatrix(rows);
