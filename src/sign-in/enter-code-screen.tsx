/*
 * Takes a code from the user and hands it to the session to finish a sign-in. The code goes from
 * `CodeForm` through `verify`, and the busy flag, error and wait come back down as props.
 */
import { useCallback } from 'react';

import { useSession } from '@/core';
import { BrandPage, useBusyForm } from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { CodeForm } from '@/sign-in/code-form';
import { codesUsedUp } from '@/sign-in/retry-wait';
import { useRetryWait } from '@/sign-in/use-retry-wait';

/** Takes the current authenticator code to finish the sign-in. */
export function EnterCodeScreen() {
  const session = useSession();
  const form = useBusyForm();
  const { run } = form;
  const { label: waitLabel, guard } = useRetryWait();
  // `guard` wraps the request itself, so that a 429 can start the wait behind `waitLabel`, while
  // `run` around it keeps the form's busy flag and error.
  const verify = useCallback(
    (code: string) => void run(() => guard(() => session.verifyCode(code))),
    [run, guard, session],
  );
  // Derived from the form's error, not stored, so the two cannot disagree.
  const usedUp = codesUsedUp(form.error);

  return (
    <BrandPage
      title="Your code"
      subtitle="Open your authenticator app and type the code for Corvel."
    >
      <CodeForm
        label="Continue"
        busy={form.busy}
        error={form.error}
        waitLabel={waitLabel}
        usedUp={usedUp}
        onSubmit={verify}
      />
      <BackToSignInButton takesFocus={usedUp} />
    </BrandPage>
  );
}
