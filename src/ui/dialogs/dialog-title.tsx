import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';

/** The id of the open dialog's title, which names the dialog for screen readers. */
export const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The title of a dialog: its name, and the one heading inside it. */
export function DialogTitle({ children }: { children: string }) {
  const frame = dialogFrameStyles(usePalette());
  const id = useContext(DialogTitleIdContext);
  return (
    <Dialog.Title nativeID={id} aria-level={2} style={[frame.title, styles.title]}>
      {children}
    </Dialog.Title>
  );
}

// Paper gives a dialog's first element its top space; that element is now the frame that
// names the dialog, so the title inside it adds none of its own.
const styles = StyleSheet.create({ title: { marginTop: 0 } });
