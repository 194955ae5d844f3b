// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../sandbox/server';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { Data } from '../models/flightshome/flightsrp/data';
import { PriceReqModel } from '../models/review_booking/price_req_model';
import { PriceRespModel } from '../models/review_booking/price_resp_model';
import { ApiException } from '../network/api_exception';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import type { PriceAnswer } from './review_booking_repository';
import { reshapePriceAnswer, ReviewBookingRepository } from './review_booking_repository';

const seg = (orig: string, dest: string) => ({ origCode: orig, destCode: dest, airlineCode: 'KR' });
/**
 * The duration comes first so that any number of segments can follow it.
 */
const leg = (duration: number, ...segments: ReturnType<typeof seg>[]) => ({ segments, duration });
/**
 * The amount and description follow from the id: bag 2 costs 102 and reads "2kg". Without a
 * paxType the item stands for baggage whose passenger type is not given.
 */
const bag = (id: number, type: string, paxType?: string) => ({
  id,
  type,
  paxType,
  amount: 100 + id,
  description: `${id}kg`,
});
/**
 * Goes through fromJson so that reshaping works on model objects, as it does on a parsed answer.
 */
const priced = (json: Record<string, unknown>) => PriceRespModel.fromJson(json);
/**
 * Boils an answer down to one array per itinerary, holding a [route, duration] pair per leg. A leg
 * of two segments reads 'JNB-BFN BFN-CPT', so a fold shows both in the joined route and in the
 * summed duration.
 */
const routes = (answer: PriceRespModel) =>
  answer.itineraries!.map((itinerary) =>
    itinerary.odoList!.map((l) => [l.segments!.map((s) => `${s.origCode}-${s.destCode}`).join(' '), l.duration]),
  );

describe('reshapePriceAnswer legs', () => {
  // In the split round trip the first itinerary folds to 60 + 70 = 130, and only then receives the
  // return leg of 120. Folding after that step would merge both directions into one leg. The
  // second itinerary keeps its own leg, so CPT-JNB is expected twice.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      'a one-way answer of three legs becomes one leg with every segment and the summed duration',
      'oneway',
      [{ odoList: [leg(60, seg('JNB', 'BFN')), leg(50, seg('BFN', 'PLZ')), leg(40, seg('PLZ', 'CPT'))] }],
      [[['JNB-BFN BFN-PLZ PLZ-CPT', 150]]],
    ],
    [
      'a split round trip folds each itinerary, then the first holds both legs, outbound first',
      'roundtrip',
      [
        { odoList: [leg(60, seg('JNB', 'BFN')), leg(70, seg('BFN', 'CPT'))] },
        { odoList: [leg(120, seg('CPT', 'JNB'))] },
      ],
      [
        [
          ['JNB-BFN BFN-CPT', 130],
          ['CPT-JNB', 120],
        ],
        [['CPT-JNB', 120]],
      ],
    ],
    [
      'a round trip priced as one itinerary keeps its two legs',
      'roundtrip',
      [{ odoList: [leg(120, seg('JNB', 'CPT')), leg(125, seg('CPT', 'JNB'))] }],
      [
        [
          ['JNB-CPT', 120],
          ['CPT-JNB', 125],
        ],
      ],
    ],
    [
      'a multi-city answer keeps its legs',
      'multicity',
      [{ odoList: [leg(120, seg('JNB', 'CPT')), leg(90, seg('CPT', 'DUR'))] }],
      [
        [
          ['JNB-CPT', 120],
          ['CPT-DUR', 90],
        ],
      ],
    ],
  ])('%s', (_name, tripType, itineraries, expected) => {
    const answer = priced({ itineraries });
    // Returns nothing and changes the answer in place, so the assertion looks at the same object.
    reshapePriceAnswer(answer, tripType);
    expect(routes(answer)).toEqual(expected);
  });

  it('puts the children of a nested product first, then every named product', () => {
    const answer = priced({
      itineraries: [{ odoList: [leg(60, seg('JNB', 'CPT'))] }],
      products: [
        { name: 'SMS', id: 'sms' },
        { id: 'unnamed' },
        {
          name: 'Flexible ticket',
          id: 'FLEX',
          isNestedProduct: true,
          childProducts: [
            { name: 'Cancel and refund', id: 'CNC_RFD', amount: 80 },
            { name: 'Change assist', id: 'CNG_AST', amount: 40 },
          ],
        },
      ],
    });
    reshapePriceAnswer(answer, 'oneway');
    // An unset nested flag is shown as null to tell it from false: the children come out as false,
    // though their input has no flag, while 'sms' stays unset. The product without a name is gone
    // from the list.
    expect(answer.products!.map((p) => [p.id, p.isNestedProduct ?? null])).toEqual([
      ['CNC_RFD', false],
      ['CNG_AST', false],
      ['sms', null],
      ['FLEX', true],
    ]);
  });
});

