import type { IconName } from '@/ui';

export type Tab = { readonly label: string; readonly icon: IconName };

/** The tabs of the signed-in area, in bar order; the index is the selected tab. */
export const tabs: readonly Tab[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Businesses', icon: 'storefront-outline' },
  { label: 'System', icon: 'options-outline' },
];

export const homeTab = 0;
export const businessesTab = 1;
