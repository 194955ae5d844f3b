/*
 * Checks the sign-in form's live length rules, its refused-credentials texts and the condition on
 * releasing its streams. Both fields feed one login flag, so the result of a text depends on what
 * the other field last held. The order of feeding is therefore part of each case.
 */
import { describe, expect, it } from 'vitest';

import { SigninFormObserver } from './signin_form_observer';

/**
 * By default the screen counts as shown, so `dispose` takes effect; a callback returning false
 * makes it leave the streams open.
 */
function observed(mounted = () => true) {
  const observer = new SigninFormObserver((key) => `t:${key}`, mounted);
  const seen = { userName: [] as (string | null)[], password: [] as (string | null)[], enabled: [] as boolean[] };
  observer.userNameErrorText.subscribe((text) => seen.userName.push(text));
  observer.userPasswordErrorText.subscribe((text) => seen.password.push(text));
  observer.isLoginEnabled.subscribe((flag) => seen.enabled.push(flag));
  return { observer, seen };
}

const feed = (input: { next(text: string): void }, texts: string[]) => texts.forEach((text) => input.next(text));
/**
 * Six texts use up the password's skips exactly, and the first three of them do the same for the
 * user name.
 */
const FILLING = ['', '', '', '', '', ''];

describe('SigninFormObserver', () => {
  it('passes over the first three user names and the first six passwords', () => {
    const { observer, seen } = observed();
    feed(observer.userName, ['a', 'b', 'c']);
    feed(observer.password, ['a', 'b', 'c', 'd', 'e', 'f']);
    expect(seen).toEqual({ userName: [], password: [], enabled: [] });
  });

  // Lists left out of a row are not compared, while a listed one must match in full: `enabled: []`
  // asserts that no flag was published.
  it.each<[string, string[], string[], Partial<ReturnType<typeof observed>['seen']>]>([
    ['a short user name', ['ab'], [], { userName: ['t:please_enter_valid_email'], enabled: [false] }],
    ['a user name of three, before any password', ['abc'], [], { userName: [null], enabled: [] }],
    ['a short password', [], ['abcde'], { password: ['t:password_must_be_at_least'], enabled: [false] }],
    [
      'a password of six, then a user name of three',
      ['abc'],
      ['abcdef'],
      { userName: [], password: [null], enabled: [true] },
    ],
  ])('judges %s', (_name, userNames, passwords, expected) => {
    const { observer, seen } = observed();
    feed(observer.userName, FILLING.slice(0, 3));
    feed(observer.password, FILLING);
    // Passwords go first so that the last row meets a valid password. `abcdef` publishes null
    // under its field while the user name is unproven; `abc` then finds the password valid and
    // publishes true, with nothing sent to the user name's error stream.
    feed(observer.password, passwords);
    feed(observer.userName, userNames);
    expect(seen).toMatchObject(expected);
  });

  it('says refused credentials under both fields', () => {
    const { observer, seen } = observed();
    observer.invalidCredentials();
    expect([seen.userName, seen.password]).toEqual([['t:invalid_user_name'], ['t:invalid_user_password']]);
  });

  it('once released takes no texts, and refused credentials change nothing', () => {
    const { observer, seen } = observed();
    observer.dispose();
    // `ab` is the fourth text and would bring an error and a false flag if the streams were still
    // open.
    feed(observer.userName, ['', '', '', 'ab']);
    observer.invalidCredentials();
    expect(seen).toEqual({ userName: [], password: [], enabled: [] });
  });

  it('is released only while the screen it was made for is shown', () => {
    const { observer, seen } = observed(() => false);
    observer.dispose();
    // The message still arrives, which proves that `dispose` returned before closing anything.
    observer.invalidCredentials();
    expect(seen.userName).toEqual(['t:invalid_user_name']);
  });
});
