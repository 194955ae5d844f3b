/*
 * Checks the seat-map flow of the review footer, from the flight offer sent to the map handed to
 * the seat screens, without a network. The first groups call the pure steps directly: building the
 * request, looking up the configuration entry and merging the second supplier's layout. The last
 * group runs SeatMapRequest whole through `flow`, which wires it to fake view models, fixed
 * preferences and a host that records what it receives. The merge writes into its arguments and
 * the numbering writes onto the passengers, so the fixtures are functions that build new objects
 * on each call.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatMapModel, SeatPrice, SeatTax } from '../../../models/seatmap/seat_map_model';
import type { Seatmap } from '../../../models/seatmap/seatmap';
import { VertileSeatMapModel } from '../../../models/seatmap/vertile_seat_map_model';
import { ApiException } from '../../../network/api_exception';
import type { Result } from '../../../utils/result';
import {
  buildSeatMapRequest,
  hasSeatMapEntry,
  isSameFlight,
  mergeSeatLayout,
  type SeatFlowHost,
  SeatMapRequest,
  type SeatMapViewModel,
} from './seat_map_request';

type Json = Record<string, unknown>;

/**
 * The id runs through the airports and the date, so a mixed-up segment shows in the result. It
 * must be a single digit from 1, because it is written after a "0" as the day.
 */
const segment = (id: number, flightNumber: string, fareBasisCode = 'YLOWZA'): Json => ({
  ID: id,
  airlineCode: 'SA',
  flightNumber,
  origCode: `O${id}`,
  destCode: `D${id}`,
  departureDateTime: `2030-08-0${id}T08:00:00`,
  cabinClass: 'Economy',
  fareBasisCode,
  bookingClass: 'Y',
  opAirlineCode: 'MN',
});
/**
 * Each inner array is one leg. Seats are offered by default because buildSeatMapRequest skips
 * itineraries whose flag is not exactly true.
 */
const itinerary = (legs: Json[][], offerSeats = true): Json => ({
  odoList: legs.map((segments) => ({ segments, companyName: 'Amadeus' })),
  specialServiceAttributes: { offerSeats },
});
/**
 * The extra keys are spread last, so a test can add to the answer, as `flow` does with its mark-up
 * rule.
 */
const answer = (itineraries: Json[], extra: Json = {}) =>
  PriceRespModel.fromJson({ itineraries, data: { data: 'STATE', size: 5 }, ...extra });
/**
 * New models on every call, since numbering the travellers writes the seat-map numbers onto the
 * passengers themselves.
 */
const passengers = (...types: string[]) => types.map((type) => new PassengerModel({ type }));

/**
 * The adult link may be null or missing altogether; the traveller cases tell these two apart.
 */
type Offer = {
  itineraries: [{ segments: Json[] }];
  travelerPricings: Array<{
    travelerId: string;
    travelerType: string;
    associatedAdultId?: string | null;
    fareDetailsBySegment: Json[];
  }>;
};
/**
 * Reads the serialized request rather than the model, so the checks cover the keys and nulls that
 * are sent.
 */
const offerOf = (request: Seatmap): Offer => (request.toJson().data as Offer[])[0];

