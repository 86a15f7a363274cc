// The page stack, drawn once the root needs it. A phone's bundle holds it from the start.
export { PageNavigator as StackedPages } from './page-navigator';
