/** How the development platform is started: command-line flags and environment settings. */

import { newSecret } from './auth/authenticator';
import { temporaryPassword } from './auth/passwords';
import { DEFAULT_TENANT_COUNT, MAX_TENANT_COUNT } from './seed';

export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'Corvel-demo-2026';
export const DEFAULT_TOTP_SECRET = 'EXCJLTHJBY2B37DDB7OYSN2OLCATNWAM';
export const DEFAULT_TOKEN_MINUTES = 12 * 60;

export interface DemoSettings {
  port: number;
  /** 127.0.0.1, or 0.0.0.0 with --lan so that a phone on the same network can connect. */
  hostname: string;
  lan: boolean;
  switches: boolean;
  demoPassword: string;
  totpSecret: string;
  corsOrigins: string[];
  /** How many businesses the seed holds. */
  businesses: number;
  /** How long an access token lasts. */
  tokenMinutes: number;
  /** The password and key were made for this run (--lan), not taken from the settings. */
  madeUp: { password: boolean; totpSecret: boolean };
}

export function readSettings(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): DemoSettings {
  const lan = argv.includes('--lan');
  const switches = argv.includes('--switches') || env.DEMO_SWITCHES === '1';
  if (lan && switches) {
    throw new Error(
      'The test switches do not go on the network: with them, anyone on the Wi-Fi could make a super admin without a code. Start with --lan or with the switches, not both.',
    );
  }
  const password = lan
    ? networkSecret(env.DEMO_PASSWORD, DEFAULT_DEMO_PASSWORD, 'DEMO_PASSWORD')
    : null;
  const key = lan
    ? networkSecret(env.DEMO_TOTP_SECRET, DEFAULT_TOTP_SECRET, 'DEMO_TOTP_SECRET')
    : null;
  return {
    port: parsePort(env.PORT),
    hostname: lan ? '0.0.0.0' : '127.0.0.1',
    lan,
    switches,
    demoPassword: password ?? (env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    totpSecret: key ?? parseSecret(env.DEMO_TOTP_SECRET),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    businesses: wholeNumberSetting('DEMO_BUSINESSES', env.DEMO_BUSINESSES, {
      fallback: DEFAULT_TENANT_COUNT,
      min: 0,
      max: MAX_TENANT_COUNT,
      rule: `a whole number from 0 to ${MAX_TENANT_COUNT}`,
    }),
    tokenMinutes: wholeNumberSetting('DEMO_TOKEN_MINUTES', env.DEMO_TOKEN_MINUTES, {
      fallback: DEFAULT_TOKEN_MINUTES,
      min: 1,
      max: Infinity,
      rule: 'a whole number of minutes, 1 or more',
    }),
    madeUp: {
      password: lan && !env.DEMO_PASSWORD,
      totpSecret: lan && !env.DEMO_TOTP_SECRET,
    },
  };
}

/**
 * On the network the published password and key would let anyone in: a value of one's own,
 * or else one made for this run. Null outside --lan, where the defaults stand.
 */
function networkSecret(
  raw: string | undefined,
  published: string,
  name: 'DEMO_PASSWORD' | 'DEMO_TOTP_SECRET',
): string {
  if (!raw) return name === 'DEMO_PASSWORD' ? temporaryPassword() : newSecret();
  const value = name === 'DEMO_PASSWORD' ? raw : parseSecret(raw);
  if (value === published) {
    throw new Error(
      `${name} is the published demo value, which anyone can read: with --lan, leave it unset (a random one is made) or choose your own.`,
    );
  }
  return value;
}

/** A whole number from the environment, `fallback` when unset, refused outside min…max. */
function wholeNumberSetting(
  name: 'DEMO_BUSINESSES' | 'DEMO_TOKEN_MINUTES',
  raw: string | undefined,
  allowed: { fallback: number; min: number; max: number; rule: string },
): number {
  if (raw === undefined || raw === '') return allowed.fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= allowed.min && value <= allowed.max)) {
    throw new Error(`${name} must be ${allowed.rule}, not "${raw}".`);
  }
  return value;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${raw}".`);
  }
  return port;
}

function parseSecret(raw: string | undefined): string {
  if (raw === undefined || raw === '') return DEFAULT_TOTP_SECRET;
  const secret = raw.replace(/[\s=]/g, '').toUpperCase();
  if (!/^[A-Z2-7]{16,}$/.test(secret)) {
    throw new Error('DEMO_TOTP_SECRET must be a base32 key of at least 16 characters (A–Z, 2–7).');
  }
  return secret;
}
