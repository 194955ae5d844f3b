import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';

/** The card discount of an airline, by its name; 0 when none. */
export type DiscountOf = (airlineName: string) => number;

/**
 * The discount look-up as the lists use it: a configuration that cannot be read gives no
 * discount, so a broken "master_card_discount" never breaks the list.
 */
export function safeDiscountOf(lookUp: DiscountOf): DiscountOf {
  return (name) => {
    try {
      const discount = lookUp(name);
      return Number.isFinite(discount) ? discount : 0;
    } catch {
      return 0;
    }
  };
}

interface WithLegs {
  odoList?: OdoList[];
}

/** The card fares of a list, in order: fares whose legs' first airline gives a discount. */
export function cardFares<T extends WithLegs>(
  offers: readonly T[],
  body: Pick<Response, 'airlineInfos'>,
  discountOf: DiscountOf,
): T[] {
  return offers.filter((offer) => checkDiscountExistedOrNot(offer.odoList, body, discountOf) > 0);
}

/**
 * The combined list's card filter after the toggle was flipped to `on`. It reads the toggle
 * itself, never the orderings' code: with Cheapest in force, switching on still narrows.
 * Answers whether the toast "mastercard_discount_not_valid_filter" is due.
 */
export function mastercardFilters(body: Response, on: boolean, discountOf: DiscountOf): boolean {
  const filtered = body.isFiltered;
  const saved = body.savedFilteredItineraries;
  // Switching off starts again from what the filters left (or from the whole list).
  if (!on) body.filteredItineraries = filtered ? saved : undefined;
  const list = body.filteredItineraries;
  if (filtered) {
    if (list === undefined || list.length === 0) {
      body.filteredItineraries = saved;
      return false;
    }
    const found = cardFares(list, body, discountOf);
    if (!on) {
      body.filteredItineraries = saved;
      return false;
    }
    if (found.length > 0) {
      body.filteredItineraries = found;
      return false;
    }
    body.filteredItineraries = saved;
    return true;
  }
  let found: Itineraries[];
  if (list !== undefined && list.length > 0) {
    found = cardFares(list, body, discountOf);
    body.filteredItineraries = on && found.length > 0 ? found : undefined;
    if (!on) found = [];
  } else {
    found = cardFares(body.itineraries ?? [], body, discountOf);
    body.filteredItineraries = on && found.length > 0 ? found : undefined;
  }
  return found.length === 0 && on;
}

type SplitSide = 'onward' | 'return';

interface SideFields<T> {
  list(body: Response): T[] | undefined;
  setList(body: Response, value: T[] | undefined): void;
  saved(body: Response): T[] | undefined;
  setSaved(body: Response, value: T[] | undefined): void;
  full(body: Response): T[] | undefined;
}

const ONWARD: SideFields<OutBoundItineraries> = {
  list: (b) => b.filteredOutBoundItineraries,
  setList: (b, v) => (b.filteredOutBoundItineraries = v),
  saved: (b) => b.savedFilteredOutBoundItineraries,
  setSaved: (b, v) => (b.savedFilteredOutBoundItineraries = v),
  full: (b) => b.outboundItineraries,
};

const RETURN: SideFields<InBoundItineraries> = {
  list: (b) => b.filteredInBoundItineraries,
  setList: (b, v) => (b.filteredInBoundItineraries = v),
  saved: (b) => b.savedFilteredInBoundItineraries,
  setSaved: (b, v) => (b.savedFilteredInBoundItineraries = v),
  full: (b) => b.inboundItineraries,
};

function isApplied(body: Response, side: SplitSide): boolean {
  return side === 'onward' ? body.isOutBoundFilterApplied : body.isInBoundFilterApplied;
}

function setApplied(body: Response, side: SplitSide, value: boolean): void {
  if (side === 'onward') body.isOutBoundFilterApplied = value;
  else body.isInBoundFilterApplied = value;
}

/**
 * One split column's card filter after the toggle was flipped to `on`. Answers true when the
 * toggle is on and the column holds no card fare (the caller marks the side and names it in
 * one toast for both columns).
 */
function splitCardFilter<T extends WithLegs>(
  body: Response,
  side: SplitSide,
  fields: SideFields<T>,
  on: boolean,
  discountOf: DiscountOf,
): boolean {
  const filtered = isApplied(body, side);
  // Every flip starts again from the column's saved list (or from every option).
  fields.setList(body, filtered ? fields.saved(body) : undefined);
  const list = fields.list(body);
  if (filtered) {
    if (list === undefined || list.length === 0) {
      fields.setList(body, fields.saved(body));
      return false;
    }
    if (!on) {
      fields.setList(body, fields.saved(body));
      return false;
    }
    const found = cardFares(list, body, discountOf);
    if (found.length > 0) {
      fields.setList(body, found);
      return false;
    }
    fields.setList(body, fields.saved(body));
    return true;
  }
  const full = fields.full(body) ?? [];
  const found = cardFares(full, body, discountOf);
  if (found.length > 0 && on) {
    fields.setList(body, found);
    setApplied(body, side, true);
    fields.setSaved(body, full);
    return false;
  }
  fields.setList(body, undefined);
  return on && found.length === 0;
}

export function masterCardOutBoundFilter(body: Response, on: boolean, discountOf: DiscountOf): boolean {
  return splitCardFilter(body, 'onward', ONWARD, on, discountOf);
}

export function masterCardInBoundFilter(body: Response, on: boolean, discountOf: DiscountOf): boolean {
  return splitCardFilter(body, 'return', RETURN, on, discountOf);
}

/** The one toast after both split columns were filtered, naming the sides without card fares. */
export function splitCardToastKey(noOnward: boolean, noReturn: boolean): string | undefined {
  if (noOnward && noReturn) return 'out_inbound_Sorry_flights_your_filter';
  if (noOnward) return 'outbound_Sorry_flights_your_filter';
  if (noReturn) return 'inbound_Sorry_flights_your_filter';
  return undefined;
}

/**
 * The card discount of a fare: the first of its legs whose first airline gives one, by that
 * airline's name in the answer; 0 when none does.
 */
export function checkDiscountExistedOrNot(
  legs: readonly OdoList[] | undefined,
  body: Pick<Response, 'airlineInfos'>,
  discountOf: (airlineName: string) => number,
): number {
  for (const leg of legs ?? []) {
    const code = leg.segments?.[0]?.airlineCode;
    const name = body.airlineInfos?.find((info) => info.code === code)?.name ?? '';
    const discount = discountOf(name);
    if (discount > 0) return discount;
  }
  return 0;
}
