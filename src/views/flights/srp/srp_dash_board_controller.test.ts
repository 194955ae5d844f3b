/*
 * Runs the results page's controller against fakes that write what it asks for into arrays, so
 * each test checks calls and values without a network, a provider or a real view model. Each test
 * builds its own controller through `setUp` and calls `srpInit` before a search, because the view
 * model exists only from then on. Several tests leave the page while a promise is pending, to
 * check that late work changes nothing. The last test works on the process-wide filter instance,
 * which `setUp` doesn't replace.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { FilterController } from '../filters/filter_controller';
import { SRPDashBoardController } from './srp_dash_board_controller';

const search = FlightsSearchModel.fromJson({
  tripType: 'return',
  itineraries: [
    { departDate: '2031-02-08', origin: { value: { code: 'JNB' } }, destination: { value: { code: 'CPT' } } },
  ],
  moreOptions: { preferredCabins: { value: 'Economy' } },
});
/**
 * The day and route repeat those of `search`, but the cabin is lower case here and "Economy"
 * there, so the matching case below also needs cabins to match whatever their case.
 */
const row = {
  departure_code: 'JNB',
  destination_code: 'CPT',
  departure_date: '2031-02-08',
  preferred_cabin: 'economy',
  users: 42,
};
/**
 * A report goes out only when this text isn't empty. Its onward date is the search's 2031-02-08,
 * written day first.
 */
const eventJson = JSON.stringify({ Onward_Date_A: '08/02/2031', Return_Date_A: '15/02/2031' });

/**
 * The default answer, undefined, is what the controller takes for a status other than 200: no
 * notice.
 */
function setUp(routeStatistics: (currency: string) => Promise<unknown> = async () => undefined) {
  const searches: unknown[][] = [];
  const events: string[] = [];
  const currencies: string[] = [];
  let ids = 0;
  const controller = new SRPDashBoardController({
    createViewModel: () => ({
      tripMode: '',
      getSRPResponse: new Subject<never>(),
      getCalendarSRPResponse: new Subject<never>(),
      flightSearchAPI: async (...args: unknown[]) => void searches.push(args),
      flightSearchAPIWithPosition: async () => undefined,
      closeSRPStream: () => undefined,
      dispose: () => undefined,
    }),
    values: {
      getAffId: () => 'vezevuruand',
      getAppsource: () => 'divorevu',
      getBearerToken: () => 'bearer',
      // Each call gives a new id (id-1, id-2), so overlapping chains never share one.
      getCorrelationId: async () => `id-${++ids}`,
      getCreateCompanySource: () => 'cpy',
      getMarket: () => 'za',
      getUserAgent: async () => 'agent',
      getDiscountOnBasedOnAirlines: () => 0,
    } as never,
    preferences: {
      getCountryCode: async () => 'NG',
      getCurrencyName: async () => 'NGN',
      getCountryName: async () => 'Nigeria',
      setCorrelationId: () => undefined,
      setFlightsTripType: () => undefined,
    },
    analytics: {
      engagement: async (name) => void events.push(name),
      // The prefix lets one array show which provider got an event, and in what order.
      marketing: async (name) => void events.push(`marketing ${name}`),
      screen: async () => undefined,
    },
    routeStatistics: async (currency) => {
      // Noted before the answer is awaited, so a request that fails still leaves its currency
      // here.
      currencies.push(currency);
      return routeStatistics(currency);
    },
  });
  return { controller, searches, events, currencies };
}

describe('SRPDashBoardController', () => {
  it('places one search and reports it once when two chains overlap', async () => {
    const { controller, searches, events } = setUp();
    controller.srpInit(eventJson, search);
    // Both chains clear the placed flag before their first await. The first to finish its awaits
    // sets it again, and the second then finds it set and stops before searching or reporting.
    await Promise.all([controller.prepareApiRequest(search), controller.prepareApiRequest(search)]);
    expect(searches).toHaveLength(1);
    expect(events).toEqual(['Flight_Search', 'marketing Flight_Search']);
  });

  it('places the search without a report when opened without event text', async () => {
    const { controller, searches, events } = setUp();
    controller.srpInit(undefined, search);
    await controller.prepareApiRequest(search);
    await controller.noFlightsTracking();
    expect([searches.length, events]).toEqual([1, []]);
  });

  it('places nothing once the page has gone', async () => {
    const { controller, searches } = setUp();
    controller.srpInit(eventJson, search);
    const chain = controller.prepareApiRequest(search);
    // The chain is still at its first await here. It looks at the closed state only after its last
    // one, just before it would search.
    controller.dispose();
    await chain;
    expect(searches).toEqual([]);
  });

  it('notifies a sort listener again when the same order is chosen twice', () => {
    const { controller } = setUp();
    const seen: string[] = [];
    controller.sortingValue.subscribe(() => seen.push(controller.sortingValue.value));
    controller.fastSorting();
    controller.fastSorting();
    // The first choice finds the value empty and notifies once; the second passes through ''
    // first, hence three entries for two calls.
    expect(seen).toEqual(['fastSorting', '', 'fastSorting']);
  });

  it.each<[string, () => Promise<unknown>, number | undefined]>([
    ['a matching row', async () => ({ code: 200, results: [row, { ...row, users: 9 }] }), 42],
    ['no answer (a status other than 200)', async () => undefined, undefined],
    ['an unreadable body', async () => ({ code: 200, results: [{ ...row, users: 'many' }] }), undefined],
    ['a failed request', () => Promise.reject(new TypeError('fetch failed')), undefined],
  ])('shows the route notice for %s, asked in the market currency', async (_name, answer, users) => {
    const { controller, currencies } = setUp(answer);
    controller.srpInit(undefined, search);
    await controller.searchUsersCountDialog('JNB', 'CPT', search);
    expect([controller.notice.value?.users, currencies]).toEqual([users, ['NGN']]);
  });

  it('shows no route notice when the page went before the answer', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const { controller } = setUp(() => new Promise((resolve) => (answer = resolve)));
    controller.srpInit(undefined, search);
    const check = controller.searchUsersCountDialog('JNB', 'CPT', search);
    // Lets the check get past its currency await and make the request, which puts the real
    // `resolve` in `answer`. Without this turn, `answer` would still do nothing and `await check`
    // would never end.
    await Promise.resolve();
    controller.dispose();
    answer({ code: 200, results: [row] });
    await check;
    expect(controller.notice.value).toBeUndefined();
  });

  it('leaves the shared filters cleared for the next page, non-stop included', () => {
    const { controller } = setUp();
    controller.srpInit(undefined, search);
    const filters = FilterController.getInstance();
    const body = new Response({});
    filters.response = body;
    body.isFiltered = true;
    filters.nonStop.value = true;
    filters.appliedNonStop.value = 'true';
    filters.morning.value = true;
    // No `resetFilters` was given, so the default reset runs. It sets the two non-stop values
    // itself; `morning` and the body's `isFiltered` depend on `clearFilterSection`.
    controller.closeSRPAPICall();
    expect([filters.nonStop.value, filters.appliedNonStop.value, filters.morning.value, body.isFiltered]).toEqual([
      false,
      'false',
      false,
      false,
    ]);
  });
});
