/**
 * What the trips screens cost on the main thread:
 * - `preparingMyTripsList` over 1,000 trips with the full airport list the app ships (city names,
 *   status groups, order, filter), the first time (the airport codes' map is made) and after;
 * - reading a booking's detail of 4 reservations, 12 journeys and 10 invoices of 30 lines, then
 *   the repository's journey merge and the view model's passenger types and city names.
 * Each with its ratio to `JSON.parse` of the same answer. Aims: the list within 16 ms (one frame),
 * the detail within twice its parse.
 * The app's modules are loaded through Vite, which gives them their build-time settings.
 * Run: npm run bench, or node --import tsx --expose-gc bench/trips_list.bench.ts.
 */
import { readFileSync } from 'node:fs';

import { Subject } from 'rxjs';
import { createServer } from 'vite';

import type * as AirportListModule from '../src/models/airport_list';
import type * as DetailModule from '../src/models/mytrips/my_trip_detail_response';
import type * as TripResponseModule from '../src/models/mytrips/my_trip_response';
import type * as RepositoryModule from '../src/repository/profile_repository';
import type * as ViewModelModule from '../src/view_models/profile_view_model';
import type * as ControllerModule from '../src/views/mytrips/controller/my_trips_dash_board_controller';
import { collect, interleave, median, spread } from './bench_support';

/**
 * Middleware mode starts Vite without a web server of its own, and the 'custom' app type leaves
 * out its HTML handling, so it serves here only as a module loader. It has to be closed at the
 * end, as an open one can keep the process alive.
 */
const vite = await createServer({
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
});
/**
 * The cast is not checked at run time: a wrong path rejects here, but a renamed export comes out
 * as undefined. The modules' imports above are type-only and vanish before running, so their code
 * enters solely through this loader.
 */
const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
const { parseAirportsJson } = await load<typeof AirportListModule>('/src/models/airport_list.ts');
const { MyTripResponse } = await load<typeof TripResponseModule>('/src/models/mytrips/my_trip_response.ts');
const { MyTripDetailResponse } = await load<typeof DetailModule>('/src/models/mytrips/my_trip_detail_response.ts');
const { mergeJourneys, parseDepartDate } = await load<typeof RepositoryModule>('/src/repository/profile_repository.ts');
const { processTripDetail } = await load<typeof ViewModelModule>('/src/view_models/profile_view_model.ts');
const { MyTripsDashBoardController } = await load<typeof ControllerModule>(
  '/src/views/mytrips/controller/my_trips_dash_board_controller.ts',
);

/**
 * The path is relative to the working directory, so the bench has to be started from the project's
 * root.
 */
const airports = parseAirportsJson(readFileSync('src/assets/airports.json', 'utf8'));
/**
 * An airport without a code becomes 'XXX', which keeps the array all strings; the trips below call
 * toLowerCase on its entries.
 */
