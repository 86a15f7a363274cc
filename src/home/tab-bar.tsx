import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  brand,
  font,
  Icon,
  pressFeedback,
  useMessageClearanceFor,
  usePalette,
  useSafeInsets,
  withAlpha,
} from '@/ui';

import type { TabName } from './tabs';
import { useTabList, type TabKeys } from './use-tab-list';
import { useTabLook } from './use-tab-look';

type Props = { selected: TabName; onSelect: (tab: TabName) => void };

/**
 * The floating bar of the signed-in area on a phone; it leaves room for the phone's safe
 * area. On the web it is a tab list the keyboard can work (`useTabList`).
 */
export function TabBar({ selected, onSelect }: Props) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const tabList = useTabList(selected, onSelect, 'horizontal');
  // The width the selected pill may take while the other two keep room for their icons.
  const [roomForSelected, setRoomForSelected] = useState(Infinity);
  const measureRow = (event: LayoutChangeEvent) =>
    setRoomForSelected(event.nativeEvent.layout.width - 2 * iconPillWidth);
  const place = {
    left: Math.max(16, insets.left),
    right: Math.max(16, insets.right),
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
      <View role="tablist" style={styles.tabs} onLayout={measureRow}>
        {tabList.map((keys) => (
          <TabPill key={keys.tab.label} {...keys} room={roomForSelected} />
        ))}
      </View>
    </View>
  );
}

const iconSize = 22;
const labelGap = 8;
const pillInset = 12;
/** The narrowest a pill gets: its icon and the pill's inset on both sides. */
const iconPillWidth = iconSize + 2 * pillInset;

type TabPillProps = TabKeys & { room: number };

function TabPill({ room, ...keys }: TabPillProps) {
  const { tab, selected } = keys;
  const { palette, content, pillColour, ring, tabProps } = useTabLook(keys);
  // The selected tab keeps its label whole: when an equal share of the bar is too narrow for
  // it, its pill takes the width the label needs and the other two share the rest. Where even
  // that would squeeze the other two below their icons (a very narrow window, large text), the
  // label is not drawn: the tab still names itself to assistive technology, and no icon is
  // covered. The label's width is kept from when it was last drawn.
  const [labelWidth, setLabelWidth] = useState(0);
  const wholeWidth = labelWidth + iconSize + labelGap + 2 * pillInset;
  const drawsLabel = selected && (labelWidth === 0 || wholeWidth <= room);
  const minWidth = drawsLabel && labelWidth > 0 ? wholeWidth : iconPillWidth;

  return (
    <Animated.View style={[styles.pill, { backgroundColor: pillColour, minWidth }]}>
      <Pressable
        {...tabProps}
        android_ripple={{
          color: withAlpha(selected ? content : palette.ink, pressFeedback.pressed),
        }}
        style={[styles.press, ring]}
      >
        <Icon name={tab.icon} size={iconSize} color={selected ? content : palette.inkMuted} />
        {drawsLabel ? (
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
