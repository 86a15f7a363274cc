import { memo, useMemo } from 'react';

import { usePageStack } from '@/core';
import { InitialsAvatar, ListRow, MoodPill } from '@/ui';

import {
  businessName,
  businessStatusLabel,
  recordId,
  usageSummary,
  type TenantSummary,
} from './records';

/** Every business row is this high, so the list places its rows without measuring them. */
export const BUSINESS_ROW_HEIGHT = 72;

type Props = {
  business: TenantSummary;
  divider: boolean;
  onOpen: (id: string) => void;
};

/**
 * One business of the list. Memoised: a keystroke in the search box redraws only the rows on
 * screen that now show another business or lost or gained their divider.
 */
export const BusinessRow = memo(function BusinessRow({ business, divider, onOpen }: Props) {
  const { hrefOf } = usePageStack();
  const id = recordId(business);
  const name = businessName(business);
  const { label, mood } = businessStatusLabel(business);
  // Kept while they show the same, so a row given another business redraws only what differs.
  const avatar = useMemo(() => <InitialsAvatar name={name} />, [name]);
  const pill = useMemo(() => <MoodPill label={label} mood={mood} />, [label, mood]);
  return (
    <ListRow
      avatar={avatar}
      title={name}
      subtitle={usageSummary(business)}
      trailing={pill}
      divider={divider}
      onPress={() => onOpen(id)}
      href={hrefOf({ page: 'business', id })}
    />
  );
});
