/*
 * Pins down how a date change on a booked flight becomes a reissue search or a help-desk enquiry,
 * and how the answer to that search is read. The first cases build a small booking with the
 * helpers below, pick a leg by its index and compare the finished search with a literal record.
 * Later ones give JSON answers to the offer count and to the routing separately, so the router
 * gets its count by hand. The new day and the current time are passed in as arguments, which keeps
 * the expected texts fixed.
 */
import { describe, expect, it } from 'vitest';

import type { KeptResultsState } from '../../../models/flightshome/flightsrp/kept_search_answer';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import {
  answerOfferCount,
  dateChangeEnquiry,
  dateChangeSearch,
  isSelfService,
  searchAnswerRoute,
  selfHelpCorrelationId,
  travellerCounts,
} from './change_date_rules';
import { contactReasons } from './manage_booking_fixture';

/**
 * A flight from 10:00 to 12:00 on one day. The times carry no zone, so the day in the text is the
 * day the search must repeat for a leg that is not being moved.
 */
const segment = (from: string, to: string, depart: string, cabin = 'Economy') => ({
  departureAirport: from,
  arrivalAirport: to,
  departureDateTime: `${depart}T10:00:00`,
  arrivalDateTime: `${depart}T12:00:00`,
  cabin,
});

/**
 * Gives each reservation the same legs and the same two travellers, so reservations differ just in
 * supplier and PNR: Amadeus with PNR1 first, then Sabre with PNR2. The travellers have no
 * passenger type and therefore count as two adults.
 */
const booking = (trip: string, legs: Array<Array<ReturnType<typeof segment>>>, reservations = 1) => {
  const detail = MyTripDetailResponse.fromJson({
    id: 77,
    bookingRef: 'ZA500',
    trip,
    contactInfo: {
      email: 'lwazi@example.com',
      personName: { givenName: 'Lwazi', surname: 'Dube' },
      telephoneList: [{ phoneNumber: '821234567' }],
    },
    reservations: Array.from({ length: reservations }, (_, r) => ({
      supplierCode: r === 0 ? 'Amadeus' : 'Sabre',
      pnrReference: `PNR${r + 1}`,
      travellerList: [{ personName: { givenName: 'A' } }, { personName: { givenName: 'B' } }],
      originDestinationOptionsList: legs.map((segments, i) => ({
        refNumber: i + 1,
        bookingFlightSegmentList: segments,
      })),
    })),
  });
  // City names are set on the first reservation alone, which is enough because the search reads
  // its legs from there whichever reservation is charged.
  for (const leg of detail.reservations![0].originDestinationOptionsList!) {
    for (const s of leg.bookingFlightSegmentList!) {
      s.departureCityName = `${s.departureAirport} city`;
      s.arrivalCityName = `${s.arrivalAirport} city`;
    }
  }
  return detail;
};

/**
 * The time part matters: a text with a time and no zone is read as local midnight, while a bare
 * date is read as UTC and would become the day before in zones west of Greenwich once ymd takes
 * its local parts.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Both ends must be in the list, so JNB to CPT is domestic and LHR to JNB is not; a missing code
 * matches nothing and gives false.
 */
const domesticZA = (from?: string, to?: string) =>
  ['JNB', 'CPT', 'DUR'].includes(from!) && ['JNB', 'CPT', 'DUR'].includes(to!);
const place = (code: string, type: string) => ({ value: { code, type } });

