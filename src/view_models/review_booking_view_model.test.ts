// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../sandbox/server';
import { ReviewBookingFormObserver } from '../form_observers/review_booking_form_observer';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { Data } from '../models/flightshome/flightsrp/data';
import { PriceReqModel } from '../models/review_booking/price_req_model';
import { PriceRespModel } from '../models/review_booking/price_resp_model';
import { ApiException } from '../network/api_exception';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { ReviewBookingRepository } from '../repository/review_booking_repository';
import { ReviewBookingViewModel } from './review_booking_view_model';

/**
 * Contains "hand" but not the offer prefix, so scanTexts stores it whole as the hand-baggage text.
 */
const HAND = '1 x 7kg hand baggage';
/**
 * The card cuts this to ' 20kg': the prefix up to "for" is removed, then everything from the first
 * full stop on. The leading space stays, so the expected values below carry it.
 */
const OFFER = 'Add Checked Baggage for 20kg. R350';
/**
 * The texts are unknown[] so that a case can pass elements that are not strings, which the scan
 * has to step over.
 */
const seg = (orig: string, dest: string, airline: string, texts: unknown[]) => ({
  origCode: orig,
  destCode: dest,
  airlineCode: airline,
  baggageAllowance: texts,
});
/**
 * An undefined offer leaves out the service attributes altogether, which makes
 * checkBaggageAvailable skip the itinerary; false keeps them but offers nothing. All segments go
 * into one leg, since the card reads just the first entry of odoList.
 */
const itinerary = (
  allBags: boolean | undefined,
  offer: boolean | undefined,
  ...segments: ReturnType<typeof seg>[]
) => ({
  odoList: [{ segments }],
  hasCheckedBagsForAllSegments: allBags,
  specialServiceAttributes: offer === undefined ? undefined : { offerPriceWithIncludedBaggage: offer },
});

/** A view model whose price checks answer, one after the other, with the given answers. */
function viewModelAnswering(...answers: (Record<string, unknown> | Error)[]) {
  const repository = new ReviewBookingRepository(
    {
      flightPriceApi: async () => {
        // Each check uses up one queued answer, so a test must supply as many answers as it makes
        // checks.
        const next = answers.shift();
        // A queued Error stands for a failed request; it reaches the view model as an answer whose
        // ok is false.
        if (next instanceof Error) throw next;
        return PriceRespModel.fromJson(next);
      },
    },
    { getFlightsTripType: async () => 'multicity' },
  );
  // Passing remoteConfig keeps the constructor from asking the locator for the service, and the
  // empty count leaves the built-in default in place.
  const viewModel = new ReviewBookingViewModel({ repository, remoteConfig: { whatsAppCustomersCount: '' } });
  const check = async () => {
    // Subscribe before starting the request: the answers come from a plain Subject, which does not
    // replay, so a later subscription would miss this answer and wait for the next one.
    const answer = firstValueFrom(viewModel.getPriceApiResponse);
    await viewModel.flightPriceAPI(
      affId('aff'),
      appSource('app'),
      correlationId('corr'),
      cpySource('cpy'),
      new PriceReqModel(),
      'za',
      'en',
      userAgentText('agent'),
    );
    return answer;
  };
  return { viewModel, check };
}

/**
 * Gathers the card's fields into one object for comparison. The route is joined with slashes, so
 * three empty parts give '//'.
 */
const card = (vm: ReviewBookingViewModel) => ({
  outbound: vm.outboundBaggageOffer,
  inbound: vm.inboundBaggageOffer,
  checked: vm.checkedBaggageText,
  hand: vm.handBaggageText,
  route: [vm.baggageRouteOrigin, vm.baggageAirlineCode, vm.baggageRouteEnd].join('/'),
  returnPicture: vm.isReturnBaggageOffer,
  captured: vm.isBaggageRouteCaptured,
});

