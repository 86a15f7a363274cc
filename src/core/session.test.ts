/*
 * Drives a session through restore, the sign-in steps, its end and several tabs sharing one store,
 * mostly against a local HTTP server. The tests look at the session's stage, user and notice, at
 * the text left in the store and at the requests the server received. The server and the saved
 * text are renewed before each test, and that text carries the running server's origin, because a
 * session saved for another origin is refused. Where the order of answers is the point, a scripted
 * session takes the server's place and holds a request until the test answers it.
 */
import { ApiError } from '@/core/api-error';
import type { SecureStore } from '@/core/platform/secure-store';
import { requestPath } from '@/core/request-path';
import { SESSION_ENDED_NOTICE, Session } from '@/core/session';
import { accountOfEmail, SessionUser } from '@/core/session-user';
import { Stage } from '@/core/stage';
import { startApiServer, type ApiServer, type Reply } from '@/core/testing/api-server';
import { deferred } from '@/core/testing/deferred';
import { sessionBroadcastOver } from '@/core/platform/session-broadcast-channel';
import { memoryStore, type MemoryStore } from '@/core/testing/memory-store';
import { ScriptedSession, stepAnswer } from '@/core/testing/scripted-session';

let server: ApiServer;

/** The text a session of the test's API saves, with the members given over Asha Rao's. */
function savedText(members: Record<string, unknown> = {}): string {
  // JSON.stringify leaves out a member whose value is undefined, so `savedText({ token: undefined
  // })` gives a text without "token", while `{ token: null }` gives one with a null token. The
  // given members come last in the literal and so win over the defaults.
  return JSON.stringify({
    token: 'access-1',
    name: 'Asha Rao',
    role: 'super_admin',
    account: 'asha@corvel.in',
    origin: new URL(server.baseUrl).origin,
    ...members,
  });
}

/** Asha Rao's saved session. */
let SAVED = '';

beforeEach(async () => {
  // The server has to be up before the text is built: savedText takes the origin from its base
  // URL.
  server = await startApiServer();
  SAVED = savedText();
});

afterEach(async () => {
  await server.close();
});

/**
 * Makes a session that has not been restored yet. The listener is added at once, so
 * `notifications` also holds the stage that restore arrives at; tests that use this helper
 * directly see that first entry, those that use restoredSession do not.
 */
function makeSession(store: SecureStore, requestTimeoutMs?: number) {
  const lines: string[] = [];
  const session = new Session({
    baseUrl: server.baseUrl,
    store,
    log: { write: (line) => lines.push(line) },
    requestTimeoutMs,
  });
  const notifications: Stage[] = [];
  session.addListener(() => notifications.push(session.stage));
  return { session, lines, notifications };
}

/** A session that has passed restore with the given saved text. */
async function restoredSession(saved?: string) {
  // With nothing saved the store has no "session" key at all, which is not the same as a key
  // holding an empty text.
  const store = memoryStore(saved === undefined ? {} : { session: saved });
  const made = makeSession(store);
  await made.session.restore();
  // Empties the array in place, because the listener in makeSession keeps pushing to this very
  // array. A new array here would stay empty whatever the session did.
  made.notifications.length = 0;
  return { ...made, store };
}

function step(data: unknown): Reply {
  return { status: 200, body: { data } };
}

/** Answers each path with its own reply; anything else with an empty object. */
function answerByPath(replies: Record<string, Reply>) {
  // The path is looked up without its `/api/v1/` prefix, so the keys read like the paths the
  // session is asked for. A request that a test did not plan for gets a 200 and no error, so a
  // test that cares must look at the recorded requests.
  server.answer(
    (request) => replies[request.url.replace('/api/v1/', '')] ?? { status: 200, body: {} },
  );
}

function requestTo(path: string) {
  // Finds the first request to the path. Tests that send several to one path, or want the newest,
  // read `server.requests.at(-1)` instead.
  const request = server.requests.find((received) => received.url === `/api/v1/${path}`);
  if (request === undefined) throw new Error(`No request to ${path}`);
  return request;
}

async function errorOf(promise: Promise<unknown>): Promise<ApiError> {
  // A promise that fulfils becomes null here and fails the check below with "got null", so a call
  // that was expected to fail cannot pass by succeeding.
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`Expected an ApiError, got ${String(error)}`);
  return error;
}

