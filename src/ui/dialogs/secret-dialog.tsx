/*
 * Draws the inside of a dialog that shows one secret as selectable text above two buttons. Copy
 * runs `onCopy` and leaves the dialog open; Done runs `close`. `useDialogs` opens it with
 * `dismissable: false` and passes a `close` that takes no value.
 */
import { StyleSheet, Text } from 'react-native';

import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';
import { DialogActions, DialogContent, DialogTitle } from './dialog-title';

type Props = {
  title: string;
  message: string;
  secret: string;
  /**
   * Wired to the `cancel` slot, but it dismisses nothing, so the secret stays selectable if the
   * clipboard refuses.
   */
  onCopy: () => void;
  close: () => void;
};

/** A secret shown once: selectable, copyable, closed only by "Done". */
export function SecretDialog({ title, message, secret, onCopy, close }: Props) {
  const palette = usePalette();
  const frame = dialogFrameStyles(palette);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Text style={frame.text}>{message}</Text>
        <Text selectable style={[styles.secret, { color: palette.ink }]}>
          {secret}
        </Text>
      </DialogContent>
      <DialogActions
        cancel={{ label: 'Copy', onPress: onCopy }}
        confirm={{ label: 'Done', onPress: close }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  secret: { ...font(800), fontSize: 24, letterSpacing: 2, marginTop: 16 },
});
