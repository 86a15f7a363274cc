import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Field name → messages, the way the platform names what it refused. */
export type FieldErrors = Record<string, string[]>;

/**
 * A refusal in the platform's error format: {"code", "detail", "errors"}.
 * Thrown from route handlers and turned into the answer by the app's error handler.
 */
export class ApiProblem extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    readonly detail: string,
    readonly errors: FieldErrors = {},
    /** Headers of the answer, such as `Retry-After`. */
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export function problemResponse(c: Context, problem: ApiProblem): Response {
  return c.json(
    { code: problem.code, detail: problem.detail, errors: problem.errors },
    problem.status,
    problem.headers,
  );
}

/** A 422 whose detail is the first field's message, as a real validator answers. */
export function validationProblem(errors: FieldErrors): ApiProblem {
  const first = Object.values(errors)[0]?.[0] ?? 'Check the highlighted fields.';
  return new ApiProblem(422, 'validation_failed', first, errors);
}

export const notFound = (detail: string) => new ApiProblem(404, 'not_found', detail);
export const conflict = (code: string, detail: string, errors?: FieldErrors) =>
  new ApiProblem(409, code, detail, errors);
