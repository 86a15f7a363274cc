import type { HostInstance } from 'react-native';

/**
 * Where focus goes as pages open and close in a browser: to a new page's title (a heading
 * that takes focus only from script), and back to the row or button that opened a page once
 * it has closed and its opener shows again.
 */
export function focusPageTitle(title: HostInstance | null): void {
  (title as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/** What holds the focus now, for `returnFocus` once the page it opens has closed. */
export function focusBeforeOpening(): unknown {
  return document.activeElement;
}

export function returnFocus(saved: unknown): void {
  // The opener's page is shown again on the frame after the stack has dropped the page.
  requestAnimationFrame(() => {
    if (saved instanceof HTMLElement && saved.isConnected) saved.focus({ preventScroll: true });
  });
}
