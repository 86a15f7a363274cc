import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { authRoutes } from './auth/routes';
import { corsMiddleware } from './cors';
import { dashboardRoutes } from './dashboard';
import type { DemoEnv } from './env';
import { healthRoutes } from './health';
import { ApiProblem, problemResponse } from './problem';
import { releaseRoutes } from './releases';
import { hostGuard, jsonBodiesOnly } from './request-guards';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOTP_SECRET } from './settings';
import { DemoState } from './state';
import { faultMiddleware, latencyMiddleware, switchRoutes } from './switches';
import { SCOPE_HEADER } from './switches-state';
import { tenantRoutes } from './tenants/routes';

export interface DemoApiOptions {
  demoPassword?: string;
  /** Base32 authenticator key of the super admin. */
  totpSecret?: string;
  /** Mounts /__demo and honours faults, latency and X-Demo-Scope. */
  switches?: boolean;
  /** Allows browser origins on the local network too. */
  lan?: boolean;
  corsOrigins?: readonly string[];
  /** How many businesses the seed holds; 320 unless given. */
  businesses?: number;
  /** The moment the seed's dates count back from; the start of the server by default. */
  seedNow?: Date;
  clock?: () => number;
  /** How long an access token lasts; 12 hours unless given. */
  accessTokenLifetimeMs?: number;
}

/** No request the app sends comes near this; a bigger body is refused before it is read. */
export const MAX_REQUEST_BODY_BYTES = 64 * 1024;

export interface DemoApi {
  app: Hono<DemoEnv>;
  state: DemoState;
}

export function createDemoApi(options: DemoApiOptions = {}): DemoApi {
  const clock = options.clock ?? Date.now;
  const switches = options.switches ?? false;
  const state = new DemoState({
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    totpSecret: options.totpSecret ?? DEFAULT_TOTP_SECRET,
    seedNow: options.seedNow ?? new Date(clock()),
    tenantCount: options.businesses,
    clock,
    accessTokenLifetimeMs: options.accessTokenLifetimeMs,
  });

  const app = new Hono<DemoEnv>();
  app.use(hostGuard({ lan: options.lan ?? false }));
  if (switches) app.use('/api/v1/*', latencyMiddleware(state));
  // Nothing is ever fresh for longer than one answer: a switch may change the next one.
  app.use(async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });
  app.use(
    corsMiddleware({
      lan: options.lan ?? false,
      extraOrigins: options.corsOrigins ?? [],
      switches,
    }),
  );
  app.use(async (c, next) => {
    c.set('scope', switches ? (c.req.header(SCOPE_HEADER) ?? '') : '');
    await next();
  });
  app.use(
    bodyLimit({
      maxSize: MAX_REQUEST_BODY_BYTES,
      onError: (c) =>
        c.json(
          { code: 'body_too_large', detail: 'The request body is too large.', errors: {} },
          413,
        ),
    }),
  );
  app.use(jsonBodiesOnly);
  if (switches) {
    app.use('/api/v1/*', faultMiddleware(state));
    app.route('/__demo', switchRoutes(state));
  }
  app.route('/api/v1/platform/auth', authRoutes(state));
  app.route('/api/v1/platform/dashboard', dashboardRoutes(state));
  app.route('/api/v1/platform/health', healthRoutes(state));
  app.route('/api/v1/platform/app-releases', releaseRoutes(state));
  app.route('/api/v1/platform/tenants', tenantRoutes(state));

  app.notFound((c) =>
    c.json({ code: 'not_found', detail: 'There is nothing at this address.', errors: {} }, 404),
  );
  app.onError((error, c) => {
    if (error instanceof ApiProblem) return problemResponse(c, error);
    console.error(error);
    return c.json({ code: 'server_error', detail: 'The platform had a problem.', errors: {} }, 500);
  });
  return { app, state };
}
