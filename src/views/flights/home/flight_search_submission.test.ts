/*
 * Checks what a flight search sends, stores and reports, and what it leaves on the form. Apart
 * from the direct checks of the analytics JSON, each test builds a controller over stored values,
 * loads those preferences, then sets fields by hand, so the hand-set fields are what the search
 * sees. A tap then runs the submission through fake pages and services whose recorded calls are
 * compared. The last group makes the request without a tap and expects no trace of it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { MemoryKeyValueStore, StoredValue } from '../../../platform/stores/key_value_store';
import type { FlightSearchController } from './flight_search_controller';
import { searchAnalyticsJson, warmSearchRequest } from './flight_search_submission';
import { context, CPT, DUR, formWith, JNB, leg, LOS, type ResultsArgs, settled } from './flight_search_test_fixtures';

afterEach(() => {
  // AppFlags is shared by every test in the module, and a submission clears this flag, while the
  // reload after the results sets it for a logged-in guest form. Resetting it keeps one test's
  // outcome out of the next.
  AppFlags.backToDashboard = false;
});

describe('the search request', () => {
  async function searched(values: Record<string, StoredValue>, set: (c: FlightSearchController) => void) {
    const setUp = formWith(values);
    const { controller, opened } = setUp;
    await controller.getValuesFromPreferences();
    set(controller);
    await controller.searchFlightsOnclick(context());
    await settled();
    // If the form's checks stop the search, no results open and `request` is undefined, so the
    // test fails at its own expectation rather than here.
    return { ...setUp, request: opened[0]?.searchModel.toJson() };
  }

  it('a return trip: one leg with both dates, the cabin by its index, all four counts', async () => {
    const { request } = await searched(
      { flights_trip_type: 'roundtrip', departure_date: '2025-03-10', return_date: '2025-03-14' },
      (c) => {
        Object.assign(c, { fromAirport: JNB, toAirport: CPT, adultCount: 2, youngAdultCount: 1 });
        // A label in another language must not reach the back end.
        c.settingSelectedClassType(2, () => 'درجة رجال الأعمال');
      },
    );
    // The form's 'roundtrip' leaves as 'return', and both dates sit on a single itinerary.
    // Children and infants are not set by the test, yet must go out as explicit zeros.
    expect(request).toEqual({
      itineraries: [
        {
          departDate: '2025-03-10',
          destination: { value: { code: 'CPT', type: 'airport' } },
          origin: { value: { code: 'JNB', type: 'airport' } },
          returnDate: '2025-03-14',
        },
      ],
      moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Business' } },
      travellers: { adults: 2, children: 0, infants: 0, youngAdults: 1 },
      tripType: 'return',
      pnr: null,
      userProfileUsername: '',
    });
  });

  // Columns: name, legs, the request's trip type, its legs as text, and the stored trip type. The
  // last differs from the request's wording: two legs JNB-CPT on the 10th and CPT-JNB on the 14th
  // go out as 'return' but are stored as 'roundtrip'.
  it.each<[string, MultiCity[], string, string[], string]>([
    [
      'there and back folds into a return',
      [leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-14')],
      'return',
      ['JNB-CPT 2025-03-10..2025-03-14'],
      'roundtrip',
    ],
    ['one leg goes one way', [leg(JNB, CPT, '2025-03-10')], 'oneway', ['JNB-CPT 2025-03-10..null'], 'oneway'],
    [
      'three legs go as they are, none with a return date',
      [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12'), leg(DUR, JNB, '2025-03-14')],
      'multi',
      ['JNB-CPT 2025-03-10..null', 'CPT-DUR 2025-03-12..null', 'DUR-JNB 2025-03-14..null'],
      'multicity',
    ],
  ])('multi-city: %s', async (_name, legs, tripType, shape, storedTripType) => {
    // Only the legs are set, not the form's own airports, because a multi-city request takes its
    // places and dates from the legs even when it folds into another trip type.
    const { request, store } = await searched({ flights_trip_type: 'multicity' }, (c) => {
      c.multiCityList = legs;
    });
    type Leg = {
      origin: { value: { code: string } };
      destination: { value: { code: string } };
      departDate: string;
      returnDate: string | null;
    };
    const itineraries = request?.itineraries as Leg[];
    // `String` makes a null return date print as "null", so a missing return is compared
    // explicitly; an undefined one would print differently and fail.
    const legShape = (l: Leg) =>
      `${l.origin.value.code}-${l.destination.value.code} ${l.departDate}..${String(l.returnDate)}`;
    expect([request?.tripType, itineraries.map(legShape)]).toEqual([tripType, shape]);
    // Building the request writes this preference when the legs fold, which is how the reload
    // after the results finds the new trip type.
    expect(store.get('flights_trip_type')).toBe(storedTripType);
  });

  it('premium economy goes out as "Premium", also when restored', async () => {
    const { request } = await searched({ flights_class: 'premium_economy' }, (c) => {
      Object.assign(c, { fromAirport: JNB, toAirport: CPT });
    });
    expect(request?.moreOptions).toEqual({ isCalendarSearch: false, preferredCabins: { value: 'Premium' } });
  });

  it('hands the results the places, the trip mode and the analytics; the route is stored', async () => {
    const { opened, store, events } = await searched({ flights_trip_type: 'oneway' }, (c) => {
      Object.assign(c, { fromAirport: JNB, toAirport: LOS, childCount: 1 });
    });
    // The trip mode comes from comparing the two airports' countries. It is stored first and read
    // back before the results open, so this also covers that round trip.
    expect(opened[0]).toMatchObject({
      fromCity: 'Johannesburg',
      toCity: 'Lagos',
      fromCode: 'JNB',
      toCode: 'LOS',
      tripMode: 'International',
      isSelfHelp: false,
    });
    expect(JSON.parse(opened[0].eventJson ?? '{}')).toMatchObject({ Trip_Type: 'One Way', Return_Date: '' });
    // One default adult and the one child make 2, stored as a number.
    expect([store.get('flights_tripmode'), store.get('to_city_name'), store.get('flights_total_travellers')]).toEqual([
      'International',
      'Lagos',
      2,
    ]);
    // The reported event differs from the JSON given to the results: its sector has no spaces
    // around the underscore, and its counts are strings.
    expect(events[0]).toMatchObject({ Trip_Type: 'One Way', Sector: 'JNB_LOS', Total_Pax: '2', Children: '1' });
  });
});

describe('after the results close', () => {
  it.each<[string, unknown, string]>([
    ['"return" turns the form to a return search', 'return', 'roundtrip'],
    ['"oneway" to a one-way search', 'oneway', 'oneway'],
    ['"multi" to multi-city', 'multi', 'multicity'],
    ['nothing keeps the trip type of the form', undefined, 'oneway'],
  ])('%s', async (_name, closedWith, tripType) => {
    const { controller, closingWith } = formWith({ flights_trip_type: 'oneway' });
    await controller.getValuesFromPreferences();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    // Sets what the fake results page answers with, so it must come before the tap. 'return'
    // selects tab 1 and thus 'roundtrip'; undefined skips that step and the form keeps 'oneway'.
    closingWith(closedWith);
    await controller.searchFlightsOnclick(context());
    await settled();
    expect(controller.tripType).toBe(tripType);
  });
});

describe('the analytics handed to the results', () => {
  const input = {
    userType: 'Guest',
    currency: 'ZAR',
    countryCode: 'za',
    countryName: 'South Africa',
    localeText: 'en_US',
    tripLabel: 'Round Trip',
    tripMode: 'Domestic',
    from: JNB,
    to: CPT,
    departureDate: '2025-03-10',
    returnDate: '2025-03-14',
    className: 'Business',
    adults: 2,
    children: 0,
    infants: 1,
    today: '2025-03-05',
  };

  it('has the keys in order, dates as dd/MM/yyyy and the total without young adults', () => {
    const json = searchAnalyticsJson(input);
    // Comparing the keys as an array makes their order count, so moving a property in
    // `searchAnalyticsJson` fails here.
    expect(Object.keys(json)).toEqual([
      'User_Type',
      'User_Currency',
      'Domain',
      'Language',
      'Country',
      'Trip_Type',
      'Trip_Mode',
      'From_City',
      'To_City',
      'Sector',
      'Onward_Date_A',
      'Onward_Date',
      'Return_Date',
      'Return_Date_A',
      'Total_Pax',
      'Class',
      'Adult',
      'Children',
      'Infant',
      'From_Country_Name',
      'From_City_Code',
      'From_Country_Code',
      'To_City_Code',
      'To_Country_Name',
      'To_Country_Code',
      'App_Type',
      'Search_Date',
      'Search_Date_A',
      'Locality',
    ]);
    // The total is 2 adults + 0 children + 1 infant = 3. The lower-case 'za' is raised only for
    // the locality, giving 'en-ZA'.
    expect(json).toMatchObject({
      Sector: 'JNB _ CPT',
      Onward_Date: '10/03/2025',
      Return_Date_A: '14/03/2025',
      Search_Date: '05/03/2025',
      Total_Pax: 3,
      Locality: 'en-ZA',
    });
  });

  it.each([
    ['a one-way trip', { tripLabel: 'One Way' }, ''],
    ['a return without a date', { returnDate: '' }, ''],
  ])('gives no return date for %s', (_name, fields, expected) => {
    // The first row still carries the return date 2025-03-14, so the one-way label alone must
    // blank it; the second keeps the round-trip label and has no date to format.
    expect(searchAnalyticsJson({ ...input, ...fields }).Return_Date).toBe(expected);
  });
});

describe('the search sent ahead at the tap', () => {
  // The results look for the search they open with among those sent ahead by their values: one sent
  // at the tap with other values would leave twice.
  it.each<[string, Record<string, StoredValue>, (c: FlightSearchController) => void, boolean]>([
    ['one way', { flights_trip_type: 'oneway', departure_date: '2025-03-10' }, () => undefined, true],
    [
      'return',
      { flights_trip_type: 'roundtrip', departure_date: '2025-03-10', return_date: '2025-03-14' },
      () => undefined,
      true,
    ],
    [
      'multi-city, whose request is made once, as the results open',
      { flights_trip_type: 'multicity' },
      (c) =>
        (c.multiCityList = [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12'), leg(DUR, JNB, '2025-03-14')]),
      false,
    ],
  ])('%s: is the results’ own search, sent before the tap reports it', async (_name, values, set, sentAhead) => {
    // One log shared by the fake pages and the report service, so the order between them can be
    // checked.
    const steps: string[] = [];
    const ahead: ResultsArgs[] = [];
    const opened: ResultsArgs[] = [];
    const { controller } = formWith(values, {
      pages: {
        openCalendar: async () => undefined,
        openAutoSearch: async () => undefined,
        sendSearchAhead: async (args) => void (steps.push('ahead'), ahead.push(args)),
        openResults: async (args) => void (steps.push('opened'), opened.push(args)),
        resetToSearch: () => undefined,
      },
      reportSearch: () => void steps.push('reported'),
    });
    await controller.getValuesFromPreferences();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    set(controller);
    await controller.searchFlightsOnclick(context());
    await settled();
    // Only the request and trip mode are compared, since the search sent ahead carries nothing
    // else, while the opened results also get places and analytics. The request is built
    // separately for each, so this proves both builds agree.
    const shape = (args: ResultsArgs) => [args.searchModel.toJson(), args.tripMode];
    expect(steps).toEqual(sentAhead ? ['ahead', 'reported', 'opened'] : ['reported', 'opened']);
    expect(ahead.map(shape)).toEqual(sentAhead ? opened.map(shape) : []);
  });
});

/**
 * Copies the store into a plain object, so later writes cannot alter the earlier snapshot.
 */
