/**
 * What the add-ons screen's running total costs per render: `priceCalculation` of the screen's
 * state, followed by the price breakdown's total of the same parts, for price answers of 10, 60
 * and 200 products (a third of them chosen) and nine passengers with meals and seats.
 * Aim: at 60 products at most 0.1 ms per render (1/160 of a 16 ms frame), growing linearly.
 * The app's modules are loaded through Vite, which gives them their build-time settings.
 * Run: npm run bench, or node --import tsx --expose-gc bench/addons_total.bench.ts.
 */
import { Subject } from 'rxjs';
import { createServer } from 'vite';

import type * as FlightsSearchModule from '../src/models/flightshome/flights_request_search_model';
import type * as ItinerariesModule from '../src/models/flightshome/flightsrp/itineraries';
import type * as MealModule from '../src/models/meal_model';
import type * as PassengerModule from '../src/models/review_booking/passenger_model';
import type * as PriceRespModule from '../src/models/review_booking/price_resp_model';
import type * as ReviewViewModelModule from '../src/view_models/review_booking_view_model';
import type * as AddonProductsModule from '../src/views/flights/traveller_details/addon_products';
import type * as StateModule from '../src/views/flights/traveller_details/traveller_details_screen_state';
import { collect, median, spread } from './bench_support';

/**
 * Middleware mode serves modules without listening on a port; the server still has to be closed at
 * the end.
 */
const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
/**
 * T is a cast that nothing checks against the path, so each type import and its path must change
 * together.
 */
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { FlightsSearchModel } = await load<typeof FlightsSearchModule>(
  '/src/models/flightshome/flights_request_search_model.ts',
);
const { Itineraries } = await load<typeof ItinerariesModule>('/src/models/flightshome/flightsrp/itineraries.ts');
const { MealModel } = await load<typeof MealModule>('/src/models/meal_model.ts');
const { PassengerModel } = await load<typeof PassengerModule>('/src/models/review_booking/passenger_model.ts');
const { PriceRespModel } = await load<typeof PriceRespModule>('/src/models/review_booking/price_resp_model.ts');
const { ReviewBookingViewModel } = await load<typeof ReviewViewModelModule>(
  '/src/view_models/review_booking_view_model.ts',
);
const { addonsTotal } = await load<typeof AddonProductsModule>(
  '/src/views/flights/traveller_details/addon_products.ts',
);
const { TravellerDetailsScreenState } = await load<typeof StateModule>(
  '/src/views/flights/traveller_details/traveller_details_screen_state.ts',
);
/**
 * The class arrives as a run-time value, which brings no type name with it; this gives signatures
 * its instance type.
 */
type TravellerDetailsScreenState = InstanceType<typeof TravellerDetailsScreenState>;

/**
 * 60 has to stay second: the closing check picks its figure by position.
 */
const SIZES = [10, 60, 200];
const CALLS = 2_000;
const RUNS = 15;
/**
 * The first products take these ids and later ones get P6, P7 and so on, so even the smallest size
 * holds all six.
 */
const IDS = ['sms', 'whatsapp', 'MEALS', 'CNG_AST', 'AUTO_CHECK_IN', 'CNC_RFD'];

/**
 * Builds a fresh state per size, with stubs for the network, preferences and tracking, so that the
 * product count is what differs between sizes.
 */
