/*
 * Drives the sign-in API through a test client, from the password to the access token, and checks
 * the status and body of the answers. The server's clock reads the shared `now`, so a test moves
 * time by changing it and makes matching authenticator codes with `codeNow`. Flows of several
 * steps log in first, then carry the partial token of one answer into the next request. Clock and
 * server state are put back before each test, so the tests do not lean on each other.
 */
import {
  codeNow,
  finance,
  startTestClient,
  superAdmin,
  support,
  type TestClient,
} from './test-client';
import { DEFAULT_DEMO_PASSWORD } from './settings';

/**
 * Falls on a 30-second boundary, so adding or taking away 30_000 moves to the start of a
 * neighbouring code step.
 */
const START = Date.parse('2026-03-02T09:00:00Z');
let now = START;
let client: TestClient;

// One server is shared by all the tests here, which is why passwords, keys and spent codes changed
// by one test have to be undone before the next.
beforeAll(async () => {
  client = await startTestClient({ clock: () => now });
});
afterAll(() => client.api.close());
beforeEach(() => {
  now = START;
  client.api.state.reset();
});

const login = (email: string, password = DEFAULT_DEMO_PASSWORD) =>
  client.post('platform/auth/login', { email, password });

describe('the super admin road: password, then the authenticator code', () => {
  it('asks for the code, refuses a wrong one with a field error, and accepts the right one', async () => {
    // The spaces and capitals are deliberate: the account must still be found by an email typed
    // this way.
    const first = await login(`  ${superAdmin.toUpperCase()} `);
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({
      next_step: 'mfa',
      partial_token: expect.any(String),
      user: { name: 'Meera Iyer', role: 'super_admin' },
    });
    const partial = first.body.data.partial_token;

    const wrong = await client.post('platform/auth/mfa/verify', { code: '000000' }, partial);
    expect(wrong.status).toBe(422);
    expect(wrong.body).toEqual({
      code: 'invalid_code',
      detail: 'That code is not right. Try the newest one.',
      errors: { code: ['That code is not right. Try the newest one.'] },
    });

    // Uses the same partial token as the wrong code did, which shows that one wrong code does not
    // spend it.
    const right = await client.post(
      'platform/auth/mfa/verify',
      { code: codeNow(undefined, now) },
      partial,
    );
    expect(right.status).toBe(200);
    // 43 base64url characters are what 32 bytes take without padding.
    expect(right.body.data).toEqual({
      next_step: 'none',
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      user: { name: 'Meera Iyer', role: 'super_admin' },
    });
    expect((await client.get('platform/dashboard', right.body.data.access_token)).status).toBe(200);
  });

  // The server stays at `now` while the code is made for another moment. With S as the current
  // step, the offsets give codes of S-1, S+1 and S+2, and only the first two lie within one step
  // of S.
  it.each([
    ['one step early', -30_000, 200],
    ['one step late', 30_000, 200],
    ['two steps late', 60_000, 422],
  ])('takes a code from %s: %s', async (_, offset, status) => {
    const partial = (await login(superAdmin)).body.data.partial_token;
    const code = codeNow(undefined, now + offset);
    expect((await client.post('platform/auth/mfa/verify', { code }, partial)).status).toBe(status);
  });
});

