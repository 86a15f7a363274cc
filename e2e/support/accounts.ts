import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOTP_SECRET } from '../../demo-api/settings';
import type { Account } from './platform';

/**
 * The demo accounts of the journeys' platform (started with the default settings). The
 * support account's road (new password, then code set-up) is used up once walked: a journey
 * that needs it calls resetPlatform({ accounts: [demoAccounts.support.email] }) first and
 * must be the only one using that account, or better takes createAccount(role, road).
 */
export const demoAccounts = {
  superAdmin: {
    email: 'super.admin@corvel.test',
    password: DEFAULT_DEMO_PASSWORD,
    totpSecret: DEFAULT_TOTP_SECRET,
    name: 'Meera Iyer',
    role: 'super_admin',
  },
  support: {
    email: 'support@corvel.test',
    password: DEFAULT_DEMO_PASSWORD,
    totpSecret: null,
    name: 'Ravi Teja',
    role: 'platform_support',
  },
  finance: {
    email: 'finance@corvel.test',
    password: DEFAULT_DEMO_PASSWORD,
    totpSecret: null,
    name: 'Farah Siddiqui',
    role: 'platform_finance',
  },
} as const satisfies Record<string, Account>;