describe('the reissue search record', () => {
  // Each row holds the booking, the index of the leg to move, the expected request and the fields
  // the results page is opened with. A single-leg request leaves returnDate unset, which reads as
  // null in JSON, while a multi-leg one sends an empty string.
  it.each([
    [
      'one way: the chosen leg to its arrival airport',
      booking('ONEWAY', [[segment('JNB', 'DUR', '2027-03-05'), segment('DUR', 'CPT', '2027-03-05')]]),
      0,
      {
        tripType: 'oneway',
        itineraries: [
          {
            departDate: '2027-04-01',
            destination: place('CPT', 'city'),
            origin: place('JNB', 'airport'),
            returnDate: null,
          },
        ],
      },
      { fromCity: 'JNB city', fromCode: 'JNB', toCity: 'CPT city', toCode: 'CPT', tripMode: 'Domestic' },
    ],
    [
      'round trip, second leg: one itinerary to its last flight’s departure airport, no return date, named by its landing',
      booking('ROUNDTRIP', [
        [segment('JNB', 'LHR', '2027-03-05')],
        [segment('LHR', 'DXB', '2027-03-12', 'Business'), segment('DXB', 'JNB', '2027-03-13', 'Business')],
      ]),
      1,
      {
        tripType: 'return',
        itineraries: [
          {
            departDate: '2027-04-01',
            destination: place('DXB', 'city'),
            origin: place('LHR', 'airport'),
            returnDate: null,
          },
        ],
      },
      { fromCity: 'LHR city', fromCode: 'LHR', toCity: 'JNB city', toCode: 'JNB', tripMode: 'International' },
    ],
    [
      'open jaw of three, middle leg: every leg, the others on their booked days',
      booking('openjaw', [
        [segment('JNB', 'CPT', '2027-03-05')],
        [segment('CPT', 'DUR', '2027-03-09')],
        [segment('DUR', 'JNB', '2027-03-20')],
      ]),
      1,
      {
        tripType: 'multi',
        itineraries: [
          {
            departDate: '2027-03-05',
            destination: place('CPT', 'city'),
            origin: place('JNB', 'airport'),
            returnDate: '',
          },
          {
            departDate: '2027-04-01',
            destination: place('DUR', 'city'),
            origin: place('CPT', 'airport'),
            returnDate: '',
          },
          {
            departDate: '2027-03-20',
            destination: place('JNB', 'city'),
            origin: place('DUR', 'airport'),
            returnDate: '',
          },
        ],
      },
      { fromCity: 'JNB city', fromCode: 'JNB', toCity: 'JNB city', toCode: 'JNB', tripMode: 'Domestic' },
    ],
  ])('%s', (_name, detail, index, record, shown) => {
    // The two location types differ on purpose: were origin and destination types swapped, the
    // records would no longer match.
    const search = dateChangeSearch(detail, index, day('2027-04-01'), { from: 'airport', to: 'city' }, domesticZA);
    // The cabin is that of the chosen leg's first flight, in capitals. The index alone cannot pick
    // it, because the open jaw row also moves leg 1 but flies Economy.
    const cabin = index === 1 && detail.trip === 'ROUNDTRIP' ? 'BUSINESS' : 'ECONOMY';
    expect(search.searchModel.toJson()).toEqual({
      itineraries: record.itineraries,
      moreOptions: { isCalendarSearch: false, preferredCabins: { value: cabin } },
      travellers: { adults: 2, children: 0, infants: 0, youngAdults: null },
      tripType: record.tripType,
      pnr: 'PNR1',
      userProfileUsername: '',
    });
    // Checked on the model itself, because the JSON record compared above has no bookingRef key.
    expect(search.searchModel.bookingRef).toBe('ZA500');
    // With the model taken out, what remains must be exactly the city names, codes and trip mode,
    // so an extra field with a value would fail here. The round trip row shows the two
    // destinations apart: DXB in the request, JNB in these fields.
    const { searchModel: _model, ...rest } = search;
    expect(rest).toEqual(shown);
  });

  it('sends an empty location type when a look-up found none', () => {
    const detail = booking('ONEWAY', [[segment('JNB', 'CPT', '2027-03-05')]]);
    // No types are given, as when neither airport look-up has answered; the type becomes an empty
    // string and the search is still built.
    const json = dateChangeSearch(detail, 0, day('2027-04-01'), {}, domesticZA).searchModel.toJson();
    expect(json.itineraries).toEqual([
      { departDate: '2027-04-01', destination: place('CPT', ''), origin: place('JNB', ''), returnDate: null },
    ]);
  });

  it('takes the supplier and PNR of the leg’s own reservation when there are several, else the first', () => {
    // The same two legs held in one reservation and in two. Index 1 falls back to PNR1 in the
    // first booking and picks the second reservation, Sabre with PNR2, in the other.
    const one = booking('ROUNDTRIP', [[segment('JNB', 'CPT', '2027-03-05')], [segment('CPT', 'JNB', '2027-03-09')]]);
    const two = booking('ROUNDTRIP', [[segment('JNB', 'CPT', '2027-03-05')], [segment('CPT', 'JNB', '2027-03-09')]], 2);
    expect([selfHelpCorrelationId(one, 1), selfHelpCorrelationId(two, 1)]).toEqual([
      '77_ZA500_Amadeus_PNR1',
      '77_ZA500_Sabre_PNR2',
    ]);
    // The PNR of the search must come from the same reservation as the id above, or the payment
    // would name a different one than the search.
    expect(dateChangeSearch(two, 1, day('2027-04-01'), {}, domesticZA).searchModel.pnr).toBe('PNR2');
    // The second result is false because leg 1 belongs to Sabre, which is not configured; the
    // third is false because the switch is off, although the supplier matches.
    expect([
      isSelfService(true, ['Amadeus'], one, 1),
      isSelfService(true, ['Amadeus'], two, 1),
      isSelfService(false, ['Amadeus'], one, 0),
    ]).toEqual([true, false, false]);
  });
});

