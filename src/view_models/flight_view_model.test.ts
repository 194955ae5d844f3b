// @vitest-environment node
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Fault } from '../../sandbox/faults';
import type { Sandbox } from '../../sandbox/server';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import {
  affId,
  appSource,
  bearerToken,
  correlationId,
  cpySource,
  market,
  userAgentText,
} from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { FlightViewModel, type StripDateAnswer } from './flight_view_model';

/**
 * One sandbox serves every test here. A fault set on it would outlast the test that set it, so
 * afterEach clears the faults.
 */
let sandbox: Sandbox;
/**
 * Handed to the constructor so that it does not ask the locator for a RemoteConfigService; this is
 * the one field the view model reads from it.
 */
const noBestRank = { best_rank_airlines: '' };
const made: FlightViewModel[] = [];

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// splice(0) empties `made` while handing over its contents, so each view model is disposed here
// once, even when its test failed halfway.
afterEach(() => {
  sandbox.clearFaults();
  for (const viewModel of made.splice(0)) viewModel.dispose();
});
afterAll(() => sandbox.stop());

/**
 * The undefined first argument makes the constructor build a FlightRepository of its own, so two
 * view models in one test share no streams.
 */
function viewModel(): FlightViewModel {
  const created = new FlightViewModel(undefined, noBestRank);
  made.push(created);
  return created;
}

const place = (code: string) => ({ value: { code, type: 'airport' } });
/**
 * The return date alone decides the trip type: with '2030-06-10' the search is a 'return', without
 * one it is 'oneway'.
 */
function searchFor(origin: string, destination: string, returnDate?: string): FlightsSearchModel {
  return FlightsSearchModel.fromJson({
    itineraries: [{ departDate: '2030-06-01', returnDate, origin: place(origin), destination: place(destination) }],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: returnDate ? 'return' : 'oneway',
  });
}

const searchOn = (vm: FlightViewModel, search: FlightsSearchModel) =>
  vm.flightSearchAPI(
    affId('vezevuruand'),
    appSource('divorevu'),
    bearerToken(''),
    '',
    correlationId('corr-1'),
    cpySource('zavezuru'),
    search,
    false,
    market('za'),
    userAgentText('quendrix/test'),
  );

/**
 * A missing amount becomes NaN, and a comparison with NaN is false, so isSorted rejects [100, NaN]
 * instead of passing over the unpriced offer. Equal neighbours pass, as in [100, 100, 120]. An
 * empty or missing list passes too, so sortedness alone does not show that offers came.
 */
const amounts = (offers: Array<{ amount?: number }> | undefined) => (offers ?? []).map((o) => o.amount ?? NaN);
const isSorted = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