describe('restore', () => {
  it.each([
    ['nothing saved', () => undefined, Stage.signedOut, null],
    [
      'a saved session',
      () => SAVED,
      Stage.signedIn,
      new SessionUser('Asha Rao', 'super_admin', 'asha@corvel.in'),
    ],
    [
      'a saved object without "token"',
      () => savedText({ token: undefined }),
      Stage.signedOut,
      null,
    ],
    ['a null token', () => savedText({ token: null }), Stage.signedOut, null],
    [
      'missing name and role',
      () => savedText({ name: undefined, role: undefined }),
      Stage.signedIn,
      new SessionUser('', '', 'asha@corvel.in'),
    ],
    [
      'name and role saved as null',
      () => savedText({ name: null, role: null }),
      Stage.signedIn,
      new SessionUser('', '', 'asha@corvel.in'),
    ],
  ])('%s', async (_case, savedNow, stage, user) => {
    // The rows hold functions because the table is built while the tests are being collected,
    // before beforeEach has started the server whose address savedText needs.
    const saved = savedNow();
    const { session, lines, notifications, store } = await restoredSession(saved);
    expect([session.stage, session.user, lines]).toEqual([stage, user, []]);
    // restoredSession cleared the list after restore, so an entry here would be a second
    // notification that came late.
    expect(notifications).toEqual([]);
    // A text with a null or absent token means signed out and stays in the store as it was. An
    // empty token is treated differently: the table of refused sessions below expects that text to
    // be erased.
    expect(store.entries.get('session')).toBe(saved);
  });

  it('notifies every listener once, in registration order, with a new snapshot', async () => {
    const { session } = makeSession(memoryStore({ session: SAVED }));
    const before = session.snapshot;
    const calls: string[] = [];
    session.addListener(() => calls.push('first'));
    const removeSecond = session.addListener(() => calls.push('second'));
    session.addListener(() => calls.push('third'));
    // The function that addListener returned takes out its own listener alone; the first and third
    // keep their order.
    removeSecond();
    await session.restore();
    expect(calls).toEqual(['first', 'third']);
    // A change replaces the snapshot with a new frozen object, so whoever holds the old one can
    // tell by identity that something changed, and the old one never changes under them.
    expect(session.snapshot).not.toBe(before);
    expect(session.snapshot).toEqual({ stage: Stage.signedIn, user: session.user, notice: null });
    expect(Object.isFrozen(session.snapshot)).toBe(true);
  });

  it.each([
    [
      'text that is not JSON',
      'secret-token-abc123',
      'SyntaxError: the saved value is not valid JSON',
    ],
    [
      'JSON cut short',
      '{"token":"secret-token-abc123',
      'SyntaxError: the saved value is not valid JSON',
    ],
    ['a JSON list', '["secret-token-abc123"]', 'TypeError: the saved value is not a JSON object'],
    [
      'a numeric token',
      '{"token":123}',
      'TypeError: the saved "token" is neither a string nor null',
    ],
    [
      'an origin that is not text',
      '{"token":"secret-token-abc123","origin":["x"]}',
      'TypeError: the saved "origin" is neither a string nor null',
    ],
  ])(
    '%s: logged without the saved text, still stored, signed out',
    async (_case, saved, reason) => {
      // Each row is a text that cannot be read as a saved session. It gives exactly one log line
      // and stays in the store, in contrast to the readable but refused sessions of the next
      // table, which are erased without a log line.
      const { session, lines, store } = await restoredSession(saved);
      expect(session.stage).toBe(Stage.signedOut);
      expect(session.user).toBeNull();
      expect(lines).toHaveLength(1);
      const [line] = lines as [string];
      // The reason is a fixed sentence. The message of a JSON.parse error can quote the text it
      // failed on, and that text may hold a token, so passing the engine's message on would write
      // the token to the log.
      expect(line.startsWith(`Saved session not read: ${reason}\n`)).toBe(true);
      // A stack frame must follow the reason, so the log still shows where reading failed although
      // it does not show what was read.
      expect(line).toMatch(/\n\s+at /);
      expect(line).not.toContain('secret');
      expect(line).not.toContain('123');
      expect(store.entries.get('session')).toBe(saved);
    },
  );

  // Not used, and erased: the staff member signs in once more.
  it.each([
    ['for the same host on another port', { origin: 'http://127.0.0.1:1' }],
    ['for another host', { origin: 'https://api.corvel.in' }],
    ['in the old shape without an origin', { origin: undefined }],
    ['in the old shape without an account', { account: undefined }],
    ['with an empty account', { account: '' }],
    ['with a token holding a line break', { token: 'access-1\r\nX-Other: 1' }],
    ['with a token holding a space', { token: 'access 1' }],
    ['with a token beyond ASCII', { token: 'accèss-1' }],
    ['with an empty token', { token: '' }],
  ])('a session saved %s is not used', async (_case, members) => {
    // The row is laid over a text that restore would accept, so the one member it changes decides
    // the outcome. In the first row only the port differs from the server's, which already makes
    // another origin.
    const { session, lines, store, notifications } = await restoredSession(savedText(members));
    expect([session.stage, session.user, lines, notifications]).toEqual([
      Stage.signedOut,
      null,
      [],
      [],
    ]);
    expect(store.entries.has('session')).toBe(false);
  });

  // Restore reads first and erases later, and another tab can save in between. The erase therefore
  // has to be conditional on the text still being the one that was read.
  it('a session not used is erased only while it is still the one read', async () => {
    const old = savedText({ origin: undefined });
    const store = memoryStore({ session: old });
    const fresh = savedText({ token: 'access-2' });
    // Another tab saves its sign-in right after this one has read the old session.
    store.getItem = async () => {
      // The store already holds the new text when the old one is handed back, so restore judges a
      // value that is no longer there. Erasing by key alone would destroy the other tab's sign-in.
      store.entries.set('session', fresh);
      return old;
    };
    const { session } = makeSession(store);
    await session.restore();
    // This tab stays signed out: restore decides on the text it read and does not go back for the
    // newer one.
    expect([session.stage, store.entries.get('session')]).toEqual([Stage.signedOut, fresh]);
  });

  describe('with a store sure at once that nothing is saved', () => {
    it('is signed out from its first snapshot; finding nothing changes nothing', async () => {
      // `surelyEmpty` lets the session skip the starting stage, so the first snapshot can be drawn
      // without waiting for the store. Nothing is notified later either, since finding nothing
      // confirms what was already shown.
      const { session, notifications } = makeSession(memoryStore({}, { surelyEmpty: () => true }));
      const first = session.snapshot;
      expect(first.stage).toBe(Stage.signedOut);
      await session.restore();
      expect([session.snapshot, notifications]).toEqual([first, []]);
    });

    // The store's promise decides the first stage and no more. Restore still reads the store, and
    // a session found there wins, with one notification from signed out to signed in.
    it('takes up a session found all the same (one saved before the store kept count)', async () => {
      const store = memoryStore({ session: SAVED }, { surelyEmpty: () => true });
      const { session, notifications } = makeSession(store);
      await session.restore();
      expect([session.stage, session.user?.account, notifications]).toEqual([
        Stage.signedIn,
        'asha@corvel.in',
        [Stage.signedIn],
      ]);
    });

    it('leaves a session found all the same when a sign-in moved on while it was read', async () => {
      // Holding the read open lets the sign-in below finish its first step while restore is still
      // waiting for the store.
      const read = deferred<string | null>();
      const store = memoryStore({}, { surelyEmpty: () => true, getItem: () => read.promise });
      const { session } = makeSession(store);
      server.answer(() =>
        step({ next_step: 'mfa', partial_token: 'partial-1', user: { name: 'B', role: 'x' } }),
      );
      const restoring = session.restore();
      await session.signIn('b@corvel.in', 'pw');
      // The saved text is valid and would sign in its own account, but it arrives when the session
      // is already at the code step for another one. Taking it up would swap the account in the
      // middle of a sign-in.
      read.resolve(SAVED);
      await restoring;
      expect([session.stage, session.user?.account]).toEqual([Stage.enterCode, 'b@corvel.in']);
    });
  });

  // A store that rejects and one that never answers both end signed out, but they differ in the
  // log: the rejection writes nothing, the time limit of the next test writes one line.
  it('a store that reports a failure counts as nothing saved, without a log line', async () => {
    const store = memoryStore({}, { getItem: () => Promise.reject(new Error('keystore locked')) });
    const { session, lines } = makeSession(store);
    await session.restore();
    expect([session.stage, lines]).toEqual([Stage.signedOut, []]);
  });

  it('a store that never answers: signed out after 5 seconds, with the log line', async () => {
    jest.useFakeTimers();
    try {
      const store = memoryStore({}, { getItem: () => new Promise<string | null>(() => {}) });
      const { session, lines } = makeSession(store);
      const restoring = session.restore();
      // Two steps pin the limit from both sides: at 4 999 ms the session is still starting, and 1
      // ms later, at 5 000, it has given up. The async form of the timer call also lets pending
      // promises run.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(session.stage).toBe(Stage.starting);
      await jest.advanceTimersByTimeAsync(1);
      await restoring;
      expect(session.stage).toBe(Stage.signedOut);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Saved session not read: TimeoutError: .*5 s\n/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers
      // while they wait for real network answers.
      jest.useRealTimers();
    }
  });
});

