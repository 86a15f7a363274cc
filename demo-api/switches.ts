import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Socket } from 'node:net';

import { newSecret } from './auth/authenticator';
import { unauthenticated } from './auth/guard';
import { isObject, readJsonObject, type JsonObject } from './body';
import type { DemoEnv } from './env';
import type { Role } from './model';
import { validationProblem } from './problem';
import { MAX_TENANT_COUNT } from './seed';
import type { DemoState } from './state';
import {
  FAULT_KINDS,
  HEALTH_STATUSES,
  type Fault,
  type FaultKind,
  type FaultMethod,
  type HealthStatus,
  SCOPE_HEADER,
} from './switches-state';

/**
 * faultMiddleware cuts this many characters off the path without checking that they match, so it
 * belongs only on routes under this prefix. "/api/v1/platform/health" becomes "platform/health",
 * the form in which fault paths are written.
 */
const API_PREFIX = '/api/v1/';
const ROLES: readonly Role[] = ['super_admin', 'platform_support', 'platform_finance'];
/**
 * The Road type is derived from this list, so a new entry is accepted by createAccount at once;
 * the flags set there must then suit it too.
 */
const ROADS = ['change_password', 'mfa_setup', 'mfa', 'none'] as const;
type Road = (typeof ROADS)[number];

/**
 * Holds each API answer until the scope's latency has passed since its request came in.
 * Mounted before every other middleware, so the answer is made in full, headers and body,
 * before the wait, and only writing it is left for the due time: six requests that arrive
 * together each leave at their own due time, not one after another's work.
 */
export function latencyMiddleware(state: DemoState): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    // A preflight request gets no due time. That is fine for the fault step, which skips OPTIONS
    // as well and so never reads it.
    if (c.req.method === 'OPTIONS') return next();
    const latency = state.switches.latencyFor(c.req.header(SCOPE_HEADER) ?? '');
    // Taken before the route runs, so the route's own work counts towards the wait. With fixed_ms
    // 300 and jitter_ms 200 the answer is due 300 to just under 500 ms from now; if the route
    // takes 50 ms, only the rest is waited. Without latency the moment is already here and the
    // wait ends at once.
    const due =
      performance.now() + (latency ? latency.fixed_ms + Math.random() * latency.jitter_ms : 0);
    // Kept on the context for the "drop" fault, which must wait before it destroys the socket and
    // cannot leave that to the line after next().
    c.set('answerDue', due);
    await next();
    await pauseUntil(due, c.env?.incoming?.socket);
  };
}

/** Breaks API requests as the switches say; runs before every API route. */
export function faultMiddleware(state: DemoState): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = c.req.path.slice(API_PREFIX.length);
    const fault = state.switches.takeFault(c.req.method, path, c.get('scope'));
    // Returning without next() means the real route never runs, so a request that is broken this
    // way changes nothing the route would have changed.
    if (fault) return faultAnswer(c, fault, c.env?.incoming?.socket);
    await next();
  };
}

async function faultAnswer(
  c: Context<DemoEnv>,
  fault: Fault,
  socket: Socket | undefined,
): Promise<Response> {
  // A status set on the fault wins over the kind's usual one. The cast is needed because Hono
  // accepts only its own list of codes, while the fault holds a plain number.
  const status = (fallback: number) => (fault.status ?? fallback) as ContentfulStatusCode;
  switch (fault.kind) {
    case 'status-json':
      return c.json(
        { code: 'demo_fault', detail: 'The platform had a problem. Try again.', errors: {} },
        status(500),
      );
    case 'status-html':
      return c.html(
        '<!doctype html><html><head><title>Bad gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        status(502),
      );
    case 'empty':
      return c.body(null, status(200));
    // Takes code and detail from the guard's own problem, so the wording follows the guard's if
    // that changes.
    case 'unauthorized': {
      const { code, detail } = unauthenticated();
      return c.json({ code, detail, errors: {} }, status(401));
    }
    case 'field-errors': {
      const { code, detail, errors } = validationProblem(fault.errors ?? DEFAULT_FIELD_ERRORS);
      return c.json({ code, detail, errors }, status(422));
    }
    case 'array':
      return c.json([], status(200));
    case 'not-json':
      // Cut off halfway, under a JSON content type, as a proxy that gave up might leave it.
      return c.body('{"data": {"id": 1, "sta', status(200), {
        'Content-Type': 'application/json; charset=utf-8',
      });
    case 'no-data':
      return c.json({ message: 'OK' }, status(200));
    case 'redirect':
      return c.body(null, status(307), { Location: fault.location ?? '/' });
    case 'hang':
      // Held until the client gives up or the server closes and destroys the socket.
      await pause(Infinity, socket);
      // After a hang the socket is closed and nobody receives this; it is here because a handler
      // must return a Response. Without a socket, pause() resolves at once and this 204 is the
      // real answer.
      return c.body(null, 204);
    case 'drop':
      // A dropped connection, too, comes once the latency has passed.
      await pauseUntil(c.get('answerDue'), socket);
      socket?.destroy();
      return c.body(null, 204);
  }
}

