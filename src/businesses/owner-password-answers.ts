import { badAnswerError, isJsonObject, textOf, textOr, type JsonObject } from '@/core';

/**
 * The two answers that carry an owner's temporary password: the create answer and the reset
 * answer, each read from its "data" member "owner_temporary_password".
 */

/**
 * The temporary password the server made for the new owner, or null when it kept the password
 * that was typed (or sent none). Without its "data" the answer cannot say which password the
 * owner signs in with, so it is unreadable.
 */
export function createdOwnerPassword(answer: JsonObject): string | null {
  const password = passwordMember(answer);
  return password === undefined || password === null ? null : textOf(password);
}

/**
 * The owner's new password from the reset answer. Without one the owner could not sign in and
 * the staff member could not tell them anything, so the answer counts as unreadable; another
 * reset gives a new password.
 */
export function resetOwnerPasswordOf(answer: JsonObject): string {
  const password = textOr(passwordMember(answer), '');
  if (password === '') throw badAnswerError();
  return password;
}

function passwordMember(answer: JsonObject): unknown {
  const data = answer['data'];
  if (!isJsonObject(data)) throw badAnswerError();
  return data['owner_temporary_password'];
}
