import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import type { ThisPage } from '@/core';

import { dialogTestId } from './dialog-test-id';
import { useFloatingLayer } from './floating-layer';
import { HostedDialog, type OpenDialog } from './hosted-dialog';
import { HostedMessage } from './hosted-message';
import type { Message } from './message-card';
import { MessageClearanceProvider } from './message-clearance';
import { focusedElement, outOfReach } from './modal-focus';

/** What a dialog's body is given: `close` ends the dialog with a value. */
export type DialogRender<T> = (close: (value: T) => void) => ReactNode;

export type DialogOptions<T> = {
  render: DialogRender<T>;
  /** The value when the dialog goes without an answer (outside tap, back, page closed). */
  dismissValue: T;
  /** Whether an outside tap and the back action close it; default yes. */
  dismissable?: boolean;
};

export type DialogHostApi = {
  open<T>(owner: number, options: DialogOptions<T>): Promise<T>;
  /** Shows a message of the owner's, from its page. */
  message(owner: number, text: string, page: ThisPage): void;
  /** Closes everything the owner opened; its open dialogs end with their dismiss value. */
  dropOwner(owner: number): void;
  newOwner(): number;
};

const DialogHostContext = createContext<DialogHostApi | null>(null);

export function useDialogHost(): DialogHostApi {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogs must be used within a DialogHost');
  return host;
}

export { messageDurationMs } from './message-card';

/**
 * Shows the dialogs and messages that pages ask for, in a layer above the whole screen, and
 * the floating layer (tooltips) above them. Mount it once, at the root.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  // Answered dialogs, drawn while they fade out; the page is back in reach meanwhile.
  const [closing, setClosing] = useState<readonly OpenDialog[]>([]);
  const [message, setMessage] = useState<Message | null>(null);
  const ids = useRef(0);
  const floating = useFloatingLayer();
  // The open dialogs as of the last change, so that a dialog is finished right where it is
  // closed: state updaters must stay pure (React may run them twice, or not at all when the
  // host goes away first).
  const openDialogs = useRef<readonly OpenDialog[]>([]);

  const showDialogs = useCallback((next: readonly OpenDialog[]) => {
    openDialogs.current = next;
    setDialogs(next);
  }, []);

  const close = useCallback(
    (id: number, value: unknown) => {
      const dialog = openDialogs.current.find((entry) => entry.id === id);
      if (!dialog) return;
      showDialogs(openDialogs.current.filter((entry) => entry !== dialog));
      setClosing((fading) => [...fading, dialog]);
      dialog.finish(value);
    },
    [showDialogs],
  );

  const api = useMemo<DialogHostApi>(
    () => ({
      newOwner: () => ++ids.current,
      open<T>(owner: number, options: DialogOptions<T>) {
        return new Promise<T>((resolve) => {
          const dialog: OpenDialog = {
            id: ++ids.current,
            owner,
            dismissable: options.dismissable ?? true,
            render: options.render as DialogRender<unknown>,
            finish: resolve as (value: unknown) => void,
            dismissValue: options.dismissValue,
            opener: focusedElement(),
          };
          showDialogs([...openDialogs.current, dialog]);
        });
      },
      message(owner, text, page) {
        setMessage({ id: ++ids.current, owner, text, page });
        // A message under an open dialog is outside the dialog's modal reach for screen
        // readers, so say it out loud as well.
        AccessibilityInfo.announceForAccessibility(text);
      },
      dropOwner(owner) {
        const dropped = openDialogs.current.filter((entry) => entry.owner === owner);
        if (dropped.length > 0) {
          // The owner's page is going: its dialogs go with it at once, without a fade.
          showDialogs(openDialogs.current.filter((entry) => entry.owner !== owner));
          for (const entry of dropped) entry.finish(entry.dismissValue);
        }
        setMessage((shown) => (shown?.owner === owner ? null : shown));
      },
    }),
    [showDialogs],
  );

  const dropClosed = useCallback(
    (id: number) => setClosing((fading) => fading.filter((entry) => entry.id !== id)),
    [],
  );
  // In the order they were opened, so that a dialog keeps its place (and its state) as
  // it goes from open to closing.
  const drawn = [...dialogs, ...closing].sort((a, b) => a.id - b.id);

  return (
    <DialogHostContext.Provider value={api}>
      <floating.Provider value={floating.place}>
        <MessageClearanceProvider>
          <View style={styles.page} {...outOfReach(dialogs.length > 0)}>
            {children}
          </View>
          {drawn.map((dialog) => (
            <HostedDialog
              key={dialog.id}
              dialog={dialog}
              topmost={dialog === dialogs[dialogs.length - 1]}
              closing={!dialogs.includes(dialog)}
              close={close}
              onGone={dropClosed}
              testID={dialogTestId}
            />
          ))}
          <HostedMessage
            message={message}
            onGone={(id) => setMessage((shown) => (shown?.id === id ? null : shown))}
          />
        </MessageClearanceProvider>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {floating.nodes}
        </View>
      </floating.Provider>
    </DialogHostContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
