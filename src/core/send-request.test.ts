/*
 * Checks how a request travels from Session through sendRequest to a real HTTP server on a local
 * socket and back: the URL, headers and body that arrive, and the data or ApiError the caller
 * gets. A test scripts the server with answer(), makes the request through a Session, then
 * inspects the result and what the server recorded in requests. One redirect test calls
 * sendRequest directly, to put in a fetch of its own. The server is a shared variable renewed
 * around each test, so neither scripted answers nor recorded requests carry over. Time limits are
 * shortened through sessionFor, except in the group that measures the defaults with fake timers.
 */
import { gzipSync } from 'node:zlib';

import { ApiError } from '@/core/api-error';
import { TEXT_FORM_DEPTH } from '@/core/json';
import type { HttpFetch } from '@/core/platform/http-client';
import type { SecureStore } from '@/core/platform/secure-store';
import { requestPath } from '@/core/request-path';
import { MAX_BODY_BYTES, MAX_REDIRECTS, sendRequest } from '@/core/send-request';
import { Session } from '@/core/session';
import { Stage } from '@/core/stage';
import { startApiServer, type ApiServer, type Reply } from '@/core/testing/api-server';
import { deferred } from '@/core/testing/deferred';

/**
 * Both messages are written out rather than imported, so a change of the wording the user sees
 * fails these tests.
 */
const NETWORK_MESSAGE = 'Cannot reach the server. Check the internet connection.';
const DEFAULT_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Holds nothing and keeps nothing: getItem resolves to null, so a session restored from it finds
 * no saved token, and writes are dropped.
 */
const emptyStore: SecureStore = {
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
  deleteItemIf: async () => false,
};

/**
 * Replaced before each test. A test that calls answer() again changes the reply for its later
 * requests, while the recorded requests keep adding up within that test.
 */
let server: ApiServer;

