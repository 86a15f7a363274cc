import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { requestPath, useAskBeforeLeaving, useSession, useThisPage } from '@/core';
import { focusInPlace, useLeaveGuard } from '@/core/platform';
import {
  ErrorBanner,
  FilledButton,
  PasswordVisibilityButton,
  HeaderPage,
  MoodBanner,
  SectionTitle,
  SegmentedChoice,
  TextField,
  useBusyForm,
  useDialogs,
  useStillShown,
  type TextFieldProps,
} from '@/ui';

import {
  createRequestBody,
  editForm,
  emptyForm,
  errorPlaces,
  hasTyped,
  isReady,
  temporaryPasswordMessage,
  type FormField,
  type Locale,
  type NewBusinessForm,
} from './new-business-form';
import { createdOwnerPassword } from './owner-password-answers';

/**
 * What the page settles with once the business exists: the confirmation its opener shows,
 * or none when the page itself has shown the owner's temporary password.
 */
export type BusinessCreated = { readonly confirmation: string | null };

export const CHOSEN_PASSWORD_MESSAGE =
  'Business created. The owner signs in with the password you chose.';
export const NO_PASSWORD_MESSAGE =
  'Business created, but no temporary password came back. Reset the owner’s password from the business’s page.';

/** Asked before the user leaves a form with something typed. */
export const DISCARD_QUESTION = {
  title: 'Discard this new business?',
  confirmLabel: 'Discard',
  cancelLabel: 'Keep editing',
};

type FieldEntry = Pick<TextFieldProps, 'autoCapitalize' | 'keyboardType'>;

/** The text fields, in the order of the form and of the keyboard's Return. */
const FIELDS: readonly {
  name: FormField;
  label: string;
  note?: string;
  section: 'business' | 'owner';
  entry: FieldEntry;
}[] = [
  {
    name: 'businessName',
    label: 'Business name',
    section: 'business',
    entry: { autoCapitalize: 'words' },
  },
  {
    name: 'shortCode',
    label: 'Short code',
    note: 'Lower-case letters, numbers and dashes. Cannot be changed later.',
    section: 'business',
    entry: { autoCapitalize: 'none' },
  },
  { name: 'fullName', label: 'Full name', section: 'owner', entry: { autoCapitalize: 'words' } },
  {
    name: 'mobileNumber',
    label: 'Mobile number',
    note: '10 digits',
    section: 'owner',
    entry: { keyboardType: 'phone-pad' },
  },
  {
    name: 'email',
    label: 'Email',
    section: 'owner',
    entry: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  {
    name: 'password',
    label: 'Password (optional)',
    note: 'At least 10 characters, a capital and a number. Leave empty for a temporary one.',
    section: 'owner',
    entry: { autoCapitalize: 'none' },
  },
];

// Owner data typed for someone else: nothing corrected, nothing filled in from the staff
// member's own saved details. Return moves to the next field; the last one's sends.
const plainEntry = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  returnKeyType: 'next',
  submitBehavior: 'submit',
} as const;
const lastEntry = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit' } as const;

const localeChoices = [
  { value: 'te', label: 'Telugu' },
  { value: 'en', label: 'English' },
] as const;

/**
 * Creates a business together with its owner's account, then closes with what its opener
 * should say. What was typed comes back when a session that ended mid-form is taken up again
 * by the same staff member.
 */
