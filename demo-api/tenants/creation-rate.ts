import { ApiProblem } from '../problem';

export const CREATIONS_PER_MINUTE = 10;
const MINUTE_MS = 60_000;

/**
 * How many businesses one account may create in a minute. Per scope, like the sign-in counts,
 * so that journeys creating businesses side by side do not share one allowance.
 */
export class CreationRate {
  private readonly recent = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  /** Counts one creation, or refuses with 429 when the account made its share this minute. */
  take(scope: string, staffId: number): void {
    const now = this.clock();
    const key = `${scope} ${staffId}`;
    const times = (this.recent.get(key) ?? []).filter((at) => at > now - MINUTE_MS);
    if (times.length >= CREATIONS_PER_MINUTE) {
      const retryAfter = Math.ceil((times[0]! + MINUTE_MS - now) / 1000);
      throw new ApiProblem(
        429,
        'too_many_businesses',
        'Too many new businesses in a minute. Wait a minute and try again.',
        {},
        { 'Retry-After': String(retryAfter) },
      );
    }
    times.push(now);
    this.recent.set(key, times);
  }

  clear(): void {
    this.recent.clear();
  }
}
