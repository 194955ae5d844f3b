// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { logger, type LogRecord } from '../../../utils/new_relic_logger';
import { firstFinalPrice } from './hotel_sorting';
import { ProductStates, SRPDashBoardController } from './srp_dash_board_controller';
import { SRPFilterController } from './srp_filter_controller';

/**
 * Set once in beforeAll and shared by the tests below, as is the sandbox's request log. A test
 * that looks at requests therefore takes the last entry, or compares with a count taken just
 * before, and does not expect an empty log.
 */
let sandbox: Sandbox;
let base: string;
const SEARCH = '/hotel-supply/api/v2/search';
/**
 * Gives a yyyy-MM-dd text in UTC: toISOString is in UTC and its first ten characters are the date.
 * Counting from now keeps the stay ahead of today, and UTC days have no clock change, so
 * inDays(30) to inDays(33) is three nights.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

// The stored destination is another one: a search goes where its own request points.
const storedElsewhere = {
  getHotelsCityName: async () => JSON.stringify({ id: 'loc-jnb', name: 'Johannesburg' }),
  getToken: async () => '',
};

/**
 * Signs in and returns a service ready to search. The token goes into HotelCommonUtil, not into
 * the returned service, so it outlives the call: the tests that use plain fetch read it back from
 * there as hotelAuthorizationHeader.
 */
async function signedInService(): Promise<HotelApiService> {
  const service = new HotelApiService({ baseUrl: base, preferences: storedElsewhere });
  const answer = await service.fetchHotelAuthenticateResponse({});
  HotelCommonUtil.setAuthorizationToken(answer.jwtToken!);
  return service.init();
}

/**
 * Builds a new controller and filter pair per call, so held hotels, page counts and filter choices
 * do not carry over between tests. The request log and the stored token still do.
 */
async function results(online = true) {
  const service = await signedInService();
  const shownOffline: number[] = [];
  const controller = new SRPDashBoardController({
    client: () => service,
    // The arrow delays the lookup: `filters` is declared after the controller, and reading it
    // directly here would throw because the constant is not yet initialised.
    filters: () => filters,
    hotelsBaseUrl: base,
    // Rejects, so a test that ends in the loaded state shows that the hotels do not depend on a
    // drawn map pin.
    mapPin: () => Promise.reject(new Error('no canvas in Node')),
    // One entry per notice, which lets a test tell one notice from two. `void` drops the new
    // length that push returns.
    showOffline: () => void shownOffline.push(1),
    isOnline: () => online,
    report: () => undefined,
  });
  const filters: SRPFilterController = new SRPFilterController(() => controller);
  return { controller, filters, shownOffline };
}

/**
 * `fields` is spread last, so it can override the defaults. The page number stays 1 even when the
 * request goes to fetchMoreHotels: the controller works out the next page itself, as the [2, 2]
 * expected further down shows.
 */
const request = (locationId = 'loc-mru', fields: Partial<ConstructorParameters<typeof HotelSRPRequestModel>[0]> = {}) =>
  new HotelSRPRequestModel({
    locationName: 'Port Louis',
    checkin: inDays(30),
    checkout: inDays(33),
    rooms: [new Rooms({ adults: 2, childAges: [6] })],
    currencyCode: 'ZAR',
    pageNumber: 1,
    pageSize: 50,
    locationId,
    ...fields,
  });

/**
 * Page numbers of the logged searches, earlier tests included. Callers note the length first and
 * look at what was added after it.
 */
const sentPages = () =>
  sandbox.requests({ path: SEARCH }).map((entry) => (JSON.parse(entry.body!) as { pageNumber: number }).pageNumber);
/**
 * An absent list reads as empty here, so an expected [] does not tell "no list" from "a list of
 * none".
 */
const held = (controller: SRPDashBoardController) => controller.searchResponse.value.results ?? [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the sandbox
  // has started.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  base = `${sandbox.url}/hotel-supply/api/v2/`;
});
// A fault that its test did not use up would otherwise answer the first search of the next test.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

