import { Hono } from 'hono';

import { requireStaff } from './auth/guard';
import type { DemoEnv } from './env';
import { RUNNING_STATUSES, type TenantStatus } from './model';
import type { DemoState } from './state';

const STATUS_ORDER: readonly TenantStatus[] = [
  'active',
  'trial',
  'past_due',
  'suspended',
  'cancelled',
];
const THIRTY_DAYS_MS = 30 * 86_400_000;

/** Figures computed from the businesses as they stand now, so every action shows here. */
export function dashboardRoutes(state: DemoState): Hono<DemoEnv> {
  const dashboard = new Hono<DemoEnv>();
  dashboard.use(requireStaff(state));

  dashboard.get('/', (c) => {
    const { tenants, attention } = state.data;
    const since = state.clock() - THIRTY_DAYS_MS;
    const byStatus = Object.fromEntries(
      STATUS_ORDER.map((status) => [status, tenants.filter((t) => t.status === status).length]),
    );
    const monthlyListPrice = tenants
      .filter((tenant) => RUNNING_STATUSES.includes(tenant.status))
      .reduce((sum, tenant) => sum + (tenant.plan?.monthly_price_amount ?? 0), 0);
    return c.json({
      data: {
        businesses: {
          total: tenants.length,
          new_last_30_days: tenants.filter((t) => Date.parse(t.created_at) >= since).length,
          by_status: byStatus,
        },
        attention: { ...attention, ...state.switches.attentionFor(c.get('scope')) },
        monthly_list_price_amount: monthlyListPrice,
      },
    });
  });

  return dashboard;
}
