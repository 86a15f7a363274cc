import { createNavigatorFactory, TabRouter, useNavigationBuilder } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { isWeb } from '@/core/platform';
import { tabNames, type TabName } from '@/home/tabs';

type DrawTab = (tab: TabName, select: (tab: TabName) => void) => ReactElement;

/**
 * The tabs of the signed-in area as a navigator of the first page, so that the tab is part of
 * the stack's state. In a browser every change of tab is an entry of the history (Back returns
 * to the tab before, as on other sites); a phone keeps no history of its tabs, so its back
 * button leaves the app from any tab, as it always has.
 */
function StageTabsNavigator({ children, draw }: { children: ReactNode; draw: DrawTab }) {
  const { state, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName: 'home',
    backBehavior: isWeb ? 'fullHistory' : 'none',
  });
  const tab = (state.routes[state.index]?.name ?? 'home') as TabName;
  return <NavigationContent>{draw(tab, (next) => navigation.navigate(next))}</NavigationContent>;
}

const Tabs = createNavigatorFactory(StageTabsNavigator)() as {
  Navigator: typeof StageTabsNavigator;
  Screen: (props: { name: string; component: () => null }) => null;
};

// The tabs' routes draw nothing of their own: the navigator draws the shell of the tab.
function TabRoute() {
  return null;
}

/** The signed-in area on its tab; `draw` gets the tab and the way to choose another. */
export function StageTabs({ draw }: { draw: DrawTab }) {
  return (
    <Tabs.Navigator draw={draw}>
      {tabNames.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TabRoute} />
      ))}
    </Tabs.Navigator>
  );
}
