import { StyleSheet, Text, View } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { initialsOf } from './initials-of';

type Props = { name: string };

/** A decorative disc with a name's initials; hidden from screen readers, which read the row. */
export function InitialsAvatar({ name }: Props) {
  const palette = usePalette();
  return (
    <View
      style={[styles.disc, { backgroundColor: palette.surfaceMuted }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={[styles.initials, { color: palette.accent }]} numberOfLines={1}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...font(700), fontSize: 15 },
});
