/*
 * Turns measured numbers into the cells of the table. A Reading keeps the unrounded value, from
 * which ratios are worked out, beside the rounded text that is shown.
 */
import type { Reading } from './measurement';

export function seconds(ms: number, note?: string): Reading {
  return { value: ms, text: withNote(`${(ms / 1000).toFixed(2)} s`, note) };
}

/** "1.92–2.40 s": the least and the most of some times. */
export function secondsRange(times: readonly number[]): string {
  const inSeconds = (ms: number) => (ms / 1000).toFixed(2);
  return `${inSeconds(Math.min(...times))}–${inSeconds(Math.max(...times))} s`;
}

/**
 * An undefined time is one too short to have been recorded: it shows as "< 16 ms", and its missing
 * value leaves the row without a ratio.
 */
export function milliseconds(ms: number | undefined, below = 16): Reading {
  return ms === undefined
    ? { value: undefined, text: `< ${below} ms` }
    : { value: ms, text: `${Math.round(ms)} ms` };
}

/** Sizes in SI units (1 KB = 1000 bytes), as Expo's export reports them. */
export function bytes(count: number, note?: string): Reading {
  // The unit is chosen before rounding, so 999,999 bytes show as "1000 KB", not "1.00 MB".
  const text =
    count >= 1e6
      ? `${(count / 1e6).toFixed(2)} MB`
      : count >= 1e3
        ? `${(count / 1e3).toFixed(0)} KB`
        : `${count} B`;
  return { value: count, text: withNote(text, note) };
}

export function ratioText(ratio: number | undefined): string {
  return ratio === undefined ? '—' : `${ratio.toFixed(2)}×`;
}

function withNote(text: string, note: string | undefined): string {
  return note ? `${text} (${note})` : text;
}
