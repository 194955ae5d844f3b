import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { instantOf } from '../../../../models/flightshome/flightsrp/local_date_time';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import { fareGroupKey, fareGroups } from '../../../../view_models/search_results_groups';

export type SplitOffer = OutBoundItineraries | InBoundItineraries;
export type SplitGroups<T extends SplitOffer> = Map<string, T[]>;

/** The onward pick must land more than this long before the return leaves. */
export const MINIMUM_GAP_MS = 7_200_000;

/**
 * Split columns group identical flights (same departure times, travel time, price and airlines)
 * unless the answer is bundled or the trip is one way; then the same airlines at the same price.
 */
export function usesFineKey(tripType: string | undefined, isBundled: boolean | undefined): boolean {
  return tripType !== 'oneway' && isBundled === false;
}

/** The fine key: the legs' departure times and the minutes door to door before the coarse key. */
export function fineSplitKey(offer: SplitOffer): string {
  const legs = offer.odoList ?? [];
  let times = '';
  for (let i = 0; i < legs.length; i++)
    times += i === 0 ? (legs[i].departureTime ?? '') : `,${legs[i].departureTime ?? ''}`;
  return `${times}+${offer.duration ?? 'null'}+${fareGroupKey(offer)}`;
}

/** Same price, departure times, travel time and airlines: the fine key's parts. */
function sameFlight(a: SplitOffer, b: SplitOffer): boolean {
  // Equal as a map key is equal: an unknown price matches an unknown one.
  if (a.amount !== b.amount && !(Number.isNaN(a.amount) && Number.isNaN(b.amount))) return false;
  if (a.duration !== b.duration) return false;
  const left = a.odoList ?? [];
  const right = b.odoList ?? [];
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) {
    if ((left[i].departureTime ?? '') !== (right[i].departureTime ?? '')) return false;
    if ((left[i].airlineCode ?? '') !== (right[i].airlineCode ?? '')) return false;
  }
  return true;
}

/**
 * Fine groups without the key text of every option: options are matched field by field
 * against the groups of their price in cents (the fine key's parts), and a group is named by
 * its place in the column. A split column is mostly groups of one, so writing each option's
 * key text, or even its price as text, would be most of the work.
 */
interface GroupLink<T> {
  members: T[];
  next?: GroupLink<T>;
}

// Whole cents in the small-integer range: a map looks these up far faster than fractional
// prices. Two prices may share a bucket; `sameFlight` tells them apart.
const bucketOf = (amount: number | undefined): number =>
  amount === undefined || Number.isNaN(amount) ? -1 : Math.round(amount * 100) & 0x3fffffff;

function fineGroups<T extends SplitOffer>(offers: readonly T[]): SplitGroups<T> {
  // Per price, its groups as a chain: most prices have one group, and a list each would cost more.
  const byAmount = new Map<number, GroupLink<T>>();
  const groups: SplitGroups<T> = new Map();
  // A column ordered by price meets each price in one run: the run's bucket needs no look-up.
  let lastBucket = NaN;
  let lastChain: GroupLink<T> | undefined;
  for (let i = 0; i < offers.length; i++) {
    const offer = offers[i];
    const bucket = bucketOf(offer.amount);
    const chain = bucket === lastBucket ? lastChain : byAmount.get(bucket);
    let members: T[] | undefined;
    for (let link = chain; link !== undefined; link = link.next) {
      if (sameFlight(link.members[0], offer)) {
        members = link.members;
        break;
      }
    }
    if (members !== undefined) {
      members.push(offer);
    } else {
      members = [offer];
      lastChain = { members, next: chain };
      byAmount.set(bucket, lastChain);
      lastBucket = bucket;
      groups.set(String(groups.size), members);
      continue;
    }
    lastBucket = bucket;
    lastChain = chain;
  }
  return groups;
}

/** The groups of a column: groups in order of their first members, members in list order. */
export function groupSplitColumn<T extends SplitOffer>(offers: readonly T[], fine: boolean): SplitGroups<T> {
  return fine ? fineGroups(offers) : fareGroups(offers);
}

/**
 * One column's grouping, made again only when the list in force, its order or the key changes:
 * a pick or a rebuild of the page for another reason gives back the same groups.
 */