describe('the sign-in steps', () => {
  it('sign-in with "mfa", then "none": the code step’s token, the first answer’s user saved', async () => {
    const { session, store, notifications } = await restoredSession();
    answerByPath({
      'platform/auth/login': step({
        next_step: 'mfa',
        partial_token: 'partial-1',
        user: { name: 'Asha Rao', role: 'platform_support' },
      }),
      'platform/auth/mfa/verify': step({ next_step: 'none', access_token: 'access-9' }),
    });

    // The email is sent without the surrounding spaces but with its capitals kept; lower case is
    // applied to the account alone. The password goes out exactly as typed, because its spaces may
    // belong to it.
    await session.signIn('  Asha@Corvel.in \n', ' pass word ');
    const login = requestTo('platform/auth/login');
    expect(JSON.parse(login.body.toString())).toEqual({
      email: 'Asha@Corvel.in',
      password: ' pass word ',
    });
    expect(login.headers.authorization).toBeUndefined();
    expect([session.stage, session.user?.name, session.user?.canOperate]).toEqual([
      Stage.enterCode,
      'Asha Rao',
      true,
    ]);
    // A partial token is held in memory only. Were it saved at this point, a restart could take a
    // half-finished sign-in for a session.
    expect(store.entries.has('session')).toBe(false);

    await session.verifyCode('123456');
    const verify = requestTo('platform/auth/mfa/verify');
    expect(verify.headers.authorization).toBe('Bearer partial-1');
    expect(JSON.parse(verify.body.toString())).toEqual({ code: '123456' });
    expect(session.stage).toBe(Stage.signedIn);
    // Compared as text, so the order of the members counts as well. The code step's answer names
    // no user: name and role come from the login answer and the account from the email typed, all
    // of which the session has to carry from one step to the next.
    expect(store.entries.get('session')).toBe(
      `{"token":"access-9","name":"Asha Rao","role":"platform_support","account":"asha@corvel.in","origin":"${server.baseUrl}"}`,
    );
    expect(session.user?.account).toBe('asha@corvel.in');
    expect(notifications).toEqual([Stage.enterCode, Stage.signedIn]);

    // From here on the access token must have taken the place of `partial-1`, which was good for
    // the sign-in steps alone.
    await session.get(requestPath`platform/dashboard`);
    expect(requestTo('platform/dashboard').headers.authorization).toBe('Bearer access-9');
  });

  it('"none" when no step named a user saves name and role as null', async () => {
    const { session, store } = await restoredSession();
    server.answer(step({ next_step: 'none', access_token: 'access-1' }));
    await session.signIn('a@corvel.in', 'pw');
    expect(store.entries.get('session')).toBe(
      `{"token":"access-1","name":null,"role":null,"account":"a@corvel.in","origin":"${server.baseUrl}"}`,
    );
    // Signed in does not imply a user: with no user named in any step it stays null although the
    // account was saved. Restoring the same text later gives a user with an empty name and role,
    // as the restore table shows.
    expect(session.user).toBeNull();
  });

  it.each([
    ['change_password', Stage.newPassword],
    ['mfa_setup', Stage.setUpCode],
    ['mfa', Stage.enterCode],
  ])('"%s" holds the partial token for the next step', async (nextStep, stage) => {
    const { session, store } = await restoredSession();
    server.answer(step({ next_step: nextStep, partial_token: 'partial-2' }));
    await session.signIn('a@corvel.in', 'pw');
    expect(session.stage).toBe(stage);
    // None of the three steps writes to the store; a session is saved when a step answers "none".
    expect(store.entries.size).toBe(0);
    // Called at all three stages, although it belongs to the first: the session sends the step it
    // is asked for with whatever partial token it holds, and leaves it to the server to refuse.
    await session.changePassword('new secret');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer partial-2');
    expect(JSON.parse(server.requests.at(-1)?.body.toString() ?? '')).toEqual({
      password: 'new secret',
    });
  });

  it('confirmCode posts the code with the partial token', async () => {
    const { session } = await restoredSession();
    server.answer(step({ next_step: 'mfa_setup', partial_token: 'partial-3' }));
    await session.signIn('a@corvel.in', 'pw');
    // One reply serves every request until it is replaced, so it has to be changed between the two
    // steps; otherwise confirming would be answered with `mfa_setup` again.
    server.answer(step({ next_step: 'none', access_token: 'access-3' }));
    await session.confirmCode('654321');
    const confirm = requestTo('platform/auth/mfa/confirm');
    expect(confirm.headers.authorization).toBe('Bearer partial-3');
    expect(JSON.parse(confirm.body.toString())).toEqual({ code: '654321' });
    expect(session.stage).toBe(Stage.signedIn);
  });

  // What each kind of refusal says.
  const unsupported = ['unsupported', 'This sign-in step is not supported by the app.'];
  const unreadable = ['bad_answer', 'The server’s answer could not be read. Please try again.'];

  // Two kinds of refusal: an answer of the right shape whose step the app does not know, or does
  // not find, is "unsupported"; an answer whose "data" or "user" has the wrong shape is
  // "bad_answer". The error's status is 0 in both, since the HTTP answer itself was a 200.
  it.each([
    ['an unknown step', { data: { next_step: 'sms', partial_token: 'p' } }, unsupported],
    ['no step', { data: { user: { name: 'B', role: 'r' } } }, unsupported],
    ['a numeric step', { data: { next_step: 1 } }, unsupported],
    ['no "data"', { next_step: 'none', access_token: 'a' }, unreadable],
    ['"data" as a list', { data: [{ next_step: 'none' }] }, unreadable],
    ['a "user" that is text', { data: { next_step: 'mfa', user: 'Asha' } }, unreadable],
  ])('%s: an ApiError, nothing changed, no notification', async (_case, body, [code, text]) => {
    const { session, notifications } = await restoredSession();
    // Gets to the code step with a user first, so there is something to lose. The row without a
    // step names another user, who must not replace this one when the answer is refused.
    server.answer(step({ next_step: 'mfa', partial_token: 'p1', user: { name: 'A', role: 'r' } }));
    await session.signIn('a@corvel.in', 'pw');
    notifications.length = 0;
    const before = session.snapshot;
    server.answer({ status: 200, body });
    const error = await errorOf(session.verifyCode('111111'));
    expect([error.status, error.code, error.text]).toEqual([0, code, text]);
    // Identity, not equality: even a rebuilt snapshot with the same contents would count as a
    // change to those who compare by reference.
    expect(session.snapshot).toBe(before);
    expect(notifications).toEqual([]);
  });

  // Looking these names up in a plain object finds an inherited member instead of undefined, so a
  // check for undefined alone would take them for known steps.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a step named "%s", like a member of every object, is not supported',
    async (nextStep) => {
      const { session, notifications } = await restoredSession();
      server.answer(step({ next_step: nextStep, partial_token: 'p1' }));
      const error = await errorOf(session.signIn('a@corvel.in', 'pw'));
      expect(error.code).toBe('unsupported');
      expect([session.stage, notifications]).toEqual([Stage.signedOut, []]);
    },
  );

  it.each([
    ['"none" without "access_token"', { next_step: 'none' }],
    ['"none" with a null token', { next_step: 'none', access_token: null }],
    ['"none" with an empty token', { next_step: 'none', access_token: '' }],
    ['"none" with a numeric token', { next_step: 'none', access_token: 42 }],
    ['"mfa" without "partial_token"', { next_step: 'mfa' }],
    ['"change_password" with an empty token', { next_step: 'change_password', partial_token: '' }],
    ['"mfa_setup" with a token that is an object', { next_step: 'mfa_setup', partial_token: {} }],
    // A token goes into the Authorization header, which holds visible ASCII only.
    ['"none" with a line break in the token', { next_step: 'none', access_token: 'a1\r\nX-B: 1' }],
    ['"none" with a space in the token', { next_step: 'none', access_token: 'access 1' }],
    ['"none" with a letter beyond ASCII', { next_step: 'none', access_token: 'accèss-1' }],
    ['"none" with a control character', { next_step: 'none', access_token: 'access\u0000' }],
    ['"mfa" with a tab in the token', { next_step: 'mfa', partial_token: 'partial\t1' }],
    [
      '"change_password" with a token of DEL',
      { next_step: 'change_password', partial_token: '\x7f' },
    ],
  ])('%s: the answer cannot be read, nothing saved or changed', async (_case, data) => {
    const { session, store, notifications } = await restoredSession();
    // Each row also names a user, so a session that took over the user before checking the token
    // would be caught by the expectations below.
    server.answer(step({ ...data, user: { name: 'Asha Rao', role: 'super_admin' } }));
    const error = await errorOf(session.signIn('a@corvel.in', 'pw'));
    expect([error.code, error.text]).toEqual([
      'bad_answer',
      'The server’s answer could not be read. Please try again.',
    ]);
    expect([session.stage, session.user, store.entries.size, notifications]).toEqual([
      Stage.signedOut,
      null,
      0,
      [],
    ]);
  });

  it('takes a token of every visible ASCII character', async () => {
    const { session, store } = await restoredSession();
    // The codes run from 0x21 + 0, "!", to 0x21 + 93 = 0x7E, "~". The neighbours on both sides,
    // space at 0x20 and DEL at 0x7F, are refused in the table above. The range includes the quote
    // and the backslash, so the saved JSON has to escape them and give them back unchanged.
    const token = String.fromCharCode(...Array.from({ length: 94 }, (_, i) => 0x21 + i));
    server.answer(step({ next_step: 'none', access_token: token }));
    await session.signIn('a@corvel.in', 'pw');
    expect(JSON.parse(store.entries.get('session') ?? '').token).toBe(token);
    await session.get(requestPath`platform/dashboard`);
    expect(requestTo('platform/dashboard').headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a user named with null, or nested 20 000 levels deep, signs in with a readable name', async () => {
    const { session, store } = await restoredSession();
    // Written as text, because turning a real object of this depth into JSON could overflow the
    // stack before the test began. The session faces the same danger when it makes a readable name
    // out of a value that is not text.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    server.answer({
      status: 200,
      body: `{"data":{"next_step":"none","access_token":"a1","user":{"name":${deep},"role":null}}}`,
    });
    await session.signIn('a@corvel.in', 'pw');
    expect(session.stage).toBe(Stage.signedIn);
    expect(session.user?.name.startsWith('{"a":{"a":')).toBe(true);
    // A user was named here, so a null role becomes an empty text and is saved as one. When no
    // step names a user, null is saved instead.
    expect(session.user?.role).toBe('');
    expect(JSON.parse(store.entries.get('session') ?? '').role).toBe('');
  });

  it('a step answered with 401 reports it and leaves the session as it was', async () => {
    const { session, store, notifications } = await restoredSession();
    server.answer({
      status: 401,
      body: { code: 'invalid_credentials', detail: 'Wrong email or password.' },
    });
    const error = await errorOf(session.signIn('a@corvel.in', 'wrong'));
    expect([error.status, error.text]).toEqual([401, 'Wrong email or password.']);
    // A 401 on a sign-in step refuses the credentials and says nothing about an existing session,
    // so the notice about an ended session must not appear. Compare the 401 on `get` further down.
    expect([session.stage, session.notice, notifications, store.entries.size]).toEqual([
      Stage.signedOut,
      null,
      [],
      0,
    ]);
  });

  it('a failing store write leaves the stage as it was and raises the storage error', async () => {
    const store = memoryStore({}, { setItem: () => Promise.reject(new Error('disk full')) });
    const { session, notifications } = makeSession(store);
    await session.restore();
    server.answer(step({ next_step: 'mfa', partial_token: 'p1' }));
    await session.signIn('a@corvel.in', 'pw');
    server.answer(step({ next_step: 'none', access_token: 'access-1' }));
    const error = await errorOf(session.verifyCode('123456'));
    // The answer is good and the save is what fails, so the status is 0 and the text speaks of
    // storage. The user stays at the code step and can try again.
    expect([error.status, error.code, error.text]).toEqual([
      0,
      'storage',
      'The phone’s secure storage failed. Try again.',
    ]);
    expect(session.stage).toBe(Stage.enterCode);
    // The list comes straight from makeSession, so it begins with the stage restore arrived at. No
    // third entry follows, since the session is not signed in until the save has succeeded.
    expect(notifications).toEqual([Stage.signedOut, Stage.enterCode]);
    // Shows that the unsaved access token was not kept in memory either: the request goes out
    // without an Authorization header, although the stage still holds a partial token for the
    // sign-in steps.
    await session.get(requestPath`platform/dashboard`);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('startCodeSetUp posts without a body and yields "data", changing nothing', async () => {
    const { session, notifications } = await restoredSession();
    server.answer(step({ next_step: 'mfa_setup', partial_token: 'partial-4' }));
    await session.signIn('a@corvel.in', 'pw');
    const before = session.snapshot;
    const secret = { secret: 'JBSWY3DPEHPK3PXP', otpauth_url: 'otpauth://totp/x' };
    server.answer(step(secret));
    await expect(session.startCodeSetUp()).resolves.toEqual(secret);
    const setUp = requestTo('platform/auth/mfa/setup');
    // The content type is sent even though the body has no bytes.
    expect([setUp.body.length, setUp.headers['content-type'], setUp.headers.authorization]).toEqual(
      [0, 'application/json', 'Bearer partial-4'],
    );
    // The one notification is that of the sign-in reaching the set-up stage. Asking for the secret
    // adds none, so the secret is handed to the caller and does not become part of the snapshot.
    expect([session.snapshot, notifications.length]).toEqual([before, 1]);

    server.answer({ status: 200, body: { data: 'nope' } });
    expect((await errorOf(session.startCodeSetUp())).code).toBe('bad_answer');
  });
});

