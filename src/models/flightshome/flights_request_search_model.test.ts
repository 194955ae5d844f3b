/*
 * Pins down the JSON that flight searches write and read, and the requests the builder makes from
 * the search form, a date change and the date strip. Small fixtures feed the builder, and the
 * resulting search is written out and compared as text with an expected body, so key order counts
 * as well as values. The later groups cover absent keys, storage, read failures and the
 * independence of a strip search from the search it came from.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { AutoSearch } from './autosearch_model';
import { FlightsSearchModel, MoreOptions, SearchItineraries } from './flights_request_search_model';
import type { DateChangeInput, SearchFormInput } from './flights_search_builder';
import { FlightsSearchBuilder } from './flights_search_builder';
import { MultiCity } from './multicity_model';

/**
 * The code is passed as both `iata` and `code`; the builder sends `iata` together with `type`.
 */
const pick = (iata: string, city: string) =>
  new AutoSearch({ iata, city, type: 'airport', airport: `${city} Airport`, code: iata });
const JNB = pick('JNB', 'Johannesburg');
const CPT = pick('CPT', 'Cape Town');
const DUR = pick('DUR', 'Durban');
/**
 * The weekday is the same for every date, which does no harm because the builder does not read it.
 */
const row = (from: AutoSearch, to: AutoSearch, date: string) =>
  new MultiCity({ fromCity: from, toCity: to, deparureDate: date, weekOftheDay: 'Mon' });

/**
 * The expected form of an origin or destination. `code` stands before `type` because the text
 * comparison depends on key order; the default type matches what `pick` sets.
 */
const place = (code: string, type = 'airport') => ({ value: { code, type } });
const oneAdult = { adults: 1, children: 0, infants: 0, youngAdults: 0 };
/**
 * There is no airlines key here, as an unset `preferredAirlines` is left out of the body.
 */
const economy = { isCalendarSearch: false, preferredCabins: { value: 'Economy' } };

/**
 * Overrides are spread last, so they win over the one-way JNB to CPT base. Multi-city cases still
 * carry that origin and destination: the one-row case expects CPT to DUR, which shows that the row
 * is used there and not the form's places.
 */
const form = (input: Partial<SearchFormInput>): SearchFormInput => ({
  tripMode: 'oneway',
  origin: JNB,
  destination: CPT,
  departDate: '2030-06-01',
  travellers: oneAdult,
  cabin: 'Economy',
  userName: '',
  ...input,
});

// Compares key for key and in order: JSON text keeps the order of the written map.
const asText = (value: unknown) => JSON.stringify(value);