describe('ReviewBookingViewModel baggage card', () => {
  // The card as it stands when no offer applies. Cases list just the fields that differ from it,
  // so a field filled by mistake fails the comparison too.
  const none = { outbound: '', inbound: '', checked: '', hand: '', route: '//', returnPicture: false, captured: false };
  // Each row holds a name, includeBaggage, the itineraries and the expected differences. With two
  // offering itineraries, the first sets the route JNB/KR/CPT, but the captured flag is raised
  // only at the end of the pass. The return block therefore still runs, turns the return picture
  // on and sets the route end to the origin of the last return segment, CPT again. With only the
  // return offering, the origin is still empty, so the whole route comes from the return leg and
  // the picture stays off.
  it.each<[string, boolean, unknown[], Partial<ReturnType<typeof card>>]>([
    [
      'one itinerary that offers bags: the offer cut to its weight, the route of the first leg',
      false,
      [itinerary(false, true, seg('JNB', 'BFN', 'KR', [HAND, OFFER]), seg('BFN', 'CPT', 'KR', [HAND, OFFER]))],
      { outbound: 'Add Checked Baggage', checked: ' 20kg', hand: HAND, route: 'JNB/KR/CPT', captured: true },
    ],
    [
      'an allowance list with an element that is not a text: the card from the texts around it',
      false,
      [itinerary(false, true, seg('JNB', 'CPT', 'KR', [HAND, 23, { kg: 20 }, OFFER]))],
      { outbound: 'Add Checked Baggage', checked: ' 20kg', hand: HAND, route: 'JNB/KR/CPT', captured: true },
    ],
    [
      'one itinerary with bags included and baggage asked for: the included text',
      true,
      [itinerary(true, true, seg('JNB', 'CPT', 'UB', [HAND, '1 x 23kg checked baggage']))],
      {
        outbound: 'Add Checked Baggage',
        checked: '1 x 23kg checked baggage',
        hand: HAND,
        route: 'JNB/UB/CPT',
        captured: true,
      },
    ],
    [
      'one itinerary with bags included and none asked for: no card',
      false,
      [itinerary(true, true, seg('JNB', 'CPT', 'UB', [HAND]))],
      {},
    ],
    [
      'an itinerary without service attributes: no card',
      false,
      [itinerary(false, undefined, seg('JNB', 'CPT', 'UB', [OFFER]))],
      {},
    ],
    [
      'an offer text without a full stop: all of it after the prefix',
      false,
      [itinerary(false, true, seg('JNB', 'CPT', 'KR', ['Add Checked Baggage for 23kg']))],
      { outbound: 'Add Checked Baggage', checked: ' 23kg', route: 'JNB/KR/CPT', captured: true },
    ],
    [
      'two itineraries that both offer bags: hand text only, the outbound route with the return picture',
      false,
      [
        itinerary(false, true, seg('JNB', 'CPT', 'KR', [HAND, OFFER])),
        itinerary(false, true, seg('CPT', 'JNB', 'KR', ['2 x 8kg hand baggage', OFFER])),
      ],
      {
        outbound: 'Add Checked Baggage',
        inbound: 'Add Checked Baggage',
        hand: HAND,
        route: 'JNB/KR/CPT',
        returnPicture: true,
        captured: true,
      },
    ],
    [
      'only the return itinerary offering bags: the route of the return leg',
      false,
      [
        itinerary(true, false, seg('JNB', 'CPT', 'KR', [HAND])),
        itinerary(false, true, seg('CPT', 'DUR', 'FY', [OFFER]), seg('DUR', 'JNB', 'FY', [OFFER])),
      ],
      { inbound: 'Add Checked Baggage', route: 'CPT/FY/JNB', captured: true },
    ],
  ])('%s', async (_name, includeBaggage, itineraries, expected) => {
    const { viewModel, check } = viewModelAnswering({ itineraries });
    // Must be set before the check, because the card is filled while the answer is being
    // delivered.
    viewModel.includeBaggage = includeBaggage;
    await check();
    expect(card(viewModel)).toEqual({ ...none, ...expected });
  });

  it("shows the new booking's route, not the one of the booking reviewed before", async () => {
    // The second answer has a different route on purpose: if the kept route were overwritten,
    // DUR/TQ/NBO would show up.
    const { viewModel, check } = viewModelAnswering(
      { itineraries: [itinerary(false, true, seg('JNB', 'CPT', 'KR', [HAND, OFFER]))] },
      { itineraries: [itinerary(false, true, seg('DUR', 'NBO', 'TQ', [OFFER]))] },
      { itineraries: [itinerary(false, true, seg('LOS', 'ACC', 'HX', [OFFER]))] },
    );
    await check();
    // The same review priced again (baggage toggled) keeps its route.
    await check();
    // Once a route is captured, captureRoute returns early, so the second answer leaves it alone.
    expect(card(viewModel).route).toBe('JNB/KR/CPT');
    // Starting a new review clears the captured flag and the route parts, which lets the third
    // answer set its own.
    viewModel.initializationViewModel();
    await check();
    // The third answer has no hand-baggage text, and a scan never clears the old one, so the empty
    // value comes from the reset.
    expect(card(viewModel)).toMatchObject({ route: 'LOS/HX/ACC', hand: '', captured: true });
  });
});

