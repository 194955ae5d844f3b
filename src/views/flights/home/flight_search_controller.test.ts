import { describe, expect, it } from 'vitest';

import { AppPreferences } from '../../../databases/app_preferences';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { MemoryKeyValueStore, type StoredValue } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import {
  FlightSearchController,
  type FlightSearchDependencies,
  locationCheckDue,
  recentPicksOf,
  recentStripOf,
} from './flight_search_controller';
import type { FlightSearchPages } from './flight_search_pages';

const NOW = new Date(2025, 2, 5, 10, 30);
const day = (d: number, month = 2) => new Date(2025, month, d);
const airport = (code: string, city = code) => AutoSearch.fromJson({ code, iata: code, city });
// Setters return at once and write when the store is open.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (a: AutoSearch) => JSON.stringify(a.toJson());

function controllerWith(values: Record<string, StoredValue> = {}, extra: FlightSearchDependencies = {}) {
  const store = new MemoryKeyValueStore(values);
  const preferences = new AppPreferences({
    openPreferences: () => store,
    openSecure: async () => new MemorySecureStore(),
  });
  const controller = new FlightSearchController({
    preferences,
    searches: () => ({
      getSearchModelList: async () => [],
      getRecentSearchModelList: async () => [],
      insertSearchModel: async () => 0,
      insertRecentSearchModel: async () => 0,
    }),
    inbox: () => ({ getNotificationModelList: async () => [] }),
    geolocator: {
      isLocationServiceEnabled: async () => false,
      checkPermission: async () => 'denied',
      requestPermission: async () => 'denied',
      getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
    },
    now: () => NOW,
    schedule: () => undefined,
    reportScreen: () => undefined,
    reportHome: () => undefined,
    ...extra,
  });
  controller.start();
  return { controller, store };
}

const formOf = (c: FlightSearchController) => ({
  trip: [c.selectedTripIndex, c.tripType],
  dates: [c.departureDateText, c.returnDateText],
  cabin: [c.selectedClassName, c.selectedClassType.value],
});

describe('restoring the form from preferences', () => {
  it.each<[string, Record<string, StoredValue>, Partial<ReturnType<typeof formOf>>]>([
    ['a first start', {}, { trip: [1, 'roundtrip'], dates: ['05 Mar, 2025', '06 Mar, 2025'], cabin: ['Economy', 0] }],
    [
      "yesterday's departure, whatever return was stored",
      { departure_date: '2025-03-04', return_date: '2025-03-20' },
      { dates: ['05 Mar, 2025', '06 Mar, 2025'] },
    ],
    [
      'a same-day return',
      { departure_date: '2025-03-10', return_date: '2025-03-10' },
      { dates: ['10 Mar, 2025', '10 Mar, 2025'] },
    ],
    [
      'a return before the departure',
      { departure_date: '2025-03-10', return_date: '2025-03-08' },
      { dates: ['10 Mar, 2025', '11 Mar, 2025'] },
    ],
    ['"premium_economy"', { flights_class: 'premium_economy' }, { cabin: ['Premium Economy', 1] }],
    ['an unknown cabin', { flights_class: 'sleeper' }, { cabin: ['Economy', 0] }],
    ['a one-way search', { flights_trip_type: 'oneway' }, { trip: [0, 'oneway'] }],
    ['any other trip type', { flights_trip_type: 'openjaw' }, { trip: [2, 'multicity'] }],
  ])('%s', async (_name, values, expected) => {
    const { controller } = controllerWith(values);
    await controller.getValuesFromPreferences();
    expect(formOf(controller)).toMatchObject(expected);
  });

  it('adds up the travellers, fills only empty picks and adds the first leg once', async () => {
    const { controller } = controllerWith({
      flights_adult_count: 2,
      flights_child_count: 1,
      flights_infant_count: 1,
      from_city: stored(airport('JNB')),
      to_city: stored(airport('CPT')),
    });
    controller.fromAirport = airport('DUR');
    await controller.getValuesFromPreferences();
    await controller.getValuesFromPreferences();
    expect(controller.travellerCount.value).toBe(4);
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(['DUR', 'CPT']);
    expect(controller.multiCityList).toHaveLength(1);
    expect(controller.multiCityList[0]).toMatchObject({ deparureDate: '2025-03-05', weekOftheDay: 'Wednesday' });
  });

  it('leaves an unreadable stored airport empty and restores the rest', async () => {
    const { controller } = controllerWith({ from_city: '{not json', flights_class: 'business' });
    await controller.getValuesFromPreferences();
    expect(controller.fromAirport).toBeUndefined();
    expect(controller.selectedClassName).toBe('Business');
  });
});

