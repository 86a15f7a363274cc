/** When each sign-in form may send; the main button is enabled exactly then. */

/** The email counts without surrounding white space; the password counts as typed. */
export function canSignIn(email: string, password: string): boolean {
  return email.trim() !== '' && password !== '';
}

const NEW_PASSWORD_MIN_LENGTH = 10;

/**
 * Length as the text field counts it (UTF-16 code units), nothing trimmed. The server checks
 * the rest of its password rules itself.
 */
export function canSavePassword(password: string, repeated: string): boolean {
  return password.length >= NEW_PASSWORD_MIN_LENGTH && repeated === password;
}

const CODE_LENGTH = 6;

/** The code field admits digits only, so six characters are six digits. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
