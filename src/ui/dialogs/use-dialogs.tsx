import { useEffect, useMemo, useState } from 'react';

import { useThisPage } from '@/core';
import { copySecret } from '@/core/platform';

import { useStillShown } from '../use-still-shown';
import { ConfirmDialog } from './confirm-dialog';
import { useDialogHost, type DialogOptions } from './dialog-host';
import { SecretDialog } from './secret-dialog';

/** Shown when the clipboard refuses a copy. */
export const COPY_FAILED_MESSAGE = 'Could not copy. Select the text and copy it by hand.';

/**
 * A yes/no question: its title, the text under it (none where the title says it all), the
 * label of the button for yes and of the one for no ("Cancel" unless named).
 */
export type ConfirmOptions = {
  title: string;
  text?: string;
  confirmLabel: string;
  cancelLabel?: string;
};

/** A secret shown once: the dialog's title, what to do with it, and the secret. */
export type SecretOptions = { title: string; message: string; secret: string };

export type Dialogs = {
  /** A floating message for 4 seconds; returns at once. */
  showMessage(text: string): void;
  /** Yes only when the confirm button was pressed; "Cancel", outside tap and back give no. */
  confirmAction(options: ConfirmOptions): Promise<boolean>;
  /** Shows a secret that only "Done" closes; settles when it is closed. */
  showSecretOnce(options: SecretOptions): Promise<void>;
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
  const stillShown = useStillShown();
  const page = useThisPage();

  useEffect(() => () => host.dropOwner(owner), [host, owner]);

  return useMemo<Dialogs>(() => {
    const showDialog = <T,>(options: DialogOptions<T>): Promise<T> =>
      stillShown() ? host.open(owner, options) : Promise.resolve(options.dismissValue);
    const showMessage = (text: string) => {
      if (stillShown()) host.message(owner, text, page);
    };
    const copyAndTell = async (secret: string) => {
      try {
        await copySecret(secret);
        showMessage('Copied.');
      } catch {
        showMessage(COPY_FAILED_MESSAGE);
      }
    };
    return {
      showMessage,
      showDialog,
      confirmAction: (question) =>
        showDialog<boolean>({
          dismissValue: false,
          render: (close) => <ConfirmDialog {...question} close={close} />,
        }),
      showSecretOnce: (shown) =>
        showDialog<void>({
          dismissValue: undefined,
          dismissable: false,
          render: (close) => (
            <SecretDialog
              {...shown}
              onCopy={() => void copyAndTell(shown.secret)}
              close={() => close(undefined)}
            />
          ),
        }),
    };
  }, [host, owner, page, stillShown]);
}
