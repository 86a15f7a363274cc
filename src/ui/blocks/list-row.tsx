import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { useNarrowWindow } from '../theme/use-narrow-window';
import { paletteStyles } from '../theme/palette-styles';
import { buttonOrLink } from './link-press';
import { TintPressable } from './tint-pressable';

type Props = {
  title: string;
  subtitle?: string;
  /** Normally an `InitialsAvatar`. */
  avatar?: ReactNode;
  /** Normally a `MoodPill`, a button or a figure. */
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * The address the row opens, in a browser: the row is then a link, which opens in a new
   * tab with ctrl or a middle click, while a plain click runs `onPress`.
   */
  href?: string;
  /** A line along the bottom edge; give it to every row of a group but the last. */
  divider?: boolean;
  /**
   * The row of what shows beside the list (a list and its item side by side): tinted, and
   * announced as the current one.
   */
  selected?: boolean;
  /**
   * How many lines the subtitle may take before its ellipsis: 2, or 1 in a row held to a
   * height with room for one line only.
   */
  subtitleLines?: 1 | 2;
  /**
   * In a narrow window (`useNarrowWindow`), the title and subtitle take every line they need
   * and the trailing element goes under them. Only for rows of no fixed height.
   */
  stackWhenNarrow?: boolean;
};

/**
 * One row of a list: at least 72 high, title and up to two lines of subtitle. A long list
 * draws many of these on every change, so a row is as few views as its look needs, styled
 * from sheets made once per palette.
 */
export function ListRow({
  title,
  subtitle,
  avatar,
  trailing,
  onPress,
  href,
  divider = false,
  selected = false,
  subtitleLines = 2,
  stackWhenNarrow = false,
}: Props) {
  const palette = usePalette();
  const styles = rowStyles(palette);
  const stacked = useNarrowWindow() && stackWhenNarrow;
  const texts = (
    <View style={avatar ? styles.textsAfterAvatar : styles.texts}>
      <Text style={styles.title} numberOfLines={stacked ? undefined : 1}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} numberOfLines={stacked ? undefined : subtitleLines}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  const content = stacked ? (
    <>
      <View style={styles.stackedTop}>
        {avatar}
        {texts}
      </View>
      {trailing ? <View style={styles.trailingBelow}>{trailing}</View> : null}
    </>
  ) : (
    <>
      {avatar}
      {texts}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  const rowStyle = [
    divider ? styles.rowWithDivider : styles.row,
    stacked ? styles.stacked : null,
    selected ? styles.selected : null,
  ];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  // The pressable is the row's own box.
  return (
    <TintPressable
      {...buttonOrLink(onPress, href)}
      // A link's list marks the one shown as the current page; a phone's reader hears it selected.
      {...(selected ? currentRow : null)}
      ink={palette.ink}
      style={rowStyle}
    >
      {content}
    </TintPressable>
  );
}

const currentRow = { 'aria-current': 'page', accessibilityState: { selected: true } } as object;

const row = {
  minHeight: 72,
  paddingHorizontal: 16,
  paddingVertical: 12,
  flexDirection: 'row',
  alignItems: 'center',
} as const;
const texts = { flex: 1, minWidth: 0 } as const;

const rowStyles = paletteStyles((palette) => ({
  row,
  rowWithDivider: { ...row, borderBottomWidth: 1, borderBottomColor: palette.line },
  texts,
  // The avatar's distance from the texts, kept by the texts so the avatar needs no box.
  textsAfterAvatar: { ...texts, marginLeft: 12 },
  title: { ...font(600), fontSize: 16, color: palette.ink },
  subtitle: { ...font(400), fontSize: 13, marginTop: 3, color: palette.inkMuted },
  trailing: { marginLeft: 10 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedTop: { flexDirection: 'row', alignItems: 'center' },
  trailingBelow: { marginTop: 8, alignItems: 'flex-start' },
  selected: { backgroundColor: palette.surfaceMuted },
}));