describe('reshapePriceAnswer baggage', () => {
  // Covers each way an item can be sorted: 1 and 4 are outbound, 3 covers the whole itinerary and
  // is treated as outbound, 2 is inbound, and 5 has an unknown type that must reach no leg. Item 4
  // also has no passenger type.
  const allBaggage = [
    bag(1, 'OUTBOUND_PER_PASSENGER', 'ADT'),
    bag(2, 'INBOUND_PER_PASSENGER', 'CHD'),
    bag(3, 'ITINERARY_PER_PASSENGER', 'INF'),
    bag(4, 'OUTBOUND_PER_PASSENGER'),
    bag(5, 'SOMETHING_ELSE', 'ADT'),
  ];
  // Inbound choices carry their id and passenger type in separate inbound fields, hence the
  // fallbacks. The second map keeps the order of the first, so its index still points at the
  // matching choice.
  const choices = (answer: PriceRespModel) =>
    answer.itineraries![0].odoList!.map((l) =>
      l.baggageChoices
        .map((c) => c.id ?? c.inboundId)
        .map((id, i) => [id, l.baggageChoices[i].paxType ?? l.baggageChoices[i].inboundPaxType ?? null]),
    );

  // ADT and CHD become ADULT and CHILD, INF becomes an empty text, and a missing type stays
  // missing, shown as null. Item 2 appears only in the round trip, because the one-way and
  // multi-city branches never hand out inbound items.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      'one-way: the first leg gets every outbound and itinerary item, passenger types spelt out',
      'oneway',
      [{ odoList: [leg(60, seg('JNB', 'CPT'))] }],
      [
        [
          [1, 'ADULT'],
          [3, ''],
          [4, null],
        ],
      ],
    ],
    [
      'round trip in one itinerary: the second leg gets the inbound items',
      'roundtrip',
      [{ odoList: [leg(60, seg('JNB', 'CPT')), leg(60, seg('CPT', 'JNB'))] }],
      [
        [
          [1, 'ADULT'],
          [3, ''],
          [4, null],
        ],
        [[2, 'CHILD']],
      ],
    ],
    [
      'multi-city: every leg gets the same outbound choices',
      'multicity',
      [{ odoList: [leg(60, seg('JNB', 'CPT')), leg(60, seg('CPT', 'DUR'))] }],
      [
        [
          [1, 'ADULT'],
          [3, ''],
          [4, null],
        ],
        [
          [1, 'ADULT'],
          [3, ''],
          [4, null],
        ],
      ],
    ],
  ])('%s', (_name, tripType, itineraries, expected) => {
    const answer = priced({ itineraries, baggageOptions: { allBaggage } });
    reshapePriceAnswer(answer, tripType);
    expect(choices(answer)).toEqual(expected);
  });

  it('gives each multi-city leg choices of its own, so picking one on a leg does not pick it on another', () => {
    const answer = priced({
      itineraries: [{ odoList: [leg(60, seg('JNB', 'CPT')), leg(60, seg('CPT', 'DUR'))] }],
      baggageOptions: { allBaggage },
    });
    reshapePriceAnswer(answer, 'multicity');
    const [first, second] = answer.itineraries![0].odoList!;
    // The choices are mutable, so a list or object shared between the legs would carry this
    // selection over to the second one.
    first.baggageChoices[0].isSelected = true;
    expect(second.baggageChoices[0].isSelected).toBe(false);
  });
});

