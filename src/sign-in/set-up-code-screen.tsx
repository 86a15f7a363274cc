import { useCallback, useLayoutEffect, useState } from 'react';

import { type JsonObject, useSession } from '@/core';
import { copySecret, openLink } from '@/core/platform';
import {
  BrandPage,
  COPY_FAILED_MESSAGE,
  ErrorBanner,
  useBusyForm,
  useDialogs,
  useStillShown,
} from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { CodeForm } from '@/sign-in/code-form';
import { KeyPanel } from '@/sign-in/key-panel';
import { codesUsedUp } from '@/sign-in/retry-wait';
import { useRetryWait } from '@/sign-in/use-retry-wait';
import { isAuthenticatorLink, setUpKeyOf, setUpLinkOf } from '@/sign-in/set-up-answer';

const NO_AUTHENTICATOR = 'No authenticator app opened. Copy the key instead.';

/** Sets up an authenticator app: shows a new key, then confirms its first code. */
export function SetUpCodeScreen() {
  const session = useSession();
  const form = useBusyForm();
  const { showMessage } = useDialogs();
  const stillShown = useStillShown();
  // The key lives only here, and goes with the screen.
  const [setUpAnswer, setSetUpAnswer] = useState<JsonObject | null>(null);

  // A layout effect, so that the form is busy from the first frame drawn.
  const { run } = form;
  useLayoutEffect(() => {
    void run(() => session.startCodeSetUp(), setSetUpAnswer);
  }, [run, session]);

  const secret = setUpKeyOf(setUpAnswer);
  const link = setUpLinkOf(setUpAnswer);

  const { label: waitLabel, guard } = useRetryWait();
  const confirm = useCallback(
    (code: string) => void run(() => guard(() => session.confirmCode(code))),
    [run, guard, session],
  );
  const usedUp = codesUsedUp(form.error);

  const copyKey = () => {
    // The message does not wait for the clipboard; a failure corrects it afterwards.
    copySecret(secret).catch(() => {
      if (stillShown()) showMessage(COPY_FAILED_MESSAGE);
    });
    showMessage('Key copied.');
  };

  const openAuthenticator = async () => {
    const opened = isAuthenticatorLink(link) && (await openLink(link));
    if (!opened && stillShown()) showMessage(NO_AUTHENTICATOR);
  };

  return (
    <BrandPage
      title="Set up your code"
      subtitle="Add Corvel to an authenticator app, then type the code it shows."
    >
      <ErrorBanner error={form.error} />
      {secret !== '' ? (
        <KeyPanel
          secret={secret}
          onOpenAuthenticator={link !== '' ? () => void openAuthenticator() : undefined}
          onCopy={copyKey}
        />
      ) : null}
      <CodeForm
        label="Confirm"
        busy={form.busy}
        waitLabel={waitLabel}
        usedUp={usedUp}
        onSubmit={confirm}
      />
      <BackToSignInButton takesFocus={usedUp} />
    </BrandPage>
  );
}
