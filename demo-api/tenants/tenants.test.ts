/*
 * Tests the tenant endpoints over real HTTP: paging, role checks, suspending and reactivating,
 * phone approval, owner password resets and creation. One server, one client and one token per
 * role are made before the first test and shared by all of them. The server's state is reset
 * before each test, so a case may change tenants freely, while the tokens must stay valid across
 * resets. Tests mostly pick their subject out of the live state, act through a request, and judge
 * the answer or a later read.
 */
import { finance, startTestClient, superAdmin, support, type TestClient } from '../test-client';

let client: TestClient;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The client must exist first: the sign-ins below go through it, and supportToken also reaches
  // into its server's state.
  client = await startTestClient();
  tokens.super_admin = await client.signIn(superAdmin);
  tokens.platform_finance = await client.signIn(finance);
  tokens.platform_support = await supportToken();
});
afterAll(() => client.api.close());
beforeEach(() => client.api.state.reset());

/** The support account's token, without walking its road: a test account of that role. */
async function supportToken(): Promise<string> {
  const account = client.api.state.findStaffByEmail(support);
  if (!account) throw new Error('no support account');
  // Both flags are cleared before the login request, because signIn can only answer an mfa step
  // and throws when another one is left.
  account.mustChangePassword = false;
  account.codeRequired = false;
  return client.signIn(support);
}

/**
 * A function rather than a constant, because the token is filled in by beforeAll, after this line
 * has run.
 */
const admin = () => tokens.super_admin;
/**
 * Looks in the state at the moment of the call, so it sees changes made earlier in the same test.
 * The seed must hold a tenant of the status asked for; without one the result is undefined and
 * reading its id throws.
 */
const tenantWith = (status: string) =>
  client.api.state.data.tenants.find((t) => t.status === status)!;
/**
 * Relies on tenant 1 having a pending phone in the freshly reset state.
 */
const pendingDevice = () => {
  const tenant = client.api.state.tenant('', '1');
  return { tenant, device: tenant.devices.find((d) => d.status === 'pending')! };
};

describe('paging', () => {
  it('reads about 320 businesses in four pages of 100, the last without a next cursor', async () => {
    const { pageSizes, tenants } = await client.allTenants(admin());
    // allTenants stops at the first null cursor, so four sizes also prove that the first three
    // pages had a next cursor: 3 × 100 + 20 = 320.
    expect(pageSizes).toEqual([100, 100, 100, 20]);
    // The set drops repeated ids, so a tenant given on two pages would bring the count below 320.
    expect(new Set(tenants.map((tenant) => tenant.id)).size).toBe(320);
  });

  // A limit above the maximum is lowered to 100, not refused, unlike the zero and the word in the
  // next table.
  it.each([
    ['no limit', '', 20],
    ['a limit above 100', 'limit=500', 100],
  ])('with %s (%j) gives pages of %i', async (_, query, size) => {
    expect((await client.get(`platform/tenants?${query}`, admin())).body.data).toHaveLength(size);
  });

  it.each([
    ['limit=0', 'limit'],
    ['limit=ten', 'limit'],
    ['cursor=bm90LWEtY3Vyc29y', 'cursor'],
  ])('refuses %s with a field error', async (query, field) => {
    const answer = await client.get(`platform/tenants?${query}`, admin());
    expect(answer.status).toBe(422);
    // Comparing the whole key list proves that the wrong parameter is named and that no other
    // field is blamed.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('puts a new business first without shifting the next page', async () => {
    const first = (await client.get('platform/tenants?limit=100', admin())).body;
    await client.post('platform/tenants', newBusiness(), admin());
    // If pages were counted by offset, the tenant just added at the front would push the 100th row
    // of the first page onto this one, and the overlap check below would find it.
    const second = (
      await client.get(`platform/tenants?limit=100&cursor=${first.meta.next_cursor}`, admin())
    ).body;
    const seen = new Set(first.data.map((t: { id: number }) => t.id));
    expect(second.data.some((t: { id: number }) => seen.has(t.id))).toBe(false);
    expect((await client.get('platform/tenants?limit=1', admin())).body.data[0].code).toBe(
      'new-circle',
    );
  });
});

