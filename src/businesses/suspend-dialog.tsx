import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  dialogFrameStyles,
  usePalette,
} from '@/ui';

/** The longest reason the audit log records. */
const REASON_MAX_LENGTH = 255;
const REASON_MIN_LENGTH = 5;

/** The reason as it is sent, or null while it is too short to send. */
function usableReason(typed: string): string | null {
  const reason = typed.trim();
  return reason.length >= REASON_MIN_LENGTH ? reason : null;
}

type Props = {
  /** Ends the dialog with the trimmed reason, or with null for "Cancel". */
  close: (reason: string | null) => void;
};

/** Asks why a business is suspended; "Suspend" waits for a reason of 5 characters or more. */
export function SuspendDialog({ close }: Props) {
  const frame = dialogFrameStyles(usePalette());
  const [typed, setTyped] = useState('');
  const reason = usableReason(typed);
  const suspend = () => {
    if (reason !== null) close(reason);
  };

  return (
    <>
      <DialogTitle>Suspend this business?</DialogTitle>
      <DialogContent>
        <Text style={[frame.text, styles.text]}>
          Staff can look but not change anything, and their phones are signed out.
        </Text>
        <TextField
          label="Reason"
          value={typed}
          onChangeText={setTyped}
          note="Recorded in the audit log."
          maxLength={REASON_MAX_LENGTH}
          showCounter
          autoFocus
          returnKeyType="done"
          onSubmitEditing={suspend}
        />
      </DialogContent>
      <DialogActions
        cancel={{ label: 'Cancel', onPress: () => close(null) }}
        confirm={{ label: 'Suspend', onPress: suspend, disabled: reason === null }}
      />
    </>
  );
}

const styles = StyleSheet.create({ text: { marginBottom: 20 } });
