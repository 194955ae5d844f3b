/**
 * What opening a hotel costs on the device: a details reply of 20 room types x 2 suppliers x
 * P packages x 5 price groups x 3 rates (P = 3, 6, 12), read (`HotelDetailsResponse.fromJson` of
 * the parsed text), prepared (one package per room id, the chosen group) and its starting price
 * worked out, as a ratio to the `JSON.parse` of its text.
 * Aim: at most 2x the parse at 6 packages, growing linearly with the packages.
 * Run: node --import tsx --expose-gc bench/hotel_details.bench.ts.
 */
import { createServer } from 'vite';

import type * as ResponseModule from '../src/models/hotels/hotel_details_response';
import type * as ControllerModule from '../src/views/hotels/controller/hotel_details_controller';
import type * as RatesModule from '../src/views/hotels/controller/hotel_details_rates';
import { collect, median, spread } from './bench_support';

const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { HotelDetailsResponse } = await load<typeof ResponseModule>('/src/models/hotels/hotel_details_response.ts');
const { prepareRoomTypes } = await load<typeof ControllerModule>(
  '/src/views/hotels/controller/hotel_details_controller.ts',
);
const { startingPrice } = await load<typeof RatesModule>('/src/views/hotels/controller/hotel_details_rates.ts');

function replyText(packages: number): string {
  const rate = (k: number, v: number) => ({
    bookingCode: `bk-${k}-${v}`,
    description: v === 0 ? 'Room Only' : 'Bed & Breakfast',
    price: 1000 + v * 100,
    finalPrice: 1100 + v * 100 + k,
    recommendedRetailPrice: 1300 + v * 100,
    isBreakfastIncluded: v > 0,
  });
  const roomTypes = Array.from({ length: 20 }, (_, t) => ({
    roomTypeName: `Room ${t}`,
    features: [],
    roomPriceResult: Array.from({ length: 2 }, (_, s) => ({
      providerKey: `S${s}`,
      providerRoomPackages: Array.from({ length: packages }, (_, p) => ({
        roomId: `r-${t}-${p % Math.max(1, packages - 1)}`,
        roomTypeName: `Room ${t}`,
        maxAdults: 3,
        maxChildren: 2,
        cancellationPolicy: [{ from: '2027-01-01T00:00:00', to: '2027-01-05T00:00:00', liableForPercent: 0.5 }],
        prices: Array.from({ length: 5 }, (_, k) => ({
          priceFor: { adults: 1 + (k % 3), childAges: k > 2 ? [7] : [] },
          currencyCode: 'ZAR',
          priceVariations: Array.from({ length: 3 }, (_, v) => rate(k, v)),
        })),
      })),
    })),
  }));
  return JSON.stringify({ results: [{ id: 'h', name: 'Bench Hotel', priceAvailability: roomTypes }], traceId: 't' });
}

const rooms = [{ adults: 2, childAges: [] }];
const ROUNDS = 30;
for (const packages of [3, 6, 12]) {
  const text = replyText(packages);
  const parse: number[] = [];
  const whole: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    collect();
    let start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
    collect();
    start = performance.now();
    const reply = HotelDetailsResponse.fromJson(JSON.parse(text));
    const hotel = reply.results![0];
    prepareRoomTypes(hotel.priceAvailability!);
    startingPrice(hotel.priceAvailability, rooms);
    whole.push(performance.now() - start);
  }
  const ratio = whole.map((time, i) => time / parse[i] - 1);
  console.log(
    `${packages} packages (${(text.length / 1024).toFixed(0)} KiB): parse ${median(parse).toFixed(2)} ms; ` +
      `reading beyond the parse, preparing and the starting price ${spread(ratio, 2)}x the parse (median ${median(ratio).toFixed(2)}x)`,
  );
}
await vite.close();