describe('start-up', () => {
  it('reports "Home" with the stored market and the signed-in state', async () => {
    const sent: unknown[] = [];
    controllerWith(
      { is_logged_in: 'true', countrycode: 'NG', currencyname: 'NGN', countryname: 'Nigeria', lang: '' },
      { reportHome: (values) => sent.push(values) },
    );
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual({
      User_Type: 'Logged in',
      Domain: 'NG',
      Currency: 'NGN',
      language: 'EN',
      country: 'Nigeria',
    });
  });
});

describe('trip tabs', () => {
  it('stores the new trip type and ignores the tab already selected', async () => {
    const { controller, store } = controllerWith();
    await settled();
    let refreshes = 0;
    controller.formRefreshStream.subscribe(() => refreshes++);
    controller.clickOnTapBar(0);
    await settled();
    expect([refreshes, store.get('flights_trip_type')]).toEqual([0, undefined]);
    controller.clickOnTapBar(2);
    await settled();
    expect([controller.tripType, store.get('flights_trip_type'), refreshes]).toEqual(['multicity', 'multicity', 1]);
  });

  it('turns a return form into a one-way form on the return cross, stored for the next restore', async () => {
    const { controller, store } = controllerWith();
    await controller.getValuesFromPreferences();
    const moves: number[] = [];
    controller.tabController = { animateTo: (i) => moves.push(i) };
    controller.oneWayStream.next(true);
    expect([controller.selectedTripIndex, controller.tripType, store.get('flights_trip_type')]).toEqual([
      0,
      'oneway',
      'oneway',
    ]);
    expect(moves).toEqual([0]);
  });
});

describe('travellers and cabin from the picker', () => {
  it.each([
    ['a model without the flag', Object.assign(new SearchModel({ adultCount: 3 }), { isUpdated: false }), 1],
    ['no model', undefined, 1],
    ['an applied model', Object.assign(new SearchModel({ adultCount: 3, childCount: 2 }), { isUpdated: true }), 5],
  ])('%s', async (_name, model, adults) => {
    const { controller, store } = controllerWith();
    controller.settingSelectedTravellerTypeCount(model);
    await settled();
    expect(controller.totalTravellers()).toBe(adults);
    expect(store.get('flights_adult_count')).toBe(model?.isUpdated ? 3 : undefined);
  });

  it.each([
    [2, 'Business class', 'business', 2],
    [7, 'Economy', undefined, 7],
    [undefined, 'Economy', undefined, 0],
  ])('cabin %j', async (index, label, value, type) => {
    const { controller, store } = controllerWith();
    controller.settingSelectedClassType(index, (key) => (key === 'business' ? 'Business class' : undefined));
    await settled();
    expect([controller.selectedClassName, store.get('flights_class'), controller.selectedClassType.value]).toEqual([
      label,
      value,
      type,
    ]);
  });
});

const row = (fields: Partial<SearchModel>) => new SearchModel(fields);

describe('recent searches', () => {
  it('offers one recent origin per code, the newer row winning, and a multi-city origin before "::"', () => {
    const picks = recentPicksOf([
      row({ fromCity: stored(airport('JNB', 'Johannesburg new')), toCity: stored(airport('CPT')) }),
      row({ fromCity: stored(airport('JNB', 'Johannesburg old')), toCity: stored(airport('DUR')) }),
      row({ tripType: 'MultiCity', fromCity: `${stored(airport('LOS'))}::[]`, toCity: stored(airport('ACC')) }),
      row({ fromCity: '', toCity: 'broken' }),
    ]);
    expect(picks.from.map((a) => a.city)).toEqual(['Johannesburg new', 'LOS']);
    expect(picks.to.map((a) => a.code)).toEqual(['CPT', 'DUR', 'ACC']);
  });

  it('keeps one strip entry per route and date, newest first, and drops a multi-city row without legs', () => {
    const [jnb, cpt] = [stored(airport('JNB')), stored(airport('CPT'))];
    const strip = recentStripOf([
      row({ id: 1, fromCity: jnb, toCity: cpt, departureDate: '2025-03-10' }),
      row({ id: 2, fromCity: jnb, toCity: cpt, departureDate: '2025-03-10' }),
      row({ id: 3, fromCity: jnb, toCity: cpt, departureDate: '2025-03-11' }),
      row({ id: 4, tripType: 'multicity', fromCity: jnb, toCity: cpt, departureDate: '2025-03-12' }),
      row({ id: 5, tripType: 'multicity', fromCity: `${cpt}::[]`, toCity: jnb, departureDate: '2025-03-12' }),
    ]);
    expect(strip.map((r) => r.id)).toEqual([1, 3, 5]);
  });
});

