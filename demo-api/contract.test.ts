/*
 * Holds the API's answers to the shapes a client app reads, over real HTTP against one server
 * started for the whole file. One super-admin token serves most requests, and no test resets the
 * server, so the test that flips switches does it under its own scope and clears them afterwards.
 * Expected shapes are built from a few shared matchers. Some tests also compare the answers with
 * the server's own data at `client.api.state`. The last groups cover cache headers, repeatable
 * seed data and the size cap on request bodies.
 */
import { MAX_REQUEST_BODY_BYTES } from './app';
import { finance, startTestClient, superAdmin, type TestClient } from './test-client';

// Every answer, against the keys the app's screens read from it.

let client: TestClient;
let token: string;

// Switches must be on here, because the cache-header table below posts to `__demo/` paths and
// sends a scope header.
beforeAll(async () => {
  client = await startTestClient({ switches: true });
  token = await client.signIn(superAdmin);
});
afterAll(() => client.api.close());

const count = expect.any(Number);
const used = { used: count };
const text = expect.any(String);
/**
 * `expect.any(String)` does not match null, so this is a matcher written by hand: `expect` treats
 * an object with an `asymmetricMatch` function as a matcher and calls it with the value received.
 */
const textOrNull = {
  asymmetricMatch: (value: unknown) => value === null || typeof value === 'string',
  toAsymmetricMatcher: () => 'text or null',
};
/**
 * UTC only. `2026-03-02T09:00:00Z` and `2026-03-02T09:00:00.000Z` both match, while a time with an
 * offset such as `+05:30` does not.
 */
const isoTime = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);

// Plain numbers are facts of the seeded data, such as 320 businesses or the Pro price of 499_900
// paise (₹4,999); matchers stand where only the type matters.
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
          onboarding: 1,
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
  // The looseness is at the top level only. A new key beside `businesses` passes, but inside
  // `businesses` or `by_status` the objects are compared whole, so an added key there fails.
  expect(answer.body.data).toEqual(expect.objectContaining(shape));
});

it.each([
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
  // Without this an empty list would pass, since the loop below would have nothing to check.
  expect(answer.body.data.length).toBeGreaterThan(0);
  for (const record of answer.body.data) expect(record).toEqual(expect.objectContaining(shape));
});

// This reads one page with a limit of 100, not the whole platform of 320, so both the shape check
// and the list of exceptions speak for that page.
it('lists businesses with the keys the app reads, "usage" only where there is some', async () => {
  const { data } = (await client.get('platform/tenants?limit=100', token)).body;
  for (const record of data) {
    expect(record).toEqual(
      expect.objectContaining({ id: count, business_name: text, code: text, status: text }),
    );
    // A list record carries just these two usage figures, while the answer for a single business
    // carries four; an extra figure here fails.
    if ('usage' in record) expect(record.usage).toEqual({ customers: used, circles: used });
  }
  // The `in` test looks for the key itself, so a `usage` of null would count as present and then
  // fail the comparison above.
  const withoutUsage = data.filter((record: object) => !('usage' in record));
  expect(withoutUsage.map((record: { business_name: string }) => record.business_name)).toEqual([
    'Medak Startup Lenders',
  ]);
});

it('orders "by_status" as the known statuses, then the others by name', async () => {
  const { by_status } = (await client.get('platform/dashboard', token)).body.data.businesses;
  // `toEqual` on two objects ignores key order, so the keys are compared as an array. JSON parsing
  // keeps the order in which such text keys were sent.
  expect(Object.keys(by_status)).toEqual([
    'active',
    'trial',
    'past_due',
    'suspended',
    'cancelled',
    'onboarding',
  ]);
});

/**
 * A function rather than a constant, because `client` is not assigned until `beforeAll` has run,
 * after the describe blocks have been collected.
 */
const ids = () =>
  Object.fromEntries(client.api.state.data.tenants.map((t) => [t.business_name, t.id]));

