// The signed-in area: the shell with its floating tab bar and the screens of its tabs.
export { HomeShell } from '@/home/home-shell';
