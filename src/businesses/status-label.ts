import type { Mood } from '@/ui';
import { displayText } from '@/ui/format';

export type StatusLabel = { readonly label: string; readonly mood: Mood };

/**
 * The statuses of a business: the one table of their codes, their labels and moods, and
 * whether the business counts as running (active or on trial).
 */
const statuses = {
  active: { label: 'Active', mood: 'ok', running: true },
  trial: { label: 'On trial', mood: 'ok', running: true },
  past_due: { label: 'Payment due', mood: 'warn', running: false },
  suspended: { label: 'Suspended', mood: 'bad', running: false },
  cancelled: { label: 'Cancelled', mood: 'plain', running: false },
} as const satisfies Readonly<Record<string, StatusLabel & { readonly running: boolean }>>;

export type StatusCode = keyof typeof statuses;

function knownStatus(status: string): (typeof statuses)[StatusCode] | null {
  return Object.hasOwn(statuses, status) ? statuses[status as StatusCode] : null;
}

/** The label and mood of a business status; a code the app does not know shows as itself. */
export function statusLabel(status: string): StatusLabel {
  const known = knownStatus(status);
  return known
    ? { label: known.label, mood: known.mood }
    : { label: displayText(status, 'name'), mood: 'plain' };
}

/** The status within a sentence ("1 payment due"): a known label in lower case, else the code. */
export function statusWord(status: string): string {
  return knownStatus(status)?.label.toLowerCase() ?? displayText(status, 'name');
}

/** Whether a business of this status is running. */
export function isRunningStatus(status: string): boolean {
  return knownStatus(status)?.running ?? false;
}
