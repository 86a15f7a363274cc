/** How the development platform is started: command-line flags and environment settings. */

import { DEFAULT_TENANT_COUNT, MAX_TENANT_COUNT } from './seed';

export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'Corvel-demo-2026';
export const DEFAULT_TOTP_SECRET = 'EXCJLTHJBY2B37DDB7OYSN2OLCATNWAM';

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
}

export function readSettings(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): DemoSettings {
  const lan = argv.includes('--lan');
  return {
    port: parsePort(env.PORT),
    hostname: lan ? '0.0.0.0' : '127.0.0.1',
    lan,
    switches: argv.includes('--switches') || env.DEMO_SWITCHES === '1',
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    totpSecret: parseSecret(env.DEMO_TOTP_SECRET),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    businesses: parseBusinesses(env.DEMO_BUSINESSES),
  };
}

function parseBusinesses(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_TENANT_COUNT;
  const count = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(count <= MAX_TENANT_COUNT)) {
    throw new Error(
      `DEMO_BUSINESSES must be a whole number from 0 to ${MAX_TENANT_COUNT}, not "${raw}".`,
    );
  }
  return count;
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
