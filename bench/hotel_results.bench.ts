/**
 * What the hotel results cost on the device, for pages of 25, 50 and 100 hotels (three room
 * types, three packages each, two rates per package, as the supplier sends them):
 * - reading a page (`HotelSearchResponseModel.fromJson` of the parsed answer) as a ratio to the
 *   `JSON.parse` of its text;
 * - the tenth page appended to the nine held before it (225, 450 and 900 hotels), with no sort and
 *   with each of the three sorts applied over everything held, through the results controller's
 *   own page handling (the hotel client answers at once with the page already read).
 * Aims: reading at most 2x the parse; at 50-hotel pages, appending and sorting at most 4 ms;
 * both growing linearly with the hotels.
 * The app's modules are loaded through Vite, which gives them their build-time settings.
 * Run: npm run bench, or node --import tsx --expose-gc bench/hotel_results.bench.ts.
 */
import { createServer } from 'vite';

import { type HotelJson, SANDBOX_HOTELS, searchResultJson, type Stay } from '../sandbox/data/hotels';
import type * as ResponseModule from '../src/models/hotels/hotel_search_response_model';
import type * as RequestModule from '../src/models/hotels/hotel_srp_request_model';
import type * as ObservableModule from '../src/platform/reactive/observable_value';
import type * as ControllerModule from '../src/views/hotels/controller/srp_dash_board_controller';
import { collect, median, spread } from './bench_support';

const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { HotelSearchResponseModel } = await load<typeof ResponseModule>(
  '/src/models/hotels/hotel_search_response_model.ts',
);
const { HotelSRPRequestModel, Rooms } = await load<typeof RequestModule>(
  '/src/models/hotels/hotel_srp_request_model.ts',
);
const { ObservableValue } = await load<typeof ObservableModule>('/src/platform/reactive/observable_value.ts');
const { SRPDashBoardController } = await load<typeof ControllerModule>(
  '/src/views/hotels/controller/srp_dash_board_controller.ts',
);
type Response = InstanceType<typeof HotelSearchResponseModel>;

const PAGE_SIZES = [25, 50, 100];
const HELD_PAGES = 9;
const RUNS = 21;
const SORTS = ['', 'priceHighSorting', 'priceLowSorting', 'starsSorting'] as const;
const ROOM_TYPES = 3;
const PACKAGES = 3;

const stay: Stay = { checkin: '2027-03-01', checkout: '2027-03-04', nights: 3, rooms: [{ adults: 2, childAges: [] }] };
const priced = SANDBOX_HOTELS.filter((hotel) => !hotel.soldOut && !hotel.lacksFinalPrice);

type Json = Record<string, unknown>;
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** The hotel's answer with exactly three room types of three packages, each package's rates shifted a little. */
function withRichRates(hotel: HotelJson, salt: number): HotelJson {
  const rooms = list(hotel.priceAvailability);
  const roomTypes = Array.from({ length: ROOM_TYPES }, (_, r) => {
    const room = rooms[r % rooms.length];
    const result = list(room.roomPriceResult)[0];
    const template = list(result.providerRoomPackages)[0];
    const packages = Array.from({ length: PACKAGES }, (_, p) => ({
      ...template,
      roomId: `${String(template.roomId)}-${r}-${p}`,
      prices: list(template.prices).map((price) => ({
        ...price,
        priceVariations: list(price.priceVariations).map((variation) => ({
          ...variation,
          finalPrice: Number(variation.finalPrice) + r * 150 + p * 40 + (salt % 97),
        })),
      })),
    }));
    return { ...room, roomPriceResult: [{ ...result, providerRoomPackages: packages }] };
  });
  return { ...hotel, priceAvailability: roomTypes };
}

/** One page of the answer as its text: `size` hotels, numbered from `first`. */
function pageText(size: number, first: number, pageNumber: number): string {
  const results = Array.from({ length: size }, (_, i) => {
    const n = first + i;
    const hotel = searchResultJson('http://localhost', priced[n % priced.length], stay);
    return withRichRates({ ...hotel, id: `${String(hotel.id)}-${n}` }, n);
  });
  return JSON.stringify({ results, totalResults: size * 20, totalPages: 20, currentPage: pageNumber, errors: [] });
}

/** The median of `RUNS` timed calls, after two untimed ones that let the engine optimise the code. */
async function timed(run: () => unknown): Promise<number[]> {
  const times: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    collect();
    const start = performance.now();
    await run();
    if (i >= 0) times.push(performance.now() - start);
  }
  return times;
}

const request = new HotelSRPRequestModel({
  locationName: 'Port Louis',
  locationId: 'loc-mru',
  checkin: stay.checkin,
  checkout: stay.checkout,
  rooms: [new Rooms({ adults: 2, childAges: [] })],
  currencyCode: 'ZAR',
  pageNumber: 1,
  pageSize: 50,
});

console.log('reading a page, against JSON.parse of its text (ms, median; p25–p75)');
console.log('hotels  text KB  parse            read             read/parse');
for (const size of PAGE_SIZES) {
  const text = pageText(size, 0, 1);
  const parseTimes = await timed(() => JSON.parse(text));
  const parsed: unknown = JSON.parse(text);
  const readTimes = await timed(() => HotelSearchResponseModel.fromJson(parsed));
  const [parse, read] = [median(parseTimes), median(readTimes)];
  console.log(
    `${String(size).padStart(6)}  ${String(Math.round(text.length / 1024)).padStart(7)}  ` +
      `${parse.toFixed(2).padStart(5)} (${spread(parseTimes, 2)})  ${read.toFixed(2).padStart(5)} (${spread(readTimes, 2)})  ` +
      `${(read / parse).toFixed(2)}x`,
  );
}

console.log('\nthe tenth page appended to nine held, sorted over all (ms, median; p25–p75)');
console.log(`hotels held  page  ${SORTS.map((sort) => (sort === '' ? 'no sort' : sort).padEnd(20)).join('')}`);
for (const size of PAGE_SIZES) {
  const heldReplies = Array.from({ length: HELD_PAGES }, (_, page) =>
    HotelSearchResponseModel.fromJson(JSON.parse(pageText(size, page * size, page + 1))),
  );
  const held = heldReplies[0].withResults(heldReplies.flatMap((reply) => reply.results ?? []));
  const tenth: Response = HotelSearchResponseModel.fromJson(JSON.parse(pageText(size, HELD_PAGES * size, 10)));
  const cells: string[] = [];
  for (const sort of SORTS) {
    const filters = { isFilterApplied: new ObservableValue(false), sortBy: new ObservableValue<string>(sort) };
    const controller = new SRPDashBoardController({
      client: () => ({ getHotelSearchResponse: () => Promise.resolve(tenth) }),
      filters: () => filters,
      hotelsBaseUrl: 'http://localhost/',
      report: () => undefined,
    });
    const times = await timed(async () => {
      controller.searchResponse.value = held;
      controller.currentPage.value = HELD_PAGES;
      controller.totalPages.value = 20;
      await controller.fetchMoreHotels(request);
    });
    if ((controller.searchResponse.value.results ?? []).length !== (HELD_PAGES + 1) * size) {
      throw new Error('The tenth page was not appended');
    }
    cells.push(`${median(times).toFixed(2)} (${spread(times, 2)})`.padEnd(20));
  }
  console.log(`${String(HELD_PAGES * size).padStart(11)}  ${String(size).padStart(4)}  ${cells.join('')}`);
}

await vite.close();
