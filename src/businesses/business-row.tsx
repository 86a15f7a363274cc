import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePageStack } from '@/core';
import { InitialsAvatar, ListRow, MoodPill } from '@/ui';

import {
  businessName,
  businessStatusLabel,
  recordId,
  usageSummary,
  type TenantSummary,
} from './records';

/** A business row's height at the phone's standard text size, with one line of subtitle. */
const STANDARD_ROW_HEIGHT = 72;
// The row's padding, which stays, and its texts at the standard size, which grow with the
// text: the title's line, the gap and two lines of the subtitle, which a large text wraps.
const ROW_PADDING = 24;
const TEXT_LINES_HEIGHT = 1.3 * (16 + 2 * 13) + 3;

/**
 * The height of every business row at the phone's text size, so the list places its rows
 * without measuring them and no text is cut off: 72 at the standard size, where the subtitle
 * keeps to one line (a narrow screen cuts it with an ellipsis), and room for two lines of a
 * larger text.
 */
export function useBusinessRowLayout(): { height: number; subtitleLines: 1 | 2 } {
  const { fontScale } = useWindowDimensions();
  if (fontScale <= 1) return { height: STANDARD_ROW_HEIGHT, subtitleLines: 1 };
  return { height: Math.ceil(ROW_PADDING + TEXT_LINES_HEIGHT * fontScale), subtitleLines: 2 };
}

type Props = {
  business: TenantSummary;
  divider: boolean;
  /** From `useBusinessRowLayout`, read once by the list for all its rows. */
  subtitleLines: 1 | 2;
  /** The business shown beside the list. */
  selected: boolean;
  onOpen: (id: string) => void;
};

/**
 * One business of the list. Memoised: a keystroke in the search box redraws only the rows on
 * screen that now show another business or lost or gained their divider.
 */
export const BusinessRow = memo(function BusinessRow({
  business,
  divider,
  subtitleLines,
  selected,
  onOpen,
}: Props) {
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
      selected={selected}
      subtitleLines={subtitleLines}
      onPress={() => onOpen(id)}
      href={hrefOf({ page: 'business', id })}
    />
  );
});
