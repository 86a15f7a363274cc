/*
 * Checks how raw server answers become what the System screen shows: health checks, releases, and
 * the labels for checks, statuses and roles. The readers and label functions are called directly
 * with small answers, many of them incomplete or of the wrong shape. `loadSystemData` is then run
 * on a scripted session, which records its requests, to fix their order and what happens when the
 * health answer cannot be used.
 */
import { ApiError, type JsonObject } from '@/core';
import { ScriptedSession } from '@/core/testing';

import {
  checkLabel,
  checkPill,
  loadSystemData,
  releaseSubtitle,
  releasesOf,
  roleLabel,
} from './system-data';
import { healthChecksOf } from './health';

// The answer holds checks as an object keyed by name, and the reader turns it into a list in the
// same order. A check with a missing or null status, or one that is not an object, keeps its place
// with an empty status.
describe('healthChecksOf', () => {
  it.each([
    [
      'checks in arrival order',
      { data: { checks: { queue: { status: 'ok' }, cache: { status: 'degraded' } } } },
      [
        { name: 'queue', status: 'ok' },
        { name: 'cache', status: 'degraded' },
      ],
    ],
    [
      'a check without status',
      { data: { checks: { cache: {} } } },
      [{ name: 'cache', status: '' }],
    ],
    [
      'a check with a null status',
      { data: { checks: { cache: { status: null } } } },
      [{ name: 'cache', status: '' }],
    ],
    [
      'a check that is not an object',
      { data: { checks: { cache: 'ok' } } },
      [{ name: 'cache', status: '' }],
    ],
    ['no check at all', { data: { checks: {} } }, []],
  ])('%s', (_, answer, checks) => {
    expect(healthChecksOf(answer)).toEqual(checks);
  });

  it.each([
    ['no "checks"', { data: { status: 'down' } }],
    ['"checks" a list', { data: { checks: [{ status: 'ok' }] } }],
    ['no "data"', {}],
  ])('takes an answer with %s as unreadable, not as nothing to report', (_, answer) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; the cast only
    // satisfies the type of its parameter.
    expect(() => healthChecksOf(answer)).toThrow(
      expect.objectContaining({ code: 'bad_answer' }) as Error,
    );
  });
});

// Releases are read more leniently than health checks: an answer without a list gives no releases
// instead of an error. Entries are not dropped either, so a null entry becomes a release whose
// version is the text "null".
describe('releasesOf', () => {
  it.each([
    [
      'a list',
      { data: [{ version_name: '2.1.0', released_at: '2025-03-05', release_notes: 'Sync' }] },
      [{ versionName: '2.1.0', releasedAt: '2025-03-05', notes: 'Sync' }],
    ],
    [
      'a list with a non-object',
      { data: [null, { version_name: 2, release_notes: null }] },
      [
        { versionName: 'null', releasedAt: '', notes: '' },
        { versionName: '2', releasedAt: '', notes: '' },
      ],
    ],
    ['"data" an object', { data: { version_name: '2.1.0' } }, []],
    ['no "data"', {}, []],
  ])('%s', (_, answer, releases) => {
    expect(releasesOf(answer)).toEqual(releases);
  });

  it.each<[JsonObject, string]>([
    [{ released_at: '2025-03-05', release_notes: 'Faster sync' }, '05/03/2025 · Faster sync'],
    [{ released_at: '2025-03-05', release_notes: null }, '05/03/2025 · '],
    [{}, '— · '],
    [{ released_at: 'soon', release_notes: 'Sync\u202E fixed' }, '— · Sync fixed'],
  ])('the subtitle of %j is %j', (release, subtitle) => {
    expect(releaseSubtitle(releasesOf({ data: [release] })[0]!)).toBe(subtitle);
  });
});

describe('labels', () => {
  // A name without a label is shown as it came. `constructor` is also a property every plain
  // object inherits, so a careless table lookup would return a function for it; `toString` plays
  // the same part among the roles below.
  it.each([
    ['database', 'Database'],
    ['cache', 'Cache'],
    ['storage', 'File storage'],
    ['queue', 'Background work'],
    ['scheduler', 'Timed jobs'],
    ['search_index', 'search_index'],
    ['constructor', 'constructor'],
  ])('check %s is labelled %s', (name, label) => {
    expect(checkLabel(name)).toBe(label);
  });

  // Statuses are matched exactly, including case, and whatever is not recognised counts as down,
  // so an empty status never looks healthy.
  it.each([
    ['ok', 'Working', 'ok'],
    ['degraded', 'Slow or late', 'warn'],
    ['down', 'Down', 'bad'],
    ['', 'Down', 'bad'],
    ['OK', 'Down', 'bad'],
  ])('status %j shows %s', (status, label, mood) => {
    expect(checkPill(status)).toEqual({ label, mood });
  });

  it.each([
    ['super_admin', 'Super admin'],
    ['platform_support', 'Support'],
    ['platform_finance', 'Finance'],
    ['auditor', 'auditor'],
    ['toString', 'toString'],
  ])('role %s is labelled %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});

describe('loadSystemData', () => {
  it('asks for the health, then the five latest releases', async () => {
    const session = new ScriptedSession({
      'platform/health': { data: { checks: { database: { status: 'ok' } } } },
      'platform/app-releases': { data: [{ version_name: '3.0.0' }] },
    });
    await expect(loadSystemData(session)).resolves.toEqual({
      checks: [{ name: 'database', status: 'ok' }],
      releases: [{ versionName: '3.0.0', releasedAt: '', notes: '' }],
    });
    // The health request accepts a 503 as an answer, so a platform that reports itself down can
    // still be shown. The limit travels as text because it is part of the query.
    expect(session.requests).toEqual([
      { method: 'GET', path: 'platform/health', answerStatuses: [503] },
      { method: 'GET', path: 'platform/app-releases', query: { limit: '5' } },
    ]);
  });

  it.each<[string, ApiError | JsonObject, Partial<ApiError>]>([
    ['fails', new ApiError(500, 'server_error', 'Something went wrong.'), { status: 500 }],
    ['holds no report', {}, { code: 'bad_answer' }],
  ])('fails when the health answer %s, and does not ask for releases', async (_, health, error) => {
    // An answer for the releases is scripted as well, so their absence from the requests comes
    // from the load stopping and not from a gap in the script.
    const session = new ScriptedSession({
      'platform/health': health,
      'platform/app-releases': { data: [] },
    });
    await expect(loadSystemData(session)).rejects.toMatchObject(error);
    expect(session.requests.map((request) => request.path)).toEqual(['platform/health']);
  });
});
