/*
 * Tests two parts of the combined list without a page, a network or remote configuration: the
 * state that opens and closes cards and reads the remote offers, and the look-up that names an
 * airport from its code. The card tests compose a small list from a three-fare answer and send
 * taps straight to the state, then read the flags on the fares beside the observables, since the
 * two must agree. The look-up tests put a recording function in place of the fetch, so they can
 * check which addresses were asked as well as what came back.
 */
import { describe, expect, it } from 'vitest';

import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { processSearchAnswer } from '../../../../view_models/search_results_pipeline';
import type { OfferFixture } from '../../../../view_models/search_results_test_fixtures';
import { offerJson } from '../../../../view_models/search_results_test_fixtures';
import { AirportNameLookup } from './airport_name_lookup';
import { BundledListComposer } from './bundled_list_composition';
import { SRPBundledResultsScreenNewState } from './srp_bundled_results_state';

const direct = (id: number, amount: number): OfferFixture => ({ id, amount, options: [[{ airline: 'SA' }]] });
/**
 * One leg of two segments, changing at DUR; tapCard lets a card open once some leg has at least
 * two.
 */
const connecting = (id: number, amount: number): OfferFixture => ({
  id,
  amount,
  options: [
    [
      { airline: 'BA', to: 'DUR' },
      { airline: 'BA', from: 'DUR' },
    ],
  ],
});

/**
 * Fare 2 is named cheapest and so is expected on top, which leaves fare 1 (direct, 900) and fare 3
 * (connecting, 1100) as the groups in price order. The destructuring at the end depends on that
 * order: changing an amount or the cheapest id can swap which fare each name holds.
 */
function setUp() {
  const answer = FlightSRPResponse.fromJson({
    response: {
      itineraries: [direct(1, 900), connecting(2, 1000), connecting(3, 1100)].map(offerJson),
      cheapestOutBoundId: [2],
    },
  });
  processSearchAnswer(answer, { stream: 'search' });
  const area = new BundledListComposer().compose({
    body: answer.response!,
    tripType: 'oneway',
    isSelfHelp: false,
    appliedSortingValue: 'priceSorting',
    internationalReturnView: false,
  });
  // Narrows the union so that area.list can be read, and stops with a clear message if the
  // composer chose another view.
  if (area.kind !== 'list') throw new Error('no list');
  // Every default of the constructor that reaches outside is replaced: the look-up answers the
  // empty text and the environment is fixed to the key used in the upsell JSON.
  const state = new SRPBundledResultsScreenNewState(
    { payflexSplitSrp: () => '', qxplusUpsellAvailable: () => '{"production":true}' },
    undefined,
    { fetchAirport: async () => '' },
    () => 'production',
  );
  const [top] = area.list.top;
  const [directFare, otherConnecting] = area.list.groups.map((group) => group[0]);
  return { state, list: area.list, top, directFare, otherConnecting };
}

