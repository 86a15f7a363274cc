/*
 * Turns the untyped body of a create request into a NewTenant or refuses it. Values are trimmed
 * and given defaults first, then checked, and the problem is thrown only after the last check, so
 * one answer names all the bad fields.
 */
import { isObject, trimmedText, type JsonObject } from '../body';
import { meetsPasswordRule } from '../auth/passwords';
import { validationProblem, type FieldErrors } from '../problem';

export interface NewTenant {
  business_name: string;
  code: string;
  locale: 'te' | 'en';
  /**
   * A null password means none was chosen; the route then makes a temporary one.
   */
  owner: { name: string; email: string; phone: string; password: string | null };
}

const CODE_PATTERN = /^[a-z0-9-]{1,40}$/;
const MAX_OWNER_NAME = 100;
/** The longest address mail can deliver to. */
const MAX_EMAIL = 254;
/**
 * Asks only for one @, no spaces and a dot with text on both sides after the @, so a bare host
 * name is refused.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks the body of POST platform/tenants; every refused field gets its own message. */
export function parseNewTenant(body: JsonObject): NewTenant {
  // Anything but an object counts as an empty owner, so reading its fields below cannot fail.
  const owner = isObject(body.owner) ? body.owner : {};
  const fields = {
    business_name: trimmedText(body.business_name),
    code: trimmedText(body.code),
    locale: body.locale ?? 'te',
    name: trimmedText(owner.name),
    phone: trimmedText(owner.phone),
    email: trimmedText(owner.email).toLowerCase(),
    password: owner.password ?? null,
  };

  const errors: FieldErrors = {};
  if (fields.business_name === '') errors.business_name = ['Enter the business name.'];
  else if (fields.business_name.length > 120)
    errors.business_name = ['Use at most 120 characters.'];
  if (!CODE_PATTERN.test(fields.code)) {
    errors.code = ['Use lower-case letters, numbers and dashes, at most 40.'];
  }
  if (fields.locale !== 'te' && fields.locale !== 'en')
    errors.locale = ['Choose Telugu or English.'];
  if (fields.name === '') errors['owner.name'] = ['Enter the owner’s full name.'];
  else if (fields.name.length > MAX_OWNER_NAME)
    errors['owner.name'] = [`Use at most ${MAX_OWNER_NAME} characters.`];
  if (!/^\d{10}$/.test(fields.phone))
    errors['owner.phone'] = ['Enter a mobile number of 10 digits.'];
  // The else keeps this to one message: an address that is too long is not tested against the
  // pattern as well.
  if (fields.email.length > MAX_EMAIL)
    errors['owner.email'] = [`Use at most ${MAX_EMAIL} characters.`];
  else if (!EMAIL_PATTERN.test(fields.email))
    errors['owner.email'] = ['Enter an email address like name@example.com.'];
  if (
    fields.password !== null &&
    !(typeof fields.password === 'string' && meetsPasswordRule(fields.password))
  ) {
    errors['owner.password'] = ['Use at least 10 characters, with a capital letter and a number.'];
  }
  if (Object.keys(errors).length > 0) throw validationProblem(errors);

  return {
    business_name: fields.business_name,
    code: fields.code,
    locale: fields.locale as NewTenant['locale'],
    owner: {
      name: fields.name,
      email: fields.email,
      phone: fields.phone,
      password: fields.password as string | null,
    },
  };
}
