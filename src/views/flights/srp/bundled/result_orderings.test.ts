/*
 * Runs the orderings over answers parsed from three fixture offers and reads the outcome back as
 * lists of offer ids. The offers fall in a different order under each key, so the ids tell which
 * ordering ran. Lists are reordered in place, so each test builds its own answer. No test awaits
 * an ordering: the checks follow the call directly and rely on the reordering being complete when
 * it returns.
 */
import { describe, expect, it } from 'vitest';

import { OutboundGroup } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { processSearchAnswer } from '../../../../view_models/search_results_pipeline';
import type { OfferFixture } from '../../../../view_models/search_results_test_fixtures';
import { offerJson } from '../../../../view_models/search_results_test_fixtures';
import { ResultOrderings } from './result_orderings';

/**
 * Builds an offer with one option of one leg, arriving when it departs since no ordering here
 * reads the arrival. Hours become milliseconds, so 5 gives 18,000,000; undefined stays undefined
 * to cover an offer without a duration.
 */
const fare = (id: number, amount: number, dep: string, hours: number | undefined): OfferFixture => ({
  id,
  amount,
  options: [[{ dep, arr: dep }]],
  durations: [hours === undefined ? undefined : hours * 3_600_000],
});

// By price 1, 2, 3; by duration 3 (none counts 0), 2, 1; by time of day 2 (06:00 the next day), 3, 1 (23:50).
const OFFERS = [
  fare(1, 1000, '2030-06-01T23:50:00', 5),
  fare(2, 1100, '2030-06-02T06:00:00', 2),
  fare(3, 1200, '2030-06-01T12:00:00', undefined),
];

/**
 * The defaults select the combined lists; only 'International' together with 'return' selects the
 * international return ones.
 */
function setUp(tripMode = 'Domestic', tripType = 'oneway') {
  const answer = FlightSRPResponse.fromJson({
    response: { itineraries: OFFERS.map(offerJson), cheapestOutBoundId: [1] },
  });
  processSearchAnswer(answer, { stream: 'search' });
  const body = answer.response!;
  // Each starting value makes a change visible: the toggles begin on, and -1 equals no ordering's
  // sort type, so a first ordering records its own number.
  const host = {
    appliedSortingValue: 'priceSorting',
    appliedSortType: -1,
    isMastercardSelected: new ObservableValue(true),
  };
  const filters = {
    tripType: undefined as string | undefined,
    nonStop: new ObservableValue(true),
    initalize: async () => undefined,
  };
  const seen = { rebuilds: 0, scrolls: 0 };
  const orderings = new ResultOrderings({
    host,
    filters: () => filters,
    tripMode,
    tripType,
    scroller: { isAttached: () => true, scrollToTop: () => void seen.scrolls++ },
    // Counts how often the list is shown again, which a combined ordering asks for only when
    // something was reordered.
    rebuild: () => void seen.rebuilds++,
  });
  return { body, host, filters, seen, orderings };
}

const order = (list: ReadonlyArray<{ id?: number }> | undefined) => list?.map((offer) => offer.id);