beforeEach(async () => {
  server = await startApiServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * A limit left out stays undefined, which leaves the Session's own default in force: 20 seconds
 * each, as the group on default time limits measures.
 */
function sessionFor(baseUrl: string, requestTimeoutMs?: number, bodyTimeoutMs?: number): Session {
  return new Session({ baseUrl, store: emptyStore, requestTimeoutMs, bodyTimeoutMs });
}

/**
 * The newest request the server saw. It throws when there is none, so a request that never left
 * fails with a clear message instead of a property read on undefined.
 */
function lastRequest() {
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('The server received no request');
  return request;
}

async function errorOf(request: Promise<unknown>): Promise<ApiError> {
  // Success is mapped to null, which is not an ApiError either, so a request that unexpectedly
  // succeeds fails the test below with "got null".
  const error = await request.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`Expected an ApiError, got ${String(error)}`);
  return error;
}

/** What a request ends with: the answer's data, or the code of its `ApiError`. */
function endOf(request: Promise<unknown>): Promise<unknown> {
  // A failure that is not an ApiError comes back as it is, not rethrown, so the comparison in the
  // test shows it in place of the expected code.
  return request.then(
    (data) => data,
    (caught: unknown) => (caught instanceof ApiError ? caught.code : caught),
  );
}

describe('the request URL', () => {
  it.each([
    ['no query', undefined, '/api/v1/platform/tenants'],
    ['an empty query', {}, '/api/v1/platform/tenants'],
    ['one parameter', { limit: '50' }, '/api/v1/platform/tenants?limit=50'],
    [
      'parameters in the order given',
      { status: 'active', limit: '50', cursor: 'abc' },
      '/api/v1/platform/tenants?status=active&limit=50&cursor=abc',
    ],
    ['a space as "+"', { q: 'Ravi Kumar' }, '/api/v1/platform/tenants?q=Ravi+Kumar'],
    [
      'reserved characters percent-encoded',
      { q: 'a&b=c+d/e?f#g%' },
      '/api/v1/platform/tenants?q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%25',
    ],
    ['UTF-8 percent-encoded', { q: '₹ é' }, '/api/v1/platform/tenants?q=%E2%82%B9+%C3%A9'],
    [
      'an empty value as the bare name',
      { q: '', limit: '5' },
      '/api/v1/platform/tenants?q&limit=5',
    ],
    ['an encoded name', { 'a b': 'c' }, '/api/v1/platform/tenants?a+b=c'],
    ['a lone surrogate as U+FFFD', { q: 'x\ud800y' }, '/api/v1/platform/tenants?q=x%EF%BF%BDy'],
  ])('%s', async (_case, query, expectedUrl) => {
    // The expected URLs start at "/api/v1/" because requestUrl puts that prefix before the path.
    // The bare "q" comes from its cutting the last character off "q=", while "limit=5" keeps its
    // "=".
    await sessionFor(server.baseUrl).get(requestPath`platform/tenants`, { query });
    expect(lastRequest().url).toBe(expectedUrl);
  });
});

describe('the request headers and body', () => {
  // With no token, requestHeaders leaves Authorization out altogether rather than sending an empty
  // bearer. The charset is added to Content-Type only when there is a body, which is why it is
  // bare here.
  it('get sends Accept and the bare Content-Type, no Authorization without a token, no body', async () => {
    await sessionFor(server.baseUrl).get(requestPath`platform/dashboard`);
    const { method, headers, body } = lastRequest();
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(body.length).toBe(0);
  });

  // Here post differs from send in the next test: the empty object it sends is a body for
  // sendRequest, so it is serialised to "{}" and the charset is added.
  it('post without a body sends "{}" with the charset', async () => {
    await sessionFor(server.baseUrl).post(requestPath`platform/tenants/7/reactivate`);
    const { method, headers, body } = lastRequest();
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(body.toString('utf8')).toBe('{}');
  });

  // The body stays undefined all the way down, so fetch gets no body field. The token given in the
  // options is the one sent, although this session never signed in.
  it('send POST without a body sends no body and the bare Content-Type', async () => {
    await sessionFor(server.baseUrl).send('POST', requestPath`platform/auth/logout`, {
      token: 'access-1',
    });
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer access-1');
    expect(body.length).toBe(0);
  });

  it('sends the JSON body encoded as UTF-8', async () => {
    const body = { business_name: 'Ñandú Traders ₹', count: 3 };
    await sessionFor(server.baseUrl).send('POST', requestPath`platform/tenants`, { body });
    // Compared as bytes, not as decoded text, so a wrong encoding cannot hide: "₹" has to arrive
    // as three bytes and "Ñ" as two. JSON.stringify on both sides also fixes the order of the
    // keys.
    expect(lastRequest().body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
  });
});

// sendRequest resolves to an object whatever a successful body holds: a list, a number, plain text
// or nothing gives {}, so callers need no check for other shapes.
describe('a successful answer', () => {
  it.each([
    ['a JSON object', { status: 200, body: { data: { id: 7 } } }, { data: { id: 7 } }],
    ['a 204 without a body', { status: 204 }, {}],
    ['a JSON list', { status: 200, body: [{ id: 1 }] }, {}],
    ['a JSON number', { status: 200, body: '42' }, {}],
    ['text that is not JSON', { status: 200, body: 'OK', contentType: 'text/plain' }, {}],
    [
      'a body that arrives after the time limit',
      { status: 200, body: { ok: true }, bodyDelayMs: 300 },
      { ok: true },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.answer(reply);
    // The 150 ms limit covers the wait for the headers alone. The late body comes after 300 ms and
    // is still read, since exchange clears the headers timer first and readBody starts another,
    // here with the default limit.
    await expect(
      sessionFor(server.baseUrl, 150).get(requestPath`platform/dashboard`),
    ).resolves.toEqual(expected);
  });

  // The body is decoded as strict UTF-8: a malformed sequence inside a JSON string, which a
  // lenient decoder would turn into U+FFFD and an object, gives the empty object.
  const jsonNaming = (...bytes: number[]) =>
    Buffer.concat([Buffer.from('{"name":"'), Buffer.from(bytes), Buffer.from('"}')]);

  // The refused rows make the fatal TextDecoder throw; decodeBody turns that into undefined and
  // sendRequest into {}. The byte-order mark has to be dropped by the decoder, since JSON.parse
  // would reject a text that starts with it. The limits are tested from both sides: f4 8f bf bf is
  // U+10FFFF and passes, f4 90 80 80 is one beyond and does not.
  it.each([
    ['two-byte', jsonNaming(0xc3, 0xa9), { name: 'é' }],
    ['three-byte', jsonNaming(0xe2, 0x82, 0xb9), { name: '₹' }],
    ['four-byte', jsonNaming(0xf0, 0x9f, 0x98, 0x80), { name: '😀' }],
    ['the highest code point', jsonNaming(0xf4, 0x8f, 0xbf, 0xbf), { name: '\u{10ffff}' }],
    [
      'a byte-order mark, dropped',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"name":"1"}')]),
      { name: '1' },
    ],
    ['a bare continuation byte', jsonNaming(0x80), {}],
    ['a cut-off sequence', jsonNaming(0xe2, 0x82), {}],
    ['a bad continuation', jsonNaming(0xc3, 0x28), {}],
    ['an overlong "/"', jsonNaming(0xc0, 0xaf), {}],
    ['an overlong three-byte form', jsonNaming(0xe0, 0x80, 0xaf), {}],
    ['a surrogate', jsonNaming(0xed, 0xa0, 0x80), {}],
    ['beyond U+10FFFF', jsonNaming(0xf4, 0x90, 0x80, 0x80), {}],
    ['an invalid lead byte', jsonNaming(0xff), {}],
  ])('UTF-8 with %s', async (_case, body, expected) => {
    server.answer({ status: 200, body });
    await expect(sessionFor(server.baseUrl).get(requestPath`platform/dashboard`)).resolves.toEqual(
      expected,
    );
  });

  // Three requests on one session: 503 named by the caller is data, 500 is an error although 503
  // is named, and 503 is an error again when the option is left out, so the option holds for its
  // own request only.
  it('takes a status the caller names as the answer, and no other', async () => {
    const report = { data: { status: 'degraded', services: [{ name: 'sms', ok: false }] } };
    const session = sessionFor(server.baseUrl);
    server.answer({ status: 503, body: report });
    await expect(
      session.get(requestPath`platform/health`, { answerStatuses: [503] }),
    ).resolves.toEqual(report);
    server.answer({ status: 500, body: report });
    const other = await errorOf(
      session.get(requestPath`platform/health`, { answerStatuses: [503] }),
    );
    expect(other.status).toBe(500);
    server.answer({ status: 503, body: report });
    expect((await errorOf(session.get(requestPath`platform/health`))).status).toBe(503);
  });
});

// The rows also fix which text is shown: the first field error when there is one, otherwise the
// message. In the row with a: [], b: [7] and c: { x: 1 }, the empty list yields no entry, so the
// text is "7" from b.
describe('an error answer', () => {
  it.each([
    [
      'code, detail and field errors in the server’s order',
      requestPath`platform/tenants`,
      {
        status: 422,
        body: {
          code: 'validation_failed',
          detail: 'Check the form.',
          errors: { owner_email: ['Already taken.', 'Looks odd.'], business_name: 'Too short.' },
        },
      },
      {
        status: 422,
        code: 'validation_failed',
        message: 'Check the form.',
        fieldErrors: [
          ['owner_email', 'Already taken.'],
          ['business_name', 'Too short.'],
        ],
        text: 'Already taken.',
      },
    ],
    [
      'no body',
      requestPath`platform/tenants`,
      { status: 500 },
      {
        status: 500,
        code: 'error',
        message: DEFAULT_MESSAGE,
        fieldErrors: [],
        text: DEFAULT_MESSAGE,
      },
    ],
    [
      'an HTML error page',
      requestPath`platform/tenants`,
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      {
        status: 502,
        code: 'error',
        message: DEFAULT_MESSAGE,
        fieldErrors: [],
        text: DEFAULT_MESSAGE,
      },
    ],
    [
      '"errors" as a list, numeric code, null detail',
      requestPath`platform/tenants`,
      { status: 409, body: { code: 42, detail: null, errors: ['Bad.'] } },
      { status: 409, code: '42', message: DEFAULT_MESSAGE, fieldErrors: [], text: DEFAULT_MESSAGE },
    ],
    [
      'field messages that are not text, or an empty list',
      requestPath`platform/tenants`,
      { status: 400, body: { code: null, detail: 'No.', errors: { a: [], b: [7], c: { x: 1 } } } },
      {
        status: 400,
        code: 'error',
        message: 'No.',
        fieldErrors: [
          ['b', '7'],
          ['c', '{"x":1}'],
        ],
        text: '7',
      },
    ],
    [
      'a 3xx that is not followed',
      requestPath`platform/tenants`,
      { status: 300, body: { detail: 'Pick one.' } },
      { status: 300, code: 'error', message: 'Pick one.', fieldErrors: [], text: 'Pick one.' },
    ],
    [
      'a 500 on the health report',
      requestPath`platform/health`,
      { status: 500, body: { detail: 'Down.' } },
      { status: 500, code: 'error', message: 'Down.', fieldErrors: [], text: 'Down.' },
    ],
  ])('%s', async (_case, path, reply, expected) => {
    server.answer(reply);
    const error = await errorOf(sessionFor(server.baseUrl).send('GET', path));
    // Picks out the compared fields and spreads fieldErrors into pairs, because the order of the
    // fields matters too and comparing maps would ignore it.
    expect({
      status: error.status,
      code: error.code,
      message: error.message,
      fieldErrors: [...error.fieldErrors],
      text: error.text,
    }).toEqual(expected);
  });

  // Retry-After counts seconds and the error carries milliseconds, so "30" becomes 30 000. Without
  // the header the wait is null, not 0, which keeps "not told" apart from "at once".
  it.each([
    ['seconds', { 'Retry-After': '30' }, 30_000],
    ['none', {}, null],
  ])('a 429 carries the wait its Retry-After asks for: %s', async (_, headers, retryAfterMs) => {
    server.answer({ status: 429, body: { code: 'too_many_attempts' }, headers });
    const error = await errorOf(
      sessionFor(server.baseUrl).send('POST', requestPath`platform/auth/login`, { body: {} }),
    );
    expect([error.status, error.retryAfterMs]).toEqual([429, retryAfterMs]);
  });

  it('a 401 to send does not end the session', async () => {
    const session = sessionFor(server.baseUrl);
    // Restoring from the empty store leaves the session signed out. The last check expects that
    // same stage with no notice, so a wrong password is reported to the caller and not as a
    // session that ended.
    await session.restore();
    server.answer({
      status: 401,
      body: { code: 'invalid_credentials', detail: 'Wrong password.' },
    });
    const error = await errorOf(
      session.send('POST', requestPath`platform/auth/login`, { body: {} }),
    );
    expect([error.status, error.text]).toEqual([401, 'Wrong password.']);
    expect([session.stage, session.notice]).toEqual([Stage.signedOut, null]);
  });
});

// These failures arise at different steps. With "hang" the 200 ms headers timer aborts the fetch,
// and with "drop" reading the body rejects; both must end in the same error with status 0.
describe('no answer', () => {
  it.each([
    ['the server accepts and never answers', 'hang' as const],
    ['the connection breaks in the middle of the body', 'drop' as const],
  ])('%s: the network error', async (_case, reply) => {
    server.answer(reply);
    const error = await errorOf(
      sessionFor(server.baseUrl, 200).get(requestPath`platform/dashboard`),
    );
    expect([error.status, error.code, error.message, error.fieldErrors.size]).toEqual([
      0,
      'network',
      NETWORK_MESSAGE,
      0,
    ]);
  });

  it('nobody listening: the network error', async () => {
    const { baseUrl } = server;
    // Nothing accepts connections at the address any more, so the fetch itself rejects. afterEach
    // closes the server a second time, so close() has to cope with being repeated.
    await server.close();
    const error = await errorOf(sessionFor(baseUrl).get(requestPath`platform/dashboard`));
    expect([error.code, error.text]).toEqual(['network', NETWORK_MESSAGE]);
  });

  // Both mistakes throw before the fetch: a GET with a body at the top of sendRequest, and a bad
  // base URL where the URL is parsed. Neither place is inside a catch that makes network errors,
  // and the count of zero requests at the end confirms that nothing was sent.
  it('a programming error is not disguised as the network error', async () => {
    const session = sessionFor(server.baseUrl);
    // Compared by name: Node's URL throws a TypeError of another realm than Jest's.
    await expect(
      session.send('GET', requestPath`platform/tenants`, { body: {} }),
    ).rejects.toMatchObject({
      name: 'TypeError',
    });
    await expect(sessionFor('not a url').get(requestPath`platform/tenants`)).rejects.toMatchObject({
      name: 'TypeError',
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('redirects', () => {
  // Another origin: the same host on another port, recording whatever reaches it.
  let elsewhere: ApiServer;
  beforeEach(async () => {
    elsewhere = await startApiServer();
    // Replies like a completed sign-in, so a request that did get here would succeed instead of
    // ending in the network error by chance.
    elsewhere.answer({ status: 200, body: { data: { next_step: 'none', access_token: 'fake' } } });
  });
  afterEach(() => elsewhere.close());

  const redirectTo = (location: string, status = 307): Reply => ({
    status,
    headers: { Location: location },
  });

  it.each([
    ['a 307 after the sign-in POST', 307, 'POST'],
    ['a 308 after a POST', 308, 'POST'],
    ['a 302 after a GET', 302, 'GET'],
    ['a 301 after a GET', 301, 'GET'],
  ])(
    '%s to another origin: the network error, nothing sent there',
    async (_case, status, method) => {
      server.answer(redirectTo(`${elsewhere.baseUrl}/api/v1/platform/auth/login`, status));
      const request =
        method === 'POST'
          ? sessionFor(server.baseUrl).signIn('asha@corvel.in', 'secret pass')
          : sessionFor(server.baseUrl).get(requestPath`platform/health`);
      expect((await errorOf(request)).code).toBe('network');
      // The error code alone would not show whether the credentials had already been posted to the
      // other origin; the empty record does.
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  // The relative Location is resolved against the address just asked. The first request does not
  // end in "/moved" and is redirected; the second does and gets the answer.
  it('a same-origin 307 repeats the request, body and token included', async () => {
    server.answer((request) =>
      request.url.endsWith('/moved')
        ? { status: 200, body: { ok: 1 } }
        : redirectTo('/api/v1/moved'),
    );
    const answer = await sessionFor(server.baseUrl).send('POST', requestPath`platform/tenants`, {
      token: 'access-1',
      body: { business_name: 'Ravi Traders' },
    });
    expect(answer).toEqual({ ok: 1 });
    const [first, second] = server.requests;
    expect(second?.url).toBe('/api/v1/moved');
    expect([second?.method, second?.headers.authorization, second?.body.toString()]).toEqual([
      'POST',
      'Bearer access-1',
      first?.body.toString(),
    ]);
  });

  // Losing the body also changes the headers, since they are built afresh for each hop:
  // Content-Type goes back to the form without a charset. The token stays, as the origin is the
  // same.
  it('a same-origin 303 after a POST fetches the new address with GET and no body', async () => {
    server.answer((request) =>
      request.url.endsWith('/result')
        ? { status: 200, body: { ok: 1 } }
        : redirectTo('/result', 303),
    );
    await sessionFor(server.baseUrl).send('POST', requestPath`platform/tenants`, {
      token: 'access-1',
      body: { business_name: 'Ravi Traders' },
    });
    const second = server.requests[1];
    expect([second?.method, second?.body.length, second?.headers['content-type']]).toEqual([
      'GET',
      0,
      'application/json',
    ]);
    expect(second?.headers.authorization).toBe('Bearer access-1');
  });

  // With MAX_REDIRECTS at 5, the first row sends six requests: hops 0 to 4 redirect and hop 5
  // answers { hops: 5 }. In the second row hop 5 redirects as well, and that sixth redirect is
  // refused.
  it.each([
    [MAX_REDIRECTS, { hops: MAX_REDIRECTS }],
    [MAX_REDIRECTS + 1, 'network'],
  ])('%i same-origin redirects in a row end in %j', async (count, end) => {
    server.answer((request) => {
      // The first request has no hop parameter and counts as 0; after that the number travels in
      // the redirect's own URL, so the server needs no counter.
      const hop = Number(/hop=(\d+)/.exec(request.url)?.[1] ?? 0);
      return hop < count
        ? redirectTo(`/api/v1/platform/health?hop=${hop + 1}`, 302)
        : { status: 200, body: { hops: hop } };
    });
    expect(await endOf(sessionFor(server.baseUrl).get(requestPath`platform/health`))).toEqual(end);
  });

  it('a client that follows redirects by itself: the answer from elsewhere is refused', async () => {
    // Overrides the redirect mode it is given, so followRedirects never sees the 307, just the
    // final answer. What gives it away is response.url, whose origin is not that of the base URL.
    const following: HttpFetch = (url, request) => fetch(url, { ...request, redirect: 'follow' });
    server.answer(redirectTo(`${elsewhere.baseUrl}/api/v1/platform/auth/login`));
    const request = sendRequest(
      {
        baseUrl: server.baseUrl,
        method: 'POST',
        path: requestPath`platform/auth/login`,
        body: { email: 'a@corvel.in', password: 'pw' },
        timeoutMs: 1_000,
        bodyTimeoutMs: 1_000,
      },
      following,
    );
    expect((await errorOf(request)).code).toBe('network');
  });
});

/** A JSON text that never ends, one byte at a time. */
function* endlessBody(): Generator<Buffer> {
  // The string opened here is never closed, so the text would not be valid JSON at any point. The
  // generator is lazy and yields a piece when asked, which lets the loop below run without end.
  yield Buffer.from('{"data":"');
  for (;;) yield Buffer.from('x');
}

// Tests the cap at its exact edge: MAX_BODY_BYTES passes and one byte more does not. In jsonOfSize
// the text around the padding takes 10 bytes, 8 before it and 2 after, hence size - 10.
describe('the body', () => {
  /** A JSON text of exactly `size` bytes. */
  const jsonOfSize = (size: number) => Buffer.from(`{"pad":"${'x'.repeat(size - 10)}"}`);
  // Slices without copying; the last piece may be shorter. At the cap of 5 MiB, pieces of 256 KiB
  // make 20, and one byte more makes a 21st piece of a single byte, the one that takes
  // streamedBody over the cap.
  const inPieces = (bytes: Buffer, size: number) =>
    Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) =>
      bytes.subarray(i * size, (i + 1) * size),
    );
  /** How a body of `jsonOfSize` ends: read whole, or refused as a network failure. */
  const ends = { read: { pad: expect.any(String) }, refused: 'network' };
  /** The two ways a body comes. */
  const sent = {
    'with its length': (bytes: Buffer) => ({ status: 200, body: bytes }),
    'streamed without a length': (bytes: Buffer) => ({
      status: 200,
      chunks: inPieces(bytes, 256 * 1024),
      chunkIntervalMs: 1,
    }),
  };

  // The two ways reach different checks: a declared length is compared before any reading, while a
  // stream is counted chunk by chunk as it comes in.
  it.each([
    ['with its length', MAX_BODY_BYTES, 'read'],
    ['with its length', MAX_BODY_BYTES + 1, 'refused'],
    ['streamed without a length', MAX_BODY_BYTES, 'read'],
    ['streamed without a length', MAX_BODY_BYTES + 1, 'refused'],
  ] as const)('%s, %i bytes: %s', async (how, size, outcome) => {
    server.answer(sent[how](jsonOfSize(size)));
    const answer = sessionFor(server.baseUrl).get(requestPath`platform/tenants`);
    expect(await endOf(answer)).toEqual(ends[outcome]);
  });

  it('a declared length above the cap: refused at once, without waiting for the body', async () => {
    // The body would come a minute after the headers, well after the test's own time.
    server.answer({
      status: 200,
      body: jsonOfSize(MAX_BODY_BYTES + 1),
      bodyDelayMs: 60_000,
    });
    // The body limit is as long as the body's delay, so it cannot be what ends this request within
    // the test. The error has to come from comparing Content-Length with the cap.
    const answer = sessionFor(server.baseUrl, 1_000, 60_000).get(requestPath`platform/tenants`);
    expect((await errorOf(answer)).code).toBe('network');
  });

  it.each([
    [MAX_BODY_BYTES, 'read'],
    [MAX_BODY_BYTES + 1, 'refused'],
  ] as const)(
    'a compressed body, declared small, of %i bytes unpacked: %s',
    async (size, outcome) => {
      const packed = gzipSync(jsonOfSize(size));
      // Guards the test itself: the declared length is that of the packed bytes, and if it were
      // above the cap the request would be refused for that and the unpacked size never counted.
      expect(packed.length).toBeLessThan(MAX_BODY_BYTES / 100);
      // Content-Encoding sends readBody down the stream path although a length is declared, so the
      // cap applies to the bytes after unpacking.
      server.answer({ status: 200, body: packed, headers: { 'Content-Encoding': 'gzip' } });
      const answer = sessionFor(server.baseUrl).get(requestPath`platform/tenants`);
      expect(await endOf(answer)).toEqual(ends[outcome]);
    },
  );

  // The body limit is a total, not a pause allowed between chunks: a byte arrives about every 20
  // ms and none of them restarts the 300 ms. The 5 second headers limit is far longer, so it
  // cannot be the cause.
  it('a body that trickles in: the network error once its own time is up', async () => {
    server.answer({ status: 200, chunks: endlessBody(), chunkIntervalMs: 20 });
    const error = await errorOf(
      sessionFor(server.baseUrl, 5_000, 300).get(requestPath`platform/dashboard`),
    );
    expect([error.code, error.text]).toEqual(['network', NETWORK_MESSAGE]);
  });

  it('an error answer nested 20 000 levels deep still becomes its ApiError', async () => {
    // Built as text, since serialising an object this deep by recursion could overflow the stack.
    // The same danger is why the error's text form has to stop at a fixed depth.
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    server.answer({ status: 422, body: `{"code":"validation_failed","detail":${deep}}` });
    const error = await errorOf(sessionFor(server.baseUrl).get(requestPath`platform/tenants`));
    expect([error.status, error.code]).toEqual([422, 'validation_failed']);
    expect(error.text.startsWith('{"a":{"a":')).toBe(true);
    // Splitting at "{" gives one part more than there are braces, so this counts the levels kept:
    // TEXT_FORM_DEPTH of the 20 000 sent.
    expect(error.text.split('{').length - 1).toBe(TEXT_FORM_DEPTH);
  });
});

describe('the default time limits', () => {
  // Only the app's timers are fake; the sockets, and the polling below, run as they do.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const defaultSession = () => new Session({ baseUrl: server.baseUrl, store: emptyStore });

  /** Lets the sockets and the server run until the condition holds. */
  async function until(condition: () => boolean): Promise<void> {
    // Each turn gives the event loop a pass through setImmediate, which stays real; a wait on
    // setTimeout would hang, as that one is fake. The cap on turns makes a condition that never
    // holds fail with a message.
    for (let turns = 0; !condition(); turns++) {
      if (turns === 100_000) throw new Error('The condition never held');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // Makes the state of a promise readable at once, without awaiting it. Handling the rejection
  // here also keeps it from being reported as unhandled before errorOf reads the original promise.
  function watched(promise: Promise<unknown>) {
    const watch = { settled: false, promise };
    promise.then(
      () => (watch.settled = true),
      () => (watch.settled = true),
    );
    return watch;
  }

  it('20 seconds for the headers of a server that never answers', async () => {
    server.answer('hang');
    const request = watched(defaultSession().get(requestPath`platform/dashboard`));
    // The headers timer is set before the fetch starts, so once the server has the request the
    // clock can be moved. Moving it 19 999 ms must leave the request open, and 1 ms more makes the
    // 20 000 that end it.
    await until(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(request.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The abort has yet to travel through the fetch and its promises after the timer fires, so
    // settling is waited for and not expected at once.
    await until(() => request.settled);
    expect((await errorOf(request.promise)).code).toBe('network');
  });

  // Headers arrive at 5 000 ms and the body may take until 25 000 ms. If both shared one limit,
  // the request would end 15 000 ms after the headers, and the check at 19 999 ms would find it
  // settled.
  it('20 seconds more for a body that trickles in, counted from its headers', async () => {
    const headersSent = deferred();
    server.answer(async () => {
      await headersSent.promise;
      return { status: 200, chunks: endlessBody(), chunkIntervalMs: 1_000 };
    });
    // Placed before the request so that both calls are counted: the first sets the headers limit
    // in exchange, the second the body limit in readBody.
    const timeouts = jest.spyOn(globalThis, 'setTimeout');
    try {
      const request = watched(defaultSession().get(requestPath`platform/dashboard`));
      await until(() => server.requests.length === 1);
      await jest.advanceTimersByTimeAsync(5_000);
      // Lets the server reply while the headers limit still has 15 of its 20 seconds left.
      headersSent.resolve();
      // The headers are in once the body's own limit is set, after the one for the headers.
      await until(() => timeouts.mock.calls.length === 2);
      await jest.advanceTimersByTimeAsync(19_999);
      expect(request.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => request.settled);
      expect((await errorOf(request.promise)).code).toBe('network');
    } finally {
      // In a finally block, so a failed check does not leave the spy on setTimeout for later
      // tests.
      timeouts.mockRestore();
    }
  });
});

describe('caching', () => {
  // requestHeaders sets neither of these headers, so their presence shows that the cache mode
  // reached fetch.
  it('asks for an answer neither taken from nor kept in a cache', async () => {
    await sessionFor(server.baseUrl).get(requestPath`platform/dashboard`);
    // A standard fetch in the "no-store" cache mode says so to the server and any proxy.
    expect(lastRequest().headers).toMatchObject({
      'cache-control': 'no-cache',
      pragma: 'no-cache',
    });
  });
});