describe('the named businesses', () => {
  // The members an answer may leave out. Each row below names the ones its business lacks; the
  // rest must be there in this shape.
  const optional = {
    owner: { name: text, email: text, phone: expect.stringMatching(/^\d{10}$/) },
    staff: { active: count, total: count },
    usage: { customers: used, circles: used, active_loans: used, loans_this_month: used },
    plan: { name: text, monthly_price_amount: count },
  };

  // The reasons are sent as null when there is none, unlike the optional members, whose keys are
  // dropped. A row overrides one reason by spreading this first.
  const noReason = { suspended_reason: null, cancelled_reason: null };

  it.each([
    ['Medak Startup Lenders', 'onboarding', noReason, ['owner', 'staff', 'usage', 'plan']],
    ['Siddipet Farm Credit', 'suspended', noReason, []],
    ['Nellore Savings Circle', 'suspended', { ...noReason, suspended_reason: text }, []],
    ['Deccan Rural Credit', 'cancelled', { ...noReason, cancelled_reason: text }, ['plan']],
    [
      'Nalgonda Chit Company',
      'cancelled',
      { suspended_reason: text, cancelled_reason: text },
      ['plan'],
    ],
  ])('%s: %s, reasons %j, without %j', async (name, status, reasons, absent) => {
    const { data } = (await client.get(`platform/tenants/${ids()[name]}`, token)).body;
    expect(data).toMatchObject({ business_name: name, status, ...reasons });
    // For Deccan Rural Credit, absent is `plan`, which leaves `owner`, `staff` and `usage` to be
    // compared.
    const present = Object.keys(optional).filter((key) => !absent.includes(key));
    expect(Object.fromEntries(present.map((key) => [key, data[key]]))).toEqual(
      Object.fromEntries(present.map((key) => [key, optional[key as keyof typeof optional]])),
    );
    // A key sent with null would still count as a property and fail here.
    for (const key of absent) expect(data).not.toHaveProperty(key);
  });

  it('Medak Startup Lenders has no phone at all', async () => {
    const answer = await client.get(
      `platform/tenants/${ids()['Medak Startup Lenders']}/devices`,
      token,
    );
    expect(answer.body).toEqual({ data: [] });
  });

  it('Machilipatnam Finance House has phones of each status with and without each member', async () => {
    const id = ids()['Machilipatnam Finance House'];
    const phones: Record<string, unknown>[] = (
      await client.get(`platform/tenants/${id}/devices`, token)
    ).body.data;
    // Each phone adds three labels, for instance "pending without model". The set gathers them
    // over all the phones, so the combinations may be spread across different phones.
    const seen = new Set(
      phones.flatMap((phone) =>
        Object.entries({
          name: (phone.user as { name: unknown }).name,
          model: phone.model,
          app_version: phone.app_version,
        }).map(
          ([member, value]) => `${phone.status} ${value === null ? 'without' : 'with'} ${member}`,
        ),
      ),
    );
    // Three statuses, three members, with and without: 18 labels that the seeded phones must cover
    // between them.
    for (const status of ['pending', 'authorised', 'revoked']) {
      for (const member of ['name', 'model', 'app_version']) {
        expect(seen).toContain(`${status} with ${member}`);
        expect(seen).toContain(`${status} without ${member}`);
      }
    }
    expect(phones.filter((phone) => phone.status === 'pending')).toHaveLength(3);
  });
});

it('seeds waiting phones across several businesses, each asked at its own moment', () => {
  const waiting = client.api.state.data.tenants
    .filter((t) => t.status !== 'cancelled')
    .flatMap((t) => t.devices.filter((d) => d.status === 'pending').map((d) => ({ t, d })));
  // The first set counts distinct businesses. The second has as many entries as there are phones
  // only if no two share a `requested_at`.
  expect(new Set(waiting.map(({ t }) => t.id)).size).toBeGreaterThanOrEqual(5);
  expect(new Set(waiting.map(({ d }) => d.requested_at)).size).toBe(waiting.length);
});

it('computes the dashboard from the businesses', async () => {
  const { data } = (await client.get('platform/dashboard', token)).body;
  const statuses = Object.values(data.businesses.by_status) as number[];
  expect(statuses.reduce((sum, n) => sum + n, 0)).toBe(data.businesses.total);
  // The dashboard lists a known status even at 0, so this asks the seed to hold at least one
  // business of each.
  for (const status of statuses) expect(status).toBeGreaterThan(0);

  // Worked out again from the server's data, so the dashboard's sum is checked against a second
  // calculation. A business without a plan adds 0.
  const running = client.api.state.data.tenants.filter(
    (t) => t.status === 'active' || t.status === 'trial',
  );
  expect(data.monthly_list_price_amount).toBe(
    running.reduce((sum, t) => sum + (t.plan?.monthly_price_amount ?? 0), 0),
  );
});

it('seeds a handful of waiting phones, with and without names and models', () => {
  // Phones of cancelled businesses count here too, unlike in the test of waiting phones above.
  const devices = client.api.state.data.tenants.flatMap((t) => t.devices);
  const pending = devices.filter((device) => device.status === 'pending');
  expect(pending.length).toBeGreaterThanOrEqual(5);
  expect(pending.length).toBeLessThanOrEqual(12);
  expect(pending.some((device) => device.user.name === null)).toBe(true);
  expect(pending.some((device) => device.model === null)).toBe(true);
  expect(devices.some((device) => device.status === 'revoked')).toBe(true);
});

