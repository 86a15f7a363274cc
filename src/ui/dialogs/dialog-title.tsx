import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../blocks/filled-button';
import { TextButton } from '../blocks/text-button';
import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';

/** The id of the open dialog's title, which names the dialog for screen readers. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The title of a dialog: its name, and the one heading inside it. */
export function DialogTitle({ children }: { children: string }) {
  const frame = dialogFrameStyles(usePalette());
  const id = useContext(DialogTitleIdContext);
  return (
    <Text nativeID={id} role="heading" aria-level={2} style={[styles.title, frame.title]}>
      {children}
    </Text>
  );
}

/** The body of a dialog, under its title. */
export function DialogContent({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

/** A button of a dialog's foot. */
export type DialogButton = {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
};

type ActionsProps = {
  /** The quiet text button that closes without an answer ("Cancel", or "Copy"). */
  cancel: DialogButton;
  /** The filled button that answers. */
  confirm: DialogButton;
};

/**
 * The dialog's two buttons, at its foot on the right, centred on one line: the quiet one
 * first, the filled one that answers last. On a narrow dialog they wrap, the filled one under.
 */
export function DialogActions({ cancel, confirm }: ActionsProps) {
  return (
    <View style={styles.actions}>
      <TextButton
        label={cancel.label}
        onPress={cancel.onPress}
        disabled={cancel.disabled}
        style={styles.quiet}
      />
      <FilledButton label={confirm.label} onPress={confirm.onPress} disabled={confirm.disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 16,
    rowGap: 8,
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  // A text button sits at the top of its line by default; here it stands centred beside the
  // taller filled button.
  quiet: { alignSelf: 'center' },
});
