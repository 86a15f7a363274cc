import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { moodColours, type Mood } from './mood';
import { focusableFromScript } from './page-arrival';

type Props = {
  label: string;
  mood: Mood;
  /** Given when the pill may be handed the focus (it took the place of a control). */
  ref?: Ref<Text>;
};

/** A small round-ended status label: the pill is the text's own box, as a list draws many. */
export function MoodPill({ label, mood, ref }: Props) {
  const colours = moodColours(mood, usePalette(), 'pill');
  return (
    <Text
      ref={ref}
      {...(ref ? focusableFromScript : null)}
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
