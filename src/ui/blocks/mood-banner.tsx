import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { moodColours, type Mood } from './mood';
import { textButtonInset } from './text-button';

type Props = {
  text: string;
  mood: Mood;
  /** Shown under the text, normally a `TextButton`; it keeps its own colours. */
  action?: ReactNode;
};

/** A sentence in a mood colour, across the full width. */
export const MoodBanner = memo(function MoodBanner({ text, mood, action }: Props) {
  const colours = moodColours(mood, usePalette(), 'banner');
  return (
    <View
      style={[styles.banner, { backgroundColor: colours.fill }]}
      accessibilityRole={mood === 'bad' ? 'alert' : undefined}
    >
      <Text style={[styles.text, { color: colours.ink }]}>{text}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    marginBottom: 8,
    alignItems: 'flex-start',
  },
  text: { ...font(400), fontSize: 14, lineHeight: 14 * 1.4 },
  // The action is normally a text button: its label, not its edge, lines up with the text.
  action: { marginLeft: -textButtonInset },
});
