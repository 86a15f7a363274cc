import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type PressableProps,
  type View as ViewRef,
} from 'react-native';

import {
  brand,
  font,
  Icon,
  pressFeedback,
  useAppTheme,
  useMessageClearanceFor,
  usePalette,
  usePageColumnSide,
  usePressState,
  useSafeInsets,
  withAlpha,
} from '@/ui';

import { tabs, type Tab, type TabName } from './tabs';

type Props = { selected: TabName; onSelect: (tab: TabName) => void };

/**
 * The floating bar of the signed-in area; it leaves room for the phone's safe area. On the web
 * it is a tab list the keyboard can work, with one tab stop: the arrow keys (and Home, End)
 * move the focus from tab to tab, Enter and Space choose the focused tab. Choosing is left to
 * those keys because every visit to a tab loads its page afresh.
 */
export function TabBar({ selected, onSelect }: Props) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const tabRefs = useRef<(ViewRef | null)[]>([]);
  // The tab that holds the focus, while one does; otherwise the selected tab is the tab stop.
  const [focused, setFocused] = useState<number | null>(null);
  const tabStop = focused ?? tabs.findIndex((tab) => tab.name === selected);
  // On a wide screen the bar floats under the pages' column, as wide as on a phone.
  const side = usePageColumnSide();
  const place = {
    left: Math.max(16, insets.left) + side,
    right: Math.max(16, insets.right) + side,
    bottom: Math.max(12, insets.bottom),
  };
  // Messages float above the bar, never over it.
  useMessageClearanceFor({
    bottom: place.bottom + barHeight,
    left: place.left,
    right: place.right,
  });

  return (
    <View role="navigation" style={[styles.bar, place, { backgroundColor: palette.surface }]}>
      <View role="tablist" style={styles.tabs}>
        {tabs.map((tab, index) => (
          <TabPill
            key={tab.label}
            ref={(node) => {
              tabRefs.current[index] = node;
            }}
            tab={tab}
            selected={tab.name === selected}
            tabStop={index === tabStop}
            onPress={() => onSelect(tab.name)}
            onFocusChange={(hasFocus) =>
              setFocused((current) => (hasFocus ? index : current === index ? null : current))
            }
            onKey={(key) => {
              if (key === ' ') {
                onSelect(tab.name);
                return true;
              }
              const target = tabAfterKey(key, index, tabs.length);
              if (target === null) return false;
              tabRefs.current[target]?.focus();
              return true;
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** The tab an arrow key (or Home, End) moves the focus to from `index`; null for other keys. */
function tabAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

const fillDurationMs = 190;
const iconSize = 22;
const labelGap = 8;
const pillInset = 12;

type PillProps = {
  tab: Tab;
  selected: boolean;
  /** The one tab of the bar that Tab stops at. */
  tabStop: boolean;
  onPress: () => void;
  onFocusChange: (focused: boolean) => void;
  /** Handles a key pressed on the focused tab; true when it was used. */
  onKey: (key: string) => boolean;
  ref: (node: ViewRef | null) => void;
};

type KeyEvent = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };

/**
 * React Native Web hands a pressable's key presses to `onKeyDown`, which the phone's types do
 * not know (phones have no keys to press on a tab). A key the handler uses does nothing else.
 */
function keyHandler(onKey: (key: string) => boolean): PressableProps {
  const onKeyDown = (event: KeyEvent) => {
    if (onKey(event.nativeEvent.key)) event.preventDefault();
  };
  return { onKeyDown } as PressableProps;
}

function TabPill({ tab, selected, tabStop, onPress, onFocusChange, onKey, ref }: PillProps) {
  const palette = usePalette();
  const { dark } = useAppTheme();
  const fill = dark ? brand.honey : brand.violet;
  const content = dark ? brand.deepInk : brand.white;
  const filled = useFillProgress(selected);
  const backgroundColor = filled.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(fill, 0), fill],
  });
  const [press, pressHandlers] = usePressState({
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  });
  // The selected tab keeps its label whole: when an equal share of the bar is too narrow for
  // it, its pill takes the width the label needs and the other two share the rest.
  const [labelWidth, setLabelWidth] = useState(0);
  const minWidth =
    selected && labelWidth > 0 ? labelWidth + iconSize + labelGap + 2 * pillInset : 0;

  return (
    <Animated.View style={[styles.pill, { backgroundColor, minWidth }]}>
      <Pressable
        ref={ref}
        role="tab"
        accessibilityLabel={tab.label}
        aria-selected={selected}
        tabIndex={tabStop ? 0 : -1}
        android_ripple={{
          color: withAlpha(selected ? content : palette.ink, pressFeedback.pressed),
        }}
        onPress={onPress}
        {...keyHandler(onKey)}
        {...pressHandlers}
        style={[styles.press, press.focused ? { outlineColor: palette.accent, ...ring } : null]}
      >
        <Icon name={tab.icon} size={iconSize} color={selected ? content : palette.inkMuted} />
        {selected ? (
          <Text
            numberOfLines={1}
            style={[styles.label, { color: content }]}
            onLayout={(event) => setLabelWidth(Math.ceil(event.nativeEvent.layout.width))}
          >
            {tab.label}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const ring = { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2 } as const;

/** 0 for an empty pill, 1 for a filled one; changes run linearly over 190 ms. */
function useFillProgress(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: fillDurationMs,
      easing: Easing.linear,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  return progress;
}

const barHeight = 72;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: barHeight,
    padding: 8,
    borderRadius: 28,
    boxShadow: `0px 10px 28px 0px ${withAlpha(brand.deepInk, 0.15)}`,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  pill: { flex: 1, borderRadius: 22 },
  // The pill's clip (for the ripple) sits on the pressable itself, so that its focus ring,
  // drawn outside it, is not cut off.
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pillInset,
    borderRadius: 22,
    overflow: 'hidden',
  },
  // Never shrunk: the pill makes room for the whole label instead.
  label: { ...font(700), fontSize: 13, marginLeft: labelGap, flexShrink: 0 },
});
