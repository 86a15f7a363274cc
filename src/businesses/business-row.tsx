import { memo, useMemo } from 'react';

import { isJsonObject, textOr, usePageStack } from '@/core';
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
  const { hrefOf } = usePageStack();
  const id = recordId(tenant);
  const name = businessName(tenant);
  const { label, mood } = businessStatusLabel(tenant);
  // Kept while they show the same, so a row given another business redraws only what differs.
  const avatar = useMemo(() => <InitialsAvatar name={name} />, [name]);
  const pill = useMemo(() => <MoodPill label={label} mood={mood} />, [label, mood]);
  return (
    <ListRow
      avatar={avatar}
      title={name}
      subtitle={usageSummary(tenant)}
      trailing={pill}
      divider={divider}
      onPress={() => onOpen(id)}
      href={hrefOf({ page: 'business', id })}
    />
  );
});

/**
 * "12 customers · 3 circles", or the short code when the business has no usage; a count the
 * usage lacks reads "—".
 */
function usageSummary(tenant: TenantSummary): string {
  const usage = tenant['usage'];
  if (!isJsonObject(usage)) return businessCode(tenant);
  return `${usedCount(usage['customers'])} customers · ${usedCount(usage['circles'])} circles`;
}

function usedCount(counter: unknown): string {
  return isJsonObject(counter) ? textOr(counter['used'], '—') : '—';
}
