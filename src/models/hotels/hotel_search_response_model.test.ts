/*
 * Checks how a hotel search reply is read from JSON, tidied and written back. The builders nest: a
 * rate goes into a hotel and hotels go into a reply, so a test spells out just the fields it is
 * about. The first group covers the reply's lists, dates, numbers and read errors, the second the
 * text rules that run after a hotel's fields are read.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { HotelSearchResponseModel, Results } from './hotel_search_response_model';
import { firstPriceVariation } from './price_availability';

/**
 * One room type with a single rate on the path firstPriceVariation walks; the price is unknown so
 * a case can pass text.
 */
const rate = (finalPrice: unknown) => ({
  roomPriceResult: [{ providerRoomPackages: [{ prices: [{ priceVariations: [{ price: 900, finalPrice }] }] }] }],
});

const hotel = (fields: Record<string, unknown> = {}) => ({
  id: 'htl-1',
  name: 'Marula Lodge',
  longitude: 18.42,
  latitude: -33.92,
  rank: 3,
  checkInTime: '2027-01-12T14:00:00',
  priceAvailability: [rate(1250.5)],
  ...fields,
});

const reply = (results: unknown[], fields: Record<string, unknown> = {}) => ({
  results,
  totalResults: 180,
  totalPages: 4,
  currentPage: 1,
  traceId: 'trace-1',
  ...fields,
});

describe('HotelSearchResponseModel.fromJson', () => {
  it('reads a page with its hotels, their first rate and the page counts', () => {
    const page = HotelSearchResponseModel.fromJson(reply([hotel(), hotel({ id: 'htl-2' })]));
    expect([page.results.map((h) => h.id), page.totalPages, page.traceId]).toEqual([['htl-1', 'htl-2'], 4, 'trace-1']);
    expect(firstPriceVariation(page.results[0].priceAvailability)?.finalPrice).toBe(1250.5);
    // The text names no zone, so it is parsed as local time. Building the expected value the same
    // way keeps the check true in whichever zone the tests run.
    expect(page.results[0].checkInTime?.toISOString()).toBe(new Date('2027-01-12T14:00:00').toISOString());
  });

  it('holds every missing list as an empty one, but a missing rate list on the path as absent', () => {
    const page = HotelSearchResponseModel.fromJson({ totalPages: 2 });
    expect([page.results, page.errors, page.totalResults]).toEqual([[], [], undefined]);
    const bare = Results.fromJson({ id: 'x', priceAvailability: [{}] });
    expect([bare.providerKeys, bare.accommodationType, bare.reviews, bare.images, bare.features]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // roomPriceResult has no default, so it stays undefined, and the optional chain in leadPrices
    // ends there instead of throwing.
    expect(bare.priceAvailability[0].roomPriceResult).toBeUndefined();
    expect(firstPriceVariation(bare.priceAvailability)).toBeUndefined();
  });

  it('keeps an integer longitude and rank as the numbers sent', () => {
    const read = Results.fromJson(hotel({ longitude: 18, rank: 7, priceRank: 1200 }));
    expect([read.longitude, read.rank, read.priceRank]).toEqual([18, 7, 1200]);
  });

  // The broken hotel is the second one, hence results[1] in the paths. The last case gives just
  // the end of its path, as the price lies several lists deep.
  it.each([
    ['text in a number', { starRating: '4' }, '$.results[1].starRating'],
    ['text in a decimal', { longitude: '18.4' }, '$.results[1].longitude'],
    ['a check-in time that is no date', { checkInTime: 'tomorrow at two' }, '$.results[1].checkInTime'],
    ['a number in a list of texts', { features: ['Pool', 4] }, '$.results[1].features[1]'],
    ['a map where a list is expected', { images: { url: 'x' } }, '$.results[1].images'],
    ['a final price as text', { priceAvailability: [rate('1250')] }, 'finalPrice'],
  ])('fails the whole reply on %s', (_name, fields, path) => {
    const read = () => HotelSearchResponseModel.fromJson(reply([hotel(), hotel(fields)]));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });

  it('writes what it holds back under the same keys, empty lists for a reply made before any answer', () => {
    const page = HotelSearchResponseModel.fromJson(reply([hotel({ description: 'Sea view\\nPool' })]));
    // The first read already turned the escaped break into a real one, so the second finds nothing
    // to replace and both written forms agree.
    const again = HotelSearchResponseModel.fromJson(page.toJson());
    expect(again.toJson()).toEqual(page.toJson());
    expect((page.toJson().results as Record<string, unknown>[])[0]).toMatchObject({
      description: 'Sea view\nPool',
      checkInTime: new Date('2027-01-12T14:00:00').toISOString(),
      providerProductMap: null,
    });
    // Made without fromJson, the record gets its two empty lists from toJson, while an unset count
    // is written as null.
    expect(new HotelSearchResponseModel().toJson()).toMatchObject({ results: [], errors: [], totalPages: null });
  });
});

describe('Results reading rules', () => {
  // The doubled backslash stands for two characters, a backslash and a letter. The pair with n is
  // replaced; the pair with t is left alone.
  it.each([
    ['an escaped line break becomes a real one', 'Sea view\\nPool\\n', 'Sea view\nPool\n'],
    ['a text without one stays character for character', 'Sea view \\t Pool\n', 'Sea view \\t Pool\n'],
    ['a missing description stays absent', undefined, undefined],
  ])('description: %s', (_name, description, expected) => {
    expect(Results.fromJson({ description }).description).toBe(expected);
  });

  // A path made up of just digits, commas, full stops and spaces gives way to the address, trimmed
  // of outer blanks and a trailing comma. One letter is enough to keep the path: "8001, Cape Town"
  // is split at the comma and reversed to "Cape Town, 8001".
  it.each([
    [
      'pieces reversed, one blank after each comma',
      'South Africa, Western Cape, Cape Town',
      undefined,
      'Cape Town, Western Cape, South Africa',
    ],
    [
      'pieces without blanks',
      'South Africa,Western Cape,Cape Town',
      undefined,
      'Cape Town, Western Cape, South Africa',
    ],
    ['a path of one piece', 'Cape Town', undefined, 'Cape Town'],
    ['an empty path is not numeric and stays empty', '', '12 Long Street', ''],
    ['a missing path reads as empty', undefined, '12 Long Street', ''],
    ['a postal code gives the cleaned address', '8001', '  12 Long Street, Cape Town, ', '12 Long Street, Cape Town'],
    ['digits, commas, full stops and spaces count as numeric', '80.01, 7 5', 'Beach Road', 'Beach Road'],
    ['a numeric path without an address gives empty text', '8001', undefined, ''],
    ['a path with a letter is reversed', '8001, Cape Town', 'Beach Road', 'Cape Town, 8001'],
  ])('location path: %s', (_name, locationPath, address, expected) => {
    expect(Results.fromJson({ locationPath, address }).locationPath).toBe(expected);
  });
});
