import { ApiError, unexpectedError } from '@/core';

import { displayText } from './server-text';

/**
 * The failure as the `ApiError` a screen shows. An `ApiError` is itself. Anything else is a
 * fault of the app, not of the server or the network (an answer of a shape the readers did
 * not expect, a bug): it becomes the general "Something went wrong. Please try again." and is
 * not thrown on. Thrown on, it would leave a loading ring turning for ever or a button that
 * answers nothing, while the person can still try again and may well succeed; and it is not
 * logged, as its message may carry what the person typed.
 */
export function shownError(failure: unknown): ApiError {
  return failure instanceof ApiError ? failure : unexpectedError();
}

/**
 * The words a screen shows for any failure: the text form of its `ApiError` (the first field
 * error, else the message), made safe to draw as all server text is.
 */
export function errorText(failure: unknown): string {
  return displayText(shownError(failure).text);
}

/** The words for the server's complaint about one field, when it named that field. */
export function fieldErrorText(failure: unknown, field: string): string | undefined {
  const message = shownError(failure).fieldErrors.get(field);
  return message === undefined ? undefined : displayText(message);
}
