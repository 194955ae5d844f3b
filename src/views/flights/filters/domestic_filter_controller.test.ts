/*
 * Exercises the filter state of a split outbound and return result: setting up from an answer,
 * narrowing on Apply, going back, clearing, and grouping by stops. A case builds an answer, wraps
 * it in a controller, changes pending choices and usually runs Apply, then reads the lists and
 * flags which that run wrote into the same answer object. Both directions share that one answer,
 * so a result of either can be read through it. Set-up values are read straight after construction
 * without awaiting, so these cases need the figures to arrive synchronously.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { DomesticFilterController } from './domestic_filter_controller';
import { ids, inbound, outbound, splitAnswer } from './filter_test_fixtures';

/** A controller as the sheet leaves it: set up, with its airline rows filled from the answer. */
function controllerFor(response: Response) {
  const controller = new DomesticFilterController(response, response);
  // Set-up empties the row lists, so they are filled only after the constructor has run. A run
  // collects its ticked names from these rows; with none here, a tick would narrow nothing. The
  // arrays are copies, but the rows in them are the answer's own objects, which is how commit and
  // restore find the same ticks.
  controller.outbound.airlines = [...(response.airlineModelList ?? [])];
  controller.inbound.airlines = [...(response.inBoundairlineModelList ?? [])];
  return controller;
}

async function apply(controller: DomesticFilterController, mounted = true) {
  const onDone = vi.fn();
  const dialog = { dismiss: vi.fn() };
  // Awaiting covers the whole run, so the lists are written when this helper returns. The mounted
  // check is asked once, after the pending choices are committed and before the run starts.
  await controller.prepareDomesticFilterData(() => mounted, controller.outboundResponse, dialog, onDone);
  return { onDone, dialog };
}

/**
 * A function rather than a shared constant, because passes write into the answer and ticks are
 * stored on its airline rows. Departures sit on the edges of the time bands, amounts are out of
 * order, and offer 4 has both three stops and two airlines.
 */
const answer = () =>
  splitAnswer(
    [
      outbound({ id: 1, amount: 300, dep: '05:59', stops: 0, airlines: ['Karoo Air'] }),
      outbound({ id: 2, amount: 100, dep: '06:00', stops: 1, airlines: ['Protea Wings'] }),
      outbound({ id: 3, amount: 200, dep: '17:59', stops: 0, airlines: ['Karoo Air'] }),
      outbound({ id: 4, amount: 400, dep: '18:00', stops: 3, airlines: ['Karoo Air', 'Protea Wings'] }),
    ],
    [
      inbound({ id: 11, amount: 150, dep: '09:00', stops: 0, airlines: ['Protea Wings'] }),
      inbound({ id: 12, amount: 250, dep: '20:00', stops: 2, airlines: ['Karoo Air'] }),
    ],
  );

describe('DomesticFilterController set-up', () => {
  it('takes ascending prices, full-range bounds and the sort values of each direction', () => {
    // The bounds come from the two ends of the sorted amounts: 300, 100, 200, 400 become 100 to
    // 400.
    const controller = controllerFor(answer());
    expect([controller.outPrices, controller.outLowerPrice.value, controller.outUpperPrice.value]).toEqual([
      [100, 200, 300, 400],
      100,
      400,
    ]);
    expect([controller.inCheapestPrice.value, controller.inEarliestDeparture.value]).toEqual([150, '09:00:00']);
    expect(controller.outEarliestDeparture.value).toBe('05:59:00');
  });

  it.each([
    [0, '0hrs:0min'],
    [65, '1hrs:5min'],
    [95, '1hrs:35min'],
    [600, '10hrs:0min'],
  ])('getTimeString of %i minutes is %s', (minutes, text) => {
    expect(DomesticFilterController.getTimeString(minutes)).toBe(text);
  });

  it('sets itself up again when a different answer is handed over, and keeps choices for the same one', () => {
    const first = answer();
    const controller = controllerFor(first);
    controller.outbound.morning.value = true;
    // Answers are compared by identity: the same object skips set-up, so the pending morning
    // choice survives.
    void controller.handOver(first);
    expect(controller.outbound.morning.value).toBe(true);
    const later = splitAnswer(
      [outbound({ id: 7, amount: 900 }), outbound({ id: 8, amount: 950 })],
      [inbound({ id: 9, amount: 80 })],
    );
    // Another object runs set-up for both directions, which resets the choices and replaces the
    // amounts. The result is not awaited, so the next check relies on set-up finishing within the
    // call.
    void controller.handOver(later);
    expect([controller.outbound.morning.value, controller.outPrices, controller.inPrices]).toEqual([
      false,
      [900, 950],
      [80],
    ]);
  });
});

