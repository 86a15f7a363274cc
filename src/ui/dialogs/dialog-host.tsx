import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';

import { useSafeInsets } from '../blocks/safe-insets';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { dialogFrameStyles } from './dialog-frame';
import { dialogTestId } from './dialog-test-id';
import { DialogTitleIdContext } from './dialog-title';
import { focusedElement, hiddenBehindDialog, useModalFocus } from './modal-focus';

/** What a dialog's body is given: `close` ends the dialog with a value. */
export type DialogRender<T> = (close: (value: T) => void) => ReactNode;

export type DialogOptions<T> = {
  render: DialogRender<T>;
  /** The value when the dialog goes without an answer (outside tap, back, page closed). */
  dismissValue: T;
  /** Whether an outside tap and the back action close it; default yes. */
  dismissable?: boolean;
};

type OpenDialog = {
  readonly id: number;
  readonly owner: number;
  readonly dismissable: boolean;
  readonly render: DialogRender<unknown>;
  readonly finish: (value: unknown) => void;
  readonly dismissValue: unknown;
  /** What had the focus when the dialog was asked for; it gets it back when the dialog goes. */
  readonly opener: unknown;
};

type Message = { readonly id: number; readonly owner: number; readonly text: string };

export type DialogHostApi = {
  open<T>(owner: number, options: DialogOptions<T>): Promise<T>;
  message(owner: number, text: string): void;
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

export const messageDurationMs = 4000;

/**
 * Shows the dialogs and messages that pages ask for, in Paper's portal so that they float
 * over the whole screen. Mount it once, inside the PaperProvider.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [message, setMessage] = useState<Message | null>(null);
  const ids = useRef(0);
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
      message(owner, text) {
        setMessage({ id: ++ids.current, owner, text });
        // A message under an open dialog is outside the dialog's modal reach for screen
        // readers, so say it out loud as well.
        AccessibilityInfo.announceForAccessibility(text);
      },
      dropOwner(owner) {
        const dropped = openDialogs.current.filter((entry) => entry.owner === owner);
        if (dropped.length > 0) {
          showDialogs(openDialogs.current.filter((entry) => entry.owner !== owner));
          for (const entry of dropped) entry.finish(entry.dismissValue);
        }
        setMessage((shown) => (shown?.owner === owner ? null : shown));
      },
    }),
    [showDialogs],
  );

  return (
    <DialogHostContext.Provider value={api}>
      <View style={styles.page} {...hiddenBehindDialog(dialogs.length > 0)}>
        {children}
      </View>
      <Portal>
        {dialogs.map((dialog, index) => (
          <HostedDialog
            key={dialog.id}
            dialog={dialog}
            topmost={index === dialogs.length - 1}
            close={close}
          />
        ))}
        <HostedMessage
          message={message}
          onGone={(id) => setMessage((shown) => (shown?.id === id ? null : shown))}
        />
      </Portal>
    </DialogHostContext.Provider>
  );
}

function HostedDialog({
  dialog,
  topmost,
  close,
}: {
  dialog: OpenDialog;
  topmost: boolean;
  close: (id: number, value: unknown) => void;
}) {
  const frame = dialogFrameStyles(usePalette());
  const titleId = `dialog-title-${dialog.id}`;
  const frameRef = useRef<View>(null);
  // Without a dismiss handler no gesture closes the dialog, VoiceOver's escape included.
  const dismiss = dialog.dismissable ? () => close(dialog.id, dialog.dismissValue) : undefined;
  useModalFocus(frameRef, { topmost, onEscape: dismiss, opener: dialog.opener });
  return (
    <Dialog
      visible
      dismissable={dialog.dismissable}
      dismissableBackButton={dialog.dismissable}
      onDismiss={dismiss}
      style={frame.dialog}
      testID={dialogTestId}
    >
      <DialogFrame frameRef={frameRef} titleId={titleId}>
        {dialog.render((value) => close(dialog.id, value))}
      </DialogFrame>
    </Dialog>
  );
}

/**
 * The dialog as screen readers know it: named by its title, modal. A component of its own,
 * because Paper restyles a dialog's first child (a top margin) and the frame must not move
 * what it holds.
 */
function DialogFrame({
  frameRef,
  titleId,
  children,
}: {
  frameRef: RefObject<View | null>;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <View ref={frameRef} role="dialog" aria-modal aria-labelledby={titleId} tabIndex={-1}>
      <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
    </View>
  );
}

function HostedMessage({
  message,
  onGone,
}: {
  message: Message | null;
  onGone: (id: number) => void;
}) {
  const palette = usePalette();
  const insets = useSafeInsets();
  if (!message) return null;
  // A new key per message restarts the 4 seconds when the same text is shown again.
  return (
    <Snackbar
      key={message.id}
      visible
      duration={messageDurationMs}
      onDismiss={() => onGone(message.id)}
      style={[styles.snack, { backgroundColor: palette.ink }]}
      wrapperStyle={{ paddingBottom: insets.bottom }}
    >
      <Text style={[styles.snackText, { color: palette.background }]}>{message.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  snack: { borderRadius: 14 },
  snackText: { ...font(400), fontSize: 14 },
});
