/*
 * Checks that the dashboard's figures follow the businesses as they change and agree with the list
 * of businesses. Each test starts from freshly reset data on one shared server, reads the
 * dashboard over HTTP, and compares it either with an earlier reading or with counts made from the
 * list. A scope header selects a separate set of businesses whose size a switch decides.
 */
import { startTestClient, superAdmin, type TestClient } from './test-client';

let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestClient({ switches: true });
  token = await client.signIn(superAdmin);
});
afterAll(() => client.api.close());
// The token is fetched once, before the first reset, so these tests rely on a sign-in outliving
// `reset()`.
beforeEach(() => client.api.state.reset());

const scopeHeader = (scope: string) => (scope ? { 'X-Demo-Scope': scope } : undefined);

async function dashboard(scope = '') {
  return (await client.get('platform/dashboard', token, scopeHeader(scope))).body.data;
}

/** The figures as one flat map of numbers, so two readings can be compared key by key. */
async function figures(): Promise<Record<string, number>> {
  const { businesses, monthly_list_price_amount } = await dashboard();
  return {
    total: businesses.total,
    new_last_30_days: businesses.new_last_30_days,
    ...Object.fromEntries(
      Object.entries(businesses.by_status).map(([status, n]) => [status, n as number]),
    ),
    monthly_list_price_amount,
  };
}

/**
 * Gives only the figures that moved, as differences. A key new in `after` counts from 0; one that
 * has vanished from `after` is not reported.
 */
function changes(before: Record<string, number>, after: Record<string, number>) {
  return Object.fromEntries(
    Object.keys(after)
      .filter((key) => after[key] !== before[key])
      .map((key) => [key, (after[key] ?? 0) - (before[key] ?? 0)]),
  );
}

it('follows each action on the businesses, the price in paise', async () => {
  const start = await figures();
  // Sri Lakshmi Chit Funds: active, on the Pro plan of ₹4,999 a month.
  await client.post('platform/tenants/1/suspend', { reason: 'Checking a complaint' }, token);
  const suspended = await figures();
  // An exact comparison, so a move in some other figure fails too. The price falls because
  // suspended businesses are not part of the sum.
  expect(changes(start, suspended)).toEqual({
    active: -1,
    suspended: 1,
    monthly_list_price_amount: -499_900,
  });

  await client.post(
    'platform/tenants',
    {
      business_name: 'Fresh Circle',
      code: 'fresh-circle',
      locale: 'en',
      owner: { name: 'Asha Rao', email: 'asha@fresh.test', phone: '9848022338' },
    },
    token,
  );
  // A new business starts on trial, on the Growth plan of ₹2,499.
  expect(changes(suspended, await figures())).toEqual({
    total: 1,
    new_last_30_days: 1,
    trial: 1,
    monthly_list_price_amount: 249_900,
  });
});

/** The dashboard of the scope ('' for the platform) counts its `count` businesses as listed. */
async function expectCountsAsListed(scope: string, count: number) {
  const listed: Record<string, number> = {};
  for (const { status } of (await client.allTenants(token, scopeHeader(scope))).tenants) {
    listed[status] = (listed[status] ?? 0) + 1;
  }

  const { businesses, monthly_list_price_amount } = await dashboard(scope);
  expect(businesses.total).toBe(count);
  // The dashboard sends known statuses at 0, whereas `listed` has no entry for a status nobody
  // holds, so the zeros are dropped first.
  expect(
    Object.fromEntries(Object.entries(businesses.by_status).filter(([, n]) => n !== 0)),
  ).toEqual(listed);
  expect(Number.isSafeInteger(monthly_list_price_amount)).toBe(true);
  // Both sides are booleans: no businesses must give a price of 0, and 620 must give more than 0.
  expect(monthly_list_price_amount > 0).toBe(count > 0);
}

it('counts the platform’s businesses by status as its list shows them', async () => {
  await expectCountsAsListed('', 320);
});

it.each([
  ['many', 620],
  ['none', 0],
])(
  'counts the businesses of a scope %j of %i by status as its list shows them',
  async (scope, count) => {
    // The switch is set under the same scope that is read next; the reset before each test starts
    // the next row afresh.
    await client.request('POST', '__demo/businesses', {
      body: { count },
      headers: { 'X-Demo-Scope': scope },
    });
    await expectCountsAsListed(scope, count);
  },
);
