import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSession } from '@/core';
import { BrandPage, CodeField, FilledButton, MoodBanner } from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { isCodeComplete } from '@/sign-in/readiness';
import { useBusyForm } from '@/sign-in/use-busy-form';

/** Takes the current authenticator code to finish the sign-in. */
export function EnterCodeScreen() {
  return (
    <BrandPage
      title="Your code"
      subtitle="Open your authenticator app and type the code for Corvel."
    >
      <EnterCodeForm />
      <BackToSignInButton />
    </BrandPage>
  );
}

/** Holds the code, so that a keystroke draws the form and not the page around it. */
function EnterCodeForm() {
  const session = useSession();
  const form = useBusyForm();
  const [code, setCode] = useState('');

  const ready = isCodeComplete(code);
  const verify = useLatestCallback(() => {
    if (ready) void form.run(() => session.verifyCode(code));
  });

  return (
    <View>
      {form.error ? <MoodBanner mood="bad" text={form.error.text} /> : null}
      <CodeField value={code} onChange={setCode} />
      <FilledButton
        label="Continue"
        onPress={verify}
        disabled={!ready}
        busy={form.busy}
        style={styles.mainButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
