/*
 * Checks which extras step follows Continue, first as a plain decision table and then through the
 * routing class. The class runs on real models with a recording host: opened screens, stored
 * preferences, supplier names and notices land in arrays and objects that the tests compare. The
 * faked seat-map start never delivers a map, so tests of what follows one call
 * navigateToProductsScreen first, which fills the passengers and resets the flags, and then hand a
 * map over themselves.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceReqModel } from '../../../models/review_booking/price_req_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatMapModel } from '../../../models/seatmap/seat_map_model';
import type { AppRoute } from '../../../platform/navigator/app_route';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { FlightsReviewController } from './flights_review_controller';
import { type ExtrasOffers, nextExtrasStep, ProductsRouting } from './products_routing';

describe('nextExtrasStep', () => {
  const offers = (seats: boolean, baggage: boolean, meals: boolean): ExtrasOffers => ({ seats, baggage, meals });
  // The third column is hasDeck: undefined means no map was asked for yet, false that one came
  // without decks. For seats and meals with false, both seat branches are passed over, baggage is
  // not offered, and 'meals' comes out.
  it.each([
    ['everything offered, before the map', offers(true, true, true), undefined, 'seatMap'],
    ['everything offered, a map with a deck', offers(true, true, true), true, 'seatHub'],
    ['seats and baggage, a map without decks', offers(true, true, false), false, 'baggage'],
    ['seats and meals, a map without decks', offers(true, false, true), false, 'meals'],
    ['seats only, a map without decks', offers(true, false, false), false, 'addons'],
    ['baggage and meals', offers(false, true, true), undefined, 'baggage'],
    ['meals only', offers(false, false, true), undefined, 'meals'],
    ['nothing', offers(false, false, false), undefined, 'addons'],
  ])('%s', (_name, offered, hasDeck, step) => {
    expect(nextExtrasStep(offered, hasDeck)).toBe(step);
  });
});

/**
 * The smallest map that counts as having a deck: decks are counted, not seats, so the empty seat
 * list does not matter.
 */
const deckMap = () => SeatMapModel.fromJson({ data: [{ number: '101', decks: [{ seats: [] }] }] });

/**
 * Builds one routing with its fakes. The given results are what the opened screens close with, in
 * order; the device is online unless a test says otherwise.
 */
function routingWith(offered: ExtrasOffers, options: { online?: boolean; results?: unknown[] } = {}) {
  const pushed: Array<{ name?: string; args: Record<string, unknown> }> = [];
  // Copied because push takes entries off the front, which would otherwise empty the array of the
  // test's own table row.
  const results = [...(options.results ?? [])];
  const stored: Record<string, string> = {};
  // Starts as true, meaning Continue is ready, so a false later on must come from the routing.
  const notifier = { value: true };
  const events: string[] = [];
  const passenger = PassengerModel.fromJson({
    type: 'Adult',
    firstName: 'Ann',
    email: 'ann@example.com',
    passportNumber: 'P123',
    specialRequests: { seatDetails: [{ seatNumber: '12A' }] },
  });
  const seatMaps: string[] = [];
  const routing = new ProductsRouting(
    {
      args: {
        airlineInfos: [],
        airportInfos: [],
        flightsSearchModel: FlightsSearchModel.fromJson({ itineraries: [{ departDate: '2030-08-01' }] }),
        fromCityName: 'Johannesburg',
        toCityName: 'Cape Town',
        isAddedToCart: false,
        useItinerarySearchData: false,
        itinerary: Itineraries.fromJson({ currencyCode: 'ZAR' }),
      },
      priceResponse: PriceRespModel.fromJson({ totalAmount: 1000 }),
      priceRequest: new PriceReqModel(),
      viewModel: {} as ReviewBookingViewModel,
      reviewController: {} as FlightsReviewController,
      // The routing copies this list but keeps the same passenger objects, so a test can see
      // changes to specialRequests on the returned passenger.
      selectedTravellers: () => [passenger],
      totalPriceText: () => 'R1,000',
      tripType: () => 'oneway',
      airlineLogoBaseUrl: '/logos/',
    },
    {
      // Every screen closes at once. When the results run out, shift gives undefined, which the
      // routing treats as a step not completed.
      push: (route: AppRoute) => {
        pushed.push({ name: route.options.name, args: route.options.arguments as Record<string, unknown> });
        return Promise.resolve(results.shift());
      },
      isShown: () => true,
      isOnline: () => options.online ?? true,
      showOfflineDialog: () => events.push('offline dialog'),
      seatMapNotifier: notifier,
      setPriceLoaded: (loaded) => events.push(`price loaded ${String(loaded)}`),
      onReturn: () => events.push('onReturn'),
    },
    {
      offers: {
        isSeatMapAvailable: () => offered.seats,
        getSeatMapCompanyName: () => 'Amadeus',
        isBaggageAvailable: () => offered.baggage,
        isMealsAvailable: () => offered.meals,
      },
      preferences: {
        setSavedTravellersModel: (v) => (stored.PREF_SAVETRAVELLERMODEL = v),
        setPriceResponseModel: (v) => (stored.PREF_PRICERESPONSEMODEL = v),
        setFlightsDepDate: (v) => (stored.departure_date = v),
      },
      // Notes the supplier and ends without calling navigateToSeatUI, so the routing stays in its
      // waiting state until a test supplies the map.
      startSeatMap: (_routing, _answer, supplier) => {
        seatMaps.push(supplier);
        return Promise.resolve();
      },
      seatsUnavailable: () => events.push('seats unavailable'),
    },
  );
  return { routing, pushed, stored, notifier, events, passenger, seatMaps };
}

