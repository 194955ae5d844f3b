import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { FareGroupKind } from '../../../../view_models/search_results_groups';
import { fareGroupKeyOf, fareGroupKind, fareGroups, groupsSource } from '../../../../view_models/search_results_groups';
import { sortedBy } from '../../../../view_models/search_results_order';

/** One row of the virtual list: a top-section card or a group card. */
export type BundledRow =
  | { readonly kind: 'top'; readonly fare: Itineraries }
  | { readonly kind: 'group'; readonly fares: readonly Itineraries[] };

export interface BundledList {
  readonly top: readonly Itineraries[];
  /** Each group's fares in their order; the first is the one its card shows. */
  readonly groups: ReadonlyArray<readonly Itineraries[]>;
  readonly rows: readonly BundledRow[];
}

/** What the results area shows for a combined answer. */
export type BundledArea =
  | { readonly kind: 'list'; readonly list: BundledList }
  | { readonly kind: 'international' }
  | { readonly kind: 'noFilterResults' };

export interface CompositionInput {
  body: Response;
  tripType: string | undefined;
  /** Date-change mode: no top section, and every fare stays in its group. */
  isSelfHelp: boolean;
  /** The combined list's last applied ordering ("priceSorting", "fastSorting", "earlySorting"). */
  appliedSortingValue: string;
  /** The international return view is in force (remote switch, international return search). */
  internationalReturnView: boolean;
}

/** The filters are active: the answer shows their output and a choice is made. */
export const filtersActive = (body: Pick<Response, 'isFiltered' | 'showFiltered'>): boolean =>
  body.isFiltered && body.showFiltered;

const digit = (text: string, at: number): number => text.charCodeAt(at) - 48;

/**
 * Seconds since midnight of the first flight's departure, as written in the answer
 * ("2030-06-01T07:35:00"); read digit by digit, as thousands of fares are ordered by it.
 */
export function departureTimeOfDay(fare: Pick<Itineraries, 'odoList'>): number | undefined {
  const text = fare.odoList?.[0]?.segments?.[0]?.departureDateTime;
  if (text === undefined || text.length < 16 || text.charCodeAt(10) !== 84 /* T */) return undefined;
  const hours = digit(text, 11) * 10 + digit(text, 12);
  const minutes = digit(text, 14) * 10 + digit(text, 15);
  const seconds = text.length >= 19 ? digit(text, 17) * 10 + digit(text, 18) : 0;
  const value = hours * 3600 + minutes * 60 + seconds;
  return Number.isNaN(value) ? undefined : value;
}

const byDuration = (fare: Itineraries): number | undefined => fare.duration;

/** The top section's fares: the filters' choice of them while the filters are active; none in date-change mode. */
function topSectionOf(input: CompositionInput): readonly Itineraries[] | undefined {
  if (input.isSelfHelp) return undefined;
  return filtersActive(input.body) ? input.body.filteredHighlightedItineraries : input.body.highlightedItineraries;
}

/** The list the combined cards are grouped from, or why none shows. */
function listInForce(input: CompositionInput): Itineraries[] | 'international' | 'noFilterResults' {
  const { body } = input;
  if (!filtersActive(body)) {
    if (input.internationalReturnView) return 'international';
    return body.filteredItineraries?.length ? body.filteredItineraries : (body.itineraries ?? []);
  }
  if (input.internationalReturnView) {
    return body.filteredGroupedRoundTripItineraries === undefined ? 'noFilterResults' : 'international';
  }
  if (body.filteredItineraries === undefined) return 'noFilterResults';
  return body.filteredItineraries.length > 0 ? body.filteredItineraries : (body.itineraries ?? []);
}

function orderGroups(groups: Itineraries[][], sorting: string): Itineraries[][] {
  const key = sorting === 'fastSorting' ? byDuration : sorting === 'earlySorting' ? departureTimeOfDay : undefined;
  if (key === undefined) return groups;
  const inside = groups.map((fares) => (fares.length > 1 ? sortedBy(fares, key) : fares));
  return sortedBy(inside, (fares) => key(fares[0]));
}

