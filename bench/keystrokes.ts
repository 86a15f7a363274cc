import type { Locator, Page } from '@playwright/test';

import { afterNextPaint, recordKeydowns, takeKeydowns } from './probes';
import { percentileWithUnseenBelow } from './stats';

const BACKSPACE = '⌫';

/** Keys as a person types them, slips and all: `⌫` stands for Backspace. */
export function keysOf(script: string): string[] {
  return Array.from(script, (key) => (key === BACKSPACE ? 'Backspace' : key));
}

/** The text that typing `keys` into an empty field leaves. */
export function textAfter(keys: readonly string[]): string {
  return keys.reduce((text, key) => (key === 'Backspace' ? text.slice(0, -1) : text + key), '');
}

export interface KeydownTimes {
  /** Event Timing durations of the keydowns that took 16 ms or more. */
  durations: number[];
  /** How many keys were typed; the keydowns missing from `durations` took less than 16 ms. */
  keys: number;
}

/**
 * Types `keys` into a field with real key events, one at a time: each key waits until the
 * previous one's frame is painted, so every keydown is measured on its own, not queued
 * behind the one before. Checks that the field ends up holding what was typed.
 */
export async function timeKeydowns(
  page: Page,
  field: Locator,
  keys: readonly string[],
): Promise<KeydownTimes> {
  await field.click();
  // Let the focus change and anything the page started on its own finish first.
  await page.waitForTimeout(1000);
  await page.evaluate(recordKeydowns);
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.evaluate(afterNextPaint);
  }
  // Event Timing hands entries over after the paint; give the last ones a moment.
  await page.waitForTimeout(300);
  const durations = await page.evaluate(takeKeydowns);
  const typed = await field.inputValue();
  if (typed !== textAfter(keys)) {
    throw new Error(`The field holds "${typed}" after typing, not "${textAfter(keys)}".`);
  }
  return { durations, keys: keys.length };
}

export function joinTimes(rounds: readonly KeydownTimes[]): KeydownTimes {
  return {
    durations: rounds.flatMap((round) => round.durations),
    keys: rounds.reduce((sum, round) => sum + round.keys, 0),
  };
}

export function keydownPercentile(times: KeydownTimes, percent: number): number | undefined {
  return percentileWithUnseenBelow(times.durations, times.keys, percent);
}
