import { Hono, type Context } from 'hono';

import { readJsonObject, trimmedText, type JsonObject } from '../body';
import type { DemoEnv } from '../env';
import type { StaffAccount } from '../model';
import { ApiProblem, validationProblem, type FieldErrors } from '../problem';
import type { DemoState } from '../state';
import { codeStep, newSecret, otpauthUri } from './authenticator';
import { attemptKeys, FIRST_WAIT_MS, type AttemptKeys } from './attempts';
import { unauthenticated } from './guard';
import {
  hashForUnknownAccounts,
  hashPassword,
  meetsPasswordRule,
  PASSWORD_RULE,
  verifyPassword,
} from './passwords';
import { bearerToken, type Grant, type SignInStep } from './tokens';

type StepGrant = Extract<Grant, { kind: 'step' }>;

const WRONG_CODE = 'That code is not right. Try the newest one.';
/** Wrong codes one partial sign-in may take; then it ends, and guessing starts from the password. */
export const MAX_WRONG_CODES = 5;

/** The sign-in conversation: each answer names the next step and carries the token for it. */
export function authRoutes(state: DemoState): Hono<DemoEnv> {
  const auth = new Hono<DemoEnv>();

  auth.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const email = trimmedText(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    const missing: FieldErrors = {};
    if (email === '') missing.email = ['Enter your email.'];
    if (password === '') missing.password = ['Enter your password.'];
    if (Object.keys(missing).length > 0) throw validationProblem(missing);

    const keys = keysOf(c, email);
    state.attempts.check(keys);
    const account = state.findStaffByEmail(email);
    // An unknown email costs the same hashing as a known one and gets the same answer.
    const matches = await verifyPassword(password, account?.passwordHash ?? hashForUnknownAccounts);
    if (!account || !matches) {
      state.attempts.fail(keys, firstWaitOf(c, state));
      throw new ApiProblem(401, 'invalid_credentials', 'Email or password is wrong.');
    }
    return c.json({ data: nextStepAnswer(c, state, account) });
  });

  auth.post('/password/force-change', async (c) => {
    const { account } = stepOf(c, state, 'change_password');
    const body = await readJsonObject(c);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!meetsPasswordRule(password)) throw validationProblem({ password: [PASSWORD_RULE] });
    account.passwordHash = await hashPassword(password);
    account.mustChangePassword = false;
    return c.json({ data: finishStep(c, state, account) });
  });

  auth.post('/mfa/setup', (c) => {
    const { grant, account } = stepOf(c, state, 'mfa_setup');
    grant.pendingSecret = newSecret();
    return c.json({
      data: {
        secret: grant.pendingSecret,
        otpauth_uri: otpauthUri(grant.pendingSecret, account.email),
      },
    });
  });

  auth.post('/mfa/confirm', async (c) => {
    const { grant, account } = stepOf(c, state, 'mfa_setup');
    const code = codeFrom(await readJsonObject(c));
    state.attempts.check(keysOf(c, account.email));
    if (!grant.pendingSecret) {
      throw new ApiProblem(409, 'setup_not_started', 'Ask for a key first, then type its code.');
    }
    checkCode(c, state, grant, account, grant.pendingSecret, code);
    account.totpSecret = grant.pendingSecret;
    return c.json({ data: finishStep(c, state, account, true) });
  });

  auth.post('/mfa/verify', async (c) => {
    const { grant, account } = stepOf(c, state, 'mfa');
    const code = codeFrom(await readJsonObject(c));
    state.attempts.check(keysOf(c, account.email));
    checkCode(c, state, grant, account, account.totpSecret, code);
    return c.json({ data: finishStep(c, state, account, true) });
  });

  auth.post('/logout', (c) => {
    const token = bearerToken(c.req.header('authorization'));
    if (!token || state.tokens.find(token)?.kind !== 'access') throw unauthenticated();
    state.tokens.revoke(token);
    return c.body(null, 204);
  });

  return auth;
}

/** What this sign-in still needs; `codeChecked` once an authenticator code was accepted in it. */
function nextStepOf(account: StaffAccount, codeChecked: boolean): SignInStep | 'none' {
  // The password comes first. An account that needs everything and has no key yet goes through
  // 'change_password', then 'mfa_setup', then 'none'.
  if (account.mustChangePassword) return 'change_password';
  // Without `codeChecked` an account with a key would be sent back to 'mfa' after each code it got
  // right.
  if (account.codeRequired && !codeChecked) return account.totpSecret ? 'mfa' : 'mfa_setup';
  return 'none';
}

