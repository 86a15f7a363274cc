// What the phones' modal focus and the browser's sibling share.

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
