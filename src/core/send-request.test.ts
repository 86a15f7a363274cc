import { ApiError } from '@/core/api-error';
import type { SecureStore } from '@/core/platform/secure-store';
import { Session } from '@/core/session';
import { Stage } from '@/core/stage';
import { startApiServer, type ApiServer } from '@/core/testing/api-server';

const NETWORK_MESSAGE = 'Cannot reach the server. Check the internet connection.';
const DEFAULT_MESSAGE = 'Something went wrong. Please try again.';

const emptyStore: SecureStore = {
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
};

let server: ApiServer;

beforeEach(async () => {
  server = await startApiServer();
});

afterEach(async () => {
  await server.close();
});

function sessionFor(baseUrl: string, requestTimeoutMs?: number): Session {
  return new Session({ baseUrl, store: emptyStore, requestTimeoutMs });
}

function lastRequest() {
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('The server received no request');
  return request;
}

async function errorOf(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error(`Expected an ApiError, got ${String(error)}`);
  return error;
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
    await sessionFor(server.baseUrl).get('platform/tenants', query);
    expect(lastRequest().url).toBe(expectedUrl);
  });
});

describe('the request headers and body', () => {
  it('get sends Accept and the bare Content-Type, no Authorization without a token, no body', async () => {
    await sessionFor(server.baseUrl).get('platform/dashboard');
    const { method, headers, body } = lastRequest();
    expect(method).toBe('GET');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(body.length).toBe(0);
  });

  it('post without a body sends "{}" with the charset', async () => {
    await sessionFor(server.baseUrl).post('platform/tenants/7/reactivate');
    const { method, headers, body } = lastRequest();
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(body.toString('utf8')).toBe('{}');
  });

  it('send POST without a body sends no body and the bare Content-Type', async () => {
    await sessionFor(server.baseUrl).send('POST', 'platform/auth/logout', { token: 'access-1' });
    const { headers, body } = lastRequest();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer access-1');
    expect(body.length).toBe(0);
  });

  it('sends the JSON body encoded as UTF-8', async () => {
    const body = { business_name: 'Ñandú Traders ₹', count: 3 };
    await sessionFor(server.baseUrl).send('POST', 'platform/tenants', { body });
    expect(lastRequest().body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
  });
});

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
    await expect(sessionFor(server.baseUrl, 150).get('platform/dashboard')).resolves.toEqual(
      expected,
    );
  });

  // The body is decoded as strict UTF-8: a malformed sequence inside a JSON string, which a
  // lenient decoder would turn into U+FFFD and an object, gives the empty object.
  const jsonNaming = (...bytes: number[]) =>
    Buffer.concat([Buffer.from('{"name":"'), Buffer.from(bytes), Buffer.from('"}')]);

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
    await expect(sessionFor(server.baseUrl).get('platform/dashboard')).resolves.toEqual(expected);
  });

  it('takes a 503 health report as a success', async () => {
    const report = { data: { status: 'degraded', services: [{ name: 'sms', ok: false }] } };
    server.answer({ status: 503, body: report });
    await expect(sessionFor(server.baseUrl).get('platform/health')).resolves.toEqual(report);
  });
});

describe('an error answer', () => {
  it.each([
    [
      'code, detail and field errors in the server’s order',
      'platform/tenants',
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
      'platform/tenants',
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
      'platform/tenants',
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
      'platform/tenants',
      { status: 409, body: { code: 42, detail: null, errors: ['Bad.'] } },
      { status: 409, code: '42', message: DEFAULT_MESSAGE, fieldErrors: [], text: DEFAULT_MESSAGE },
    ],
    [
      'field messages that are not text, or an empty list',
      'platform/tenants',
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
      'platform/tenants',
      { status: 300, body: { detail: 'Pick one.' } },
      { status: 300, code: 'error', message: 'Pick one.', fieldErrors: [], text: 'Pick one.' },
    ],
    [
      'a 500 on the health report',
      'platform/health',
      { status: 500, body: { detail: 'Down.' } },
      { status: 500, code: 'error', message: 'Down.', fieldErrors: [], text: 'Down.' },
    ],
  ])('%s', async (_case, path, reply, expected) => {
    server.answer(reply);
    const error = await errorOf(sessionFor(server.baseUrl).send('GET', path));
    expect({
      status: error.status,
      code: error.code,
      message: error.message,
      fieldErrors: [...error.fieldErrors],
      text: error.text,
    }).toEqual(expected);
  });

  it('a 401 to send does not end the session', async () => {
    const session = sessionFor(server.baseUrl);
    await session.restore();
    server.answer({
      status: 401,
      body: { code: 'invalid_credentials', detail: 'Wrong password.' },
    });
    const error = await errorOf(session.send('POST', 'platform/auth/login', { body: {} }));
    expect([error.status, error.text]).toEqual([401, 'Wrong password.']);
    expect([session.stage, session.notice]).toEqual([Stage.signedOut, null]);
  });
});

describe('no answer', () => {
  it.each([
    ['the server accepts and never answers', 'hang' as const],
    ['the connection breaks in the middle of the body', 'drop' as const],
  ])('%s: the network error', async (_case, reply) => {
    server.answer(reply);
    const error = await errorOf(sessionFor(server.baseUrl, 200).get('platform/dashboard'));
    expect([error.status, error.code, error.message, error.fieldErrors.size]).toEqual([
      0,
      'network',
      NETWORK_MESSAGE,
      0,
    ]);
  });

  it('nobody listening: the network error', async () => {
    const { baseUrl } = server;
    await server.close();
    const error = await errorOf(sessionFor(baseUrl).get('platform/dashboard'));
    expect([error.code, error.text]).toEqual(['network', NETWORK_MESSAGE]);
  });

  it('a programming error is not disguised as the network error', async () => {
    const session = sessionFor(server.baseUrl);
    // Compared by name: Node's URL throws a TypeError of another realm than Jest's.
    await expect(session.send('GET', 'platform/tenants', { body: {} })).rejects.toMatchObject({
      name: 'TypeError',
    });
    await expect(sessionFor('not a url').get('platform/tenants')).rejects.toMatchObject({
      name: 'TypeError',
    });
    expect(server.requests).toHaveLength(0);
  });
});
