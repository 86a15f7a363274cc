/*
 * Lays out the title, message, secret and two buttons of a dialog; copying and closing are left to
 * the callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import { FilledButton } from '../blocks/filled-button';
import { TextButton } from '../blocks/text-button';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';
import { DialogActions, DialogContent, DialogTitle } from './dialog-title';

type Props = {
  title: string;
  message: string;
  secret: string;
  /**
   * Runs on a press of "Copy" and leaves the dialog open, so the secret can still be copied again.
   */
  onCopy: () => void;
  close: () => void;
};

/** A secret shown once: selectable, copyable, closed only by "Done". */
export function SecretDialog({ title, message, secret, onCopy, close }: Props) {
  const palette = usePalette();
  const frame = dialogFrameStyles(palette);
  // The secret is `selectable` because the message for a failed copy tells the reader to select
  // the text by hand.
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Text style={frame.text}>{message}</Text>
        <Text selectable style={[styles.secret, { color: palette.ink }]}>
          {secret}
        </Text>
      </DialogContent>
      <DialogActions>
        <TextButton label="Copy" onPress={onCopy} style={frame.quietButton} />
        <FilledButton label="Done" onPress={close} />
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  secret: { ...font(800), fontSize: 24, letterSpacing: 2, marginTop: 16 },
});
