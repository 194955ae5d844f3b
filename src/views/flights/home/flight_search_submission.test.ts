import { afterEach, describe, expect, it } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { englishUnitedStates } from '../../../localization/app_locale';
import { DemoLocalization } from '../../../localization/demo_localization';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { MemoryKeyValueStore, type StoredValue } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import type { PushScreenArguments } from '../../common_views/push_destinations';
import { FlightSearchController, type SearchContext } from './flight_search_controller';
import { searchAnalyticsJson, type ValidatedForm, validateSearchForm } from './flight_search_submission';

type ResultsArgs = PushScreenArguments['SRPDashBoardScreen'];

const NOW = new Date(2025, 2, 5, 10, 30);
const place = (code: string, city = code, country = 'South Africa') =>
  AutoSearch.fromJson({ type: 'airport', code, iata: code, city, country });
const JNB = place('JNB', 'Johannesburg');
const CPT = place('CPT', 'Cape Town');
const DUR = place('DUR', 'Durban');
const LOS = place('LOS', 'Lagos', 'Nigeria');
const text = (a: AutoSearch) => JSON.stringify(a.toJson());
const leg = (from?: AutoSearch, to?: AutoSearch, date?: string) =>
  new MultiCity({ fromCity: from, toCity: to, deparureDate: date });
const row = (from: AutoSearch, to: AutoSearch, departureDate: string, extra: Partial<SearchModel> = {}) =>
  new SearchModel({ tripType: 'oneway', fromCity: text(from), toCity: text(to), departureDate, ...extra });
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const context = (localization?: DemoLocalization): SearchContext => ({ mounted: true, localization });
const english = async () => {
  const localization = new DemoLocalization(englishUnitedStates);
  await localization.load();
  return localization;
};

/** A form over memory preferences and a fake recent-search store that records what is written. */
function formWith(values: Record<string, StoredValue> = {}, history: SearchModel[] = []) {
  const store = new MemoryKeyValueStore(values);
  const preferences = new AppPreferences({
    openPreferences: () => store,
    openSecure: async () => new MemorySecureStore(),
  });
  const written = { history: [] as SearchModel[], recent: [] as SearchModel[] };
  const opened: ResultsArgs[] = [];
  const events: Record<string, string | undefined>[] = [];
  let closeWith: unknown = undefined;
  const controller = new FlightSearchController({
    preferences,
    searches: () => ({
      getSearchModelList: async () => history,
      getRecentSearchModelList: async () => [],
      insertSearchModel: async (model) => written.history.push(model),
      insertRecentSearchModel: async (model) => written.recent.push(model),
    }),
    inbox: () => ({ getNotificationModelList: async () => [] }),
    geolocator: {
      isLocationServiceEnabled: async () => false,
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
    },
    pages: {
      openCalendar: async () => undefined,
      openAutoSearch: async () => undefined,
      openResults: async (args) => {
        opened.push(args);
        return closeWith;
      },
      resetToSearch: () => undefined,
    },
    now: () => NOW,
    schedule: () => undefined,
    reportScreen: () => undefined,
    reportHome: () => undefined,
    reportSearch: (values) => events.push(values),
    correlationId: async () => 'id-1',
    resetTimer: () => undefined,
  });
  controller.start();
  return {
    controller,
    store,
    written,
    opened,
    events,
    closingWith: (value: unknown) => (closeWith = value),
  };
}

afterEach(() => {
  AppFlags.backToDashboard = false;
});

