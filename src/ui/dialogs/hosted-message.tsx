import { useEffect, useState } from 'react';

import type { ThisPage } from '@/core';
import { Animated, StyleSheet, Text, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSafeInsets } from '../blocks/safe-insets';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { MESSAGE_MAX_WIDTH } from '../theme/layout';
import { useMessageClearance } from './message-clearance';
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
/** The least space beside a message: as much as beside the tab bar. */
const sideMargin = 16;

type Props = { message: Message | null; onGone: (id: number) => void };

/**
 * The message of the moment, floating at the foot of the screen above what stays there. Its
 * polite live region is there before any message, as a browser reads out a region whose
 * content changes, not one that arrives with its text.
 */
export function HostedMessage({ message, onGone }: Props) {
  const insets = useSafeInsets();
  const clear = useMessageClearance(message?.page ?? null);
  const place = {
    paddingBottom: Math.max(insets.bottom, clear.bottom),
    paddingLeft: Math.max(sideMargin, insets.left, clear.left),
    paddingRight: Math.max(sideMargin, insets.right, clear.right),
  };
  return (
    <View pointerEvents="box-none" aria-live="polite" style={[styles.wrapper, place]}>
      {/* A new key per message restarts the 4 seconds when the same text is shown again. */}
      {message ? <MessageCard key={message.id} message={message} onGone={onGone} /> : null}
    </View>
  );
}

function MessageCard({ message, onGone }: { message: Message; onGone: (id: number) => void }) {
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
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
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
