import type { ReactElement, ReactNode } from 'react';
import { View, type CellRendererProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/current-palette';
import { paletteStyles } from '../theme/palette-styles';
import { cardRadius, cardShadow } from './card-shadow';

type Props = {
  /** Normally `ListRow`s; give every row but the last a divider. */
  rows: readonly ReactElement[];
};

/**
 * A card of a few rows, drawn slice by slice as a `HeaderPage`'s list draws its rows, so
 * that both look the same. A long list goes to the page's `list` instead, which draws only
 * the rows near the screen.
 */
export function RowGroup({ rows }: Props) {
  return rows.map((row, index) => (
    <RowGroupSegment key={row.key ?? index} position={segmentPosition(index, rows.length)}>
      {row}
    </RowGroupSegment>
  ));
}

export type SegmentPosition = 'only' | 'first' | 'middle' | 'last';

export function segmentPosition(index: number, count: number): SegmentPosition {
  if (count === 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

type SegmentProps = Pick<CellRendererProps<unknown>, 'onLayout' | 'onFocusCapture'> & {
  position: SegmentPosition;
  /** The list cell's style and the page's space at the sides, on the slice's own box. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One row of a card of rows drawn as its slice of the card: the first slice has the top
 * corners, the last the bottom ones. Only the last slice casts the card's shadow, on a box
 * of its own around the clip, which would cut the shadow off; a shadow on every slice would
 * spill over the slice above it, so the card's sides get slightly less shadow than a single
 * card would. The other slices are one box each: a page draws hundreds of them.
 */
export function RowGroupSegment({ position, style, children, ...cell }: SegmentProps) {
  const styles = segmentStyles(usePalette());
  if (position === 'first' || position === 'middle') {
    return (
      <View {...cell} style={[styles[position], style]}>
        {children}
      </View>
    );
  }
  return (
    <View {...cell} style={[styles[position === 'last' ? 'lastShadow' : 'onlyShadow'], style]}>
      <View style={styles[position]}>{children}</View>
    </View>
  );
}

const roundTop = { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius };
const roundBottom = { borderBottomLeftRadius: cardRadius, borderBottomRightRadius: cardRadius };

const segmentStyles = paletteStyles((palette) => {
  const clip = { overflow: 'hidden', backgroundColor: palette.surface } as const;
  return {
    only: { ...clip, ...roundTop, ...roundBottom },
    first: { ...clip, ...roundTop },
    middle: clip,
    last: { ...clip, ...roundBottom },
    onlyShadow: { ...roundTop, ...roundBottom, ...cardShadow(palette) },
    lastShadow: { ...roundBottom, ...cardShadow(palette) },
  };
});