describe('the form checks', () => {
  const form = (fields: Partial<ValidatedForm>): ValidatedForm => ({
    selectedTripIndex: 1,
    tripType: 'roundtrip',
    fromAirport: JNB,
    toAirport: CPT,
    departureDate: '2025-03-10',
    returnDate: '2025-03-12',
    multiCityList: [],
    ...fields,
  });
  const oneWay = { selectedTripIndex: 0, tripType: 'oneway' };
  const multi = { selectedTripIndex: 2, tripType: 'multicity' };
  it.each<[string, Partial<ValidatedForm>, string | undefined]>([
    ['no origin', { fromAirport: undefined, toAirport: undefined }, 'from_error'],
    ['no destination', { toAirport: undefined }, 'to_error'],
    ['no departure', { departureDate: '', returnDate: '' }, 'departure_date_error'],
    ['a return without its date', { returnDate: '' }, 'return_date_error'],
    ['a one-way without a return date', { ...oneWay, returnDate: '' }, undefined],
    ['the same place at both ends', { toAirport: place('JNB', 'Johannesburg') }, 'from_to_diff_error'],
    ['one code in two cities', { toAirport: place('JNB', 'Germiston') }, undefined],
    [
      'a leg without a date, before a leg without an origin',
      { ...multi, multiCityList: [leg(JNB, CPT), leg(undefined, DUR, '2025-03-12')] },
      'departure_date_error',
    ],
    [
      'a leg with one code at both ends',
      { ...multi, multiCityList: [leg(JNB, CPT, '2025-03-10'), leg(CPT, place('CPT', 'Bellville'), '2025-03-12')] },
      'from_to_diff_error1',
    ],
    [
      'a second leg without a destination',
      { ...multi, multiCityList: [leg(JNB, CPT, '2025-03-10'), leg(CPT, undefined, '2025-03-12')] },
      'to_error',
    ],
    ['no legs at all', { ...multi, multiCityList: [] }, undefined],
  ])('%s', (_name, fields, key) => {
    const result = validateSearchForm(form(fields));
    expect(result.ok ? undefined : result.key).toBe(key);
  });

  it.each([
    ['A to B to C searches A to C', [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12')], ['JNB', 'DUR']],
    ['A to B and back searches A to B', [leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-12')], ['JNB', 'CPT']],
  ])('a multi-city form: %s', (_name, legs, codes) => {
    const result = validateSearchForm(form({ ...multi, multiCityList: legs }));
    expect(result.ok ? [result.fromAirport?.code, result.toAirport?.code] : result.key).toEqual(codes);
  });

  it('shows the first failure in the banner, in the form language, and opens nothing', async () => {
    const { controller, opened, written } = formWith();
    await controller.getValuesFromPreferences();
    controller.fromAirport = JNB;
    await controller.searchFlightsOnclick(context(await english()));
    await settled();
    expect([controller.showValidationError.value, controller.validationErrorMessage.value]).toEqual([
      true,
      'Please select where you are flying to',
    ]);
    expect([opened, written.history, written.recent]).toEqual([[], [], []]);
  });
});

describe('the search request', () => {
  async function searched(values: Record<string, StoredValue>, set: (c: FlightSearchController) => void) {
    const setUp = formWith(values);
    const { controller, opened } = setUp;
    await controller.getValuesFromPreferences();
    set(controller);
    await controller.searchFlightsOnclick(context());
    await settled();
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
    const legShape = (l: Leg) =>
      `${l.origin.value.code}-${l.destination.value.code} ${l.departDate}..${String(l.returnDate)}`;
    expect([request?.tripType, itineraries.map(legShape)]).toEqual([tripType, shape]);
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
    expect(opened[0]).toMatchObject({
      fromCity: 'Johannesburg',
      toCity: 'Lagos',
      fromCode: 'JNB',
      toCode: 'LOS',
      tripMode: 'International',
      isSelfHelp: false,
    });
    expect(JSON.parse(opened[0].eventJson ?? '{}')).toMatchObject({ Trip_Type: 'One Way', Return_Date: '' });
    expect([store.get('flights_tripmode'), store.get('to_city_name'), store.get('flights_total_travellers')]).toEqual([
      'International',
      'Lagos',
      2,
    ]);
    expect(events[0]).toMatchObject({ Trip_Type: 'One Way', Sector: 'JNB_LOS', Total_Pax: '2', Children: '1' });
  });
});

describe('recording the search among the recent ones', () => {
  it.each<[string, SearchModel[], AutoSearch, AutoSearch, [number, number]]>([
    ['an empty history', [], JNB, CPT, [1, 1]],
    ['a known route on a new date', [row(JNB, CPT, '2025-03-09')], JNB, CPT, [0, 1]],
    ['the same route and date', [row(JNB, CPT, '2025-03-10')], JNB, CPT, [0, 0]],
    ['the reverse route only', [row(CPT, JNB, '2025-03-10')], JNB, CPT, [1, 1]],
    // Each place is known from another row, but no row holds this route: it is new.
    [
      'CPT to JNB beside CPT to DUR and LOS to JNB that day',
      [row(CPT, DUR, '2025-03-10'), row(LOS, JNB, '2025-03-10')],
      CPT,
      JNB,
      [1, 1],
    ],
    [
      'a multi-city row of the same route does not count',
      [row(JNB, CPT, '2025-03-10', { tripType: 'multicity', fromCity: `${text(JNB)}::[]` })],
      JNB,
      CPT,
      [1, 1],
    ],
  ])('%s', async (_name, history, from, to, counts) => {
    const { controller, written, opened } = formWith(
      { flights_trip_type: 'oneway', departure_date: '2025-03-10' },
      history,
    );
    await controller.getValuesFromPreferences();
    await controller.getFlightsRecentSearchDataFromCache();
    Object.assign(controller, { fromAirport: from, toAirport: to });
    await controller.searchFlightsOnclick(context());
    await settled();
    expect([written.history.length, written.recent.length]).toEqual(counts);
    expect(opened).toHaveLength(1);
  });

  it('stores each count in its own column and a multi-city origin with its legs', async () => {
    const { controller, written } = formWith({ flights_trip_type: 'multicity' });
    await controller.getValuesFromPreferences();
    Object.assign(controller, { childCount: 1, youngAdultCount: 0 });
    controller.multiCityList = [leg(JNB, CPT, '2025-03-10'), leg(CPT, DUR, '2025-03-12')];
    await controller.searchFlightsOnclick(context());
    await settled();
    const [stored] = written.recent;
    expect([stored.childCount, stored.youngAdults, stored.className]).toEqual([1, 0, 'Economy']);
    const [origin, legs] = (stored.fromCity ?? '').split('::');
    expect([
      JSON.parse(origin).code,
      (JSON.parse(legs) as unknown[]).length,
      JSON.parse(stored.toCity ?? '').code,
    ]).toEqual(['JNB', 2, 'DUR']);
  });

  it('a stored place that is not JSON skips the recording only', async () => {
    const broken = new SearchModel({ tripType: 'oneway', fromCity: 'Johannesburg', toCity: text(CPT) });
    const { controller, written, opened } = formWith({ flights_trip_type: 'oneway' }, [broken]);
    await controller.getValuesFromPreferences();
    await controller.getFlightsRecentSearchDataFromCache();
    Object.assign(controller, { fromAirport: JNB, toAirport: CPT });
    await controller.searchFlightsOnclick(context());
    await settled();
    expect([written.history.length, written.recent.length, opened.length]).toEqual([0, 0, 1]);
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
    closingWith(closedWith);
    await controller.searchFlightsOnclick(context());
    await settled();
    expect(controller.tripType).toBe(tripType);
  });
});

describe('re-running a recent search', () => {
  const legsText = (legs: MultiCity[]) => JSON.stringify(legs.map((l) => l.toJson()));
  it.each<[string, SearchModel, { tripType: string; legs: string[]; cabin: string; travellers: object }]>([
    [
      'a return search',
      row(JNB, CPT, '2025-03-10', { tripType: 'roundtrip', returnDate: '2025-03-14', className: 'Business' }),
      {
        tripType: 'return',
        legs: ['JNB-CPT 2025-03-14'],
        cabin: 'Business',
        travellers: { adults: 1, youngAdults: 0 },
      },
    ],
    [
      'a two-leg there-and-back stays multi-city',
      row(JNB, CPT, '2025-03-10', {
        tripType: 'multicity',
        fromCity: `${text(JNB)}::${legsText([leg(JNB, CPT, '2025-03-10'), leg(CPT, JNB, '2025-03-14')])}`,
      }),
      { tripType: 'multi', legs: ['JNB-CPT null', 'CPT-JNB null'], cabin: 'economy', travellers: { adults: 1 } },
    ],
    [
      'premium economy',
      row(JNB, CPT, '2025-03-10', { className: 'Premium', adultCount: 2, childCount: 1, youngAdults: 1 }),
      {
        tripType: 'oneway',
        legs: ['JNB-CPT null'],
        cabin: 'Premium',
        travellers: { adults: 2, children: 1, youngAdults: 1 },
      },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { controller, opened, written, events } = formWith();
    await controller.getValuesFromPreferences();
    await controller.recentSearchTapped(stored, context());
    await settled();
    const request = opened[0].searchModel.toJson() as {
      tripType: string;
      itineraries: Array<{
        origin: { value: { code: string } };
        destination: { value: { code: string } };
        returnDate: string | null;
      }>;
      moreOptions: { preferredCabins: { value: string } };
      travellers: object;
    };
    expect({
      tripType: request.tripType,
      legs: request.itineraries.map(
        (l) => `${l.origin.value.code}-${l.destination.value.code} ${String(l.returnDate)}`,
      ),
      cabin: request.moreOptions.preferredCabins.value,
      travellers: request.travellers,
    }).toMatchObject(expected);
    // A re-run is neither reported nor recorded again.
    expect([events, written.history, written.recent]).toEqual([[], [], []]);
  });

  it('copies the row into the form: a stored "Premium" opens as premium economy, all four counts are totalled', async () => {
    const { controller, store } = formWith();
    await controller.getValuesFromPreferences();
    const stored = row(JNB, LOS, '2025-03-10', { className: 'Premium', adultCount: 2, childCount: 1, youngAdults: 1 });
    await controller.recentSearchTapped(stored, context(await english()));
    await settled();
    expect([controller.selectedClassType.value, controller.selectedClassName, store.get('flights_class')]).toEqual([
      1,
      'Premium Economy',
      'premium_economy',
    ]);
    expect([store.get('flights_total_travellers'), store.get('flights_tripmode'), controller.toAirport?.code]).toEqual([
      4,
      'International',
      'LOS',
    ]);
  });

  it('a row whose place is not JSON opens nothing', async () => {
    const { controller, opened } = formWith();
    await controller.openSRPPageOnRecentClick(
      new SearchModel({ tripType: 'oneway', fromCity: text(JNB), toCity: 'Cape Town' }),
      context(),
    );
    expect(opened).toEqual([]);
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
    expect(searchAnalyticsJson({ ...input, ...fields }).Return_Date).toBe(expected);
  });
});