describe('the location check', () => {
  it.each([
    ['never asked', '', true],
    ['47 hours ago', '2025-03-03 11:30:00.000', false],
    ['48 hours ago', '2025-03-03 10:30:00.000', true],
    ['an unreadable stamp', 'yesterday', true],
  ])('%s: due %j', (_name, stamp, due) => {
    expect(locationCheckDue(stamp, NOW)).toBe(due);
  });

  it('stores the real status and, without a market, sets South Africa', async () => {
    const { controller, store } = controllerWith(
      {},
      {
        geolocator: {
          isLocationServiceEnabled: async () => true,
          checkPermission: async () => 'whileInUse',
          requestPermission: async () => 'whileInUse',
          getCurrentPosition: async () => ({ latitude: -26.2, longitude: 28.0 }),
        },
      },
    );
    await controller.getLocation();
    expect([store.get('locationpermissionstatus'), store.get('countrycode'), store.get('countryname')]).toEqual([
      'granted',
      'za',
      'South Africa',
    ]);
    expect(store.get('location_deny_time')).toMatch(/^2025-03-05 10:30:00\.\d{3}$/);
  });

  it('catches a refused permission: no stamp, no market', async () => {
    const { controller, store } = controllerWith(
      {},
      {
        geolocator: {
          isLocationServiceEnabled: async () => true,
          checkPermission: async () => 'deniedForever',
          requestPermission: async () => 'deniedForever',
          getCurrentPosition: async () => Promise.reject(new Error('never asked')),
        },
      },
    );
    await expect(controller.getLocation()).resolves.toBeUndefined();
    expect(store.get('location_deny_time')).toBeUndefined();
  });
});

describe('calendar answers', () => {
  const iso = (c: FlightSearchController) => [c.selectedTripIndex, c.tripType, c.departureDate, c.returnDate];
  it.each<[string, number, Date[] | undefined, (string | number)[]]>([
    ['one-way, one date', 0, [day(10)], [0, 'oneway', '2025-03-10', '2025-03-10']],
    ['one-way, two dates', 0, [day(10), day(14)], [1, 'roundtrip', '2025-03-10', '2025-03-14']],
    ['return, a range', 1, [day(10), day(14)], [1, 'roundtrip', '2025-03-10', '2025-03-14']],
    ['return, last before first', 1, [day(10), day(8)], [1, 'roundtrip', '2025-03-10', '2025-03-11']],
    ['return, closed without dates', 1, undefined, [1, 'roundtrip', '2025-03-05', '2025-03-06']],
  ])('%s', async (_name, trip, dates, expected) => {
    const { controller } = controllerWith({ flights_trip_type: ['oneway', 'roundtrip'][trip] ?? 'multicity' });
    await controller.getValuesFromPreferences();
    controller.applyCalendarAnswer(dates);
    expect(iso(controller)).toEqual(expected);
  });

  it('moves a multi-city leg and clears a later leg that now lies before it', async () => {
    const { controller } = controllerWith({ flights_trip_type: 'multicity' });
    await controller.getValuesFromPreferences();
    controller.multiCityList.splice(
      0,
      1,
      ...['2025-03-10', '2025-03-12', '2025-03-15'].map((d) => new MultiCity({ deparureDate: d })),
    );
    controller.selectedMultiCityIndex = 0;
    controller.applyCalendarAnswer([day(13)]);
    expect(controller.multiCityList.map((l) => l.deparureDate)).toEqual(['2025-03-13', undefined, '2025-03-15']);
  });

  it('opens a range on the return box of a one-way form, and gives a later leg only the leg before it', async () => {
    const requests: Parameters<FlightSearchPages['openCalendar']>[0][] = [];
    const pages: FlightSearchPages = {
      openCalendar: async (request) => {
        requests.push(request);
        return undefined;
      },
      openAutoSearch: async () => undefined,
      openResults: async () => undefined,
      resetToSearch: () => undefined,
    };
    const { controller } = controllerWith({ flights_trip_type: 'oneway', departure_date: '2025-03-10' }, { pages });
    await controller.getValuesFromPreferences();
    controller.returnDate = '';
    await controller.navigateToCalendar('return');
    expect(requests[0]).toMatchObject({ mode: 'Range', selectedDates: [day(10), day(12)] });

    controller.clickOnTapBar(2);
    controller.multiCityList.splice(
      0,
      1,
      ...['2025-03-10', '2025-03-12', '2025-03-15'].map((d) => new MultiCity({ deparureDate: d })),
    );
    controller.selectedMultiCityIndex = 2;
    await controller.navigateToCalendar('multito');
    expect(requests[1]).toMatchObject({
      mode: 'Single',
      multiCitySelectedDates: [day(12)],
      lastDate: new Date(2026, 2, 5, 10, 30),
    });
  });
});

