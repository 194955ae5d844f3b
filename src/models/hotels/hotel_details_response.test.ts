// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SANDBOX_HOTELS } from '../../../sandbox/data/hotels';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { JsonReadError } from '../../utils/json_record';
import { cleanTrailingComma, isNumericOnly } from '../../utils/location_text';
import { HotelDetailsRequestNew, Rooms } from './hotel_details_request_new';
import { HotelDetailResults, HotelDetailsResponse } from './hotel_details_response';
import { CancellationPolicy, ProviderRoomPackages } from './price_availability';

/**
 * Goes through fromJson, so onJsonRead has already rewritten the description and the location by
 * the time a case looks at them.
 */
const hotel = (fields: Record<string, unknown> = {}) => HotelDetailResults.fromJson({ id: 'h', ...fields });

describe('HotelDetailResults.fromJson', () => {
  // The path arrives country first and is shown in reverse, without its empty parts. A path of
  // digits only, such as "8001, 7.5", gives way to the address with its trailing commas cut. An
  // absent or empty path does not fall back to the address: it gives an empty text.
  it.each([
    [
      'a path of three parts',
      'South Africa,Western Cape,Cape Town',
      '1 Long St',
      'Cape Town, Western Cape, South Africa',
    ],
    ['parts with blanks, one blank after each comma', 'A, B,  C', undefined, 'C, B, A'],
    ['an empty part left out', 'South Africa,,Cape Town', undefined, 'Cape Town, South Africa'],
    ['a postal code', '8001, 7.5', '12 Loop St, , ', '12 Loop St'],
    ['no path', undefined, '1 Long St', ''],
    ['an empty path', '', 'x', ''],
  ])('reads the location of %s', (_name, locationPath, address, expected) => {
    expect(hotel({ locationPath, address }).locationPath).toBe(expected);
  });

  it('turns the escaped line breaks of a description into lines and keeps a real one', () => {
    // In the first text "\\n" is two characters, a backslash and an n, which become one line
    // break; the second already holds a real one.
    expect(hotel({ description: 'Sea view.\\nPool.' }).description).toBe('Sea view.\nPool.');
    expect(hotel({ description: 'Sea view.\nPool.' }).description).toBe('Sea view.\nPool.');
  });

  // priceRank is lenient: a value that cannot be read as a number becomes undefined and the hotel
  // still loads, unlike the strict fields further down, where a wrong type fails the whole reply.
  it.each([
    ['the text 4.5', '4.5', 4.5],
    ['the number 4.5', 4.5, 4.5],
    ['a text with blanks and an exponent', ' 1e2 ', 100],
    ['a word', 'high', undefined],
    ['a list', [4], undefined],
    ['nothing', undefined, undefined],
  ])('reads a priceRank of %s without failing', (_name, priceRank, expected) => {
    expect(hotel({ priceRank }).priceRank).toBe(expected);
  });

  it('reads absent reviews as none, and writes unset ones as null', () => {
    expect(hotel({ reviews: null }).reviews).toEqual([]);
    // The empty list is a default of reading only. A record made with new keeps reviews unset, and
    // the key is still written, as null.
    expect(new HotelDetailResults().toJson().reviews).toBeNull();
  });

  // Each path is written as seen from the hotel, to be placed under the reply's first result in
  // the assertion. The last case shows that the path gathers every list index and key on the way
  // down to the bad value.
  it.each([
    ['a real in an integer', { searchOrderRank: 7.5 }, '$.searchOrderRank'],
    ['text in a real', { latitude: '-33.9' }, '$.latitude'],
    ['a number in a text', { name: 12 }, '$.name'],
    ['a text that is not a record', { images: ['a.jpg'] }, '$.images[0]'],
    [
      'a real among the child ages',
      {
        priceAvailability: [
          { roomPriceResult: [{ providerRoomPackages: [{ prices: [{ priceFor: { childAges: [4.5] } }] }] }] },
        ],
      },
      '$.priceAvailability[0].roomPriceResult[0].providerRoomPackages[0].prices[0].priceFor.childAges[0]',
    ],
  ])('fails the reply for %s, naming the field', (_name, fields, path) => {
    let error: unknown;
    try {
      HotelDetailsResponse.fromJson({ results: [{ id: 'h', ...fields }] });
    } catch (caught) {
      error = caught;
    }
    // If nothing was thrown, error is still undefined and this check fails.
    expect(error).toBeInstanceOf(JsonReadError);
    // "$.latitude" becomes "$.results[0].latitude". The dollar sign in the replacement is kept
    // literally, because "$." is not a special replacement pattern.
    expect((error as JsonReadError).path).toBe(path.replace('$', '$.results[0]'));
  });
});

