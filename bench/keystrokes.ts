import type { Locator, Page } from '@playwright/test';

import { milliseconds } from './format';
import { fixtureRow, type BenchContext, type Row, type Subject } from './measurement';
import { afterNextPaint, recordKeydowns, takeKeydowns } from './probes';
import { openAtSignIn } from './sign-in-page';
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
  await expectTyped(field, keys);
  return { durations, keys: keys.length };
}

/** Fails unless the field holds what typing `keys` into it empty leaves. */
export async function expectTyped(field: Locator, keys: readonly string[]): Promise<void> {
  const typed = await field.inputValue();
  if (typed !== textAfter(keys)) {
    throw new Error(`The field holds "${typed}" after typing, not "${textAfter(keys)}".`);
  }
}

/** Times `keys` typed into the Email field of a subject's sign-in screen, in a fresh page. */
export async function typeIntoEmail(
  context: BenchContext,
  subject: Subject,
  keys: readonly string[],
): Promise<KeydownTimes> {
  const { page, close } = await openAtSignIn(context, subject);
  try {
    const field = page.getByRole('textbox', { name: 'Email', exact: true });
    return await timeKeydowns(page, field, keys);
  } finally {
    await close();
  }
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

/** One round's keydowns for the progress log. */
export function describeTimes(times: KeydownTimes): string {
  const median = milliseconds(keydownPercentile(times, 50)).text;
  const slowest = milliseconds(keydownPercentile(times, 100)).text;
  const below = times.keys - times.durations.length;
  return `median ${median}, slowest ${slowest}, ${below} of ${times.keys} keys under 16 ms`;
}

/** The app's keydowns beside the fixture's: the median, and the 95th percentile with its target. */
export function keydownRows(figure: string, app: KeydownTimes, fixture: KeydownTimes): Row[] {
  const row = (label: string, percent: number, target?: number) =>
    fixtureRow(
      `${figure}, ${label} of ${app.keys} keys`,
      milliseconds(keydownPercentile(app, percent)),
      milliseconds(keydownPercentile(fixture, percent)),
      target,
    );
  return [row('median', 50), row('95th percentile', 95, 1.5)];
}