describe('combined orderings', () => {
  it('a first Cheapest reorders nothing, yet scrolls up, turns the toggles off and counts 6', () => {
    const { body, host, filters, seen, orderings } = setUp();
    // Put out of price order first: a price sort would give 1, 2, 3, so finding 3, 2, 1 proves the
    // lists were not touched.
    body.itineraries!.reverse();
    orderings.priceSortFunction(body);
    expect(order(body.itineraries)).toEqual([3, 2, 1]);
    expect([seen.rebuilds, seen.scrolls, host.appliedSortType]).toEqual([0, 1, 6]);
    expect([host.isMastercardSelected.value, filters.nonStop.value, filters.tripType]).toEqual([
      false,
      false,
      'oneway',
    ]);
  });

  // Fastest compares 5 hours, 2 hours and 0, giving 3, 2, 1. Earliest compares 23:50, 06:00 and
  // 12:00 without their dates, so offer 2 leads although it leaves a day later.
  it.each([
    ['Fastest (no duration first)', 'fastSortFunction', [3, 2, 1], 5],
    ['Earliest, by time of day only', 'earliestSortFunction', [2, 3, 1], 3],
  ] as const)('%s', (_name, ordering, ids, sortType) => {
    const { body, host, seen, orderings } = setUp();
    orderings[ordering](body);
    expect([order(body.itineraries), seen.rebuilds, host.appliedSortType]).toEqual([ids, 1, sortType]);
    // The same order again: the lists stay, the count goes to -1.
    orderings[ordering](body);
    expect([order(body.itineraries), host.appliedSortType]).toEqual([ids, -1]);
  });

  it('Cheapest after Fastest reorders by price again', () => {
    const { body, host, orderings } = setUp();
    orderings.fastSortFunction(body);
    // The orderings read this value but do not write it. Left at 'priceSorting', Cheapest would
    // take the lists for price-ordered already and leave them at 3, 2, 1.
    host.appliedSortingValue = 'fastSorting';
    orderings.priceSortFunction(body);
    expect(order(body.itineraries)).toEqual([1, 2, 3]);
  });

  it('brings back the filtered list from its saved copy and reorders it with the rest', () => {
    const { body, orderings } = setUp();
    const [first, , third] = body.itineraries!;
    body.isFiltered = true;
    body.savedFilteredItineraries = [first, third];
    // The shown list lacks offer 1, so ending with 3, 1 needs both steps: the saved list put back,
    // then sorted by duration, 0 before 5 hours.
    body.filteredItineraries = [third];
    orderings.fastSortFunction(body);
    expect(order(body.filteredItineraries)).toEqual([3, 1]);
  });

  it('drops a filtered list when no filter is in force', () => {
    const { body, orderings } = setUp();
    // isFiltered is left unset, and that flag, not the presence of a list, decides whether the
    // filtered list survives.
    body.filteredItineraries = [body.itineraries![0]];
    orderings.earliestSortFunction(body);
    expect(body.filteredItineraries).toBeUndefined();
  });

  it('orders the international return lists, and leaves the combined list as it was', () => {
    const { body, orderings } = setUp('International', 'return');
    const [a, b, c] = body.itineraries!;
    // A group is placed by its outbound offer alone, so the empty return lists have no bearing on
    // the order.
    body.groupedRoundTripItineraries = [new OutboundGroup(a, []), new OutboundGroup(b, []), new OutboundGroup(c, [])];
    body.highlightedItineraries = [a, b, c];
    orderings.fastSortFunction(body);
    expect(order(body.groupedRoundTripItineraries.map((group) => group.outbound))).toEqual([3, 2, 1]);
    expect(order(body.highlightedItineraries)).toEqual([3, 2, 1]);
    expect(order(body.itineraries)).toEqual([1, 2, 3]);
  });
});

describe('split orderings', () => {
  // Both sides get the same three offers, so any difference between them comes from the choice
  // made for each side.
  function splitBody() {
    const answer = FlightSRPResponse.fromJson({
      response: { outboundItineraries: OFFERS.map(offerJson), inboundItineraries: OFFERS.map(offerJson) },
    });
    processSearchAnswer(answer, { stream: 'search' });
    return answer.response!;
  }

  it('orders each side by its own choice and leaves a side without one as it is', () => {
    const { orderings, seen } = setUp();
    const body = splitBody();
    // Reversed so that a side left alone differs from its price order and its time-of-day order.
    body.inboundItineraries!.reverse();
    void orderings.dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(body, 'outEarlySorting', '');
    expect([order(body.outboundItineraries), order(body.inboundItineraries), seen.rebuilds]).toEqual([
      [2, 3, 1],
      [3, 2, 1],
      1,
    ]);
  });

  it('orders the filtered side in force, and forgets one of a side without a filter', () => {
    const { orderings } = setUp();
    const body = splitBody();
    const [a, , c] = body.outboundItineraries!;
    body.outboundFiltered = true;
    body.filteredOutbound = [a, c];
    body.filteredInbound = [body.inboundItineraries![0]];
    // No saved list exists for the outbound side, so its current one is kept and sorted, 12:00
    // before 23:50. The inbound side has a valid choice, yet its filtered list still goes because
    // inboundFiltered is unset.
    void orderings.dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(body, 'outEarlySorting', 'inPriceSorting');
    expect([order(body.filteredOutbound), body.filteredInbound]).toEqual([[3, 1], undefined]);
  });

  it('puts the filter output back in place of a card-discount list before ordering it', () => {
    const { orderings } = setUp();
    const body = splitBody();
    const [a, b, c] = body.outboundItineraries!;
    body.outboundFiltered = true;
    body.savedFilteredOutBoundItineraries = [a, b, c];
    body.filteredOutbound = [c];
    void orderings.dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(body, 'outEarlySorting', '');
    expect(order(body.filteredOutbound)).toEqual([2, 3, 1]);
  });
});
