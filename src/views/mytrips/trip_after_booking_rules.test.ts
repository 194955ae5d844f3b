/*
 * Checks the rules that turn a trip's detail into the calendar entry, the services card, the
 * confirmation header, the return flight's airports and the car hire text. `detailOf` builds a
 * trip from nested lists: the outer list holds journeys, each inner one the segments flown in it,
 * so `[[jnbDur, durCpt]]` is one journey with a stop and `[[jnbCpt], [cptJnb]]` is two journeys.
 * The legs are shared constants, while each call of `detailOf` gives a new detail, so no test
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest';

import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { addToCalendarArguments, calendarEntry } from './trip_calendar';
import { capitalisedName, headerSeatWarning, headerVariant, routeStrip } from './trip_detail_header';
import { carHireText } from './trip_detail_texts';
import { returnAirports } from './trip_return_flight';
import { addonIconFile, isService, productItemKind, servicesOf } from './trip_services';

interface Leg {
  from: string;
  to: string;
  fromCity?: string;
  toCity?: string;
  departs?: string;
  arrivesGmt?: string;
}

const leg = ({ from, to, fromCity, toCity, departs, arrivesGmt }: Leg) => ({
  departureAirport: from,
  arrivalAirport: to,
  departureCityName: fromCity,
  arrivalCityName: toCity,
  departureDateTime: departs,
  arrivalAirportGmt: arrivesGmt,
});

/**
 * `fields` is spread last and adds top-level keys such as `errors`. With `[]` the reservation is
 * still there but has no journeys, which is how the tests make a trip without one. Writing the
 * names back by index relies on `fromJson` keeping the journeys and segments in the order given.
 */
const detailOf = (journeys: Leg[][], fields: Record<string, unknown> = {}) => {
  const detail = MyTripDetailResponse.fromJson({
    reservations: [
      { originDestinationOptionsList: journeys.map((legs) => ({ bookingFlightSegmentList: legs.map(leg) })) },
    ],
    ...fields,
  });
  // The city names are filled in after reading, as the view model does.
  detail.reservations?.[0]?.originDestinationOptionsList?.forEach((journey, j) =>
    journey.bookingFlightSegmentList?.forEach((segment, s) => {
      // A leg without a city name ends up with an empty text here, not with undefined.
      segment.departureCityName = journeys[j][s].fromCity ?? '';
      segment.arrivalCityName = journeys[j][s].toCity ?? '';
    }),
  );
  return detail;
};

const jnbCpt: Leg = {
  from: 'JNB',
  to: 'CPT',
  fromCity: 'Johannesburg',
  toCity: 'Cape Town',
  departs: '2027-01-12T10:00:00',
  arrivesGmt: '2027-01-12T10:10:00+0000',
};
const cptJnb: Leg = {
  from: 'CPT',
  to: 'JNB',
  fromCity: 'Cape Town',
  toCity: 'Johannesburg',
  departs: '2027-01-20T18:00:00',
  arrivesGmt: '2027-01-20T18:10:00+0000',
};
/**
 * The arrival reads earlier than the 10:00 departure because it is in GMT and the departure is
 * local: 09:05 GMT is 11:05 in South Africa, in time for the 12:00 flight onwards.
 */
const jnbDur: Leg = { ...jnbCpt, to: 'DUR', toCity: 'Durban', arrivesGmt: '2027-01-12T09:05:00+0000' };
const durCpt: Leg = {
  from: 'DUR',
  to: 'CPT',
  fromCity: 'Durban',
  toCity: 'Cape Town',
  departs: '2027-01-12T12:00:00',
  arrivesGmt: '2027-01-12T12:05:00+0000',
};

describe('the calendar entry', () => {
  it.each([
    ['a one-way flight', [[jnbCpt]], { endCityName: 'Cape Town', startTime: '2027-01-12T10:10:00+0000' }],
    // The way back is not part of the outbound's entry.
    ['a round trip', [[jnbCpt], [cptJnb]], { endCityName: 'Cape Town', startTime: '2027-01-12T10:10:00+0000' }],
    ['a connection', [[jnbDur, durCpt]], { endCityName: 'Cape Town', startTime: '2027-01-12T12:05:00+0000' }],
  ])('of %s ends at the outbound destination', (_name, journeys, end) => {
    // `startDate` is the first segment's departure, while `startTime` is the last segment's
    // arrival in GMT. For the connection that is 10:00 from the Johannesburg leg and 12:05 from
    // the Durban leg, and Durban itself appears nowhere.
    expect(calendarEntry(detailOf(journeys))).toEqual({
      ...end,
      startCityName: 'Johannesburg',
      departureAirportName: 'Johannesburg',
      startDate: '2027-01-12T10:00:00',
    });
  });

  it('writes absent values as "null" and hands the host JSON text in the host’s key order', () => {
    const entry = calendarEntry(detailOf([]));
    expect(Object.values(entry)).toEqual(['null', 'null', 'null', 'null', 'null']);
    // This compares text, so the order in which `calendarEntry` writes its keys counts. Reordering
    // them would pass the object comparison above and fail here.
    expect(addToCalendarArguments(calendarEntry(detailOf([[jnbCpt]])))).toEqual({
      addtocalendar:
        '{"endCityName":"Cape Town","startCityName":"Johannesburg","departureAirportName":"Johannesburg",' +
        '"startDate":"2027-01-12T10:00:00","startTime":"2027-01-12T10:10:00+0000"}',
    });
  });
});

