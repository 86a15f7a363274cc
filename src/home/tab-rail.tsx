import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  font,
  Icon,
  feedbackOpacity,
  useMessageClearanceFor,
  usePalette,
  useSafeInsets,
  useWindowSizeClass,
  withAlpha,
} from '@/ui';

import type { TabName } from './tabs';
import { useTabList, type TabKeys } from './use-tab-list';
import { useTabLook } from './use-tab-look';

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

function RailTab(keys: TabKeys) {
  const { tab, selected } = keys;
  const { palette, content, pillColour, press, ring, tabProps } = useTabLook(keys);
  const tint = selected ? 0 : feedbackOpacity(press);

  return (
    <Pressable {...tabProps} style={[styles.tab, ring]}>
      <Animated.View style={[styles.pill, { backgroundColor: pillColour }]}>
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
