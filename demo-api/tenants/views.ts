import type { Device, Tenant, Usage } from '../model';

/** A business as the list answer gives it; "usage" is left out when the business has none. */
export function tenantSummary(tenant: Tenant) {
  return {
    id: tenant.id,
    business_name: tenant.business_name,
    code: tenant.code,
    status: tenant.status,
    ...(tenant.usage && {
      usage: {
        customers: { used: tenant.usage.customers },
        circles: { used: tenant.usage.circles },
      },
    }),
  };
}

/**
 * A business with everything its detail page shows. Owner, staff, usage and plan are left
 * out when the business has none; the owner's password never leaves.
 */
export function tenantDetail(tenant: Tenant) {
  return {
    id: tenant.id,
    business_name: tenant.business_name,
    code: tenant.code,
    locale: tenant.locale,
    status: tenant.status,
    ...(tenant.owner && {
      owner: { name: tenant.owner.name, email: tenant.owner.email, phone: tenant.owner.phone },
    }),
    ...(tenant.staff && { staff: { ...tenant.staff } }),
    ...(tenant.usage && { usage: usageView(tenant.usage) }),
    ...(tenant.plan && { plan: { ...tenant.plan } }),
    suspended_reason: tenant.suspended_reason,
    cancelled_reason: tenant.cancelled_reason,
    created_at: tenant.created_at,
  };
}

function usageView(usage: Usage) {
  return Object.fromEntries(Object.entries(usage).map(([key, used]) => [key, { used }]));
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
