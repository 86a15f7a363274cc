/*
 * Drives the paged read through a real `Session` against a local test server, so the queries, the
 * cursors and the errors are checked as they are sent and received. A test first gives the server
 * its answers, then runs the read, then looks at the result and at the requests the server
 * recorded. The number of requests matters as much as the result: it shows where the read stopped.
 */
import { ApiError, Session } from '@/core';
import { memoryStore, startApiServer, type ApiServer, type ReceivedRequest } from '@/core/testing';

import { fetchAllTenants } from './fetch-all-tenants';

let server: ApiServer;

// A new server for each test starts with no recorded requests, which the exact counts below depend
// on.
beforeEach(async () => {
  server = await startApiServer();
});

afterEach(() => server.close());

const session = () => new Session({ baseUrl: server.baseUrl, store: memoryStore() });

/** The query of a received request, as name-value pairs in the order sent. */
const queryOf = (request: ReceivedRequest) => [
  ...new URL(request.url, server.baseUrl).searchParams.entries(),
];

/** Page n (from 0) of a list of `pages` full pages; the cursor of page n is "c<n>". */
function fullPages(pages: number) {
  // The page number comes from the cursor alone: "c2" gives page 2 with ids 200 to 299 and the
  // next cursor "c3". Of six pages, page 5 has a null cursor.
  return (request: ReceivedRequest) => {
    const cursor = new URL(request.url, server.baseUrl).searchParams.get('cursor');
    const page = cursor === null ? 0 : Number(cursor.slice(1));
    const data = Array.from({ length: 100 }, (_, i) => ({ id: page * 100 + i, status: 'active' }));
    const next = page + 1 < pages ? `c${page + 1}` : null;
    return { status: 200, body: { data, meta: { next_cursor: next } } };
  };
}

describe('fetchAllTenants', () => {
  it('reads five of six full pages, one after the other, and keeps 500', async () => {
    server.answer(fullPages(6));
    const businesses = await fetchAllTenants(session());
    expect(businesses).toHaveLength(500);
    expect(businesses.map((business) => business.id)).toEqual(
      Array.from({ length: 500 }, (_, i) => i),
    );
    // The fifth answer still points to "c5", but 500 are held by then, so no sixth request
    // follows.
    expect(server.requests.map(queryOf)).toEqual([
      [['limit', '100']],
      [
        ['limit', '100'],
        ['cursor', 'c1'],
      ],
      [
        ['limit', '100'],
        ['cursor', 'c2'],
      ],
      [
        ['limit', '100'],
        ['cursor', 'c3'],
      ],
      [
        ['limit', '100'],
        ['cursor', 'c4'],
      ],
    ]);
    expect(new URL(server.requests[0]!.url, server.baseUrl).pathname).toBe(
      '/api/v1/platform/tenants',
    );
  });

  it('keeps the whole page that passes 500', async () => {
    // The first three pages hold 100 + 100 + 250 = 450, still under 500, so a fourth is read and
    // kept whole: 550. The fifth size is there to show it goes unread.
    const pageSizes = [100, 100, 250, 100, 100];
    server.answer((request) => {
      const page = server.requests.indexOf(request);
      const data = Array.from({ length: pageSizes[page]! }, () => ({ status: 'trial' }));
      return { status: 200, body: { data, meta: { next_cursor: `c${page + 1}` } } };
    });
    expect(await fetchAllTenants(session())).toHaveLength(550);
    expect(server.requests).toHaveLength(4);
  });

  it.each([
    ['a null next_cursor', { data: [{ id: 1 }], meta: { next_cursor: null } }, 1],
    ['no meta', { data: [{ id: 1 }] }, 1],
    ['no data', { meta: { next_cursor: null } }, 0],
    ['an empty page that points further', { data: [], meta: { next_cursor: 'c1' } }, 0],
  ])('stops after one request on %s', async (_, body, count) => {
    server.answer({ status: 200, body });
    expect(await fetchAllTenants(session())).toHaveLength(count);
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the error of a failing page, and reads no further', async () => {
    const pages = fullPages(6);
    // The request being answered is already in the recorded list, so a length of 3 means the third
    // page fails.
    server.answer((request) =>
      server.requests.length === 3
        ? { status: 503, body: { code: 'busy', detail: 'Try again in a minute.' } }
        : pages(request),
    );
    const read = fetchAllTenants(session());
    await expect(read).rejects.toEqual(expect.objectContaining({ status: 503, code: 'busy' }));
    await expect(read).rejects.toBeInstanceOf(ApiError);
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    ['a "data" that is not a list', { data: { id: 1 } }],
    ['an entry that is not an object', { data: [{ id: 1 }, 'oops'] }],
  ])('fails as an unreadable answer on %s', async (_, body) => {
    server.answer({ status: 200, body });
    await expect(fetchAllTenants(session())).rejects.toEqual(
      expect.objectContaining({ code: 'bad_answer' }),
    );
  });
});
