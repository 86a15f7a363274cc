import { isJsonObject, requestPath, type JsonObject, type Session } from '@/core';
import type { Mood } from '@/ui';
import { displayText, displayTextOr, joinSubtitle, shortDate } from '@/ui/format';

import { fetchHealth, healthChecksOf, isHealthy, type HealthCheck } from './health';

/** One registered app release, as the server sent it. */
export type Release = JsonObject;

export type SystemData = {
  readonly checks: readonly HealthCheck[];
  readonly releases: readonly Release[];
};

/**
 * Health first, then the releases; the second request goes out only after the first
 * succeeded. A health answer of 503 still carries its checks.
 */
export async function loadSystemData(session: Session): Promise<SystemData> {
  const checks = healthChecksOf(await fetchHealth(session));
  const releases = await session.get(requestPath`platform/app-releases`, {
    query: { limit: '5' },
  });
  return { checks, releases: releasesOf(releases) };
}

/** The releases in the server's order; a "data" that is not a list counts as no releases. */
export function releasesOf(answer: JsonObject): Release[] {
  const data = answer['data'];
  if (!Array.isArray(data)) return [];
  return data.map((release) => (isJsonObject(release) ? release : {}));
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
  return Object.hasOwn(checkLabels, name) ? checkLabels[name]! : displayText(name, 'name');
}

export function checkPill(status: string): { label: string; mood: Mood } {
  if (isHealthy(status)) return { label: 'Working', mood: 'ok' };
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
  return Object.hasOwn(roleLabels, role) ? roleLabels[role]! : displayText(role, 'name');
}

export function releaseTitle(release: Release): string {
  return 'Version ' + displayText(release['version_name'], 'name');
}

/** "05/03/2025 · Faster sign-in": the date, then the notes (empty when there are none). */
export function releaseSubtitle(release: Release): string {
  return joinSubtitle(
    shortDate(release['released_at']),
    displayTextOr(release['release_notes'], ''),
  );
}
