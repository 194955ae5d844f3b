/*
 * Checks how a carousel answer is reshaped and then read, without sending a request. Small bodies
 * go through reshapeCarouselAnswer alone, and a stored member answer goes on into
 * HomeCarouselModel.
 */
import { describe, expect, it } from 'vitest';

import { HomeCarouselModel } from '../../models/home/home_carousel_model';
import memberCarousel from '../../models/home/testdata/member_carousel.json';
import { JsonReadError } from '../../utils/json_record';
import { reshapeCarouselAnswer } from './profile_nao_api';

describe('reshapeCarouselAnswer', () => {
  // Only the first row is rewritten. In the second, an empty home_page_carousel still counts as
  // present, so the body stays as it is.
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

describe('the member carousel', () => {
  it('reads as one page holding its entries in order, without meta or locale', () => {
    // The imported JSON is shared by both tests, so each works on a clone.
    const model = HomeCarouselModel.fromJson(reshapeCarouselAnswer(structuredClone(memberCarousel)));
    expect(model.meta?.count).toBe(2);
    const pages = model.data!.home_page_carousel;
    expect(pages).toHaveLength(1);
    expect(pages[0].carousel_items!.map((item) => item.header)).toEqual(['Lounge', 'Save 10%']);
    // The page built by the reshaping holds only carousel_items; the answer's meta stays on the
    // model.
    expect([pages[0].meta, pages[0].locale]).toEqual([undefined, undefined]);
  });

  it('a member entry without "airline" makes the reply unreadable', () => {
    const reply = structuredClone(memberCarousel) as { data: { carousel_item: Array<Record<string, unknown>> } };
    // Spoils the second of two entries: one bad entry fails the whole reply and is not skipped.
    delete reply.data.carousel_item[1].airline;
    expect(() => HomeCarouselModel.fromJson(reshapeCarouselAnswer(reply))).toThrow(JsonReadError);
  });
});
