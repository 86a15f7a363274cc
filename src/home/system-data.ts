import {
  isJsonObject,
  requestPath,
  staffRoleOf,
  textOf,
  textOr,
  type JsonObject,
  type Session,
} from '@/core';
import type { Mood } from '@/ui';
import { displayText, displayTextOr, joinSubtitle, shortDate } from '@/ui/format';

import { fetchHealth, healthChecksOf, isHealthy, type HealthCheck } from './health';

/** One registered app release, read from the releases answer. */
export type Release = {
  /** The text form of "version_name". */
  readonly versionName: string;
  /** The text form of "released_at"; empty when it is missing or null. */
  readonly releasedAt: string;
  /** The text form of "release_notes"; empty when there are none. */
  readonly notes: string;
};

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

/**
 * The releases in the server's order; a "data" that is not a list counts as no releases, and
 * an element that is not an object as a release of which nothing is known.
 */
export function releasesOf(answer: JsonObject): Release[] {
  const data = answer['data'];
  if (!Array.isArray(data)) return [];
  return data.map((element) => {
    const release = isJsonObject(element) ? element : {};
    return {
      versionName: textOf(release['version_name']),
      releasedAt: textOr(release['released_at'], ''),
      notes: textOr(release['release_notes'], ''),
    };
  });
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

/** The label of a staff role; a code the app does not know is shown as received. */
export function roleLabel(role: string): string {
  return staffRoleOf(role)?.label ?? displayText(role, 'name');
}

export function releaseTitle(release: Release): string {
  return 'Version ' + displayText(release.versionName, 'name');
}

/** "05/03/2025 · Faster sign-in": the date, then the notes (empty when there are none). */
export function releaseSubtitle(release: Release): string {
  return joinSubtitle(shortDate(release.releasedAt), displayTextOr(release.notes, ''));
}
