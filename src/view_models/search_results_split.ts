import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../models/flightshome/flightsrp/inbound_itineraries';
import type { OdoList } from '../models/flightshome/flightsrp/odolist';
import type { OfferDisplay } from '../models/flightshome/flightsrp/offer_lists';
import type { OutBoundItineraries } from '../models/flightshome/flightsrp/outbound_itineraries';
import type { BestRankAirlineTexts } from './search_results_best_rank';
import { listsAirline } from './search_results_best_rank';
import { offerRank } from './search_results_featured';
import { AirlineRows, fareGroups } from './search_results_groups';
import { SearchResultsTables } from './search_results_tables';

type SplitBody = Pick<
  Response,
  | 'outboundItineraries'
  | 'inboundItineraries'
  | 'airlineInfos'
  | 'baggageAllowanceInfos'
  | 'promotionInfos'
  | 'cheapestOutBoundId'
  | 'fastestOutBoundId'
  | 'cheapestInBoundId'
  | 'fastestInBoundId'
  | 'airlineModelList'
  | 'inBoundairlineModelList'
  | 'outboundItineraryMap'
  | 'inboundItineraryMap'
>;

type SplitOffer = OutBoundItineraries | InBoundItineraries;

/** What the split lists are marked with beside the answer: the best-rank airlines and the trip's kind. */
export interface SplitRanking {
  airlines: BestRankAirlineTexts;
  /** The view model's trip mode ("International" or "Domestic"); empty for a search. */
  tripMode: string;
}

/** The lowest rank a split fare may be recommended with, and the highest. */
const RANKS = { first: 1, last: 200 } as const;

const MINUTE = 60_000;

/** A split column's cards: stops, first departure and airline of every option; no return leg. */
function splitDisplay(tables: SearchResultsTables): OfferDisplay {
  return {
    stops: (options) => perOption(options, (o) => o.stops ?? 0),
    returnStops: () => [],
    departureTime: (options) => perOption(options, (o) => o.departureTime ?? ''),
    returnTime: () => [],
    airlineCode: (options) => perOption(options, (o) => o.airlineCode ?? ''),
    airlineNamesList: (options) => tables.airlineNames(options),
    returnAirlineNamesList: () => [],
  };
}

// Made at their final size: an empty list that is pushed to reserves room for seventeen entries.
function perOption<T>(options: readonly OdoList[], value: (option: OdoList) => T): T[] {
  const out = new Array<T>(options.length);
  for (let i = 0; i < options.length; i++) out[i] = value(options[i]);
  return out;
}

/**
 * Fills one split offer's display fields (its card's lists follow from them when first read);
 * gives its options' total duration, milliseconds.
 */
function fillSplitOffer(offer: SplitOffer, tables: SearchResultsTables, display: OfferDisplay): number {
  const options = offer.odoList ?? [];
  const first = options[0]?.segments ?? [];
  const departureAt = tables.moment(first[0]?.departureDateTime)?.time ?? NaN;
  const arrivalAt = tables.moment(first[first.length - 1]?.arrivalDateTime)?.time ?? NaN;
  // Minutes here, unlike the combined list's milliseconds.
  offer.duration =
    Number.isNaN(departureAt) || Number.isNaN(arrivalAt) ? 0 : Math.trunc((arrivalAt - departureAt) / MINUTE);
  if (options[0] !== undefined && options[0].duration === undefined) options[0].duration = offer.duration * MINUTE;

  let total = 0;
  for (let i = 0; i < options.length; i++) {
    const option = options[i];
    fillOption(option, tables);
    const segments = option.segments ?? [];
    for (let k = 0; k < segments.length; k++) tables.applyBaggage(segments[k]);
    total += option.duration ?? 0;
  }
  offer.showAs(display, departureAt, arrivalAt);
  tables.applyPromotion(offer);
  return total;
}

