const MAX_LENGTH = 40;

/**
 * The short code proposed for a business name: lower-case letters and digits, every other run
 * of characters one dash, none at either end, at most 40 characters (a dash left last by the
 * cut stays). A name in another script proposes nothing.
 */
export function shortCodeFrom(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_LENGTH);
}
