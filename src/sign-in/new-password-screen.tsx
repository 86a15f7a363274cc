/*
 * Asks for a new password twice and sends it through the session once both entries agree. The
 * outer component draws the page and the way back, while the inner form owns the two texts, the
 * busy state and the error. The session's answer decides which stage comes next.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSession } from '@/core';
import { BrandPage, ErrorBanner, FilledButton, Form, TextField, useBusyForm } from '@/ui';
import { BackToSignInButton } from '@/sign-in/back-to-sign-in-button';
import { canSavePassword } from '@/sign-in/readiness';

/** Replaces a temporary password before the sign-in goes on. */
export function NewPasswordScreen() {
  return (
    <BrandPage title="New password" subtitle="Replace the temporary one before you go on.">
      <NewPasswordForm />
      <BackToSignInButton />
    </BrandPage>
  );
}

/** Holds what is typed, so that a keystroke draws the form and not the page around it. */
function NewPasswordForm() {
  const session = useSession();
  const form = useBusyForm();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const repeatField = useRef<TextInput>(null);

  // Worked out from both texts on every draw, so editing either field can close the button again.
  const ready = canSavePassword(password, repeated);
  // `save` keeps one identity across keystrokes yet runs with the newest `ready` and `password`,
  // so the button gets the same handler without sending an outdated text.
  const save = useLatestCallback(() => {
    // Checked here as well as through `disabled`, so the rule holds however `save` is called.
    if (ready) void form.run(() => session.changePassword(password));
  });
  // The first field's "submit" behaviour sends the event without dropping focus, so this call
  // moves straight to the second field.
  const focusRepeat = useCallback(() => repeatField.current?.focus(), []);

  return (
    <Form>
      <ErrorBanner error={form.error} />
      <TextField
        label="New password"
        note="At least 10 characters, with a capital letter and a number."
        value={password}
        onChangeText={setPassword}
        {...newPasswordInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={focusRepeat}
      />
      <TextField
        ref={repeatField}
        label="New password again"
        value={repeated}
        onChangeText={setRepeated}
        {...newPasswordInput}
        returnKeyType="done"
      />
      <FilledButton
        label="Save password"
        onPress={save}
        disabled={!ready}
        busy={form.busy}
        style={styles.mainButton}
      />
    </Form>
  );
}

/** Masked, and marked as a new password so that password managers offer to save it. */
const newPasswordInput = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
