import { ApiProblem } from '../problem';

/**
 * Failed sign-in attempts (a wrong password, a wrong code), counted per account and per client
 * address over a sliding window. Past the limit that account, or that address, waits before
 * it may try again, and every further failure while it is over the limit doubles the wait.
 * Five wrong codes still end one partial sign-in; these counts outlive it, so a new login
 * brings no new guesses.
 */

export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const MAX_FAILED_ATTEMPTS = 10;
export const FIRST_WAIT_MS = 60_000;
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Wait a minute and try again.';

type Tally = { failures: number[]; waits: number; waitUntil: number };

export class SignInAttempts {
  private readonly tallies = new Map<string, Tally>();

  constructor(private readonly clock: () => number) {}

  /** Refuses with 429 and `Retry-After` while any of the keys waits. */
  check(keys: readonly string[]): void {
    const now = this.clock();
    const until = Math.max(0, ...keys.map((key) => this.tallies.get(key)?.waitUntil ?? 0));
    if (until > now) throw tooManyAttempts(until - now);
  }

  /** Counts one failure against each key; a key past the limit waits from now on. */
  fail(keys: readonly string[]): void {
    const now = this.clock();
    for (const key of keys) {
      const tally = this.tallies.get(key) ?? { failures: [], waits: 0, waitUntil: 0 };
      tally.failures = tally.failures.filter((at) => at > now - ATTEMPT_WINDOW_MS);
      if (tally.failures.length < MAX_FAILED_ATTEMPTS) tally.waits = 0;
      tally.failures.push(now);
      if (tally.failures.length > MAX_FAILED_ATTEMPTS) {
        tally.waitUntil = now + FIRST_WAIT_MS * 2 ** tally.waits;
        tally.waits++;
      }
      this.tallies.set(key, tally);
    }
  }

  clear(): void {
    this.tallies.clear();
  }

  /** A completed sign-in forgets what the account got wrong; its address keeps its count. */
  forget(key: string): void {
    this.tallies.delete(key);
  }
}

/**
 * The counting keys of one attempt. The journeys' scope is part of each key, so the tests
 * that sign in from 127.0.0.1 side by side never count against each other; without the test
 * switches every request has the same empty scope.
 */
export function attemptKeys(scope: string, email: string, address: string) {
  const account = `account ${scope} ${email.trim().toLowerCase()}`;
  return { account, both: [account, `address ${scope} ${address}`] };
}

function tooManyAttempts(waitMs: number): ApiProblem {
  return new ApiProblem(
    429,
    'too_many_attempts',
    TOO_MANY_ATTEMPTS,
    {},
    {
      'Retry-After': String(Math.ceil(waitMs / 1000)),
    },
  );
}
