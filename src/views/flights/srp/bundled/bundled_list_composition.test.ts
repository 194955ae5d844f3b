/*
 * Checks how a search answer becomes the cards of the results area. Offers built by `flight` go
 * through the real processing in `processed`, then `compose` runs the composer, and `listOf` and
 * `ids` reduce the outcome to fare ids that can be compared. Processing and composing both write
 * to the answer, and many cases change it by hand in between, so each case builds its own. The
 * later groups cover reuse: when the composer may return its last result, and when it may keep the
 * groups made during processing.
 */
import { describe, expect, it } from 'vitest';

import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { fareGroupKind, fareGroups } from '../../../../view_models/search_results_groups';
import { processSearchAnswer } from '../../../../view_models/search_results_pipeline';
import type { OfferFixture } from '../../../../view_models/search_results_test_fixtures';
import { offerJson } from '../../../../view_models/search_results_test_fixtures';
import type { BundledList, CompositionInput } from './bundled_list_composition';
import { BundledListComposer } from './bundled_list_composition';

/**
 * Arrival is written equal to departure, since the duration is given separately: 2 hours become
 * 7200000 milliseconds. Cases can therefore set duration and departure time independently.
 */
const flight = (id: number, amount: number, dep: string, hours = 2, airline = 'SA'): OfferFixture => ({
  id,
  amount,
  options: [[{ airline, dep: `2030-06-01T${dep}:00`, arr: `2030-06-01T${dep}:00` }]],
  durations: [hours * 3_600_000],
});

/**
 * `extra` is spread after the itineraries, next to them in the response, which is how a case sets
 * `isBundled` or names its top fares by id.
 */
function processed(offers: OfferFixture[], extra: Record<string, unknown> = {}) {
  const answer = FlightSRPResponse.fromJson({ response: { itineraries: offers.map(offerJson), ...extra } });
  processSearchAnswer(answer, { stream: 'search' });
  return answer.response!;
}

/**
 * Makes a new composer for each call unless one is passed, so no result carries over between
 * calls; the memo tests pass their own. The input is spread last and overrides the defaults.
 */
const compose = (
  input: Partial<CompositionInput> & Pick<CompositionInput, 'body'>,
  composer = new BundledListComposer(),
) =>
  composer.compose({
    tripType: 'oneway',
    isSelfHelp: false,
    appliedSortingValue: 'priceSorting',
    internationalReturnView: false,
    ...input,
  });

/**
 * Narrows the area to a list, and fails with the kind that came instead, which says more than a
 * failed property read.
 */
const listOf = (area: ReturnType<typeof compose>): BundledList => {
  if (area.kind !== 'list') throw new Error(`no list but ${area.kind}`);
  return area.list;
};
const ids = (list: BundledList) => list.groups.map((group) => group.map((fare) => fare.id));

