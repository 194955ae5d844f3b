/*
 * Drives a real `FilterController` over small made-up answers: a test sets pending values, runs a
 * filter pass and reads the lists and flags written back into the same `response` object. Setup
 * awaits `initalize`, because `prices`, the trip mode and the full-range price bounds come from
 * it. The passes themselves are not awaited, so the assertions that follow depend on the run
 * completing synchronously for these answers. A pass that keeps no offer shows up as an
 * `undefined` list, not an empty one.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { FilterControllerServices } from './filter_controller';
import { FilterController } from './filter_controller';
import { airline, combined, combinedAnswer, ids } from './filter_test_fixtures';

/**
 * Passing these in place of the default services keeps the controller from importing the stored
 * preferences and the logger. The mode may be capitalised, since `initalize` lowercases it before
 * comparing.
 */
const services = (tripMode = 'Domestic'): FilterControllerServices => ({
  tripMode: () => Promise.resolve(tripMode),
  log: () => undefined,
});

/**
 * The constructor also starts an `initalize` that nobody can await, hence the explicit second
 * call. Running it twice does no harm: bounds are filled only while they are 0, and the figures
 * are the same.
 */
async function controllerFor(response: Response, tripMode = 'Domestic') {
  const controller = new FilterController(response, services(tripMode));
  await controller.initalize(response);
  return controller;
}

/** Runs a filter pass as the sheet's Apply does; gives what the results were called back with. */
function apply(controller: FilterController, grouped = false) {
  const onFiltered = vi.fn();
  const dialog = { dismiss: vi.fn() };
  // One `grouped` argument feeds both switches because the grouped branch is taken only when both
  // are true.
  void controller.prepareFilterData(controller.response!, dialog, onFiltered, grouped, grouped);
  return { onFiltered, dialog };
}

