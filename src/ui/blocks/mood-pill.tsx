import { StyleSheet, Text } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { moodColours, type Mood } from './mood';

type Props = { label: string; mood: Mood };

/** A small round-ended status label: the pill is the text's own box, as a list draws many. */
export function MoodPill({ label, mood }: Props) {
  const colours = moodColours(mood, usePalette(), 'pill');
  return (
    <Text
      style={[styles.pill, { backgroundColor: colours.fill, color: colours.ink }]}
      numberOfLines={1}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: {
    ...font(600),
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 99,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
});