describe('FlightViewModel.flightSearchAPI against the sandbox', () => {
  it.each([
    ['a domestic one-way', 'JNB', 'CPT', undefined],
    ['an international return', 'JNB', 'LHR', '2030-06-10'],
  ])('publishes %s combined answer, processed', async (_name, from, to, back) => {
    const vm = viewModel();
    // firstValueFrom subscribes at once, before the search is sent. The results stream is a plain
    // subject, so a listener added after the search could miss the answer, and the search's own
    // promise does not carry it.
    const answer = firstValueFrom(vm.getSRPResponse);
    await searchOn(vm, searchFor(from, to, back));
    const result = await answer;
    // Rethrowing the answer's own error makes a failed search report its cause, and narrows the
    // type for the lines below.
    if (!result.ok) throw result.error;
    const body = result.value?.response;
    expect(body?.itineraries?.length).toBeGreaterThan(0);
    expect(isSorted(amounts(body?.itineraries))).toBe(true);
    expect(body?.itineraryMap?.size).toBeGreaterThan(0);
    expect(body?.itineraries?.some((i) => i.isCheapest)).toBe(true);
  });

  it('publishes a split answer with both lists sorted', async () => {
    const vm = viewModel();
    const answer = firstValueFrom(vm.getSRPResponse);
    // A return on this route comes split into outbound and inbound lists, while the JNB to LHR
    // return above comes as one combined list.
    await searchOn(vm, searchFor('JNB', 'CPT', '2030-06-05'));
    const result = await answer;
    if (!result.ok) throw result.error;
    const body = result.value?.response;
    expect(body?.isSplit).toBe(true);
    expect(isSorted(amounts(body?.outboundItineraries))).toBe(true);
    expect(isSorted(amounts(body?.inboundItineraries))).toBe(true);
    expect(body?.outboundItineraryMap?.size).toBeGreaterThan(0);
  });

  // A dropped connection gets no HTTP status, so its failure is expected with statusCode
  // undefined, yet it must still be published.
  it.each([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { dropConnection: true }, undefined],
  ])('publishes a failure when the search meets %s', async (_name, fault, statusCode) => {
    sandbox.fault('/website-services/api/search', fault);
    const vm = viewModel();
    const answer = firstValueFrom(vm.getSRPResponse);
    await searchOn(vm, searchFor('JNB', 'CPT'));
    expect(await answer).toMatchObject({ ok: false, error: { statusCode } });
  });

  it('publishes the sandbox’s refusal of a bad search with its message', async () => {
    const vm = viewModel();
    const answer = firstValueFrom(vm.getSRPResponse);
    // JNB to JNB makes the first leg end where it starts. The sandbox answers 400, and its own
    // message has to reach the listener.
    await searchOn(vm, searchFor('JNB', 'JNB'));
    expect(await answer).toMatchObject({
      ok: false,
      error: { statusCode: 400, message: 'Leg 1 starts where it ends' },
    });
  });

  it('gives each view model only its own answers', async () => {
    const [first, second] = [viewModel(), viewModel()];
    // Stays empty unless an answer to the first view model's search reaches the second. It is
    // checked only after the first has its answer, when a leak would have had its chance to show.
    const seenBySecond: unknown[] = [];
    second.getSRPResponse.subscribe((a) => seenBySecond.push(a));
    const answer = firstValueFrom(first.getSRPResponse);
    await searchOn(first, searchFor('JNB', 'DUR'));
    expect((await answer).ok).toBe(true);
    expect(seenBySecond).toEqual([]);
  });

  it('ends both search streams on close; a later search publishes nothing on this instance', async () => {
    const vm = viewModel();
    const ends: string[] = [];
    // Both listeners complete on the same close signal, which reaches them in the order they
    // subscribed; the expected order of `ends` depends on that.
    vm.getSRPResponse.subscribe({ complete: () => ends.push('results') });
    vm.getCalendarSRPResponse.subscribe({ complete: () => ends.push('strip') });
    vm.closeSRPStream();
    expect(ends).toEqual(['results', 'strip']);
    // The getter is read again after closing because closeSRPStream puts new subjects in place.
    // This listener is therefore on an open stream, and an empty `seen` means that nothing was
    // published, not that the stream had already ended.
    const seen: unknown[] = [];
    vm.getSRPResponse.subscribe((a) => seen.push(a));
    await searchOn(vm, searchFor('JNB', 'CPT'));
    expect(seen).toEqual([]);
  });
});

