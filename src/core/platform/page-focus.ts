import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Where focus goes as pages open and close. On a phone the screen reader's cursor moves to a
 * new page's title; a closed page's opener is shown again with the reader on its own first
 * element, as the native stack leaves it.
 */
export function focusPageTitle(title: HostInstance | null): void {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title, 'focus');
}

/** What holds the focus now, for `returnFocus` once the page it opens has closed. */
export function focusBeforeOpening(): unknown {
  return null;
}

export function returnFocus(_saved: unknown): void {}

/**
 * Moves the screen reader's cursor to what took the place of a control that went, or to a new
 * stage's title: a phone's reader has no cursor left once its element is gone.
 */
export function focusInPlace(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * A control the user was on became disabled (a button that must wait): a phone's screen reader
 * stays on it and says so, so nothing moves here; a browser drops its focus.
 */
export function focusIfLost(_target: HostInstance | null): void {}