export class SplitColumnGrouping<T extends SplitOffer> {
  private source: readonly T[] | undefined;
  private snapshot: T[] = [];
  private fine = false;
  private result: SplitGroups<T> = new Map();

  groups(offers: readonly T[], fine: boolean): SplitGroups<T> {
    if (this.source === offers && this.fine === fine && sameOrder(this.snapshot, offers)) return this.result;
    this.source = offers;
    this.snapshot = offers.slice();
    this.fine = fine;
    this.result = groupSplitColumn(offers, fine);
    return this.result;
  }
}

function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const NONE: never[] = [];

/** The list a column shows: its filtered (or narrowed) list while that is in force, else every option. */
export function onwardListInForce(body: Response): readonly OutBoundItineraries[] {
  return body.isOutBoundFilterApplied ? (body.filteredOutBoundItineraries ?? NONE) : (body.outboundItineraries ?? NONE);
}

export function returnListInForce(body: Response): readonly InBoundItineraries[] {
  return body.isInBoundFilterApplied ? (body.filteredInBoundItineraries ?? NONE) : (body.inboundItineraries ?? NONE);
}

const firstLeg = (offer: SplitOffer): OdoList | undefined => offer.odoList?.[0];

// The results processing keeps each option's first-leg instants; an option it has not seen is
// read from its texts.

/** When an onward option lands: the last flight of its first leg, as written (no zone). */
export function arrivalOf(offer: SplitOffer): number {
  if (!Number.isNaN(offer.arrivalAt)) return offer.arrivalAt;
  const segments = firstLeg(offer)?.segments;
  return instantOf(segments?.[segments.length - 1]?.arrivalDateTime ?? '');
}

/** When a return option leaves: the first flight of its first leg. */
export function departureOf(offer: SplitOffer): number {
  if (!Number.isNaN(offer.departureAt)) return offer.departureAt;
  return instantOf(firstLeg(offer)?.segments?.[0]?.departureDateTime ?? '');
}

/** What Book says about the two picks; `message` texts are shown 650 ms later. */
export type BookCheck =
  | { readonly kind: 'ok' }
  /** Nothing to pick in the column: Book does nothing. */
  | { readonly kind: 'silent' }
  | { readonly kind: 'message'; readonly key?: string; readonly text?: string };

export interface BookCheckInput {
  onward: OutBoundItineraries | undefined;
  return: InBoundItineraries | undefined;
  onwardGroups: ReadonlyMap<string, unknown> | undefined;
  returnGroups: ReadonlyMap<string, unknown> | undefined;
  toCity: string;
}

export const returnBeforeArrivalText = (toCity: string): string =>
  `Your return flight is scheduled to depart from ${toCity} before your arrival there.\n Please check your flight selection.`;

export const SHORT_GAP_TEXT =
  'Please opt for a different combination with a time gap of more than 2 hours between the onward and return flights';

/** The checks of Book, first failing one wins: both picks, their order, then a gap of more than two hours. */
export function bookCheck(input: BookCheckInput): BookCheck {
  const { onward, toCity } = input;
  const back = input.return;
  if (onward === undefined) {
    return input.onwardGroups?.size ? { kind: 'message', key: 'Please_onward_flight' } : { kind: 'silent' };
  }
  if (back === undefined) {
    return input.returnGroups?.size ? { kind: 'message', key: 'Please_return_flight' } : { kind: 'silent' };
  }
  const lands = arrivalOf(onward);
  const leaves = departureOf(back);
  if (lands > leaves) return { kind: 'message', text: returnBeforeArrivalText(toCity) };
  if (!(leaves > lands + MINIMUM_GAP_MS)) return { kind: 'message', text: SHORT_GAP_TEXT };
  return { kind: 'ok' };
}

/**
 * The two picks as one priced itinerary for the review: the onward id with the return's as
 * `inBoundItineraryId`, both amounts added (totals, never per-person prices), the onward legs
 * then the return legs, and the answer's state block and airports.
 */
export function joinPicks(
  onward: OutBoundItineraries,
  back: InBoundItineraries,
  body: Pick<Response, 'airportInfos' | 'data'>,
): Itineraries {
  const joined = new Itineraries({
    id: onward.id,
    inBoundItineraryId: back.id,
    amount: (onward.amount ?? 0) + (back.amount ?? 0),
    currencyCode: onward.currencyCode,
    odoList: [...(onward.odoList ?? []), ...(back.odoList ?? [])],
    fareBreakdown: onward.fareBreakdown,
  });
  joined.airportInfos = [...(body.airportInfos ?? [])];
  joined.airlineCode = [];
  joined.srpData = body.data;
  return joined;
}