describe('fare groups', () => {
  // Two SA fares at 1000 leaving at different times, one more identical to the first, one at 1200.
  const offers = [
    flight(1, 1000, '08:00'),
    flight(2, 1000, '09:30'),
    flight(3, 1000, '08:00'),
    flight(4, 1200, '08:00'),
  ];

  // The fine key also parts fares by departure, so fare 2 at 09:30 leaves the 08:00 pair 1 and 3.
  // The coarse key joins all three at 1000. Fare 4 stays apart under both because of its price.
  // Only a one-way search with `isBundled` false gets the fine key.
  it.each([
    ['one way, not bundled', 'oneway', false, 'fine', [[1, 3], [2], [4]]],
    ['one way, bundled', 'oneway', true, 'coarse', [[1, 2, 3], [4]]],
    ['one way, "isBundled" absent', 'oneway', undefined, 'coarse', [[1, 2, 3], [4]]],
    ['return, not bundled', 'return', false, 'coarse', [[1, 2, 3], [4]]],
    ['multi-city, not bundled', 'multi', false, 'coarse', [[1, 2, 3], [4]]],
  ])('%s: %s key', (_name, tripType, isBundled, kind, groups) => {
    // For the undefined case the field is left out of the JSON altogether, so the default applied
    // on parsing is tested too.
    const body = processed(offers, isBundled === undefined ? {} : { isBundled });
    expect(fareGroupKind(tripType, body.isBundled)).toBe(kind);
    const map = fareGroups(body.itineraries!, fareGroupKind(tripType, body.isBundled));
    // A Map keeps insertion order, so this also checks that groups follow their first fare in the
    // list.
    expect([...map.values()].map((group) => group.map((fare) => fare.id))).toEqual(groups);
  });

  it('writes the groups to the answer and leaves the top fares out of them', () => {
    const body = processed(offers, { isBundled: false, cheapestOutBoundId: [1] });
    const list = listOf(compose({ body }));
    expect(list.top.map((fare) => fare.id)).toEqual([1]);
    expect(ids(list)).toEqual([[3], [2], [4]]);
    // Still three, as the map keeps the full groups: fare 1 is dropped from a filtered copy of its
    // group, not from the map.
    expect(body.itineraryMap?.size).toBe(3);
    expect(list.rows.map((row) => row.kind)).toEqual(['top', 'group', 'group', 'group']);
  });

  // In the second row fare 4 is alone in its group, so taking it out empties the group and no card
  // is left for it. The first two rows use the coarse groups made in processing; the third needs
  // the fine key and so a new grouping.
  it.each([
    ['grouped as processed, a top fare inside a group', { cheapestOutBoundId: [3] }, [[1, 2], [4]]],
    ['grouped as processed, top fares in two groups', { cheapestOutBoundId: [2], fastestOutBoundId: [4] }, [[1, 3]]],
    ['grouped anew, a top fare inside a group', { isBundled: false, cheapestOutBoundId: [3] }, [[1], [2], [4]]],
  ])('%s: the group cards leave it out', (_name, extra, groups) => {
    const body = processed(offers, extra);
    const list = listOf(compose({ body }));
    expect(ids(list)).toEqual(groups);
    // Each fare shows once: on top or in its group.
    const shown = [...list.top, ...list.groups.flat()].map((fare) => fare.id).sort();
    // Equality with the four ids proves that none is missing and none shown twice. The default
    // sort compares as text, which works for one-digit ids.
    expect(shown).toEqual([1, 2, 3, 4]);
  });

  it('still leaves a top fare out of its group when its key no longer finds that group', () => {
    const body = processed(offers, { cheapestOutBoundId: [3] });
    // Changes the price of fare 3 after grouping, so its key no longer leads to the group holding
    // it. The composer then has to look through the groups themselves for top fares.
    body.itineraries![2].amount = 999;
    expect(ids(listOf(compose({ body })))).toEqual([[1, 2], [4]]);
  });

  it('keeps every fare in its group and shows no top section in date-change mode', () => {
    const body = processed(offers, { isBundled: false, cheapestOutBoundId: [1] });
    // Fare 1 is still marked as a top fare in the answer; date-change mode ignores the mark, so it
    // stays beside fare 3.
    const list = listOf(compose({ body, isSelfHelp: true }));
    expect([list.top.length, ids(list)]).toEqual([0, [[1, 3], [2], [4]]]);
  });
});

describe('group order', () => {
  // Prices 1000 to 1300; durations and departure times in another order.
  const offers = [
    flight(1, 1000, '23:50', 5),
    flight(2, 1100, '06:00', 2),
    flight(3, 1200, '12:00', 1, 'BA'),
    flight(4, 1300, '09:00', 3, 'BA'),
  ];
  // Groups are ordered by their first fare after sorting inside each group. By duration the BA
  // card leads with fare 3 at 1 hour. By departure fare 4 at 09:00 moves ahead of fare 3 at 12:00,
  // so the card shows fare 4 and falls between 06:00 and 23:50. Price sorting leaves the list's
  // order alone.
  it.each([
    ['priceSorting', [[1], [2], [3, 4]]],
    ['fastSorting', [[3, 4], [2], [1]]],
    ['earlySorting', [[2], [4, 3], [1]]],
  ])('%s', (appliedSortingValue, groups) => {
    // One-way bundled: the two BA fares share a card only when at one price, so give them one.
    const body = processed(offers.map((offer) => (offer.id === 4 ? { ...offer, amount: 1200 } : offer)));
    expect(ids(listOf(compose({ body, appliedSortingValue })))).toEqual(groups);
  });
});

