import type { Device, Tenant } from '../model';

/** A business as the list answer gives it. */
export function tenantSummary(tenant: Tenant) {
  return {
    id: tenant.id,
    business_name: tenant.business_name,
    code: tenant.code,
    status: tenant.status,
    usage: {
      customers: { used: tenant.usage.customers },
      circles: { used: tenant.usage.circles },
    },
  };
}

/** A business with everything its detail page shows; the owner's password never leaves. */
export function tenantDetail(tenant: Tenant) {
  const { name, email, phone } = tenant.owner;
  return {
    id: tenant.id,
    business_name: tenant.business_name,
    code: tenant.code,
    locale: tenant.locale,
    status: tenant.status,
    owner: { name, email, phone },
    staff: { ...tenant.staff },
    usage: Object.fromEntries(Object.entries(tenant.usage).map(([key, used]) => [key, { used }])),
    plan: tenant.plan ? { ...tenant.plan } : null,
    suspended_reason: tenant.suspended_reason,
    cancelled_reason: tenant.cancelled_reason,
    created_at: tenant.created_at,
  };
}

export function deviceView(device: Device) {
  return {
    id: device.id,
    status: device.status,
    user: { ...device.user },
    model: device.model,
    app_version: device.app_version,
    requested_at: device.requested_at,
  };
}
