/*
 * Exercises the rules that tie the onward and return columns together: whether two picks can be
 * booked, how they join and add up, how one pick narrows the other column, and how a column is
 * grouped. Options come from the fixtures with ids and clock times chosen to sit on either side of
 * each limit. The cross-filters return nothing, so their tests read the results back from the
 * answer, the target and the flags passed in. Those objects are built anew in each test, because
 * the filters write to them.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import {
  bookCheck,
  crossFilterApplies,
  filterInboundResultsBasedonOutbound,
  filterOutboundResultsBasedonInbound,
  groupSplitColumn,
  joinPicks,
  returnBeforeArrivalText,
  SHORT_GAP_TEXT,
  SplitColumnGrouping,
  splitTotal,
  usesFineKey,
} from './split_lists_rules';
import { back, onward, splitBody } from './split_test_fixtures';

const search = (departDate: string, returnDate: string | null, tripType = 'return') =>
  FlightsSearchModel.fromJson({ tripType, itineraries: [{ departDate, returnDate }] });

/**
 * `bookCheck` reads only the size of these maps, so the members can be anything.
 */
const groups = (entries: Array<[string, unknown[]]>) => new Map(entries);

describe('bookCheck', () => {
  const landsAtTen = onward({ id: 1, departs: '08:00', lands: '10:00' });
  const some = groups([['k', [1]]]);
  // The onward flight lands at 10:00 and the gap must exceed 7,200,000 ms, so 12:00 fails and
  // 12:01 passes. A return at exactly 10:00 is not before the landing, so it gets the short-gap
  // text; only 09:30 gets the reversed-order one.
  it.each([
    ['a return two hours after the landing', '12:00', { kind: 'message', text: SHORT_GAP_TEXT }],
    ['a return two hours and a minute after', '12:01', { kind: 'ok' }],
    ['a return five minutes after', '10:05', { kind: 'message', text: SHORT_GAP_TEXT }],
    ['a return at the landing', '10:00', { kind: 'message', text: SHORT_GAP_TEXT }],
    ['a return before the landing', '09:30', { kind: 'message', text: returnBeforeArrivalText('Cape Town') }],
  ])('%s', (_name, departs, expected) => {
    const check = bookCheck({
      onward: landsAtTen,
      return: back({ id: 2, departs, lands: '23:00' }),
      onwardGroups: some,
      returnGroups: some,
      toCity: 'Cape Town',
    });
    expect(check).toEqual(expected);
  });

  // The gap is compared in milliseconds, not whole minutes: 12:00:01 is 7,201,000 ms after the
  // landing, just over the limit.
  it('passes one second past two hours', () => {
    const check = bookCheck({
      onward: landsAtTen,
      return: back({ id: 2, departs: '2030-06-01T12:00:01', lands: '23:00' }),
      onwardGroups: some,
      returnGroups: some,
      toCity: 'Cape Town',
    });
    expect(check.kind).toBe('ok');
  });

  // The onward pick is checked first, so a missing one decides the answer whatever the return
  // column holds. An empty column gives `silent`, as there is nothing the traveller could be asked
  // to pick.
  it.each([
    ['no pick at all', undefined, undefined, some, some, { kind: 'message', key: 'Please_onward_flight' }],
    ['no onward pick and nothing to pick', undefined, undefined, new Map(), some, { kind: 'silent' }],
    ['only the onward pick', landsAtTen, undefined, some, some, { kind: 'message', key: 'Please_return_flight' }],
    ['only the onward pick, nothing to pick back', landsAtTen, undefined, some, new Map(), { kind: 'silent' }],
  ])('%s', (_name, out, ret, onwardGroups, returnGroups, expected) => {
    expect(bookCheck({ onward: out, return: ret, onwardGroups, returnGroups, toCity: 'Cape Town' })).toEqual(expected);
  });

  it('names the destination city in the reversed-order message', () => {
    expect(returnBeforeArrivalText('George')).toBe(
      'Your return flight is scheduled to depart from George before your arrival there.\n Please check your flight selection.',
    );
  });
});

describe('joinPicks', () => {
  it('joins the two picks into one priced itinerary of both legs, summing totals not per-person prices', () => {
    const body = splitBody([], []);
    // The currencies differ on purpose, to show which pick supplies the code: the joined itinerary
    // takes the onward one, whereas `splitTotal` takes the return one.
    const out = onward({ id: 11, amount: 1000.5, currencyCode: 'ZAR' });
    const ret = back({ id: 22, amount: 999.5, currencyCode: 'USD' });
    const joined = joinPicks(out, ret, body);
    expect(joined.toJson()).toMatchObject({ id: 11, inBoundItineraryId: 22, amount: 2000, currencyCode: 'ZAR' });
    expect(joined.ppsAmount).toBeUndefined();
    expect(joined.odoList).toEqual([out.odoList![0], ret.odoList![0]]);
    // The leg and airport lists are new arrays, so adding to the joined itinerary leaves the pick
    // and the answer unchanged. The legs inside are still shared, and `srpData` is the answer's
    // own object.
    expect(joined.odoList).not.toBe(out.odoList);
    expect(joined.srpData).toBe(body.data);
    expect(joined.airportInfos).toEqual(body.airportInfos);
    expect(joined.airportInfos).not.toBe(body.airportInfos);
    expect(joined.airlineCode).toEqual([]);
  });
});

