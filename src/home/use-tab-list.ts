import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { tabAfterKey, type TabListOrientation } from './tab-keys';
import { tabs, type Tab, type TabName } from './tabs';

/** What one tab of a tab list needs for the keyboard: its place in the roving focus. */
export type TabKeys = {
  tab: Tab;
  selected: boolean;
  /** The one tab of the list that Tab stops at. */
  tabStop: boolean;
  onPress: () => void;
  onFocusChange: (focused: boolean) => void;
  /** Handles a key pressed on the focused tab; true when it was used. */
  onKey: (key: string) => boolean;
  ref: (node: View | null) => void;
};

/**
 * The tabs of a tab list the keyboard can work, with one tab stop: the arrow keys along the
 * list (and Home, End) move the focus from tab to tab, Enter and Space choose the focused
 * tab. Choosing is left to those keys because every visit to a tab loads its page afresh.
 */
export function useTabList(
  selected: TabName,
  onSelect: (tab: TabName) => void,
  orientation: TabListOrientation,
): TabKeys[] {
  const tabRefs = useRef<(View | null)[]>([]);
  // The tab that holds the focus, while one does; otherwise the selected tab is the tab stop.
  const [focused, setFocused] = useState<number | null>(null);
  const tabStop = focused ?? tabs.findIndex((tab) => tab.name === selected);
  return tabs.map((tab, index) => ({
    tab,
    selected: tab.name === selected,
    tabStop: index === tabStop,
    onPress: () => onSelect(tab.name),
    onFocusChange: (hasFocus) =>
      setFocused((current) => (hasFocus ? index : current === index ? null : current)),
    onKey: (key) => {
      if (key === ' ') {
        onSelect(tab.name);
        return true;
      }
      const target = tabAfterKey(key, index, tabs.length, orientation);
      if (target === null) return false;
      tabRefs.current[target]?.focus();
      return true;
    },
    ref: (node) => {
      tabRefs.current[index] = node;
    },
  }));
}