describe('ProductsRouting', () => {
  it('opens the add-ons screen when nothing is offered, with a seat amount of 0, then runs onReturn', async () => {
    const { routing, pushed, stored, events } = routingWith({ seats: false, baggage: false, meals: false });
    await routing.navigateToProductsScreen();
    expect(pushed.map((p) => [p.name, p.args.seatAmount, p.args.locale])).toEqual([
      ['TravellerDetailsScreen', 0, 'en'],
    ]);
    // The exact list also shows that this path leaves the price-loaded state alone: without seats
    // nothing is requested.
    expect(events).toEqual(['onReturn']);
    expect(stored.departure_date).toBe('2030-08-01');
    expect(JSON.parse(stored.PREF_PRICERESPONSEMODEL)).toMatchObject({ totalAmount: 1000 });
  });

  // Passengers are stored before the step is chosen, so the baggage offer here only picks the
  // screen and has no effect on what is saved.
  it('keeps documents, e-mail and birth date out of the stored passengers', async () => {
    const { routing, stored } = routingWith({ seats: false, baggage: true, meals: false });
    await routing.navigateToProductsScreen();
    const [saved] = JSON.parse(stored.PREF_SAVETRAVELLERMODEL) as Record<string, unknown>[];
    expect(saved.firstName).toBe('Ann');
    // Tests for the key itself, so an entry kept with a null value would fail as well.
    expect(['email', 'passportNumber', 'documentNumber', 'dob'].filter((key) => key in saved)).toEqual([]);
  });

  // The online check comes before the flags are touched; the other order would leave Continue busy
  // with no flow running to free it.
  it('shows the offline dialog when seats are offered offline, asks nothing and leaves Continue ready', async () => {
    const { routing, events, notifier, seatMaps, pushed } = routingWith(
      { seats: true, baggage: true, meals: true },
      { online: false },
    );
    await routing.navigateToProductsScreen();
    expect([events, notifier.value, seatMaps, pushed]).toEqual([['offline dialog'], true, [], []]);
  });

  it('keeps Continue busy from the seat-map request until the map arrives', async () => {
    const { routing, notifier, seatMaps, events } = routingWith({ seats: true, baggage: false, meals: false });
    await routing.navigateToProductsScreen();
    // One supplier asked, Continue not ready, the flow marked as running, and the price set to
    // loading: the state that has to last until afterSeatMap or seatFlowAbandoned.
    expect([seatMaps, notifier.value, routing.seatFlowRunning, events]).toEqual([
      ['Amadeus'],
      false,
      true,
      ['price loaded false'],
    ]);
  });

  it('opens the seat hub once for a map with decks, with earlier seat choices removed', async () => {
    const { routing, pushed, notifier, passenger } = routingWith({ seats: true, baggage: true, meals: true });
    await routing.navigateToProductsScreen();
    const priced = PriceRespModel.fromJson({ totalAmount: 1000 });
    routing.navigateToSeatUI(deckMap(), priced);
    // The second call follows with no await between. It is ignored because the first has already
    // set nextScreenOpening before its push, in the same synchronous run.
    routing.navigateToSeatUI(deckMap(), priced);
    await Promise.resolve();
    expect(pushed.map((p) => p.name)).toEqual(['SpecialRequestsDashboard']);
    // The fixture's seat 12A is gone: the list is emptied and then dropped, so seatDetails is
    // undefined and not an empty array.
    expect([notifier.value, passenger.specialRequests?.seatDetails]).toEqual([true, undefined]);
  });

  // Screens report completion with the string 'true', not the boolean. The kept value is the
  // number of segments left in the map, 1 for deckMap.
  it.each([
    ['"true" (going back) forgets the map', 'true', undefined],
    ['no result (a step covered it) keeps the map', undefined, 1],
  ])('the seat hub closing with %s', async (_name, result, kept) => {
    const { routing } = routingWith({ seats: true, baggage: true, meals: true }, { results: [result] });
    await routing.navigateToProductsScreen();
    // Called directly because navigateToSeatUI returns nothing to await, and the map is forgotten
    // only after the hub has closed.
    await routing.afterSeatMap(deckMap(), PriceRespModel.fromJson({ totalAmount: 1000 }));
    expect(routing.seatMap?.data?.length).toBe(kept);
  });

  // Each row gives the offers besides seats, the closing result, the expected screen and whether
  // the price becomes loaded again. The boolean false counts as not completed, just like
  // undefined.
  it.each([
    [
      'baggage closing with "true" forgets the map and makes Continue ready',
      { baggage: true, meals: false },
      ['true'],
      'BaggageDashboardScreen',
      true,
    ],
    [
      'baggage closing without a result keeps the price loading',
      { baggage: true, meals: false },
      [undefined],
      'BaggageDashboardScreen',
      false,
    ],
    ['meals closing with "true"', { baggage: false, meals: true }, ['true'], 'MealsDashBoardScreen', true],
    ['meals closing with another result', { baggage: false, meals: true }, [false], 'MealsDashBoardScreen', false],
    [
      'the add-ons screen closing with "true"',
      { baggage: false, meals: false },
      ['true'],
      'TravellerDetailsScreen',
      true,
    ],
  ])('after a map without decks: %s', async (_name, offered, results, screen, ready) => {
    const { routing, pushed, events } = routingWith({ seats: true, ...offered }, { results });
    await routing.navigateToProductsScreen();
    // An empty data list has no deck, so the step falls through to baggage, meals or add-ons
    // although seats were offered.
    await routing.afterSeatMap(new SeatMapModel({ data: [] }), PriceRespModel.fromJson({}));
    expect(pushed.map((p) => p.name)).toEqual([screen]);
    // The request has already logged 'price loaded false', so the test looks for the 'true' entry
    // alone.
    expect(events.includes('price loaded true')).toBe(ready);
    // Reset whether or not the step was completed; left at true, it would keep a later map with
    // decks from opening the hub.
    expect(routing.nextScreenOpening).toBe(false);
  });

  it.each([
    ['a map that failed to come: the notice, as the next step opens', true, ['seats unavailable']],
    ['a flight without a seat map: no notice', false, []],
  ])('after %s', async (_name, failed, notices) => {
    const { routing, pushed, events } = routingWith({ seats: true, baggage: true, meals: false }, { results: [] });
    await routing.navigateToProductsScreen();
    routing.navigateToSeatUI(new SeatMapModel({ data: [] }), PriceRespModel.fromJson({}), failed);
    // A zero timer lets the chain started by navigateToSeatUI run to its end, as there is no
    // promise to await.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed.map((p) => p.name)).toEqual(['BaggageDashboardScreen']);
    // Filtered because the list also holds the price-loaded entry from the request.
    expect(events.filter((event) => event === 'seats unavailable')).toEqual(notices);
  });
});
