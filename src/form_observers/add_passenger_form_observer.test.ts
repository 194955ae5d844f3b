/*
 * Feeds texts into the passenger form's observer and compares everything it publishes. The lists
 * collected by `observe` hold the emissions in order, so an empty list proves silence rather than
 * a cleared value.
 */
import { describe, expect, it } from 'vitest';

import { AddPassengerFormObserver } from './add_passenger_form_observer';

/**
 * Subscribes before handing the observer out, because a plain Subject does not replay what was
 * sent earlier.
 */
function observe() {
  const observer = new AddPassengerFormObserver((key) => `t:${key}`);
  const seen = {
    enabled: [] as boolean[],
    firstName: [] as (string | undefined)[],
    passport: [] as (string | undefined)[],
  };
  observer.isLoginEnabled.subscribe((value) => seen.enabled.push(value));
  observer.firstNameError.subscribe((value) => seen.firstName.push(value));
  observer.passportError.subscribe((value) => seen.passport.push(value));
  return { observer, seen };
}

describe('AddPassengerFormObserver', () => {
  it('passes over the first three names, then clears the error of a good one while the others are unproven', () => {
    const { observer, seen } = observe();
    for (const text of ['a', 'b', 'c']) observer.firstName.next(text);
    expect([seen.enabled, seen.firstName]).toEqual([[], []]);
    // The fourth text is the first one checked. Three characters are enough, but no other field is
    // valid yet, so the error is cleared and the enabled stream stays silent.
    observer.firstName.next('Tha');
    expect([seen.enabled, seen.firstName]).toEqual([[], [undefined]]);
  });

  it('enables once a second field is good and disables with its message on a short one', () => {
    const { observer, seen } = observe();
    for (const text of ['a', 'b', 'c', 'Thandi']) observer.firstName.next(text);
    for (const text of ['a', 'b', 'c', 'Dube']) observer.lastName.next(text);
    expect(seen.enabled).toEqual([true]);
    // The passport input passes over four texts, one more than the names, and needs four
    // characters: `A12` is the fifth text and has three.
    for (const text of ['1', '2', '3', '4', 'A12']) observer.passport.next(text);
    expect([seen.enabled, seen.passport]).toEqual([[true, false], ['t:password_must_be_at_least']]);
  });

  it('names every field on refused credentials and takes nothing once disposed', () => {
    const { observer, seen } = observe();
    observer.invalidCredentials();
    expect([seen.firstName, seen.passport]).toEqual([['t:invalid_user_name'], ['t:invalid_user_password']]);
    observer.dispose();
    // `x` would be judged too short on a live observer; a completed Subject ignores it, leaving
    // just the message from the refused credentials.
    for (const text of ['a', 'b', 'c', 'x']) observer.firstName.next(text);
    expect(seen.firstName).toHaveLength(1);
  });
});