function stateFor(products: number): TravellerDetailsScreenState {
  const viewModel = new ReviewBookingViewModel({
    repository: { getPriceResponse: new Subject(), flightPriceAPI: async () => undefined } as never,
    remoteConfig: { whatsAppCustomersCount: '' },
  });
  // Amounts repeat every 13 products between 10 and 100. Product 21, for example, is "Travel
  // insurance 21", costs 10 + 8 × 7.5 = 70 and starts selected. Indexes divisible by 3 are
  // selected: 4 of 10, 20 of 60, 67 of 200.
  const priceResponse = PriceRespModel.fromJson({
    totalAmount: 12_345.67,
    products: Array.from({ length: products }, (_, i) => ({
      id: i < IDS.length ? IDS[i] : `P${i}`,
      name: i % 7 === 0 ? `Travel insurance ${i}` : `Product ${i}`,
      amount: 10 + (i % 13) * 7.5,
      initSelected: i % 3 === 0,
    })),
  });
  // Six adults and three children, each with a selected meal of 85, which is 765 of meals
  // together.
  const passengers = Array.from(
    { length: 9 },
    (_, i) =>
      new PassengerModel({
        type: i < 6 ? 'Adult' : 'Child',
        selectedMeal: new MealModel({ name: 'Vegetarian', code: 'VGML', isSelected: true, amount: 85 }),
      }),
  );
  const state = new TravellerDetailsScreenState(
    {
      locale: 'en',
      passengers,
      flightsSearchModel: new FlightsSearchModel(),
      priceResponse,
      viewModel,
      itinerary: Itineraries.fromJson({ currencyCode: 'ZAR' }),
      totalPriceText: 'R12,345.67',
      fromCityName: 'Johannesburg',
      toCityName: 'Cape Town',
      airlineInfos: [],
      airportInfos: [],
    },
    {
      preferences: new Proxy({}, { get: () => async () => '' }) as never,
      remoteConfig: { max_character_validation: '' },
      connection: { initialize: () => undefined },
      newViewModel: () => ({
        dispose: () => undefined,
        getPaymentAPIResponse: new Subject<never>(),
        flightPaymentAPI: async () => undefined,
      }),
      paymentFlow: { countries: async () => [], preferences: new Proxy({}, { get: () => async () => '' }) as never },
      trackScreenName: () => undefined,
      countries: async () => '',
    },
  );
  // The seat and SMS amounts come after onInit, so nothing it sets while running can replace them.
  // Seats come to 1,080.
  state.onInit();
  viewModel.seatSelectionAmount = 9 * 120;
  viewModel.isSmsSelected = true;
  viewModel.smsAmount = 15;
  return state;
}

/** One render's work: the screen's total and the breakdown's total of the same parts. */
function render(state: TravellerDetailsScreenState): number {
  const text = state.priceCalculation();
  // Amounts are read after priceCalculation has returned, so the breakdown sees any change that
  // call made to the view model.
  const viewModel = state.args.viewModel;
  const total = addonsTotal({
    totalAmount: state.args.priceResponse.totalAmount,
    baggageTotal: viewModel.baggageAmount,
    couponDiscount: undefined,
    products: state.args.priceResponse.products ?? [],
    mealsTotal: viewModel.mealsAmount,
    seatTotal: viewModel.seatSelectionAmount,
    smsPrice: viewModel.smsAmount,
    whatsAppPrice: undefined,
    flexiTicketPrice: undefined,
  });
  // Folding both results into one number makes the caller depend on both calculations.
  return text.length + total;
}

/**
 * Collects every result and is read at the end, so the engine cannot discard the timed calls as
 * unused work.
 */
let sink = 0;
console.log('products  µs per render (median, p25–p75)  per product');
const perRender: number[] = [];
for (const size of SIZES) {
  const state = stateFor(size);
  const times: number[] = [];
  // Runs -3 to -1 warm the code up and are not kept; runs 0 to 14 give the 15 timings.
  for (let run = -3; run < RUNS; run++) {
    // Collects before the clock starts, and does nothing unless node was started with --expose-gc.
    collect();
    const start = performance.now();
    for (let call = 0; call < CALLS; call++) sink += render(state);
    // Milliseconds for the batch become microseconds per render: 200 ms over 2,000 calls is 100
    // µs, exactly the aim.
    if (run >= 0) times.push(((performance.now() - start) * 1000) / CALLS);
  }
  const us = median(times);
  perRender.push(us);
  // The last column shows the growth: it stays about level when cost is linear, falls when a fixed
  // cost dominates and rises when growth is steeper.
  console.log(
    `${String(size).padStart(8)}  ${us.toFixed(2).padStart(8)} (${spread(times, 2)})  ${(us / size).toFixed(3)}`,
  );
}
/**
 * Back from microseconds to milliseconds, the unit of the aim.
 */
const at60 = perRender[1] / 1000;
console.log(`at 60 products: ${at60.toFixed(4)} ms per render (aim ≤ 0.1 ms): ${at60 <= 0.1 ? 'within' : 'OVER'}`);
if (sink === 42) console.log('');
// Releases the server's file watchers, which could otherwise keep the process from exiting.
await vite.close();