describe('buildSeatMapRequest', () => {
  it('sends every segment of a return priced as one itinerary, and four fare details per traveller', () => {
    const priced = answer([
      itinerary([
        [segment(1, 'SA101'), segment(2, '102')],
        [segment(3, '103'), segment(4, '104')],
      ]),
    ]);
    const offer = offerOf(buildSeatMapRequest(priced, passengers('Adult', 'Child'), 'ZAR'));
    // "SA101" loses its carrier code while "102" has none to lose, so both spellings end as bare
    // numbers.
    expect(offer.itineraries[0].segments.map((s) => s.number)).toEqual(['101', '102', '103', '104']);
    expect(offer.travelerPricings.map((t) => t.fareDetailsBySegment.length)).toEqual([4, 4]);
    // The operating carrier is SA although the fixture names MN as opAirlineCode: the request
    // fills both carrier fields from airlineCode. The numeric id 1 becomes the text "1".
    expect(offer.itineraries[0].segments[0]).toEqual({
      number: '101',
      departure: { iataCode: 'O1', at: '2030-08-01T08:00:00' },
      arrival: { iataCode: 'D1' },
      carrierCode: 'SA',
      operating: { carrierCode: 'SA' },
      id: '1',
    });
  });

  // With more than one itinerary only the first leg of each counts, so segment 5 is left out of
  // the segments, and segment 3 goes because its itinerary offers no seats.
  it('sends the first leg of each seat-offering itinerary of a split fare', () => {
    const priced = answer([
      itinerary([[segment(1, '101')], [segment(5, '105')]]),
      itinerary([[segment(2, '201')]]),
      itinerary([[segment(3, '301')]], false),
    ]);
    const offer = offerOf(buildSeatMapRequest(priced, passengers('Adult'), 'ZAR'));
    expect(offer.itineraries[0].segments.map((s) => s.id)).toEqual(['1', '2']);
    // The fare details walk every leg of the offering itineraries, up to the number of segments.
    expect(offer.travelerPricings[0].fareDetailsBySegment.map((f) => f.segmentId)).toEqual(['1', '5']);
  });

  // Each expected row holds the traveller's id, type and adult link. In the second case the infant
  // passes over the young adult at position 1 and takes the adult at position 3. An adult holds
  // one infant, so two infants need two adults, and the one left over has no link key at all.
  it.each([
    [
      'adult, adult, infant',
      ['Adult', 'Adult', 'Infant'],
      [
        ['1', 'ADULT', null],
        ['2', 'ADULT', null],
        ['3', 'HELD_INFANT', '1'],
      ],
    ],
    [
      'a young adult holds no infant',
      ['YoungAdult', 'Infant', 'Adult'],
      [
        ['1', 'ADULT', null],
        ['2', 'HELD_INFANT', '3'],
        ['3', 'ADULT', null],
      ],
    ],
    [
      'adult, adult, infant, infant',
      ['Adult', 'Adult', 'Infant', 'Infant'],
      [
        ['1', 'ADULT', null],
        ['2', 'ADULT', null],
        ['3', 'HELD_INFANT', '1'],
        ['4', 'HELD_INFANT', '2'],
      ],
    ],
    [
      'an infant left without a free adult is sent without a link',
      ['Adult', 'Infant', 'Infant'],
      [
        ['1', 'ADULT', null],
        ['2', 'HELD_INFANT', '1'],
        ['3', 'HELD_INFANT', 'absent'],
      ],
    ],
    ['a child', ['Child'], [['1', 'CHILD', null]]],
  ])('numbers the travellers: %s', (_name, types, expected) => {
    const offer = offerOf(buildSeatMapRequest(answer([itinerary([[segment(1, '101')]])]), passengers(...types), 'ZAR'));
    // The `in` check keeps a key written as null apart from a key that is not there; reading the
    // value alone would blur the two.
    expect(
      offer.travelerPricings.map((t) => [
        t.travelerId,
        t.travelerType,
        'associatedAdultId' in t ? t.associatedAdultId : 'absent',
      ]),
    ).toEqual(expected);
  });

  // The first passenger decides for the whole booking, not each traveller for himself: with an
  // infant first, "YLOW/CH" stays whole for the adult too.
  it.each([
    ['cut before "/" for a first passenger who is not an infant', 'YLOWZA/CH', ['Adult', 'Infant'], 'YLOWZA'],
    ['cut before the first of two', 'YLOW/CH/X', ['Adult'], 'YLOW'],
    ['sent whole without a "/"', 'YLOWZA', ['Adult'], 'YLOWZA'],
    ['kept whole when the first passenger is an infant', 'YLOW/CH', ['Infant', 'Adult'], 'YLOW/CH'],
  ])('fare basis %s', (_name, code, types, basis) => {
    const priced = answer([itinerary([[segment(1, '101', code)]])]);
    const offer = offerOf(buildSeatMapRequest(priced, passengers(...types), 'ZAR'));
    // One detail is enough to look at, as all travellers of an offer are given the same list of
    // fare details.
    expect(offer.travelerPricings[0].fareDetailsBySegment[0].fareBasis).toBe(basis);
  });

  it('writes every fare detail key, null included, and leaves out what a request has not set', () => {
    const bare = answer([itinerary([[{ ID: 7, airlineCode: 'SA', flightNumber: 'SA7' }]])]);
    const offer = offerOf(buildSeatMapRequest(bare, passengers('Adult'), undefined));
    // toEqual overlooks undefined properties but not null ones, so these nulls prove that the keys
    // are really written.
    expect(offer.travelerPricings[0].fareDetailsBySegment).toEqual([
      { cabin: null, fareBasis: null, class: null, segmentId: '7' },
    ]);
    expect(offer.itineraries[0].segments[0]).toEqual({
      number: '7',
      departure: { iataCode: null, at: null },
      arrival: { iataCode: null },
      carrierCode: 'SA',
      operating: { carrierCode: 'SA' },
      id: '7',
    });
  });
});