it('lists the releases newest first and honours the limit', async () => {
  const releases = (await client.get('platform/app-releases?limit=3', token)).body.data;
  expect(releases).toHaveLength(3);
  const dates = releases.map((release: { released_at: string }) => release.released_at);
  // Sorting is done on a copy, as `sort` changes its array and would otherwise alter the very list
  // being checked. ISO times of one format sort as text in time order.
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

// How each request is sent: with the staff token, without one, or as a browser's preflight.
type Sent = (token: string) => { token?: string; headers?: Record<string, string> };
const withToken: Sent = (token) => ({ token });
const anonymous: Sent = () => ({});
/**
 * These two headers are what make an OPTIONS request a CORS preflight. The origin is a loopback
 * host, which is allowed on whatever port it names.
 */
const asPreflight: Sent = (token) => ({
  token,
  headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
});

// The rows reach answers made at different stages of handling a request. Checking the status as
// well shows that the intended answer came back and not some other one.
it.each([
  ['an answer with data', 'GET', 'api/v1/platform/dashboard', withToken, 200],
  ['a refusal', 'GET', 'api/v1/platform/tenants?limit=0', withToken, 422],
  ['an answer without a token', 'GET', 'api/v1/platform/tenants', anonymous, 401],
  ['an unknown path', 'GET', 'api/v1/platform/nothing-here', withToken, 404],
  ['a health report of a platform that is down', 'GET', 'api/v1/platform/health', withToken, 503],
  ['a switch', 'POST', '__demo/clear', withToken, 204],
  ['a fault', 'GET', 'api/v1/platform/app-releases', withToken, 502],
  ['a preflight', 'OPTIONS', 'api/v1/platform/tenants', asPreflight, 204],
] as const)('marks %s as never to be stored (%s %s)', async (_, method, path, sent, status) => {
  // A scope of its own keeps the "down" health and the broken releases path away from the other
  // tests, which share this server.
  const scope = { 'X-Demo-Scope': 'no-store' };
  await client.request('POST', '__demo/health', { body: { status: 'down' }, headers: scope });
  await client.request('POST', '__demo/faults', {
    body: { path: 'platform/app-releases', kind: 'status-html' },
    headers: scope,
  });
  const request = sent(token);
  const answer = await client.request(method, path, {
    token: request.token,
    headers: { ...scope, ...request.headers },
  });
  // Cleared before the assertions, because a failing `expect` throws and would skip it.
  await client.request('POST', '__demo/clear', { headers: scope });
  expect(answer.status).toBe(status);
  expect(answer.headers.get('cache-control')).toBe('no-store');
});

it('gives the same platform on every start', async () => {
  // Both servers get the same `seedNow`, so times counted from the start cannot differ; what
  // remains to compare is whether the seeding itself is repeatable.
  const other = await startTestClient({ seedNow: new Date('2026-01-01T00:00:00Z') });
  const again = await startTestClient({ seedNow: new Date('2026-01-01T00:00:00Z') });
  try {
    expect(other.api.state.data.tenants).toEqual(again.api.state.data.tenants);
  } finally {
    await other.api.close();
    await again.api.close();
  }
});

describe('request bodies', () => {
  // Calls `fetch` directly so that the body goes out exactly as given. `extra` is spread last and
  // can add to or replace the options before it.
  const loginWith = (body: BodyInit, extra: RequestInit = {}) =>
    fetch(`${client.api.url}/api/v1/platform/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      ...extra,
    });
  /** A login body of exactly `size` bytes. */
  const loginOfSize = (size: number) => {
    const start = '{"email":"finance@corvel.test","password":"';
    // The 2 is for the closing quote and brace. The text is ASCII, so characters equal bytes: for
    // a size of 100, 43 of start, 55 of "x" and 2 of end.
    return `${start}${'x'.repeat(size - start.length - 2)}"}`;
  };

  // Up to the cap the body is read (and its password is wrong); past it, it is refused.
  it.each([
    [MAX_REQUEST_BODY_BYTES, 401, { code: 'invalid_credentials' }],
    [
      MAX_REQUEST_BODY_BYTES + 1,
      413,
      { code: 'body_too_large', detail: 'The request body is too large.', errors: {} },
    ],
  ])('of %i bytes: %i', async (size, status, problem) => {
    const answer = await loginWith(loginOfSize(size));
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject(problem);
  });

  it('streamed without a length, 64 MB: refused once it passes the cap', async () => {
    const megabyte = new Uint8Array(1024 * 1024).fill(0x78);
    let sent = 0;
    // `pull` runs as the stream is drained, so `sent` follows how far the upload got. With no
    // length known beforehand, the server can refuse only by counting the bytes as they arrive.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 64) controller.enqueue(megabyte);
        else controller.close();
      },
    });
    // Node's `fetch` demands `duplex: 'half'` for a stream body; the cast is there for the type.
    const answer = await loginWith(body, { duplex: 'half' } as RequestInit);
    expect(answer.status).toBe(413);
    // Fewer than 64 chunks drawn means the answer came before the whole upload had been read.
    expect(sent).toBeLessThan(64);
  });
});
