import { describe, expect, it } from 'vitest';

import { facesOf, warmTextFaces } from './warm_text_faces';

const faces = (css: string) => facesOf(css).map(({ family, size, weight }) => `${family} ${size} ${weight}`);

describe('the faces a stylesheet draws text in', () => {
  it.each([
    ['no family named: the page font is warm already', '.a{font-size:12px;font-weight:700}', []],
    [
      'each size at the plain weight and each weight named, sizes read with decimals',
      '.a{font-family:"Kit", sans-serif;font-size:12px}.b{font-size:13.3px;font-weight:700}.c{font-size:12px}',
      [
        '"Kit", sans-serif 12 400',
        '"Kit", sans-serif 12 700',
        '"Kit", sans-serif 13.3 400',
        '"Kit", sans-serif 13.3 700',
      ],
    ],
    [
      'every family named, once each',
      '.a{font-family:A;font-size:10px}.b{font-family:B}.c{font-family:A}',
      ['A 10 400', 'B 10 400'],
    ],
    ['sizes in other units are left to the page', '.a{font-family:A;font-size:1.2em}', []],
  ])('%s', (_name, css, expected) => {
    expect(faces(css)).toEqual(expected);
  });

  it('leaves nothing behind in the page', () => {
    const before = document.body.innerHTML;
    warmTextFaces('.a{font-family:A;font-size:10px}', document);
    expect(document.body.innerHTML).toBe(before);
  });
});