describe('DomesticFilterController passes', () => {
  // Each departure is at the edge of a band, and exactly one offer may remain. One minute
  // separates 05:59 from 06:00 and 17:59 from 18:00, so an edge that moved would change the ids
  // kept.
  it.each([
    ['05:59 as early morning', 'earlyMorning', [1]],
    ['06:00 as morning', 'morning', [2]],
    ['17:59 as afternoon', 'afternoon', [3]],
    ['18:00 as evening', 'evening', [4]],
  ] as const)('counts a departure at %s', async (_name, band, kept) => {
    const controller = controllerFor(answer());
    controller.outbound[band].value = true;
    await apply(controller);
    expect(ids(controller.outboundResponse.filteredOutbound)).toEqual(kept);
  });

  // The lists are written even when no stage narrows, so the columns can read them either way;
  // only the flags tell the cases apart. Price bounds still at the full range, 100 to 400, do not
  // count as a choice.
  it('with nothing chosen shows each whole list, not marked filtered', async () => {
    const controller = controllerFor(answer());
    const { onDone, dialog } = await apply(controller);
    const response = controller.outboundResponse;
    expect([ids(response.filteredOutbound), ids(response.filteredInbound)]).toEqual([
      [1, 2, 3, 4],
      [11, 12],
    ]);
    expect([response.outboundFiltered, response.inboundFiltered]).toEqual([false, false]);
    expect(onDone).toHaveBeenCalledWith(true, response);
    expect(dialog.dismiss).toHaveBeenCalledOnce();
  });

  it('each stage narrows what the one before left; a stop choice that matches nothing empties the column', async () => {
    const controller = controllerFor(answer());
    // Non-stop leaves 1 and 3, then afternoon leaves only 3, which departs at 17:59.
    controller.outbound.nonStop.value = true;
    controller.outbound.afternoon.value = true;
    controller.inbound.oneStop.value = true;
    await apply(controller);
    const response = controller.outboundResponse;
    expect(ids(response.filteredOutbound)).toEqual([3]);
    expect(ids(response.outboundFilterResult)).toEqual([3]);
    // No inbound offer has one stop: the column shows its empty state, not the whole list.
    expect([response.filteredInbound, response.inboundFilterResult, response.inboundFiltered]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  // Ticking all three stop choices is not the same as ticking none: offer 4, with three stops, is
  // dropped here but stays when nothing is chosen.
  it('three stops match no stop choice', async () => {
    const controller = controllerFor(answer());
    controller.outbound.nonStop.value = true;
    controller.outbound.oneStop.value = true;
    controller.outbound.twoStops.value = true;
    await apply(controller);
    expect(ids(controller.outboundResponse.filteredOutbound)).toEqual([1, 2, 3]);
  });

  it('keeps offers at either price bound; bounds of 0 do not narrow', async () => {
    const controller = controllerFor(answer());
    // Offers 3 at 200 and 1 at 300 lie exactly on the bounds and both stay, in list order rather
    // than price order.
    controller.outLowerPrice.value = 200;
    controller.outUpperPrice.value = 300;
    // Taken literally, a range of 0 to 0 would drop both 150 and 250; bounds of 0 switch the price
    // stage off instead.
    controller.inLowerPrice.value = 0;
    controller.inUpperPrice.value = 0;
    await apply(controller);
    const response = controller.outboundResponse;
    expect([ids(response.filteredOutbound), response.outboundFiltered]).toEqual([[1, 3], true]);
    expect([ids(response.filteredInbound), response.inboundFiltered]).toEqual([[11, 12], false]);
  });

  it('applies one airline rule in both directions, each only to its own ticks', async () => {
    const response = answer();
    const controller = controllerFor(response);
    const karoo = controller.outbound.airlines.find((row) => row.name === 'Karoo Air')!;
    // This sets only the outbound tick of the row. The return direction reads a separate flag, so
    // its list stays whole and unmarked.
    controller.outbound.setTick(karoo, true);
    await apply(controller);
    // An outbound offer of two airlines is not flown by one ticked airline.
    expect(ids(response.filteredOutbound)).toEqual([1, 3]);
    expect([ids(response.filteredInbound), response.inboundFiltered]).toEqual([[11, 12], false]);

    const inboundKaroo = controller.inbound.airlines.find((row) => row.name === 'Karoo Air')!;
    controller.inbound.setTick(inboundKaroo, true);
    controller.inbound.morning.value = true;
    await apply(controller);
    // Morning leaves 11, which Karoo Air does not fly: the inbound column is empty.
    expect([ids(response.filteredOutbound), response.filteredInbound]).toEqual([[1, 3], undefined]);
  });

  it('starts a column from its narrowed list when the results narrowed it', async () => {
    const response = answer();
    // With no choice made, the pass hands on its starting list, so getting only offer 12 shows
    // that it began from the narrowed one.
    response.narrowedInbound = [response.inboundItineraries![1]];
    response.inboundNarrowed = true;
    await apply(controllerFor(response));
    expect(ids(response.filteredInbound)).toEqual([12]);
  });

  // The inbound choices are left out of the run when the sheet has gone, so that list is never
  // written and the callback is skipped. The pending choices of both directions were committed
  // before that check.
  it('stops after the outbound pass when the sheet has gone', async () => {
    const controller = controllerFor(answer());
    const { onDone } = await apply(controller, false);
    expect([ids(controller.outboundResponse.filteredOutbound), controller.outboundResponse.filteredInbound]).toEqual([
      [1, 2, 3, 4],
      undefined,
    ]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('groups each direction by stops, cheapest first; three stops are in no group', async () => {
    const controller = controllerFor(answer());
    await controller.getStopMap();
    await controller.getInboundStopMap();
    // Offer 3 at 200 comes before offer 1 at 300. A count without offers has no key, so the
    // inbound groups skip 1.
    expect([...controller.outbound.stopMap.entries()]).toEqual([
      [0, [3, 1]],
      [1, [2]],
    ]);
    expect([...controller.inbound.stopMap.keys()]).toEqual([0, 2]);
  });
});

describe('DomesticFilterController apply, close and clear', () => {
  it('Back returns all four bands, stops, price bounds and ticks of both directions to what was applied', async () => {
    const response = answer();
    const controller = controllerFor(response);
    controller.outbound.evening.value = true;
    controller.inUpperPrice.value = 200;
    await apply(controller);
    // Flipping every band makes the pending state the exact opposite of the applied one, so a band
    // missed by the restore would show.
    for (const band of ['earlyMorning', 'morning', 'afternoon', 'evening'] as const)
      controller.outbound[band].value = !controller.outbound[band].value;
    controller.inbound.nonStop.value = true;
    controller.outUpperPrice.value = 150;
    controller.inUpperPrice.value = 250;
    controller.outbound.setTick(controller.outbound.airlines[0], true);
    // Setting a tick does not touch this array of ticks by row position, so it is changed
    // separately. Restoring rebuilds it from the rows.
    controller.outbound.airlineSelections[0] = true;
    controller.closeFilters();
    expect(controller.outbound.timeChoices().map(([, pending]) => pending.value)).toEqual([false, false, false, true]);
    expect([controller.inbound.nonStop.value, controller.outUpperPrice.value, controller.inUpperPrice.value]).toEqual([
      false,
      400,
      200,
    ]);
    // The flag and the notifier must both go back, since the checkbox follows the notifier while a
    // run reads the flag.
    expect([
      controller.outbound.airlines[0].isOutboundChecked,
      controller.outbound.airlines[0].outboundCheckedNotifier.value,
    ]).toEqual([false, false]);
    expect(controller.outbound.airlineSelections).toEqual([false, false]);
  });

  it('Clear resets the pending choices of both directions and leaves the results alone', async () => {
    const response = answer();
    const controller = controllerFor(response);
    controller.outbound.morning.value = true;
    await apply(controller);
    controller.inbound.setTick(controller.inbound.airlines[0], true);
    controller.outLowerPrice.value = 250;
    controller.clearFilterDomesticSection();
    expect([
      controller.outbound.morning.value,
      controller.outLowerPrice.value,
      controller.inbound.airlines[0].isReturnChecked,
    ]).toEqual([false, 100, false]);
    // Clearing touches pending values only. The applied morning choice remains, so leaving without
    // Apply would bring it back.
    expect([controller.outbound.appliedMorning.value, ids(response.filteredOutbound)]).toEqual([true, [2]]);
  });
});

describe("DomesticFilterController under each direction's own names", () => {
  it('a stop and a time choice made by name narrow the outbound list, apply to the applied names and come back', async () => {
    const controller = controllerFor(answer());
    controller.outNonStop.value = true;
    controller.outAfternoon.value = true;
    const { onDone } = await apply(controller);
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(ids(controller.outboundResponse.filteredOutbound)).toEqual([3]);
    // The applied stop choice is held as the text 'true', the applied time band as a boolean.
    // Restoring turns the text back into a boolean, as the last check shows.
    expect([controller.appliedOutNonStop.value, controller.appliedOutAfternoon.value]).toEqual(['true', true]);
    controller.outNonStop.value = false;
    controller.closeFilters();
    expect(controller.outNonStop.value).toBe(true);
  });

  it('a return choice made by name narrows the return list alone', async () => {
    const controller = controllerFor(answer());
    controller.inEvening.value = true;
    const { onDone } = await apply(controller);
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    expect([ids(controller.inboundResponse.filteredInbound), controller.appliedInEvening.value]).toEqual([[12], true]);
    expect(controller.appliedOutEvening.value).toBe(false);
  });

  it.each([
    ['outbound', 'outAirlineSelections', 'savedOutAirlineSelections', 'outboundAirlines'],
    ['return', 'inAirlineSelections', 'savedInAirlineSelections', 'inboundAirlines'],
  ] as const)(
    'the %s ticks: pending by row, saved as applied until Apply commits them',
    (side, pending, saved, rows) => {
      const controller = controllerFor(answer());
      const direction = side === 'outbound' ? controller.outbound : controller.inbound;
      direction.airlineSelections = controller[rows].map(() => false);
      // The saved ticks are read from what was last committed, keyed by row object, so this tick
      // stays out of them until Apply. Commit reads the row's flag, not the array by position.
      direction.setTick(controller[rows][0], true);
      direction.airlineSelections[0] = true;
      expect([controller[pending][0], controller[saved][0]]).toEqual([true, false]);
      controller.applyFilters();
      expect(controller[saved][0]).toBe(true);
    },
  );

  it('the stop maps by name group the ids of each direction by its stop count', async () => {
    const controller = controllerFor(answer());
    // Building replaces the map instead of filling the old one, so the named maps must be read
    // from the controller after the wait.
    await controller.getStopMap();
    await controller.getInboundStopMap();
    expect([...controller.outboundStopMap.keys()].sort()).toEqual([0, 1]);
    expect(controller.outboundStopMap.get(0)).toEqual([3, 1]);
    expect([...controller.inboundStopMap.keys()].sort()).toEqual([0, 2]);
  });
});
