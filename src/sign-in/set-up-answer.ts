import { type JsonObject, textOr } from '@/core';

/** Reading the authenticator set-up answer ("data" of "platform/auth/mfa/setup"). */

/** A member's text form; empty when it is missing (absent or null). */
function memberText(answer: JsonObject | null, name: string): string {
  return textOr(answer?.[name], '');
}

function isMissing(answer: JsonObject | null, name: string): boolean {
  const value = answer?.[name];
  return value === undefined || value === null;
}

/** The authenticator key; empty when there is no answer or no "secret". */
export function setUpKeyOf(answer: JsonObject | null): string {
  return memberText(answer, 'secret');
}

/** The link for the authenticator app: "otpauth_uri", else "uri"; empty when both are missing. */
export function setUpLinkOf(answer: JsonObject | null): string {
  return memberText(answer, isMissing(answer, 'otpauth_uri') ? 'uri' : 'otpauth_uri');
}

/**
 * Only an otpauth link is handed to the phone: a link of any other scheme from the server
 * could open a web page or another app in the user's name.
 */
export function isAuthenticatorLink(link: string): boolean {
  return /^otpauth:/i.test(link);
}
