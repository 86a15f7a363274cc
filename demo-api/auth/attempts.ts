import { ApiProblem } from '../problem';

/**
 * Failed sign-in attempts (a wrong password, a wrong code), counted over a sliding window per
 * account and address pair and per address, never per account alone: whoever guesses can only
 * make their own address wait, so no number of failures from elsewhere keeps the real person,
 * typing the right password from an address that has not failed, out of their account. Past
 * its limit a pair, or an address, waits before it may try again, and every further failure
 * while it is over the limit doubles the wait. An address allows more failures than a pair, as
 * an office behind one address holds several people who mistype.
 * Five wrong codes still end one partial sign-in; these counts outlive it, so a new login from
 * the same address brings no new guesses.
 */

export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const MAX_FAILURES_PER_PAIR = 10;
export const MAX_FAILURES_PER_ADDRESS = 30;
export const FIRST_WAIT_MS = 60_000;
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Wait a minute and try again.';

/** The counters one attempt is checked and counted against. */
export interface AttemptKeys {
  pair: string;
  address: string;
}

type Tally = { failures: number[]; waits: number; waitUntil: number };

export class SignInAttempts {
  private readonly tallies = new Map<string, Tally>();

  constructor(private readonly clock: () => number) {}

  /** Refuses with 429 and `Retry-After` while the pair or the address waits. */
  check(keys: AttemptKeys): void {
    const now = this.clock();
    const until = Math.max(
      this.tallies.get(keys.pair)?.waitUntil ?? 0,
      this.tallies.get(keys.address)?.waitUntil ?? 0,
    );
    if (until > now) throw tooManyAttempts(until - now);
  }

  /**
   * Counts one failure against the pair and the address; one past its limit waits from now
   * on, `firstWaitMs` the first time.
   */
  fail(keys: AttemptKeys, firstWaitMs = FIRST_WAIT_MS): void {
    this.count(keys.pair, MAX_FAILURES_PER_PAIR, firstWaitMs);
    this.count(keys.address, MAX_FAILURES_PER_ADDRESS, firstWaitMs);
  }

  clear(): void {
    this.tallies.clear();
  }

  /** A completed sign-in forgets what it got wrong from that address; the address keeps its count. */
  forgetPair(keys: AttemptKeys): void {
    this.tallies.delete(keys.pair);
  }

  private count(key: string, limit: number, firstWaitMs: number): void {
    const now = this.clock();
    const tally = this.tallies.get(key) ?? { failures: [], waits: 0, waitUntil: 0 };
    tally.failures = tally.failures.filter((at) => at > now - ATTEMPT_WINDOW_MS);
    if (tally.failures.length < limit) tally.waits = 0;
    tally.failures.push(now);
    if (tally.failures.length > limit) {
      tally.waitUntil = now + firstWaitMs * 2 ** tally.waits;
      tally.waits++;
    }
    this.tallies.set(key, tally);
  }
}

/**
 * The counting keys of one attempt. The journeys' scope is part of each key, so the tests
 * that sign in from 127.0.0.1 side by side never count against each other; without the test
 * switches every request has the same empty scope.
 */
export function attemptKeys(scope: string, email: string, address: string): AttemptKeys {
  return {
    pair: JSON.stringify(['pair', scope, email.trim().toLowerCase(), address]),
    address: JSON.stringify(['address', scope, address]),
  };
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