describe('the details records written back', () => {
  // An empty list means an answer without hotels, undefined means no list came. The last check
  // also shows that callFailed stays out of the written record.
  it('tells an empty results list from none', () => {
    expect(HotelDetailsResponse.fromJson({ results: [] }).results).toEqual([]);
    expect(HotelDetailsResponse.fromJson({}).results).toBeUndefined();
    expect(new HotelDetailsResponse().toJson()).toEqual({ count: null, traceId: null });
  });

  it('gives a package without its text lists empty ones, and leaves out its unset prices and bands', () => {
    const pack = ProviderRoomPackages.fromJson({ roomId: 'r1' });
    expect([pack.features, pack.roomDescription, pack.upsells, pack.specialLeads]).toEqual([[], [], [], []]);
    const written = pack.toJson();
    // Object.keys would also show a key holding undefined, so this proves that the unset prices
    // and bands are truly left out, besides fixing the order.
    expect(Object.keys(written)).toEqual([
      'providerKey',
      'upstreamProviderKey',
      'roomId',
      'checkInTime',
      'checkOutTime',
      'roomTypeName',
      'description',
      'quantity',
      'maxAdults',
      'maxChildren',
      'maxChildAge',
      'features',
      'roomDescription',
      'upsells',
      'quantityAvailable',
      'specialLeads',
    ]);
  });

  it('carries a rate band and a policy amount given as text as they came', () => {
    const band = CancellationPolicy.fromJson({
      from: '2027-01-10T00:00:00',
      amount: '350.5',
      liableForPercent: 0.5,
      remarks: [{ any: 1 }],
    });
    // The amount given as the text "350.5" comes back as the number 350.5, while the remarks keep
    // their inner shape untouched.
    expect(band.toJson()).toEqual({
      from: '2027-01-10T00:00:00',
      to: null,
      amount: 350.5,
      liableForPercent: 0.5,
      remarks: [{ any: 1 }],
      unstructuredPolicy: null,
      description: null,
    });
    // As with priceRank, a text that is no number is read as absent instead of failing the reply.
    expect(CancellationPolicy.fromJson({ amount: 'n/a' }).amount).toBeUndefined();
  });

  it('writes a request with the never-set keys as null, in the supplier order', () => {
    const request = new HotelDetailsRequestNew({
      id: 'htl-cpt-01',
      checkin: '2027-01-10',
      checkout: '2027-01-12',
      rooms: [new Rooms({ adults: 2, childAges: [5] })],
      currencyCode: 'ZAR',
    });
    // Compared as text because toEqual ignores key order. JSON.stringify drops undefined values,
    // so the unset keys must really hold null to appear here.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"traceId":null,"userId":null,"userName":null,"userAgent":null,"ipAddress":null,"userRoles":null,' +
        '"id":"htl-cpt-01","pid":null,"providerKey":null,"checkin":"2027-01-10","checkout":"2027-01-12",' +
        '"rooms":[{"roomId":null,"adults":2,"childAges":[5]}],"currencyCode":"ZAR"}',
    );
  });
});

describe('location text rules', () => {
  it.each([
    [null, ''],
    ['  12 Loop St, , ', '12 Loop St'],
    ['Loop St', 'Loop St'],
  ])('cleanTrailingComma(%j) is %j', (text, expected) => expect(cleanTrailingComma(text)).toBe(expected));

  // Blanks, commas and points are allowed among the digits, but at least one digit is needed: ",
  // ." and the empty text are both false.
  it.each([
    ['', false],
    ['8001', true],
    ['80 01, 7.5', true],
    ['8001a', false],
    [', .', false],
  ])('isNumericOnly(%j) is %s', (text, expected) => expect(isNumericOnly(text)).toBe(expected));
});

describe('each seeded hotel read from the sandbox and written back', () => {
  let sandbox: Sandbox;
  let token: string;
  // Every details call below needs the sandbox's address and the bearer token, so both are
  // obtained once before the tests run.
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
    sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
    const auth = await fetch(`${sandbox.url}/hotel-supply/user/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    token = ((await auth.json()) as { jwtToken: string }).jwtToken;
  });
  afterAll(() => sandbox.stop());

  // Fetches the raw reply of one hotel for a fixed stay and party, before any record class has
  // touched it.
  const detailsOf = async (id: string): Promise<Record<string, unknown>> => {
    const answer = await fetch(`${sandbox.url}/hotel-supply/api/v2/search/detail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        id,
        checkin: '2027-03-01',
        checkout: '2027-03-03',
        rooms: [{ adults: 2, childAges: [4] }],
        currencyCode: 'ZAR',
      }),
    });
    // Stops here on a refused request, so that an error body is not compared as if it were a
    // hotel.
    expect(answer.status).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  };

  it('gives back every reply as sent, but for what the reader makes readable: place, line breaks, rank as a number', async () => {
    for (const seeded of SANDBOX_HOTELS.filter((h) => !h.soldOut)) {
      const sent = await detailsOf(seeded.id);
      const read = HotelDetailsResponse.fromJson(sent);
      // Only the first result is used to build the expectation, so a reply with more than one
      // would fail the comparison.
      const [first] = sent.results as Record<string, unknown>[];
      // The overrides must follow the spread of the first result, or the sent values would win.
      // The place is rebuilt by reversing its parts, which matches the reader only while a path
      // has no empty part and is not all digits.
      const expected = {
        ...sent,
        results: [
          {
            ...first,
            description: String(first.description).replaceAll('\\n', '\n'),
            locationPath: String(first.locationPath)
              .split(',')
              .reverse()
              .map((place) => place.trim())
              .join(', '),
            priceRank: Number(first.priceRank),
          },
        ],
      };
      // toEqual treats a missing key and an undefined one alike but tells null from both, so a key
      // sent as null must come back as null. The id passed as message names the hotel that failed.
      expect(read.toJson(), seeded.id).toEqual(expected);
    }
  });
});