describe('FlightsSearchModel request bodies', () => {
  // The builder calls in this table run while the tests are being collected, so an exception in
  // one of them stops the file's collection instead of failing a single case.
  it.each<[string, FlightsSearchModel, unknown]>([
    [
      'one way, one adult, economy, guest',
      FlightsSearchBuilder.fromSearchForm(form({})),
      {
        itineraries: [{ departDate: '2030-06-01', destination: place('CPT'), origin: place('JNB'), returnDate: null }],
        moreOptions: economy,
        travellers: oneAdult,
        tripType: 'oneway',
        pnr: null,
        userProfileUsername: '',
      },
    ],
    [
      'return, family, premium economy, signed in',
      FlightsSearchBuilder.fromSearchForm(
        form({
          tripMode: 'roundtrip',
          returnDate: '2030-06-09',
          cabin: 'Premium Economy',
          travellers: { adults: 2, children: 1, infants: 1, youngAdults: 0 },
          userName: 'thandi',
        }),
      ),
      {
        itineraries: [
          { departDate: '2030-06-01', destination: place('CPT'), origin: place('JNB'), returnDate: '2030-06-09' },
        ],
        moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Premium' } },
        travellers: { adults: 2, children: 1, infants: 1, youngAdults: 0 },
        tripType: 'return',
        pnr: null,
        userProfileUsername: 'thandi',
      },
    ],
    [
      'multi-city A to B, B to C',
      FlightsSearchBuilder.fromSearchForm(
        form({ tripMode: 'multicity', multiCityRows: [row(JNB, CPT, '2030-06-01'), row(CPT, DUR, '2030-06-04')] }),
      ),
      {
        itineraries: [
          { departDate: '2030-06-01', destination: place('CPT'), origin: place('JNB'), returnDate: null },
          { departDate: '2030-06-04', destination: place('DUR'), origin: place('CPT'), returnDate: null },
        ],
        moreOptions: economy,
        travellers: oneAdult,
        tripType: 'multi',
        pnr: null,
        userProfileUsername: '',
      },
    ],
    [
      'multi-city A to B and back to A, sent as a return trip',
      FlightsSearchBuilder.fromSearchForm(
        form({ tripMode: 'multicity', multiCityRows: [row(JNB, CPT, '2030-06-01'), row(CPT, JNB, '2030-06-05')] }),
      ),
      {
        itineraries: [
          { departDate: '2030-06-01', destination: place('CPT'), origin: place('JNB'), returnDate: '2030-06-05' },
        ],
        moreOptions: economy,
        travellers: oneAdult,
        tripType: 'return',
        pnr: null,
        userProfileUsername: '',
      },
    ],
    [
      'multi-city of one row, sent as one way',
      FlightsSearchBuilder.fromSearchForm(
        form({ tripMode: 'multicity', multiCityRows: [row(CPT, DUR, '2030-07-01')] }),
      ),
      {
        itineraries: [{ departDate: '2030-07-01', destination: place('DUR'), origin: place('CPT'), returnDate: null }],
        moreOptions: economy,
        travellers: oneAdult,
        tripType: 'oneway',
        pnr: null,
        userProfileUsername: '',
      },
    ],
  ])('%s', (_name, search, golden) => {
    // Comparing text also tells a null key from an absent one and catches a changed key order,
    // which `toEqual` would let through.
    expect(asText(search.toJson())).toBe(asText(golden));
  });

  // The second journey has two flights, CPT to JNB to DUR, so its single leg must run from CPT to
  // DUR. DUR has no location type and is expected with an empty one. The four passenger types give
  // 2 adults, since case is ignored, 1 child and 4 - 2 - 1 = 1 infant.
  const booked: DateChangeInput = {
    tripKind: 'multicity',
    journeys: [
      { segments: [{ departureAirport: 'JNB', arrivalAirport: 'CPT', departureDate: '2030-06-01' }] },
      {
        segments: [
          { departureAirport: 'CPT', arrivalAirport: 'JNB', departureDate: '2030-06-08' },
          { departureAirport: 'JNB', arrivalAirport: 'DUR', departureDate: '2030-06-08' },
        ],
      },
    ],
    changedJourney: 1,
    newDate: '2030-06-10',
    locationTypes: { JNB: 'airport', CPT: 'city' },
    passengerTypes: ['adult', 'ADULT', 'child', 'infant'],
    cabin: 'Business',
    bookingRef: 'QX123456',
    pnr: 'ABC12D',
  };

  // Each case gives the input and only its expected legs; the rest of the body is built in the
  // test. For the return trip the last flight leaves from CPT, which makes CPT the destination,
  // and the booked return date comes from the second journey.
  it.each<[string, DateChangeInput, unknown]>([
    [
      'a multi-city date change: one leg per journey, empty return dates',
      booked,
      [
        { departDate: '2030-06-01', destination: place('CPT', 'city'), origin: place('JNB'), returnDate: '' },
        { departDate: '2030-06-10', destination: place('DUR', ''), origin: place('CPT', 'city'), returnDate: '' },
      ],
    ],
    [
      'a one-way date change: to the last flight arrival airport',
      { ...booked, tripKind: 'oneway', journeys: booked.journeys.slice(1), changedJourney: 0 },
      [{ departDate: '2030-06-10', destination: place('DUR', ''), origin: place('CPT', 'city'), returnDate: null }],
    ],
    [
      'a return date change: to the last flight departure airport, keeping the booked return',
      {
        ...booked,
        tripKind: 'roundtrip',
        journeys: [
          { segments: [{ departureAirport: 'JNB', arrivalAirport: 'CPT', departureDate: '2030-06-01' }] },
          { segments: [{ departureAirport: 'CPT', arrivalAirport: 'JNB', departureDate: '2030-06-08' }] },
        ],
        changedJourney: 0,
      },
      [{ departDate: '2030-06-10', destination: place('CPT', 'city'), origin: place('JNB'), returnDate: '2030-06-08' }],
    ],
  ])('%s', (_name, change, legs) => {
    const search = FlightsSearchBuilder.forDateChange(change);
    // Covers just the kinds used in the table. A case with "openjaw" needs an entry here, or the
    // expected text would lose its `tripType` key.
    const tripType = { multicity: 'multi', oneway: 'oneway', roundtrip: 'return' }[change.tripKind];
    // `youngAdults` is null because a date change sets no such count, unlike the search form,
    // which passes all four.
    expect(asText(search.toJson())).toBe(
      asText({
        itineraries: legs,
        moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Business' } },
        travellers: { adults: 2, children: 1, infants: 1, youngAdults: null },
        tripType,
        pnr: 'ABC12D',
        userProfileUsername: '',
      }),
    );
    // Checked separately because the booking reference is not part of the written body.
    expect(search.bookingRef).toBe('QX123456');
  });
});

