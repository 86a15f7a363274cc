import type { ReactElement } from 'react';

import type { BusinessDetailScreen, NewBusinessScreen } from '@/businesses';
import type { PageRoute } from '@/core';

type PageScreens = {
  BusinessDetailScreen: typeof BusinessDetailScreen;
  NewBusinessScreen: typeof NewBusinessScreen;
};

/** The screen of each page that opens above the first one, from the screens' own folders. */
export function pageScreen(route: PageRoute, screens: PageScreens): ReactElement {
  switch (route.page) {
    case 'business':
      return <screens.BusinessDetailScreen id={route.id} />;
    case 'newBusiness':
      return <screens.NewBusinessScreen />;
  }
}
