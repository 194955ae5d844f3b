import { describe, expect, it } from 'vitest';

import { reshapeCarouselAnswer } from './profile_nao_api';

describe('reshapeCarouselAnswer', () => {
  it.each([
    [
      'a member collection',
      { meta: { count: 2 }, data: { carousel_item: ['A', 'B'] } },
      { meta: { count: 2 }, data: { home_page_carousel: [{ carousel_items: ['A', 'B'] }] } },
    ],
    [
      'a standard carousel',
      { meta: {}, data: { home_page_carousel: [], carousel_item: ['A'] } },
      { meta: {}, data: { home_page_carousel: [], carousel_item: ['A'] } },
    ],
    ['an answer without data', { meta: {} }, { meta: {} }],
    ['a null collection', { data: { carousel_item: null } }, { data: { carousel_item: null } }],
    ['a list', [1], [1]],
  ])('%s', (_name, body, expected) => {
    expect(reshapeCarouselAnswer(body)).toEqual(expected);
  });
});
