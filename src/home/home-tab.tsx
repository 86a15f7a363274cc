import { HomeScreen } from './home-screen';
import type { TabScreenProps } from './tabs';

/** The Home tab: Home, whose businesses figure leads to the Businesses tab. */
export function HomeTab({ onSelectTab, hrefOfTab }: TabScreenProps) {
  return (
    <HomeScreen
      onOpenBusinesses={() => onSelectTab('businesses')}
      businessesHref={hrefOfTab?.('businesses')}
    />
  );
}
