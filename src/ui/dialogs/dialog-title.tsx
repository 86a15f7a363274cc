import { createContext, useContext } from 'react';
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
    <Dialog.Title nativeID={id} aria-level={2} style={frame.title}>
      {children}
    </Dialog.Title>
  );
}