describe('FilterController stages', () => {
  // Each band includes its starting minute and ends just before the next one begins, so 06:00 is
  // morning and no longer early morning. Midnight opens the early band and 23:59 still counts as
  // evening.
  it.each([
    ['05:59', 'earlyMorning', true],
    ['05:59', 'morning', false],
    ['06:00', 'morning', true],
    ['06:00', 'earlyMorning', false],
    ['17:59', 'afternoon', true],
    ['17:59', 'evening', false],
    ['18:00', 'evening', true],
    ['00:00', 'earlyMorning', true],
    ['23:59', 'evening', true],
  ] as const)('a departure at %s is in %s: %s', async (dep, band, kept) => {
    const controller = await controllerFor(combinedAnswer([combined({ id: 1, amount: 100, dep })]));
    // The band name doubles as the property name of its pending choice. With a single offer in the
    // answer, a miss leaves nothing and the list becomes `undefined`.
    controller[band].value = true;
    apply(controller);
    expect(ids(controller.response!.filteredItineraries)).toEqual(kept ? [1] : undefined);
  });

  it.each([
    ['non-stop', 'nonStop', [1]],
    ['one stop', 'oneStop', [2]],
    ['two stops', 'twoStops', [3]],
  ] as const)('%s keeps only offers of exactly that count; three stops match nothing', async (_name, choice, kept) => {
    // Ids are the stop count plus one, so offer 4 has three stops and appears in none of the
    // expected lists.
    const response = combinedAnswer([0, 1, 2, 3].map((stops) => combined({ id: stops + 1, amount: 100, stops })));
    const controller = await controllerFor(response);
    controller[choice].value = true;
    apply(controller);
    expect(ids(response.filteredItineraries)).toEqual(kept);
  });

  it('keeps offers priced at either bound, counting a missing amount as 0', async () => {
    const response = combinedAnswer([
      combined({ id: 1, amount: 100 }),
      combined({ id: 2, amount: 200 }),
      combined({ id: 3, amount: 300 }),
      combined({ id: 4, amount: 400 }),
    ]);
    const controller = await controllerFor(response);
    // `initalize` had set the bounds to 100 and 400. Apply copies the narrowed pair into the
    // selected bounds, and the price stage runs because one of those is above 0.
    controller.lowerPrice.value = 200;
    controller.upperPrice.value = 300;
    apply(controller);
    expect([ids(response.filteredItineraries), response.isFiltered]).toEqual([[2, 3], true]);

    // Offer 5 has no amount and counts as 0, inside 0 to 40, while offer 6 at 50 falls outside. An
    // upper bound above 0 is enough to switch the stage on even though the lower one is 0.
    const withoutAmount = combinedAnswer([combined({ id: 5 }), combined({ id: 6, amount: 50 })]);
    const second = await controllerFor(withoutAmount);
    second.lowerPrice.value = 0;
    second.upperPrice.value = 40;
    second.selectedUpperPrice.value = 40;
    apply(second);
    expect(ids(withoutAmount.filteredItineraries)).toEqual([5]);
  });

  it('with nothing chosen and the full price range publishes a copy of all offers, not marked filtered', async () => {
    const response = combinedAnswer([combined({ id: 1, amount: 100 }), combined({ id: 2, amount: 300 })]);
    const controller = await controllerFor(response);
    const { onFiltered, dialog } = apply(controller);
    expect(ids(response.filteredItineraries)).toEqual([1, 2]);
    // The published list must be a separate array, so that changing it cannot reorder or shorten
    // the answer's own offers, from which the next pass starts.
    expect(response.filteredItineraries).not.toBe(response.itineraries);
    expect([response.isFiltered, response.showFiltered]).toEqual([false, false]);
    expect(onFiltered).toHaveBeenCalledWith(true, response);
    expect(dialog.dismiss).toHaveBeenCalledOnce();
  });

  // One matching leg is enough, so a ticked airline on the return alone keeps the offer. A leg
  // flown by two airlines does not match on one of them, and an offer that names no airline is
  // kept.
  it.each([
    ['the outbound airline', ['Karoo Air'], [], true],
    ['the return airline only', ['Protea Wings'], ['Karoo Air'], true],
    ['neither leg', ['Protea Wings'], ['FlySable'], false],
    ['an outbound leg of two airlines', ['Karoo Air', 'Protea Wings'], [], false],
    ['an offer without airline names', [], [], true],
  ])(
    'a ticked airline keeps an offer flown by it on %s (%j, %j): %s',
    async (_name, airlines, returnAirlines, kept) => {
      const response = combinedAnswer([combined({ id: 1, amount: 100, airlines, returnAirlines })]);
      const ticked = airline('Karoo Air');
      // Swaps the row for one the test holds, so it can be ticked once the controller exists. The
      // pass reads `isChecked` when it starts, which is why setting it this late still counts.
      response.airlineModelList = [...response.airlineModelList!.filter((row) => row.name !== 'Karoo Air'), ticked];
      const controller = await controllerFor(response);
      ticked.isChecked = true;
      apply(controller);
      expect(ids(response.filteredItineraries)).toEqual(kept ? [1] : undefined);
    },
  );

  it('no airline row at all filters nothing by airline', async () => {
    const response = combinedAnswer([combined({ id: 1, amount: 100 })]);
    response.airlineModelList = [];
    const controller = await controllerFor(response);
    apply(controller);
    expect([ids(response.filteredItineraries), response.isFiltered]).toEqual([[1], false]);
  });

  it('checked bags only drops offers whose bags are false or not given', async () => {
    const response = combinedAnswer([
      combined({ id: 1, amount: 100, bags: true }),
      combined({ id: 2, amount: 100, bags: false }),
      combined({ id: 3, amount: 100 }),
    ]);
    const controller = await controllerFor(response);
    // This switch has no applied copy, so the pass takes its current value. An offer with no bag
    // information is treated like one without bags.
    controller.checkedBagsOnly.value = true;
    apply(controller);
    expect(ids(response.filteredItineraries)).toEqual([1]);
  });

  it('each stage narrows what the one before left, the highlighted list with the same rule', async () => {
    const offers = [
      combined({ id: 1, amount: 100, stops: 0, dep: '07:00' }),
      combined({ id: 2, amount: 200, stops: 1, dep: '07:00' }),
      combined({ id: 3, amount: 300, stops: 0, dep: '19:00' }),
    ];
    // The highlighted list holds offers 1 and 3. The non-stop stage removes offer 2 from the full
    // list, then the morning stage removes offer 3, departing at 19:00, from both.
    const response = combinedAnswer(offers, [offers[0], offers[2]]);
    const controller = await controllerFor(response);
    controller.nonStop.value = true;
    controller.morning.value = true;
    apply(controller);
    expect([ids(response.filteredItineraries), ids(response.filteredHighlightedItineraries)]).toEqual([[1], [1]]);
  });

  it('a run that leaves nothing publishes none, keeps the last result, and still calls back', async () => {
    const response = combinedAnswer([combined({ id: 1, amount: 100, dep: '07:00' })]);
    const controller = await controllerFor(response);
    // A first pass with no choice stores `[1]` as the last result. The evening pass then finds
    // nothing among 07:00 departures, and that earlier result has to survive it.
    apply(controller);
    controller.evening.value = true;
    const { onFiltered } = apply(controller);
    expect(response.filteredItineraries).toBeUndefined();
    expect(ids(response.lastFilteredItineraries)).toEqual([1]);
    expect(response.isFiltered).toBe(true);
    // The callback's first argument is `true` even when no offer is left, so the results screen
    // has to look at the lists to tell the two cases apart.
    expect(onFiltered).toHaveBeenCalledWith(true, response);
  });

  it('the grouped branch tests each group by its outbound offer and writes the grouped lists', async () => {
    const response = combinedAnswer([
      combined({ id: 1, amount: 100, stops: 0, returnStops: 1 }),
      combined({ id: 2, amount: 200, stops: 1, returnStops: 0 }),
    ]);
    // The two offers mirror each other: the first is non-stop out with one stop back, the second
    // the reverse. Only the first survives, which shows that the return leg's stops are not
    // tested.
    const controller = await controllerFor(response, 'International');
    controller.tripType = 'return';
    controller.nonStop.value = true;
    apply(controller, true);
    expect(response.filteredGroupedRoundTripItineraries?.map((g) => g.outbound.id)).toEqual([1]);
    expect(response.filteredItineraries).toBeUndefined();
  });

  it('without the round-trip switch an international return search goes through the combined list', async () => {
    const response = combinedAnswer([combined({ id: 1, amount: 100 })]);
    const controller = await controllerFor(response, 'International');
    // The first switch is true and the second false, so `grouped` is false and the combined list
    // is written. Without a dialog the pass simply has nothing to dismiss.
    void controller.prepareFilterData(response, undefined, vi.fn(), true, false);
    expect([ids(response.filteredItineraries), response.filteredGroupedRoundTripItineraries]).toEqual([[1], undefined]);
  });
});