/** The bar's total: both picks' amounts, in the return pick's currency once there is one. */
export function splitTotal(
  onward: Pick<SplitOffer, 'amount' | 'currencyCode'> | undefined,
  back: Pick<SplitOffer, 'amount' | 'currencyCode'> | undefined,
): { amount: number; currencyCode: string | undefined } {
  return {
    amount: (onward?.amount ?? 0) + (back?.amount ?? 0),
    currencyCode: back !== undefined ? back.currencyCode : onward?.currencyCode,
  };
}

function dayOfText(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const time = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  return Number.isNaN(time.getTime()) ? undefined : `${time.getFullYear()}-${time.getMonth()}-${time.getDate()}`;
}

/** Picks narrow the other column only on a return trip that comes back on the day it leaves. */
export function crossFilterApplies(search: Pick<FlightsSearchModel, 'tripType' | 'itineraries'>): boolean {
  if (search.tripType !== 'return') return false;
  const leg = search.itineraries?.[0];
  const out = dayOfText(leg?.departDate);
  return out !== undefined && out === dayOfText(leg?.returnDate ?? undefined);
}

function narrowGroups<T extends SplitOffer>(
  groups: ReadonlyMap<string, T[]> | undefined,
  keep: (offer: T) => boolean,
): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const [key, members] of groups ?? []) {
    const kept = members.filter(keep);
    if (kept.length > 0) out.set(key, kept);
  }
  return out;
}

/** Where the cross-filters write their groups and flags besides the answer. */
export interface CrossFilterTarget {
  outBoundGroupMap: Map<string, OutBoundItineraries[]>;
  inBoundGroupMap: Map<string, InBoundItineraries[]>;
}

export interface CrossFilterFlags {
  onwardNarrowedByReturn: boolean;
  returnNarrowedByOnward: boolean;
}

/**
 * After an onward pick on a same-day return: the return column keeps, from its whole list (a
 * filter or an earlier narrowing is not carried over), the options leaving strictly after the
 * pick lands. The two-hour gap is Book's check, not this one's.
 */
export function filterInboundResultsBasedonOutbound(
  body: Response,
  search: Pick<FlightsSearchModel, 'tripType' | 'itineraries'>,
  onward: OutBoundItineraries,
  target: CrossFilterTarget,
  flags: CrossFilterFlags,
): void {
  if (!crossFilterApplies(search)) return;
  const lands = arrivalOf(onward);
  const keep = (offer: InBoundItineraries) => departureOf(offer) > lands;
  const narrowed = (body.inboundItineraries ?? []).filter(keep);
  body.filteredInBoundItineraries = narrowed;
  body.savedFilteredInBoundItineraries = narrowed;
  body.isInBoundFilterApplied = true;
  body.crossFilteredInBoundItineraries = narrowed;
  body.isInBoundCrossFiltered = true;
  target.inBoundGroupMap = narrowGroups(body.inboundItineraryMap, keep);
  flags.returnNarrowedByOnward = true;
}

/** The mirror after a return pick: onward options landing strictly before the return leaves. */
export function filterOutboundResultsBasedonInbound(
  body: Response,
  search: Pick<FlightsSearchModel, 'tripType' | 'itineraries'>,
  back: InBoundItineraries,
  target: CrossFilterTarget,
  flags: CrossFilterFlags,
): void {
  if (!crossFilterApplies(search)) return;
  const leaves = departureOf(back);
  const keep = (offer: OutBoundItineraries) => arrivalOf(offer) < leaves;
  const narrowed = (body.outboundItineraries ?? []).filter(keep);
  body.filteredOutBoundItineraries = narrowed;
  body.savedFilteredOutBoundItineraries = narrowed;
  body.isOutBoundFilterApplied = true;
  body.crossFilteredOutBoundItineraries = narrowed;
  body.isOutBoundCrossFiltered = true;
  target.outBoundGroupMap = narrowGroups(body.outboundItineraryMap, keep);
  flags.onwardNarrowedByReturn = true;
}