describe('hotel results against the sandbox', () => {
  it('reads page 1 of the destination the request names into records, priced hotels only', async () => {
    const { controller } = await results();
    await controller.getProductsAPI(request());
    const [sent] = sandbox.requests({ path: SEARCH }).slice(-1);
    expect(JSON.parse(sent.body!)).toMatchObject({ locationId: 'loc-mru', pageNumber: 1, pageSize: 50 });
    // No filter is applied, so the field has to be missing from the body, not sent as an empty
    // list.
    expect(sent.body).not.toContain('accommodationTypes');
    expect([controller.productState.value, controller.totalPages.value, controller.currentPage.value]).toEqual([
      ProductStates.loaded,
      4,
      1,
    ]);
    // 50 hotels, 4 of them sold out.
    expect(held(controller)).toHaveLength(46);
    expect(
      held(controller).every((hotel) => hotel.priceAvailability.length > 0 && hotel.cityTown === 'Port Louis'),
    ).toBe(true);
    expect(held(controller)[0].locationPath).toBe('Port Louis, Port Louis District, Mauritius');
  });

  it('appends page 2 and sorts both pages by price, the hotel without a final price last', async () => {
    const { controller, filters } = await results();
    // The sort is chosen before anything is loaded, so it has to hold for page 1 and again for the
    // joined list once page 2 arrives.
    filters.priceLowSorting();
    await controller.getProductsAPI(request());
    await controller.fetchMoreHotels(request());
    const hotels = held(controller);
    const prices = hotels.map(firstFinalPrice);
    // Each page of 50 loses 4 hotels without a price, which leaves 46 + 46 = 92. The 92 distinct
    // ids then show that page 2 did not bring page 1 again.
    expect(hotels).toHaveLength(46 + 46);
    expect(new Set(hotels.map((hotel) => hotel.id)).size).toBe(92);
    expect(prices.at(-1)).toBeUndefined();
    const known = prices.slice(0, -1) as number[];
    // Sorts a copy: sort works in place, and without the copy the list would be compared with
    // itself.
    expect(known).toEqual([...known].sort((a, b) => a - b));
    expect(controller.currentPage.value).toBe(2);
  });

  it('assumes 10 pages for a reply without a page count', async () => {
    const { controller } = await results();
    // Fetches a real reply directly, so that the played-back one differs from it in nothing but
    // the missing page count.
    const answer = (await (
      await fetch(`${base}search`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: HotelCommonUtil.hotelAuthorizationHeader! },
        body: JSON.stringify({ ...request().toJson(), locationId: 'loc-cpt' }),
      })
    ).json()) as Record<string, unknown>;
    delete answer.totalPages;
    // Has to come after the fetch above, which goes to the same path and would use up the one-time
    // fault.
    sandbox.fault(SEARCH, { status: 200, body: answer, times: 1 });
    await controller.getProductsAPI(request('loc-cpt'));
    expect([controller.totalPages.value, held(controller).length]).toEqual([10, 12]);
  });

  it('sends nothing for a page past the last one', async () => {
    const { controller } = await results();
    await controller.getProductsAPI(request('loc-cpt'));
    // Makes sure of the starting point: with one page in all, the next page would be 2, past the
    // end.
    expect(controller.totalPages.value).toBe(1);
    const before = sentPages().length;
    await controller.fetchMoreHotels(request('loc-cpt'));
    expect(sentPages()).toHaveLength(before);
  });

  it('narrows on the server by type and amenity words, sending both only with the filters applied', async () => {
    const { controller, filters } = await results();
    filters.isAccommodation('Hotel');
    filters.isPoolAmenity();
    filters.isFilterApplied.value = true;
    // Built after the choices are made, because the selected types and amenities are read at this
    // moment.
    const filtered = request('loc-mru', {
      accommodationType: filters.selectedAccommodationTypes.value,
      features: filters.selectedAmenities,
    });
    await controller.getProductsAPI(filtered);
    const [sent] = sandbox.requests({ path: SEARCH }).slice(-1);
    expect(JSON.parse(sent.body!)).toMatchObject({ accommodationTypes: ['Hotel'], features: ['Pool'] });
    // `every` is true for an empty list, so the check below would pass without a single hotel if
    // this one were missing. It also shows that the word sent, "Pool", finds hotels whose feature
    // reads "Swimming Pool".
    expect(held(controller).length).toBeGreaterThan(0);
    expect(
      held(controller).every(
        (hotel) => hotel.accommodationType.includes('Hotel') && hotel.features.includes('Swimming Pool'),
      ),
    ).toBe(true);
  });

  it('ends a destination without hotels in the error state', async () => {
    const { controller } = await results();
    await controller.getProductsAPI(request('loc-kby'));
    // Found nothing, which is not a failure: no retry is offered for it.
    expect([controller.productState.value, controller.priceAvailable.value, controller.loadFailed.value]).toEqual([
      ProductStates.error,
      'false',
      false,
    ]);
  });

  // A refusal, a server error, an unreadable body and no answer at all. The page 1 and page 2
  // tests share the list, since all four must end alike within each test.
  const faults = [
    ['401', { status: 401, body: { message: 'Unauthorized' } }],
    ['500', { status: 500 }],
    ['a malformed body', { malformedBody: true }],
    ['a dropped connection', { dropConnection: true }],
  ] as const;

  it.each(faults)('ends page 1 answered with %s in the error state', async (_name, fault) => {
    const { controller, shownOffline } = await results();
    // Lasts for one request, so the second search of this test gets a real answer and shows that a
    // failed controller recovers.
    sandbox.fault(SEARCH, { ...fault, times: 1 });
    // The offline test passes the same context and does get a notice, so the empty list expected
    // here comes from being online and not from a missing context.
    await controller.getProductsAPI(request(), { navigator: undefined as never, mounted: true });
    expect([
      controller.productState.value,
      controller.priceAvailable.value,
      held(controller),
      controller.loadFailed.value,
    ]).toEqual([ProductStates.error, 'false', [], true]);
    // Online, nothing of it reads as offline.
    expect(shownOffline).toEqual([]);
    await controller.getProductsAPI(request());
    expect([controller.productState.value, controller.loadFailed.value]).toEqual([ProductStates.loaded, false]);
  });

  it('raises the offline notice for a connection lost while the device is offline', async () => {
    const { controller, shownOffline } = await results(false);
    sandbox.fault(SEARCH, { dropConnection: true, times: 1 });
    await controller.getProductsAPI(request(), { navigator: undefined as never, mounted: true });
    // The notice does not replace the failure flag: exactly one notice is raised and loadFailed is
    // set as well.
    expect([shownOffline, controller.loadFailed.value]).toEqual([[1], true]);
  });

  it.each(faults)('keeps page 1 when page 2 is answered with %s, and asks for page 2 again', async (_name, fault) => {
    const { controller } = await results();
    await controller.getProductsAPI(request());
    // Set once page 1 is in, or page 1 would take the fault.
    sandbox.fault(SEARCH, { ...fault, times: 1 });
    const before = sentPages().length;
    await controller.fetchMoreHotels(request());
    // A failed page 2 shows in loadMoreFailed alone: the state stays loaded and the 46 hotels stay
    // in place. currentPage stays at 1, which is what makes the next call ask for page 2 and not
    // page 3.
    expect([
      controller.productState.value,
      held(controller).length,
      controller.currentPage.value,
      controller.loadMoreFailed.value,
    ]).toEqual([ProductStates.loaded, 46, 1, true]);
    await controller.fetchMoreHotels(request());
    expect(sentPages().slice(before)).toEqual([2, 2]);
    expect([held(controller).length, controller.currentPage.value, controller.loadMoreFailed.value]).toEqual([
      92,
      2,
      false,
    ]);
  });

  it('never lets a late page 2 of an earlier search join a new one', async () => {
    const { controller } = await results();
    await controller.getProductsAPI(request());
    // Holds back the next search alone, which is page 2 of the first destination.
    sandbox.fault(SEARCH, { delayMs: 400, times: 1 });
    const late = controller.fetchMoreHotels(request());
    // Gives the page 2 request time to reach the sandbox and take the delay. Without the pause the
    // new search could be the one held back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await controller.getProductsAPI(request('loc-cpt'));
    // The late answer has to be in before the checks, or they would pass without having seen it.
    await late;
    expect(held(controller).map((hotel) => hotel.cityTown)).toEqual(Array(12).fill('Cape Town'));
    expect([controller.currentPage.value, controller.totalPages.value]).toEqual([1, 1]);
  });

  it('writes neither the hotel token nor the party into a log line', async () => {
    const records: LogRecord[] = [];
    // The logger is shared by the whole module, so its settings are kept here and put back in
    // `finally`, even when a check in between throws.
    const { enabled, output } = logger;
    logger.enabled = true;
    logger.output = (record) => records.push(record);
    try {
      const { controller } = await results();
      await controller.getProductsAPI(request());
      // Makes page 2 fail, so the log lines of a failure are searched along with those of a
      // success.
      sandbox.fault(SEARCH, { status: 500, times: 1 });
      await controller.fetchMoreHotels(request());
    } finally {
      logger.enabled = enabled;
      logger.output = output;
    }
    const logged = JSON.stringify(
      records.map((record) => [record.message, record.error instanceof Error ? record.error.message : '']),
    );
    // Proves that the search was logged at all; an empty log would pass the checks below.
    expect(logged).toContain('Search Params: ');
    // slice(7) cuts off as many characters as "Bearer " has, so the bare token is looked for and a
    // line holding it without its prefix is caught too. "childAges" stands for the party.
    for (const secret of [HotelCommonUtil.hotelAuthorizationHeader!.slice(7), 'Authorization', 'childAges', 'Bearer']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('the sandbox hotel search', () => {
  // A new body per call, which the sandbox accepts as it is. Each row below changes one thing, so
  // a refusal can be put down to that change.
  const valid = () => ({
    locationId: 'loc-mru',
    checkin: inDays(30),
    checkout: inDays(33),
    rooms: [{ adults: 2, childAges: [] }],
    pageSize: 50,
    pageNumber: 1,
  });
  // Without an authorization the header is left out altogether, not sent empty.
  const post = (body: unknown, authorization?: string) =>
    fetch(`${base}search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
      body: JSON.stringify(body),
    });

  // The rows sit on the edges of the rules: a page size of 0 or 101 is refused and 100 is
  // accepted; a check-out on day 30 makes no nights, and one on day 29 lies before the check-in.
  it.each([
    ['no hotel token', {}, false, 401],
    ['a page size of 0', { pageSize: 0 }, true, 400],
    ['a page size over 100', { pageSize: 101 }, true, 400],
    ['a page number as text', { pageNumber: '2' }, true, 400],
    ['amenity words that are not a list', { features: 'Pool' }, true, 400],
    ['a destination it does not know', { locationId: 'loc-nowhere' }, true, 400],
    ['a stay of no nights', { checkout: inDays(30) }, true, 400],
    ['a check-out before the check-in', { checkout: inDays(29) }, true, 400],
    ['the largest page', { pageSize: 100 }, true, 200],
  ] as const)('answers a search with %s by %s', async (_name, change, withToken, status) => {
    // Called for the token it stores; the service it returns is not needed.
    await signedInService();
    const answer = await post(
      { ...valid(), ...change },
      withToken ? HotelCommonUtil.hotelAuthorizationHeader : undefined,
    );
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { message?: string; results?: unknown[] };
    // A refusal says why, as the API does; the largest page is full.
    expect(status === 200 ? body.results : body.message).toEqual(
      status === 200 ? expect.objectContaining({ length: 100 }) : expect.any(String),
    );
  });
});