describe('FilterController stop maps', () => {
  it('groups by first-leg stops cheapest first; three stops are in no group; one-way offers are in every return group', async () => {
    const response = combinedAnswer([
      combined({ id: 1, amount: 300, stops: 0 }),
      combined({ id: 2, amount: 100, stops: 0 }),
      combined({ id: 3, amount: 100, stops: 3 }),
    ]);
    const controller = await controllerFor(response);
    // The maps are assigned when the stop-group run finishes, so both builds are awaited. Offer 2
    // at 100 comes before offer 1 at 300; offer 3 has three stops and no group.
    await controller.getStopMap();
    await controller.getReturnStopMap();
    expect([...controller.stopMap.entries()]).toEqual([[0, [2, 1]]]);
    expect([...controller.returnStopMap.keys()]).toEqual([0, 1, 2]);
    expect(controller.stopMapsReady.value).toBe(true);
  });
});

describe('FilterController headline values', () => {
  // Durations are in milliseconds. Hours are not rolled over into days, so 27 stays 27, and only
  // the minutes are padded to two digits.
  it.each([
    ['27 hours', '27hrs:00min', 27 * 3_600_000],
    ['2 hours 5 minutes', '2hrs:05min', 2 * 3_600_000 + 5 * 60_000],
    ['nothing', '0hrs:00min', 0],
  ])('a fastest first leg of %s reads %s', async (_name, text, duration) => {
    const controller = await controllerFor(combinedAnswer([combined({ id: 1, amount: 100, duration })]));
    expect(controller.fastestDuration.value).toBe(text);
  });

  it('takes cheapest, fastest and earliest from the filtered list once filtered, and 0 when it is none', async () => {
    const response = combinedAnswer([
      combined({ id: 1, amount: 100, dep: '18:30', duration: 9_000_000 }),
      combined({ id: 2, amount: 250, dep: '06:45', duration: 3_600_000 }),
    ]);
    const controller = await controllerFor(response);
    // The values may come from different offers: the price from offer 1, the duration and
    // departure from offer 2.
    expect([
      controller.cheapestPrice.value,
      controller.fastestDuration.value,
      controller.earliestDeparture.value,
    ]).toEqual([100, '1hrs:00min', '06:45:00']);
    controller.evening.value = true;
    apply(controller);
    await controller.initalize(response);
    expect([controller.cheapestPrice.value, controller.earliestDeparture.value]).toEqual([100, '18:30:00']);
    controller.evening.value = false;
    // Neither 18:30 nor 06:45 is before 06:00, so the pass leaves nothing. `initalize` still
    // writes the cheapest price, now 0, but returns before the departure, which therefore keeps
    // 18:30 from the previous run.
    controller.earlyMorning.value = true;
    apply(controller);
    await controller.initalize(response);
    expect([controller.cheapestPrice.value, controller.earliestDeparture.value]).toEqual([0, '18:30:00']);
  });
});

