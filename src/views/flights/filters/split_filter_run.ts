// One direction's filter run of the split results, and its sort-sheet figures: plain functions
// over the direction's offers, run where the answer is kept.
import type { InBoundItineraries } from '../../../models/flightshome/flightsrp/inbound_itineraries';
import type { OutBoundItineraries } from '../../../models/flightshome/flightsrp/outbound_itineraries';
import type { TimeBand } from './filter_rules';
import {
  clockText,
  departureCheck,
  flownByTicked,
  keepPassing,
  priceRange,
  smallestBy,
  spanText,
  stopsCheck,
  timeOfDay,
} from './filter_rules';

type SplitOffer = OutBoundItineraries | InBoundItineraries;

/** One direction's choices, as plain values. */
export interface SplitFilterChoices {
  nonStop: boolean;
  oneStop: boolean;
  twoStops: boolean;
  lowerPrice: number;
  upperPrice: number;
  /** Every amount of the direction; the price stage marks the list filtered only inside its range. */
  prices: readonly number[];
  bands: TimeBand[];
  /** The names of the direction's ticked airline rows. */
  ticked: string[];
}

/**
 * One direction's pass: each stage that has a choice narrows what the stage before left; a
 * stage without one passes its input on. Gives the list left and whether any stage narrowed.
 */
export function narrowSplitOffers<T extends SplitOffer>(
  base: readonly T[],
  choices: SplitFilterChoices,
): { offers: T[]; filtered: boolean } {
  // Every stage keeps what passes its own rule, so running them in one pass gives the same list.
  const checks: Array<(offer: T) => boolean> = [];
  let filtered = false;

  const stops = stopsCheck(choices.nonStop, choices.oneStop, choices.twoStops);
  if (stops) {
    checks.push(stops);
    filtered = true;
  }

  const [lower, upper] = [choices.lowerPrice, choices.upperPrice];
  if (lower > 0 && upper > 0) {
    checks.push((offer) => (offer.amount ?? 0) >= lower && (offer.amount ?? 0) <= upper);
    const range = priceRange(choices.prices);
    if (lower !== range?.min || upper !== range?.max) filtered = true;
  }

  const times = departureCheck(choices.bands);
  if (times) {
    checks.push(times);
    filtered = true;
  }

  const ticked = new Set(choices.ticked);
  if (ticked.size > 0) {
    checks.push((offer) => flownByTicked(offer.airlineNamesList, ticked));
    filtered = true;
  }
  return { offers: keepPassing(base, checks), filtered };
}

/** The sort sheet's three values of one direction; `cheapest` 0 and nothing else for no offers. */
export interface SplitHeadlines {
  cheapestPrice: number;
  fastestDuration?: string;
  earliestDeparture?: string;
}

/** h "hrs:" m "min", neither padded: 95 minutes are "1hrs:35min". */
export const minutesText = (minutes: number): string => `${Math.floor(minutes / 60)}hrs:${minutes % 60}min`;

/** The cheapest amount, fastest travel time and earliest departure of a direction's offers. */
export function splitHeadlinesOf(
  offers: readonly SplitOffer[] | undefined,
  side: 'outbound' | 'return',
): SplitHeadlines {
  if (offers === undefined || offers.length === 0) return { cheapestPrice: 0 };
  const fastest = smallestBy(offers, (offer) => offer.duration ?? Infinity);
  const earliest = smallestBy(offers, (offer) => timeOfDay(offer.depTime));
  return {
    cheapestPrice: smallestBy(offers, (offer) => offer.amount ?? 0)?.amount ?? 0,
    // An outbound offer's time is the sum of its legs; an inbound one's, its minutes door to door.
    fastestDuration:
      side === 'outbound'
        ? spanText((fastest as OutBoundItineraries | undefined)?.totalDuration ?? (fastest?.duration ?? 0) * 60_000)
        : minutesText(fastest?.duration ?? 0),
    ...(earliest?.depTime === undefined ? {} : { earliestDeparture: clockText(earliest.depTime) }),
  };
}
