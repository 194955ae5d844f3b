import { describe, expect, it } from 'vitest';

import { userInitials } from './user_initials';

describe('userInitials', () => {
  it.each([
    ['Sam', 'SA'],
    ['sam splash', 'SS'],
    ['Sam  Splash Jones', 'SS'],
    ['S', 'S'],
  ])('%j gives %j', (name, expected) => {
    expect(userInitials(name)).toBe(expected);
  });
});
