import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { useSession, useSessionState } from '@/core';
import { focusIfLost } from '@/core/platform';
import {
  BrandPage,
  ErrorBanner,
  FilledButton,
  PasswordVisibilityButton,
  Form,
  MoodBanner,
  TextField,
  useBusyForm,
} from '@/ui';
import { canSignIn } from '@/sign-in/readiness';
import { useRetryWait } from '@/sign-in/use-retry-wait';

/** The first sign-in step: email and password. */
export function SignInScreen() {
  return (
    <BrandPage
      title="Corvel Admin"
      subtitle="For Corvel staff. Business owners and agents use the Corvel app."
    >
      <SignInForm />
    </BrandPage>
  );
}

/**
 * The form holds what is typed, so that a keystroke draws the form and not the page around
 * it; the fields and the button keep their props, and draw again only when theirs change.
 */
function SignInForm() {
  const session = useSession();
  const { notice } = useSessionState();
  const form = useBusyForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordField = useRef<TextInput>(null);

  const { label: waitLabel, guard } = useRetryWait();
  const waiting = waitLabel !== null;
  const ready = canSignIn(email, password) && !waiting;
  const submit = useLatestCallback(() => {
    if (ready) void form.run(() => guard(() => session.signIn(email, password)));
  });
  // A browser drops the focus of the button as it waits: the password field takes it.
  useEffect(() => {
    if (waiting) focusIfLost(passwordField.current);
  }, [waiting]);
  const focusPassword = useCallback(() => passwordField.current?.focus(), []);
  const toggleShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  const eye = useMemo(
    () => <PasswordVisibilityButton shown={passwordShown} onToggle={toggleShown} />,
    [passwordShown, toggleShown],
  );

  return (
    <Form>
      {notice !== null ? <MoodBanner mood="warn" text={notice} polite /> : null}
      <ErrorBanner error={form.error} />
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={focusPassword}
      />
      <TextField
        ref={passwordField}
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!passwordShown}
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
        // A phone puts its keyboard away on "done"; a browser keeps the focus in the field.
        submitBehavior="blurAndSubmit"
        onSubmitEditing={submit}
        right={eye}
      />
      <FilledButton
        label={waitLabel ?? 'Sign in'}
        onPress={submit}
        disabled={!ready}
        busy={form.busy}
        style={styles.mainButton}
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  mainButton: { marginTop: 8 },
});
