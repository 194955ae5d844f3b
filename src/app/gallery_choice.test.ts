/*
 * Checks that only a query parameter named exactly "gallery" picks a gallery, by its whole value,
 * and that look-alike parameters or an empty query give undefined.
 */
import { describe, expect, it } from 'vitest';

import { galleryChoice } from './gallery_choice';

describe('galleryChoice', () => {
  it.each<[string, string | undefined]>([
    ['?gallery=ui-kit', 'ui-kit'],
    ['?gallery=payment-step', 'payment-step'],
    ['?theme=dark&gallery=login', 'login'],
    ['?gallery=login-extra', 'login-extra'],
    ['?nogallery=login', undefined],
    ['?title=gallery%3Dfilters', undefined],
    ['', undefined],
  ])('%j opens %j', (search, gallery) => {
    expect(galleryChoice(search)).toBe(gallery);
  });
});