describe('an answer that comes back after the sign-in was left', () => {
  // Brings a scripted session to the code step. Getting there leaves nothing in `requests`, so
  // `requests[0]` in the tests below is the first request they send themselves, and it stays
  // unanswered until `answer` is called.
  async function atCodeEntry(store = memoryStore()) {
    const session = new ScriptedSession({}, store);
    await session.restore();
    await session.moveTo('mfa');
    return session;
  }

  it('after "Back to sign in" it is dropped: still signed out, nothing saved', async () => {
    const store = memoryStore();
    const session = await atCodeEntry(store);
    const verifying = session.verifyCode('123456');
    await session.signOut();
    // Added after the sign-out, so the mock would record nothing but a notification caused by the
    // late answer.
    const notified = jest.fn();
    session.addListener(notified);
    session.answer(session.requests[0]!, stepAnswer('none'));
    // The dropped call fulfils instead of rejecting: whoever waits for it has no error to show,
    // because the user left on purpose.
    await verifying;
    expect([session.stage, session.user, store.entries.size, notified.mock.calls]).toEqual([
      Stage.signedOut,
      null,
      0,
      [],
    ]);
  });

  // The stage cannot tell the two sign-ins apart: it is enterCode when the old code is sent and
  // enterCode again when its answer arrives. An answer has to be tied to the very sign-in that
  // sent it, or the old one would sign in the wrong account.
  it('after a new sign-in reached the same step, the old answer is dropped', async () => {
    const session = await atCodeEntry();
    const oldVerify = session.verifyCode('111111');
    await session.signOut();
    const signingIn = session.signIn('b@corvel.in', 'pw');
    // Index 1 is the new login request. Leaving from the code step sent none of its own, as there
    // is no access token yet to log out with.
    session.answer(session.requests[1]!, stepAnswer('mfa'));
    await signingIn;
    session.answer(session.requests[0]!, stepAnswer('none'));
    await oldVerify;
    expect(session.stage).toBe(Stage.enterCode);
  });

  it('left while the session was being saved: signed out, and the saved session erased', async () => {
    // The first promise tells the test that the session has reached the write; the second keeps
    // that write open until the test lets it go.
    const [writeStarted, writing] = [deferred(), deferred()];
    const store = memoryStore(
      {},
      {
        setItem: async (key, value) => {
          writeStarted.resolve();
          await writing.promise;
          // The entry lands after the sign-out, which had nothing to erase yet. The sign-in that
          // began the save must therefore look again when the write is done and take its own text
          // back out.
          store.entries.set(key, value);
        },
      },
    );
    const session = await atCodeEntry(store);
    const verifying = session.verifyCode('123456');
    session.answer(session.requests[0]!, stepAnswer('none'));
    await writeStarted.promise;
    // Finishes while the write is still pending, so signing out does not wait for a slow store.
    await session.signOut();
    writing.resolve();
    await verifying;
    expect([session.stage, store.entries.size]).toEqual([Stage.signedOut, 0]);
  });

  it('left while being saved, and a newer sign-in saved since: the newer session stays saved', async () => {
    // The store writes in the order it is asked; only its answer to the first save is slow.
    const [firstSaveStarted, firstSaveAnswered] = [deferred(), deferred()];
    let saves = 0;
    const store = memoryStore(
      {},
      {
        setItem: async (key, value) => {
          store.entries.set(key, value);
          // On the first save `saves` becomes 1, which is not above 1, so the function goes on to
          // wait; on the second it becomes 2 and returns at once. The newer sign-in can thus
          // finish while the older one is still stuck.
          if (++saves > 1) return;
          firstSaveStarted.resolve();
          await firstSaveAnswered.promise;
        },
      },
    );
    const session = await atCodeEntry(store);
    const verifying = session.verifyCode('123456');
    session.answer(session.requests[0]!, { data: { next_step: 'none', access_token: 'access-A' } });
    await firstSaveStarted.promise;
    await session.signOut();
    const signingIn = session.signIn('b@corvel.in', 'pw');
    session.answer(session.requests[1]!, { data: { next_step: 'none', access_token: 'access-B' } });
    await signingIn;
    // The older sign-in now learns that it was left and cleans up. The store holds `access-B` by
    // then, so it may erase only the text it wrote itself; erasing by key would leave the newer
    // session signed in but not saved.
    firstSaveAnswered.resolve();
    await verifying;
    expect(session.stage).toBe(Stage.signedIn);
    expect(JSON.parse(store.entries.get('session') ?? 'null')).toMatchObject({ token: 'access-B' });
  });
});