describe('FilterController apply, close and clear', () => {
  // Built anew for each test, because passes write flags and lists into the answer and the tests
  // tick its airline rows. Prices span 100 to 300.
  const answer = () =>
    combinedAnswer([
      combined({ id: 1, amount: 100, dep: '07:00', airlines: ['Karoo Air'] }),
      combined({ id: 2, amount: 200, dep: '19:00', airlines: ['Protea Wings'] }),
      combined({ id: 3, amount: 300, dep: '13:00', airlines: ['Karoo Air'] }),
    ]);

  it('Back returns times and stops to the applied ones, the evening band as the others', async () => {
    const controller = await controllerFor(answer());
    controller.morning.value = true;
    apply(controller);
    controller.morning.value = false;
    controller.evening.value = true;
    controller.twoStops.value = true;
    // Only morning was committed by Apply, so it comes back on, while the evening and two-stop
    // choices made afterwards are dropped.
    controller.closeFilters();
    expect([controller.morning.value, controller.evening.value, controller.twoStops.value]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('Back also restores the applied price bounds and ticks, so the baggage switch applies neither', async () => {
    const response = answer();
    const controller = await controllerFor(response);
    controller.lowerPrice.value = 100;
    controller.upperPrice.value = 200;
    apply(controller);
    // The sheet opens again: a drag and a tick, then Back.
    controller.selectedLowerPrice.value = 0;
    controller.selectedUpperPrice.value = 0;
    // Moves both the pending and the selected bound, as a finished drag would. `closeFilters` must
    // reset the two pairs together, or the next pass would still see 150.
    controller.upperPrice.value = 150;
    controller.selectedUpperPrice.value = 150;
    response.airlineModelList!.find((row) => row.name === 'Protea Wings')!.isChecked = true;
    controller.closeFilters();
    expect([controller.lowerPrice.value, controller.upperPrice.value]).toEqual([100, 200]);
    // The tick was set on `isChecked` directly, leaving the notifier at false. Both are compared,
    // since the filter reads one and the checkbox follows the other.
    expect(response.airlineModelList!.map((row) => [row.isChecked, row.checkedNotifier.value])).toEqual([
      [false, false],
      [false, false],
    ]);
    // The results' "Baggage Included" switch filters at once, without the sheet.
    controller.checkedBagsOnly.value = false;
    // The restored range of 100 to 200 keeps offers 1 and 2 and drops offer 3 at 300. A leftover
    // bound of 150 would have lost offer 2 as well.
    void controller.prepareFilterData(response, undefined, vi.fn(), false, false);
    expect(ids(response.filteredItineraries)).toEqual([1, 2]);
  });

  it('Back before any Apply puts the bounds at the full range and unticks', async () => {
    const response = answer();
    const controller = await controllerFor(response);
    // No pass has run, so there is no snapshot to return to and Back falls back to the lowest and
    // highest of `prices`, with every row unticked.
    controller.lowerPrice.value = 250;
    response.airlineModelList![0].isChecked = true;
    controller.closeFilters();
    expect([controller.lowerPrice.value, controller.upperPrice.value, response.airlineModelList![0].isChecked]).toEqual(
      [100, 300, false],
    );
  });

  it('Clear switches the pending choices off and marks the answer unfiltered; Apply then shows everything', async () => {
    const response = answer();
    const controller = await controllerFor(response);
    controller.afternoon.value = true;
    controller.upperPrice.value = 200;
    response.airlineModelList![0].isChecked = true;
    // Offer 3 is the only afternoon departure, but it costs 300 against an upper bound of 200, so
    // nothing is left.
    apply(controller);
    expect(response.filteredItineraries).toBeUndefined();
    controller.clearFilterSection();
    expect([controller.afternoon.value, controller.lowerPrice.value, controller.upperPrice.value]).toEqual([
      false,
      100,
      300,
    ]);
    expect([response.isFiltered, response.airlineModelList![0].isChecked]).toEqual([false, false]);
    // Applied copies wait for Apply: Back now returns the applied band.
    controller.closeFilters();
    expect(controller.afternoon.value).toBe(true);
    // Back has just brought back the afternoon band, the 200 bound and the tick, so Clear has to
    // run again before Apply can show all three offers.
    controller.clearFilterSection();
    apply(controller);
    expect([ids(response.filteredItineraries), response.isFiltered]).toEqual([[1, 2, 3], false]);
  });

  it('the results first build clears the bounds so the next initalize sets the full range', async () => {
    const response = answer();
    const controller = await controllerFor(response);
    controller.lowerPrice.value = 150;
    // Zero means unset here, and `initalize` fills only unset bounds. Left at 150, the lower bound
    // would survive the next call instead of becoming 100.
    controller.clearFilterSection({ isInitCalled: true });
    expect(controller.lowerPrice.value).toBe(0);
    await controller.initalize(response);
    expect([controller.lowerPrice.value, controller.upperPrice.value]).toEqual([100, 300]);
  });
});
