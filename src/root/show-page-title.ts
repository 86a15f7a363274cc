import { AccessibilityInfo } from 'react-native';

/**
 * A phone has no title bar to name the page in: the screen reader says the name of the page
 * that opens (a tab, a business by its name once it has loaded).
 */
export function showPageTitle(title: string | null): void {
  if (title !== null) AccessibilityInfo.announceForAccessibility(title);
}