describe('ReviewBookingRepository.flightPriceAPI', () => {
  const request = new PriceReqModel({ outboundItineraryId: 1 });
  // The fake ignores its arguments, so the request and context values passed below do not affect
  // the result. Only the answer and the trip type matter.
  const repositoryAnswering = (answer: () => Promise<PriceRespModel>, tripType = 'oneway') =>
    new ReviewBookingRepository({ flightPriceApi: answer }, { getFlightsTripType: async () => tripType });

  async function published(repository: ReviewBookingRepository): Promise<PriceAnswer[]> {
    const seen: PriceAnswer[] = [];
    // Must come before the call: the repository publishes through a plain Subject, which does not
    // replay earlier values to a late subscriber. The answer is published before flightPriceAPI
    // resolves, so the list is complete after the await.
    const subscription = repository.getPriceResponse.subscribe((answer) => seen.push(answer));
    await repository.flightPriceAPI(
      affId('aff'),
      appSource('app'),
      correlationId('corr'),
      cpySource('cpy'),
      request,
      'za',
      'en',
      userAgentText('agent'),
    );
    subscription.unsubscribe();
    return seen;
  }

  it('publishes an error answer without itineraries as it came', async () => {
    const errorAnswer = priced({ errors: [{ type: 'ERROR' }], products: [{ id: 'unnamed' }] });
    const [answer] = await published(repositoryAnswering(async () => errorAnswer));
    expect(answer).toEqual({ ok: true, value: errorAnswer });
    // Reshaping would have dropped the product without a name, so its presence shows that the step
    // was skipped.
    expect(errorAnswer.products).toHaveLength(1);
  });

  // The rejection does not reach the caller of flightPriceAPI: it resolves normally and the error
  // arrives only through the stream.
  it('publishes a failed price check as a failure, so the review screen is told', async () => {
    const [answer] = await published(
      repositoryAnswering(async () => {
        throw new ApiException(503, 'Service unavailable');
      }),
    );
    expect(answer).toMatchObject({ ok: false, error: { statusCode: 503 } });
  });
});

