// The screens of the signed-in area: the shell of its tabs, the rail beside the stack, the pages
// the table opens above it. In a browser they come in a bundle of their own
// (`stage-screens.web.tsx`), so this is the one list of what that bundle holds.
export { BusinessDetailScreen, NewBusinessScreen } from '@/businesses';
export { HomeShell, TabPane, TabRail } from '@/home';
export { PageNavigator } from './page-navigator';
