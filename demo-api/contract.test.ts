import { finance, startTestClient, superAdmin, type TestClient } from './test-client';

// Every answer, against the keys the app's screens read from it.

let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestClient({ switches: true });
  token = await client.signIn(superAdmin);
});
afterAll(() => client.api.close());

const count = expect.any(Number);
const used = { used: count };
const text = expect.any(String);
const textOrNull = {
  asymmetricMatch: (value: unknown) => value === null || typeof value === 'string',
  toAsymmetricMatcher: () => 'text or null',
};
const isoTime = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);

it.each([
  [
    'platform/dashboard',
    {
      businesses: {
        total: 320,
        new_last_30_days: count,
        by_status: {
          active: count,
          trial: count,
          past_due: count,
          suspended: count,
          cancelled: count,
        },
      },
      attention: { loan_check_findings: count, failed_jobs: count },
      monthly_list_price_amount: count,
    },
  ],
  [
    'platform/health',
    {
      status: 'ok',
      checks: {
        database: { status: 'ok' },
        cache: { status: 'ok' },
        storage: { status: 'ok' },
        queue: { status: 'ok' },
        scheduler: { status: 'ok' },
      },
    },
  ],
  [
    'platform/tenants/1',
    {
      id: 1,
      business_name: 'Sri Lakshmi Chit Funds',
      code: 'sri-lakshmi-chit-funds',
      status: 'active',
      owner: { name: text, email: text, phone: expect.stringMatching(/^\d{10}$/) },
      staff: { active: count, total: count },
      usage: { customers: used, circles: used, active_loans: used, loans_this_month: used },
      plan: { name: 'Pro', monthly_price_amount: 499_900 },
      suspended_reason: null,
      cancelled_reason: null,
      created_at: isoTime,
    },
  ],
])('GET %s answers "data" with the keys the app reads', async (path, shape) => {
  const answer = await client.get(path, token);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  expect(answer.body.data).toEqual(expect.objectContaining(shape));
});

it.each([
  [
    'platform/tenants?limit=5',
    {
      id: count,
      business_name: text,
      code: text,
      status: text,
      usage: { customers: used, circles: used },
    },
  ],
  [
    'platform/tenants/1/devices',
    {
      id: count,
      status: expect.stringMatching(/^(pending|authorised|revoked)$/),
      user: expect.objectContaining({ name: textOrNull }),
      model: textOrNull,
      app_version: textOrNull,
      requested_at: isoTime,
    },
  ],
  [
    'platform/app-releases?limit=5',
    {
      version_name: text,
      released_at: isoTime,
      release_notes: textOrNull,
    },
  ],
])('GET %s answers a "data" list of records with the keys the app reads', async (path, shape) => {
  const answer = await client.get(path, token);
  expect(answer.status).toBe(200);
  expect(answer.body.data.length).toBeGreaterThan(0);
  for (const record of answer.body.data) expect(record).toEqual(expect.objectContaining(shape));
});

it('computes the dashboard from the businesses', async () => {
  const { data } = (await client.get('platform/dashboard', token)).body;
  const statuses = Object.values(data.businesses.by_status) as number[];
  expect(statuses.reduce((sum, n) => sum + n, 0)).toBe(data.businesses.total);
  for (const status of statuses) expect(status).toBeGreaterThan(0);

  const running = client.api.state.data.tenants.filter(
    (t) => t.status === 'active' || t.status === 'trial',
  );
  expect(data.monthly_list_price_amount).toBe(
    running.reduce((sum, t) => sum + (t.plan?.monthly_price_amount ?? 0), 0),
  );
});

it('seeds a handful of waiting phones, with and without names and models', () => {
  const devices = client.api.state.data.tenants.flatMap((t) => t.devices);
  const pending = devices.filter((device) => device.status === 'pending');
  expect(pending.length).toBeGreaterThanOrEqual(5);
  expect(pending.length).toBeLessThanOrEqual(8);
  expect(pending.some((device) => device.user.name === null)).toBe(true);
  expect(pending.some((device) => device.model === null)).toBe(true);
  expect(devices.some((device) => device.status === 'revoked')).toBe(true);
});

it('lists the releases newest first and honours the limit', async () => {
  const releases = (await client.get('platform/app-releases?limit=3', token)).body.data;
  expect(releases).toHaveLength(3);
  const dates = releases.map((release: { released_at: string }) => release.released_at);
  expect([...dates].sort().reverse()).toEqual(dates);
});

it('answers an unknown path with a 404 in the error format', async () => {
  const answer = await client.get('platform/nothing-here', token);
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ code: 'not_found', detail: expect.any(String), errors: {} });
});

it.each([
  'platform/dashboard',
  'platform/health',
  'platform/app-releases',
  'platform/tenants',
  'platform/tenants/1',
])('refuses GET %s without a token (401) and opens it to finance', async (path) => {
  expect((await client.get(path)).status).toBe(401);
  expect((await client.get(path, await client.signIn(finance))).status).toBe(200);
});

it('gives the same platform on every start', async () => {
  const other = await startTestClient({ seedNow: new Date('2026-01-01T00:00:00Z') });
  const again = await startTestClient({ seedNow: new Date('2026-01-01T00:00:00Z') });
  try {
    const strip = (c: TestClient) =>
      c.api.state.data.tenants.map(({ owner: { passwordHash: _, ...owner }, ...t }) => ({
        ...t,
        owner,
      }));
    expect(strip(other)).toEqual(strip(again));
  } finally {
    await other.api.close();
    await again.api.close();
  }
});