describe('hasSeatMapEntry', () => {
  // An entry needs only its environment to count, but a value of the wrong kind, such as a number
  // for client_id, makes the read fail and the answer false. Text that is not JSON also ends in
  // false rather than an error.
  it.each([
    ['an entry of the environment', '[{"environment":"production"}]', true],
    [
      'a full entry',
      '[{"environment":"production","grant_type":"g","client_id":"c","client_secret":"s","guest_office_id":"o"}]',
      true,
    ],
    ['an entry whose values are of a wrong kind', '[{"environment":"production","client_id":7}]', false],
    ['entries of other environments only', '[{"environment":"staging"}]', false],
    ['not a list', '{"environment":"production"}', false],
    ['unreadable text', 'nope', false],
    ['nothing configured', '', false],
  ])('%s', (_name, text, expected) => {
    expect(hasSeatMapEntry(text, 'production')).toBe(expected);
  });
});

/**
 * Flight 12345 contains the number 1234 and has a seat 12A as well, so a looser match would fill
 * it by mistake. Seat 12B has a tax of its own and is absent from the layout. The merge changes
 * the map in place, hence a new one per call.
 */
const firstMap = () =>
  SeatMapModel.fromJson({
    data: [
      {
        carrierCode: 'SA',
        number: '1234',
        decks: [
          {
            seats: [
              { number: '12A', travelerPricing: [{ travelerId: '1' }, { travelerId: '2' }] },
              { number: '12B', travelerPricing: [{ travelerId: '1', price: { taxes: [{ amount: '1', code: 'T' }] } }] },
            ],
          },
        ],
      },
      {
        carrierCode: 'SA',
        number: '12345',
        segmentKey: 'KEPT',
        decks: [{ seats: [{ number: '12A', travelerPricing: [{ travelerId: '1' }] }] }],
      },
    ],
  });
/**
 * The flight number and carrier code are parameters because isSameFlight decides on these two; the
 * seat inside stays the same.
 */
