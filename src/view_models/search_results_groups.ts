// Groupings of the result offers: the airline filter's rows, the fare groups of the lists and
// the outbound groups of a return trip.
import type { Travellers } from '../models/flightshome/flights_request_search_model';
import { AirlineModel } from '../models/flightshome/flightsrp/airlinemodel/airline_model';
import { comparedPrice, OutboundGroup, ReturnOption } from '../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { Segments } from '../models/flightshome/flightsrp/segment';
import type { SearchResultsTables } from './search_results_tables';
import { decimalText } from './search_results_text';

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
          amount: offer.amount === undefined ? undefined : Math.trunc(offer.amount),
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
  const options = offer.odoList ?? [];
  let key = '[';
  for (let i = 0; i < options.length; i++) key += i === 0 ? codeOf(options[i]) : `, ${codeOf(options[i])}`;
  return `${key}]+${offer.amount === undefined ? 'null' : decimalText(offer.amount)}`;
}

interface FareGroup<T> {
  amount: number | undefined;
  codes: string[];
  offers: T[];
}

/**
 * The offers by fare-group key, added one by one: groups in order of first appearance, list
 * order inside each. Offers are matched by their amount and then airline by airline; the key
 * text is made once per group, not once per offer.
 */
export class FareGroups<T extends GroupedOffer> {
  readonly groups = new Map<string, T[]>();
  private readonly byAmount = new Map<number | undefined, Array<FareGroup<T>>>();

  add(offer: T): void {
    const options = offer.odoList ?? [];
    const amount = offer.amount;
    let alike = this.byAmount.get(amount);
    if (alike === undefined) {
      alike = [];
      this.byAmount.set(amount, alike);
    }
    for (const group of alike) {
      if (Object.is(group.amount, amount) && sameCodes(group.codes, options)) {
        group.offers.push(offer);
        return;
      }
    }
    // Two groups may still write the same key (an airline code with a comma in it): one list then.
    const key = fareGroupKey(offer);
    let offers = this.groups.get(key);
    if (offers === undefined) {
      offers = [];
      this.groups.set(key, offers);
    }
    offers.push(offer);
    alike.push({ amount, codes: options.map(codeOf), offers });
  }
}

function sameCodes(codes: readonly string[], options: ReadonlyArray<{ airlineCode?: string }>): boolean {
  if (codes.length !== options.length) return false;
  for (let i = 0; i < codes.length; i++) if (codes[i] !== codeOf(options[i])) return false;
  return true;
}

export function fareGroups<T extends GroupedOffer>(offers: readonly T[]): Map<string, T[]> {
  const grouping = new FareGroups<T>();
  for (const offer of offers) grouping.add(offer);
  return grouping.groups;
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
