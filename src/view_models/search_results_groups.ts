// Groupings of the result offers: the airline filter's rows, the fare groups of the lists and
// the outbound groups of a return trip.
import type { Travellers } from '../models/flightshome/flights_request_search_model';
import { AirlineModel } from '../models/flightshome/flightsrp/airlinemodel/airline_model';
import { comparedPrice, OutboundGroup, ReturnOption } from '../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { Segments } from '../models/flightshome/flightsrp/segment';
import { realText } from '../utils/real_text';
import type { SearchResultsTables } from './search_results_tables';

/** What an airline row takes from the offer it shows. */
interface PricedOffer {
  id?: number;
  amount?: number;
  currencyCode?: string;
}

/**
 * The airline filter's rows, collected leg by leg: one row per airline (the airline of a leg's
 * first flight), in order of first appearance, carrying the cheapest offer with a leg of that
 * airline (the first one met of equal prices).
 */
export class AirlineRows {
  private readonly cheapest = new Map<string | undefined, PricedOffer>();

  add(airlineCode: string | undefined, offer: PricedOffer): void {
    const held = this.cheapest.get(airlineCode);
    if (held === undefined || (offer.amount ?? Infinity) < (held.amount ?? Infinity)) {
      this.cheapest.set(airlineCode, offer);
    }
  }

  rows(tables: SearchResultsTables): AirlineModel[] {
    const rows: AirlineModel[] = [];
    for (const [airlineCode, offer] of this.cheapest) {
      rows.push(
        new AirlineModel({
          itineraryId: offer.id,
          amount: offer.amount,
          airlineCode,
          name: tables.airlineName(airlineCode),
          currencyCode: offer.currencyCode,
        }),
      );
    }
    return rows;
  }
}

interface GroupedOffer {
  /** The options, whose first airlines the processing has filled. */
  odoList?: ReadonlyArray<{ airlineCode?: string }>;
  amount?: number;
}

const codeOf = (option: { airlineCode?: string }): string => option.airlineCode ?? '';

/** Offers with the same airlines and the same price share a key, as in "[SA, SA]+1520.0". */
export function fareGroupKey(offer: GroupedOffer): string {
  return `${listText(offer.odoList ?? [], codeOf)}+${amountText(offer)}`;
}

const amountText = (offer: GroupedOffer): string => (offer.amount === undefined ? 'null' : realText(offer.amount));

function listText<O>(options: readonly O[], part: (option: O) => string): string {
  let text = '[';
  for (let i = 0; i < options.length; i++) text += i === 0 ? part(options[i]) : `, ${part(options[i])}`;
  return `${text}]`;
}

// Groups made while an answer was processed, with the list they were made from as it stood then.
const groupSources = new WeakMap<ReadonlyMap<string, readonly unknown[]>, readonly unknown[]>();

/** Notes the list `groups` were made from, in its order at this moment. */
export function noteGroupsSource<T>(groups: ReadonlyMap<string, readonly T[]>, offers: readonly T[]): void {
  groupSources.set(groups, offers.slice());
}

/** The list `groups` were made from, in its order then; undefined for groups nobody noted. */
export function groupsSource<T>(groups: ReadonlyMap<string, readonly T[]>): readonly T[] | undefined {
  return groupSources.get(groups) as readonly T[] | undefined;
}

/**
 * The offers by fare-group key, added one by one: groups in order of first appearance, list
 * order inside each. The lists come sorted by amount, so offers of one group mostly follow one
 * another: an offer is first matched against the groups of the amount just seen, by number and
 * airline by airline, and its key text is only made when that fails.
 */
export class FareGroups<T extends GroupedOffer> {
  readonly groups = new Map<string, T[]>();
  // The groups met since the amount last changed: their first offers and their lists. The
  // lists are overwritten, not emptied: an emptied list gives up its room and takes it anew.
  private readonly runFirst: T[] = [];
  private readonly runOffers: T[][] = [];
  private runLength = 0;

  add(offer: T): void {
    const amount = offer.amount;
    const runFirst = this.runFirst;
    if (this.runLength > 0 && !Object.is(runFirst[0].amount, amount)) this.runLength = 0;
    for (let i = 0; i < this.runLength; i++) {
      if (sameCodes(runFirst[i], offer)) {
        this.runOffers[i].push(offer);
        return;
      }
    }
    // Also where two groups write the same key (an airline code with a comma in it): one list then.
    const key = fareGroupKey(offer);
    let offers = this.groups.get(key);
    if (offers === undefined) {
      offers = [offer];
      this.groups.set(key, offers);
    } else {
      offers.push(offer);
    }
    runFirst[this.runLength] = offer;
    this.runOffers[this.runLength] = offers;
    this.runLength++;
  }
}

function sameCodes(a: GroupedOffer, b: GroupedOffer): boolean {
  const left = a.odoList ?? [];
  const right = b.odoList ?? [];
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (codeOf(left[i]) !== codeOf(right[i])) return false;
  return true;
}

/** How finely a list's fares are put together: coarse by airlines and price, fine as identical flights. */
export type FareGroupKind = 'fine' | 'coarse';