describe('roles', () => {
  // Built anew at each call, so the ids come from the state after the reset. Its return type also
  // supplies the action names that send accepts.
  const paths = () => {
    const { tenant, device } = pendingDevice();
    // Reactivating needs a tenant that is already suspended, as an active one is answered with
    // 409.
    const suspended = tenantWith('suspended');
    return {
      phones: ['GET', `platform/tenants/${tenant.id}/devices`],
      approve: ['POST', `platform/tenants/${tenant.id}/devices/${device.id}/authorise`],
      resetOwner: ['POST', `platform/tenants/${tenant.id}/owner/reset-password`],
      create: ['POST', 'platform/tenants'],
      suspend: ['POST', `platform/tenants/${tenant.id}/suspend`],
      reactivate: ['POST', `platform/tenants/${suspended.id}/reactivate`],
    } as const;
  };
  // These bodies are valid, so a refusal in the tables below comes from the role and not from a
  // field error. Actions without an entry send an empty object.
  const bodies: Record<string, unknown> = {
    create: newBusiness(),
    suspend: { reason: 'Checking a complaint' },
  };

  const send = (role: keyof typeof tokens, action: keyof ReturnType<typeof paths>) => {
    const [method, path] = paths()[action];
    return method === 'GET'
      ? client.get(path, tokens[role])
      : client.post(path, bodies[action] ?? {}, tokens[role]);
  };

  it.each([
    ['platform_support', 'phones', 200],
    ['platform_support', 'approve', 200],
    ['platform_support', 'resetOwner', 200],
    ['platform_support', 'create', 201],
    ['super_admin', 'suspend', 200],
    ['super_admin', 'reactivate', 200],
  ] as const)('%s → %s: %s', async (role, action, status) => {
    expect((await send(role, action)).status).toBe(status);
  });

  // The complement of the table above: finance is refused all five actions listed, while support
  // is refused only the change of status.
  it.each([
    ['platform_finance', 'phones'],
    ['platform_finance', 'approve'],
    ['platform_finance', 'resetOwner'],
    ['platform_finance', 'create'],
    ['platform_finance', 'suspend'],
    ['platform_support', 'suspend'],
    ['platform_support', 'reactivate'],
  ] as const)('%s → %s: 403, forbidden', async (role, action) => {
    const answer = await send(role, action);
    expect([answer.status, answer.body.code]).toEqual([403, 'forbidden']);
  });
});

describe('suspend and reactivate', () => {
  it('suspends with the trimmed reason, refuses a second time, and reactivates', async () => {
    // The id is kept, because once this tenant is suspended tenantWith('active') would find a
    // different one.
    const id = tenantWith('active').id;
    const suspended = await client.post(
      `platform/tenants/${id}/suspend`,
      { reason: '  Unpaid fees  ' },
      admin(),
    );
    expect(suspended.body.data).toMatchObject({
      status: 'suspended',
      suspended_reason: 'Unpaid fees',
    });
    // The second reason is itself acceptable, so the 409 can only come from the tenant's status.
    expect(
      (await client.post(`platform/tenants/${id}/suspend`, { reason: 'Again, please' }, admin()))
        .status,
    ).toBe(409);

    const reactivated = await client.post(`platform/tenants/${id}/reactivate`, {}, admin());
    expect(reactivated.body.data).toMatchObject({ status: 'active', suspended_reason: null });
    expect((await client.post(`platform/tenants/${id}/reactivate`, {}, admin())).status).toBe(409);
  });

  // The first reason has eight characters but only four once trimmed, so its refusal shows that
  // the length is measured after trimming. The last one, at 256 characters, is over the upper
  // limit.
  it.each([['  four  '], [''], ['x'.repeat(256)]])(
    'refuses the reason %j with a field error',
    async (reason) => {
      const answer = await client.post(
        `platform/tenants/${tenantWith('active').id}/suspend`,
        { reason },
        admin(),
      );
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors)).toEqual(['reason']);
    },
  );

  it('refuses to suspend a cancelled business', async () => {
    const answer = await client.post(
      `platform/tenants/${tenantWith('cancelled').id}/suspend`,
      { reason: 'Closed down' },
      admin(),
    );
    expect(answer.status).toBe(409);
  });
});

