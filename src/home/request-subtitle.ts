import { modelOf } from '@/businesses/data';
import { joinSubtitle } from '@/ui/format';

import type { PendingPhone } from './load-dashboard';

/** "Pixel 8 · Alpha Traders": the phone's model ("Unknown phone") and its business. */
export function requestSubtitle({ record, businessName }: PendingPhone): string {
  return joinSubtitle(modelOf(record), businessName);
}