/**
 * One-way answers that the back end did not price as bundles list each flight on its own: only
 * the same departure times, duration, price and airlines share a card. Every other answer (and
 * a one-way one whose "isBundled" is true or absent) gathers fares of the same airlines and price.
 */
export function fareGroupKind(tripType: string | undefined, isBundled: boolean | undefined): FareGroupKind {
  return tripType?.toLowerCase() === 'oneway' && isBundled === false ? 'fine' : 'coarse';
}

interface FineGroupedOffer extends GroupedOffer {
  odoList?: ReadonlyArray<{ airlineCode?: string; departureTime?: string }>;
  /** The first option's duration, milliseconds. */
  duration?: number;
}

/** Identical flights at the same price share a key, as in "[07:35]+7500000+1520.0+[SA]". */
export function fineFareGroupKey(offer: FineGroupedOffer): string {
  const options = offer.odoList ?? [];
  const times = listText(options, (option) => option.departureTime ?? '');
  return `${times}+${offer.duration ?? 'null'}+${amountText(offer)}+${listText(options, codeOf)}`;
}

// The lists are regrouped whenever their order or the filters change; a processed fare's key
// never changes, so each is made once, and its text's hash is reused by every later grouping.
const groupKeys: Record<FareGroupKind, WeakMap<object, string>> = { fine: new WeakMap(), coarse: new WeakMap() };

/** The key of the group `offer` falls in, for groups of `kind`. */
export function fareGroupKeyOf(offer: FineGroupedOffer, kind: FareGroupKind): string {
  const held = groupKeys[kind];
  let key = held.get(offer);
  if (key === undefined) {
    key = kind === 'fine' ? fineFareGroupKey(offer) : fareGroupKey(offer);
    held.set(offer, key);
  }
  return key;
}

/**
 * The processed offers grouped by the key of `kind`: groups in order of first appearance, list
 * order inside each.
 */
export function fareGroups<T extends FineGroupedOffer>(
  offers: readonly T[],
  kind: FareGroupKind = 'coarse',
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (let i = 0; i < offers.length; i++) {
    const key = fareGroupKeyOf(offers[i], kind);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [offers[i]]);
    else group.push(offers[i]);
  }
  return groups;
}

interface Outbound {
  first: Segments;
  last: Segments;
  /** The group's first offer. */
  outbound: Itineraries;
  /** The offers with a return leg, and the prices they are compared by. */
  returnable: Itineraries[];
  prices: number[];
  lowest: number;
  /** The next group of the same departure and arrival. */
  next?: Outbound;
}

const same = (a: string | undefined, b: string | undefined): boolean => (a ?? '') === (b ?? '');

/**
 * The offers grouped by outbound flight (airline, departure and origin of the first flight,
 * destination and arrival of the last, of the first option), added one by one; groups keep the
 * order of first appearance, and each lists its offers with a return leg as choices, priced
 * against the cheapest of them. Offers without a first option or its flights are left out.
 */
export class OutboundGrouping {
  private readonly groups: Outbound[] = [];
  // By departure and arrival first, then compared field by field: a joined text key per offer
  // costs more than the whole rest of the grouping, and one level alone leaves long chains.
  private readonly byTimes = new Map<string, Map<string, Outbound>>();

  /** `travellers` of the search decide whether per-person prices or totals are compared. */
  constructor(private readonly travellers: Travellers | undefined) {}

  add(offer: Itineraries): void {
    const options = offer.odoList;
    const segments = options?.[0]?.segments;
    if (options === undefined || segments === undefined || segments.length === 0) return;
    const first = segments[0];
    const last = segments[segments.length - 1];
    const departure = first.departureDateTime ?? '';
    const arrival = last.arrivalDateTime ?? '';
    let byArrival = this.byTimes.get(departure);
    if (byArrival === undefined) {
      byArrival = new Map();
      this.byTimes.set(departure, byArrival);
    }
    const chain = byArrival.get(arrival);
    let group = chain;
    while (
      group !== undefined &&
      !(
        same(group.first.airlineCode, first.airlineCode) &&
        same(group.first.origCode, first.origCode) &&
        same(group.last.destCode, last.destCode)
      )
    ) {
      group = group.next;
    }
    const returning = options.length >= 2;
    const price = returning ? comparedPrice(offer, this.travellers) : Infinity;
    if (group === undefined) {
      // Most groups hold one offer: lists made with it are of the right size.
      group = {
        first,
        last,
        outbound: offer,
        returnable: returning ? [offer] : [],
        prices: returning ? [price] : [],
        lowest: price,
        next: chain,
      };
      byArrival.set(arrival, group);
      this.groups.push(group);
    } else if (returning) {
      group.returnable.push(offer);
      group.prices.push(price);
      group.lowest = Math.min(group.lowest, price);
    }
  }

  result(): OutboundGroup[] {
    return this.groups.map(
      ({ outbound, returnable, prices, lowest }) =>
        new OutboundGroup(
          outbound,
          returnable.map((offer, i) => new ReturnOption(offer, prices[i] - lowest)),
        ),
    );
  }
}
