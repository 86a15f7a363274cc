import { type JsonObject, textOr } from '@/core';

/** Reading the authenticator set-up answer ("data" of "platform/auth/mfa/setup"). */

/** The authenticator key; empty when there is no answer or no "secret". */
export function setUpKeyOf(answer: JsonObject | null): string {
  return textOr(answer?.['secret'], '');
}

/** The link for the authenticator app: "otpauth_uri", else "uri"; empty when both are missing. */
export function setUpLinkOf(answer: JsonObject | null): string {
  // `??` passes over a member that is absent or null, as `textOr` does.
  return textOr(answer?.['otpauth_uri'] ?? answer?.['uri'], '');
}

/**
 * Only an otpauth link is handed to the phone: a link of any other scheme from the server
 * could open a web page or another app in the user's name.
 */
export function isAuthenticatorLink(link: string): boolean {
  return /^otpauth:/i.test(link);
}
