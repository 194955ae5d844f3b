/*
 * Covers the support form's checks while typing and the e-mail pattern used beside them. The form
 * cases record all five error streams before feeding any input, so they show both what a text
 * publishes and which streams stay quiet.
 */
import { describe, expect, it } from 'vitest';

import { FreshDeskFormObserver, isSupportEmail } from './freshdesk_from_observers';
import type { FormErrorStream, FormInputStream } from './signup_form_observer';

/**
 * The prefix in the result tells which of the two text tables was asked.
 */
const translate = (key: string, errorTable?: boolean) => (errorTable ? `error:${key}` : `main:${key}`);

/**
 * Each stream fills a list of its own, so the order of emissions is kept within a stream but not
 * between streams.
 */
function watched(observer: FreshDeskFormObserver) {
  const seen: Record<string, Array<string | null>> = {};
  const watch = (name: string, stream: FormErrorStream) => {
    seen[name] = [];
    stream.subscribe((text) => seen[name].push(text));
  };
  watch('email', observer.userEmailErrorText);
  watch('message', observer.userMessageErrorText);
  watch('subject', observer.userCategoryMessageErrorText);
  watch('flight', observer.flightToBeChangedErrorText);
  watch('reference', observer.bookingReferenceChangedErrorText);
  return seen;
}

const feed = (input: FormInputStream, ...texts: string[]) => texts.forEach((text) => input.next(text));

describe('FreshDeskFormObserver', () => {
  // A row gives the label, the input to feed, the name of its list in `seen` and the expected
  // error. The last two rows read from the error table.
  it.each<[string, (o: FreshDeskFormObserver) => FormInputStream, string, string]>([
    ['e-mail', (o) => o.email, 'email', 'main:please_enter_valid_email'],
    ['message', (o) => o.message, 'message', 'main:please_enter_message'],
    ['subject', (o) => o.subject, 'subject', 'main:enter_subject'],
    ['flight to be changed', (o) => o.flightToChange, 'flight', 'error:enter_valid_data'],
    ['booking reference', (o) => o.bookingReference, 'reference', 'error:booking_reference_validation'],
  ])('the %s passes over its first three texts, then judges by length, untrimmed', (_n, input, stream, error) => {
    const observer = new FreshDeskFormObserver(translate);
    const seen = watched(observer);
    feed(input(observer), '', 'a', 'ab');
    expect(seen[stream]).toEqual([]);
    // Two characters give the error and three clear it. Spaces count like letters: three of them
    // pass, two fail.
    feed(input(observer), 'ab', 'abc', '   ', '  ');
    expect(seen[stream]).toEqual([error, null, null, error]);
  });

  it('counts the skipped texts once per observer, not per visit of the form', () => {
    const observer = new FreshDeskFormObserver(translate);
    const seen = watched(observer);
    feed(observer.message, 'one', 'two', 'six');
    // The first feed used up all three skips, so this fourth text is judged at once.
    feed(observer.message, 'x');
    expect(seen.message).toEqual(['main:please_enter_message']);
  });

  it('clears the message error first whenever the booking reference is judged', () => {
    const observer = new FreshDeskFormObserver(translate);
    const seen = watched(observer);
    // The three empty texts are skipped. `QX1` is long enough to clear its own error, and judging
    // it also sends the null seen on the message stream.
    feed(observer.bookingReference, '', '', '', 'QX1');
    expect([seen.message, seen.reference]).toEqual([[null], [null]]);
  });

  it('publishes nothing for the mobile number, passenger name and surname', () => {
    const observer = new FreshDeskFormObserver(translate);
    const seen = watched(observer);
    // Five texts go beyond the three skipped ones, so the silence shows that these inputs have no
    // check, not that their texts were passed over.
    for (const input of [observer.mobile, observer.passengerName, observer.surname]) feed(input, '', '', '', '', 'x');
    expect(Object.values(seen).flat()).toEqual([]);
  });
});

describe('isSupportEmail', () => {
  // The domain needs at least two labels, none of them empty: `ann@localhost` has one, and
  // `ann@example.` has nothing after its dot. A second at sign fits neither the local part nor a
  // label.
  it.each<[string, boolean]>([
    ['ann@example.com', true],
    ['zoë@exämple.co.za', true],
    ['ann@localhost', false],
    ['ann@example.', false],
    ['ann example@example.com', false],
    ['@example.com', false],
    ['ann@@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isSupportEmail(text)).toBe(valid);
  });
});
