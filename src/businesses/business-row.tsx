import { memo } from 'react';

import { isJsonObject, textOr } from '@/core';
import { InitialsAvatar, ListRow, MoodPill } from '@/ui';

import {
  businessCode,
  businessName,
  businessStatusLabel,
  recordId,
  type TenantSummary,
} from './records';

type Props = {
  tenant: TenantSummary;
  divider: boolean;
  onOpen: (id: string) => void;
};

/**
 * One business of the list. Memoised: a keystroke in the search box redraws only the rows on
 * screen that now show another business or lost or gained their divider.
 */
export const BusinessRow = memo(function BusinessRow({ tenant, divider, onOpen }: Props) {
  const name = businessName(tenant);
  const { label, mood } = businessStatusLabel(tenant);
  return (
    <ListRow
      avatar={<InitialsAvatar name={name} />}
      title={name}
      subtitle={usageSummary(tenant)}
      trailing={<MoodPill label={label} mood={mood} />}
      divider={divider}
      onPress={() => onOpen(recordId(tenant))}
    />
  );
});

/**
 * "12 customers · 3 circles", or the short code when the business has no usage; a count the
 * usage lacks reads "—".
 */
export function usageSummary(tenant: TenantSummary): string {
  const usage = tenant['usage'];
  if (!isJsonObject(usage)) return businessCode(tenant);
  return `${usedCount(usage['customers'])} customers · ${usedCount(usage['circles'])} circles`;
}

function usedCount(counter: unknown): string {
  return isJsonObject(counter) ? textOr(counter['used'], '—') : '—';
}
