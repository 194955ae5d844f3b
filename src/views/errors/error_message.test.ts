/*
 * Checks which words reach the screen when a call fails or is refused, using a small in-memory
 * error table instead of real translation files. Each case builds an ApiException, loads a new
 * table and compares the resolved text. The two groups differ at the end: failedCallText may give
 * nothing, while refusalText falls back to the default text.
 */
import { describe, expect, it } from 'vitest';

import { englishUnitedStates } from '../../localization/app_locale';
import { DemoLocalization } from '../../localization/demo_localization';
import { ApiException } from '../../network/api_exception';
import { failedCallText, refusalText } from './error_message';

async function translations(): Promise<DemoLocalization> {
  // Only the default and 503 have texts here, so a 500, 404 or 409 finds no entry of its own.
  const localization = new DemoLocalization(englishUnitedStates, async (file) =>
    file === 'en_error.json'
      ? { api_error_message_default: 'Something went wrong.', api_error_message_503: 'The service is not answering.' }
      : {},
  );
  await localization.load();
  return localization;
}

describe('what a screen says of a failed call', () => {
  // A missing status or one below 300 returns before the table is read; 500 and 404 are looked up
  // and miss.
  it.each<[string, ApiException, string | undefined]>([
    ['a 500 without a message of its own', new ApiException(500, 'Request failed with status code 500'), undefined],
    ['a 200 that did not read', new ApiException(200, 'The answer is not valid JSON'), undefined],
    ['no answer at all', new ApiException(undefined, 'Network Error'), undefined],
    ['a time-out', new ApiException(undefined, 'timeout of 30000ms exceeded'), undefined],
    [
      'a 503 whose body says why',
      new ApiException(503, 'The booking service is resting'),
      'The service is not answering.',
    ],
    ['a 404 whose body names the booking', new ApiException(404, 'No booking QXS1000 here'), undefined],
  ])('%s: the table’s text for its status, never its message', async (_name, failure, expected) => {
    expect(failedCallText(failure, await translations())).toBe(expected);
  });
});

describe('what a screen says of a refused call', () => {
  // The fourth argument is what refusalText reads as serverMessage; without it, 409 misses the
  // table and ends at the default, while 503 stops at its own entry.
  it.each<[string, ApiException, string]>([
    ['a 409 whose body says why', new ApiException(409, 'Open bookings', undefined, 'Open bookings'), 'Open bookings'],
    ['a 409 with an empty body', new ApiException(409, 'Request failed with status code 409'), 'Something went wrong.'],
    [
      'a 503 with an empty body',
      new ApiException(503, 'Request failed with status code 503'),
      'The service is not answering.',
    ],
    ['a failure raised beside the client', ApiException.from(new TypeError('x is undefined')), 'Something went wrong.'],
  ])('%s', async (_name, failure, expected) => {
    expect(refusalText(failure, await translations())).toBe(expected);
  });
});
