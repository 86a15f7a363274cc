// The signed-in area: the shell with its floating tab bar and the screens of its tabs.
export { HomeShell, type HomeShellProps } from '@/home/home-shell';
export type { TabName } from '@/home/tabs';
