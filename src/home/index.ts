// The signed-in area: the shell with its floating tab bar, the rail that replaces the bar on
// a wider window, and the screens of its tabs.
export { HomeShell, type HomeShellProps } from '@/home/home-shell';
export type { TabName } from '@/home/tabs';
export { TabRail, type TabRailProps } from '@/home/tab-rail';
export { TabPane, type TabPaneProps } from '@/home/tab-pane';