describe('splitTotal', () => {
  // A missing pick counts as 0 in the sum, and the onward currency is used only until a return is
  // picked.
  it.each([
    [
      'both picks, the return currency',
      { amount: 1000.5, currencyCode: 'ZAR' },
      { amount: 999.5, currencyCode: 'USD' },
      2000,
      'USD',
    ],
    ['only the onward pick', { amount: 1000.5, currencyCode: 'ZAR' }, undefined, 1000.5, 'ZAR'],
    ['only the return pick', undefined, { amount: 700, currencyCode: 'NGN' }, 700, 'NGN'],
  ])('%s', (_name, out, ret, amount, currencyCode) => {
    expect(splitTotal(out, ret)).toEqual({ amount, currencyCode });
  });
});

describe('cross-filters', () => {
  // The one-way row has equal dates, so it is the trip type alone that refuses it. A null return
  // date gives no day to compare, which never equals the departure day.
  it.each([
    ['a same-day return', search('2030-06-01', '2030-06-01'), true],
    ['a return over two days', search('2030-06-01', '2030-06-02'), false],
    ['a one-way search', search('2030-06-01', '2030-06-01', 'oneway'), false],
    ['a return without its date', search('2030-06-01', null), false],
  ])('narrow on %s: %s', (_name, model, applies) => {
    expect(crossFilterApplies(model)).toBe(applies);
  });

  // Built by a function so that each test gets its own answer to modify. Options 12 and 3 sit
  // exactly on the limits used below: return 12 leaves as onward 1 lands (10:00), and onward 3
  // lands as return 14 leaves (12:00).
  const answer = () =>
    splitBody(
      [
        { id: 1, lands: '10:00' },
        { id: 2, lands: '11:59' },
        { id: 3, departs: '10:00', lands: '12:00' },
        { id: 4, departs: '11:00', lands: '12:30' },
      ],
      [
        { id: 11, departs: '09:30', lands: '11:00' },
        { id: 12, departs: '10:00', lands: '11:30' },
        { id: 13, departs: '10:01', lands: '11:30' },
        { id: 14, departs: '12:00', lands: '14:00' },
      ],
    );
  const ids = (offers: ReadonlyArray<{ id?: number }> | undefined) => offers?.map((offer) => offer.id);

  it('after an onward pick, keeps the returns leaving strictly after the landing, from the whole list', () => {
    const body = answer();
    // A filter before the pick is not carried into the narrowed list.
    body.filteredInBoundItineraries = [body.inboundItineraries![3]];
    body.isInBoundFilterApplied = true;
    const [r11, r12, r13, r14] = body.inboundItineraries!;
    // The narrowed groups are made from this map, not regrouped from the list, so its keys can be
    // arbitrary. It covers a group that empties, one that loses a member and one that stays whole.
    body.inboundItineraryMap = new Map([
      ['early', [r11, r12]],
      ['mixed', [r12, r13]],
      ['late', [r14]],
    ]);
    const target = { outBoundGroupMap: new Map(), inBoundGroupMap: new Map<string, InBoundItineraries[]>() };
    const flags = { onwardNarrowedByReturn: false, returnNarrowedByOnward: false };
    filterInboundResultsBasedonOutbound(
      body,
      search('2030-06-01', '2030-06-01'),
      body.outboundItineraries![0],
      target,
      flags,
    );
    // With the landing at 10:00, return 12 at 10:00 is dropped and 13 at 10:01 stays. One minute
    // is enough here, since the two-hour gap is left to `bookCheck`.
    expect(ids(body.filteredInBoundItineraries)).toEqual([13, 14]);
    expect(ids(body.savedFilteredInBoundItineraries)).toEqual([13, 14]);
    expect(ids(body.crossFilteredInBoundItineraries)).toEqual([13, 14]);
    expect([body.isInBoundFilterApplied, body.isInBoundCrossFiltered]).toEqual([true, true]);
    // A group left empty is dropped; the others keep their order and their fitting members.
    expect([...target.inBoundGroupMap.entries()].map(([key, members]) => [key, ids(members)])).toEqual([
      ['mixed', [13]],
      ['late', [14]],
    ]);
    expect(flags).toEqual({ onwardNarrowedByReturn: false, returnNarrowedByOnward: true });
  });

  it('after a return pick, keeps the onward options landing strictly before it leaves', () => {
    const body = answer();
    body.outboundItineraryMap = groupSplitColumn(body.outboundItineraries!, true);
    const target = { outBoundGroupMap: new Map<string, OutBoundItineraries[]>(), inBoundGroupMap: new Map() };
    const flags = { onwardNarrowedByReturn: false, returnNarrowedByOnward: false };
    filterOutboundResultsBasedonInbound(
      body,
      search('2030-06-01', '2030-06-01'),
      body.inboundItineraries![3],
      target,
      flags,
    );
    // Return 14 leaves at 12:00: landings at 10:00 and 11:59 stay, while 12:00 and 12:30 go.
    expect(ids(body.filteredOutBoundItineraries)).toEqual([1, 2]);
    expect(body.isOutBoundCrossFiltered).toBe(true);
    expect(flags.onwardNarrowedByReturn).toBe(true);
  });

  it('narrows nothing on a return over two days', () => {
    const body = answer();
    const flags = { onwardNarrowedByReturn: false, returnNarrowedByOnward: false };
    const target = { outBoundGroupMap: new Map(), inBoundGroupMap: new Map() };
    filterInboundResultsBasedonOutbound(
      body,
      search('2030-06-01', '2030-06-02'),
      body.outboundItineraries![0],
      target,
      flags,
    );
    // The day check comes before any write, so the answer and the flags keep their starting
    // values.
    expect([body.filteredInBoundItineraries, body.isInBoundFilterApplied, flags.returnNarrowedByOnward]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});

describe('column groups', () => {
  // Only an explicit `false` selects the fine key; an undefined value is treated like a bundled
  // answer.
  it.each([
    ['a return of a split answer', 'return', false, true],
    ['a bundled answer', 'return', true, false],
    ['an answer without "isBundled"', 'return', undefined, false],
    ['a one-way trip', 'oneway', false, false],
  ])('%s uses the fine key: %s', (_name, tripType, isBundled, fine) => {
    expect(usesFineKey(tripType, isBundled)).toBe(fine);
  });

  // Offers 1 and 3 are identical, 2 differs only in its times and 4 only in its price, so each
  // part of the key can be seen at work.
  const sameAirlineAndPrice = () => {
    const offers = [
      onward({ id: 1, amount: 900, departs: '08:00', lands: '10:00' }),
      onward({ id: 2, amount: 900, departs: '09:00', lands: '11:00' }),
      onward({ id: 3, amount: 900, departs: '08:00', lands: '10:00' }),
      onward({ id: 4, amount: 950, departs: '08:00', lands: '10:00' }),
    ];
    // The processing fills these display fields before grouping.
    for (const offer of offers) {
      // Grouping reads these fields and not the segments. Without the departure times, offers 1
      // and 2 would both count as having an empty time and fall into one fine group.
      offer.duration = 120;
      const leg = offer.odoList![0];
      leg.departureTime = leg.segments![0].departureDateTime!.slice(11, 16);
      leg.airlineCode = leg.segments![0].airlineCode;
    }
    return offers;
  };

  it('groups only identical flights with the fine key, and same airline and price with the coarse one', () => {
    const offers = sameAirlineAndPrice();
    // Keys are left out of the comparison because fine groups are named by their position, not by
    // their content.
    const idsOf = (map: Map<string, OutBoundItineraries[]>) => [...map.values()].map((g) => g.map((o) => o.id));
    expect(idsOf(groupSplitColumn(offers, true))).toEqual([[1, 3], [2], [4]]);
    expect(idsOf(groupSplitColumn(offers, false))).toEqual([[1, 2, 3], [4]]);
  });

  // Both pairs land in the same price bucket. 900.004 rounds to 90,000 cents like 900, and
  // 10,737,418.24 is 1,073,741,824 cents, which the 30-bit mask turns into 0. Only the exact price
  // comparison in `sameFlight` keeps them apart.
  it.each([
    ['a fraction of a cent apart', 900, 900.004],
    ['far apart', 0, 10_737_418.24],
  ])('keeps identical flights at prices %s in groups of their own', (_name, first, second) => {
    const offers = sameAirlineAndPrice();
    offers[0].amount = first;
    offers[2].amount = second;
    offers[1].amount = first;
    const idsOf = (map: Map<string, OutBoundItineraries[]>) => [...map.values()].map((g) => g.map((o) => o.id));
    expect(idsOf(groupSplitColumn([offers[0], offers[2], offers[1], offers[3]], true))).toEqual([[1], [3], [2], [4]]);
    // The repeated first offer has to be found at the far end of its bucket's chain, behind the
    // groups added after it. It joins its old group, and the same offer listed twice is kept
    // twice.
    expect(idsOf(groupSplitColumn([offers[0], offers[1], offers[2], offers[0]], true))).toEqual([[1, 1], [2], [3]]);
  });

  it('groups again only when the list, its order or the key changes', () => {
    const offers = sameAirlineAndPrice();
    const grouping = new SplitColumnGrouping<OutBoundItineraries>();
    const first = grouping.groups(offers, true);
    expect(grouping.groups(offers, true)).toBe(first);
    // Reversing in place keeps the same array object, so an identity check alone would return the
    // old groups. The change is noticed by comparing with the copy of the order taken at the last
    // grouping.
    offers.reverse();
    const reordered = grouping.groups(offers, true);
    expect(reordered).not.toBe(first);
    expect([...reordered.values()][0].map((o) => o.id)).toEqual([4]);
    // List and order are unchanged here, so the switch to the coarse key is what forces a new
    // result.
    expect(grouping.groups(offers, false)).not.toBe(reordered);
  });
});