function fillOption(option: OdoList, tables: SearchResultsTables): void {
  const segments = option.segments ?? [];
  option.stops = segments.length - 1;
  option.airlineCode = segments[0]?.airlineCode;
  option.departureTime = tables.moment(segments[0]?.departureDateTime)?.text;
}

/** The airline rows of one list: by the airline of each offer's first flight. */
function airlineRowsOf(offers: readonly SplitOffer[], tables: SearchResultsTables) {
  const rows = new AirlineRows();
  for (let i = 0; i < offers.length; i++) rows.add(offers[i].odoList?.[0]?.segments?.[0]?.airlineCode, offers[i]);
  return rows.rows(tables);
}

/**
 * Marks the featured fares of one split list: the offer the cheapest ids name first, the next
 * one in list order that the fastest ids name, and the best-ranked fare of a configured airline.
 */
function markFeatured(
  offers: readonly SplitOffer[],
  cheapestIds: readonly number[] | undefined,
  fastestIds: readonly number[] | undefined,
  ranking: SplitRanking,
): void {
  const cheapestFirst = cheapestIds?.[0];
  const fastest = new Set(fastestIds ?? []);
  const marked = new Set<SplitOffer>();
  let haveCheapest = false;
  let haveFastest = false;
  // Indexed loops: they run once per list, and an unoptimised for-of makes an object per step.
  for (let i = 0; i < offers.length; i++) {
    const offer = offers[i];
    if (offer.id === undefined) continue;
    if (offer.id === cheapestFirst) {
      marked.add(offer);
      haveCheapest = true;
    } else if (haveCheapest && !haveFastest && fastest.has(offer.id)) {
      marked.add(offer);
      haveFastest = true;
    }
  }

  for (let i = 0; i < offers.length; i++) {
    const offer = offers[i];
    const rank = offerRank(offer);
    if (rank !== undefined) offer.rank = rank;
    if (marked.has(offer)) offer.notHighlighted = false;
  }
  const mode = ranking.tripMode.toLowerCase();
  const listed =
    mode === 'international' ? ranking.airlines.international : mode === 'domestic' ? ranking.airlines.domestic : '';
  if (!listed) return;
  // One scan for the lowest rank in range; of equal ranks the first in list order.
  let best: SplitOffer | undefined;
  for (let i = 0; i < offers.length; i++) {
    const offer = offers[i];
    if (offer.rank < RANKS.first || offer.rank > RANKS.last) continue;
    if (best !== undefined && offer.rank >= best.rank) continue;
    if ((offer.odoList ?? []).some((option) => listsAirline(listed, option.segments?.[0]?.airlineCode))) best = offer;
  }
  if (best !== undefined) best.notHighlighted = false;
}

/**
 * Fills the display fields of a split answer, whose two lists are sorted by amount: per offer
 * times, minutes, stops, airline names, baggage and promotion; per list the airline rows and
 * the fare groups; then the featured marks of each list.
 */
export function deriveSplitLists(body: SplitBody, ranking: SplitRanking): void {
  const outbound = body.outboundItineraries ?? [];
  const inbound = body.inboundItineraries ?? [];
  const tables = new SearchResultsTables(body);
  const display = splitDisplay(tables);

  for (let i = 0; i < outbound.length; i++) outbound[i].totalDuration = fillSplitOffer(outbound[i], tables, display);
  body.airlineModelList = airlineRowsOf(outbound, tables);
  body.outboundItineraryMap = fareGroups(outbound);

  for (let i = 0; i < inbound.length; i++) fillSplitOffer(inbound[i], tables, display);
  body.inBoundairlineModelList = airlineRowsOf(inbound, tables);
  body.inboundItineraryMap = fareGroups(inbound);

  markFeatured(outbound, body.cheapestOutBoundId, body.fastestOutBoundId, ranking);
  markFeatured(inbound, body.cheapestInBoundId, body.fastestInBoundId, ranking);
}
