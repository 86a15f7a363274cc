import {
  badAnswerError,
  isJsonObject,
  textOf,
  textOr,
  type JsonObject,
  type Session,
} from '@/core';
import type { Mood } from '@/ui';

/** One service of the platform as the health answer reports it. */
export type HealthCheck = { readonly name: string; readonly status: string };

/** One registered app release, as the server sent it. */
export type Release = JsonObject;

export type SystemData = {
  readonly checks: readonly HealthCheck[];
  readonly releases: readonly Release[];
};

/**
 * Health first, then the releases; the second request goes out only after the first
 * succeeded. A health answer of 503 still carries its checks, and `get` hands it over.
 */
export async function loadSystemData(session: Session): Promise<SystemData> {
  const checks = healthChecksOf(await session.get('platform/health'));
  const releases = await session.get('platform/app-releases', { limit: '5' });
  return { checks, releases: releasesOf(releases) };
}

/**
 * The checks in the order they arrived; a check that is not an object, or whose "status" is
 * missing or null, has an empty status. An answer without a "data" object holding a "checks"
 * object is unreadable: read as no checks, it would say "Everything is working."
 */
export function healthChecksOf(answer: JsonObject): HealthCheck[] {
  const data = answer['data'];
  const checks = isJsonObject(data) ? data['checks'] : undefined;
  if (!isJsonObject(checks)) throw badAnswerError();
  return Object.entries(checks).map(([name, check]) => ({
    name,
    status: isJsonObject(check) ? textOr(check['status'], '') : '',
  }));
}

/** The releases in the server's order; a "data" that is not a list counts as no releases. */
export function releasesOf(answer: JsonObject): Release[] {
  const data = answer['data'];
  if (!Array.isArray(data)) return [];
  return data.map((release) => (isJsonObject(release) ? release : {}));
}

export function passingCount(checks: readonly HealthCheck[]): number {
  return checks.filter((check) => check.status === 'ok').length;
}

const checkLabels: Readonly<Record<string, string>> = {
  database: 'Database',
  cache: 'Cache',
  storage: 'File storage',
  queue: 'Background work',
  scheduler: 'Timed jobs',
};

/** The label of a check; a name the app does not know is shown as received. */
export function checkLabel(name: string): string {
  return Object.hasOwn(checkLabels, name) ? checkLabels[name]! : name;
}

export function checkPill(status: string): { label: string; mood: Mood } {
  if (status === 'ok') return { label: 'Working', mood: 'ok' };
  if (status === 'degraded') return { label: 'Slow or late', mood: 'warn' };
  return { label: 'Down', mood: 'bad' };
}

const roleLabels: Readonly<Record<string, string>> = {
  super_admin: 'Super admin',
  platform_support: 'Support',
  platform_finance: 'Finance',
};

/** The label of a staff role; a code the app does not know is shown as received. */
export function roleLabel(role: string): string {
  return Object.hasOwn(roleLabels, role) ? roleLabels[role]! : role;
}

export function releaseTitle(release: Release): string {
  return 'Version ' + textOf(release['version_name']);
}

/** The notes of a release; missing or null notes are an empty text. */
export function releaseNotes(release: Release): string {
  return textOr(release['release_notes'], '');
}
