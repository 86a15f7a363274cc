/*
 * Checks which words a failure puts on the screen, for the whole failure and for one field. One
 * `ApiError` with two field errors serves both tests, beside a network error and values that are
 * no `ApiError`.
 */
import { ApiError, networkError } from '@/core';

import { errorText, fieldErrorText } from './error-text';

/**
 * A Map keeps insertion order, so `short_code` is the first field error and wins over "Check the
 * form."; swapping the entries would change the expected text.
 */
const refused = new ApiError(
  422,
  'invalid',
  'Check the form.',
  new Map([
    ['short_code', 'That code is already taken.'],
    ['owner_email', 'Give an email.'],
  ]),
);

describe('errorText', () => {
  it.each([
    ['the first field error of an ApiError', refused, 'That code is already taken.'],
    ['the message of one without field errors', networkError(), networkError().message],
    // A fault of the app is shown in general words, never in its own (they may hold what was
    // typed), and not thrown on.
    [
      'general words for anything else',
      new TypeError('x of "Asha" is undefined'),
      'Something went wrong. Please try again.',
    ],
    ['general words for a thrown text', 'boom', 'Something went wrong. Please try again.'],
    [
      'server text made safe to draw',
      new ApiError(400, 'bad', 'Refused \u202Eevil'),
      'Refused evil',
    ],
  ])('gives %s', (_, failure, expected) => {
    expect(errorText(failure)).toBe(expected);
  });

  it('gives one field’s complaint, when the server named it', () => {
    expect(fieldErrorText(refused, 'owner_email')).toBe('Give an email.');
    expect(fieldErrorText(refused, 'business_name')).toBeUndefined();
    // A `TypeError` is turned into the general `ApiError` first, so the lookup finds no such field
    // and does not throw.
    expect(fieldErrorText(new TypeError('bug'), 'owner_email')).toBeUndefined();
  });
});