describe('phones', () => {
  it('approves a waiting phone and takes away the person’s other phones', async () => {
    const { tenant, device } = pendingDevice();
    const others = tenant.devices.filter((d) => d !== device && d.user.id === device.user.id);
    // A precondition of the test: without an authorised phone among the others, the approval would
    // have no access to take away.
    expect(others.some((d) => d.status === 'authorised')).toBe(true);

    const answer = await client.post(
      `platform/tenants/${tenant.id}/devices/${device.id}/authorise`,
      {},
      admin(),
    );
    expect(answer.body.data).toMatchObject({ id: device.id, status: 'authorised' });
    const after = (await client.get(`platform/tenants/${tenant.id}/devices`, admin())).body.data;
    // Each other phone of the same person must end as revoked, whatever its status was before.
    for (const other of others)
      expect(after.find((d: { id: number }) => d.id === other.id).status).toBe('revoked');
    // Phones of other people in the same tenant must be left alone; one that is still authorised
    // shows that the revoking stops at the person.
    const strangers = after.filter((d: { user: { id: number } }) => d.user.id !== device.user.id);
    expect(strangers.some((d: { status: string }) => d.status === 'authorised')).toBe(true);

    // The phone is no longer pending, so approving it again is a conflict.
    expect(
      (
        await client.post(
          `platform/tenants/${tenant.id}/devices/${device.id}/authorise`,
          {},
          admin(),
        )
      ).status,
    ).toBe(409);
  });

  // The second row pairs a phone id with the wrong tenant, so a lookup by phone id alone would
  // fail this test. The last shows that a malformed id counts as not found, not as a field error.
  it.each([
    ['an unknown business', 'platform/tenants/9999/devices/1/authorise'],
    ['a phone of another business', 'platform/tenants/2/devices/1/authorise'],
    ['a business id that is not a number', 'platform/tenants/abc/devices/1/authorise'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await client.post(path, {}, admin())).status).toBe(404);
  });
});

it('resets the owner’s password to a temporary one that meets the rule', async () => {
  const answer = await client.post('platform/tenants/1/owner/reset-password', {}, admin());
  // The two lookaheads demand a capital and a digit anywhere; the rest demands three groups of
  // four letters or digits joined by hyphens, 14 characters in all.
  expect(answer.body.data.owner_temporary_password).toMatch(
    /^(?=.*[A-Z])(?=.*\d)[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}$/,
  );
  // The state holds a scrypt hash, so the temporary password is readable only in the answer.
  expect(client.api.state.tenant('', '1').owner?.passwordHash).toMatch(/^scrypt\$/);
});

describe('creating a business', () => {
  it('makes a temporary password when none is given, and keeps a given one', async () => {
    const made = await client.post('platform/tenants', newBusiness(), admin());
    expect(made.status).toBe(201);
    // The name was sent with blanks around it, so this also checks the trimming.
    expect(made.body.data).toMatchObject({
      business_name: 'New Circle',
      code: 'new-circle',
      status: 'trial',
    });
    expect(made.body.data.owner_temporary_password).toEqual(expect.any(String));
    expect(
      (await client.get(`platform/tenants/${made.body.data.id}`, admin())).body.data.owner.email,
    ).toBe('asha@new.test');

    // The state is not reset within a test, so the second tenant needs a code of its own. The
    // owner is spread by hand because newBusiness replaces that object whole.
    const body = newBusiness({
      code: 'second',
      owner: { ...newBusiness().owner, email: 'b@new.test', password: 'Chosen-pass-1' },
    });
    expect(
      (await client.post('platform/tenants', body, admin())).body.data.owner_temporary_password,
    ).toBeNull();
  });

  // Each row spoils one field of a valid body, so exactly one error key may come back, dotted for
  // the owner's fields. The phone has nine digits, the first password seven characters, and the
  // second is ten blanks, long but still refused.
  it.each([
    ['business_name', { business_name: '   ' }],
    ['code', { code: 'Has Capitals' }],
    ['code', { code: 'x'.repeat(41) }],
    ['owner.name', { owner: { ...newBusiness().owner, name: '' } }],
    ['owner.phone', { owner: { ...newBusiness().owner, phone: '98480 2233' } }],
    ['owner.email', { owner: { ...newBusiness().owner, email: 'not-an-email' } }],
    ['owner.password', { owner: { ...newBusiness().owner, password: 'short1A' } }],
    ['owner.password', { owner: { ...newBusiness().owner, password: '          ' } }],
  ])('refuses a bad %s with a field error', async (field, change) => {
    const answer = await client.post('platform/tenants', newBusiness(change), admin());
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('refuses a code that is taken with a 409 naming the code', async () => {
    const answer = await client.post(
      'platform/tenants',
      newBusiness({ code: 'sri-lakshmi-chit-funds' }),
      admin(),
    );
    expect(answer.status).toBe(409);
    expect(Object.keys(answer.body.errors)).toEqual(['code']);
  });
});

/**
 * Gives a valid body with the changes laid over its top level only: passing an owner replaces all
 * of the owner's fields.
 */
function newBusiness(change: Record<string, unknown> = {}) {
  return {
    business_name: '  New Circle ',
    code: 'new-circle',
    locale: 'te',
    owner: { name: 'Asha Rao', email: 'asha@new.test', phone: '9848022338' },
    ...change,
  };
}
