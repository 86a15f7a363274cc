import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import {
  ApiError,
  badAnswerError,
  isJsonObject,
  textOf,
  unexpectedError,
  useSession,
} from '@/core';
import {
  FilledButton,
  HeaderPage,
  MoodBanner,
  SectionTitle,
  SegmentedChoice,
  TextButton,
  TextField,
  useDialogs,
  useStillShown,
} from '@/ui';

import {
  FORM_FIELDS,
  createRequestBody,
  editForm,
  emptyForm,
  errorPlaces,
  isReady,
  temporaryPasswordMessage,
  type FormField,
  type Locale,
  type NewBusinessForm,
} from './new-business-form';
import { useClosePage } from './use-close-page';

type Props = {
  /**
   * Shows the message that confirms a create kept the typed password. It belongs to the page
   * that opened the form: this page closes right after, and its own messages go with it.
   */
  showMessage: (text: string) => void;
};

export const CHOSEN_PASSWORD_MESSAGE =
  'Business created. The owner signs in with the password you chose.';
export const NO_PASSWORD_MESSAGE =
  'Business created, but no temporary password came back. Reset the owner’s password from the business’s page.';

// Owner data typed for someone else: nothing corrected, nothing filled in from the staff
// member's own saved details. Return moves to the next field.
const plainEntry = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const;

const localeChoices = [
  { value: 'te', label: 'Telugu' },
  { value: 'en', label: 'English' },
] as const;

/** Creates a business together with its owner's account, then closes. */
export function NewBusinessScreen({ showMessage }: Props) {
  const session = useSession();
  const { showSecretOnce } = useDialogs();
  const stillShown = useStillShown();
  const closePage = useClosePage();
  const [form, setForm] = useState<NewBusinessForm>(emptyForm);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // State alone would let two taps in the same frame both start a create.
  const inFlight = useRef(false);
  const shortCodeInput = useRef<TextInput>(null);
  const fullNameInput = useRef<TextInput>(null);
  const mobileNumberInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const ready = isReady(form);
  const places = errorPlaces(error);

  // Stable, like every handler below, so that a keystroke draws only the field it changes.
  const create = useLatestCallback(async () => {
    if (inFlight.current || !isReady(form)) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    const passwordChosen = form.password !== '';
    try {
      const answer = await session.post('platform/tenants', createRequestBody(form));
      if (!stillShown()) return;
      // Without its "data" the answer cannot say which password the owner signs in with.
      const created = answer.data;
      if (!isJsonObject(created)) throw badAnswerError();
      const temporaryPassword = created.owner_temporary_password;
      if (temporaryPassword === undefined || temporaryPassword === null) {
        // Without a password of its own the owner cannot sign in, and staff must hear so.
        showMessage(passwordChosen ? CHOSEN_PASSWORD_MESSAGE : NO_PASSWORD_MESSAGE);
      } else {
        await showSecretOnce({
          title: 'Business created',
          message: temporaryPasswordMessage(form.email),
          secret: textOf(temporaryPassword),
        });
      }
      if (stillShown()) closePage();
    } catch (failure) {
      // Anything but an ApiError is a fault of the app; it is shown in general words and not
      // logged, since it may carry what was typed.
      if (stillShown()) setError(failure instanceof ApiError ? failure : unexpectedError());
    } finally {
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  });
  const submit = useCallback(() => void create(), [create]);

  const edits = useMemo(
    () =>
      Object.fromEntries(
        FORM_FIELDS.map((name) => [
          name,
          (text: string) => setForm((current) => editForm(current, name, text)),
        ]),
      ) as Record<FormField, (text: string) => void>,
    [],
  );
  const fieldProps = (name: FormField) => ({
    value: form[name],
    onChangeText: edits[name],
    error: places.underFields[name],
    ...plainEntry,
  });
  const focusShortCode = useCallback(() => shortCodeInput.current?.focus(), []);
  const focusFullName = useCallback(() => fullNameInput.current?.focus(), []);
  const focusMobileNumber = useCallback(() => mobileNumberInput.current?.focus(), []);
  const focusEmail = useCallback(() => emailInput.current?.focus(), []);
  const focusPassword = useCallback(() => passwordInput.current?.focus(), []);
  const chooseLocale = useCallback(
    (locale: Locale) => setForm((current) => ({ ...current, locale })),
    [],
  );
  const toggleShown = useCallback(() => setPasswordShown((shown) => !shown), []);
  const eye = useMemo(
    () => <TextButton label={passwordShown ? 'Hide' : 'Show'} onPress={toggleShown} />,
    [passwordShown, toggleShown],
  );

  return (
    <HeaderPage
      title="New business"
      bottomSpace={32}
      body={[
        places.general !== null ? (
          <MoodBanner key="error" mood="bad" text={places.general} />
        ) : null,
        <SectionTitle key="business-title" text="The business" />,
        <TextField
          key="businessName"
          label="Business name"
          {...fieldProps('businessName')}
          autoCapitalize="words"
          onSubmitEditing={focusShortCode}
        />,
        <TextField
          key="shortCode"
          ref={shortCodeInput}
          label="Short code"
          note="Lower-case letters, numbers and dashes. Cannot be changed later."
          {...fieldProps('shortCode')}
          autoCapitalize="none"
          onSubmitEditing={focusFullName}
        />,
        <SegmentedChoice
          key="locale"
          label="Language"
          value={form.locale}
          onChange={chooseLocale}
          choices={localeChoices}
          style={styles.locale}
        />,
        <SectionTitle key="owner-title" text="The owner" />,
        <TextField
          key="fullName"
          ref={fullNameInput}
          label="Full name"
          {...fieldProps('fullName')}
          autoCapitalize="words"
          onSubmitEditing={focusMobileNumber}
        />,
        <TextField
          key="mobileNumber"
          ref={mobileNumberInput}
          label="Mobile number"
          note="10 digits"
          {...fieldProps('mobileNumber')}
          keyboardType="phone-pad"
          onSubmitEditing={focusEmail}
        />,
        <TextField
          key="email"
          ref={emailInput}
          label="Email"
          {...fieldProps('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          onSubmitEditing={focusPassword}
        />,
        <TextField
          key="password"
          ref={passwordInput}
          label="Password (optional)"
          note="At least 10 characters, a capital and a number. Leave empty for a temporary one."
          {...fieldProps('password')}
          autoCapitalize="none"
          secureTextEntry={!passwordShown}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={submit}
          right={eye}
        />,
        places.aboveButton !== null ? (
          <MoodBanner key="email-error" mood="bad" text={places.aboveButton} />
        ) : null,
        <FilledButton
          key="create"
          label={busy ? 'Creating…' : 'Create business'}
          onPress={submit}
          disabled={busy || !ready}
          style={styles.createButton}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  locale: { marginTop: 4, marginBottom: 12 },
  createButton: { marginTop: 8 },
});
