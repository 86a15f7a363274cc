import { StyleSheet, Text } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';

type Props = { text: string };

/** A heading above a group of rows or cards: a section of the page, under its title. */
export function SectionTitle({ text }: Props) {
  const palette = usePalette();
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: palette.ink }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...font(700),
    fontSize: 18,
    letterSpacing: -0.2,
    paddingHorizontal: 4,
    marginTop: 28,
    marginBottom: 10,
  },
});
