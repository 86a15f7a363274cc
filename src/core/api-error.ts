import { isJsonObject, textOf, textOr } from '@/core/json';

const DEFAULT_CODE = 'error';
/** What the user reads when nothing more precise is known. */
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** The one error type for failures of the server and the network; screens show its `text`. */
export class ApiError extends Error {
  override readonly message: string;

  constructor(
    /** The HTTP status of the answer; 0 when there was no answer or the app raised it itself. */
    readonly status: number,
    /** A short machine code: the server's "code", "error", or one of the app's own codes. */
    readonly code: string,
    message: string,
    /** One message per field the server complained about, in the server's order. */
    readonly fieldErrors: ReadonlyMap<string, string> = new Map(),
    /** How long the server asked the app to wait before it tries again (`Retry-After`). */
    readonly retryAfterMs: number | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.message = message;
  }

  /** What a screen shows: the first field error, or else the message. */
  get text(): string {
    for (const fieldMessage of this.fieldErrors.values()) return fieldMessage;
    return this.message;
  }
}

export function networkError(): ApiError {
  return new ApiError(0, 'network', 'Cannot reach the server. Check the internet connection.');
}

/** A failure that came from neither the server nor the network, shown in general words. */
export function unexpectedError(): ApiError {
  return new ApiError(0, 'unexpected', SOMETHING_WENT_WRONG);
}

export function unsupportedStepError(): ApiError {
  return new ApiError(0, 'unsupported', 'This sign-in step is not supported by the app.');
}

/** The server answered with success but without the members the app needs to go on. */
export function badAnswerError(): ApiError {
  return new ApiError(0, 'bad_answer', 'The server’s answer could not be read. Please try again.');
}

/** Writing or erasing the saved session failed; nothing in the session has changed. */
export function storageError(): ApiError {
  return new ApiError(0, 'storage', 'The phone’s secure storage failed. Try again.');
}

/**
 * Builds the error for an answer with status 300 or more from its decoded body and its
 * `Retry-After` header, if any.
 */
export function apiErrorFromAnswer(
  status: number,
  body: unknown,
  retryAfter: string | null = null,
): ApiError {
  const answer = isJsonObject(body) ? body : {};
  return new ApiError(
    status,
    textOr(answer.code, DEFAULT_CODE),
    textOr(answer.detail, SOMETHING_WENT_WRONG),
    fieldErrorsOf(answer.errors),
    retryAfterMsOf(retryAfter, Date.now()),
  );
}

/**
 * A `Retry-After` header as milliseconds from `now`: whole seconds, or a date; none when it is
 * missing or unreadable. A date already past asks for no wait.
 */
export function retryAfterMsOf(header: string | null, now: number): number | null {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const date = /[a-z]/i.test(value) ? Date.parse(value) : NaN;
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

function fieldErrorsOf(errors: unknown): Map<string, string> {
  const fieldErrors = new Map<string, string>();
  if (!isJsonObject(errors)) return fieldErrors;
  for (const [field, value] of Object.entries(errors)) {
    // A field may carry several messages; the first one is shown. An empty list says nothing.
    if (Array.isArray(value) && value.length === 0) continue;
    const first: unknown = Array.isArray(value) ? value[0] : value;
    fieldErrors.set(field, typeof first === 'string' ? first : textOf(first));
  }
  return fieldErrors;
}