describe('FlightsSearchModel reading and writing', () => {
  it('writes no options or travellers keys when they are absent, but null texts', () => {
    // The leg has no places either, so `destination` and `origin` are also missing from the
    // expected text, while the unset `returnDate` is written as null.
    const search = new FlightsSearchModel({ itineraries: [new SearchItineraries({ departDate: '2030-06-01' })] });
    expect(asText(search.toJson())).toBe(
      asText({
        itineraries: [{ departDate: '2030-06-01', returnDate: null }],
        tripType: null,
        pnr: null,
        userProfileUsername: null,
      }),
    );
  });

  it('keeps the pnr through storage and loses the booking reference', () => {
    const search = FlightsSearchBuilder.forDateChange({
      tripKind: 'oneway',
      journeys: [{ segments: [{ departureAirport: 'JNB', arrivalAirport: 'CPT', departureDate: '2030-06-01' }] }],
      changedJourney: 0,
      newDate: '2030-06-03',
      locationTypes: {},
      passengerTypes: ['adult'],
      cabin: 'Economy',
      bookingRef: 'QX9',
      pnr: 'PNR777',
    });
    // Passing through JSON text imitates storage. The reference "QX9" is not written, so the
    // search read back starts with the empty text of the field's initial value.
    const stored = FlightsSearchModel.fromJson(JSON.parse(JSON.stringify(search.toJson())));
    expect([stored.pnr, stored.bookingRef]).toEqual(['PNR777', '']);
    expect(stored.toJson()).toEqual(search.toJson());
  });

  // A wrapper object that is present stays present even when its value is null; a null wrapper
  // reads as absent and its key is not written.
  it.each([
    [
      'a wrapper holding null',
      { preferredAirlines: { value: null } },
      { isCalendarSearch: null, preferredAirlines: { value: null } },
    ],
    ['no wrapper', { preferredAirlines: null }, { isCalendarSearch: null }],
  ])('writes preferred airlines given as %s back as read', (_name, json, written) => {
    expect(MoreOptions.fromJson(json).toJson()).toEqual(written);
  });

  it('reads missing and null keys as absent', () => {
    // Two keys are null and `moreOptions` is missing, so both ways of being absent are covered.
    const search = FlightsSearchModel.fromJson({ itineraries: null, tripType: null });
    expect([search.itineraries, search.moreOptions, search.tripType, search.bookingRef]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
  });

  // Each path starts at `$` for the whole body and counts list entries from 0, so the bad place
  // code in the first leg is reported under `itineraries[0]`.
  it.each([
    ['a text for the adults count', { travellers: { adults: '1' } }, '$.travellers.adults'],
    ['an object for the legs', { itineraries: {} }, '$.itineraries'],
    ['a list for the options', { moreOptions: [] }, '$.moreOptions'],
    [
      'a number for a place code',
      { itineraries: [{ origin: { value: { code: 7 } } }] },
      '$.itineraries[0].origin.value.code',
    ],
    ['a text for the calendar flag', { moreOptions: { isCalendarSearch: 'no' } }, '$.moreOptions.isCalendarSearch'],
  ])('fails the whole read on %s, naming the path', (_name, json, path) => {
    // Wrapped in a function because `toThrow` has to make the call itself; the read runs once for
    // each expectation. The second one looks for the path within the error message.
    const read = () => FlightsSearchModel.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });
});

describe('FlightsSearchBuilder.forStripDate', () => {
  it('moves only the strip search to the new date and leaves the current search alone', () => {
    const current = FlightsSearchBuilder.fromSearchForm(form({ tripMode: 'roundtrip', returnDate: '2030-06-09' }));
    // Set after building because the search form supplies neither value; the last expectation
    // needs both to show which one is carried over.
    current.bookingRef = 'QX1';
    current.pnr = 'P1';
    const strip = FlightsSearchBuilder.forStripDate(current, '2030-06-03');
    expect(strip.itineraries?.[0].departDate).toBe('2030-06-03');
    expect(current.itineraries?.[0].departDate).toBe('2030-06-01');
    // Changing the date on a shared leg would also move the current search, so the two lists must
    // be different objects.
    expect(strip.itineraries).not.toBe(current.itineraries);
    // The booking reference is copied over but the pnr is not, so "P1" becomes undefined. The
    // return date survives because only the first leg's departure date is replaced.
    expect([strip.bookingRef, strip.pnr, strip.tripType, strip.itineraries?.[0].returnDate]).toEqual([
      'QX1',
      undefined,
      'return',
      '2030-06-09',
    ]);
  });
});
