/*
 * Checks that a name built from optional parts has single blanks between its words and none at the
 * ends.
 */
import { describe, expect, it } from 'vitest';

import { joinedName } from './name_text';

describe('joinedName', () => {
  // Parts are split at white space too, so " Anne  Marie " yields two words and loses its inner
  // double blank.
  it.each([
    ['a title and two names', ['Ms', 'Thandi', 'Nkosi'], 'Ms Thandi Nkosi'],
    ['an empty middle name', ['Ms.', 'Thandi', '', 'Nkosi'], 'Ms. Thandi Nkosi'],
    ['no title', [undefined, 'Thandi', null, 'Nkosi'], 'Thandi Nkosi'],
    ['an empty title', ['', 'Thandi', 'Nkosi'], 'Thandi Nkosi'],
    ['blanks around and inside the parts', ['  Mr ', ' Anne  Marie ', "O'Neil  "], "Mr Anne Marie O'Neil"],
    ['a middle name of blanks', ['Ann', '   ', 'Lee'], 'Ann Lee'],
    ['nothing at all', ['', undefined], ''],
  ])('%s', (_name, parts, expected) => {
    expect(joinedName(...parts)).toBe(expected);
  });
});
