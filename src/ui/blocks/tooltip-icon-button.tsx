import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { isWeb } from '@/core/platform';

import { Floating } from '../dialogs/floating-layer';
import type { IconName } from '../icons/icon';
import { usePalette } from '../theme/current-palette';
import { font } from '../theme/fonts';
import { isFocusVisible } from './focus-visible';
import { IconButton } from './icon-button';

type Props = {
  icon: IconName;
  /** The button's accessible name, also shown as its tooltip. */
  label: string;
  onPress: () => void;
  size?: number;
  iconColor?: string;
  containerColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Anchor = { x: number; y: number; width: number; height: number };

const hoverDelayMs = 500;
const touchHoldMs = 1500;
const gap = 4;
const edge = 8;

/**
 * An icon button whose label is its accessible name and its tooltip: shown on hover and on
 * keyboard focus in a browser (Escape hides it), on a long press on a phone. The tooltip is
 * only a picture of the name, so screen readers, which read the name, skip it; and nothing
 * wraps the button, so it is the one tab stop.
 */
export function TooltipIconButton({ label, ...button }: Props) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts every show and hide: a measurement answers only the show that asked for it, so a
  // hide that comes first (the focus passing on within a frame) is never undone by it.
  const turn = useRef(0);

  const show = () => {
    clearTimeout(timer.current);
    const asked = ++turn.current;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (turn.current === asked) setAnchor({ x, y, width, height });
    });
  };
  const hide = () => {
    clearTimeout(timer.current);
    turn.current += 1;
    setAnchor(null);
  };
  const later = (action: () => void, delay: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, delay);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  useEscapeToHide(anchor !== null, hide);

  const triggers = isWeb
    ? {
        onHoverIn: () => later(show, hoverDelayMs),
        onHoverOut: hide,
        onFocus: (event: { nativeEvent: { target: unknown } }) => {
          if (isFocusVisible(event.nativeEvent.target)) show();
        },
        onBlur: hide,
      }
    : { onLongPress: show, onPressOut: () => later(hide, touchHoldMs) };

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        <IconButton {...button} {...triggers} accessibilityLabel={label} />
      </View>
      {anchor ? (
        <Floating>
          <TooltipBubble label={label} anchor={anchor} />
        </Floating>
      ) : null}
    </>
  );
}

function TooltipBubble({ label, anchor }: { label: string; anchor: Anchor }) {
  const palette = usePalette();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const centred = anchor.x + anchor.width / 2 - width / 2;
  const left = Math.min(Math.max(edge, centred), window.width - width - edge);
  const below = anchor.y + anchor.height + gap;
  const top = below + height > window.height - edge ? anchor.y - height - gap : below;

  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      style={[
        styles.bubble,
        { backgroundColor: palette.ink, left, top },
        size ? null : styles.measuring,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: palette.surface }]}>
        {label}
      </Text>
    </View>
  );
}

/** Escape hides a shown tooltip without moving the pointer or the focus. */
function useEscapeToHide(shown: boolean, hide: () => void) {
  const latestHide = useLatestCallback(hide);
  useEffect(() => {
    if (!shown || !isWeb) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestHide();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [shown, latestHide]);
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
  },
  label: { ...font(600), fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
  measuring: { opacity: 0 },
});