export function NewBusinessScreen() {
  const session = useSession();
  const thisPage = useThisPage<'newBusiness'>();
  const { showSecretOnce, confirmAction } = useDialogs();
  const stillShown = useStillShown();
  const { busy, error, run } = useBusyForm();
  const [form, setForm] = useState<NewBusinessForm>(() => thisPage.draft ?? emptyForm);
  const [passwordShown, setPasswordShown] = useState(false);
  const typed = hasTyped(form);
  useLeaveGuard(typed);
  const askToDiscard = useLatestCallback(() => confirmAction(DISCARD_QUESTION));
  useAskBeforeLeaving(typed ? askToDiscard : null);
  useEffect(() => thisPage.keepDraft(typed ? form : undefined), [thisPage, typed, form]);

  const ready = isReady(form);
  const places = errorPlaces(error);

  // Stable, like every handler below, so that a keystroke draws only the field it changes.
  const create = useLatestCallback(() => {
    if (!isReady(form)) return;
    const passwordChosen = form.password !== '';
    void run(
      async (): Promise<BusinessCreated> => {
        const answer = await session.post(requestPath`platform/tenants`, createRequestBody(form));
        const temporaryPassword = createdOwnerPassword(answer);
        if (temporaryPassword === null) {
          // Without a password of its own the owner cannot sign in, and staff must hear so.
          return { confirmation: passwordChosen ? CHOSEN_PASSWORD_MESSAGE : NO_PASSWORD_MESSAGE };
        }
        // The page stays open, busy, under the dialog until it is closed.
        if (stillShown()) {
          await showSecretOnce({
            title: 'Business created',
            message: temporaryPasswordMessage(form.email),
            secret: temporaryPassword,
          });
        }
        return { confirmation: null };
      },
      (created) => thisPage.close(created),
    );
  });
  const { fields, focusField } = useFieldWiring(setForm, create);

  // A refused create puts the focus, the keyboard's and the screen reader's, on the first
  // field the server named, so that its error is heard with it and can be put right.
  useEffect(() => {
    const first = FIELDS.find(({ name }) => errorPlaces(error).underFields[name] !== undefined);
    if (first) focusField(first.name);
  }, [error, focusField]);

  const chooseLocale = useLatestCallback((locale: Locale) =>
    setForm((current) => ({ ...current, locale })),
  );
  const toggleShown = useLatestCallback(() => setPasswordShown((shown) => !shown));
  const eye = useMemo(
    () => <PasswordVisibilityButton shown={passwordShown} onToggle={toggleShown} />,
    [passwordShown, toggleShown],
  );

  const fieldsOf = (section: 'business' | 'owner') =>
    FIELDS.filter((field) => field.section === section).map((field) => (
      <TextField
        key={field.name}
        label={field.label}
        note={field.note}
        value={form[field.name]}
        error={places.underFields[field.name]}
        {...plainEntry}
        {...field.entry}
        {...fields[field.name]}
        {...(field.name === 'password'
          ? { ...lastEntry, secureTextEntry: !passwordShown, right: eye }
          : {})}
      />
    ));

  return (
    <HeaderPage
      title="New business"
      bottomSpace={32}
      body={[
        <ErrorBanner key="error" error={places.general} />,
        <SectionTitle key="business-title" text="The business" />,
        ...fieldsOf('business'),
        <SegmentedChoice
          key="locale"
          label="Language"
          value={form.locale}
          onChange={chooseLocale}
          choices={localeChoices}
          style={styles.locale}
        />,
        <SectionTitle key="owner-title" text="The owner" />,
        ...fieldsOf('owner'),
        places.aboveButton !== null ? (
          <MoodBanner key="email-error" mood="bad" text={places.aboveButton} />
        ) : null,
        // Busy rather than disabled while the request runs, so that the keyboard's focus
        // stays on the button through a refused create.
        <FilledButton
          key="create"
          label={busy ? 'Creating…' : 'Create business'}
          onPress={create}
          busy={busy}
          disabled={!busy && !ready}
          style={styles.createButton}
        />,
      ]}
    />
  );
}

type FieldWiring = Pick<TextFieldProps, 'ref' | 'onChangeText' | 'onSubmitEditing'>;

/**
 * Each field's ref, its edit and its Return, which focuses the next field of the table (the
 * last one sends), and a way to focus a field. Made once, so that a keystroke draws only the
 * field it changes.
 */
function useFieldWiring(
  setForm: (edit: (form: NewBusinessForm) => NewBusinessForm) => void,
  submit: () => void,
): { fields: Record<FormField, FieldWiring>; focusField: (name: FormField) => void } {
  const inputs = useRef(new Map<FormField, TextInput | null>());
  const focusField = useCallback((name: FormField) => {
    const input = inputs.current.get(name) ?? null;
    input?.focus();
    // A phone's screen reader keeps its own cursor; a browser's follows the focus.
    focusInPlace(input);
  }, []);
  const fields = useMemo(
    () =>
      Object.fromEntries(
        FIELDS.map(({ name }, index) => {
          const next = FIELDS[index + 1]?.name;
          const wiring: FieldWiring = {
            ref: (input: TextInput | null) => void inputs.current.set(name, input),
            onChangeText: (text) => setForm((current) => editForm(current, name, text)),
            onSubmitEditing: next ? () => inputs.current.get(next)?.focus() : submit,
          };
          return [name, wiring];
        }),
      ) as Record<FormField, FieldWiring>,
    [setForm, submit],
  );
  return { fields, focusField };
}

const styles = StyleSheet.create({
  locale: { marginTop: 4, marginBottom: 12 },
  createButton: { marginTop: 8 },
});
