import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, font, Icon, useAppTheme, usePalette, useSafeInsets, withAlpha } from '@/ui';

import { tabs, type Tab } from './tabs';

type Props = { selected: number; onSelect: (index: number) => void };

/** The floating bar of the signed-in area; it leaves room for the phone's safe area. */
export function TabBar({ selected, onSelect }: Props) {
  const palette = usePalette();
  const insets = useSafeInsets();
  const place = {
    left: Math.max(16, insets.left),
    right: Math.max(16, insets.right),
    bottom: Math.max(12, insets.bottom),
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, place, { backgroundColor: palette.surface }]}
    >
      {tabs.map((tab, index) => (
        <TabPill
          key={tab.label}
          tab={tab}
          selected={index === selected}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

const fillDurationMs = 190;

type PillProps = { tab: Tab; selected: boolean; onPress: () => void };

function TabPill({ tab, selected, onPress }: PillProps) {
  const palette = usePalette();
  const { dark } = useAppTheme();
  const fill = dark ? brand.honey : brand.violet;
  const content = dark ? brand.deepInk : brand.white;
  const filled = useFillProgress(selected);
  const backgroundColor = filled.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(fill, 0), fill],
  });

  return (
    <Animated.View style={[styles.pill, { backgroundColor }]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        aria-selected={selected}
        android_ripple={{ color: withAlpha(selected ? content : palette.ink, 31) }}
        onPress={onPress}
        style={styles.press}
      >
        <Icon name={tab.icon} size={22} color={selected ? content : palette.inkMuted} />
        {selected ? (
          <Text numberOfLines={1} style={[styles.label, { color: content }]}>
            {tab.label}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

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

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 72,
    padding: 8,
    borderRadius: 28,
    flexDirection: 'row',
    boxShadow: `0px 10px 28px 0px ${withAlpha(brand.deepInk, 38)}`,
  },
  pill: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  press: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { ...font(700), fontSize: 13, marginLeft: 8, flexShrink: 1 },
});
