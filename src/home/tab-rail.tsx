import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  font,
  Icon,
  feedbackOpacity,
  useAppTheme,
  useMessageClearanceFor,
  usePalette,
  usePressState,
  useSafeInsets,
  useWindowSizeClass,
  withAlpha,
} from '@/ui';

import { keyHandler, selectedTabColours } from './tab-keys';
import type { TabName } from './tabs';
import { useFillProgress } from './use-fill-progress';
import { useTabList, type TabKeys } from './use-tab-list';

export type TabRailProps = { selected: TabName; onSelect: (tab: TabName) => void };

/** How wide the rail is, its safe-area inset aside. */
const RAIL_WIDTH = 88;

/**
 * The tabs down the left edge of a window wider than a phone, in place of the floating bar:
 * the same icons, labels, selected state and keyboard (the arrow keys run up and down). Every
 * tab shows its label, as a rail has the room. On a phone's width it draws nothing.
 */
export function TabRail({ selected, onSelect }: TabRailProps) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const tabList = useTabList(selected, onSelect, 'vertical');
  const shown = useWindowSizeClass() !== 'compact';
  // The tab pages' messages float beside the rail, never over it.
  useMessageClearanceFor(shown ? { bottom: 0, left: RAIL_WIDTH + insets.left } : null);
  if (!shown) return null;

  return (
    <View
      role="navigation"
      style={[
        styles.rail,
        {
          width: RAIL_WIDTH + insets.left,
          paddingLeft: insets.left,
          paddingTop: insets.top + 24,
          backgroundColor: palette.surface,
          borderRightColor: palette.line,
        },
      ]}
    >
      <View role="tablist" aria-orientation="vertical" style={styles.tabs}>
        {tabList.map((keys) => (
          <RailTab key={keys.tab.label} {...keys} />
        ))}
      </View>
    </View>
  );
}

function RailTab({ tab, selected, tabStop, onPress, onFocusChange, onKey, ref }: TabKeys) {
  const palette = usePalette();
  const { dark } = useAppTheme();
  const { fill, content } = selectedTabColours(dark);
  const filled = useFillProgress(selected);
  const backgroundColor = filled.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(fill, 0), fill],
  });
  const [press, pressHandlers] = usePressState({
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  });
  const tint = selected ? 0 : feedbackOpacity(press);

  return (
    <Pressable
      ref={ref}
      role="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      tabIndex={tabStop ? 0 : -1}
      onPress={onPress}
      {...keyHandler(onKey)}
      {...pressHandlers}
      style={[styles.tab, press.focused ? { outlineColor: palette.accent, ...ring } : null]}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        {tint > 0 ? (
          <View style={[styles.pressTint, { backgroundColor: withAlpha(palette.ink, tint) }]} />
        ) : null}
        <Icon name={tab.icon} size={22} color={selected ? content : palette.inkMuted} />
      </Animated.View>
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          selected ? font(700) : font(600),
          { color: selected ? palette.ink : palette.inkMuted },
        ]}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

const ring = { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2 } as const;

const styles = StyleSheet.create({
  rail: { borderRightWidth: StyleSheet.hairlineWidth },
  tabs: { alignItems: 'center', gap: 12 },
  tab: { width: RAIL_WIDTH - 8, alignItems: 'center', paddingVertical: 4, borderRadius: 16 },
  pill: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressTint: { ...StyleSheet.absoluteFill },
  label: { fontSize: 12, marginTop: 4, maxWidth: RAIL_WIDTH - 8 },
});
