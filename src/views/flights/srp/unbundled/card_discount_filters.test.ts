/*
 * Covers the card-discount narrowing of the combined list and of the two split columns, first as
 * plain functions and then through the results controller. The filters write their outcome into
 * the body they are given and return true when no fare in force earns the discount, which is what
 * calls for a notice. Tests therefore build a fresh body, run the filter and read the ids back
 * from it. The saved lists hold what was in force before narrowing, so switching the card off can
 * restore it.
 */
import { describe, expect, it } from 'vitest';

import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { SRPDashBoardController } from '../srp_dash_board_controller';
import {
  mastercardFilters,
  masterCardInBoundFilter,
  masterCardOutBoundFilter,
  safeDiscountOf,
  splitCardToastKey,
} from './card_discount_filters';
import { AIRLINES, splitBody } from './split_test_fixtures';

// Karoo Air gives a card discount; the others none.
const discountOf = (name: string) => (name === 'Karoo Air' ? 10 : 0);
const ids = (offers: ReadonlyArray<{ id?: number }> | undefined) => offers?.map((offer) => offer.id);

/**
 * Ids count from 1 in the order of the airlines, so ['KR', 'PW', 'KR'] has its card fares at 1 and
 * 3.
 */
const combined = (airlines: string[]) =>
  Response.fromJson({
    airlineInfos: AIRLINES,
    itineraries: airlines.map((airline, i) => ({
      id: i + 1,
      amount: 100 + i,
      odoList: [
        {
          segments: [
            { airlineCode: airline, departureDateTime: '2030-06-01T08:00:00', arrivalDateTime: '2030-06-01T10:00:00' },
          ],
        },
      ],
    })),
  });

describe('mastercardFilters (combined list)', () => {
  // The orderings' code is not an input any more: the same outcome whatever the sort in force.
  it.each([
    ['on, no filters: narrows the whole list', true, false, ['KR', 'PW', 'KR'], [1, 3], false],
    ['on, no filters, no card fare: whole list and the notice', true, false, ['PW', 'FY'], undefined, true],
    ['on, filters (Cheapest in force): narrows the filtered list', true, true, ['KR', 'PW', 'KR'], [3], false],
    ['on, filters without a card fare: the filtered list and the notice', true, true, ['KR', 'PW', 'FY'], [2, 3], true],
  ])('%s', (_name, on, filtered, airlines, shown, toast) => {
    const body = combined(airlines);
    // Stands in for other filters that removed the first fare. With KR, PW, KR the list in force
    // is [2, 3] and the card leaves [3]. With KR, PW, FY fare 1 would earn the discount, but it
    // was filtered out and must not come back, so [2, 3] stays and the notice is due.
    if (filtered) {
      body.isFiltered = true;
      body.filteredItineraries = body.itineraries!.slice(1);
      body.savedFilteredItineraries = body.filteredItineraries;
    }
    expect(mastercardFilters(body, on, discountOf)).toBe(toast);
    // Undefined means no narrowed list was set, which leaves the whole list in force.
    expect(ids(body.filteredItineraries)).toEqual(shown);
  });

  // The two halves differ in what is restored: without other filters the narrowed list is cleared
  // to undefined, with them it returns to the saved [2, 3].
  it('switching off again restores the list in force without a notice', () => {
    const plain = combined(['KR', 'PW']);
    mastercardFilters(plain, true, discountOf);
    expect(mastercardFilters(plain, false, discountOf)).toBe(false);
    expect(plain.filteredItineraries).toBeUndefined();

    const filtered = combined(['KR', 'PW', 'KR']);
    filtered.isFiltered = true;
    filtered.savedFilteredItineraries = filtered.filteredItineraries = filtered.itineraries!.slice(1);
    mastercardFilters(filtered, true, discountOf);
    expect(mastercardFilters(filtered, false, discountOf)).toBe(false);
    expect(ids(filtered.filteredItineraries)).toEqual([2, 3]);
  });
});

