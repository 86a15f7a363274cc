/*
 * Runs `loadDashboard` with a real `Session` against a local API server and judges it by two
 * things: the data it yields and the requests the server received. `servePlatform` installs the
 * answers for one test, with room for failures and delays, and records the phone requests
 * separately so that their timing can be compared. A test first describes its platform, then signs
 * in with a role and loads. The role matters because it decides whether phones are read at all.
 * Together the cases fix the order of requests, the batching, the early stops and which failures
 * end a load.
 */
import { ApiError, Session, Stage, type JsonObject } from '@/core';
import {
  startApiServer,
  storeSignedInAs,
  type ApiServer,
  type ReceivedRequest,
  type Reply,
} from '@/core/testing';

import { loadDashboard } from './load-dashboard';

/**
 * Replaced before each test and closed after it, so counts and paths read from `server.requests`
 * belong to the running test alone.
 */
let server: ApiServer;

beforeEach(async () => {
  server = await startApiServer();
});

afterEach(() => server.close());

type Business = { id: number | string; status: string; business_name?: string };
type Platform = {
  businesses: Business[];
  /** Phones by business id; a business not listed has none. */
  phones?: Record<string, JsonObject[]>;
  /** A reply of its own for a request path after /api/v1/, e.g. a failure. */
  replies?: Record<string, Reply>;
  /** How long the phones of a business take to answer, by its place among those asked. */
  phoneDelayMs?: (askedIndex: number) => number;
};

/** Where each phones request was when: from its arrival to its answer leaving the server. */
type PhoneVisit = { path: string; arrivedAt: number; answeredAt: number };

/**
 * A platform that answers the dashboard's requests the way the real one does: the list in
 * pages of the asked "limit" behind an opaque cursor, the health report, each business's
 * phones. It notes every phones request and the most that were in flight at once.
 */
