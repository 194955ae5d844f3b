/**
 * What choosing seats costs the seat-map controller on a large map: four segments of two decks,
 * nine travellers, with 275 and 550 seats per deck. Set-up is the controller's construction (the
 * available prices of every segment) and the first segment's legend; a tap is `onCallback` (the
 * record, the marks of the deck, the seat total) followed by the bands the seat cells draw with
 * (both range lists, and the icon of every seat of the tapped deck).
 * Aim: at 550 seats per deck a tap at most 1 ms and set-up at most 16 ms, both growing linearly.
 * The app's modules are loaded through Vite, which gives them their build-time settings.
 * Run: npm run bench, or node --import tsx --expose-gc bench/seat_choice.bench.ts.
 */
import { createServer } from 'vite';

import type * as PassengerModule from '../src/models/review_booking/passenger_model';
import type * as SeatMapModule from '../src/models/seatmap/seat_map_model';
import type * as ObservableModule from '../src/platform/reactive/observable_value';
import type * as FixturesModule from '../src/views/flights/specialrequests/extras_test_fixtures';
import type * as ControllerModule from '../src/views/flights/specialrequests/seatmap/seat_map_controller';
import { collect, median, spread } from './bench_support';

const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { PassengerModel } = await load<typeof PassengerModule>('/src/models/review_booking/passenger_model.ts');
const { SeatMapModel } = await load<typeof SeatMapModule>('/src/models/seatmap/seat_map_model.ts');
const { runningTotalState } = await load<typeof FixturesModule>(
  '/src/views/flights/specialrequests/extras_test_fixtures.ts',
);
const { ObservableValue } = await load<typeof ObservableModule>('/src/platform/reactive/observable_value.ts');
const { SeatMapController } = await load<typeof ControllerModule>(
  '/src/views/flights/specialrequests/seatmap/seat_map_controller.ts',
);
type SeatMapModel = InstanceType<typeof SeatMapModel>;

const SIZES = [275, 550];
const SEGMENTS = 4;
const TRAVELLERS = 9;
const TAPS = 900;
const RUNS = 15;
const LETTERS = 'ABCDEFGHJK';

/** A prepared seat map: every seat priced for each traveller, a fifth of them taken. */
function seatMapOf(seatsPerDeck: number): SeatMapModel {
  const data = Array.from({ length: SEGMENTS }, (_, s) => ({
    id: String(s + 1),
    carrierCode: 'SA',
    number: String(300 + s),
    segmentId: String(s + 1),
    decks: ['MAIN', 'UPPER'].map((deckType, d) => ({
      deckType,
      seats: Array.from({ length: seatsPerDeck }, (_, i) => {
        const total = (60 + ((i * 7 + d) % 17) * 10).toFixed(1);
        return {
          number: `${d * 100 + Math.floor(i / LETTERS.length) + 1}${LETTERS[i % LETTERS.length]}`,
          characteristicsCodes: i % 40 === 0 ? ['B', 'W'] : ['W'],
          travelerPricing: Array.from({ length: TRAVELLERS }, (_, t) => ({
            travelerId: String(t + 1),
            seatAvailabilityStatus: i % 5 === 4 ? 'OCCUPIED' : 'AVAILABLE',
            price: { currency: 'ZAR', total, base: total, totalPriceWithMarkup: total, quendrixMarkup: 0 },
          })),
          coordinates: { x: Math.floor(i / LETTERS.length), y: i % LETTERS.length },
        };
      }),
    })),
  }));
  const model = SeatMapModel.fromJson({ data });
  const travellers = Array.from(
    { length: TRAVELLERS },
    (_, t) => new PassengerModel({ type: 'Adult', firstName: `Traveller${t}`, lastName: 'Bench' }),
  );
  for (const segment of model.data ?? []) segment.savedTravellers = travellers;
  return model;
}

const viewModel = () => ({ ...runningTotalState({ currentTotalPrice: 5000 }), currencyCode: 'ZAR' });

const controllerOf = (model: SeatMapModel) =>
  new SeatMapController(viewModel(), { currencyCode: 'ZAR' }, model, model.data![0].savedTravellers, {
    specialRequestsController: { selectionNotifier: new ObservableValue(0) },
    connectionStatus: { initialize() {} },
    toast() {},
  });

// Every icon is used, so the engine cannot leave their look-up out.
let iconLetters = 0;

function measure(seatsPerDeck: number): { setUp: number; tap: number } {
  const model = seatMapOf(seatsPerDeck);
  collect();
  const start = performance.now();
  const controller = controllerOf(model);
  controller.getSeatTypes('1');
  const setUp = performance.now() - start;

  // Taps walk the free seats of both decks of every segment in turn, so each traveller keeps
  // replacing its seat; a removal is a tap on a marked seat and is left out.
  let seatIndex = 0;
  let elapsed = 0;
  for (let i = 0; i < TAPS; i++) {
    const segment = i % SEGMENTS;
    controller.segmentTabController = { index: segment };
    const deck = model.data![segment].decks![Math.floor(i / SEGMENTS) % 2];
    const seats = deck.seats!;
    do seatIndex = (seatIndex + 7) % seats.length;
    while (
      seats[seatIndex].isSeatSelected ||
      seats[seatIndex].travelerPricing![0].seatAvailabilityStatus !== 'AVAILABLE'
    );
    const t0 = performance.now();
    controller.onCallback(seatIndex, deck);
    controller.getSeatTypes(String(segment + 1));
    const ranges = controller.buildPriceRanges(controller.priceLabels);
    const bassinets = controller.buildPriceRanges(controller.priceLabels, { isBassinet: true });
    for (const seat of seats) {
      const price = Number(seat.travelerPricing![0].price!.totalPriceWithMarkup);
      const bands = seat.characteristicsCodes?.includes('B') ? bassinets : ranges;
      iconLetters += controller.getSvgForSeat(bands, price).length;
    }
    elapsed += performance.now() - t0;
  }
  return { setUp, tap: elapsed / TAPS };
}

const figures = new Map<number, { setUp: number[]; tap: number[] }>(
  SIZES.map((size) => [size, { setUp: [], tap: [] }]),
);
for (let run = 0; run < RUNS + 2; run++) {
  for (let k = 0; k < SIZES.length; k++) {
    const size = SIZES[(run + k) % SIZES.length];
    const { setUp, tap } = measure(size);
    if (run < 2) continue;
    figures.get(size)!.setUp.push(setUp);
    figures.get(size)!.tap.push(tap);
  }
}

console.log(
  `seat choice: ${SEGMENTS} segments of 2 decks, ${TRAVELLERS} travellers, ${TAPS} taps a run, ${RUNS} runs (median, p25–p75)`,
);
for (const size of SIZES) {
  const { setUp, tap } = figures.get(size)!;
  console.log(
    `  ${String(size).padStart(4)} seats a deck: set-up ${median(setUp).toFixed(2)} ms (${spread(setUp, 2)}), ` +
      `tap ${median(tap).toFixed(3)} ms (${spread(tap, 3)})`,
  );
}
const [small, large] = SIZES.map((size) => figures.get(size)!);
console.log(
  `  doubling the seats: set-up x${(median(large.setUp) / median(small.setUp)).toFixed(2)}, ` +
    `tap x${(median(large.tap) / median(small.tap)).toFixed(2)}`,
);
if (iconLetters === 0) console.log('  (no seat was drawn)');
await vite.close();
