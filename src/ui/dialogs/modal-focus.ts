import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Phones keep a dialog modal themselves (the dialog's layer tells the screen reader so, and
 * the back action closes it); only the web needs the focus handling of `modal-focus.web.ts`.
 */
export function useModalFocus(_frame: RefObject<View | null>, _options: ModalFocusOptions): void {}

export type ModalFocusOptions = {
  /** Still open: once answered, a dialog that fades out gives the focus back at once. */
  open: boolean;
  /** Only the topmost of several open dialogs takes the keys. */
  topmost: boolean;
  /** Closes the dialog on Escape; a dialog without it stays. */
  onEscape?: () => void;
  /** What had the focus when the dialog was asked for (`focusedElement`), to give it back. */
  opener: unknown;
};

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
