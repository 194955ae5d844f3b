/*
 * Drives the three deep-link openers against memory stores, a fixed clock and a recording context,
 * then looks at which screen was opened and with what arguments. `setUp` wires these together and
 * returns them; a test fills the preferences or the recent searches, calls an opener and reads
 * `opened` or the preferences back. One group covers links that carry a search, one the latest
 * stored search, and one a stored fare. Several cases expect that unusable input opens nothing.
 */
import { describe, expect, it } from 'vitest';

import { AppPreferences } from '../../databases/app_preferences';
import { AirportList } from '../../models/airport_list';
import { Airports } from '../../models/airports';
import type { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { SearchModel } from '../../models/flightshome/searchmodel';
import { MemoryKeyValueStore } from '../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../platform/stores/secure_store';
import { FlightDeepLinkOpeners } from './flight_deep_link_openers';
import { recordingContext } from './push_router_test_support';

/**
 * Months count from 0, so this is 10 March 2031. The time is mid-afternoon, so a link for the same
 * day shows whether dates are compared by day and not by moment.
 */
const now = new Date(2031, 2, 10, 15, 30);

const airport = (iata: string, city: string, country: string, countryIata: string) =>
  new Airports({ iata, city, country, countryIata, type: 'airport', airport: `${city} airport`, locationId: iata });
/**
 * A small list with the cases the trip mode turns on: two places sharing `ZA`, one in another
 * country, and two with an empty country code that share only a country name.
 */
const fewAirports = new AirportList([
  airport('JNB', 'Johannesburg', 'South Africa', 'ZA'),
  airport('CPT', 'Cape Town', 'South Africa', 'ZA'),
  airport('WDH', 'Windhoek', 'Namibia', 'NA'),
  airport('ACI', 'Alderney', 'Channel Islands', ''),
  airport('GCI', 'Guernsey', 'Channel Islands', ''),
]);

/**
 * Builds a separate set of stores for each call, so nothing stored by one test reaches another.
 * `mounted` set to false stands for a view that has left the screen, and `airports` can be
 * replaced to use another list or to fail.
 */
function setUp(
  searches: SearchModel[] = [],
  mounted = true,
  airports: () => Promise<AirportList> = async () => fewAirports,
) {
  const preferences = new AppPreferences({
    openPreferences: () => new MemoryKeyValueStore(),
    openSecure: async () => new MemorySecureStore(),
  });
  // This name must come back as `userProfileUsername` in the searches the openers build.
  preferences.setUserName('ann@example.com');
  const openers = new FlightDeepLinkOpeners({
    preferences,
    recentSearches: { getSearchModelList: async () => searches },
    now: () => now,
    airports,
  });
  return { openers, preferences, ...recordingContext(mounted) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work left running after an
 * opener returns has a chance to show up in `opened`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `URLSearchParams` escapes the values, so a value such as `CPT?x=1` reaches the opener as one
 * parameter and does not change the shape of the address.
 */
const link = (query: Record<string, string>) =>
  `https://www.example.com/flights/route?${new URLSearchParams(query).toString()}`;
/**
 * A complete, valid link that other cases alter one field at a time. The departure date is present
 * twice, year first in `departuredate` and day first in `departdate`, and the origin is in lower
 * case to show where codes are upper-cased.
 */
const routeQuery = {
  departuredate: '2031-04-01',
  returndate: '2031-04-08',
  triptype: 'return',
  origin: 'jnb',
  origtype: 'airport',
  destination: 'CPT',
  desttype: 'city',
  fromcity: 'Johannesburg',
  tocity: 'Cape Town',
  class: 'Economy',
  adults: '2',
  children: '1',
  infants: '0',
  youngadults: '0',
  departdate: '01-04-2031',
};

/**
 * The part of the results screen's arguments these tests read; `opened` holds them untyped, hence
 * the casts.
 */
interface SrpArguments {
  searchModel: FlightsSearchModel;
  fromCity?: string;
  toCity?: string;
  tripMode: string;
  eventJson?: string;
}

describe('openSRPDeeplink', () => {
  it('opens the results for the search the link describes', async () => {
    const { openers, context, opened } = setUp();
    await openers.openSRPDeeplink(context, link(routeQuery));
    await settle();
    // Checked after `settle`, so a second, late opening would fail here too.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ name: 'SRPDashBoardScreen', route: 'MySlide' });
    const args = opened[0].arguments as SrpArguments;
    // The city names are upper-cased from the link's `fromcity` and `tocity`. The mode is Domestic
    // because JNB and CPT share a country in the small list.
    expect(args).toMatchObject({ fromCity: 'JOHANNESBURG', toCity: 'CAPE TOWN', tripMode: 'Domestic' });
    // The whole request is compared, so an extra field would fail as well. The link's `jnb` has
    // become `JNB`, while the location types pass as written.
    expect(args.searchModel.toJson()).toEqual({
      itineraries: [
        {
          departDate: '2031-04-01',
          destination: { value: { code: 'CPT', type: 'city' } },
          origin: { value: { code: 'JNB', type: 'airport' } },
          returnDate: '2031-04-08',
        },
      ],
      moreOptions: {
        isCalendarSearch: false,
        preferredCabins: { value: 'Economy' },
        preferredAirlines: { value: null },
      },
      travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
      tripType: 'return',
      pnr: null,
      userProfileUsername: 'ann@example.com',
    });
    const analytics = JSON.parse(args.eventJson!) as Record<string, unknown>;
    // The count guards the whole set of analytics fields; the match below covers only some of them
    // by value.
    expect(Object.keys(analytics)).toHaveLength(29);
    // Unlike the search request, analytics keeps the origin as the link wrote it, `jnb`.
    // `Total_Pax` is 2 adults and 1 child, with no infants or young adults, and `Onward_Date` has
    // the day-first form.
    expect(analytics).toMatchObject({
      Trip_Mode: 'Domestic',
      From_City: 'jnb',
      Sector: 'jnb _ CPT',
      Total_Pax: 3,
      Adult: 2,
      Onward_Date: '01-04-2031',
      Language: 'en_US',
      Locality: 'en-us',
    });
  });

  // The first and third rows use the lower-case `jnb` and `wdh`, so the lookup must ignore case.
  // The last row has no country codes to compare, yet must still be Domestic, and a place missing
  // from the list must not be taken for Domestic.
  it.each([
    ['two airports of one country', 'Domestic', 'jnb', 'CPT'],
    ['two countries', 'International', 'JNB', 'wdh'],
    ['a code the list does not hold', 'International', 'JNB', 'XYZ'],
    ['two airports of one place without a country code', 'Domestic', 'ACI', 'GCI'],
  ])('opens a route between %s as %s', async (_name, tripMode, origin, destination) => {
    const { openers, context, opened } = setUp();
    await openers.openSRPDeeplink(context, link({ ...routeQuery, origin, destination }));
    const args = opened[0].arguments as SrpArguments;
    // The mode is sent twice, as an argument and inside the analytics text, and the two must
    // agree.
    expect([args.tripMode, JSON.parse(args.eventJson!).Trip_Mode]).toEqual([tripMode, tripMode]);
  });

  it.each([
    ['Johannesburg to Cape Town', 'Domestic', 'JNB', 'CPT'],
    ['London to Edinburgh (filed under England and Scotland)', 'Domestic', 'LHR', 'EDI'],
    ['Johannesburg to London', 'International', 'JNB', 'LHR'],
  ])('finds %s in the packaged airport list as %s', async (_name, tripMode, origin, destination) => {
    // Uses the real packaged list instead of the small one, so these rows also depend on the data
    // shipped with the app.
    const { openers, context, opened } = setUp([], true, () => AirportList.packaged());
    await openers.openSRPDeeplink(context, link({ ...routeQuery, origin, destination }));
    expect((opened[0].arguments as SrpArguments).tripMode).toBe(tripMode);
  });

  it('opens a route as international when the airport list cannot be loaded', async () => {
    // JNB to CPT is Domestic when the list loads, so International here can come only from the
    // failed load. The rejection must not stop the screen from opening.
    const { openers, context, opened } = setUp([], true, () => Promise.reject(new Error('chunk failed')));
    await openers.openSRPDeeplink(context, link(routeQuery));
    expect((opened[0].arguments as SrpArguments).tripMode).toBe('International');
  });

  // A past departure is moved up to the clock's day: 2031-03-01 becomes 2031-03-10. Today and
  // later dates stay as they are.
  it.each([
    ['in the past', '2031-03-01', '2031-03-10'],
    ['today', '2031-03-10', '2031-03-10'],
    ['in the future', '2031-03-11', '2031-03-11'],
  ])('searches from today for a departure %s', async (_when, departuredate, expected) => {
    const { openers, context, opened } = setUp();
    await openers.openSRPDeeplink(context, link({ ...routeQuery, departuredate }));
    const args = opened[0].arguments as SrpArguments;
    expect(args.searchModel.itineraries?.[0].departDate).toBe(expected);
  });

  // Each row spoils one field of a link that otherwise works, so the refusal can be put down to
  // that field. `undefined` removes the parameter.
  it.each([
    ['without "youngadults"', { youngadults: undefined }],
    ['without a departure date', { departuredate: undefined }],
    ['with a departure date of another form', { departuredate: '01/04/2031' }],
    ['with a date that does not exist', { departuredate: '2031-02-30' }],
    ['with a count that is not a whole number', { adults: 'two' }],
    ['with an origin that is not a place code', { origin: 'JNB/../../bookings' }],
    ['with a destination carrying a query', { destination: 'CPT?x=1' }],
    ['with a location type that is not a word', { origtype: 'airport&admin=1' }],
    ['with a return date of another form', { returndate: 'soon' }],
  ])('opens nothing for a link %s', async (_name, change) => {
    const { openers, context, opened } = setUp();
    // Removed fields have to be filtered out here, because `URLSearchParams` would write them as
    // the text `undefined` and the parameter would still be present.
    const query = Object.fromEntries(
      Object.entries({ ...routeQuery, ...change }).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    await openers.openSRPDeeplink(context, link(query));
    expect(opened).toEqual([]);
  });
});

/**
 * A place in the JSON text form a stored search holds. `countryIata` is empty, so the trip mode of
 * these searches has to come from the country name.
 */
const pick = (iata: string, city: string, country: string) =>
  JSON.stringify({
    type: 'airport',
    city,
    airport: `${city} airport`,
    iata,
    code: iata,
    country,
    countryIata: '',
    locationId: '',
  });

/**
 * A valid one-way search with `fields` laid over it last, so a test names only what it changes. It
 * has a return date although it is one-way, which lets a test show that the date is dropped.
 */
const stored = (fields: Partial<SearchModel>) =>
  new SearchModel({
    fromCity: pick('JNB', 'Johannesburg', 'South Africa'),
    toCity: pick('CPT', 'Cape Town', 'South Africa'),
    tripType: 'oneway',
    departureDate: '2031-05-01',
    returnDate: '2031-05-09',
    className: 'Business',
    adultCount: 2,
    childCount: 1,
    infantCount: 1,
    youngAdults: 1,
    ...fields,
  });

describe('openFlightSearchResultsPage', () => {
  // The stored word `roundtrip` becomes `return`, the only one of the three to keep its return
  // date; `multicity` is opened as a one-way search.
  it.each([
    ['roundtrip', 'return', '2031-05-09'],
    ['oneway', 'oneway', undefined],
    ['multicity', 'oneway', undefined],
  ])('opens a stored %s search as %s', async (tripType, expected, returnDate) => {
    // A multi-city search stores more than one part in this field, joined by `::`. The expected
    // origin is still JNB, so the opener must take the first part before parsing it.
    const fromCity = tripType === 'multicity' ? `${pick('JNB', 'Johannesburg', 'South Africa')}::[]` : undefined;
    // The second search is one-way, so the `roundtrip` row passes only if the first entry of the
    // list is used.
    const { openers, context, opened } = setUp([stored({ tripType, ...(fromCity ? { fromCity } : {}) }), stored({})]);
    await openers.openFlightSearchResultsPage(context);
    await settle();
    const args = opened[0].arguments as SrpArguments;
    expect(args.searchModel.tripType).toBe(expected);
    expect(args.searchModel.itineraries?.[0].returnDate).toBe(returnDate);
    expect(args.searchModel.toJson()).toMatchObject({
      itineraries: [{ origin: { value: { code: 'JNB' } }, destination: { value: { code: 'CPT' } } }],
      moreOptions: { preferredCabins: { value: 'Business' } },
      travellers: { adults: 2, children: 1, infants: 1, youngAdults: 1 },
      userProfileUsername: 'ann@example.com',
    });
  });

  it.each([
    ['South Africa', 'Domestic'],
    ['Namibia', 'International'],
  ])('stores and passes the trip mode to %s', async (country, tripMode) => {
    // Only the destination's country name changes between the rows; the code stays WDH. With South
    // Africa on both sides the trip is Domestic.
    const { openers, context, opened, preferences } = setUp([stored({ toCity: pick('WDH', 'Windhoek', country) })]);
    await openers.openFlightSearchResultsPage(context);
    // City names keep their stored spelling here, where a link's names are upper-cased.
    expect(opened[0].arguments).toMatchObject({ tripMode, fromCity: 'Johannesburg', toCity: 'Windhoek' });
    // The mode, country and traveller count are read back from the preferences, so the opener must
    // store them as well as pass the mode on.
    expect(await preferences.getFlightTripMode()).toBe(tripMode);
    expect(await preferences.getFlightToCountry()).toBe(country);
    expect(await preferences.getFlightsTotalTravellersCount()).toBe(4);
  });

  it('opens nothing and stores nothing when a stored place is not JSON or there is no search', async () => {
    // The first case has no search at all; the second has a destination that is plain text where
    // JSON is expected.
    for (const searches of [[], [stored({ toCity: 'Cape Town' })]]) {
      const { openers, context, opened, preferences } = setUp(searches);
      await openers.openFlightSearchResultsPage(context);
      expect(opened).toEqual([]);
      // An empty text means nothing was stored, so the places have to be parsed before the first
      // preference is written.
      expect(await preferences.getFlightTripMode()).toBe('');
    }
  });

  it('stores the search but opens nothing when the view has left the screen', async () => {
    const { openers, context, opened, preferences } = setUp([stored({})], false);
    await openers.openFlightSearchResultsPage(context);
    expect(opened).toEqual([]);
    // The mode is stored even though the view is gone: the mounted check holds back the opening,
    // not the writes.
    expect(await preferences.getFlightTripMode()).toBe('Domestic');
  });
});

describe('openSelectedFlightAndTravellerInfoDeepLink', () => {
  // Each value is JSON text, the form in which the preferences keep the chosen fare. The set is
  // complete and valid, so the failure cases can spoil one value at a time.
  const selection = {
    itineraries: JSON.stringify({ id: 7, amount: 1999, currencyCode: 'ZAR' }),
    search: JSON.stringify({ tripType: 'oneway', itineraries: [{ departDate: '2031-05-01' }] }),
    baggage: JSON.stringify([{ type: 'HAND', included: true }]),
    airlines: JSON.stringify([{ code: 'QX', name: 'Quendrix Air' }]),
    airports: JSON.stringify([{ iataCode: 'JNB', city: 'Johannesburg', airport: 'O. R. Tambo' }]),
  };

  // Writes the selection to the preferences before the opener runs, with `change` replacing single
  // values, and returns the same parts as `setUp`.
  function withSelection(change: Partial<typeof selection> = {}) {
    const setup = setUp();
    const values = { ...selection, ...change };
    setup.preferences.setItinerariesList(values.itineraries);
    setup.preferences.setflightsSearchModel(values.search);
    setup.preferences.setbaggageAllowanceInfos(values.baggage);
    setup.preferences.setAirlineInfos(values.airlines);
    setup.preferences.setAirportInfos(values.airports);
    setup.preferences.setfromCityName('Johannesburg');
    setup.preferences.settoCityName('Cape Town');
    return setup;
  }

  it('reopens the stored fare on the review screen', async () => {
    const { openers, context, opened } = withSelection();
    await openers.openSelectedFlightAndTravellerInfoDeepLink(context);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      name: 'ReviewBookingDashBoard',
      route: 'MySlide',
      arguments: {
        fromCityName: 'Johannesburg',
        toCityName: 'Cape Town',
        isAddedToCart: false,
        useItinerarySearchData: false,
      },
    });
    const args = opened[0].arguments as {
      itinerary: { id: number };
      airlineInfos: unknown[];
      timerCountDownController?: unknown;
    };
    // The stored text must arrive parsed: an itinerary object with id 7 and a list with one
    // airline.
    expect(args.itinerary.id).toBe(7);
    expect(args.airlineInfos).toHaveLength(1);
    // No countdown is handed over when the fare is reopened from storage.
    expect(args.timerCountDownController).toBeUndefined();
  });

  // The rows cover an empty value, broken JSON, JSON of the wrong shape and a field of the wrong
  // type. One bad value is enough to refuse the whole selection, even when the others are valid.
  it.each([
    ['no stored fare', { itineraries: '' }],
    ['a malformed search', { search: '{"tripType": ' }],
    ['an empty airport list value', { airports: '' }],
    ['an airline list that is not a list', { airlines: '{"code": "QX"}' }],
    ['a mistyped itinerary', { itineraries: '{"id": "seven"}' }],
  ])('opens nothing with %s', async (_name, change) => {
    const { openers, context, opened } = withSelection(change);
    // A rejected promise would fail the test here, so bad stored data must end quietly as well as
    // open nothing.
    await openers.openSelectedFlightAndTravellerInfoDeepLink(context);
    expect(opened).toEqual([]);
  });
});
