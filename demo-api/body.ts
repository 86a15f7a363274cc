import type { Context } from 'hono';

import { ApiProblem } from './problem';

export type JsonObject = Record<string, unknown>;

/** Reads the request body as a JSON object; an empty body counts as {}. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiProblem(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (!isObject(parsed)) {
    throw new ApiProblem(400, 'invalid_json', 'The request body must be a JSON object.');
  }
  return parsed;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The trimmed text of a body member, or '' when it is missing or not text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
