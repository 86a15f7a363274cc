import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { ModalFocusOptions } from './modal-focus-types';

export type { ModalFocusOptions } from './modal-focus-types';

/**
 * Phones keep a dialog modal themselves (the dialog's layer tells the screen reader so, and
 * the back action closes it); only the web needs the focus handling of `modal-focus.web.ts`.
 */
export function useModalFocus(_frame: RefObject<View | null>, _options: ModalFocusOptions): void {}

/** What has the keyboard focus now, where the platform tells (the web); null elsewhere. */
export function focusedElement(): unknown {
  return null;
}

/** Props that take a part of the screen (the page behind an open dialog) out of readers' reach. */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
