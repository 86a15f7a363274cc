import { StyleSheet, Text, View } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { moodColours, type Mood } from './mood';

type Props = { label: string; mood: Mood };

/** A small round-ended status label. */
export function MoodPill({ label, mood }: Props) {
  const colours = moodColours(mood, usePalette(), 'pill');
  return (
    <View style={[styles.pill, { backgroundColor: colours.fill }]}>
      <Text style={[styles.label, { color: colours.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 99,
    alignSelf: 'flex-start',
  },
  label: { ...font(600), fontSize: 12 },
});
