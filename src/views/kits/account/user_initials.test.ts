/*
 * Checks the badge letters in two groups: the user name alone, then the user name together with a
 * first and a last name.
 */
import { describe, expect, it } from 'vitest';

import { userInitials } from './user_initials';

describe('userInitials', () => {
  // The double blank in the third row yields an empty word that is dropped, and the third word is
  // ignored. A single letter stays single.
  it.each([
    ['Sam', 'SA'],
    ['sam splash', 'SS'],
    ['Sam  Splash Jones', 'SS'],
    ['S', 'S'],
  ])('%j gives %j', (name, expected) => {
    expect(userInitials(name)).toBe(expected);
  });

  // Both names are needed to overrule the user name: with only "Nkosi" given, the e-mail address
  // decides and gives "TH".
  it.each([
    ['the first and last name, not the e-mail', 'thandi.nkosi@example.com', 'Thandi', 'Nkosi', 'TN'],
    ['names in small letters', 'x@example.com', 'thandi', 'nkosi', 'TN'],
    ['a first name of two words', 'x@example.com', 'Anne Marie', 'Smith', 'AS'],
    ['a last name of two words', 'x@example.com', 'Jan', 'van Wyk', 'JV'],
    ['blanks around the names', 'x@example.com', '  Thandi ', ' Nkosi  ', 'TN'],
    ['no last name: the user name decides', 'thandi nkosi', 'Thandi', '', 'TN'],
    ['no first name: the user name decides', 'thandi@example.com', '', 'Nkosi', 'TH'],
  ])('%s', (_name, userName, firstName, lastName, expected) => {
    expect(userInitials(userName, firstName, lastName)).toBe(expected);
  });
});
