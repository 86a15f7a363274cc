/*
 * Pins down the pure rules behind a refused button: how long it waits, what it reads meanwhile,
 * and which error ends the partial sign-in.
 */
import { ApiError } from '@/core';

import { codesUsedUp, waitAfter, waitLabel } from '@/sign-in/retry-wait';

const refused = (status: number, code: string, retryAfterMs: number | null = null) =>
  new ApiError(status, code, 'No.', new Map(), retryAfterMs);

describe('the wait after a refusal', () => {
  // An explicit 0 stays 0, since only a missing value falls back to a minute. The 401 carries
  // 30,000 ms and still gives null, because the status decides first.
  it.each([
    ['a 429 with Retry-After', refused(429, 'too_many_attempts', 30_000), 30_000],
    ['a 429 without', refused(429, 'too_many_attempts'), 60_000],
    ['a 429 asking for no wait', refused(429, 'too_many_attempts', 0), 0],
    ['a wrong password', refused(401, 'invalid_credentials', 30_000), null],
    ['no failure', null, null],
  ])('%s: %p ms', (_, error, wait) => {
    expect(waitAfter(error)).toBe(wait);
  });

  // Rounding is always up: 41,001 ms becomes 42 s, 59,001 ms becomes 60 s and so "1 min", and
  // 60,001 ms becomes 61 s and so "2 min".
  it.each([
    [42_000, 'Try again in 42 s'],
    [41_001, 'Try again in 42 s'],
    [1, 'Try again in 1 s'],
    [59_001, 'Try again in 1 min'],
    [59_000, 'Try again in 59 s'],
    [60_001, 'Try again in 2 min'],
    [120_000, 'Try again in 2 min'],
  ])('%p ms left reads "%s"', (remaining, label) => {
    expect(waitLabel(remaining)).toBe(label);
  });

  it('only "Too many wrong codes" uses up the partial sign-in', () => {
    expect(codesUsedUp(refused(401, 'too_many_codes'))).toBe(true);
    expect(codesUsedUp(refused(422, 'invalid_code'))).toBe(false);
    expect(codesUsedUp(null)).toBe(false);
  });
});