/** The answer to a step that succeeded; a completed sign-in forgets its failures from this address. */
function nextStepAnswer(
  c: Context<DemoEnv>,
  state: DemoState,
  account: StaffAccount,
  codeChecked = false,
): JsonObject {
  const user = { name: account.name, role: account.role };
  const step = nextStepOf(account, codeChecked);
  if (step === 'none') {
    state.attempts.forgetPair(keysOf(c, account.email));
    return { next_step: 'none', access_token: state.tokens.issueAccess(account.id), user };
  }
  return { next_step: step, partial_token: state.tokens.issueStep(account.id, step), user };
}

/** A step token is good for one completed step only. */
function finishStep(
  c: Context<DemoEnv>,
  state: DemoState,
  account: StaffAccount,
  codeChecked = false,
): JsonObject {
  const token = bearerToken(c.req.header('authorization'));
  // Runs only after the step succeeded, so a refused attempt keeps its token unless `checkCode`
  // ends it.
  if (token) state.tokens.revoke(token);
  return nextStepAnswer(c, state, account, codeChecked);
}

/**
 * Finds the grant and account behind the request's token, or refuses: 401 when there is no live
 * step token, 403 when the token belongs to another step. The 403 does not spend the token, so its
 * own step stays open.
 */
function stepOf(
  c: Context<DemoEnv>,
  state: DemoState,
  step: SignInStep,
): { grant: StepGrant; account: StaffAccount } {
  const token = bearerToken(c.req.header('authorization'));
  const grant = token ? state.tokens.find(token) : undefined;
  const account = grant?.kind === 'step' ? state.findStaff(grant.staffId) : undefined;
  if (grant?.kind !== 'step' || !account) {
    throw new ApiProblem(
      401,
      'sign_in_expired',
      'This sign-in has expired. Go back and sign in again.',
    );
  }
  if (grant.step !== step) {
    throw new ApiProblem(
      403,
      'wrong_step',
      'This sign-in step is not open now. Go back and sign in again.',
    );
  }
  return { grant, account };
}

/**
 * Accepts a code of the account's key that is newer than the last one it accepted; each code
 * counts once. A wrong one is counted against the partial sign-in, and the last wrong one
 * allowed ends it.
 */
function checkCode(
  c: Context<DemoEnv>,
  state: DemoState,
  grant: StepGrant,
  account: StaffAccount,
  secret: string | null,
  code: string,
): void {
  const step = secret === null ? null : codeStep(secret, account.email, code, state.clock());
  if (step !== null && (account.lastCodeStep === null || step > account.lastCodeStep)) {
    account.lastCodeStep = step;
    return;
  }
  grant.wrongCodes++;
  state.attempts.fail(keysOf(c, account.email), firstWaitOf(c, state));
  if (grant.wrongCodes < MAX_WRONG_CODES) throw wrongCode();
  const token = bearerToken(c.req.header('authorization'));
  if (token) state.tokens.revoke(token);
  throw new ApiProblem(401, 'too_many_codes', 'Too many wrong codes. Go back and sign in again.');
}

/**
 * Returns the code as text, so leading zeros survive; a JSON number is not what the authenticator
 * check compares.
 */
function codeFrom(body: JsonObject): string {
  const code = trimmedText(body.code);
  if (!/^\d{6}$/.test(code)) {
    throw validationProblem({ code: ['Type the 6 digits your authenticator app shows.'] });
  }
  return code;
}

function wrongCode(): ApiProblem {
  return new ApiProblem(422, 'invalid_code', WRONG_CODE, { code: [WRONG_CODE] });
}

/** What this attempt counts against: its account from this address, and this address. */
function keysOf(c: Context<DemoEnv>, email: string): AttemptKeys {
  return attemptKeys(c.get('scope'), email, clientAddress(c));
}

/** The first wait past a limit: a minute, unless a test switch shortened it for the scope. */
function firstWaitOf(c: Context<DemoEnv>, state: DemoState): number {
  return state.switches.signInWaitFor(c.get('scope')) ?? FIRST_WAIT_MS;
}

/** The address the request came from, as the socket saw it. */
function clientAddress(c: Context<DemoEnv>): string {
  return c.env.incoming.socket.remoteAddress ?? '';
}
