import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { type JsonObject, useSession } from '@/core';
import { copySecret, openLink } from '@/core/platform';
import {
  BrandPage,
  CodeField,
  COPY_FAILED_MESSAGE,
  FilledButton,
  MoodBanner,
  useDialogs,
  useStillShown,
} from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { KeyPanel } from '@/sign-in/key-panel';
import { isCodeComplete } from '@/sign-in/readiness';
import { isAuthenticatorLink, setUpKeyOf, setUpLinkOf } from '@/sign-in/set-up-answer';
import { useBusyForm } from '@/sign-in/use-busy-form';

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

  const confirm = useCallback(
    (code: string) => void run(() => session.confirmCode(code)),
    [run, session],
  );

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
      {form.error ? <MoodBanner mood="bad" text={form.error.text} /> : null}
      {secret !== '' ? (
        <KeyPanel
          secret={secret}
          onOpenAuthenticator={link !== '' ? () => void openAuthenticator() : undefined}
          onCopy={copyKey}
        />
      ) : null}
      <ConfirmCodeForm busy={form.busy} onConfirm={confirm} />
      <BackToSignInButton />
    </BrandPage>
  );
}

type ConfirmCodeFormProps = { busy: boolean; onConfirm: (code: string) => void };

/** Holds the code, so that a keystroke draws the form and not the page around it. */
function ConfirmCodeForm({ busy, onConfirm }: ConfirmCodeFormProps) {
  const [code, setCode] = useState('');
  const ready = isCodeComplete(code);
  const confirm = useLatestCallback(() => {
    if (ready) onConfirm(code);
  });

  return (
    <View>
      <CodeField value={code} onChange={setCode} />
      <FilledButton
        label="Confirm"
        onPress={confirm}
        disabled={!ready}
        busy={busy}
        style={styles.mainButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