/**
 * Composes the combined results: groups the list in force (the filters' output or the whole
 * answer) with the key its answer calls for, writes them to the answer's `itineraryMap`, keeps
 * the group fares that are not in the top section (all of them in date-change mode), orders
 * them by the applied sort and lays out the rows: top cards, then group cards.
 *
 * Regrouping thousands of fares on every render would be wasted: the last result is kept and
 * given again while the list in force, its order, the top list and the choices are unchanged.
 */
export class BundledListComposer {
  private last:
    | {
        list: readonly Itineraries[];
        order: readonly Itineraries[];
        top: readonly Itineraries[] | undefined;
        topOrder: Itineraries[];
        choice: string;
        area: BundledArea;
      }
    | undefined;

  /**
   * The top section alone, for an answer's first frame: its cards are the answer's own, while
   * grouping reads every fare. Undefined where there is no top section or the area shows no list.
   */
  firstRows(input: CompositionInput): BundledArea | undefined {
    if (typeof listInForce(input) === 'string') return undefined;
    const top = topSectionOf(input);
    if (!top?.length) return undefined;
    const rows = top.map((fare): BundledRow => ({ kind: 'top', fare }));
    return { kind: 'list', list: { top, groups: [], rows } };
  }

  compose(input: CompositionInput): BundledArea {
    const list = listInForce(input);
    if (typeof list === 'string') {
      this.last = undefined;
      return { kind: list };
    }
    const { body } = input;
    const active = filtersActive(body);
    const top = topSectionOf(input);
    const kind = fareGroupKind(input.tripType, body.isBundled);
    const choice = `${kind}|${input.appliedSortingValue}|${input.isSelfHelp}|${active}`;
    const last = this.last;
    if (
      last &&
      last.list === list &&
      last.top === top &&
      last.choice === choice &&
      sameOrder(last.order, list) &&
      sameOrder(last.topOrder, top ?? [])
    ) {
      return last.area;
    }

    const { map, order, onTop } = groupsOf(list, kind, body);
    body.itineraryMap = map;
    const topGroups = input.isSelfHelp ? undefined : groupsHolding(map, onTop, kind);
    const groups: Itineraries[][] = [];
    for (const fares of map.values()) {
      // Most groups hold no top fare: they are kept as they are, without a copy.
      const holdsTop =
        topGroups === undefined ? false : topGroups === 'unknown' ? !noneOnTop(fares) : topGroups.has(fares);
      const shown = holdsTop ? fares.filter((fare) => fare.notHighlighted) : fares;
      if (shown.length > 0) groups.push(shown);
    }
    const ordered = orderGroups(groups, input.appliedSortingValue);
    const topFares = top ?? [];
    const rows: BundledRow[] = new Array<BundledRow>(topFares.length + ordered.length);
    for (let i = 0; i < topFares.length; i++) rows[i] = { kind: 'top', fare: topFares[i] };
    for (let i = 0; i < ordered.length; i++) rows[topFares.length + i] = { kind: 'group', fares: ordered[i] };
    const area: BundledArea = { kind: 'list', list: { top: topFares, groups: ordered, rows } };
    this.last = { list, order, top, topOrder: [...topFares], choice, area };
    return area;
  }
}

interface ListGroups {
  map: Map<string, Itineraries[]>;
  /** The list in force in its order now, a copy of its own. */
  order: readonly Itineraries[];
  /** The list's fares shown in the top section (`notHighlighted` false). */
  onTop: readonly Itineraries[];
}

/**
 * The fare groups of the list in force. Processing the answer already grouped its whole list
 * by airlines and price; while that list holds the same fares in the same order, those groups
 * are what a new grouping would give, and checking that costs far less than making every key:
 * least of all against the list as processing saw it, which a first showing always meets.
 * The walk that checks the list also finds its top fares.
 */