describe('ReviewBookingViewModel price answers', () => {
  it('keeps the answer and the change-assist amount, and passes failures on', async () => {
    // Two products share the id in different letter case. The match ignores case and needs an
    // amount above 0, so the first is passed over and 45 is kept.
    const { viewModel, check } = viewModelAnswering(
      {
        itineraries: [itinerary(true, false, seg('JNB', 'CPT', 'KR', []))],
        products: [
          { name: 'Change assist', id: 'CNG_AST', amount: 0 },
          { name: 'Change assist', id: 'Cng_Ast', amount: 45 },
        ],
      },
      new ApiException(500, 'Price check failed'),
    );
    // Before the first successful answer the getter throws instead of returning undefined.
    expect(() => viewModel.priceRespModel).toThrow();
    const first = await check();
    expect([first.ok, viewModel.changeAssistAmount]).toEqual([true, 45]);
    const kept = viewModel.priceRespModel;
    expect(await check()).toMatchObject({ ok: false, error: { statusCode: 500 } });
    // Compared by identity: a failed check is passed on before the stored answer is touched, so
    // the screens keep the last good price.
    expect(viewModel.priceRespModel).toBe(kept);
  });

  it('forwards each change of the contact fields, as its full text, to the validator', () => {
    const formObserver = new ReviewBookingFormObserver();
    const seen: string[] = [];
    // Subscribed before the view model exists, so an initial empty text forwarded during
    // construction would appear in the list.
    formObserver.phone.subscribe((text) => seen.push(`phone:${text}`));
    formObserver.voucher.subscribe((text) => seen.push(`voucher:${text}`));
    const viewModel = new ReviewBookingViewModel({
      formObserver,
      repository: new ReviewBookingRepository({ flightPriceApi: () => Promise.reject(new Error('unused')) }),
      remoteConfig: { whatsAppCustomersCount: '90000' },
    });
    viewModel.phoneController.value = '08';
    viewModel.phoneController.value = '082';
    viewModel.voucherCodeController.value = 'SAVE100';
    // The reset empties the fields through the same forwarding, phone before voucher, which gives
    // the last two entries.
    viewModel.initializationViewModel();
    expect(seen).toEqual(['phone:08', 'phone:082', 'voucher:SAVE100', 'phone:', 'voucher:']);
    expect(viewModel.whatsAppCustomersCount).toBe('90000');
  });
});

describe('ReviewBookingViewModel against the booking API', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandboxNetwork();
  });
  afterAll(() => sandbox.stop());

  it('fills the add-checked-baggage card of a one-way fare that sells checked bags', async () => {
    // Counted from today, so the departure always lies 21 days ahead. The first ten characters of
    // the ISO text are the date in UTC.
    const departDate = new Date(Date.now() + 21 * 86_400_000).toISOString().slice(0, 10);
    const search = FlightsSearchModel.fromJson({
      tripType: 'oneway',
      itineraries: [{ origin: { value: { code: 'JNB' } }, destination: { value: { code: 'CPT' } }, departDate }],
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    });
    const response = (
      await FlightNAOApi.newSearch(
        affId('aff'),
        appSource('app'),
        correlationId('corr-2'),
        cpySource('zavezuru'),
        search,
        'za',
        userAgentText('test-agent'),
      )
    ).response!;
    // Only the trip type is stubbed here; the price checks go through the repository's own API.
    const viewModel = new ReviewBookingViewModel({
      repository: new ReviewBookingRepository(undefined, { getFlightsTripType: async () => 'oneway' }),
      remoteConfig: { whatsAppCustomersCount: '' },
    });
    // Whether a fare sells checked bags is the supplier's choice; take the first fare that does.
    for (const fare of response.itineraries!.slice(0, 12)) {
      // Treats each fare as a new review, with empty route and hand-baggage text.
      viewModel.initializationViewModel();
      const answer = firstValueFrom(viewModel.getPriceApiResponse);
      const request = new PriceReqModel({ outboundItineraryId: fare.id, data: Data.fromJson(response.data?.toJson()) });
      await viewModel.flightPriceAPI(
        affId('aff'),
        appSource('app'),
        correlationId('corr-2'),
        cpySource('zavezuru'),
        request,
        'za',
        'en',
        userAgentText('test-agent'),
      );
      const priced = await answer;
      // Stops at the first offering fare so that the view model still holds that fare's answer for
      // the checks below. A failed price check just moves on to the next fare.
      if (priced.ok && priced.value.itineraries?.[0].specialServiceAttributes?.offerPriceWithIncludedBaggage) break;
    }
    // The airline varies with the fare, so it is read from the stored answer. The ends of the
    // route are fixed by the search, even when the flight has a connection.
    const segments = viewModel.priceRespModel.itineraries![0].odoList![0].segments!;
    expect(card(viewModel)).toMatchObject({
      outbound: 'Add Checked Baggage',
      hand: '1 x 7kg hand baggage',
      route: `JNB/${segments[0].airlineCode}/CPT`,
      captured: true,
    });
    // Shows that the offer prefix was cut off. An empty text would pass this too, hence the next
    // check.
    expect(viewModel.checkedBaggageText).not.toContain('Add Checked Baggage');
    expect(viewModel.checkedBaggageText).not.toBe('');
  });
});
