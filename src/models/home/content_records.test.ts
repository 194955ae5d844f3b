import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { HomeCarouselModel } from './home_carousel_model';
import { PopularRoutesResponse } from './popular_routes_response';
import { PromotionButterCms } from './promotion_butter_cms';
import popularRoutes from './testdata/popular_routes.json';
import promotions from './testdata/promotions.json';

const clone = <T>(value: T): T => structuredClone(value);

describe('PromotionButterCms', () => {
  it('reads the deals in order and writes every text of a deal back, nulls included', () => {
    const answer = PromotionButterCms.fromJson(clone(promotions));
    const [first, member] = answer.data!.marketing_promotions!;
    expect(first.toJson()).toEqual(promotions.data.marketing_promotions[0]);
    expect(Object.keys(member.toJson())).toHaveLength(16);
    expect(member.toJson()).toMatchObject({ 'promo-products': 'qxplus', 'promo-end-date': null });
    expect('meta' in member.toJson()).toBe(false);
  });

  it('writes the paging block with all three keys', () => {
    expect(PromotionButterCms.fromJson({ meta: { count: 2 } }).toJson()).toEqual({
      meta: { count: 2, next_page: null, previous_page: null },
    });
  });

  it.each([
    ['a meta that is not an object', { meta: 'x' }],
    ['data that is not an object', { data: [] }],
    ['a deal that is not an object', { data: { marketing_promotions: ['x'] } }],
    ['a title that is not text', { data: { marketing_promotions: [{ 'promo-title': 7 }] } }],
    ['a fractional count', { meta: { count: 1.5 } }],
  ])('an answer with %s is unreadable', (_name, json) => {
    expect(() => PromotionButterCms.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('HomeCarouselModel', () => {
  it.each([
    ['a null reply', null],
    ['an empty object', {}],
  ])('%s has neither meta nor data', (_name, json) => {
    const model = HomeCarouselModel.fromJson(json);
    expect([model.meta, model.data]).toEqual([undefined, undefined]);
    expect(model.toJson()).toEqual({});
  });
});

describe('PopularRoutesResponse', () => {
  it('reads a price as text or number and writes all 21 keys with the price as a number', () => {
    const routes = PopularRoutesResponse.fromJson(clone(popularRoutes));
    expect(routes.results!.map((r) => r.min_price_display)).toEqual([899.5, 1500]);
    const written = routes.toJson() as { results: Array<Record<string, unknown>> };
    expect(Object.keys(written.results[0])).toHaveLength(21);
    expect(written.results[0]).toMatchObject({ min_price_display: 899.5, trip_type: null, searches: 120 });
  });

  it.each([
    ['null', null],
    ['not a number', 'cheap'],
    ['absent', undefined],
  ])('a price that is %s makes the reply unreadable', (_name, price) => {
    const json = clone(popularRoutes);
    (json.results[1] as Record<string, unknown>).min_price_display = price;
    expect(() => PopularRoutesResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('a reply without results writes the code and no list', () => {
    expect(PopularRoutesResponse.fromJson({ code: 200 }).toJson()).toEqual({ code: 200 });
  });
});
