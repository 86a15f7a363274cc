import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '@/core';
import { BusinessListScreen } from '@/businesses';
import { usePalette, useWindowSizeClass } from '@/ui';

import type { TabName } from './tabs';

export type TabPaneProps = {
  /** The tab the stack is on. */
  tab: TabName;
  /** The page on top of the stack, above the tab; none while the tab itself shows. */
  top: PageRoute | null;
};

/** How wide the list's pane is beside the business it opened. */
const LIST_PANE_WIDTH = 380;

/**
 * What a tab keeps beside its pages on a wide window: from `expanded` up, the Businesses tab's
 * list, in a pane of its own that stays while the businesses it opens come and go beside it
 * (so its search, its rows and its scroll stay too), with the business shown marked. Nothing
 * for the other tabs, nor below `expanded`, where the list is the tab's own page.
 */
export function TabPane({ tab, top }: TabPaneProps) {
  const palette = usePalette();
  const wide = useWindowSizeClass() === 'expanded';
  if (!wide || tab !== 'businesses') return null;
  return (
    <View style={[styles.pane, { borderRightColor: palette.line }]}>
      <BusinessListScreen inPane selectedId={top?.page === 'business' ? top.id : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { width: LIST_PANE_WIDTH, borderRightWidth: StyleSheet.hairlineWidth },
});
