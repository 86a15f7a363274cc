import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { font } from '../theme/fonts';
import { withAlpha } from '../theme/palette';
import { usePalette } from '../theme/current-palette';

type Props = {
  title: string;
  subtitle?: string;
  /** Normally an `InitialsAvatar`. */
  avatar?: ReactNode;
  /** Normally a `MoodPill`, a button or a figure. */
  trailing?: ReactNode;
  onPress?: () => void;
  /** A line along the bottom edge; give it to every row of a group but the last. */
  divider?: boolean;
};

/** One row of a list: at least 72 high, title and up to two lines of subtitle. */
export function ListRow({ title, subtitle, avatar, trailing, onPress, divider = false }: Props) {
  const palette = usePalette();
  const row = (
    <View
      style={[
        styles.row,
        divider ? { borderBottomWidth: 1, borderBottomColor: palette.line } : null,
      ]}
    >
      {avatar ? <View style={styles.avatar}>{avatar}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.ink }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, { color: palette.inkMuted }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
  if (!onPress) return row;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      rippleColor={rippleColour(palette.ink)}
      underlayColor={rippleColour(palette.ink)}
    >
      {row}
    </TouchableRipple>
  );
}

// Paper's own ripple colour (ink at 12 %), given so that each row need not work it out again.
function rippleColour(ink: string): string {
  return withAlpha(ink, 0.12 * 255);
}

const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { marginRight: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...font(600), fontSize: 16 },
  subtitle: { ...font(400), fontSize: 13, marginTop: 3 },
  trailing: { marginLeft: 10 },
});
