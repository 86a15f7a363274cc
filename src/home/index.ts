// The signed-in area: the shell with its floating tab bar and the screens of its tabs.
export { HomeShell, type HomeShellProps } from '@/home/home-shell';
export type { TabName } from '@/home/tabs';
// The pages the signed-in area opens, for the root's table of pages: they come in the area's
// bundle with it.
export { BusinessDetailScreen, NewBusinessScreen } from '@/businesses';
