import { useCallback } from 'react';

import { useSession } from '@/core';
import { BrandPage, errorText, useBusyForm } from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { CodeForm } from '@/sign-in/code-form';

/** Takes the current authenticator code to finish the sign-in. */
export function EnterCodeScreen() {
  const session = useSession();
  const form = useBusyForm();
  const { run } = form;
  const verify = useCallback(
    (code: string) => void run(() => session.verifyCode(code)),
    [run, session],
  );

  return (
    <BrandPage
      title="Your code"
      subtitle="Open your authenticator app and type the code for Corvel."
    >
      <CodeForm
        label="Continue"
        busy={form.busy}
        error={form.error ? errorText(form.error) : undefined}
        onSubmit={verify}
      />
      <BackToSignInButton />
    </BrandPage>
  );
}
