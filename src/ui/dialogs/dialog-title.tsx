import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

/**
 * The dialog's buttons, at its foot on the right, centred on one line: the quiet "Cancel"
 * (or "Copy") first, the filled button that answers last.
 */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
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
});
