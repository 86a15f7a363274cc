import type { Mood } from '@/ui';
import { displayText } from '@/ui/format';

export type StatusLabel = { readonly label: string; readonly mood: Mood };

const known: Readonly<Record<string, StatusLabel>> = {
  active: { label: 'Active', mood: 'ok' },
  trial: { label: 'On trial', mood: 'ok' },
  past_due: { label: 'Payment due', mood: 'warn' },
  suspended: { label: 'Suspended', mood: 'bad' },
  cancelled: { label: 'Cancelled', mood: 'plain' },
};

/** The label and mood of a business status; a code the app does not know shows as itself. */
export function statusLabel(status: string): StatusLabel {
  return Object.hasOwn(known, status)
    ? known[status]!
    : { label: displayText(status, 'name'), mood: 'plain' };
}

/** The status within a sentence ("1 payment due"): a known label in lower case, else the code. */
export function statusWord(status: string): string {
  const { label } = statusLabel(status);
  return Object.hasOwn(known, status) ? label.toLowerCase() : label;
}