function groupsOf(list: readonly Itineraries[], kind: FareGroupKind, body: Response): ListGroups {
  const made = body.itineraryMap;
  if (kind === 'coarse' && list === body.itineraries && made !== undefined) {
    const source = groupsSource(made);
    const onTop = source === undefined ? undefined : topFaresIfSameOrder(source, list);
    if (source !== undefined && onTop !== undefined) return { map: made, order: source, onTop };
    if (groupedInOrder(made, list)) return { map: made, order: list.slice(), onTop: topFaresOf(list) };
  }
  return { map: fareGroups(list, kind), order: list.slice(), onTop: topFaresOf(list) };
}

/**
 * The groups that hold a top fare, found by the fares' keys: every fare of the list is in the
 * group of its key. 'unknown' where a fare's key finds no group holding it.
 */
function groupsHolding(
  map: ReadonlyMap<string, readonly Itineraries[]>,
  onTop: readonly Itineraries[],
  kind: FareGroupKind,
): ReadonlySet<readonly Itineraries[]> | 'unknown' {
  const groups = new Set<readonly Itineraries[]>();
  for (const fare of onTop) {
    const group = map.get(fareGroupKeyOf(fare, kind));
    if (group === undefined || !group.includes(fare)) return 'unknown';
    groups.add(group);
  }
  return groups;
}

function topFaresOf(list: readonly Itineraries[]): Itineraries[] {
  const onTop: Itineraries[] = [];
  for (let i = 0; i < list.length; i++) if (!list[i].notHighlighted) onTop.push(list[i]);
  return onTop;
}

/** The list's top fares when it holds the fares of `held` in the same order; else undefined. */
function topFaresIfSameOrder(held: readonly Itineraries[], list: readonly Itineraries[]): Itineraries[] | undefined {
  if (held.length !== list.length) return undefined;
  const onTop: Itineraries[] = [];
  for (let i = 0; i < list.length; i++) {
    const fare = list[i];
    if (held[i] !== fare) return undefined;
    if (!fare.notHighlighted) onTop.push(fare);
  }
  return onTop;
}

/**
 * The groups hold every fare of the list once, the groups in order of their first fare in the
 * list and each group's fares in list order. Read in one walk along the list: each fare is the
 * first of the next group or the next fare of a group already met. Only the groups met and not
 * yet finished are looked up by fare, and as a group's fares share one price those are few.
 */
function groupedInOrder(groups: Map<string, Itineraries[]>, list: readonly Itineraries[]): boolean {
  // A list reordered since mostly starts with another fare: no need to look further then.
  if (list.length > 0 && groups.values().next().value?.[0] !== list[0]) return false;
  const lists = Array.from(groups.values());
  let held = 0;
  for (let i = 0; i < lists.length; i++) held += lists[i].length;
  if (held !== list.length) return false;
  // The open groups by the fare each waits for next, with how far each has come.
  const waiting = new Map<Itineraries, { fares: Itineraries[]; at: number }>();
  let opened = 0;
  for (let i = 0; i < list.length; i++) {
    const fare = list[i];
    const next = lists[opened];
    if (next !== undefined && next[0] === fare) {
      // A fare both opening a group and awaited by another sits in two groups.
      if (waiting.size > 0 && waiting.has(fare)) return false;
      opened++;
      if (next.length > 1) {
        if (waiting.size > 0 && waiting.has(next[1])) return false;
        waiting.set(next[1], { fares: next, at: 1 });
      }
    } else {
      const open = waiting.get(fare);
      if (open === undefined) return false;
      waiting.delete(fare);
      open.at++;
      if (open.at < open.fares.length) {
        if (waiting.has(open.fares[open.at])) return false;
        waiting.set(open.fares[open.at], open);
      }
    }
  }
  return opened === lists.length && waiting.size === 0;
}

function noneOnTop(fares: readonly Itineraries[]): boolean {
  for (let i = 0; i < fares.length; i++) if (!fares[i].notHighlighted) return false;
  return true;
}

// The orderings sort the answer's lists in place: the same list object may hold a new order.
function sameOrder(held: readonly Itineraries[], list: readonly Itineraries[]): boolean {
  if (held.length !== list.length) return false;
  for (let i = 0; i < held.length; i++) if (held[i] !== list[i]) return false;
  return true;
}
