/*
 * Pins the check made when sign-up is tapped, which reports a single failure with its field, text
 * key and text table, and the e-mail rule. The rows also fix the order of the checks: where
 * several things are wrong, the expected failure shows which one is reported first.
 */
import { describe, expect, it } from 'vitest';

import { firstSignupFailure, isValidEmail } from './signup_checks';

/**
 * A form that passes every check. Each row replaces just the fields it is about, so a failure can
 * be traced to that change.
 */
const filled = { firstName: 'Ann', surname: 'Lee', email: 'ann@example.com', password: 'abc12!' };

describe('firstSignupFailure', () => {
  // A row holds its name, the changed fields, then the expected field and key; both are undefined
  // when the form should pass.
  it.each<[string, Partial<typeof filled>, string | undefined, string | undefined]>([
    [
      'both names empty: only the first name',
      { firstName: '', surname: '' },
      'firstName',
      'first_name_must_beat_least',
    ],
    ['a one-letter first name passes the tap', { firstName: 'A' }, undefined, undefined],
    ['surname empty', { surname: '' }, 'surname', 'surname_must_be_at_least'],
    ['three letters without an at sign', { email: 'abc' }, 'email', 'please_enter_valid_email'],
    ['e-mail empty', { email: '' }, 'email', 'please_enter_valid_email'],
    ['password empty', { password: '' }, 'password', 'password_missing'],
    ['five characters', { password: 'ab1!x' }, 'password', 'password_must_be_at_least'],
    ['six letters only', { password: 'abcdef' }, 'password', 'password_format_error'],
    ['letters and digits, no symbol', { password: 'abc123' }, 'password', 'password_format_error'],
    ['an underscore is no symbol', { password: 'abc12_' }, 'password', 'password_format_error'],
    ['six with a letter, a digit and a mark', {}, undefined, undefined],
  ])('%s', (_name, change, field, key) => {
    // The later spread wins, so `change` overrides the filled values and an empty change leaves
    // them all in place.
    const failure = firstSignupFailure({ ...filled, ...change });
    expect(failure?.field).toBe(field);
    expect(failure?.key).toBe(key);
  });

  it('reads "password_missing" and "password_format_error" from the error table, the rest from the texts', () => {
    expect(firstSignupFailure({ ...filled, password: '' })?.errorTable).toBe(true);
    expect(firstSignupFailure({ ...filled, password: 'abcdef' })?.errorTable).toBe(true);
    // `ab` is too short and also lacks a digit and a symbol. The length failure is the one
    // reported, and its text is not in the error table.
    expect(firstSignupFailure({ ...filled, password: 'ab' })?.errorTable).toBe(false);
    expect(firstSignupFailure({ ...filled, surname: '' })?.errorTable).toBe(false);
  });
});

describe('isValidEmail', () => {
  // Valid addresses may have dots and a plus before the at sign and several domain labels. The
  // refused ones lack a dot in the domain, contain a space, or leave the local part or the first
  // label empty.
  it.each([
    ['ann@example.com', true],
    ['a.b+c@sub.example.co.za', true],
    ['ann@example', false],
    ['ann example@x.com', false],
    ['@example.com', false],
    ['ann@.com', false],
  ])('%s → %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});
