import type { ApiError, JsonObject } from '@/core';

import { fieldErrorText } from '@/ui/format';

import { shortCodeFrom } from './short-code';

export type Locale = 'te' | 'en';

/** The text fields of the form, in the order they are shown. */
const FORM_FIELDS = [
  'businessName',
  'shortCode',
  'fullName',
  'mobileNumber',
  'email',
  'password',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];

export type NewBusinessForm = Readonly<Record<FormField, string>> & {
  readonly locale: Locale;
  /** Set for good by the first change of the short code; the name then leaves the code alone. */
  readonly codeEdited: boolean;
};

export const emptyForm: NewBusinessForm = {
  businessName: '',
  shortCode: '',
  fullName: '',
  mobileNumber: '',
  email: '',
  password: '',
  locale: 'te',
  codeEdited: false,
};

/** The key under which the server names each field's error. */
const FIELD_ERROR_KEYS: Readonly<Record<FormField, string>> = {
  businessName: 'business_name',
  shortCode: 'code',
  fullName: 'owner.name',
  mobileNumber: 'owner.phone',
  email: 'owner.email',
  password: 'owner.password',
};

/** An error under this key shows above the main button rather than under a field. */
const ABOVE_BUTTON_KEY = 'email';

/** One change typed into a field; a change of the name proposes the code until it is edited. */
export function editForm(form: NewBusinessForm, field: FormField, text: string): NewBusinessForm {
  if (field === 'shortCode') return { ...form, shortCode: text, codeEdited: true };
  if (field === 'businessName' && !form.codeEdited) {
    return { ...form, businessName: text, shortCode: shortCodeFrom(text) };
  }
  return { ...form, [field]: text };
}

/** Something was typed or chosen: leaving the form would lose it. */
export function hasTyped(form: NewBusinessForm): boolean {
  return FORM_FIELDS.some((field) => form[field] !== '') || form.locale !== emptyForm.locale;
}

/** Everything but the password and the locale must hold more than white space. */
export function isReady(form: NewBusinessForm): boolean {
  return [form.businessName, form.shortCode, form.fullName, form.mobileNumber, form.email].every(
    (text) => text.trim() !== '',
  );
}

/**
 * The body of the create request, members in the order the server documents. The password
 * goes exactly as typed, and only when something was typed.
 */
export function createRequestBody(form: NewBusinessForm): JsonObject {
  return {
    business_name: form.businessName.trim(),
    code: form.shortCode.trim(),
    locale: form.locale,
    owner: {
      name: form.fullName.trim(),
      email: form.email.trim(),
      phone: form.mobileNumber.trim(),
      ...(form.password === '' ? {} : { password: form.password }),
    },
  };
}

/** Where the failure of the last create shows on the form. */
export type ErrorPlaces = {
  /** Under each field the server named. */
  readonly underFields: Partial<Record<FormField, string>>;
  /** The error under "email", above the main button. */
  readonly aboveButton: string | null;
  /** The banner at the top, only when no field error has a place of its own. */
  readonly general: ApiError | null;
};

const noErrors: ErrorPlaces = { underFields: {}, aboveButton: null, general: null };

/**
 * Field errors go under their fields and the one under "email" above the button. The banner at
 * the top shows the error's text only when none of them found a place: also when the server
 * named only fields the form does not have, which would otherwise leave the refusal unseen.
 */
export function errorPlaces(error: ApiError | null): ErrorPlaces {
  if (error === null) return noErrors;
  const underFields: Partial<Record<FormField, string>> = {};
  for (const field of FORM_FIELDS) {
    const message = fieldErrorText(error, FIELD_ERROR_KEYS[field]);
    if (message !== undefined) underFields[field] = message;
  }
  const aboveButton = fieldErrorText(error, ABOVE_BUTTON_KEY) ?? null;
  const placed = aboveButton !== null || Object.keys(underFields).length > 0;
  return { underFields, aboveButton, general: placed ? null : error };
}

/** The message of the temporary-password dialog, naming the owner's email as it was sent. */
export function temporaryPasswordMessage(email: string): string {
  return `The owner signs in with ${email.trim()} and this temporary password. It is shown only now.`;
}