const codes = airports.map((a) => a.iata ?? 'XXX');
const STATUSES = ['Paid', 'pending', 'Optimizing', 'Cancelled', 'Failed', 'Suspended', 'Refunded'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Each field comes from the index i, so the answer is the same on each run. Trip 40 is 'Suspended'
 * (40 % 7 = 5) and departs "Mon, 13 May 2031, 16:30" (1 + 40 % 28, month 4, hour 40 % 24). The day
 * stays within 1 to 28, which exists in February too; the weekday is fixed and need not match the
 * date. Departure codes keep their case while arrival codes are lower-cased, so both spellings are
 * in the input.
 */
const listText = JSON.stringify({
  code: 200,
  data: {
    itineraryIdList: Array.from({ length: 1000 }, (_, i) => i),
    resultItinerarySummaryList: Array.from({ length: 1000 }, (_, i) => ({
      itineraryId: i,
      bookingStatus: STATUSES[i % STATUSES.length],
      createdDateTime: '2030-01-01T10:00:00',
      trip: i % 2 === 0 ? 'oneway' : 'return',
      tccReference: `QX${String(i).padStart(5, '0')}`,
      travellers: 1 + (i % 4),
      departAirport: codes[(i * 37) % codes.length],
      departDate: `Mon, ${String(1 + (i % 28)).padStart(2, '0')} ${MONTHS[i % 12]} 2031, ${String(i % 24).padStart(2, '0')}:30`,
      arrivalAirport: codes[(i * 91) % codes.length].toLowerCase(),
      returnDate: null,
      lastReturnDate: null,
      suspendedDate: null,
      autoCheckIn: false,
    })),
  },
  result: 'OK',
});

/**
 * No screen stands behind this controller: the navigator is undefined and the preferences are an
 * empty object, so only code that needs neither can be measured with it.
 */
const controller = new MyTripsDashBoardController(
  { navigator: undefined as never, mounted: true },
  {
    preferences: {} as never,
    // Nothing here emits on this Subject, so no change of connection can start work between the
    // timings.
    connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
  },
);
// 143 of the 1,000 trips carry exactly this status: i = 0, 7, 14 and so on up to 994.
controller.selectedFilter.value = 'Paid';

/** The trips as the repository publishes them: read, departures parsed. */
function publishedTrips() {
  // The text is parsed afresh on each call, so whatever a round writes into its trips does not
  // reach the next round. The two non-null assertions hold because listText carries both levels.
  const trips = MyTripResponse.fromJson(JSON.parse(listText)).data!.resultItinerarySummaryList!;
  // The departures are parsed here, outside the timed stretch; a trip without a departDate would
  // be left without a departDateTime.
  for (const trip of trips) if (trip.departDate) trip.departDateTime = parseDepartDate(trip.departDate);
  return trips;
}

/**
 * Answers milliseconds for synchronous work only: a promise made by the work would not be awaited,
 * and its cost would be missed.
 */
const time = (work: () => void) => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

const fare = (amount: number) => ({ fareAmount: { amount: amount + 0.5, currencyCode: 'ZAR', decimalPlaces: 2 } });
/**
 * j numbers the journey across the whole booking, 0 to 11, and s the flight within it. With j = 11
 * the day in arrivalAirportGmt is 10 + 11 = 21, so it stays a valid day of May. The modulo keeps
 * the airport indexes within the list whatever its length.
 */
const segment = (j: number, s: number) => ({
  departureAirport: codes[(j * 13 + s) % codes.length],
  departureDateTime: '2031-05-10T08:00:00',
  arrivalAirport: codes[(j * 29 + s + 1) % codes.length],
  arrivalDateTime: '2031-05-10T10:00:00',
  marketingAirlineCode: 'QX',
  marketingAirline: 'Quendrix Air',
  operatingAirlineCode: 'QX',
  operatingAirline: 'Quendrix Air',
  equip: 'A320',
  flightNumber: String(100 + j),
  flightStatus: 'CONFIRMED',
  qxDuration: 7_200_000,
  cabin: 'Economy',
  layoverDuration: '60',
  departureAirportGmt: '2031-05-10T08:00:00+0200',
  arrivalAirportGmt: `2031-05-${String(10 + j).padStart(2, '0')}T10:00:00+0200`,
  checkinLink: 'https://check-in.example/qx',
  departureTerminal: 'A',
  arrivalTerminal: 'B',
  checkInTime: '2 hours before departure',
  fareBaggageAllowanceList: [1, 2, 3].map((p) => ({
    baggageCategory: 'CHECKED',
    baggageDescription: '1 x 20kg',
    paxReference: String(p),
    included: true,
    perDirection: true,
    perPassenger: true,
    preSelected: false,
  })),
});
/**
 * The sizes multiply: 4 reservations × 3 journeys × 2 flights make 24 segments with 72 baggage
 * allowances, beside 10 × 30 = 300 invoice lines. refNumber is r * 3 + j, so it is unique over the
 * reservations: r = 2, j = 1 gives 7. The birth years come out as 2005, 2010 and 2015, which gives
 * the passenger types differing ages to work on.
 */
const detailText = JSON.stringify({
  id: 1,
  bookingRef: 'QXBENCH',
  status: { booking: 'Paid', payment: 'PAID', flight: 'CONFIRMED', ticketing: 'TICKETED' },
  created: 1_900_000_000_000,
  modified: 1_900_000_000_000,
  totalAmount: 25_000.5,
  totalCurrency: 'ZAR',
  contactInfo: { email: 'bench@example.com', personName: { givenName: 'Bench', surname: 'Mark' }, telephoneList: [] },
  reservations: Array.from({ length: 4 }, (_, r) => ({
    status: 'CONFIRMED',
    supplierReferences: [{ reference: `P${r}`, type: 'PNR', supplierCode: 'QX', allowedActions: ['CANCEL'] }],
    tickets: [{ ticketNumber: '083' }],
    totalFares: [
      {
        baseFare: fare(1000),
        taxes: { ...fare(200), taxList: [{ taxCode: 'EV', taxName: 'Tax', ...fare(200) }] },
        totalFare: fare(1200),
      },
    ],
    pnrReference: `P${r}`,
    priceInfo: { totalFare: 1200.5, totalBaseFare: 1000.5, totalTax: 200.5, totalFee: 0.5 },
    travellerList: [1, 2, 3].map((t) => ({
      travellerId: String(t),
      birthDate: `${2000 + t * 5}-06-15`,
      personName: { givenName: `Traveller${t}`, surname: 'Mark', nameTitle: 'Mr' },
      seatDetailsList: [{ flightNumber: 'QX100', seatNumber: `${10 + t}A`, currency: 'ZAR', status: 'CONFIRMED' }],
    })),
    originDestinationOptionsList: [0, 1, 2].map((j) => ({
      refNumber: r * 3 + j,
      qxDuration: 7_200_000,
      bookingFlightSegmentList: [segment(r * 3 + j, 0), segment(r * 3 + j, 1)],
    })),
  })),
  invoiceList: Array.from({ length: 10 }, (_, i) => ({
    invoiceId: i,
    invoiceNumber: 700_000 + i,
    paymentType: 'CREDITCARD',
    status: 'PAID',
    invoiceLineList: Array.from({ length: 30 }, (_, l) => ({
      lineNumber: l,
      amount: 100.5 + l,
      decimalPlaces: 2,
      currencyCode: 'ZAR',
      description: 'Flight (Adult)',
      type: 'Base Fare',
      quantity: 1,
      reference: 'P0',
    })),
    paymentCard: { cardCode: 'VI', cardNumber: '************1111' },
    personName: { givenName: 'Bench', surname: 'Mark' },
    telephonelist: [{ phoneTech: 'MOBILE', countryAccessCode: 27, phoneNumber: '0820000000' }],
  })),
  bookingProductList: [{ productID: 'FLEXI', product: 'Flexible Ticket', amount: 99.5, moreInfoLink: '/lp' }],
});

const ROUNDS = 15;
type Variant = 'list' | 'detail';
/**
 * The callback runs one round of one variant and answers its figures by name; they come back
 * gathered into one array per name, which the medians below are taken from.
 */
const figures = interleave<Variant>(
  ['list', 'detail'],
  (variant): Record<string, number> => {
    if (variant === 'list') {
      const parse = time(() => void JSON.parse(listText));
      // The trips are built before the clock starts, so neither figure below includes reading
      // them.
      const trips = publishedTrips();
      collect();
      // A new airport list each round, so the first call makes its codes' map as a screen's does.
      controller.airports = [...airports];
      const first = time(() => controller.preparingMyTripsList(trips));
      // The same airports array as in the call before, so the codes' map is already there;
      // replacing the array between the two would make this a second first call.
      const again = time(() => controller.preparingMyTripsList(trips));
      return { parse, first, again };
    }
    const parse = time(() => void JSON.parse(detailText));
    // Parsed a second time, untimed: the read below starts from plain objects, so its figure comes
    // on top of the parse and does not contain it.
    const parsed: unknown = JSON.parse(detailText);
    // The three steps share one detail object and depend on their order: the journeys are merged
    // in the model just read, and the passenger types and city names are filled in after that.
    const read = time(() => {
      const detail = MyTripDetailResponse.fromJson(parsed);
      mergeJourneys(detail);
      processTripDetail(detail, airports);
    });
    return { parse, read };
  },
  ROUNDS,
);

const list = figures.get('list')!;
const detail = figures.get('detail')!;
const ms = (values: number[]) => `${median(values).toFixed(2)} ms (${spread(values, 2)})`;
/**
 * A ratio of the two medians, not a median of each round's ratio: 12 ms against 3 ms prints 4.00.
 */
const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
console.log(`airports: ${airports.length}; trips: 1000; detail answer: ${(detailText.length / 1024).toFixed(0)} KiB`);
console.log(`list JSON.parse                       ${ms(list.parse)}`);
// The aims are printed for the reader to compare; a slower figure does not make the run fail.
console.log(
  `preparingMyTripsList, first call      ${ms(list.first)}  = ${ratio(list.first, list.parse)}× parse (aim ≤ 16 ms)`,
);
console.log(`preparingMyTripsList, again           ${ms(list.again)}  = ${ratio(list.again, list.parse)}× parse`);
console.log(`detail JSON.parse                     ${ms(detail.parse)}`);
console.log(
  `detail read, merge, fill (parsed)      ${ms(detail.read)}  = ${ratio(detail.read, detail.parse)}× parse (aim ≤ 2×)`,
);
await vite.close();