describe('ReviewBookingRepository against the booking API', () => {
  let sandbox: Sandbox;
  // One sandbox serves all tests of this block; they go through the real network calls rather than
  // a fake price call.
  beforeAll(async () => {
    sandbox = await startSandboxNetwork();
  });
  afterAll(() => sandbox.stop());

  // Counts from today so that the searched departures stay in the future, and keeps only the year,
  // month and day of the UTC timestamp.
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  const place = (code: string) => ({ value: { code, type: 'airport' } });

  /** Searches, then prices the first fare the way the review screen does, as the given trip type. */
  async function priceFirstFare(search: Record<string, unknown>, tripType: string): Promise<PriceRespModel> {
    // The search has its own trip type names, 'return' and 'multi', while reshaping expects
    // 'roundtrip' and 'multicity'. That is why tripType is passed separately; 'return' there would
    // be handled like a multi-city trip, with nothing folded.
    const answer = await FlightNAOApi.newSearch(
      affId('aff'),
      appSource('app'),
      correlationId('corr-1'),
      cpySource('zavezuru'),
      FlightsSearchModel.fromJson(search),
      'za',
      userAgentText('test-agent'),
    );
    const response = answer.response!;
    // A search may answer with combined itineraries or with separate outbound and inbound lists. A
    // combined fare is priced by its one id, with no inbound id; otherwise the first of each list
    // is paired.
    const combined = response.itineraries ?? [];
    const request = new PriceReqModel({
      outboundItineraryId: combined[0]?.id ?? response.outboundItineraries?.[0]?.id,
      inboundItineraryId: combined.length > 0 ? undefined : response.inboundItineraries?.[0]?.id,
      data: Data.fromJson(response.data?.toJson()),
      includeBaggage: false,
    });
    // Passing undefined selects the default calls, which reach the booking API, while the trip
    // type is fixed here instead of being read from stored preferences.
    const repository = new ReviewBookingRepository(undefined, { getFlightsTripType: async () => tripType });
    const seen: PriceAnswer[] = [];
    repository.getPriceResponse.subscribe((priced) => seen.push(priced));
    await repository.flightPriceAPI(
      affId('aff'),
      appSource('app'),
      correlationId('corr-1'),
      cpySource('zavezuru'),
      request,
      'za',
      'en_ZA',
      userAgentText('test-agent'),
    );
    // Inside this function the name priced means the published answer and hides the helper above.
    // Throwing its error makes a refused price check fail with its own cause rather than on a
    // missing itinerary later.
    const [priced] = seen;
    if (!priced.ok) throw priced.error;
    return priced.value;
  }

  it('folds a domestic round trip priced as two itineraries into one itinerary of two legs, inbound bags on the second', async () => {
    const answer = await priceFirstFare(
      {
        tripType: 'return',
        itineraries: [
          { origin: place('JNB'), destination: place('CPT'), departDate: inDays(20), returnDate: inDays(27) },
        ],
        travellers: { adults: 1, children: 1, infants: 0, youngAdults: 0 },
      },
      'roundtrip',
    );
    const [outbound, inbound] = answer.itineraries!;
    // Compares the first origin with the last destination of each leg, so the check holds however
    // many stops the fare has.
    expect(outbound.odoList!.map((l) => [l.segments![0].origCode, l.segments!.at(-1)!.destCode])).toEqual([
      ['JNB', 'CPT'],
      ['CPT', 'JNB'],
    ]);
    // The return leg is added to the first itinerary without being taken from the second.
    expect(inbound.odoList).toHaveLength(1);
    const [there, back] = outbound.odoList!;
    // Sets ignore how many bags are offered and compare only the distinct kinds. They also fail on
    // an empty list, so each leg must have received some choices. The two passenger types match
    // the adult and the child searched for.
    expect(new Set(there.baggageChoices.map((c) => c.type))).toEqual(new Set(['OUTBOUND_PER_PASSENGER']));
    expect(new Set(back.baggageChoices.map((c) => c.inboundType))).toEqual(new Set(['INBOUND_PER_PASSENGER']));
    expect(new Set(there.baggageChoices.map((c) => c.paxType))).toEqual(new Set(['ADULT', 'CHILD']));
    // The nested flexibility product is flattened: its children first; the sandbox's category has
    // no name of its own, so it is no product to list. The meal preference comes with some fares
    // and not others (which fare is first changes with the day), so it is left out here.
    expect(answer.products!.map((p) => p.id).filter((id) => id !== 'MEALS')).toEqual([
      'CNC_RFD',
      'CNG_AST',
      'sms',
      'whatsapp',
      'AUTO_CHECK_IN',
      'TRAVEL_INS_BASIC',
      'TRAVEL_INS_PLUS',
      'qx_plus',
    ]);
  });

  it('gives every leg of a multi-city answer its own itinerary baggage choices', async () => {
    const answer = await priceFirstFare(
      {
        tripType: 'multi',
        itineraries: [
          { origin: place('JNB'), destination: place('CPT'), departDate: inDays(30) },
          { origin: place('CPT'), destination: place('DUR'), departDate: inDays(33) },
          { origin: place('DUR'), destination: place('JNB'), departDate: inDays(36) },
        ],
        travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
      },
      'multicity',
    );
    const legs = answer.itineraries![0].odoList!;
    expect(legs).toHaveLength(3);
    const ids = legs.map((l) => l.baggageChoices.map((c) => c.id));
    // Without this, two empty lists would satisfy the comparison below, and the check on every
    // type would pass as well.
    expect(ids[0].length).toBeGreaterThan(0);
    expect(ids[1]).toEqual(ids[0]);
    // Equal ids but different objects: each leg holds its own copies of the same offers.
    expect(legs[1].baggageChoices[0]).not.toBe(legs[0].baggageChoices[0]);
    // Itinerary-wide items count as outbound ones, which is how they come to be on the legs at
    // all.
    expect(legs[0].baggageChoices.every((c) => c.type === 'ITINERARY_PER_PASSENGER')).toBe(true);
  });
});
