import { Hono } from 'hono';

import { requireStaff } from './auth/guard';
import type { DemoEnv } from './env';
import type { DemoState } from './state';
import type { HealthOverride, HealthStatus } from './switches-state';

const CHECK_NAMES = ['database', 'cache', 'storage', 'queue', 'scheduler'] as const;

/** Which check goes wrong when the platform is set to a state other than "ok". */
const TROUBLED_CHECK: Record<HealthStatus, (typeof CHECK_NAMES)[number] | null> = {
  ok: null,
  degraded: 'queue',
  down: 'database',
};

export function healthRoutes(state: DemoState): Hono<DemoEnv> {
  const health = new Hono<DemoEnv>();
  health.use(requireStaff(state));

  health.get('/', (c) => {
    const report = healthReport(state.switches.healthFor(c.get('scope')));
    // A platform that is down still answers with its report, under 503.
    return c.json({ data: report }, report.status === 'down' ? 503 : 200);
  });

  return health;
}

function healthReport(override: HealthOverride = { status: 'ok' }) {
  const troubled = TROUBLED_CHECK[override.status];
  const checks =
    override.checks ??
    Object.fromEntries(
      CHECK_NAMES.map((name) => [name, { status: name === troubled ? override.status : 'ok' }]),
    );
  return { status: override.status, checks };
}
