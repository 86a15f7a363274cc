import { memo, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/core/platform';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { moodColours, type Mood } from './mood';

type Props = {
  text: string;
  mood: Mood;
  /** Shown under the text, normally a `flush` `TextButton`; it keeps its own colours. */
  action?: ReactNode;
  /** Announced politely when it appears (a status); a `bad` banner is always an alert. */
  polite?: boolean;
};

/** A sentence in a mood colour, across the full width. */
export const MoodBanner = memo(function MoodBanner({ text, mood, action, polite = false }: Props) {
  const colours = moodColours(mood, usePalette(), 'banner');
  const shownText = useAnnouncedText(text, polite);
  return (
    <View
      style={[styles.banner, { backgroundColor: colours.fill }]}
      role={mood === 'bad' ? 'alert' : polite ? 'status' : undefined}
    >
      <Text style={[styles.text, { color: colours.ink }]}>{shownText}</Text>
      {action}
    </View>
  );
});

/**
 * A browser reads out a status region when its text changes, not when it arrives with its
 * text, so there the text follows its region one frame later. Phones are told to say it.
 */
function useAnnouncedText(text: string, polite: boolean): string {
  const [regionReady, setRegionReady] = useState(!polite || !isWeb);
  useEffect(() => {
    if (!polite) return;
    if (!isWeb) {
      AccessibilityInfo.announceForAccessibility(text);
      return;
    }
    const frame = requestAnimationFrame(() => setRegionReady(true));
    return () => cancelAnimationFrame(frame);
  }, [polite, text]);
  return regionReady ? text : '';
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    marginBottom: 8,
    alignItems: 'flex-start',
  },
  text: { ...font(400), fontSize: 14, lineHeight: 14 * 1.4 },
});