describe('what the area shows', () => {
  const offers = [flight(1, 1000, '08:00'), flight(2, 1100, '09:00', 2, 'BA')];
  // "none" sets no filtered list at all: undefined, not an empty array, is what counts as nothing
  // left. The last row shows the other side, as an empty grouped list is defined and still gives
  // the international view.
  it.each([
    ['no filter', false, undefined, false, 'list'],
    ['a filter that left nothing', true, 'none', false, 'noFilterResults'],
    ['a filter that kept one fare', true, 'one', false, 'list'],
    ['the international return view', false, undefined, true, 'international'],
    ['international return, filters left nothing', true, 'none', true, 'noFilterResults'],
    ['international return, filters kept a group', true, 'group', true, 'international'],
  ])('%s', (_name, active, filtered, internationalReturnView, kind) => {
    const body = processed(offers);
    body.isFiltered = active;
    body.showFiltered = active;
    if (filtered === 'one') body.filteredItineraries = [body.itineraries![1]];
    if (filtered === 'group') body.filteredGroupedRoundTripItineraries = [];
    expect(compose({ body, internationalReturnView }).kind).toBe(kind);
  });

  it('shows only the filtered fares and the filtered top list', () => {
    const body = processed(offers, { cheapestOutBoundId: [1] });
    body.isFiltered = body.showFiltered = true;
    body.filteredItineraries = [body.itineraries![1]];
    // With filters active the top section comes from this list alone, so undefined gives no top
    // cards although fare 1 is the answer's cheapest.
    body.filteredHighlightedItineraries = undefined;
    const list = listOf(compose({ body }));
    expect([list.top.length, ids(list)]).toEqual([0, [[2]]]);
  });
});

describe('memoised composition', () => {
  it('gives the same result until the list in force or its order changes', () => {
    const body = processed([
      flight(1, 1000, '08:00', 3),
      flight(2, 1100, '09:00', 1, 'BA'),
      flight(3, 1200, '10:00', 2, 'FA'),
    ]);
    const composer = new BundledListComposer();
    const first = compose({ body }, composer);
    // `toBe` asks for the very same object; an equal but newly built area would fail.
    expect(compose({ body }, composer)).toBe(first);

    // Reverses in place, so the array object is unchanged and only a fare-by-fare comparison of
    // the order can notice it.
    body.itineraries!.reverse();
    const reordered = compose({ body }, composer);
    expect(reordered).not.toBe(first);
    expect(ids(listOf(reordered))).toEqual([[3], [2], [1]]);

    body.isFiltered = body.showFiltered = true;
    // After the reversal index 0 is fare 3, hence the single group expected below.
    body.filteredItineraries = [body.itineraries![0]];
    expect(ids(listOf(compose({ body }, composer)))).toEqual([[3]]);
  });
});

describe('the groups made while the answer was processed', () => {
  // One way, bundled: fares 1, 2 and 4 share a card; 3 flies another airline.
  const offers = [
    flight(1, 1000, '08:00'),
    flight(2, 1000, '09:30'),
    flight(3, 1000, '08:00', 2, 'BA'),
    flight(4, 1000, '10:00'),
  ];
  // Its fares have ids 1 and 2 as well but are other objects, so its groups must not pass for this
  // answer's.
  const other = processed([flight(1, 1000, '08:00'), flight(2, 1000, '09:30')]);

  // The flag tells whether the map made in processing is kept. It may be when a new grouping would
  // give the same result: with fares 3 and 4 swapped the list reads 1, 2, 4, 3, which still groups
  // as 1, 2, 4 and then 3. Swapping 1 and 2 changes the order inside a group, so there the map
  // must be replaced.
  it.each([
    ['the list as processed', () => undefined, true],
    ['the list reordered since', (body: ReturnType<typeof processed>) => void body.itineraries!.reverse(), false],
    [
      'two fares of one group swapped',
      (body: ReturnType<typeof processed>) => {
        const list = body.itineraries!;
        [list[0], list[1]] = [list[1], list[0]];
      },
      false,
    ],
    ['a fare gone from the list', (body: ReturnType<typeof processed>) => void body.itineraries!.pop(), false],
    [
      'a later group met before the last fare of the first',
      (body: ReturnType<typeof processed>) => {
        const list = body.itineraries!;
        [list[2], list[3]] = [list[3], list[2]];
      },
      true,
    ],
    [
      'one fare twice in place of another',
      (body: ReturnType<typeof processed>) => void (body.itineraries![3] = body.itineraries![0]),
      false,
    ],
    [
      'the groups of another answer',
      (body: ReturnType<typeof processed>) => void (body.itineraryMap = other.itineraryMap),
      false,
    ],
  ])('%s: the cards group the list as it stands', (_name, change, kept) => {
    const body = processed(offers);
    // Taken before the change, as the last row puts another map in its place.
    const made = body.itineraryMap;
    change(body);
    // Grouped straight from the changed list without reading `itineraryMap`, which makes it an
    // independent measure for the composer's cards.
    const fresh = [...fareGroups(body.itineraries!, 'coarse').values()].map((group) => group.map((fare) => fare.id));
    expect(ids(listOf(compose({ body })))).toEqual(fresh);
    expect(body.itineraryMap === made).toBe(kept);
  });
});
