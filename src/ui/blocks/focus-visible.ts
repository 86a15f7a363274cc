import type { TextStyle } from 'react-native';

import { isWeb } from '@/core/platform';

/**
 * Whether a focus event's target shows the browser's focus ring: focus that came from the
 * keyboard, not from a click. Phones draw their own focus and never ask.
 */
export function isFocusVisible(target: unknown): boolean {
  if (!isWeb) return false;
  const element = target as { matches?: (selector: string) => boolean } | null;
  return element?.matches?.(':focus-visible') ?? false;
}

/**
 * For what draws its own focus (a text field's outline) or is no control (a title handed the
 * focus): no browser focus ring. React Native's style types know no "none" outline, which only
 * the web understands.
 */
export const withoutBrowserRing = isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