const layoutOf = (flightNumber: string, carrierCode?: string) => {
  const model = VertileSeatMapModel.fromJson({
    seatMaps: [
      {
        flightNumber,
        carrierCode,
        segmentKey: 'SEG1',
        cabins: [
          {
            seats: [
              {
                number: '12A',
                seatCharacteristics: ['W'],
                seatServiceDetails: { shoppingResponseId: 'S1', seatName: '12A' },
                travelerPricing: [
                  {
                    cabin: 'AVAILABLE',
                    travelerId: 'PAX1',
                    seatServiceObjectKey: 'K1',
                    seatServiceId: 'ID1',
                    price: { baseFare: 40, totalFare: 46, taxFare: 6, currency: 'ZAR' },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  // The marked-up total is set on the model after reading, already as text, while the other prices
  // are numbers that the merge turns into text.
  model.seatMaps![0].cabins![0].seats![0].travelerPricing![0].price!.totalWithMarkup = '71.0';
  return model;
};
/**
 * "SA1234" equals carrier SA plus number 1234, so this layout belongs to the first flight of
 * firstMap and not to the second.
 */
const layout = () => layoutOf('SA1234');

describe('mergeSeatLayout', () => {
  it('gives seat 12A of PAX1 on flight 1234 the status, keys and prices, and flight 12345 nothing', () => {
    const merged = mergeSeatLayout(layout(), firstMap());
    const [flight, other] = merged.data!;
    const [seat12A, seat12B] = flight.decks![0].seats!;
    expect(flight.segmentKey).toBe('SEG1');
    // "PAX1" without its digits is "PAX", and "PAX" plus the pricing's own "1" gives "PAX1" again,
    // which is the match. The tax is made from an amount only, so its code is written as null.
    expect(seat12A.travelerPricing![0].toJson()).toEqual({
      travelerId: '1',
      seatAvailabilityStatus: 'AVAILABLE',
      seatServiceObjectKey: 'K1',
      seatServiceId: 'ID1',
      travellerReference: 'PAX',
      price: {
        currency: 'ZAR',
        total: '46',
        base: '40',
        taxes: [{ amount: '6', code: null }],
        totalPriceWithMarkup: '71.0',
      },
      seatServiceDetails: {
        shoppingResponseId: 'S1',
        serviceOwner: null,
        serviceOfferReference: null,
        seatName: '12A',
      },
    });
    // Traveller 2 is not PAX2's: untouched.
    expect(seat12A.travelerPricing![1].toJson()).toEqual({
      travelerId: '2',
      seatAvailabilityStatus: null,
      seatServiceObjectKey: null,
      seatServiceId: null,
      travellerReference: null,
    });
    // The layout has no seat 12B, so nothing is appended to the tax that was there.
    expect(seat12B.travelerPricing![0].price!.taxes!.map((t) => t.amount)).toEqual(['1']);
    // The status is still undefined because merging alone marks no seat taken; SeatMapRequest does
    // that beforehand with occupyAllSeats.
    expect([other.segmentKey, other.decks![0].seats![0].travelerPricing![0].seatAvailabilityStatus]).toEqual([
      'KEPT',
      undefined,
    ]);
  });

  it('appends the tax to the taxes a price already has', () => {
    const first = firstMap();
    first.data![0].decks![0].seats![0].travelerPricing![0].price = new SeatPrice({
      taxes: [new SeatTax({ amount: '2', code: 'YQ' })],
    });
    // The returned map can be ignored: it is the same object as `first`, changed in place.
    mergeSeatLayout(layout(), first);
    expect(first.data![0].decks![0].seats![0].travelerPricing![0].price.taxes!.map((t) => [t.amount, t.code])).toEqual([
      ['2', 'YQ'],
      ['6', undefined],
    ]);
  });

  // A layout's own carrier code is compared first, so "SA1234" under MN fails although the text
  // would fit. After that the number must equal "SA1234", or "1234" when the code SA stands beside
  // it.
  it.each<[string, string, string | undefined, boolean]>([
    ['the carrier and number written together', 'SA1234', undefined, true],
    ['the number under the same carrier code', '1234', 'SA', true],
    ['a longer number that contains it', 'SA12345', undefined, false],
    ['another carrier with the same number', 'MN1234', undefined, false],
    ['the number under another carrier code', 'SA1234', 'MN', false],
    ['the bare number without a carrier', '1234', undefined, false],
  ])('matches flight SA1234 to a layout of %s: %s', (_name, flightNumber, carrierCode, matched) => {
    const map = firstMap().data![0];
    expect(isSameFlight(layoutOf(flightNumber, carrierCode).seatMaps![0], map)).toBe(matched);
  });
});

/** A seat-map view model whose calls answer as the test says, counting what was sent. */
class FakeViewModel implements SeatMapViewModel {
  tripMode = '';
  seatMarkup = 0;
  disposed = false;
  /**
   * Keeps the calls in order, so a test can check which supplier was asked first as well as how
   * often.
   */
  readonly sent: string[] = [];
  /**
   * A Subject does not replay. An answer published before anyone listens is lost, so
   * SeatMapRequest has to subscribe before it sends.
   */
  private readonly maps = new Subject<Result<SeatMapModel, Error>>();
  private readonly layouts = new Subject<Result<VertileSeatMapModel, Error>>();
  /**
   * The answers are functions, called at the moment of the request; returning undefined stands for
   * a call that publishes nothing.
   */
  constructor(
    private readonly mapAnswer: () => Result<SeatMapModel, Error> | undefined,
    private readonly layoutAnswer: () => Result<VertileSeatMapModel, Error> | undefined,
  ) {}
  get getSeatMapAPIResponse() {
    return this.maps.asObservable();
  }
  get getSeatMapVertileAPIResponse() {
    return this.layouts.asObservable();
  }
  seatMapApiTicketRequest() {
    this.sent.push('seat map');
    const answer = this.mapAnswer();
    // Published before the returned promise resolves. SeatMapRequest relies on that order: once
    // the call has ended without an answer, it settles for a failure.
    if (answer) this.maps.next(answer);
    return Promise.resolve();
  }
  seatMapVertileApiTicketRequest() {
    this.sent.push('seat layout');
    const answer = this.layoutAnswer();
    if (answer) this.layouts.next(answer);
    return Promise.resolve();
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Builds one complete run. Unless a test overrides them, the configuration has an entry for the
 * environment and both suppliers answer with a matching map and layout.
 */
function flow(options: {
  supplier: string;
  creds?: string;
  map?: () => Result<SeatMapModel, Error> | undefined;
  layout?: () => Result<VertileSeatMapModel, Error> | undefined;
}) {
  const reached: SeatMapModel[] = [];
  // Filled together with `reached`, so the same index in both belongs to one call of the host.
  const failedFlags: boolean[] = [];
  // The flow makes a new view model for each supplier it asks; they are kept in the order of
  // creation.
  const viewModels: FakeViewModel[] = [];
  // requestStarted must begin as false, or the request is dropped before anything is sent.
  // nextScreenOpening begins as true so that its reset can be seen.
  const host: SeatFlowHost = {
    passengers: passengers('Adult'),
    currencyCode: 'ZAR',
    // While this is true the flow goes on to send its request; otherwise it would end in
    // seatFlowAbandoned.
    isShown: () => true,
    requestStarted: false,
    nextScreenOpening: true,
    seatFlowRunning: true,
    // A successful run passes no third argument, so the comparison records a plain false instead
    // of undefined.
    navigateToSeatUI: (map, _price, failed) => {
      reached.push(map);
      failedFlags.push(failed === true);
    },
    seatFlowAbandoned: () => undefined,
  };
  const reviewState = { flatMarkupAmount: 0 };
  // Every dependency is given, so the constructor does not fall back to the locator, the stored
  // preferences or the app's flags.
  const request = new SeatMapRequest(host, {
    newViewModel: () => {
      const viewModel = new FakeViewModel(
        options.map ?? (() => ({ ok: true, value: firstMap() })),
        options.layout ?? (() => ({ ok: true, value: layout() })),
      );
      // Kept here because SeatMapRequest does not expose its view models, and the tests need their
      // calls and their disposal.
      viewModels.push(viewModel);
      return viewModel;
    },
    remoteConfig: { seatmap_creds: options.creds ?? '[{"environment":"production"}]' },
    preferences: {
      // The trip mode goes to each view model. For the second supplier the country and currency
      // values are also copied into AppGlobals, where they remain after the test.
      getFlightTripMode: async () => 'Domestic',
      getCountryCode: async () => 'ZA',
      getCurrencyName: async () => 'ZAR',
      getCountryName: async () => 'South Africa',
      getCorrelationId: async () => '',
    },
    requestValues: {
      // The casts satisfy the parameter types; the values are merely passed on to the fake, which
      // takes no arguments.
      getAffId: () => 'aff' as never,
      getAppsource: () => 'app' as never,
      getCpySource: () => 'cpy' as never,
      getMarket: () => 'za' as never,
      getUserAgent: async () => 'agent' as never,
      getCorrelationId: async () => 'fresh' as never,
    },
    reviewState,
    // Has to equal the environment in the default configuration entry above, or every run would go
    // on without seats.
    environmentName: () => 'production',
  });
  // The 25 of this rule should reach both the view model and the review state.
  const priced = answer([itinerary([[segment(1, 'SA101')]])], { markupRule: { free_flat_markup: 25 } });
  // The promise settles after the host has been called, so awaiting it is enough before checking
  // the records.
  const run = () => request.prepareSeatMapJsonObject(priced, options.supplier);
  return { run, reached, failedFlags, viewModels, host, reviewState };
}

/**
 * Tells a map with something to show from the empty one, with no segments, that the flow hands on
 * when there are no seats.
 */
const hasDecks = (map: SeatMapModel) => (map.data ?? []).some((s) => (s.decks?.length ?? 0) > 0);

describe('SeatMapRequest', () => {
  it('asks the first supplier once and hands its map on, with the flat mark-up kept for the seat screens', async () => {
    const { run, reached, viewModels, host, reviewState } = flow({ supplier: 'Amadeus' });
    await run();
    expect(viewModels.flatMap((vm) => vm.sent)).toEqual(['seat map']);
    expect([viewModels[0].tripMode, viewModels[0].seatMarkup, reviewState.flatMarkupAmount]).toEqual([
      'Domestic',
      25,
      25,
    ]);
    // Each view model is made for one request and must be released once its answer has come.
    expect(viewModels.every((vm) => vm.disposed)).toBe(true);
    expect(reached.map(hasDecks)).toEqual([true]);
    expect(host.nextScreenOpening).toBe(false);
  });

  it('asks the second supplier after the first and merges its layout: unoffered seats are taken', async () => {
    const { run, reached, viewModels } = flow({ supplier: 'Verteil' });
    await run();
    // Two view models with one call each, read in creation order: the layout is asked for only
    // after the first map has arrived.
    expect(viewModels.flatMap((vm) => vm.sent)).toEqual(['seat map', 'seat layout']);
    const seats = reached[0].data![0].decks![0].seats!;
    // The order is 12A for traveller 1, 12A for traveller 2, then 12B. All are first marked
    // OCCUPIED, and the layout frees the one pricing it offers, that of PAX1 on 12A.
    expect(seats.flatMap((s) => s.travelerPricing!.map((p) => p.seatAvailabilityStatus))).toEqual([
      'AVAILABLE',
      'OCCUPIED',
      'OCCUPIED',
    ]);
  });

  // The last column: the map was asked for and did not come, which the traveller is told.
  it.each([
    ['an unknown supplier', { supplier: 'Sabre' }, false],
    ['no seat-map entry for the environment', { supplier: 'Amadeus', creds: '[{"environment":"staging"}]' }, false],
    [
      'a failed first answer',
      { supplier: 'Amadeus', map: () => ({ ok: false as const, error: new ApiException(500, 'x') }) },
      true,
    ],
    ['a first call that publishes nothing', { supplier: 'Amadeus', map: () => undefined }, true],
    [
      'a failed layout',
      { supplier: 'Verteil', layout: () => ({ ok: false as const, error: new ApiException(500, 'x') }) },
      true,
    ],
    [
      'a layout without seat maps',
      { supplier: 'Verteil', layout: () => ({ ok: true as const, value: new VertileSeatMapModel({ seatMaps: [] }) }) },
      false,
    ],
    [
      'an empty first map with a layout',
      { supplier: 'Verteil', map: () => ({ ok: true as const, value: new SeatMapModel({ data: [] }) }) },
      false,
    ],
  ])('goes on without seats after %s', async (_name, options, failed) => {
    const { run, reached, failedFlags } = flow(options);
    await run();
    // Exactly one call to the host: none would leave Continue busy, and two would open the seat
    // screens twice.
    expect(reached).toHaveLength(1);
    expect(hasDecks(reached[0])).toBe(false);
    // A supplier that answers without seats is no failure, so the flag stays false for an empty
    // layout and true for a call that failed or stayed silent.
    expect(failedFlags).toEqual([failed]);
  });
});
