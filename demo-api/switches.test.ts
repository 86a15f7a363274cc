/*
 * Drives the test switches over HTTP against a running server, then checks a server without
 * switches and the CORS answers. Most tests share one client and one token, and the state goes
 * back to the seed before each test. A test that needs other start options, or that closes its
 * server, starts a client of its own. Tests of scopes set a switch under one X-Demo-Scope and read
 * the same path with and without that scope.
 */
import { startTestClient, superAdmin, type TestClient } from './test-client';

let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestClient({ switches: true });
  // One sign-in serves the whole file, because reset() leaves the token store alone.
  token = await client.signIn(superAdmin);
});
afterAll(() => client.api.close());
// This also clears the switches of every scope, so a fault with uses left cannot break the next
// test, and a business suspended in one test is active again in the next.
beforeEach(() => client.api.state.reset());

/**
 * Without a scope no header is sent and the switch is set for all requests; a scope that has a
 * matching setting of its own gets that one first.
 */
const demo = (path: string, body: unknown, scope?: string) =>
  client.request('POST', `__demo/${path}`, {
    body,
    headers: scope ? { 'X-Demo-Scope': scope } : {},
  });

describe('faults', () => {
  // The rows without a status show what each kind falls back to: 502 for status-html and 200 for
  // empty. A null type stands for an answer with no Content-Type header.
  it.each([
    [{ kind: 'status-json', status: 503 }, 503, 'application/json', /"code":"demo_fault"/],
    [{ kind: 'status-html' }, 502, 'text/html', /<h1>502 Bad Gateway<\/h1>/],
    [{ kind: 'empty' }, 200, null, /^$/],
  ])('%j answers with status %i', async (fault, status, type, body) => {
    await demo('faults', { path: 'platform/dashboard', ...fault });
    const answer = await client.get('platform/dashboard', token);
    // Drops parameters, so "text/html; charset=UTF-8" compares as "text/html", and a missing
    // header becomes null.
    const mediaType = answer.headers.get('content-type')?.split(';')[0] ?? null;
    expect([answer.status, mediaType]).toEqual([status, type]);
    expect(answer.text).toMatch(body);
  });

  it('hang never answers, and does not keep the server from closing', async () => {
    // The test closes this server, which would end the shared one for all the tests after it.
    const other = await startTestClient({ switches: true });
    await other.request('POST', '__demo/faults', {
      body: { path: 'platform/health', kind: 'hang' },
    });
    // Both outcomes are handled as soon as the request is made, so the cut connection later gives
    // a value to compare and not an unhandled rejection.
    const held = fetch(`${other.api.url}/api/v1/platform/health`).then(
      () => 'answered',
      () => 'cut off',
    );
    // setTimeout passes 'waiting' to resolve after 300 ms. If the server answered within that
    // time, held would win the race with "answered".
    const early = await Promise.race([
      held,
      new Promise((resolve) => setTimeout(resolve, 300, 'waiting')),
    ]);
    expect(early).toBe('waiting');
    // Closing a Node server waits for its open connections; close() destroys the sockets as well,
    // and that is what settles the held request as "cut off".
    await other.api.close();
    expect(await held).toBe('cut off');
  });

  it('drop closes the connection without an answer', async () => {
    await demo('faults', { path: 'platform/health', kind: 'drop' });
    // There is no status to compare: a connection that ends without a response makes the request
    // itself reject.
    await expect(client.get('platform/health', token)).rejects.toThrow();
  });

  it('applies to the next N requests of exactly that path, then stops', async () => {
    // With a count of 2, the request for tenants/1 uses up nothing, because its path differs. The
    // query string is not part of the path, so ?limit=1 takes the first use and the plain list the
    // second, and the fourth request gets 200. A status-json fault without a status answers 500.
    await demo('faults', { path: 'platform/tenants', kind: 'status-json', count: 2 });
    expect((await client.get('platform/tenants/1', token)).status).toBe(200);
    expect((await client.get('platform/tenants?limit=1', token)).status).toBe(500);
    expect((await client.get('platform/tenants', token)).status).toBe(500);
    expect((await client.get('platform/tenants', token)).status).toBe(200);
  });

  it('keeps a scoped fault to the requests of that scope', async () => {
    // The fault is good for one request. The two requests outside journey-a go first, so if either
    // had used it up, the last one would get 200 instead of 500.
    await demo('faults', { path: 'platform/dashboard', kind: 'status-json' }, 'journey-a');
    expect(
      (await client.get('platform/dashboard', token, { 'X-Demo-Scope': 'journey-b' })).status,
    ).toBe(200);
    expect((await client.get('platform/dashboard', token)).status).toBe(200);
    expect(
      (await client.get('platform/dashboard', token, { 'X-Demo-Scope': 'journey-a' })).status,
    ).toBe(500);
  });

  it.each([
    ['status-html', 500, 'text/html', (text: string) => expect(text).toMatch(/<h1>/)],
    ['empty', 500, null, (text: string) => expect(text).toBe('')],
    [
      'unauthorized',
      401,
      'application/json',
      (text: string) => expect(JSON.parse(text)).toMatchObject({ code: 'unauthenticated' }),
    ],
    ['array', 200, 'application/json', (text: string) => expect(JSON.parse(text)).toEqual([])],
    [
      'not-json',
      200,
      'application/json',
      (text: string) => expect(() => JSON.parse(text)).toThrow(SyntaxError),
    ],
    [
      'no-data',
      200,
      'application/json',
      (text: string) => expect(JSON.parse(text)).not.toHaveProperty('data'),
    ],
  ] as const)('%s answers with status %i', async (kind, status, type, checkBody) => {
    // Only status-html and empty are given a status. For the other kinds the condition is false,
    // and spreading false adds no member, so they answer with the status that belongs to the kind.
    await demo('faults', {
      path: 'platform/health',
      kind,
      ...(['status-html', 'empty'].includes(kind) && { status: 500 }),
    });
    const answer = await client.get('platform/health', token);
    expect(answer.status).toBe(status);
    // For a null type the && gives null, which is also what get() returns for a missing header.
    // Otherwise the type only has to be contained, so a charset may follow it.
    expect(answer.headers.get('content-type')).toEqual(type && expect.stringContaining(type));
    checkBody(answer.text);
  });

  it('field-errors answers 422 with the fields given, the first message as the detail', async () => {
    // A field may carry a list or a single string: "Bad code." comes back as a list of one
    // message. The order of the fields matters, since the detail is taken from the first.
    await demo('faults', {
      path: 'platform/tenants',
      method: 'POST',
      kind: 'field-errors',
      errors: { 'owner.email': ['Taken.', 'Really taken.'], code: 'Bad code.' },
    });
    const answer = await client.post('platform/tenants', {}, token);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      code: 'validation_failed',
      detail: 'Taken.',
      errors: { 'owner.email': ['Taken.', 'Really taken.'], code: ['Bad code.'] },
    });
  });

  it('redirect answers with its status and Location, 307 unless given', async () => {
    // Two faults wait on the same path, each good for one request. takeFault picks the one added
    // first and drops it once it is used up, so the first answer is the 307 and the second the
    // 303.
    await demo('faults', { path: 'platform/health', kind: 'redirect', location: '/elsewhere' });
    await demo('faults', {
      path: 'platform/health',
      kind: 'redirect',
      status: 303,
      location: 'http://127.0.0.1:9/api/v1/platform/health',
    });
    // With redirect set to 'manual', fetch does not follow the Location, so the status and header
    // can be read and nothing is sent to the target.
    const get = () =>
      fetch(`${client.api.url}/api/v1/platform/health`, { redirect: 'manual' }).then((answer) => [
        answer.status,
        answer.headers.get('location'),
      ]);
    expect(await get()).toEqual([307, '/elsewhere']);
    expect(await get()).toEqual([303, 'http://127.0.0.1:9/api/v1/platform/health']);
  });

  // Each row breaks one rule, and the exact list of keys shows that no other field is blamed.
  // Giving both path and pattern, or neither, is reported under path. A "*" is refused in the
  // middle of a pattern, as faultMatches treats it as a wildcard only in last place. The location
  // '/x' passes, so that row fails on status 300 alone.
  it.each([
    [{ path: '/api/v1/platform/health', kind: 'hang' }, 'path'],
    [{ path: 'platform/health', kind: 'explode' }, 'kind'],
    [{ path: 'platform/health', kind: 'status-json', status: 99 }, 'status'],
    [{ kind: 'drop' }, 'path'],
    [{ path: 'platform/health', pattern: 'platform/health', kind: 'drop' }, 'path'],
    [{ pattern: 'platform/*/devices', kind: 'drop' }, 'pattern'],
    [{ pattern: 'platform//health', kind: 'drop' }, 'pattern'],
    [{ path: 'platform/health', method: 'DELETE', kind: 'drop' }, 'method'],
    [{ path: 'platform/health', always: 'yes', kind: 'drop' }, 'always'],
    [{ path: 'platform/health', kind: 'field-errors', errors: ['x'] }, 'errors'],
    [{ path: 'platform/health', kind: 'field-errors', errors: { code: [] } }, 'errors'],
    [{ path: 'platform/health', kind: 'redirect' }, 'location'],
    [{ path: 'platform/health', kind: 'redirect', location: 'elsewhere' }, 'location'],
    [{ path: 'platform/health', kind: 'redirect', location: '/x', status: 300 }, 'status'],
  ])('refuses the fault %j with a field error', async (body, field) => {
    const answer = await demo('faults', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('fault targets', () => {
  // The requests differ from one another in method, id or depth, so a target that matches too
  // widely or too narrowly shows up as a wrong name in the list of hits.
  const tenantPaths = {
    list: ['GET', 'platform/tenants'],
    create: ['POST', 'platform/tenants'],
    detail: ['GET', 'platform/tenants/5'],
    phones: ['GET', 'platform/tenants/5/devices'],
    otherPhones: ['GET', 'platform/tenants/6/devices'],
    suspend: ['POST', 'platform/tenants/5/suspend'],
    approve: ['POST', 'platform/tenants/5/devices/9/authorise'],
    login: ['POST', 'platform/auth/login'],
    verify: ['POST', 'platform/auth/mfa/verify'],
  } as const;
  type Request = keyof typeof tenantPaths;

  it.each<[object, Request[]]>([
    [{ pattern: 'platform/tenants/:id/devices' }, ['phones', 'otherPhones']],
    [{ pattern: 'platform/tenants/:id', method: 'GET' }, ['detail']],
    [{ path: 'platform/tenants', method: 'POST' }, ['create']],
    [{ path: 'platform/tenants', method: 'GET' }, ['list']],
    [{ pattern: 'platform/tenants/*', method: 'POST' }, ['suspend', 'approve']],
    [{ pattern: 'platform/tenants/:id/devices/:device/authorise' }, ['approve']],
    [{ pattern: 'platform/auth/*' }, ['login', 'verify']],
    [{ pattern: '*' }, Object.keys(tenantPaths) as Request[]],
  ])('%j breaks exactly %j, on every request until cleared', async (target, broken) => {
    // With always, the uses left are Infinity, and taking one away leaves Infinity, so the fault
    // is not dropped. Status 418 marks the fault's answers: a POST with an empty body that misses
    // the fault may be refused for its own reasons, and that must not count as a hit.
    await demo('faults', { ...target, kind: 'status-json', status: 418, always: true }, 'targets');
    for (const round of ['first', 'second']) {
      const hit: Request[] = [];
      for (const [name, [method, path]] of Object.entries(tenantPaths)) {
        const answer = await client.request(method, `api/v1/${path}`, {
          token,
          body: method === 'POST' ? {} : undefined,
          headers: { 'X-Demo-Scope': 'targets' },
        });
        if (answer.status === 418) hit.push(name as Request);
      }
      // The round is part of the compared value so that a failure tells which of the two went
      // wrong.
      expect([round, hit]).toEqual([round, broken]);
    }
    await demo('clear', {}, 'targets');
    expect(
      (await client.get('platform/tenants/5/devices', token, { 'X-Demo-Scope': 'targets' })).status,
    ).toBe(200);
  });
});

describe('phone failures', () => {
  const phonesOf = (id: number, scope = 'home') =>
    client.get(`platform/tenants/${id}/devices`, token, { 'X-Demo-Scope': scope });

  it('fails the phones of the chosen businesses with their status until cleared', async () => {
    await demo('phone-failures', { business_ids: [2], status: 500 }, 'home');
    // The second call adds to the first: business 2 goes on failing with 500 while 3 and 4 fail
    // with 404.
    await demo('phone-failures', { business_ids: [3, 4], status: 404 }, 'home');
    // A second round shows that the failures are not used up by the first.
    for (let round = 0; round < 2; round += 1) {
      // Promise.all keeps the order of the ids, so the statuses can be compared by position even
      // though the requests run side by side.
      expect(
        (await Promise.all([1, 2, 3, 4].map((id) => phonesOf(id)))).map((a) => a.status),
      ).toEqual([200, 500, 404, 404]);
    }
    // Only the list of phones fails; the business itself still answers in the same scope.
    expect((await client.get('platform/tenants/2', token, { 'X-Demo-Scope': 'home' })).status).toBe(
      200,
    );
    expect((await phonesOf(2, 'elsewhere')).status).toBe(200);

    await demo('clear', {}, 'home');
    expect((await phonesOf(2)).status).toBe(200);
  });

  // The ids must be numbers, so the string '2' is refused, and an empty list is refused too
  // instead of counting as no failures.
  it.each([
    [{ business_ids: [] }, 'business_ids'],
    [{ business_ids: ['2'] }, 'business_ids'],
    [{ business_ids: [2], status: 302 }, 'status'],
  ])('refuses %j with a field error', async (body, field) => {
    const answer = await demo('phone-failures', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('a waiting phone of the journey’s choosing', () => {
  it('is the newest of its business, seen in the scope only', async () => {
    // The model ends in U+202E, the right-to-left override, and must come back unchanged,
    // character for character.
    const model = 'Pixel 8 for Ravi Kumar (owner)\u202E';
    await demo('phones', { business_id: 2, model, name: 'Kavya Reddy' }, 'hostile');
    const phones = async (scope: string) =>
      (await client.get('platform/tenants/2/devices', token, { 'X-Demo-Scope': scope })).body.data;
    // addPendingPhone puts the new phone at the end of the business's devices, and the list answer
    // keeps it last.
    expect((await phones('hostile')).at(-1)).toMatchObject({
      status: 'pending',
      model,
      user: { name: 'Kavya Reddy' },
    });
    // Before adding the phone, the scope gets businesses of its own, so business 2 as other scopes
    // see it never holds this model.
    expect((await phones('elsewhere')).some((phone: any) => phone.model === model)).toBe(false);
  });

  it.each([
    [{ model: 'x', name: 'y' }, 'business_id'],
    [{ business_id: 2, name: 'y' }, 'model'],
  ])('refuses %j with a field error', async (body, field) => {
    const answer = await demo('phones', body);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('businesses', () => {
  const scoped = { 'X-Demo-Scope': 'many' };

  it('gives a scope more than 500 businesses, paged by 100 to the last', async () => {
    await demo('businesses', { count: 620 }, 'many');
    const { pageSizes, tenants } = await client.allTenants(token, scoped);
    const ids = tenants.map((tenant) => tenant.id);
    // 620 businesses make six full pages and one of 20. The set of ids then shows that no business
    // came twice across the page borders.
    expect(pageSizes).toEqual([100, 100, 100, 100, 100, 100, 20]);
    expect(new Set(ids).size).toBe(620);
    // Deccan Rural Credit (id 6) is among the businesses past the app's limit of 500.
    expect(ids.indexOf(6)).toBeGreaterThanOrEqual(500);
    // Asking for 500 still gives 100: the server caps the page size, so a caller has to follow the
    // cursor.
    expect((await client.get('platform/tenants?limit=500', token, scoped)).body.data).toHaveLength(
      100,
    );
    expect((await client.get('platform/dashboard', token, scoped)).body.data.businesses.total).toBe(
      620,
    );

    const lastId = ids.at(-1);
    expect((await client.get(`platform/tenants/${lastId}/devices`, token, scoped)).status).toBe(
      200,
    );
    // The same id without the scope is unknown, because the platform's own list was not lengthened
    // and still holds its 320 businesses.
    expect((await client.get(`platform/tenants/${lastId}`, token)).status).toBe(404);
    expect((await client.allTenants(token)).tenants).toHaveLength(320);
  });

  it('keeps what a scope does to its businesses to that scope', async () => {
    // The scope's businesses come from a fresh seed, so its business 1 is a separate object with
    // the same id as the platform's, and suspending one leaves the other active.
    await demo('businesses', { count: 620 }, 'many');
    await client.request('POST', 'api/v1/platform/tenants/1/suspend', {
      token,
      body: { reason: 'Only in this scope' },
      headers: scoped,
    });
    expect((await client.get('platform/tenants/1', token, scoped)).body.data.status).toBe(
      'suspended',
    );
    expect((await client.get('platform/tenants/1', token)).body.data.status).toBe('active');
  });

  it('can leave a scope with no business at all', async () => {
    // An empty list counts as the scope's own businesses: tenantsFor falls back to the platform's
    // only when the scope has no list at all.
    await demo('businesses', { count: 0 }, 'none');
    const list = await client.get('platform/tenants?limit=100', token, { 'X-Demo-Scope': 'none' });
    expect(list.body).toEqual({ data: [], meta: { next_cursor: null } });
  });

  it('holds as many businesses as the start setting says', async () => {
    // The count comes from a start option here, so no switch is needed. The finally closes the
    // extra server even when an expectation fails.
    const big = await startTestClient({ businesses: 620 });
    try {
      expect(big.api.state.data.tenants).toHaveLength(620);
      expect(
        big.api.state.data.tenants.filter((t) => t.id <= 10).map((t) => t.business_name),
      ).toContain('Machilipatnam Finance House');
    } finally {
      await big.api.close();
    }
  });

  it.each([[{}], [{ count: -1 }], [{ count: 10_001 }]])('refuses %j', async (body) => {
    expect((await demo('businesses', body)).status).toBe(422);
  });
});

it('delays answers by the latency', async () => {
  await demo('latency', { fixed_ms: 250, jitter_ms: 0 });
  const started = Date.now();
  await client.get('platform/health', token);
  // The bound is 10 ms below the latency, which leaves room for rounding between the timer and
  // Date.now().
  expect(Date.now() - started).toBeGreaterThanOrEqual(240);
});

// A degraded platform still answers 200, so the status code alone does not tell it from a healthy
// one; only down turns into 503. The named check carries the same status as the whole.
it.each([
  ['degraded', 200, 'queue'],
  ['down', 503, 'database'],
])(
  'reports the health %s with status %i and the %s check failing',
  async (status, httpStatus, check) => {
    await demo('health', { status });
    const answer = await client.get('platform/health', token);
    expect(answer.status).toBe(httpStatus);
    expect(answer.body.data.status).toBe(status);
    expect(answer.body.data.checks[check]).toEqual({ status });
  },
);

it('sets the attention counts of the dashboard, null leaving a count out', async () => {
  await demo('attention', { loan_check_findings: 0, failed_jobs: 7 });
  expect((await client.get('platform/dashboard', token)).body.data.attention).toEqual({
    loan_check_findings: 0,
    failed_jobs: 7,
  });
  // Setting the counts again replaces the earlier setting as a whole. The 7 is gone, and
  // failed_jobs is back to the 1 of the seed, while null removes the other count. A 0, as above,
  // is a count and stays in the answer.
  await demo('attention', { loan_check_findings: null });
  expect((await client.get('platform/dashboard', token)).body.data.attention).toEqual({
    failed_jobs: 1,
  });
});

it('makes accounts of their own for journeys, at the start of the road asked for', async () => {
  const made = await demo('accounts', { role: 'platform_support', road: 'change_password' });
  expect(made.status).toBe(201);
  const login = await client.post('platform/auth/login', {
    email: made.body.data.email,
    password: made.body.data.password,
  });
  expect(login.body.data).toMatchObject({
    next_step: 'change_password',
    user: { role: 'platform_support' },
  });

  // The made account's id is not among the seed accounts' ids, so reset() carries it over into the
  // fresh data, and a journey in another worker can go on using it.
  client.api.state.reset();
  expect(client.api.state.findStaffByEmail(made.body.data.email)).toBeDefined();
});

it('resets businesses and switches to the seed, keeping tokens', async () => {
  await client.post('platform/tenants/1/suspend', { reason: 'Testing reset' }, token);
  await demo('faults', { path: 'platform/tenants/1', kind: 'status-json', count: 5 });
  expect((await demo('reset', {})).status).toBe(204);
  // This one request checks three things: a fault left over would give 500, business data left
  // over would say "suspended", and a lost token would be refused.
  const answer = await client.get('platform/tenants/1', token);
  expect(answer.status).toBe(200);
  expect(answer.body.data.status).toBe('active');
});

describe('with switches off', () => {
  let plain: TestClient;
  beforeAll(async () => {
    plain = await startTestClient();
  });
  afterAll(() => plain.api.close());

  it('has no switch routes', async () => {
    expect((await plain.request('POST', '__demo/reset', { body: {} })).status).toBe(404);
    // The body is a valid fault, so the 404 comes from the absent route and not from a refused
    // field.
    expect(
      (await plain.request('POST', '__demo/faults', { body: { path: 'x', kind: 'drop' } })).status,
    ).toBe(404);
  });
});

describe('CORS', () => {
  // The request a browser sends by itself before a cross-origin call that carries an Authorization
  // header. The client is a parameter so that the shared server and the --lan one are asked in the
  // same way.
  const preflight = (c: TestClient, origin: string) =>
    c.request('OPTIONS', 'api/v1/platform/tenants', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:40123'])(
    'allows the origin %s, with the headers and methods the app sends',
    async (origin) => {
      const answer = await preflight(client, origin);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // Other headers may stand around these three, whereas the list of methods has to match
      // exactly.
      expect(answer.headers.get('access-control-allow-headers')).toMatch(
        /Authorization,Content-Type,Accept/,
      );
      expect(answer.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    },
  );

  it.each(['http://192.168.1.20:8081', 'https://evil.example'])(
    'does not allow the origin %s',
    async (origin) => {
      const answer = await preflight(client, origin);
      // The missing header is the refusal: without it, the browser keeps the answer from the page,
      // whatever the status is.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('allows LAN origins with --lan and the origins of CORS_ORIGINS', async () => {
    // The shared server runs without lan, where the test above refuses this same 192.168 origin,
    // so a server with lan on is needed.
    const lan = await startTestClient({ lan: true, corsOrigins: ['https://admin.corvel.test'] });
    try {
      for (const origin of ['http://192.168.1.20:8081', 'https://admin.corvel.test']) {
        expect((await preflight(lan, origin)).headers.get('access-control-allow-origin')).toBe(
          origin,
        );
      }
      // Turning lan on does not open the server to any origin: one that is neither on the local
      // network nor listed still gets no header.
      expect(
        (await preflight(lan, 'https://evil.example')).headers.get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      await lan.api.close();
    }
  });
});

// The wait must be given, be more than 0 and be a number: the string '2' is refused, not
// converted.
it.each([[{}], [{ seconds: 0 }], [{ seconds: '2' }]])(
  'refuses the sign-in wait %j with a field error',
  async (body) => {
    const answer = await demo('sign-in-wait', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['seconds']);
  },
);