describe('legs', () => {
  it('adds up to six legs, also after the list was replaced, and adds again after a removal', () => {
    const { controller } = controllerWith();
    controller.multiCityList = [new MultiCity(), new MultiCity()];
    for (let i = 0; i < 6; i++) controller.addAnotherFlightMulticity();
    expect(controller.multiCityCount).toBe(6);
    controller.removeMultiCityItemAction(3);
    controller.addAnotherFlightMulticity();
    expect(controller.multiCityList).toHaveLength(6);
  });
});

describe('airport picks', () => {
  const pagesAnswering = (answer: { from?: AutoSearch; to?: AutoSearch } | undefined): FlightSearchPages => ({
    openCalendar: async () => undefined,
    openAutoSearch: async () => answer,
    openResults: async () => undefined,
    resetToSearch: () => undefined,
  });
  it.each<[string, string, { from?: string; to?: string } | undefined, [string?, string?], boolean]>([
    ['a destination only keeps the form origin', 'notmultito', { to: 'CPT' }, ['DUR', 'CPT'], true],
    ['both sides', 'notmultifrom', { from: 'JNB', to: 'CPT' }, ['JNB', 'CPT'], true],
    ['closed without a pick', 'notmultifrom', undefined, ['DUR', undefined], false],
    ['a leg destination', 'multito', { to: 'ACC' }, ['DUR', undefined], false],
  ])('%s', async (_name, mode, picks, expected, stores) => {
    const answer = picks && {
      from: picks.from ? airport(picks.from) : undefined,
      to: picks.to ? airport(picks.to) : undefined,
    };
    const { controller, store } = controllerWith(
      { from_city: stored(airport('PLZ')) },
      { pages: pagesAnswering(answer) },
    );
    controller.fromAirport = airport('DUR');
    controller.multiCityList = [new MultiCity({ fromCity: airport('LOS') })];
    controller.selectedMultiCityIndex = 0;
    controller.showValidationError.value = true;
    await controller.openAutoSearchPage(mode, []);
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(expected);
    expect(controller.showValidationError.value).toBe(false);
    expect(store.get('to_city') !== undefined).toBe(stores && expected[1] !== undefined);
    if (mode === 'multito')
      expect([controller.multiCityList[0]?.fromCity?.code, controller.multiCityList[0]?.toCity?.code]).toEqual([
        'LOS',
        'ACC',
      ]);
  });

  it('swaps the two picks', () => {
    const { controller } = controllerWith();
    controller.fromAirport = airport('JNB');
    controller.toAirport = airport('CPT');
    controller.swappingFromCityToCity();
    expect([controller.fromAirport?.code, controller.toAirport?.code]).toEqual(['CPT', 'JNB']);
  });
});

describe('notification count', () => {
  it('counts only unread entries, and none when the inbox has no table yet', async () => {
    const entries = [{ isRead: 0 }, { isRead: 1 }, { isRead: 0 }] as never[];
    const { controller } = controllerWith({}, { inbox: () => ({ getNotificationModelList: async () => entries }) });
    await controller.getNotificationCount();
    expect(controller.unreadNotificationCount.value).toBe(2);
    const missing = controllerWith(
      {},
      { inbox: () => ({ getNotificationModelList: () => Promise.reject(new Error('no such table')) }) },
    );
    await missing.controller.getNotificationCount();
    expect(missing.controller.unreadNotificationCount.value).toBe(0);
  });
});
