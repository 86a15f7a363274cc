/*
 * Tests the limits on sign-in attempts, on the Host and content type of a request, and on creating
 * businesses. The server reads its time from `now`, so a test lets minutes pass by adding to that
 * variable instead of waiting. Sign-in tests send requests from different loopback addresses,
 * which the server counts as separate clients. Before each test the clock and the server's state
 * go back to the start, since the tests reuse the same accounts and addresses.
 */
import { request as httpRequest } from 'node:http';

import { FIRST_WAIT_MS, MAX_FAILURES_PER_ADDRESS, TOO_MANY_ATTEMPTS } from './auth/attempts';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { CREATIONS_PER_MINUTE } from './tenants/creation-rate';
import {
  codeNow,
  finance,
  startTestClient,
  superAdmin,
  support,
  type TestClient,
} from './test-client';

const START = Date.parse('2026-03-02T09:00:00Z');
let now = START;
let client: TestClient;

beforeAll(async () => {
  // The clock is a function over `now`, so a later assignment in a test takes effect at the
  // server's next reading.
  client = await startTestClient({ clock: () => now, switches: true });
});
afterAll(() => client.api.close());
beforeEach(() => {
  now = START;
  client.api.state.reset();
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: any };

/** One request as a client of our choosing writes it: any Host, any body, any local address. */
function raw(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's own client is used because it can set the Host header and the local address to
    // connect from. Linux accepts any 127.x.x.x here; macOS by default has only 127.0.0.1.
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: client.api.port,
        method,
        path: `/api/v1/${path}`,
        headers: options.headers,
        localAddress: options.from,
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text === '' ? null : JSON.parse(text),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const json = { 'Content-Type': 'application/json' };

/** A login from the given loopback address; each address is a client of its own. */
const login = (email: string, password: string, from = '127.0.0.1', scope = '') =>
  raw('POST', 'platform/auth/login', {
    headers: { ...json, 'X-Demo-Scope': scope },
    body: JSON.stringify({ email, password }),
    from,
  });

const verify = (partial: string, code: string, from = '127.0.0.1') =>
  raw('POST', 'platform/auth/mfa/verify', {
    headers: { ...json, Authorization: `Bearer ${partial}` },
    body: JSON.stringify({ code }),
    from,
  });

/** Failed logins sent side by side: each costs the password hashing of a real one. */
async function failLogins(count: number, email: string, from?: string, scope?: string) {
  await Promise.all(
    Array.from({ length: count }, () => login(email, 'Wrong-password-1', from, scope)),
  );
}

const waiting = (answer: Raw) => ({
  status: answer.status,
  detail: answer.body?.detail,
  retryAfter: answer.headers['retry-after'],
});

describe('guessing at sign-in', () => {
  const addresses = (count: number, first = 2) =>
    Array.from({ length: count }, (_, i) => `127.0.0.${first + i}`);

  it('failures from other addresses never keep the real person out of their account', async () => {
    for (const from of addresses(11)) await failLogins(1, superAdmin, from);
    await failLogins(11, finance, '127.0.0.20');
    const partial = await login(superAdmin, DEFAULT_DEMO_PASSWORD, '127.0.0.30');
    expect(partial.status).toBe(200);
    expect(
      (await verify(partial.body.data.partial_token, codeNow(undefined, now), '127.0.0.30')).status,
    ).toBe(200);
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.30')).status).toBe(200);
  });

  it('ten failed passwords from one address are answered as such; the eleventh makes that address wait a minute for that account', async () => {
    await failLogins(10, finance, '127.0.0.2');
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.2')).status).toBe(200);
    // The eleventh failure starts the wait, and it belongs to the pair of address and account: the
    // same address may still sign in to another account, and another address to this one.
    await failLogins(11, finance, '127.0.0.3');
    expect(waiting(await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.3'))).toEqual({
      status: 429,
      detail: TOO_MANY_ATTEMPTS,
      retryAfter: '60',
    });
    expect((await login(support, DEFAULT_DEMO_PASSWORD, '127.0.0.3')).status).toBe(200);
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.4')).status).toBe(200);
  });

  it(`counts per address across accounts: past ${MAX_FAILURES_PER_ADDRESS} the address waits`, async () => {
    // Each guess names a different account, so the limit per account is never reached and only the
    // address's total grows.
    const guess = (i: number) => login(`nobody${i}@corvel.test`, 'Wrong-password-1', '127.0.0.7');
    await Promise.all(Array.from({ length: MAX_FAILURES_PER_ADDRESS }, (_, i) => guess(i)));
    // Exactly at the maximum the address is still served; one more failure tips it over.
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.7')).status).toBe(200);
    await guess(MAX_FAILURES_PER_ADDRESS);
    expect(waiting(await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.7')).status).toBe(429);
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.8')).status).toBe(200);
  });

  it('counts wrong codes across partial sign-ins from one address, so a new login there brings no new guesses', async () => {
    const partialFrom = async (from: string) =>
      (await login(superAdmin, DEFAULT_DEMO_PASSWORD, from)).body.data.partial_token;
    // Two rounds of five make ten wrong codes, each round under a new partial token. The eleventh,
    // under a third token, is still answered as a wrong code (422), and after it even the right
    // code must wait.
    for (let round = 0; round < 2; round++) {
      const partial = await partialFrom('127.0.0.2');
      for (let i = 0; i < 5; i++) await verify(partial, '000000', '127.0.0.2');
    }
    const partial = await partialFrom('127.0.0.2');
    expect((await verify(partial, '000000', '127.0.0.2')).status).toBe(422);
    expect(waiting(await verify(partial, codeNow(undefined, now), '127.0.0.2'))).toEqual({
      status: 429,
      detail: TOO_MANY_ATTEMPTS,
      retryAfter: '60',
    });
    // The wait earned by wrong codes holds for the password step as well.
    expect((await login(superAdmin, DEFAULT_DEMO_PASSWORD, '127.0.0.2')).status).toBe(429);
    const elsewhere = await partialFrom('127.0.0.3');
    expect((await verify(elsewhere, codeNow(undefined, now), '127.0.0.3')).status).toBe(200);
  });

  it('doubles the wait with each failure past the limit, and forgets after 15 quiet minutes', async () => {
    await failLogins(11, support);
    now += FIRST_WAIT_MS;
    await failLogins(1, support);
    // This attempt falls within the wait and is refused without being counted. Were it counted,
    // the next failure would lead to 480 seconds and not 240.
    expect(waiting(await login(support, 'x')).retryAfter).toBe('120');
    now += 2 * FIRST_WAIT_MS;
    await failLogins(1, support);
    expect(waiting(await login(support, 'x')).retryAfter).toBe('240');
    // The last wait of 240 seconds has to run out, and then 15 minutes more.
    now += 15 * 60_000 + 4 * FIRST_WAIT_MS;
    expect((await login(support, DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });

  it('keeps the journeys’ scopes apart, and waits as long as the scope’s switch says', async () => {
    await client.request('POST', '__demo/sign-in-wait', {
      body: { seconds: 2 },
      headers: { 'X-Demo-Scope': 'journey-a' },
    });
    // Eleven failures start the wait as elsewhere, but it lasts the 2 seconds set for this scope
    // instead of 60.
    await failLogins(11, finance, '127.0.0.1', 'journey-a');
    const refused = await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.1', 'journey-a');
    expect(waiting(refused).retryAfter).toBe('2');
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.1', 'journey-b')).status).toBe(
      200,
    );
    now += 2000;
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.1', 'journey-a')).status).toBe(
      200,
    );
  });

  it('a completed sign-in forgets its failures from that address, and the address keeps its count', async () => {
    await failLogins(9, finance, '127.0.0.2');
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.2')).status).toBe(200);
    // Nine and nine would be 18 for this account, well past ten, had the sign-in between them not
    // cleared the first nine.
    await failLogins(9, finance, '127.0.0.2');
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.2')).status).toBe(200);
    // For the address the 18 still stand: 18 + (MAX - 17) = MAX + 1, one past its limit, so even
    // finance is refused.
    await failLogins(MAX_FAILURES_PER_ADDRESS - 17, support, '127.0.0.2');
    expect((await login(finance, DEFAULT_DEMO_PASSWORD, '127.0.0.2')).status).toBe(429);
  });
});

describe('what the platform answers at all', () => {
  // The Host values are functions of the port, which is not known until the server has started,
  // after this table is built.
  it.each([
    ['127.0.0.1 with its port', (port: number) => `127.0.0.1:${port}`, false],
    ['localhost with its port', (port: number) => `localhost:${port}`, false],
    ['[::1] with its port', (port: number) => `[::1]:${port}`, false],
    ['a rebound name', (port: number) => `attacker.example:${port}`, true],
    ['its name on another port', (port: number) => `127.0.0.1:${port + 1}`, true],
    ['no port', () => 'localhost', true],
    ['a name that only starts like its own', (port: number) => `localhost.example:${port}`, true],
  ])('Host %s', async (_case, host, refused) => {
    const answer = await raw('GET', 'platform/health', {
      headers: { Host: host(client.api.port) },
    });
    // Compares only whether the answer is 421. An accepted Host gets some other status, as the
    // request carries no token.
    expect(answer.status === 421).toBe(refused);
  });

  // A 401 means the type was accepted and the request went on to the token check; letter case and
  // a charset make no difference.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json; charset=utf-8', 401],
    ['APPLICATION/JSON', 401],
  ])('a body sent as %s: %s', async (type, status) => {
    const answer = await raw('POST', 'platform/auth/logout', {
      headers: { 'Content-Type': type },
      body: '{}',
    });
    expect(answer.status).toBe(status);
  });

  it('a body without a type: 415', async () => {
    // Node's client adds no Content-Type of its own, whereas `fetch` would label a text body as
    // text/plain.
    const answer = await raw('POST', 'platform/auth/login', {
      body: JSON.stringify({ email: finance, password: DEFAULT_DEMO_PASSWORD }),
    });
    expect(answer.status).toBe(415);
  });
});

describe('new businesses', () => {
  /** The super admin's token, with a code of the platform's own clock. */
  async function adminToken(): Promise<string> {
    const partial = (
      await client.post('platform/auth/login', {
        email: superAdmin,
        password: DEFAULT_DEMO_PASSWORD,
      })
    ).body.data.partial_token;
    const done = await client.post(
      'platform/auth/mfa/verify',
      { code: codeNow(undefined, now) },
      partial,
    );
    return done.body.data.access_token;
  }

  // `n` keeps name, code and email distinct between businesses. `owner` is spread last, so a test
  // can spoil one field and leave the rest valid.
  const body = (n: number, owner: Record<string, string> = {}) => ({
    business_name: `Limit Test ${n}`,
    code: `limit-test-${n}`,
    locale: 'en',
    owner: { name: 'Asha Rao', email: `asha${n}@example.com`, phone: '9876543210', ...owner },
  });

  it.each([
    ['an owner’s name of 101 characters', { name: 'a'.repeat(101) }, 'owner.name'],
    ['an email of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, 'owner.email'],
  ])('refuses %s', async (_case, owner, field) => {
    const token = await adminToken();
    const answer = await client.post('platform/tenants', body(1, owner), token);
    expect(answer.status).toBe(422);
    // Exactly one key shows that the rest of the body was accepted.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('refuses a short code of 41 characters', async () => {
    const token = await adminToken();
    const answer = await client.post(
      'platform/tenants',
      { ...body(1), code: 'a'.repeat(41) },
      token,
    );
    expect(Object.keys(answer.body.errors)).toEqual(['code']);
  });

  it(`takes ${CREATIONS_PER_MINUTE} from one account in a minute, then asks it to wait`, async () => {
    const token = await adminToken();
    for (let n = 0; n < CREATIONS_PER_MINUTE; n++) {
      expect((await client.post('platform/tenants', body(n), token)).status).toBe(201);
    }
    const refused = await client.post('platform/tenants', body(99), token);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    now += 60_000;
    // The same body is taken once the minute is over, so the refused attempt left nothing behind
    // that blocks it.
    expect((await client.post('platform/tenants', body(99), token)).status).toBe(201);
  });
});