const storedOf = (store: MemoryKeyValueStore) => Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));

describe('the request made while the form is at rest', () => {
  // It is made only to have its code ready for the tap: it sends nothing and changes nothing.
  it.each<[string, Record<string, StoredValue>, (c: FlightSearchController) => void]>([
    ['one way', { flights_trip_type: 'oneway', departure_date: '2025-03-10' }, () => undefined],
    [
      'a form with no airports yet',
      { flights_trip_type: 'oneway' },
      (c) => Object.assign(c, { fromAirport: undefined }),
    ],
    [
      'multi-city that would fold into a return',
      { flights_trip_type: 'multicity' },
      (c) => (c.multiCityList = [leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-14')]),
    ],
  ])('%s: leaves the form, its stored values and the results untouched', async (_name, values, set) => {
    const { controller, store, opened, events } = formWith(values);
    await controller.getValuesFromPreferences();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    // Runs after the airports are assigned, because one row has to take the origin away again.
    set(controller);
    // Lets work started by the load finish before the snapshot, so its late writes are not
    // mistaken for changes by the warm-up.
    await settled();
    const before = { stored: storedOf(store), tripType: controller.tripType, to: controller.toAirport };
    warmSearchRequest(controller);
    await settled();
    // In the multi-city row, building the request would store 'roundtrip' and both dates; the
    // warm-up must return before that.
    expect({ stored: storedOf(store), tripType: controller.tripType, to: controller.toAirport }).toEqual(before);
    expect([opened, events]).toEqual([[], []]);
  });
});