describe('the end of a session', () => {
  it.each([
    ['get', (session: Session) => session.get(requestPath`platform/dashboard`)],
    [
      'post',
      (session: Session) => session.post(requestPath`platform/tenants/7/suspend`, { reason: 'x' }),
    ],
  ])('a 401 on %s ends the session before the caller gets the error', async (_case, call) => {
    const { session, store } = await restoredSession(SAVED);
    server.answer({ status: 401, body: { code: 'token_expired', detail: 'Expired.' } });
    // The stage is read inside the catch handler, at the moment the caller gets the error. Read
    // later, it would not show whether the session had ended before or after that.
    const failed = call(session).catch((error: unknown) => ({ error, stage: session.stage }));
    const { error, stage } = (await failed) as { error: ApiError; stage: Stage };
    expect([error.status, error.text, stage]).toEqual([401, 'Expired.', Stage.signedOut]);
    expect([session.notice, session.user, store.entries.has('session')]).toEqual([
      SESSION_ENDED_NOTICE,
      null,
      false,
    ]);

    server.answer(step({ next_step: 'mfa', partial_token: 'p' }));
    await session.signIn('a@corvel.in', 'pw');
    // Starting a new sign-in clears the notice, so the sentence about the old session does not
    // follow the user to the code step.
    expect(session.notice).toBeNull();
  });

  it.each([
    [
      'a request sent before a sign-out',
      async (session: Session) => {
        // An async function that returned this promise directly would adopt it, and the caller's
        // await would then hang until the request was answered, which happens only after the next
        // sign-in.
        const late = session.get(requestPath`platform/dashboard`);
        await session.signOut();
        return { late };
      },
    ],
    [
      'a request sent after a sign-out, without a token',
      async (session: Session) => {
        await session.signOut();
        return { late: session.get(requestPath`platform/dashboard`) };
      },
    ],
  ])('%s: its late 401 leaves the next sign-in alone', async (_case, sendAndSignOut) => {
    // Logout and login have scripted answers; the dashboard has none, so that request is held and
    // can be answered after the new sign-in.
    const session = new ScriptedSession(
      { 'platform/auth/logout': {}, 'platform/auth/login': stepAnswer('mfa') },
      memoryStore({ session: SAVED }),
    );
    await session.restore();
    // Wrapped: the request itself is answered only below.
    const { late } = await sendAndSignOut(session);
    await session.signIn('b@corvel.in', 'pw');
    const held = session.requests.find((request) => request.path === 'platform/dashboard')!;
    session.answer(held, new ApiError(401, 'unauthenticated', 'Sign in.'));
    await expect(late).rejects.toMatchObject({ status: 401 });
    // A 401 may end just the session whose token the request carried. The first request carried
    // the token of a session already left and the second none, so neither says anything about the
    // sign-in now under way.
    expect([session.stage, session.notice]).toEqual([Stage.enterCode, null]);
  });

  it('other errors on get pass through without ending the session', async () => {
    const { session } = await restoredSession(SAVED);
    server.answer({ status: 403, body: { detail: 'Not for your role.' } });
    // A 403 refuses one action to a valid session. Only the caller hears of it, and the user stays
    // signed in.
    expect((await errorOf(session.get(requestPath`platform/tenants`))).status).toBe(403);
    expect(session.stage).toBe(Stage.signedIn);
  });

  it('signOut erases the saved session and signs out before the logout request leaves', async () => {
    const { session, store, notifications } = await restoredSession(SAVED);
    let seenByServer: unknown[] = [];
    // Runs when the request arrives, so it records what was already true at that moment rather
    // than after the sign-out finished.
    server.answer(() => {
      seenByServer = [session.stage, store.entries.has('session')];
      return { status: 204 };
    });
    await session.signOut();
    const logout = requestTo('platform/auth/logout');
    // The session is signed out by the time this leaves, yet it carries the old token, so that
    // token has to be set aside before the state is cleared.
    expect([logout.method, logout.headers.authorization, logout.body.length]).toEqual([
      'POST',
      'Bearer access-1',
      0,
    ]);
    expect(seenByServer).toEqual([Stage.signedOut, false]);
    expect([session.stage, session.notice, session.user, notifications]).toEqual([
      Stage.signedOut,
      null,
      null,
      [Stage.signedOut],
    ]);
  });

  it.each([
    ['a 500', { status: 500 } as Reply],
    ['no answer', 'hang' as Reply],
  ])('a logout answered with %s changes nothing further', async (_case, reply) => {
    const store = memoryStore({ session: SAVED });
    // A time limit of 100 ms, so the reply that never comes ends the request quickly.
    const { session, notifications } = makeSession(store, 100);
    await session.restore();
    server.answer(reply);
    // Fulfils even when the server fails: the local sign-out is complete before the request is
    // sent, and there is nothing the user could do about its outcome.
    await expect(session.signOut()).resolves.toBeUndefined();
    expect([session.stage, notifications, store.entries.size]).toEqual([
      Stage.signedOut,
      [Stage.signedIn, Stage.signedOut],
      0,
    ]);
  });

  it('signOut from a partial stage sends no request and forgets the partial token and user', async () => {
    const { session } = await restoredSession();
    server.answer(
      step({ next_step: 'change_password', partial_token: 'p1', user: { name: 'A', role: 'r' } }),
    );
    await session.signIn('a@corvel.in', 'pw');
    await session.signOut();
    // The login is the sole request. No access token had been issued, so there is no session on
    // the server to end.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/platform/auth/login']);
    expect([session.stage, session.user]).toEqual([Stage.signedOut, null]);
    server.answer({ status: 401 });
    // Sent just to look at its headers: without Authorization, the partial token is proven
    // forgotten. The 401 set above makes the call fail, as errorOf requires.
    await errorOf(session.changePassword('new'));
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('a failing erase keeps the session and raises the storage error', async () => {
    const store = memoryStore(
      { session: SAVED },
      { deleteItem: () => Promise.reject(new Error('locked')) },
    );
    const { session } = makeSession(store);
    await session.restore();
    const error = await errorOf(session.signOut());
    expect(error.code).toBe('storage');
    // The erase comes first, and its failure stops the rest: no stage change, no logout request.
    // Signing out in memory while the text stayed saved would bring the session back at the next
    // start.
    expect([session.stage, server.requests.length]).toEqual([Stage.signedIn, 0]);
    await session.get(requestPath`platform/dashboard`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer access-1');
  });

  // The override is on `deleteItemIf`, the conditional erase, where the failing sign-out above
  // overrides `deleteItem`. The storage error is not raised here, as it would hide from the caller
  // why the request was refused. The stage stays signedIn, in line with what is still saved.
  it('a 401 still reaches the caller when the saved session cannot be erased', async () => {
    const store = memoryStore(
      { session: SAVED },
      { deleteItemIf: () => Promise.reject(new Error('locked')) },
    );
    const { session } = makeSession(store);
    await session.restore();
    server.answer({ status: 401, body: { detail: 'Expired.' } });
    const error = await errorOf(session.get(requestPath`platform/dashboard`));
    expect([error.status, error.text, session.stage]).toEqual([401, 'Expired.', Stage.signedIn]);
  });

  it('ending an ended session again only sets the new notice', async () => {
    const { session, notifications } = await restoredSession();
    await session.endSession(SESSION_ENDED_NOTICE);
    await session.endSession('Another notice.');
    // Both calls notify although the stage is the same, since the notice is part of what listeners
    // draw.
    expect([session.stage, session.notice, notifications]).toEqual([
      Stage.signedOut,
      'Another notice.',
      [Stage.signedOut, Stage.signedOut],
    ]);
  });
});

describe('SessionUser', () => {
  // Role names are matched exactly, capitals included, so "Super_Admin" has neither right. A role
  // without a match gets no rights rather than raising an error.
  it.each([
    ['super_admin', true, true],
    ['platform_support', false, true],
    ['platform_finance', false, false],
    ['Super_Admin', false, false],
  ])('%s', (role, isSuperAdmin, canOperate) => {
    const user = new SessionUser('A', role, 'a@corvel.test');
    expect([user.isSuperAdmin, user.canOperate]).toEqual([isSuperAdmin, canOperate]);
  });

  // The last row is the reason for the check against an empty account: two empty texts are equal,
  // and a plain comparison would let one unknown user see what another had left.
  it.each([
    ['the same account under another name', 'a@corvel.in', 'a@corvel.in', true],
    ['a namesake of the same role on another account', 'a@corvel.in', 'b@corvel.in', false],
    ['two unknown accounts', '', '', false],
  ])('%s is the same account: %s', (_, one, other, same) => {
    const user = new SessionUser('Asha Rao', 'super_admin', one);
    expect(user.isSameAccount(new SessionUser('Asha R.', 'super_admin', other))).toBe(same);
  });

  it('an email is its account trimmed and in lower case; nobody is no account', () => {
    expect(accountOfEmail(' Asha.Rao@Corvel.IN\t')).toBe('asha.rao@corvel.in');
    expect(new SessionUser('A', 'super_admin', 'a@corvel.in').isSameAccount(null)).toBe(false);
  });
});

describe('tabs of one browser', () => {
  const channels: BroadcastChannel[] = [];
  let channelName = '';

  beforeEach(() => {
    // A name of its own for each test, so that a message still on its way from one test is not
    // heard by the tabs of the next.
    channelName = `session-${Math.random()}`;
  });

  afterEach(() => {
    // `splice(0)` hands over the channels and empties the list in one go. An open BroadcastChannel
    // can keep the Node process from ending.
    for (const channel of channels.splice(0)) channel.close();
  });

  /** A tab: its own Session on the shared store, announcing over a real BroadcastChannel. */
  async function tab(store: MemoryStore, pageShows?: EventTarget) {
    // A channel does not hear its own messages but hears those of other channels with the same
    // name, even in one process. One channel for each session is thus enough to act as separate
    // tabs.
    const channel = new BroadcastChannel(channelName);
    channels.push(channel);
    const session = new Session({
      baseUrl: server.baseUrl,
      store,
      log: { write: () => {} },
      broadcast: sessionBroadcastOver(channel, pageShows),
    });
    await session.restore();
    return session;
  }

  function untilStage(session: Session, stage: Stage, user?: string): Promise<void> {
    return new Promise((resolve) => {
      // Waits for the next matching notification and does not look at the present stage. Call it
      // before the action that causes the change, or the notification may already have passed and
      // the promise stays pending.
      const stop = session.addListener(() => {
        if (session.stage !== stage || (user !== undefined && session.user?.name !== user)) return;
        stop();
        resolve();
      });
    });
  }

  const signedInAnswer = (token: string, name: string) =>
    step({ next_step: 'none', access_token: token, user: { name, role: 'platform_support' } });

  it('a sign-out in one tab signs the other out at once, with no notice', async () => {
    const store = memoryStore({ session: SAVED });
    const [first, second] = [await tab(store), await tab(store)];
    server.answer({ status: 204 });
    const secondSignedOut = untilStage(second, Stage.signedOut);
    await first.signOut();
    await secondSignedOut;
    // The second tab gets no notice, because the user signed out on purpose and needs no
    // explanation.
    expect([second.notice, second.user, store.entries.size]).toEqual([null, null, 0]);
    // Only the tab that signed out tells the server.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/platform/auth/logout']);
  });

  it('a sign-in in one tab is taken up by the others, signed out or holding an older token', async () => {
    const store = memoryStore({ session: SAVED });
    const [signingIn, signedOut, older] = [await tab(store), await tab(store), await tab(store)];
    await signedOut.endSession(null);
    await signingIn.endSession(null);
    // Puts the store back to what it held before two tabs ended their sessions, so the third still
    // has a saved session that matches its older token when the new sign-in comes.
    store.entries.set('session', SAVED);

    server.answer(signedInAnswer('access-2', 'Ravi Kumar'));
    // The name is needed for the older tab: it is signed in from the start, so the stage alone
    // would not show that it has moved to the new session.
    const takenUp = [
      untilStage(signedOut, Stage.signedIn, 'Ravi Kumar'),
      untilStage(older, Stage.signedIn, 'Ravi Kumar'),
    ];
    await signingIn.signIn('ravi@corvel.in', 'pw');
    await Promise.all(takenUp);

    expect(JSON.parse(store.entries.get('session')!)).toMatchObject({ token: 'access-2' });
    // Replaces the sign-in answer before the two ordinary requests. They run side by side and may
    // arrive in either order, which does not matter as both must carry the same token.
    server.answer({ status: 200, body: {} });
    await Promise.all([
      older.get(requestPath`platform/dashboard`),
      signedOut.get(requestPath`platform/dashboard`),
    ]);
    expect(server.requests.slice(-2).map((request) => request.headers.authorization)).toEqual([
      'Bearer access-2',
      'Bearer access-2',
    ]);
  });

  it('another account signing in elsewhere: this tab is signed out and drawn so before it takes the new one', async () => {
    const store = memoryStore({ session: SAVED });
    const [asha, other] = [await tab(store), await tab(store)];
    await other.endSession(null);
    store.entries.set('session', SAVED);
    const seen: string[] = [];
    asha.addListener(() => {
      seen.push(`${asha.stage} ${asha.user?.account ?? 'nobody'}`);
      // What a listener draws in a task of its own comes before the next account.
      if (asha.stage === Stage.signedOut) setTimeout(() => seen.push('drawn'), 0);
    });

    // The name and the account are told apart here: the new sign-in bears the same name as the
    // user of this tab, so comparing names would miss that the account is another.
    server.answer(signedInAnswer('access-2', 'Asha Rao'));
    const takenUp = untilStage(asha, Stage.signedIn);
    await other.signIn('asha.rao@corvel.in', 'pw');
    await takenUp;
    expect(seen).toEqual(['signedOut nobody', 'drawn', 'signedIn asha.rao@corvel.in']);
  });

  it('the same account signing in elsewhere only renews the token here', async () => {
    const store = memoryStore({ session: SAVED });
    const [asha, other] = [await tab(store), await tab(store)];
    await other.endSession(null);
    store.entries.set('session', SAVED);
    const stages: Stage[] = [];
    asha.addListener(() => stages.push(asha.stage));

    server.answer(signedInAnswer('access-2', 'Asha Rao'));
    const renewed = untilStage(asha, Stage.signedIn);
    // Typed with a leading space and capitals, which accountOfEmail removes, so it comes to the
    // account this tab already holds.
    await other.signIn(' ASHA@corvel.in', 'pw');
    await renewed;
    // A single notification with no signedOut before it: the same account keeps what it has open,
    // and only the token used for requests changes.
    expect(stages).toEqual([Stage.signedIn]);
    server.answer({ status: 200, body: {} });
    await asha.get(requestPath`platform/dashboard`);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer access-2');
  });

  it('a 401 in a tab left behind keeps the session another tab saved since', async () => {
    const fresh = savedText({ token: 'access-2' });
    const store = memoryStore({ session: SAVED });
    // Left behind: it missed the other tab's sign-out and sign-in, and still holds access-1.
    const { session: stale } = makeSession(store);
    await stale.restore();
    store.entries.set('session', fresh);

    server.answer({ status: 401, body: { detail: 'Expired.' } });
    await errorOf(stale.get(requestPath`platform/dashboard`));
    // The refused tab ends its own session and says so, but the saved text holds a token other
    // than the refused one, so it belongs to someone else's sign-in and stays.
    expect([stale.stage, stale.notice, store.entries.get('session')]).toEqual([
      Stage.signedOut,
      SESSION_ENDED_NOTICE,
      fresh,
    ]);
  });

  it('a 401 read with its own token keeps the session another tab saved right after the read', async () => {
    const store = memoryStore({ session: SAVED });
    const { session } = makeSession(store);
    await session.restore();
    const fresh = savedText({ token: 'access-2' });
    // Replaced after restore, so the change slips in behind the read that the 401 causes. The text
    // returned still shows this tab's own token, while the store already holds the newer one.
    const read = store.getItem;
    store.getItem = async (key) => {
      const text = await read(key);
      store.entries.set('session', fresh);
      return text;
    };
    server.answer({ status: 401, body: { detail: 'Expired.' } });
    await errorOf(session.get(requestPath`platform/dashboard`));
    // Reading, comparing and then erasing by key would lose the new session in that gap. The
    // comparison has to be part of the erase itself.
    expect([session.stage, store.entries.get('session')]).toEqual([Stage.signedOut, fresh]);
  });

  it('a 401 is heard in the other tabs like a sign-out', async () => {
    const store = memoryStore({ session: SAVED });
    const [refused, other] = [await tab(store), await tab(store)];
    const otherSignedOut = untilStage(other, Stage.signedOut);
    server.answer({ status: 401, body: { detail: 'Expired.' } });
    await errorOf(refused.get(requestPath`platform/dashboard`));
    await otherSignedOut;
    // The notice stays with the tab whose request was refused. The other one just follows, as it
    // does after a deliberate sign-out.
    expect([refused.notice, other.notice, other.user, store.entries.size]).toEqual([
      SESSION_ENDED_NOTICE,
      null,
      null,
      0,
    ]);
  });

  it('a page back from the back/forward cache reads the saved session again', async () => {
    const store = memoryStore({ session: SAVED });
    // Takes the part of the window, which sends `pageshow` in a browser.
    const page = new EventTarget();
    const kept = await tab(store, page);
    // Signed out elsewhere while the page was kept, and so heard nothing.
    store.entries.clear();
    // `persisted` is false on an ordinary page load, where restore has read the store anyway; it
    // is true when the page comes back from the cache with its old memory. A plain Event has no
    // such member, so it is added by hand.
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    // Gives an unwanted reaction time to show itself. Without the pause the stage would be
    // signedIn either way, and the check would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kept.stage).toBe(Stage.signedIn);
    const signedOut = untilStage(kept, Stage.signedOut);
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await signedOut;
  });

  it('leaving a sign-in under way leaves the session another tab saved', async () => {
    const store = memoryStore({ session: SAVED });
    const signingIn = await tab(store);
    await signingIn.endSession(null);
    // Another tab's session appears in the store while this tab is signed out, before its own
    // sign-in begins.
    store.entries.set('session', SAVED);
    server.answer(step({ next_step: 'mfa', partial_token: 'p1' }));
    await signingIn.signIn('a@corvel.in', 'pw');
    // At a partial stage this tab has saved nothing, so there is nothing of its own to erase.
    // Clearing the key as a full sign-out does would sign the other tab out for good.
    await signingIn.signOut();
    expect([signingIn.stage, store.entries.get('session')]).toEqual([Stage.signedOut, SAVED]);
  });
});