function servePlatform({ businesses, phones = {}, replies = {}, phoneDelayMs }: Platform) {
  // Filled in order of arrival and handed to the test by reference, so a test can go on watching
  // it after the load has settled.
  const visits: PhoneVisit[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  server.answer(async (request): Promise<Reply> => {
    const url = new URL(request.url, server.baseUrl);
    const path = url.pathname.slice('/api/v1/'.length);
    const phonesAsked = /^platform\/tenants\/([^/]+)\/devices$/.exec(path);
    // Requests other than phones are answered without delay and leave no visit; a test's own reply
    // for the path wins over the standard answer.
    if (!phonesAsked) return replies[path] ?? answerOf(path, url, businesses);

    // Read before the push, so the first phones request has index 0, the value `phoneDelayMs`
    // counts from.
    const asked = visits.length;
    // `answeredAt` stays at infinity until the answer is ready, so a visit still open would count
    // as later than any arrival.
    const visit = { path, arrivedAt: performance.now(), answeredAt: Infinity };
    visits.push(visit);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // The request counts as in flight during this wait. Even a delay of 0 goes through a timer,
    // which gives other requests of the same batch a chance to arrive and overlap.
    await new Promise((resolve) => setTimeout(resolve, phoneDelayMs?.(asked) ?? 0));
    inFlight -= 1;
    // Noted before the reply is returned, so a request sent in response to that reply cannot have
    // an earlier arrival time.
    visit.answeredAt = performance.now();
    const id = decodeURIComponent(phonesAsked[1]!);
    // A reply set for this path is used only here, after the visit was recorded, so phone requests
    // that fail still appear in `visits`.
    return replies[path] ?? { status: 200, body: { data: phones[id] ?? [] } };
  });
  return { visits, mostInFlight: () => mostInFlight };
}

/**
 * The cursor is simply the offset of the next page, written as text. With a limit of 100, 230
 * businesses would give the cursors "100" and "200", and then null on the last page. The list
 * request has to carry a limit: a missing one reads as 0 and yields an empty page.
 */
function answerOf(path: string, url: URL, businesses: Business[]): Reply {
  switch (path) {
    case 'platform/dashboard':
      return { status: 200, body: { data: { businesses: { total: businesses.length } } } };
    case 'platform/health':
      return { status: 200, body: { data: { status: 'ok' } } };
    case 'platform/tenants': {
      const from = Number(url.searchParams.get('cursor') ?? 0);
      const to = from + Number(url.searchParams.get('limit'));
      const next = to < businesses.length ? String(to) : null;
      return {
        status: 200,
        body: { data: businesses.slice(from, to), meta: { next_cursor: next } },
      };
    }
    default:
      return { status: 404, body: { code: 'not_found' } };
  }
}

/**
 * `restore` has to finish before the session is used, because the load looks at `session.user` to
 * decide whether to gather phones.
 */
async function signedInAs(role: string): Promise<Session> {
  const session = new Session({
    baseUrl: server.baseUrl,
    store: storeSignedInAs('Asha Rao', role, { baseUrl: server.baseUrl }),
  });
  await session.restore();
  return session;
}

const pathOf = (request: ReceivedRequest) => new URL(request.url, server.baseUrl).pathname;
const phonesPath = (id: number | string) => `platform/tenants/${id}/devices`;
const active = (id: number | string, name = `Business ${id}`): Business => ({
  id,
  status: 'active',
  business_name: name,
});
const pending = (id: number, requestedAt: string | null): JsonObject => ({
  id,
  status: 'pending',
  user: { name: `Person ${id}` },
  requested_at: requestedAt,
});

describe('loadDashboard', () => {
  it('asks for the dashboard, every page of businesses, the health, then the phones', async () => {
    const businesses = Array.from({ length: 230 }, (_, i) => active(i + 1));
    servePlatform({ businesses });
    const data = await loadDashboard(await signedInAs('platform_support'));

    const paths = server.requests.map(pathOf);
    expect(paths.slice(0, 5)).toEqual([
      '/api/v1/platform/dashboard',
      '/api/v1/platform/tenants',
      '/api/v1/platform/tenants',
      '/api/v1/platform/tenants',
      '/api/v1/platform/health',
    ]);
    // The first five requests are the dashboard, three pages of businesses and the health;
    // everything after them is one phones request per business, in list order.
    expect(paths.slice(5)).toEqual(businesses.map((b) => `/api/v1/${phonesPath(b.id)}`));
    // The server sends nothing but the total, so the other dashboard figures show what stands in
    // for absent values: null, zero or an empty list, depending on the figure.
    expect(data).toEqual({
      dashboard: {
        businessTotal: 230,
        newInThirtyDays: null,
        byStatus: [],
        loanCheckFindings: 0,
        failedJobs: 0,
        monthlyListPrice: null,
      },
      pendingPhones: [],
      healthStatus: 'ok',
      uncheckedCount: 0,
    });
  });

  it('reads phones six at a time, each batch after the last answer of the one before', async () => {
    // Seventeen makes two full batches and a short one of five, so the end of the list is covered
    // too.
    const businesses = Array.from({ length: 17 }, (_, i) => active(i + 1));
    // Every batch has one slow answer, at a different place each time, so a next batch that
    // started on the first answers of the last one would arrive before that slow answer.
    const { visits, mostInFlight } = servePlatform({
      businesses,
      // The slow places are 0, 7 and 14: the first of batch one, the second of batch two and the
      // third of batch three. For 7, both 7 % 6 and floor(7 / 6) are 1.
      phoneDelayMs: (asked) => (asked % 6 === Math.floor(asked / 6) % 6 ? 150 : 25),
    });
    await loadDashboard(await signedInAs('super_admin'));

    expect(visits).toHaveLength(17);
    expect(mostInFlight()).toBe(6);
    const batches = [visits.slice(0, 6), visits.slice(6, 12), visits.slice(12)];
    for (const index of [1, 2]) {
      const lastAnswer = Math.max(...batches[index - 1]!.map((visit) => visit.answeredAt));
      const firstArrival = Math.min(...batches[index]!.map((visit) => visit.arrivedAt));
      expect(firstArrival).toBeGreaterThanOrEqual(lastAnswer);
    }
    // Each batch is its six businesses in list order, whatever order they answered in.
    expect(batches.map((batch) => batch.map((visit) => visit.path).sort())).toEqual(
      [businesses.slice(0, 6), businesses.slice(6, 12), businesses.slice(12)].map((batch) =>
        batch.map((b) => phonesPath(b.id)).sort(),
      ),
    );
  });

  // 230 businesses: the dashboard, three pages of them, the health, then batches of phones.
  it.each([
    ['the dashboard', 1],
    ['the first page of businesses', 2],
    ['the second page of businesses', 3],
    ['the health', 5],
    ['the first batch of phones', 11],
  ])('asks for nothing more once its screen has gone while %s was asked for', async (_, sent) => {
    const businesses = Array.from({ length: 230 }, (_, i) => active(i + 1));
    servePlatform({ businesses });
    const session = await signedInAs('super_admin');
    // The screen counts as gone from the moment the server has received `sent` requests. For the
    // phones case that is 1 + 3 + 1 + 6 = 11: a batch goes out whole, and the check before the
    // next one stops the loop. With 5, the same check stops it before the first batch.
    await loadDashboard(session, () => server.requests.length < sent);
    expect(server.requests).toHaveLength(sent);
  });

  it('never asks a cancelled business for its phones, and asks every other status', async () => {
    const businesses = [
      active(1),
      { id: 2, status: 'cancelled' },
      { id: 3, status: 'suspended' },
      { id: 4, status: 'cancelled' },
      { id: 5, status: 'onboarding' },
      { id: 6, status: 'past_due' },
    ];
    // Business 2 has a pending phone on purpose: if a cancelled business were asked after all,
    // that phone would turn up in the result.
    const { visits } = servePlatform({
      businesses,
      phones: { '2': [pending(20, '2025-03-09T00:00:00Z')] },
    });
    const data = await loadDashboard(await signedInAs('super_admin'));
    expect(visits.map((visit) => visit.path)).toEqual([1, 3, 5, 6].map(phonesPath));
    expect(data.pendingPhones).toEqual([]);
  });

  it('puts the newest request first across businesses; one without a time goes last', async () => {
    servePlatform({
      businesses: [active(1, 'Alpha Traders'), active(2, 'Beta Finance')],
      phones: {
        '1': [
          pending(11, '2025-03-01T09:00:00Z'),
          { id: 12, status: 'authorised', requested_at: '2025-03-09T00:00:00Z' },
          pending(13, null),
        ],
        '2': [pending(21, '2025-03-04T10:00:00Z'), pending(22, '2025-03-02T08:00:00Z')],
      },
    });
    // Phone 12 has the latest time but is authorised, so it is filtered out before sorting. The
    // rest run 4 March, 2 March, 1 March, and then phone 13, which has no time. Business ids come
    // out as text, while the record keeps its id as the server sent it.
    const data = await loadDashboard(await signedInAs('platform_support'));
    expect(
      data.pendingPhones.map(({ businessId, businessName, record }) => [
        businessId,
        businessName,
        record['id'],
      ]),
    ).toEqual([
      ['2', 'Beta Finance', 21],
      ['2', 'Beta Finance', 22],
      ['1', 'Alpha Traders', 11],
      ['1', 'Alpha Traders', 13],
    ]);
  });

  it.each<[string, Reply]>([
    ['500', { status: 500 }],
    ['404', { status: 404, body: { code: 'not_found', detail: 'No such business.' } }],
    ['an unreadable list', { status: 200, body: { data: { id: 1 } } }],
  ])('counts a business whose phones fail with %s as unchecked and goes on', async (_, reply) => {
    // Business 1 fails with a 500 in every case and business 2 with the reply under test, which
    // makes two unchecked. Business 3 shows that the phones read beside them are kept.
    servePlatform({
      businesses: [active(1), active(2), active(3)],
      phones: { '3': [pending(31, '2025-03-04T10:00:00Z')] },
      replies: { [phonesPath(1)]: { status: 500 }, [phonesPath(2)]: reply },
    });
    const data = await loadDashboard(await signedInAs('super_admin'));
    expect(data.uncheckedCount).toBe(2);
    expect(data.pendingPhones.map((phone) => phone.record['id'])).toEqual([31]);
  });

  it('fails on a 401 while reading phones, and the session has ended', async () => {
    const businesses = Array.from({ length: 9 }, (_, i) => active(i + 1));
    // Nine businesses would need two batches, so a load that carried on after the 401 would show
    // up as requests for businesses 7 to 9.
    const { visits } = servePlatform({
      businesses,
      replies: { [phonesPath(2)]: { status: 401, body: { code: 'unauthenticated' } } },
    });
    const session = await signedInAs('super_admin');
    // The promise is kept so that both expectations look at the same load instead of starting a
    // second one.
    const load = loadDashboard(session);
    await expect(load).rejects.toBeInstanceOf(ApiError);
    await expect(load).rejects.toMatchObject({ status: 401 });
    expect(session.stage).toBe(Stage.signedOut);
    // The batch that met the 401 was the last one asked; its other requests may still be landing.
    for (let tries = 0; visits.length < 6 && tries < 250; tries++) {
      // `Promise.all` rejects on the first failure without waiting for the other requests. This
      // allows up to 250 waits of 20 ms, about five seconds, for them to arrive.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Sorted because arrival order within a batch is not what is tested; with single-digit ids,
    // text order equals list order.
    expect(visits.map((visit) => visit.path).sort()).toEqual(
      businesses.slice(0, 6).map((b) => phonesPath(b.id)),
    );
  });

  it('sends no phone request for a finance member, but still reads every business', async () => {
    const { visits } = servePlatform({
      businesses: [active(1), active(2)],
      phones: { '1': [pending(11, '2025-03-01T09:00:00Z')] },
    });
    const data = await loadDashboard(await signedInAs('platform_finance'));
    expect(visits).toEqual([]);
    // The single list request proves that the businesses are read although this role has no use
    // for them here.
    expect(server.requests.map(pathOf)).toEqual([
      '/api/v1/platform/dashboard',
      '/api/v1/platform/tenants',
      '/api/v1/platform/health',
    ]);
    expect(data.pendingPhones).toEqual([]);
    expect(data.uncheckedCount).toBe(0);
  });

  // The finance rows show that a failing dashboard or list ends the load even for a role that
  // reads no phones. The health row needs a role that does read them, or the check that no phones
  // were asked for would prove nothing.
  it.each([
    ['dashboard', 'platform_finance'],
    ['tenants', 'platform_finance'],
    ['health', 'super_admin'],
  ])('fails when the %s request fails, for a %s user', async (name, role) => {
    servePlatform({
      businesses: [active(1)],
      replies: { [`platform/${name}`]: { status: 502, body: { detail: 'Bad gateway.' } } },
    });
    await expect(loadDashboard(await signedInAs(role))).rejects.toMatchObject({
      status: 502,
      message: 'Bad gateway.',
    });
    expect(server.requests.map(pathOf)).not.toContain(`/api/v1/${phonesPath(1)}`);
  });

  // A 503 from the health request is an answer to read and not a failure, unlike the 502 above,
  // and a missing status becomes an empty text.
  it.each<[string, Reply, string]>([
    ['a 503 still carries its status', { status: 503, body: { data: { status: 'down' } } }, 'down'],
    ['a number reads as its text', { status: 200, body: { data: { status: 2 } } }, '2'],
    ['no status reads as empty', { status: 200, body: { data: {} } }, ''],
    ['no report at all reads as empty', { status: 200, body: [] }, ''],
  ])('health: %s', async (_, reply, status) => {
    servePlatform({ businesses: [], replies: { 'platform/health': reply } });
    expect((await loadDashboard(await signedInAs('super_admin'))).healthStatus).toBe(status);
  });

  it.each<[string, Reply]>([
    ['a list', { status: 200, body: [] }],
    ['no "data"', { status: 200, body: { message: 'OK' } }],
    ['no body', { status: 200 }],
  ])(
    'fails as unreadable on a dashboard answer with %s, before asking for more',
    async (_, reply) => {
      servePlatform({ businesses: [active(1)], replies: { 'platform/dashboard': reply } });
      await expect(loadDashboard(await signedInAs('super_admin'))).rejects.toMatchObject({
        code: 'bad_answer',
      });
      // The dashboard answer is read before the next request goes out, so an unreadable one leaves
      // a single request behind.
      expect(server.requests.map(pathOf)).toEqual(['/api/v1/platform/dashboard']);
    },
  );
});
