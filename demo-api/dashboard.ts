import { Hono } from 'hono';

import { requireStaff } from './auth/guard';
import type { DemoEnv } from './env';
import { RUNNING_STATUSES, STATUS_ORDER, type Tenant } from './model';
import type { DemoState } from './state';
import type { AttentionOverride } from './switches-state';

const THIRTY_DAYS_MS = 30 * 86_400_000;

/** Figures computed from the businesses as they stand now, so every action shows here. */
export function dashboardRoutes(state: DemoState): Hono<DemoEnv> {
  const dashboard = new Hono<DemoEnv>();
  dashboard.use(requireStaff(state));

  dashboard.get('/', (c) => {
    const scope = c.get('scope');
    const tenants = state.tenantsFor(scope);
    const since = state.clock() - THIRTY_DAYS_MS;
    const monthlyListPrice = tenants
      .filter((tenant) => RUNNING_STATUSES.includes(tenant.status))
      .reduce((sum, tenant) => sum + (tenant.plan?.monthly_price_amount ?? 0), 0);
    return c.json({
      data: {
        businesses: {
          total: tenants.length,
          new_last_30_days: tenants.filter((t) => Date.parse(t.created_at) >= since).length,
          by_status: countByStatus(tenants),
        },
        attention: attention({ ...state.data.attention, ...state.switches.attentionFor(scope) }),
        monthly_list_price_amount: monthlyListPrice,
      },
    });
  });

  return dashboard;
}

/** Every known status, 0 included, in a fixed order; any other status after them by name. */
function countByStatus(tenants: readonly Tenant[]): Record<string, number> {
  const others = [...new Set(tenants.map((t) => t.status))]
    .filter((status) => !STATUS_ORDER.includes(status))
    .sort();
  return Object.fromEntries(
    [...STATUS_ORDER, ...others].map((status) => [
      status,
      tenants.filter((t) => t.status === status).length,
    ]),
  );
}

/** A count switched to null is left out of the answer. */
function attention(counts: AttentionOverride): Record<string, number> {
  return Object.fromEntries(
    Object.entries(counts).filter((entry): entry is [string, number] => entry[1] !== null),
  );
}