describe('card taps', () => {
  it('opens a connecting card, closes the one open in its section, and counts every tap', () => {
    const { state, list, top, otherConnecting } = setUp();
    state.tapCard(otherConnecting, 'group', list);
    expect([otherConnecting.detailsExpanded, state.openGroup.value, state.cardHeightNotifier.value]).toEqual([
      true,
      otherConnecting,
      400,
    ]);
    // The top section keeps its own open card.
    state.tapCard(top, 'top', list);
    expect([top.topDetailsExpanded, otherConnecting.detailsExpanded]).toEqual([true, true]);
    // The third tap finds its own flag set, so it closes the card and clears openGroup, yet still
    // counts.
    state.tapCard(otherConnecting, 'group', list);
    expect([otherConnecting.detailsExpanded, state.openGroup.value, state.viewDetailsCount]).toEqual([
      false,
      undefined,
      3,
    ]);
    expect(otherConnecting.legConnections).toEqual([true]);
  });

  it('opens and closes a card while the fares of other groups have not reached the page', () => {
    const { state, list, otherConnecting } = setUp();
    // The page holds no fare of any group but the tapped card's own.
    const partial = { top: list.top, groups: list.groups.map(() => []) };
    // With every group empty, the loop over first fares clears nothing, so closing has to work
    // through the fare itself and openGroup.
    state.tapCard(otherConnecting, 'group', partial);
    expect([otherConnecting.detailsExpanded, state.openGroup.value]).toEqual([true, otherConnecting]);
    state.tapCard(otherConnecting, 'group', partial);
    expect([otherConnecting.detailsExpanded, state.openGroup.value]).toEqual([false, undefined]);
  });

  it('never opens a card of direct legs, but counts the tap', () => {
    const { state, list, directFare } = setUp();
    // One segment gives legConnections [false]: tapCard returns after raising the count but before
    // touching the flag or the height, which stays 180.
    state.tapCard(directFare, 'group', list);
    expect([directFare.detailsExpanded, state.viewDetailsCount, state.cardHeightNotifier.value]).toEqual([
      false,
      1,
      180,
    ]);
  });

  it('reads the member offer for the environment and no instalment offer from an empty value', () => {
    const { state } = setUp();
    state.readRemote();
    expect([state.isUpsellAvailable.value, state.instalment]).toEqual([true, undefined]);
  });

  it('follows the remote offers when they change between builds, and keeps them while they do not', () => {
    const remote = { instalment: '', upsell: '{"production":true}' };
    const state = new SRPBundledResultsScreenNewState(
      { payflexSplitSrp: () => remote.instalment, qxplusUpsellAvailable: () => remote.upsell },
      undefined,
      { fetchAirport: async () => '' },
      () => 'production',
    );
    state.readRemote();
    remote.instalment = '{"text":"Pay in xx of xxxx","installement":4}';
    remote.upsell = '{"production":false}';
    state.readRemote();
    const offer = state.instalment;
    expect([state.isUpsellAvailable.value, offer?.installement]).toEqual([false, 4]);
    state.readRemote();
    // Identity, not equality: unchanged text must keep the decoded object instead of building a
    // new one.
    expect(state.instalment).toBe(offer);
    remote.instalment = 'not an offer';
    state.readRemote();
    expect(state.instalment).toBeUndefined();
  });
});

describe('the airport look-up of a technical stop', () => {
  function lookup(
    status = 200,
    body: unknown = [{ airport: 'Kenneth Kaunda International Airport' }],
    later = (step: () => void) => step(),
  ) {
    const asked: string[] = [];
    const names = new AirportNameLookup(
      async (address) => {
        asked.push(address);
        return { status, json: async () => body };
      },
      () => 'https://lookup.test/servlet/lc.json',
      () => 'en-NG',
      later,
    );
    return { names, asked };
  }

  it('asks only once the frame that wanted the name is painted', async () => {
    const painted: Array<() => void> = [];
    // Passing undefined selects the default body, while the third argument holds each step back
    // until the test runs it.
    const { names, asked } = lookup(200, undefined, (step) => painted.push(step));
    // Not awaited here, because the promise cannot settle before the held step runs.
    const name = names.fetchAirport('LUN');
    await Promise.resolve();
    expect([asked, painted.length]).toEqual([[], 1]);
    painted[0]();
    expect(await name).toBe('Kenneth Kaunda International Airport');
    expect(asked).toHaveLength(1);
  });

  it('asks once per code, in the market locale, with the query built safely', async () => {
    const { names, asked } = lookup();
    // The lower-case code shares one request with LUN.
    expect(await names.fetchAirport('lun')).toBe('Kenneth Kaunda International Airport');
    await names.fetchAirport('LUN');
    expect(asked).toEqual(['https://lookup.test/servlet/lc.json?n=12&q=LUN&locale=en-NG']);
  });

  it.each([['LU N'], ['LUN&n=50'], ['../x'], ['']])('does not ask for %j', async (code) => {
    const { names, asked } = lookup();
    expect([await names.fetchAirport(code), asked]).toEqual(['', []]);
  });

  // Each case must resolve to the empty text, which stopName takes as no name found.
  it.each([
    ['a status other than 200', 404, [{ airport: 'X' }]],
    ['an empty list', 200, []],
    ['a body that is not a list', 200, { airport: 'X' }],
  ])('answers the empty text for %s', async (_name, status, body) => {
    expect(await lookup(status, body).names.fetchAirport('LUN')).toBe('');
  });
});
