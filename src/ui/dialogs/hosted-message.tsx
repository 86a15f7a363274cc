/*
 * Shows one message card at the foot of the screen: it fades in, waits, fades out, then reports
 * its id through `onGone`. The card does not unmount itself; it goes when `message` becomes null
 * or changes to another id.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSafeInsets } from '../blocks/safe-insets';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { useMessageClearance } from './message-clearance';
import { fadeOut, useFadeIn } from './use-fade-in';

export type Message = { readonly id: number; readonly owner: number; readonly text: string };

export const messageDurationMs = 4000;
const fadeInMs = 200;
const fadeOutMs = 100;

type Props = { message: Message | null; onGone: (id: number) => void };

/** The message of the moment, floating at the foot of the screen above what stays there. */
export function HostedMessage({ message, onGone }: Props) {
  if (!message) return null;
  // A new key per message restarts the 4 seconds when the same text is shown again.
  return <MessageCard key={message.id} message={message} onGone={onGone} />;
}

function MessageCard({ message, onGone }: { message: Message; onGone: (id: number) => void }) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const clearance = useMessageClearance();
  const opacity = useFadeIn(fadeInMs);
  // Keeps one identity across renders, so a new `onGone` from the parent does not rerun the effect
  // below and start the wait again.
  const gone = useLatestCallback(() => onGone(message.id));
  // Derived from the opacity, so one animation drives both: at opacity 0.5 the scale is 0.95, and
  // the fade-out shrinks the card too.
  const [scale] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
  );
  useEffect(() => {
    // The wait counts from mounting and includes the 200 ms fade-in, so `gone` runs about 4100 ms
    // after the card appears.
    const timer = setTimeout(() => fadeOut(opacity, fadeOutMs, gone), messageDurationMs);
    return () => clearTimeout(timer);
  }, [opacity, gone]);

  // The larger of the two distances, not their sum, as both start at the screen's bottom edge:
  // inset 34 and clearance 80 give 80.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: Math.max(insets.bottom, clearance) }]}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        style={[styles.card, { backgroundColor: palette.ink, opacity, transform: [{ scale }] }]}
      >
        <Text style={[styles.text, { color: palette.background }]}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  card: {
    margin: 8,
    minHeight: 48,
    borderRadius: 14,
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { ...font(400), fontSize: 14, marginHorizontal: 16, marginVertical: 14 },
});
