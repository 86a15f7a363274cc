// The screens of the tabs, which the table of tabs (`tabs.ts`) names and the shell draws.
export { BusinessesTab } from './businesses-tab';
export { HomeTab } from './home-tab';
export { SystemScreen } from './system-screen';