describe('FlightViewModel price strip', () => {
  const stripSearch = (vm: FlightViewModel, search: FlightsSearchModel, position: number, summaryFirst = false) =>
    vm.flightSearchAPIWithPosition(
      affId('aff'),
      appSource('app'),
      bearerToken(''),
      '',
      correlationId('corr'),
      cpySource('cpy'),
      search,
      false,
      position,
      market('za'),
      userAgentText('ua'),
      summaryFirst,
    );
  // A strip answer may hold only a summary, so the whole answer is asked for through answer().
  // That step can fail after a successful search, so failures of the search and of the processing
  // are both thrown from here.
  const processedOf = async (answer: StripDateAnswer) => {
    const processed = answer.ok ? await answer.value.answer() : answer;
    if (!processed.ok) throw processed.error;
    return processed.value;
  };

  it('publishes a combined strip answer on the strip stream with its position', async () => {
    const vm = viewModel();
    const strip = firstValueFrom(vm.getCalendarSRPResponse);
    // The position travels twice: beside the answer on the strip stream and on the processed
    // answer itself. Both have to be 3.
    await stripSearch(vm, searchFor('JNB', 'LHR'), 3);
    const answer = await strip;
    expect(answer).toMatchObject({ ok: true, position: 3 });
    expect((await processedOf(answer)).position).toBe(3);
  });

  it('summarises a summary-first answer as the shown answer, and processes its bytes to the same answer', async () => {
    const vm = viewModel();
    // Collects the answers of both searches in order of arrival. Position 1 is awaited before
    // position 3 is sent, so `shown` is the one processed at once and `kept` the one asked for
    // summary first.
    const strip = firstValueFrom(vm.getCalendarSRPResponse.pipe(take(2), toArray()));
    await stripSearch(vm, searchFor('JNB', 'LHR'), 1);
    await stripSearch(vm, searchFor('JNB', 'LHR'), 3, true);
    const [shown, kept] = await strip;
    expect(kept).toMatchObject({ ok: true, position: 3 });
    if (!shown.ok || !kept.ok) throw new Error('both searches answer');
    const first = (await processedOf(shown)).response?.itineraries?.[0];
    // The summary has to name the fare that full processing puts first in the list. Its day is the
    // first ten characters of the first departure: '2030-06-01T07:00:00' gives '2030-06-01'.
    expect(kept.value.summary).toEqual({
      hasErrors: false,
      stream: 'priceStrip',
      cheapest: {
        amount: first?.amount,
        currencyCode: first?.currencyCode,
        departureDay: first?.odoList?.[0]?.segments?.[0]?.departureDateTime?.slice(0, 10),
      },
    });
    const whole = await processedOf(kept);
    expect(whole.position).toBe(3);
    expect(whole.toJson()).toEqual((await processedOf(shown)).toJson());
    // toBe checks identity: asking a second time returns the object already made, so the kept
    // bytes are not processed again.
    expect(await processedOf(kept)).toBe(whole);
  });

  // However the search fails, the failure has to carry position 4, since that is how a listener
  // tells which date it belongs to. The unreadable body is expected without a status code, as it
  // fails in reading and not by a refusal.
  it.each<[string, Fault, object]>([
    ['a refusal', { status: 400, body: { message: 'bad search' } }, { statusCode: 400, message: 'bad search' }],
    ['a server error', { status: 503 }, { statusCode: 503 }],
    ['a body that is not JSON', { malformedBody: true }, { statusCode: undefined }],
  ])('publishes a summary-first search answered with %s as a failure at its position', async (_name, fault, error) => {
    sandbox.fault('/website-services/api/search', fault);
    const vm = viewModel();
    const strip = firstValueFrom(vm.getCalendarSRPResponse);
    await stripSearch(vm, searchFor('JNB', 'LHR'), 4, true);
    expect(await strip).toMatchObject({ ok: false, position: 4, error });
  });

  it.each([
    ['processed at once', false],
    ['asked summary first', true],
  ])('publishes a split strip answer %s on the results stream', async (_name, summaryFirst) => {
    const vm = viewModel();
    // Collects whatever reaches the strip stream. It has to stay empty, because a split answer
    // belongs on the results stream even when a strip search asked for it.
    const strip: unknown[] = [];
    vm.getCalendarSRPResponse.subscribe((a) => strip.push(a));
    const results = firstValueFrom(vm.getSRPResponse);
    await stripSearch(vm, searchFor('JNB', 'CPT', '2030-06-05'), 1, summaryFirst);
    const answer = await results;
    expect(answer.ok).toBe(true);
    expect(answer.ok && answer.value?.response?.outboundItineraries?.length).toBeGreaterThan(0);
    expect(strip).toEqual([]);
  });
});

