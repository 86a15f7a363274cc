/*
 * Serves the release list one page at a time behind the requireStaff guard. The guard is
 * registered before the route because Hono runs handlers in the order they were added.
 */
import { Hono } from 'hono';

import { requireStaff } from './auth/guard';
import type { DemoEnv } from './env';
import { pageOf } from './paging';
import type { DemoState } from './state';

/** Releases of the business app, newest first. */
export function releaseRoutes(state: DemoState): Hono<DemoEnv> {
  const releases = new Hono<DemoEnv>();
  releases.use(requireStaff(state));

  releases.get('/', (c) => {
    const page = pageOf(state.data.releases, {
      limit: c.req.query('limit'),
      cursor: c.req.query('cursor'),
    });
    return c.json({ data: page.items, meta: { next_cursor: page.nextCursor } });
  });

  return releases;
}
