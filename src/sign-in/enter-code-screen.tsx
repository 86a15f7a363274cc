import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSession } from '@/core';
import { BrandPage, CodeField, FilledButton, MoodBanner } from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { isCodeComplete } from '@/sign-in/readiness';
import { useBusyForm } from '@/sign-in/use-busy-form';

/** Takes the current authenticator code to finish the sign-in. */
export function EnterCodeScreen() {
  const session = useSession();
  const form = useBusyForm();
  const [code, setCode] = useState('');

  const ready = isCodeComplete(code);
  const verify = () => {
    if (ready) void form.run(() => session.verifyCode(code));
  };

  return (
    <BrandPage
      title="Your code"
      subtitle="Open your authenticator app and type the code for Corvel."
    >
      {form.error ? <MoodBanner mood="bad" text={form.error.text} /> : null}
      <CodeField value={code} onChange={setCode} />
      <FilledButton
        label="Continue"
        onPress={verify}
        disabled={!ready}
        busy={form.busy}
        style={styles.mainButton}
      />
      <BackToSignInButton />
    </BrandPage>
  );
}

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