describe('the support road: new password, authenticator set-up, done', () => {
  it('walks all three steps and keeps the new state for the next sign-in', async () => {
    const first = (await login(support)).body.data;
    expect(first).toMatchObject({
      next_step: 'change_password',
      user: { role: 'platform_support' },
    });

    // Long enough and with a number, but without a capital letter, so only that part of the rule
    // can refuse it. The refusal leaves the partial token open for the next try.
    const weak = await client.post(
      'platform/auth/password/force-change',
      { password: 'lowercase123' },
      first.partial_token,
    );
    expect(weak.status).toBe(422);
    expect(weak.body.errors.password).toEqual([expect.stringContaining('capital letter')]);

    const changed = await client.post(
      'platform/auth/password/force-change',
      { password: 'Brand-new-2026' },
      first.partial_token,
    );
    expect(changed.body.data).toMatchObject({
      next_step: 'mfa_setup',
      partial_token: expect.any(String),
    });
    const partial = changed.body.data.partial_token;

    const setup = (await client.post('platform/auth/mfa/setup', undefined, partial)).body.data;
    // A key of 20 random bytes is 160 bits, which makes 32 base32 characters of 5 bits each.
    expect(setup.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(setup.otpauth_uri).toBe(
      `otpauth://totp/Corvel:support%40corvel.test?issuer=Corvel&secret=${setup.secret}&algorithm=SHA1&digits=6&period=30`,
    );

    const confirmed = await client.post(
      'platform/auth/mfa/confirm',
      { code: codeNow(setup.secret, now) },
      partial,
    );
    expect(confirmed.body.data).toMatchObject({
      next_step: 'none',
      access_token: expect.any(String),
    });

    // The old password must stop working as soon as the change went through.
    expect((await login(support)).status).toBe(401);
    // The confirmation already used up the code of this 30-second step, so the sign-in below needs
    // a code of the next one.
    now += 30_000;
    const again = (await login(support, 'Brand-new-2026')).body.data;
    expect(again.next_step).toBe('mfa');
    const verified = await client.post(
      'platform/auth/mfa/verify',
      { code: codeNow(setup.secret, now) },
      again.partial_token,
    );
    expect(verified.body.data.next_step).toBe('none');

    // Puts the one account back to its first state, so the road starts again at the password
    // change.
    client.api.state.resetAccounts([support]);
    expect((await login(support)).body.data.next_step).toBe('change_password');
  });

  it('refuses a confirmation before a key was handed out', async () => {
    const first = (await login(support)).body.data;
    const changed = await client.post(
      'platform/auth/password/force-change',
      { password: 'Brand-new-2026' },
      first.partial_token,
    );
    // The token is on the right step and the code is well formed, so the 409 can only come from
    // the missing key.
    const confirm = await client.post(
      'platform/auth/mfa/confirm',
      { code: '123456' },
      changed.body.data.partial_token,
    );
    expect(confirm.status).toBe(409);
  });
});

// This account needs neither a new password nor a code, so the login answer itself carries the
// access token.
it('signs the finance account in at once', async () => {
  const answer = (await login(finance)).body.data;
  expect(answer).toEqual({
    next_step: 'none',
    access_token: expect.any(String),
    user: { name: 'Farah Siddiqui', role: 'platform_finance' },
  });
});

// Both bodies must be equal to the letter, or the answer would tell which emails have an account.
it.each([
  ['a wrong password', superAdmin, 'Corvel-demo-2025'],
  ['an unknown email', 'nobody@corvel.test', DEFAULT_DEMO_PASSWORD],
])('gives the same refusal for %s', async (_, email, password) => {
  const answer = await login(email, password);
  expect(answer.status).toBe(401);
  expect(answer.body).toEqual({
    code: 'invalid_credentials',
    detail: 'Email or password is wrong.',
    errors: {},
  });
});

it('names the missing fields of a login', async () => {
  // The blank email is trimmed to nothing and the password is left out; both must be reported in
  // one answer.
  const answer = await client.post('platform/auth/login', { email: '  ' });
  expect(answer.status).toBe(422);
  expect(Object.keys(answer.body.errors)).toEqual(['email', 'password']);
});

describe('partial tokens', () => {
  it('open only the step that was named, once, for five minutes', async () => {
    const partial = (await login(superAdmin)).body.data.partial_token;
    // The server knows this token, but it is no access token, so a data route answers 401. The two
    // sign-in steps after it answer 403, because there the token is valid for another step.
    expect((await client.get('platform/dashboard', partial)).status).toBe(401);
    expect((await client.post('platform/auth/mfa/setup', undefined, partial)).status).toBe(403);
    expect(
      (
        await client.post(
          'platform/auth/password/force-change',
          { password: 'Brand-new-2026' },
          partial,
        )
      ).status,
    ).toBe(403);

    // Exactly five minutes on, the token is already over. The code is made for the new time, so
    // the age of the token is the only reason left to refuse.
    now += 5 * 60_000;
    const late = await client.post(
      'platform/auth/mfa/verify',
      { code: codeNow(undefined, now) },
      partial,
    );
    expect(late.status).toBe(401);
    expect(late.body.code).toBe('sign_in_expired');
  });

  it('are spent by the step they complete', async () => {
    const partial = (await login(superAdmin)).body.data.partial_token;
    const code = codeNow(undefined, now);
    expect((await client.post('platform/auth/mfa/verify', { code }, partial)).status).toBe(200);
    // Answers 401 and not 422, because the spent token is turned away before the code is looked
    // at.
    expect((await client.post('platform/auth/mfa/verify', { code }, partial)).status).toBe(401);
  });

  it('cannot be replaced by an access token', async () => {
    // A well-formed code is sent along, so the refusal comes from the kind of token and not from
    // the body.
    const access = await client.signIn(finance);
    expect((await client.post('platform/auth/mfa/verify', { code: '123456' }, access)).status).toBe(
      401,
    );
  });
});

describe('authenticator codes', () => {
  const verify = (code: string, partial: string) =>
    client.post('platform/auth/mfa/verify', { code }, partial);
  // Logs in anew on each call, so no test below meets a token that an earlier code has spent.
  const partialOfSuperAdmin = async () => (await login(superAdmin)).body.data.partial_token;

  it('count once per account: the same code, or an older one, does not sign in again', async () => {
    expect((await verify(codeNow(undefined, now), await partialOfSuperAdmin())).status).toBe(200);
    // The fresh partial token is valid, so the 422 shows that the account remembers the step of
    // the last accepted code. The code of the step before is refused for the same reason, though
    // it lies within the allowed drift.
    const again = await verify(codeNow(undefined, now), await partialOfSuperAdmin());
    expect([again.status, again.body.code]).toEqual([422, 'invalid_code']);
    const older = await verify(codeNow(undefined, now - 30_000), await partialOfSuperAdmin());
    expect(older.status).toBe(422);

    // One step later there is a newer code, and the account accepts it.
    now += 30_000;
    expect((await verify(codeNow(undefined, now), await partialOfSuperAdmin())).status).toBe(200);
  });

  // Takes the support account to the point where a key was handed out but not confirmed, so that a
  // wrong code is judged as wrong and not refused with 409.
  async function partialForSetUp(): Promise<string> {
    const first = (await login(support)).body.data;
    const changed = await client.post(
      'platform/auth/password/force-change',
      { password: 'Brand-new-2026' },
      first.partial_token,
    );
    const partial = changed.body.data.partial_token;
    await client.post('platform/auth/mfa/setup', undefined, partial);
    return partial;
  }

  it.each([
    ['verify', partialOfSuperAdmin, 'platform/auth/mfa/verify'],
    ['confirm', partialForSetUp, 'platform/auth/mfa/confirm'],
  ])('five wrong codes to %s end the partial sign-in', async (_case, partialToken, path) => {
    const partial = await partialToken();
    // Attempts 1 to 4 answer 422 and keep the partial sign-in open; the fifth, sent after the
    // loop, ends it.
    for (let attempt = 1; attempt < 5; attempt++) {
      expect((await client.post(path, { code: '000000' }, partial)).status).toBe(422);
    }
    const fifth = await client.post(path, { code: '000000' }, partial);
    expect([fifth.status, fifth.body.code, fifth.body.detail]).toEqual([
      401,
      'too_many_codes',
      'Too many wrong codes. Go back and sign in again.',
    ]);
    // The token is gone by now, so the answer is an expired sign-in whatever the code is.
    const right = await client.post(path, { code: codeNow(undefined, now) }, partial);
    expect([right.status, right.body.code]).toEqual([401, 'sign_in_expired']);
  });

  // Five wrong codes are sent in all, but no partial token sees more than one. A count kept across
  // tokens would end the sign-in at the fifth, and the right code would fail.
  it('a wrong code with a fresh partial sign-in starts the count again', async () => {
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect((await verify('000000', await partialOfSuperAdmin())).status).toBe(422);
    }
    const partial = await partialOfSuperAdmin();
    await verify('000000', partial);
    expect((await verify(codeNow(undefined, now), partial)).status).toBe(200);
  });
});

it('ends an access token after 12 hours', async () => {
  const token = await client.signIn(finance);
  // One millisecond before the end the token still works; at exactly 12 hours it does not.
  now += 12 * 60 * 60_000 - 1;
  expect((await client.get('platform/dashboard', token)).status).toBe(200);
  now += 1;
  const late = await client.get('platform/dashboard', token);
  expect([late.status, late.body.code]).toEqual([401, 'unauthenticated']);
});

it('revokes the access token on logout', async () => {
  const token = await client.signIn(finance);
  expect((await client.post('platform/auth/logout', undefined, token)).status).toBe(204);
  expect((await client.get('platform/dashboard', token)).status).toBe(401);
  // A second logout finds no token to revoke and answers 401 like any other signed-out request.
  expect((await client.post('platform/auth/logout', undefined, token)).status).toBe(401);
});
