import { StyleSheet, Text } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { initialsOf } from './initials-of';

type Props = { name: string };

/**
 * A decorative disc with a name's initials; hidden from screen readers, which read the row.
 * The disc is the text's own box (its line as high as the disc centres the initials), as a
 * list draws many.
 */
export function InitialsAvatar({ name }: Props) {
  const palette = usePalette();
  return (
    <Text
      style={[styles.disc, { backgroundColor: palette.surfaceMuted, color: palette.accent }]}
      numberOfLines={1}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {initialsOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  disc: {
    ...font(700),
    fontSize: 15,
    width: 44,
    height: 44,
    lineHeight: 44,
    borderRadius: 22,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