/** Waits until the moment (of performance.now()), or until the connection closes. */
async function pauseUntil(due: number, socket: Socket | undefined): Promise<void> {
  // Timers fire on whole milliseconds, most often one late and, on a busy machine, later
  // still, so the last two milliseconds are waited out one turn of the event loop at a time.
  const left = due - performance.now();
  // With 50.7 ms left this sleeps 48 ms and leaves about 2.7 ms to the loop below. At 3 ms or less
  // the timer is skipped, as it could overshoot.
  if (left > 3) await pause(Math.floor(left) - 2, socket);
  // setImmediate lets other requests do their work between two looks at the clock; awaiting a
  // settled promise instead would block them. A destroyed socket ends the loop early, since nobody
  // is left to answer.
  while (performance.now() < due && !socket?.destroyed) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Waits, but no longer than the connection lives. */
function pause(ms: number, socket: Socket | undefined): Promise<void> {
  return new Promise((resolve) => {
    // Infinity gets no timer at all: Node turns a delay that is too large into 1 ms, which would
    // end a hang almost at once.
    const timer = Number.isFinite(ms) ? setTimeout(done, ms) : undefined;
    socket?.once('close', done);
    // With neither a timer nor a socket nothing could ever call done(), and the promise would stay
    // pending for good.
    if (!socket && timer === undefined) resolve();
    function done() {
      // Whichever comes first, timer or close, cleans up the other. Without off(), a kept-alive
      // connection would gather one more listener with each delayed request.
      clearTimeout(timer);
      socket?.off('close', done);
      resolve();
    }
  });
}

/** The /__demo routes; mounted only when switches are on. */
export function switchRoutes(state: DemoState): Hono<DemoEnv> {
  const switches = new Hono<DemoEnv>();

  switches.post('/reset', async (c) => {
    const body = await readJsonObject(c);
    if (body.accounts === undefined) state.reset();
    else state.resetAccounts(textList(body.accounts, 'accounts'));
    return c.body(null, 204);
  });

  switches.post('/clear', (c) => {
    state.switches.clear(c.get('scope'));
    return c.body(null, 204);
  });

  switches.post('/latency', async (c) => {
    const body = await readJsonObject(c);
    state.switches.setLatency(c.get('scope'), {
      fixed_ms: wholeNumber(body.fixed_ms ?? 0, 'fixed_ms'),
      jitter_ms: wholeNumber(body.jitter_ms ?? 0, 'jitter_ms'),
    });
    return c.body(null, 204);
  });

  // A journey that waits out a refused sign-in need not wait a whole minute.
  switches.post('/sign-in-wait', async (c) => {
    const seconds = wholeNumber((await readJsonObject(c)).seconds, 'seconds');
    if (seconds < 1) throw validationProblem({ seconds: ['Use at least 1.'] });
    state.switches.setSignInWait(c.get('scope'), seconds * 1000);
    return c.body(null, 204);
  });

  switches.post('/faults', async (c) => {
    state.switches.addFault(parseFault(await readJsonObject(c), c.get('scope')));
    return c.body(null, 204);
  });

  switches.post('/health', async (c) => {
    const body = await readJsonObject(c);
    if (!HEALTH_STATUSES.includes(body.status as HealthStatus)) {
      throw validationProblem({ status: ['Use "ok", "degraded" or "down".'] });
    }
    if (body.checks !== undefined && !isObject(body.checks)) {
      throw validationProblem({ checks: ['Give an object of check name to {"status"}.'] });
    }
    state.switches.setHealth(c.get('scope'), {
      status: body.status as HealthStatus,
      checks: body.checks as Record<string, { status: string }> | undefined,
    });
    return c.body(null, 204);
  });

  switches.post('/attention', async (c) => {
    const body = await readJsonObject(c);
    const count = (field: 'loan_check_findings' | 'failed_jobs') =>
      body[field] === undefined
        ? {}
        : { [field]: body[field] === null ? null : wholeNumber(body[field], field) };
    state.switches.setAttention(c.get('scope'), {
      ...count('loan_check_findings'),
      ...count('failed_jobs'),
    });
    return c.body(null, 204);
  });

  switches.post('/businesses', async (c) => {
    const count = wholeNumber((await readJsonObject(c)).count, 'count');
    if (count > MAX_TENANT_COUNT) {
      throw validationProblem({ count: [`Use at most ${MAX_TENANT_COUNT}.`] });
    }
    state.setTenantCount(c.get('scope'), count);
    return c.body(null, 204);
  });

  // Each business's phones fail on every read until the scope's switches are cleared.
  switches.post('/phone-failures', async (c) => {
    const body = await readJsonObject(c);
    const status = body.status === undefined ? 500 : httpStatus(body.status, 400);
    for (const id of businessIds(body.business_ids)) {
      state.switches.addFault({
        path: `platform/tenants/${id}/devices`,
        pattern: false,
        method: 'GET',
        kind: 'status-json',
        status,
        remaining: Infinity,
        scope: c.get('scope'),
      });
    }
    return c.body(null, 204);
  });

  // A waiting phone whose model and user's name the journey chooses, hostile text included.
  switches.post('/phones', async (c) => {
    const body = await readJsonObject(c);
    const text = (field: 'model' | 'name') => {
      if (typeof body[field] !== 'string') throw validationProblem({ [field]: ['Give a text.'] });
      return body[field] as string;
    };
    const id = body.business_id;
    if (!Number.isSafeInteger(id) || (id as number) <= 0) {
      throw validationProblem({ business_id: ['Give a business id, e.g. 1.'] });
    }
    state.addPendingPhone(c.get('scope'), String(id), { model: text('model'), name: text('name') });
    return c.body(null, 204);
  });

  switches.post('/accounts', async (c) =>
    c.json({ data: createAccount(state, await readJsonObject(c)) }, 201),
  );

  return switches;
}

const FAULT_METHODS: readonly FaultMethod[] = ['GET', 'POST'];
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
const DEFAULT_FIELD_ERRORS = { field: ['The platform refused this field.'] };

/**
 * Checks field by field and stops at the first bad one. Status, errors and count are checked while
 * the result is being built, so the caller gets a complete fault or none.
 */
function parseFault(body: JsonObject, scope: string): Fault {
  const { path, pattern } = faultTarget(body);
  if (!FAULT_KINDS.includes(body.kind as FaultKind)) {
    throw validationProblem({ kind: [`Use one of ${FAULT_KINDS.join(', ')}.`] });
  }
  if (body.method !== undefined && !FAULT_METHODS.includes(body.method as FaultMethod)) {
    throw validationProblem({ method: ['Use "GET" or "POST", or leave it out for both.'] });
  }
  if (body.always !== undefined && typeof body.always !== 'boolean') {
    throw validationProblem({ always: ['Use true or false.'] });
  }
  // Must come before the general status check, which would let a redirect through with a status
  // such as 200. A redirect without a status stays undefined here and goes out as 307.
  if (body.kind === 'redirect') redirectOf(body);
  // {"path": "platform/health", "kind": "empty"} gives a fault for both methods with remaining 1.
  // When "always" is true, "count" is not looked at.
  return {
    path,
    pattern,
    method: body.method as FaultMethod | undefined,
    kind: body.kind as FaultKind,
    status: body.status === undefined ? undefined : httpStatus(body.status, 200),
    errors: body.errors === undefined ? undefined : fieldErrors(body.errors),
    location: body.kind === 'redirect' ? (body.location as string) : undefined,
    remaining: body.always === true ? Infinity : wholeNumber(body.count ?? 1, 'count'),
    scope,
  };
}

/** A redirect needs somewhere to send the request: a URL, or a path on this server. */
function redirectOf(body: JsonObject): void {
  const location = body.location;
  const usable =
    typeof location === 'string' && (location.startsWith('/') || /^https?:\/\/[^/]/.test(location));
  if (!usable) {
    throw validationProblem({ location: ['Give a URL ("http://…") or a path ("/…").'] });
  }
  if (body.status !== undefined && !REDIRECT_STATUSES.includes(body.status as number)) {
    throw validationProblem({ status: [`Use one of ${REDIRECT_STATUSES.join(', ')}.`] });
  }
}

/** Exactly one of "path" (the exact path after /api/v1/) and "pattern". */
function faultTarget(body: JsonObject): { path: string; pattern: boolean } {
  // The middleware strips the prefix together with its last slash, so the paths it hands over
  // start without one.
  const relative = (value: unknown) =>
    typeof value === 'string' && value !== '' && !value.startsWith('/');
  // The two sides are equal when both fields are missing or both are given, so one test refuses
  // both mistakes.
  if ((body.path === undefined) === (body.pattern === undefined)) {
    throw validationProblem({ path: ['Give either "path" or "pattern", not both.'] });
  }
  if (body.path !== undefined) {
    if (!relative(body.path)) {
      throw validationProblem({ path: ['Give the path after /api/v1/, e.g. "platform/health".'] });
    }
    return { path: body.path as string, pattern: false };
  }
  // An unusable pattern becomes an empty list, so the check below can refuse it along with the
  // others.
  const segments = relative(body.pattern) ? (body.pattern as string).split('/') : [];
  const starOnlyLast = segments.every((s, i) => s !== '*' || i === segments.length - 1);
  if (segments.length === 0 || segments.includes('') || !starOnlyLast) {
    throw validationProblem({
      pattern: ['Give a path after /api/v1/ with ":name" segments and "*" only at the end.'],
    });
  }
  return { path: body.pattern as string, pattern: true };
}

/**
 * Brings both accepted forms to lists: {"code": "Taken"} becomes {"code": ["Taken"]}. An empty
 * list is refused, so each field in the result has at least one message.
 */
function fieldErrors(value: unknown): Record<string, string[]> {
  const message = 'Give an object of field name to a message or a list of messages.';
  if (!isObject(value) || Object.keys(value).length === 0) {
    throw validationProblem({ errors: [message] });
  }
  return Object.fromEntries(
    Object.entries(value).map(([field, messages]) => {
      const list = Array.isArray(messages) ? messages : [messages];
      if (list.length === 0 || !list.every((m) => typeof m === 'string')) {
        throw validationProblem({ errors: [message] });
      }
      return [field, list as string[]];
    }),
  );
}

/**
 * The caller chooses the lower bound; the upper one is 599, the highest a standard Response
 * accepts.
 */
function httpStatus(value: unknown, lowest: number): number {
  const status = wholeNumber(value, 'status');
  if (status < lowest || status > 599) {
    throw validationProblem({ status: [`Use an HTTP status from ${lowest} to 599.`] });
  }
  return status;
}

/**
 * A staff account of its own for one journey, at the start of the road it asks for, so
 * journeys in parallel never share (and never use up) the demo accounts' state.
 */
function createAccount(state: DemoState, body: JsonObject) {
  const role = body.role as Role;
  const road = (body.road ?? 'none') as Road;
  if (!ROLES.includes(role)) throw validationProblem({ role: [`Use one of ${ROLES.join(', ')}.`] });
  if (!ROADS.includes(road)) throw validationProblem({ road: [`Use one of ${ROADS.join(', ')}.`] });
  // Taken only after role and road have passed, so a refused body uses up no id. The id also goes
  // into the email, which keeps the emails of these accounts apart.
  const id = state.data.nextId.staff++;
  // Only the "mfa" road starts with a secret to make codes from. "mfa_setup" and "change_password"
  // also set codeRequired but start with null, and "none" needs no code.
  const totpSecret = road === 'mfa' ? newSecret() : null;
  // For "change_password" with id 12 the email starts with "change-password.12". Replacing one
  // underscore is enough, as no road has two.
  const account = {
    id,
    email: `${road.replace('_', '-')}.${id}@journeys.corvel.test`,
    name:
      typeof body.name === 'string' && body.name.trim() !== ''
        ? body.name.trim()
        : `Journey Person ${id}`,
    role,
    passwordHash: state.demoPasswordHash,
    mustChangePassword: road === 'change_password',
    codeRequired: road !== 'none',
    totpSecret,
    lastCodeStep: null,
  };
  state.data.staff.push(account);
  // The account holds only the password's hash, so the plain password and the secret are handed
  // over here for the journey to sign in with.
  return {
    email: account.email,
    password: state.demoPassword,
    totp_secret: totpSecret,
    name: account.name,
    role,
  };
}

/**
 * Does not convert: "5", 1.5 and -1 are all refused. Infinity cannot pass either, which is why a
 * lasting fault is asked for with "always".
 */
function wholeNumber(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw validationProblem({ [field]: ['Use a whole number, 0 or more.'] });
  }
  return value;
}

/**
 * One bad id refuses the whole list, and so does an empty list.
 */
function businessIds(value: unknown): number[] {
  if (
    !Array.isArray(value) ||
    value.length === 0 ||
    !value.every((id) => Number.isSafeInteger(id) && id > 0)
  ) {
    throw validationProblem({ business_ids: ['Give a list of business ids, e.g. [2, 3].'] });
  }
  return value;
}

/**
 * Unlike businessIds, this accepts an empty list.
 */
function textList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw validationProblem({ [field]: ['Give a list of emails.'] });
  }
  return value.map((email) => email.trim().toLowerCase());
}
