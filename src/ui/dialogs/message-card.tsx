import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { ThisPage } from '@/core';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { MESSAGE_MAX_WIDTH } from '../theme/layout';
import { fadeOut, useFadeIn } from './use-fade-in';

export type Message = {
  readonly id: number;
  readonly owner: number;
  readonly text: string;
  /** The page it was shown from: it keeps clear of what covers that page's foot. */
  readonly page: ThisPage;
};

export const messageDurationMs = 4000;
const fadeInMs = 200;
const fadeOutMs = 100;

// A module of its own, apart from the host's live region that every screen draws: a
// browser's bundle runs a module when it is first used, so Animated's code runs with the
// first message rather than before the first screen.

/** One message: it fades and grows in, stays 4 seconds, then fades out and is gone. */
export function MessageCard({
  message,
  onGone,
}: {
  message: Message;
  onGone: (id: number) => void;
}) {
  const palette = usePalette();
  const opacity = useFadeIn(fadeInMs);
  const gone = useLatestCallback(() => onGone(message.id));
  const [scale] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
  );
  useEffect(() => {
    const timer = setTimeout(() => fadeOut(opacity, fadeOutMs, gone), messageDurationMs);
    return () => clearTimeout(timer);
  }, [opacity, gone]);

  return (
    <Animated.View
      style={[styles.card, { backgroundColor: palette.ink, opacity, transform: [{ scale }] }]}
    >
      <Text style={[styles.text, { color: palette.background }]}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: MESSAGE_MAX_WIDTH,
    alignSelf: 'center',
    marginVertical: 8,
    minHeight: 48,
    borderRadius: 14,
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { ...font(400), fontSize: 14, marginHorizontal: 16, marginVertical: 14 },
});
