import { textOr } from '@/core';

/** What people write between the digits of a phone number. */
const SEPARATORS = /[\s\-.()]/g;
const PLAIN_NUMBER = /^\+?[0-9]+$/;

/**
 * The "tel:" link that calls a phone number from the server, or null when the text is not a
 * plain number. Only digits and one leading "+" reach the link; the separators are dropped,
 * and any other character (a "*" or "#" service code, a "," or ";" pause, a letter, another
 * scheme) means no link at all, so the server's text cannot make the phone dial or open
 * something else.
 */
export function telLink(phone: unknown): string | null {
  const number = textOr(phone, '').replace(SEPARATORS, '');
  return PLAIN_NUMBER.test(number) ? `tel:${number}` : null;
}