describe('travellers by type', () => {
  it.each([
    [['adult', 'adult', 'child', 'infant'], { adults: 2, children: 1, infants: 1 }],
    [[undefined, 'child', 'senior'], { adults: 1, children: 1, infants: 1 }],
  ])('%j', (types, counts) => {
    const detail = MyTripDetailResponse.fromJson({
      reservations: [{ travellerList: types.map(() => ({ personName: { givenName: 'X' } })) }],
    });
    const travellers = detail.reservations![0].travellerList!;
    // Types are set on the parsed travellers, and an undefined one is left alone so that the adult
    // default is exercised.
    types.forEach((type, i) => {
      if (type) travellers[i].personName!.paxType = type;
    });
    // Infants are what remains after adults and children: for no type, child and senior that is 3
    // - 1 - 1 = 1, so the senior lands among the infants.
    expect(travellerCounts(travellers)).toEqual(counts);
  });
});

describe('where a reissue answer leads', () => {
  const error = (code: string) => ({ errorWarningAttributeGroup: { code, shortText: 'x' } });
  // The order of the checks decides these rows: offers win first, then the envelope's own errors,
  // and the body's errors count just when the envelope has none. An empty code stays empty for a
  // body error but becomes "default" for an envelope error.
  it.each<[string, unknown, number | undefined, unknown]>([
    ['alternatives', { response: { itineraries: [{}] } }, 1, { kind: 'results' }],
    ['an empty list and no errors of its own', { response: { itineraries: [] } }, 0, { kind: 'noAlternatives' }],
    [
      'a body error with a code',
      { errors: [], response: { errors: [{ freeText: 'a' }, error('NFF')] } },
      undefined,
      { kind: 'bodyError', code: 'NFF' },
    ],
    ['a body error without a code', { response: { errors: [error('')] } }, undefined, { kind: 'bodyError', code: '' }],
    [
      'a lone envelope text before a coded error: the text ends the walk',
      { errors: [{ freeText: { string: 'a' } }, error('1043')], response: {} },
      undefined,
      { kind: 'freeText' },
    ],
    [
      'an envelope error, code first',
      { errors: [error('1043'), { freeText: { string: 'a' } }] },
      undefined,
      { kind: 'envelopeError', code: '1043' },
    ],
    [
      'an envelope error with an empty code',
      { errors: [error('')] },
      undefined,
      { kind: 'envelopeError', code: 'default' },
    ],
    ['an envelope error with neither group nor text', { errors: [{ type: 'ERROR' }] }, undefined, { kind: 'nothing' }],
    ['a body with neither offers nor errors', { response: {} }, undefined, { kind: 'nothing' }],
  ])('%s', (_name, json, offers, route) => {
    // The "empty list" row depends on the errors key being absent. With an empty errors list
    // present, the router would go on to the body's errors instead of reporting no alternatives.
    expect(searchAnswerRoute(FlightSRPResponse.fromJson(json), offers)).toEqual(route);
  });
});

