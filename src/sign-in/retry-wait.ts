import type { ApiError } from '@/core';

/** How long the refused button waits when the server did not say: a minute. */
const DEFAULT_WAIT_MS = 60_000;

/**
 * How long the refused button stays disabled after this failure: the server's `Retry-After`
 * after a 429 ("Too many attempts"), a minute when it named none; none after any other.
 */
export function waitAfter(error: ApiError | null): number | null {
  if (error?.status !== 429) return null;
  return error.retryAfterMs ?? DEFAULT_WAIT_MS;
}

/** The button's label while it waits: the seconds left, or the minutes from a minute on. */
export function waitLabel(remainingMs: number): string {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  return seconds < 60 ? `Try again in ${seconds} s` : `Try again in ${Math.ceil(seconds / 60)} min`;
}

/**
 * "Too many wrong codes": the server has ended this partial sign-in, and no code will do until
 * the user goes back to sign in.
 */
export function codesUsedUp(error: ApiError | null): boolean {
  return error?.code === 'too_many_codes';
}