describe('the services card', () => {
  it.each([
    ['Airline Liquidation Cover', 'airline_liq_icn.svg'],
    ['Flight Delay Cover', 'airline_liq_icn.svg'],
    // "airline" is tested before "medical".
    ['Airline Medical Cover', 'airline_liq_icn.svg'],
    ['Medical Cancellation', 'medical_can_icn.svg'],
    ['Travel Insurance Comprehensive', 'travel_insu_icn.svg'],
    ['AUTO Check-in', 'auto_checkin_icn.svg'],
    ['Baggage Protection', 'baggage_insurance_icn.svg'],
    ['Flexible Dates', 'flexi_date_icn.svg'],
    ['Lounge Access', 'lounge_icn.svg'],
    ['Priority Boarding', 'default_icn.svg'],
    [undefined, 'default_icn.svg'],
  ])('gives %s the icon %s', (product, file) => {
    expect(addonIconFile(product)).toBe(file);
  });

  it.each([
    ['Travel Insurance Comprehensive', true, 'box'],
    ['Meal Service', false, 'spacer'],
    ['Gift Voucher', false, 'spacer'],
    ['Processing Fee', false, 'none'],
    // The containment is case-sensitive, as the booking API names its products.
    ['meal service', true, 'box'],
  ])('takes %s as a service: %s, drawn as %s', (product, service, kind) => {
    // The two answers are checked as a pair because one does not follow from the other: of the
    // three products that are no service, two still take up a spacer and one draws nothing.
    expect([isService(product), productItemKind(product)]).toEqual([service, kind]);
  });

  it('shows no card when no product is a service', () => {
    const products = (names: string[]) =>
      MyTripDetailResponse.fromJson({ bookingProductList: names.map((product) => ({ product })) });
    expect(servicesOf(products(['Meal Service', 'Voucher']))).toBeUndefined();
    expect(servicesOf(products([]))).toBeUndefined();
    // One service is enough to show the card, and the list is then not filtered: the meal product,
    // no service by itself, is still counted.
    expect(servicesOf(products(['Meal Service', 'Lounge Access']))?.length).toBe(2);
  });
});

describe('the confirmation header', () => {
  it.each([
    [undefined, 'completed'],
    ['true', 'paymentNotCompleted'],
    ['', 'paymentNotCompleted'],
  ] as const)('reads the payment name %s as %s', (given, variant) => {
    // What counts is whether a name was given, not what it says: an empty one also means the
    // payment is not completed, so a truthiness check would break the last row.
    expect(headerVariant(given)).toBe(variant);
  });

  it.each([
    ['jOHN', 'John'],
    ['', ''],
    [undefined, ''],
    ['é', 'É'],
  ])('shows the given name %s as %s', (name, shown) => {
    expect(capitalisedName(name)).toBe(shown);
  });

  it.each([
    ['oneway', 'oneway'],
    ['OneWay', 'oneway'],
    ['ONEWAY', 'oneway'],
    ['multi', 'oneway'],
    ['Multi', 'roundtrip'],
    ['Return', 'roundtrip'],
  ])('draws the trip type %s with the %s icon', (tripType, icon) => {
    // Letter case matters for one type and not for the other: "oneway" matches in any of the three
    // spellings, while "multi" gets the one-way icon only in lower case. The codes are the
    // journey's outer ends, so DUR is left out.
    expect(routeStrip(detailOf([[jnbDur, durCpt]]), tripType)).toEqual({ from: 'JNB', to: 'CPT', icon });
  });

  it('has no strip for a multi-city trip, and empty codes without a journey', () => {
    expect(routeStrip(detailOf([[jnbCpt]]), 'multicity')).toBeUndefined();
    expect(routeStrip(detailOf([]), 'Return')).toEqual({ from: '', to: '', icon: 'roundtrip' });
    // The ends come from the first journey alone; taken over both, the strip would read JNB to
    // JNB.
    expect(routeStrip(detailOf([[jnbCpt], [cptJnb]]), 'Return')).toMatchObject({ from: 'JNB', to: 'CPT' });
  });

  it.each([
    ['1051', true],
    ['1052', true],
    ['1050', false],
  ])('warns of the seats for the first error %s: %s', (code, warns) => {
    // The code sits inside each error's attribute group, and as text, so the rows give it as a
    // string.
    const detail = detailOf([[jnbCpt]], { errors: [{ errorWarningAttributeGroup: { code } }] });
    expect(headerSeatWarning(detail)).toBe(warns);
  });
});

describe('the return flight and the car hire banner', () => {
  it('swaps the outbound’s ends, over its connections', () => {
    // The last arrival becomes the origin and the first departure the destination. Without a
    // journey there is no pair at all, where `routeStrip` gives empty codes.
    expect(returnAirports(detailOf([[jnbDur, durCpt]]))).toEqual({ origin: 'CPT', destination: 'JNB' });
    expect(returnAirports(detailOf([]))).toBeUndefined();
  });

  it('offers cars in the outbound destination’s city in capitals, nothing without a journey', () => {
    expect(carHireText(detailOf([[{ ...jnbCpt, toCity: 'Cape town' }]]))).toBe('GET EXCLUSIVE RATES\nIN CAPE TOWN');
    expect(carHireText(detailOf([]))).toBe('');
  });

  it.each([
    ['no city name yet', undefined],
    ['an empty city name', ''],
    ['a city name of blanks', '  '],
  ])('leaves the heading out with %s, rather than "RATES IN" and nothing', (_name, toCity) => {
    // An undefined `toCity` still replaces the spread one, so the first row does not fall back on
    // Cape Town.
    expect(carHireText(detailOf([[{ ...jnbCpt, toCity }]]))).toBe('');
  });
});
