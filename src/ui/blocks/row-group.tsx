import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/current-palette';
import { cardRadius, cardShadow } from './card-shadow';
import { SurfaceCard } from './surface-card';

type Props = {
  /** Normally `ListRow`s; give every row but the last a divider. */
  rows: readonly ReactElement[];
};

/**
 * A card of rows. Inside a `HeaderPage` body the page takes the rows out and lists them
 * one by one (see `RowGroupSegment`), so that a group of hundreds of rows scrolls lazily;
 * anywhere else it draws as one card.
 */
export function RowGroup({ rows }: Props) {
  return (
    <SurfaceCard inset={0}>
      {rows.map((row, index) => (
        <Fragment key={row.key ?? index}>{row}</Fragment>
      ))}
    </SurfaceCard>
  );
}

export type SegmentPosition = 'only' | 'first' | 'middle' | 'last';

export function segmentPosition(index: number, count: number): SegmentPosition {
  if (count === 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

type SegmentProps = { position: SegmentPosition; children: ReactNode };

/**
 * One row of a `RowGroup` drawn as its slice of the card: the first slice has the top
 * corners, the last the bottom ones. Only the last slice casts the card's shadow; a
 * shadow on every slice would spill over the slice above it, so the card's sides get
 * slightly less shadow than a single card would.
 */
export function RowGroupSegment({ position, children }: SegmentProps) {
  const palette = usePalette();
  const bottom = position === 'last' || position === 'only';
  const corners = cornerStyles[position];
  return (
    <View style={[corners, bottom ? cardShadow(palette) : null]}>
      <View style={[styles.clip, corners, { backgroundColor: palette.surface }]}>{children}</View>
    </View>
  );
}

const roundTop = { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius };
const roundBottom = { borderBottomLeftRadius: cardRadius, borderBottomRightRadius: cardRadius };

const cornerStyles = StyleSheet.create({
  only: { ...roundTop, ...roundBottom },
  first: roundTop,
  middle: {},
  last: roundBottom,
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
