import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { HomeCarouselModel } from './home_carousel_model';
import { PopularRoutesResponse } from './popular_routes_response';

const entry = {
  header: 'Save 10%',
  description: 'd',
  link_title: 't',
  link_url: '/u',
  image_src: '/i.svg',
  alt_text: 'a',
  item_type: 'deal',
  airline: 'Karoo Air',
};

describe('content records', () => {
  it('an entry without its meta gets an empty one, written back as an empty object', () => {
    const model = HomeCarouselModel.fromJson({ data: { home_page_carousel: [{ carousel_items: [entry] }] } });
    const item = model.data!.home_page_carousel[0].carousel_items![0];
    expect(item.toJson().meta).toEqual({});
  });

  it.each([
    [
      'an entry without "airline"',
      { data: { home_page_carousel: [{ carousel_items: [{ ...entry, airline: undefined }] }] } },
    ],
    ['a page without entries', { data: { home_page_carousel: [{ locale: 'en-za' }] } }],
  ])('a carousel with %s is unreadable', (_name, json) => {
    expect(() => HomeCarouselModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('an empty reply has neither meta nor data, and data without pages has an empty list', () => {
    expect(HomeCarouselModel.fromJson({}).toJson()).toEqual({});
    expect(HomeCarouselModel.fromJson({ data: {} }).data?.home_page_carousel).toEqual([]);
  });

  it.each([
    ['a numeric text', '899.50', 899.5],
    ['a number', 1500, 1500],
  ])('a popular route priced as %s reads as a number', (_name, price, expected) => {
    const routes = PopularRoutesResponse.fromJson({ code: 200, results: [{ min_price_display: price }] });
    expect(routes.results![0].min_price_display).toBe(expected);
  });

  it('a popular route without a price is unreadable', () => {
    expect(() => PopularRoutesResponse.fromJson({ code: 200, results: [{ min_price_display: null }] })).toThrow(
      JsonReadError,
    );
  });
});