describe('FlightViewModel seat maps', () => {
  // The call needs only a toJson from its request, so a plain object serves: one offer with a
  // single JNB to CPT segment and one adult traveller.
  const seatMapRequest = {
    toJson: () => ({
      data: [
        {
          id: '1',
          type: 'flight-offer',
          price: { currency: 'ZAR' },
          itineraries: [
            {
              segments: [
                {
                  number: '301',
                  departure: { iataCode: 'JNB', at: '2030-06-01T07:00:00' },
                  arrival: { iataCode: 'CPT' },
                  carrierCode: 'QX',
                  operating: { carrierCode: 'QX' },
                  id: '1',
                },
              ],
            },
          ],
          travelerPricings: [{ travelerId: '1', fareOption: 'STANDARD', travelerType: 'ADULT' }],
        },
      ],
    }),
  };

  it('blocks the restricted seats and adds the mark-up to the first supplier’s prices', async () => {
    const vm = viewModel();
    // The mark-up is read when the seat map arrives, not when it is asked for, so it has to be set
    // before the answer comes.
    vm.seatMarkup = 10;
    const answer = firstValueFrom(vm.getSeatMapAPIResponse);
    await vm.seatMapApiTicketRequest(seatMapRequest);
    const result = await answer;
    if (!result.ok) throw result.error;
    const seats = result.value.data![0].decks![0].seats!;
    const restricted = seats.filter((s) => s.characteristicsCodes?.includes('1D'));
    // Checked first because every() is true for an empty list: with no '1D' seat in the answer,
    // the blocking check below would pass without testing anything.
    expect(restricted.length).toBeGreaterThan(0);
    expect(
      restricted.flatMap((s) => s.travelerPricing ?? []).every((p) => p.seatAvailabilityStatus === 'BLOCKED'),
    ).toBe(true);
    const priced = seats.flatMap((s) => s.travelerPricing ?? []).map((p) => p.price!);
    // With a mark-up of 10, a total of '25' has to become '35.0', and a missing total counts as 0
    // and gives '10.0'. Prices whose base is '0' are exempt from this check.
    expect(priced.every((p) => p.totalPriceWithMarkup === `${Number(p.total ?? 0) + 10}.0` || p.base === '0')).toBe(
      true,
    );
  });

  // A failure skips the mark-up step and is passed on as it came, so the supplier's status and
  // message both survive.
  it('relays a failed first-supplier seat map as a failure', async () => {
    sandbox.fault('/api-gateway/amadeus/seatmaps', { status: 502, body: { message: 'Supplier down' } });
    const vm = viewModel();
    const answer = firstValueFrom(vm.getSeatMapAPIResponse);
    await vm.seatMapApiTicketRequest(seatMapRequest);
    expect(await answer).toMatchObject({ ok: false, error: { statusCode: 502, message: 'Supplier down' } });
  });
});

describe('FlightViewModel membership voucher', () => {
  // The 500 makes the repository run the callback that sets the flag to false. A 200 with
  // voucherValid false is still an answer, so the callback does not run and the flag stays true.
  it.each([
    ['a failed check clears it', { status: 500 }, false],
    ['an answered check leaves it to the screen', { status: 200, body: { voucherValid: false } }, true],
  ])('the membership payment’s loading flag: %s', async (_name, fault, loading) => {
    const vm = viewModel();
    vm.membershipPaymentLoading.value = true;
    sandbox.fault('/website-services/api/validate-standalone-voucher', fault);
    await vm.flightQXPlusCouponApplyAPI('QXPLUS1');
    expect(vm.membershipPaymentLoading.value).toBe(loading);
  });
});

describe('FlightViewModel release', () => {
  it('ends every stream for its listeners when the screen releases it', () => {
    const vm = viewModel();
    const streams: Array<Observable<unknown>> = [vm.getBookingAPIResponse, vm.getPaymentAPIResponse, vm.getSRPResponse];
    // firstValueFrom rejects when a stream ends without a value; toArray turns that ending into an
    // empty list, so [] here means the stream completed and published nothing. The subscriptions
    // are made before dispose, so the listeners are in place when the streams end.
    const ended = Promise.all(streams.map((s) => firstValueFrom(s.pipe(take(1), toArray()))));
    vm.dispose();
    return expect(ended).resolves.toEqual([[], [], []]);
  });
});
