/*
 * Lists, shows, creates and changes businesses for signed-in staff. Every request passes
 * requireStaff first; routes that change something or show phones then check the role before they
 * look up the business, so a refused role learns nothing about which ids exist. Businesses are
 * read through the request's scope, and handlers change the found object in place, with no
 * separate save. Wrong input is refused as a field error, a change that does not fit the present
 * status as a conflict.
 */
import { Hono, type Context } from 'hono';

import { OPERATORS, requireRole, requireStaff, SUPER_ADMINS } from '../auth/guard';
import { hashPassword, temporaryPassword } from '../auth/passwords';
import { readJsonObject, trimmedText } from '../body';
import type { DemoEnv } from '../env';
import type { Tenant } from '../model';
import { pageOf } from '../paging';
import { conflict, notFound, validationProblem, type FieldErrors } from '../problem';
import { PLANS } from '../seed';
import type { DemoState } from '../state';
import { parseNewTenant, type NewTenant } from './new-tenant';
import { deviceView, tenantDetail, tenantSummary } from './views';

/**
 * Both bounds are allowed lengths, measured after trimming.
 */
const REASON_MIN = 5;
const REASON_MAX = 255;

export function tenantRoutes(state: DemoState): Hono<DemoEnv> {
  const tenants = new Hono<DemoEnv>();
  tenants.use(requireStaff(state));

  tenants.get('/', (c) => {
    const page = pageOf(state.tenantsFor(c.get('scope')), {
      limit: c.req.query('limit'),
      cursor: c.req.query('cursor'),
    });
    return c.json({ data: page.items.map(tenantSummary), meta: { next_cursor: page.nextCursor } });
  });

  tenants.post('/', async (c) => {
    requireRole(c, OPERATORS);
    const request = parseNewTenant(await readJsonObject(c));
    // Comes before the allowance is taken, so a refused duplicate does not count towards the
    // account's creations per minute.
    refuseDuplicates(state.tenantsFor(c.get('scope')), request);
    state.creations.take(c.get('scope'), c.get('staff').id);
    // Stays null when the owner's password was chosen, and the answer then shows null. Otherwise
    // the answer must carry it, because the business keeps only the hash.
    const temporary = request.owner.password === null ? temporaryPassword() : null;
    const ownerPassword = temporary ?? (request.owner.password as string);
    const tenant = state.addTenant(c.get('scope'), await newTenant(state, request, ownerPassword));
    return c.json({ data: { ...tenantDetail(tenant), owner_temporary_password: temporary } }, 201);
  });

  const tenantOf = (c: Context<DemoEnv>) => state.tenant(c.get('scope'), c.req.param('id') ?? '');

  tenants.get('/:id', (c) => c.json({ data: tenantDetail(tenantOf(c)) }));

  tenants.get('/:id/devices', (c) => {
    requireRole(c, OPERATORS);
    return c.json({ data: tenantOf(c).devices.map(deviceView) });
  });

  tenants.post('/:id/suspend', async (c) => {
    requireRole(c, SUPER_ADMINS);
    const tenant = tenantOf(c);
    const reason = trimmedText((await readJsonObject(c)).reason);
    // Checked before the status, so a short reason gets a field error even when the business is
    // already suspended.
    if (reason.length < REASON_MIN || reason.length > REASON_MAX) {
      throw validationProblem({
        reason: [`Give a reason of ${REASON_MIN} to ${REASON_MAX} characters.`],
      });
    }
    refuseIfCancelled(tenant);
    if (tenant.status === 'suspended')
      throw conflict('already_suspended', 'This business is already suspended.');
    tenant.status = 'suspended';
    tenant.suspended_reason = reason;
    return c.json({ data: tenantDetail(tenant) });
  });

  tenants.post('/:id/reactivate', (c) => {
    requireRole(c, SUPER_ADMINS);
    const tenant = tenantOf(c);
    refuseIfCancelled(tenant);
    if (tenant.status !== 'suspended')
      throw conflict('not_suspended', 'This business is not suspended.');
    tenant.status = 'active';
    tenant.suspended_reason = null;
    return c.json({ data: tenantDetail(tenant) });
  });

  tenants.post('/:id/devices/:deviceId/authorise', (c) => {
    requireRole(c, OPERATORS);
    const tenant = tenantOf(c);
    // Searches only this business's phones, so the id of another business's phone is not found.
    // The ids are compared as text because the route parameter is text.
    const device = tenant.devices.find(
      (candidate) => String(candidate.id) === c.req.param('deviceId'),
    );
    if (!device) throw notFound('There is no phone with that id in this business.');
    if (device.status === 'authorised')
      throw conflict('already_authorised', 'This phone is already approved.');
    if (device.status === 'revoked') {
      throw conflict(
        'device_revoked',
        'This phone was taken away. Ask the person to request again.',
      );
    }
    // One phone per person: approving this one takes away every other phone they used.
    for (const other of tenant.devices) {
      // Matches by user id, so other people's phones keep their status, while this person's other
      // waiting phones are revoked too. It runs after all the refusals, so a refused approval
      // revokes nothing.
      if (other !== device && other.user.id === device.user.id) other.status = 'revoked';
    }
    device.status = 'authorised';
    return c.json({ data: deviceView(device) });
  });

  tenants.post('/:id/owner/reset-password', async (c) => {
    requireRole(c, OPERATORS);
    const tenant = tenantOf(c);
    refuseIfCancelled(tenant);
    if (!tenant.owner) throw conflict('no_owner', 'This business has no owner yet.');
    // The plain password exists only in this answer; the owner keeps the hash, so the old password
    // is replaced at once.
    const temporary = temporaryPassword();
    tenant.owner.passwordHash = await hashPassword(temporary);
    return c.json({ data: { owner_temporary_password: temporary } });
  });

  return tenants;
}

function refuseIfCancelled(tenant: Tenant): void {
  if (tenant.status === 'cancelled')
    throw conflict('tenant_cancelled', 'This business is cancelled.');
}

/**
 * Gathers both clashes before refusing. The first one becomes the main message: if code and email
 * are both taken, the text is about the code and the errors name both.
 */
function refuseDuplicates(tenants: readonly Tenant[], request: NewTenant): void {
  const errors: FieldErrors = {};
  if (tenants.some((tenant) => tenant.code === request.code)) {
    errors.code = ['That short code is taken. Choose another.'];
  }
  if (tenants.some((tenant) => tenant.owner?.email === request.owner.email)) {
    errors['owner.email'] = ['An owner with this email already exists.'];
  }
  const first = Object.values(errors)[0]?.[0];
  if (first) throw conflict('duplicate', first, errors);
}

/**
 * Leaves the id to addTenant. The plan is copied, so that setting a field on one business's plan
 * does not alter the shared PLANS entry.
 */
async function newTenant(
  state: DemoState,
  request: NewTenant,
  ownerPassword: string,
): Promise<Omit<Tenant, 'id'>> {
  const { name, email, phone } = request.owner;
  return {
    business_name: request.business_name,
    code: request.code,
    locale: request.locale,
    status: 'trial',
    owner: { name, email, phone, passwordHash: await hashPassword(ownerPassword) },
    staff: { active: 1, total: 1 },
    usage: { customers: 0, circles: 0, active_loans: 0, loans_this_month: 0 },
    plan: { ...PLANS.growth },
    suspended_reason: null,
    cancelled_reason: null,
    created_at: state.now().toISOString(),
    devices: [],
  };
}
