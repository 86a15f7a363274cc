import type { Context, MiddlewareHandler } from 'hono';

import type { DemoEnv } from '../env';
import type { Role } from '../model';
import { ApiProblem } from '../problem';
import type { DemoState } from '../state';
import { bearerToken } from './tokens';

export const unauthenticated = () =>
  new ApiProblem(401, 'unauthenticated', 'You are not signed in, or your session ended.');

/** Lets a request through only with the access token of a completed sign-in. */
export function requireStaff(state: DemoState): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const grant = token ? state.tokens.find(token) : undefined;
    const staff = grant?.kind === 'access' ? state.findStaff(grant.staffId) : undefined;
    if (!staff) throw unauthenticated();
    c.set('staff', staff);
    await next();
  };
}

/** Staff who may act on businesses: read phones, approve them, reset owners, create businesses. */
export const OPERATORS: readonly Role[] = ['super_admin', 'platform_support'];
export const SUPER_ADMINS: readonly Role[] = ['super_admin'];

export function requireRole(c: Context<DemoEnv>, roles: readonly Role[]): void {
  if (!roles.includes(c.get('staff').role)) {
    throw new ApiProblem(403, 'forbidden', 'Your role may not do this.');
  }
}
