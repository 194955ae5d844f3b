/*
 * Drives the live sign-up checks through their input streams and compares everything the error
 * streams published. Each case builds a fresh observer whose translator only prefixes "t:", so an
 * expected text shows which key was looked up. The number and order of texts fed matter, because
 * the first few of each input are passed over.
 */
import { describe, expect, it } from 'vitest';

import { SignupFormObserver } from './signup_form_observer';

function observed() {
  const observer = new SignupFormObserver((key) => `t:${key}`);
  const seen: Record<string, (string | null)[]> = { email: [], first: [], last: [], password: [] };
  // The error streams do not replay, so the listeners have to be attached before any text is fed.
  observer.userNameErrorText.subscribe((t) => seen.email.push(t));
  observer.userFirstNameErrorText.subscribe((t) => seen.first.push(t));
  observer.userLastNameErrorText.subscribe((t) => seen.last.push(t));
  observer.userPasswordErrorText.subscribe((t) => seen.password.push(t));
  return { observer, seen };
}

const feed = (input: { next(text: string): void }, texts: string[]) => texts.forEach((t) => input.next(t));

describe('SignupFormObserver', () => {
  it('ignores the first three name texts and the first six password texts', () => {
    const { observer, seen } = observed();
    feed(observer.firstName, ['', 'a', 'ab']);
    feed(observer.password, ['', 'a', 'ab', 'abc', 'abcd', 'abcde']);
    expect(seen.first).toEqual([]);
    expect(seen.password).toEqual([]);
    observer.firstName.next('ab');
    observer.password.next('abcde');
    expect(seen.first).toEqual(['t:first_name_must_beat_least']);
    expect(seen.password).toEqual(['t:password_must_be_at_least']);
  });

  it.each<[string, string, string | null]>([
    ['a two-letter surname', 'Le', 't:surname_must_be_at_least'],
    ['a three-letter surname', 'Lee', null],
  ])('judges %s by length alone', (_name, text, expected) => {
    const { observer, seen } = observed();
    // The three empty texts use up the skip, so only the fourth is judged and one result is
    // expected.
    feed(observer.lastName, ['', '', '', text]);
    expect(seen.last).toEqual([expected]);
  });

  it('keeps the e-mail error when the password is already valid', () => {
    const { observer, seen } = observed();
    feed(observer.userName, ['', '', '', 'ab']);
    feed(observer.password, ['', '', '', '', '', '', 'abc123']);
    // "ab" set the error and "abc123" made the password valid, so "abc" sets emailValid but
    // publishes no null, and the single error stays.
    observer.userName.next('abc');
    expect(seen.email).toEqual(['t:please_enter_valid_email']);
    expect(observer.emailValid).toBe(true);
  });

  it('takes no text and publishes nothing once disposed', () => {
    const { observer, seen } = observed();
    observer.dispose();
    feed(observer.firstName, ['', '', '', 'a']);
    observer.userNameErrorText.next('late');
    expect(observer.firstName.closed).toBe(true);
    expect(seen.first).toEqual([]);
    expect(seen.email).toEqual([]);
  });
});
