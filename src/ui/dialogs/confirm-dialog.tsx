/*
 * Lays out a yes/no question from the shared dialog parts and holds no state: a press goes
 * straight to `close`, false from the quiet button and true from the filled one.
 */
import { Text } from 'react-native';

import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';
import { DialogActions, DialogContent, DialogTitle } from './dialog-title';

type Props = {
  title: string;
  /**
   * Only undefined leaves the body out; an empty string still draws its padded box.
   */
  text?: string;
  confirmLabel: string;
  cancelLabel?: string;
  close: (confirmed: boolean) => void;
};

/** A yes/no question; only the filled button answers yes. */
export function ConfirmDialog({ title, text, confirmLabel, cancelLabel = 'Cancel', close }: Props) {
  const frame = dialogFrameStyles(usePalette());
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      {text === undefined ? null : (
        <DialogContent>
          <Text style={frame.text}>{text}</Text>
        </DialogContent>
      )}
      <DialogActions
        cancel={{ label: cancelLabel, onPress: () => close(false) }}
        confirm={{ label: confirmLabel, onPress: () => close(true) }}
      />
    </>
  );
}