describe('split card filters', () => {
  // Card fares exist in the onward column alone, at ids 1 and 3, so one body exercises both
  // outcomes.
  const onwardOnlyDiscounted = () =>
    splitBody(
      [
        { id: 1, airline: 'KR' },
        { id: 2, airline: 'PW' },
        { id: 3, airline: 'KR' },
      ],
      [
        { id: 11, airline: 'PW' },
        { id: 12, airline: 'FY' },
      ],
    );

  it('narrows the onward column, keeps every return and names the return side', () => {
    const body = onwardOnlyDiscounted();
    // Each call handles its own column, and its result says that the side has no card fare: false
    // here, true for the return.
    const noOnward = masterCardOutBoundFilter(body, true, discountOf);
    const noReturn = masterCardInBoundFilter(body, true, discountOf);
    expect(ids(body.filteredOutBoundItineraries)).toEqual([1, 3]);
    expect(body.isOutBoundFilterApplied).toBe(true);
    // The full column is saved even though no filter was on before, as the narrowing itself marks
    // the column as filtered.
    expect(ids(body.savedFilteredOutBoundItineraries)).toEqual([1, 2, 3]);
    // A return column without card fares is left untouched, neither narrowed nor marked.
    expect([body.filteredInBoundItineraries, body.isInBoundFilterApplied]).toEqual([undefined, false]);
    expect(splitCardToastKey(noOnward, noReturn)).toBe('inbound_Sorry_flights_your_filter');
  });

  it('switching off shows the whole column again', () => {
    const body = onwardOnlyDiscounted();
    masterCardOutBoundFilter(body, true, discountOf);
    expect(masterCardOutBoundFilter(body, false, discountOf)).toBe(false);
    // Unlike the combined list, the column gets its full list back in the filtered field and not
    // undefined.
    expect(ids(body.filteredOutBoundItineraries)).toEqual([1, 2, 3]);
  });

  it('narrows a filtered column to its card fares, or keeps it and marks the side', () => {
    const body = onwardOnlyDiscounted();
    body.isOutBoundFilterApplied = true;
    // Both fields are set to ids 2 and 3, as filters would leave them; of these just 3 earns the
    // discount.
    body.savedFilteredOutBoundItineraries = body.filteredOutBoundItineraries = body.outboundItineraries!.slice(1);
    expect(masterCardOutBoundFilter(body, true, discountOf)).toBe(false);
    expect(ids(body.filteredOutBoundItineraries)).toEqual([3]);

    // The return side is filtered down to id 11, which earns no discount, so the list has to stay
    // as it is and the call reports true.
    body.isInBoundFilterApplied = true;
    body.savedFilteredInBoundItineraries = body.filteredInBoundItineraries = body.inboundItineraries!.slice(0, 1);
    expect(masterCardInBoundFilter(body, true, discountOf)).toBe(true);
    expect(ids(body.filteredInBoundItineraries)).toEqual([11]);
  });

  // When both sides lack a card fare a single key covers them, so one notice is enough; with none
  // lacking there is no key.
  it.each([
    [true, true, 'out_inbound_Sorry_flights_your_filter'],
    [true, false, 'outbound_Sorry_flights_your_filter'],
    [false, true, 'inbound_Sorry_flights_your_filter'],
    [false, false, undefined],
  ])('no card fare onward %s, back %s: %s', (noOnward, noReturn, key) => {
    expect(splitCardToastKey(noOnward, noReturn)).toBe(key);
  });
});

describe('safeDiscountOf', () => {
  // The second look-up throws when called, so the wrapper has to catch at that point. NaN does not
  // throw and needs a check of its own; both count as no discount.
  it.each([
    ['a listed airline', () => 10, 10],
    ['a configuration that cannot be read', () => JSON.parse('not json') as number, 0],
    ['a discount that is not a number', () => Number.NaN, 0],
  ])('%s gives %s', (_name, lookUp, discount) => {
    expect(safeDiscountOf(lookUp)('Karoo Air')).toBe(discount);
  });
});

describe('the card filters of the results controller, whatever ordering is in force', () => {
  // Puts the same sort code on the combined list and both columns, and has the card switched on
  // before any filter runs.
  const controllerWith = (sortCode: number, toasts: string[]) => {
    // Supplies just the discount look-up; the cast lets this partial object pass for the full
    // configuration.
    const controller = new SRPDashBoardController({
      values: { getDiscountOnBasedOnAirlines: discountOf } as never,
      toast: (key) => toasts.push(key),
    });
    controller.appliedSortType = sortCode;
    controller.outBoundSortType = sortCode;
    controller.inBoundSortType = sortCode;
    controller.isMastercardSelected.value = true;
    return controller;
  };

  // Cheapest (6), fastest (5), earliest (3), the strip's (2) and none (-1) give the same lists.
  it.each([6, 5, 3, 2, -1])('with sort code %i, switching on narrows the filtered combined list', (code) => {
    const toasts: string[] = [];
    const body = combined(['KR', 'PW', 'KR']);
    body.isFiltered = true;
    body.savedFilteredItineraries = body.filteredItineraries = body.itineraries!.slice(1);
    // The result is dropped and the body read straight after, so the list must be narrowed before
    // the call returns.
    void controllerWith(code, toasts).mastercardFilters(body);
    expect([ids(body.filteredItineraries), toasts]).toEqual([[3], []]);
  });

  it.each([6, -1])('with sort code %i, a split column without card fares is marked', (code) => {
    const toasts: string[] = [];
    const controller = controllerWith(code, toasts);
    const body = splitBody([{ id: 1, airline: 'KR' }], [{ id: 11, airline: 'PW' }]);
    void controller.masterCardOutBoundFilter(body);
    void controller.masterCardInBoundFilter(body);
    // Here the outcome is kept in the controller's flags, where true marks a column without card
    // fares: the onward fare is KR, the return PW.
    expect([controller.hasMastercardOutBound, controller.hasMastercardInBound]).toEqual([false, true]);
    expect(ids(body.filteredOutBoundItineraries)).toEqual([1]);
  });
});
