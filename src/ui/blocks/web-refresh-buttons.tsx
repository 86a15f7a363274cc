import { useMemo, type ReactNode } from 'react';

import { isWeb } from '@/core/platform';

import { HeaderButton } from './header-button';

const none: readonly ReactNode[] = [];

/**
 * The header buttons of a page that refreshes by pulling: none on a phone, and in a browser,
 * which has no pull gesture, a "Refresh" button that runs the same reload.
 */
export function useWebRefreshButtons(refresh: () => Promise<unknown>): readonly ReactNode[] {
  return useMemo(
    () =>
      isWeb
        ? [
            <HeaderButton
              key="refresh"
              icon="refresh"
              label="Refresh"
              onPress={() => void refresh()}
            />,
          ]
        : none,
    [refresh],
  );
}