describe('the alternatives an answer holds', () => {
  const offer = {
    amount: 1450,
    odoList: [{ segments: [{ departureDateTime: '2027-03-05T10:00:00', arrivalDateTime: '2027-03-05T12:00:00' }] }],
  };
  it.each<[string, unknown, number | undefined]>([
    ['a combined list held whole', { response: { itineraries: [offer, offer] } }, 2],
    ['split lists held whole: the onward offers', { response: { outboundItineraries: [offer, offer, offer] } }, 3],
    ['an empty list', { response: { itineraries: [] } }, 0],
    ['a body without any list', { response: {} }, undefined],
  ])('%s', (_name, json, count) => {
    // Zero and undefined must stay distinct: an empty list can lead to the "no alternatives"
    // route, a body without a list cannot.
    expect(answerOfferCount(FlightSRPResponse.fromJson(json))).toBe(count);
  });

  // A kept answer's body is only its envelope: counting its lists there would find none.
  const kept = (state: KeptResultsState | undefined) => {
    // The body has no list, so counting it would give undefined; the numbers expected below can
    // come from the kept state alone.
    const answer = FlightSRPResponse.fromJson({ response: {} });
    answer.kept = {
      reply: { session: 1 },
      state,
      // The count reads nothing but the state, so this and release can do nothing.
      act: () => Promise.resolve(undefined),
      release() {},
      released: false,
    };
    return answer;
  };
  it.each<[string, KeptResultsState | undefined, number]>([
    ['a kept combined list', { combined: 4, onward: 0 }, 4],
    ['kept split lists', { combined: 0, onward: 5 }, 5],
    ['a kept answer whose lists have not been told yet', undefined, 0],
  ])('%s', (_name, state, count) => {
    expect(answerOfferCount(kept(state))).toBe(count);
  });
});

describe('the help-desk road', () => {
  const detail = booking('ONEWAY', [[segment('JNB', 'CPT', '2027-03-05')]]);
  it('files the market’s "changes" category with the passenger, phone and new day', () => {
    // The market is written in lower case and must still find its category. The last argument is
    // the current time in milliseconds, which returns at the end of the correlation id.
    const request = dateChangeEnquiry(detail, contactReasons(), 'za', day('2027-04-01'), 1_800_000_000_000);
    expect(request.toJson()).toEqual({
      name: 'Lwazi',
      surname: 'Dube',
      email: 'lwazi@example.com',
      bookingRef: 'ZA500',
      categoryKey: 'date_changes',
      message:
        'Hi team, I request to change flight date: Name of passenger: Lwazi,Mobile Number:821234567,Departure Date: 2027-04-01',
      correlationId: 'divorEVU1800000000000',
    });
  });

  it('falls back to "Changes" and an empty phone where neither is known', () => {
    // Replaces the whole contact block, so phone, e-mail and surname go missing while the given
    // name stays.
    const bare = MyTripDetailResponse.fromJson({
      ...detail.toJson(),
      contactInfo: { personName: { givenName: 'Lwazi' } },
    });
    // No "changes" category is found for this market, so the key falls back to the fixed word, and
    // the missing phone leaves nothing between the colon and the comma.
    const request = dateChangeEnquiry(bare, contactReasons(), 'NG', day('2027-04-01'), 1);
    expect([request.categoryKey, request.message]).toEqual([
      'Changes',
      'Hi team, I request to change flight date: Name of passenger: Lwazi,Mobile Number:,Departure Date: 2027-04-01',
    ]);
  });
});
