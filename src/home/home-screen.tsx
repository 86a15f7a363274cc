import { PlaceholderTab } from './placeholder-tab';

export type HomeScreenProps = {
  /** Switches the shell to the Businesses tab. */
  onOpenBusinesses: () => void;
};

/** The Home tab. The dashboard is not built yet, so the tab shows its empty page. */
export function HomeScreen(_props: HomeScreenProps) {
  return <PlaceholderTab title="Home" />;
}
