import type { HttpBindings } from '@hono/node-server';

import type { StaffAccount } from './model';

/** What the middleware hands on to the route handlers. */
export interface DemoEnv {
  Bindings: HttpBindings;
  Variables: {
    /** The signed-in staff member (set by requireStaff). */
    staff: StaffAccount;
    /** The journey's X-Demo-Scope, or '' (set by the switch middleware). */
    scope: string;
    /** When the answer is due, as `performance.now()` (set by the latency middleware). */
    answerDue: number;
  };
}
