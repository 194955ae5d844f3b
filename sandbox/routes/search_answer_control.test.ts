// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { buildSearchAnswer } from '../data/search_answer_builder';
import { readSearchAnswerShape, type SearchAnswerShape, shapedAnswer, shapedOptions } from './search_answer_control';

/**
 * Tests the shaping functions directly, with no server. A shape acts twice: first on the builder's
 * options, which set the number of fares and whether they are split, then on the built answer,
 * where the body, errors, cabins, airports and "isBundled" are changed. This helper runs both
 * steps on a Johannesburg to Cape Town return, and the last test covers the reader that turns a
 * request body into a shape or a text saying why not.
 */
const answerUnder = (shape: SearchAnswerShape) =>
  shapedAnswer(
    buildSearchAnswer(shapedOptions({ tripType: 'return', origin: 'JNB', destination: 'CPT' }, shape)),
    shape,
  ) as { response?: Record<string, unknown> };
/**
 * Turns a list into its length and passes other values through, so an empty list (0) stays
 * distinct from null or a missing key.
 */
const count = (value: unknown) => (Array.isArray(value) ? value.length : value);

describe('the search-answer control', () => {
  it.each<[string, SearchAnswerShape, Record<string, unknown> | undefined]>([
    ['no body', { noBody: true }, undefined],
    ['no offers', { noOffers: true }, { itineraries: 0, outboundItineraries: null, errors: null }],
    ['an empty error list', { errors: {} }, { errors: 0 }],
    ['a coded error', { errors: { code: '2106' } }, { errors: 1 }],
    ['combined fares of a domestic return', { split: false, fares: 3 }, { itineraries: 3, isBundled: true }],
    ['split fares', { split: true, fares: 2 }, { outboundItineraries: 2, inboundItineraries: 2 }],
    ['"isBundled" false on a combined answer', { split: false, isBundled: false }, { isBundled: false }],
    ['"isBundled" left out', { isBundled: null }, { isBundled: undefined }],
  ])('shapes %s', (_name, shape, expected) => {
    const body = answerUnder(shape).response;
    if (expected === undefined) {
      expect(body).toBeUndefined();
      return;
    }
    // Compares just the keys a case names; a key expected as undefined is still looked up, so it
    // fails if present.
    const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, count(body?.[key])]));
    expect(seen).toEqual(expected);
  });

  it('brings each combined fare home to the other Johannesburg airport, and names it', () => {
    const body = answerUnder({ split: false, fares: 3, differentAirports: true }).response as {
      itineraries: Array<{ odoList: Array<{ segments: Array<{ origCode: string; destCode: string }> }> }>;
      airportInfos: Array<{ iataCode: string }>;
    };
    // The start of the first leg and the end of the last one: JNB must stay as the origin while
    // the landing moves to HLA.
    const ends = body.itineraries.map(({ odoList }) => [
      odoList[0].segments[0].origCode,
      odoList[1].segments.at(-1)?.destCode,
    ]);
    expect(ends).toEqual([
      ['JNB', 'HLA'],
      ['JNB', 'HLA'],
      ['JNB', 'HLA'],
    ]);
    expect(body.airportInfos.map((info) => info.iataCode)).toContain('HLA');
  });

  it('answers up to 5,000 fares', () => {
    // The highest count the reader accepts; 5001 is refused below.
    expect(count(answerUnder({ split: false, fares: 5000 }).response?.itineraries)).toBe(5000);
  });

  it('puts the last flight of only the cheapest fare in another cabin', () => {
    type Offer = { amount: number | string; odoList: Array<{ segments: Array<{ cabinClass: string }> }> };
    const offers = answerUnder({ split: false, fares: 6, otherCabin: 'Business' }).response?.itineraries as Offer[];
    const cheapest = Math.min(...offers.map((offer) => Number(offer.amount)));
    const cabins = offers.map((offer) => offer.odoList.flatMap((leg) => leg.segments.map((s) => s.cabinClass)));
    offers.forEach((offer, index) => {
      // Flattened over both legs, the last cabin is the last flight home. This relies on one fare
      // being strictly cheapest: on a tie the code changes the first, but this would expect both.
      const expected = cabins[index].map((_, i, all) =>
        Number(offer.amount) === cheapest && i === all.length - 1 ? 'Business' : 'Economy',
      );
      expect(cabins[index]).toEqual(expected);
    });
  });

  it('on a split answer puts only the cheapest return in another cabin', () => {
    type Offer = { amount: number | string; odoList: Array<{ segments: Array<{ cabinClass: string }> }> };
    const body = answerUnder({ split: true, fares: 6, otherCabin: 'Business' }).response as unknown as {
      outboundItineraries: Offer[];
      inboundItineraries: Offer[];
    };
    const cabinsOf = (offers: Offer[]) =>
      offers.filter((offer) => offer.odoList.some((leg) => leg.segments.some((s) => s.cabinClass === 'Business')));
    // The onward side stays untouched, so whichever onward fare is paired with the changed return
    // gives mixed cabins.
    expect(cabinsOf(body.outboundItineraries)).toEqual([]);
    const mixed = cabinsOf(body.inboundItineraries);
    expect(mixed).toHaveLength(1);
    expect(Number(mixed[0].amount)).toBe(Math.min(...body.inboundItineraries.map((offer) => Number(offer.amount))));
  });

  it.each([
    [{ otherCabin: '' }, /otherCabin/],
    [{ fares: 5001 }, /fares/],
    [{ fares: 1.5 }, /fares/],
    [{ isBundled: 'yes' }, /isBundled/],
    [{ errors: { code: 7 } }, /errors/],
    [{ noBody: 'true' }, /noBody/],
    ['text', /object/],
  ])('refuses %j', (body, problem) => {
    // A usable shape comes back as an object, which `toMatch` rejects, so a wrongly accepted body
    // fails here too.
    expect(readSearchAnswerShape(body)).toMatch(problem);
  });
});
