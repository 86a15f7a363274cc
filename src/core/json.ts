/** A JSON object as the API sends it: read member by member, without typed records. */
export type JsonObject = { [key: string]: unknown };

declare const recordKind: unique symbol;

/**
 * A JSON object of one kind of record (a business, a phone, …), its members still as the
 * server sent them. The kind exists only for the compiler, so that a phone cannot be read
 * where a business is: only the reader of the answer that carries such records makes one.
 */
export type JsonRecord<Kind extends string> = JsonObject & { readonly [recordKind]: Kind };

/** Names an object read from an answer as a record of its kind; for the answer's reader only. */
export function recordOfKind<Kind extends string>(object: JsonObject): JsonRecord<Kind> {
  return object as JsonRecord<Kind>;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How deeply nested a JSON value's text form is written out; deeper objects and lists are
 * written as "…". Answers are outside input, and the text of thousands of nested levels
 * would overflow the stack.
 */
export const TEXT_FORM_DEPTH = 32;

/**
 * The text form of a JSON value, as it is shown or compared: null (or a missing member) as
 * "null", a string as it is, numbers and booleans as their decimal text, objects and lists as
 * their JSON text, nested at most `TEXT_FORM_DEPTH` levels deep.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value, depthLimited()) ?? 'null';
}

/** The text form of a JSON value, or the fallback when it is missing or null. */
export function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/** A replacer for JSON.stringify that stops at `TEXT_FORM_DEPTH` levels. */
function depthLimited(): (this: unknown, key: string, value: unknown) => unknown {
  const depths = new WeakMap<object, number>();
  return function (this: unknown, _key, value) {
    if (typeof value !== 'object' || value === null) return value;
    // The holder of the top value is JSON.stringify's own wrapper, at depth 0.
    const depth = (depths.get(this as object) ?? 0) + 1;
    if (depth > TEXT_FORM_DEPTH) return '…';
    depths.set(value, depth);
    return value;
  };
}

/** A count taken as a whole number; a missing count or one that is not a finite number is 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
