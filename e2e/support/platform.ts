import { TOTP } from 'otpauth';

import type { FaultKind, FaultMethod } from '../../demo-api/switches-state';
import { currentScope, SCOPE_HEADER } from './scope';
import { apiUrl } from './urls';

/** The test switches of the development platform API, as the journeys use them. */

export type { FaultKind };

export interface Fault {
  /** The path after /api/v1/, e.g. "platform/tenants"; give this or `pattern`. */
  path?: string;
  /** A path with ":name" for one segment and a last "*", e.g. "platform/tenants/:id". */
  pattern?: string;
  /** Only requests of this method; all of them unless given. */
  method?: FaultMethod;
  kind: FaultKind;
  /** How many of the next matching requests get it; 1 unless given. */
  count?: number;
  /** Every matching request gets it until the journey's switches are cleared. */
  always?: boolean;
  /** Changes the status of every kind but "hang" and "drop" (see demo-api/README.md). */
  status?: number;
  /** For "field-errors": field → messages. */
  errors?: Record<string, string[]>;
  /** For "redirect": a URL, or a path on the platform. */
  location?: string;
}

export type HealthStatus = 'ok' | 'degraded' | 'down';

export type Role = 'super_admin' | 'platform_support' | 'platform_finance';

/** Where a fresh account's sign-in starts: the same roads as the demo accounts. */
export type Road = 'change_password' | 'mfa_setup' | 'mfa' | 'none';

export interface Account {
  email: string;
  password: string;
  /** Base32 key of the authenticator, for accounts that have one set up. */
  totpSecret: string | null;
  name: string;
  role: Role;
}

async function callSwitch(
  path: string,
  body: unknown = {},
  scope = currentScope(),
): Promise<Response> {
  const response = await fetch(`${apiUrl()}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [SCOPE_HEADER]: scope },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`Switch ${path} refused (${response.status}): ${await response.text()}`);
  }
  return response;
}

/**
 * Back to the seed: every business, the demo accounts and every switch of every journey.
 * It reaches all workers, so only a journey that runs alone should call it without
 * `accounts`; with `accounts` only those demo accounts go back to their first state.
 */
export async function resetPlatform(options: { accounts?: string[] } = {}): Promise<void> {
  await callSwitch('reset', options.accounts ? { accounts: options.accounts } : {});
}

/** Breaks the next requests of this journey to a path, one fault after the other. */
export async function setFaults(...faults: Fault[]): Promise<void> {
  for (const fault of faults) await callSwitch('faults', fault);
}

/** Slows every API request of this journey down. */
export async function setLatency(latency: { fixed_ms: number; jitter_ms?: number }): Promise<void> {
  await callSwitch('latency', { jitter_ms: 0, ...latency });
}

/** What GET platform/health reports to this journey ("down" answers with 503). */
export async function setHealth(
  status: HealthStatus,
  checks?: Record<string, { status: string }>,
): Promise<void> {
  await callSwitch('health', { status, ...(checks && { checks }) });
}

/** The dashboard's "attention" counts for this journey. */
export async function setAttention(attention: {
  loan_check_findings?: number;
  failed_jobs?: number;
}): Promise<void> {
  await callSwitch('attention', attention);
}

/**
 * Gives this journey businesses of its own, the seed as it would hold `count` of them (0 leaves
 * none), so that what it creates or changes stays out of the other journeys' lists.
 */
export async function setBusinesses(count: number): Promise<void> {
  await callSwitch('businesses', { count });
}

/** The phones of these businesses fail to load with the status (500 unless given) until cleared. */
export async function setPhoneFailures(businessIds: number[], status?: number): Promise<void> {
  await callSwitch('phone-failures', { business_ids: businessIds, ...(status && { status }) });
}

/**
 * A phone waiting for approval in one of this journey's businesses, asked for now (the newest
 * request), with the model and user name given: any text, hostile ones included.
 */
export async function addPendingPhone(phone: {
  businessId: number;
  model: string;
  name: string;
}): Promise<void> {
  await callSwitch('phones', {
    business_id: phone.businessId,
    model: phone.model,
    name: phone.name,
  });
}

/**
 * Shortens this journey's first wait after too many failed sign-ins (a minute, unless set), so
 * it can wait out the 429 and its `Retry-After`.
 */
export async function setSignInWait(seconds: number): Promise<void> {
  await callSwitch('sign-in-wait', { seconds });
}

/** Forgets this journey's faults, latency, health, attention and sign-in wait. */
export async function clearSwitches(): Promise<void> {
  await callSwitch('clear');
}

/**
 * A staff account of the journey's own, at the start of the road it asks for; unlike the
 * demo accounts it is never used up by another journey. Without a name it is called
 * "Journey Person" and a number.
 */
export async function createAccount(
  role: Role,
  road: Road = 'none',
  name?: string,
): Promise<Account> {
  const answer = await callSwitch('accounts', { role, road, name });
  const { data } = (await answer.json()) as {
    data: { email: string; password: string; totp_secret: string | null; name: string; role: Role };
  };
  return {
    email: data.email,
    password: data.password,
    totpSecret: data.totp_secret,
    name: data.name,
    role,
  };
}

/** The current 6-digit code of an authenticator key (RFC 6238: SHA1, 30 s). */
export function totpFor(secret: string): string {
  return new TOTP({ secret, algorithm: 'SHA1', digits: 6, period: 30 }).generate();
}
