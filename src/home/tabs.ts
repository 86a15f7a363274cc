import type { IconName } from '@/ui';

/** The tabs by name, as the app's addresses name them. */
export type TabName = 'home' | 'businesses' | 'system';

export type Tab = { readonly name: TabName; readonly label: string; readonly icon: IconName };

/** The tabs of the signed-in area, in bar order. */
export const tabs: readonly Tab[] = [
  { name: 'home', label: 'Home', icon: 'home-outline' },
  { name: 'businesses', label: 'Businesses', icon: 'storefront-outline' },
  { name: 'system', label: 'System', icon: 'options-outline' },
];
