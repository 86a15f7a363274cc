import { useEffect, useMemo, useRef, useState } from 'react';

import { copyText } from '@/core/platform/clipboard';

import { ConfirmDialog } from './confirm-dialog';
import { useDialogHost, type DialogOptions } from './dialog-host';
import { SecretDialog } from './secret-dialog';

export type Dialogs = {
  /** A floating message for 4 seconds; returns at once. */
  showMessage(text: string): void;
  /** Yes only when the confirm button was pressed; "Cancel", outside tap and back give no. */
  confirmAction(text: string, title: string, confirmLabel: string): Promise<boolean>;
  /** Shows a secret that only "Done" closes; settles when it is closed. */
  showSecretOnce(message: string, secret: string, title: string): Promise<void>;
  /** A dialog with a body of the caller's own, drawn in the shared dialog frame. */
  showDialog<T>(options: DialogOptions<T>): Promise<T>;
};

/**
 * The dialogs and messages of the calling page. They belong to that page: when it
 * unmounts, its open dialogs close (a question then answers no) and its message goes.
 */
export function useDialogs(): Dialogs {
  const host = useDialogHost();
  const [owner] = useState(() => host.newOwner());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      host.dropOwner(owner);
    };
  }, [host, owner]);

  return useMemo<Dialogs>(() => {
    const showDialog = <T,>(options: DialogOptions<T>): Promise<T> =>
      shown.current ? host.open(owner, options) : Promise.resolve(options.dismissValue);
    const showMessage = (text: string) => {
      if (shown.current) host.message(owner, text);
    };
    const copySecret = async (secret: string) => {
      try {
        await copyText(secret);
        showMessage('Copied.');
      } catch {
        showMessage('Could not copy. Select the text and copy it by hand.');
      }
    };
    return {
      showMessage,
      showDialog,
      confirmAction: (text, title, confirmLabel) =>
        showDialog<boolean>({
          dismissValue: false,
          render: (close) => (
            <ConfirmDialog title={title} text={text} confirmLabel={confirmLabel} close={close} />
          ),
        }),
      showSecretOnce: (message, secret, title) =>
        showDialog<void>({
          dismissValue: undefined,
          dismissable: false,
          render: (close) => (
            <SecretDialog
              title={title}
              message={message}
              secret={secret}
              onCopy={() => void copySecret(secret)}
              close={() => close(undefined)}
            />
          ),
        }),
    };
  }, [host, owner]);
}
