import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { BestRankAirlineTexts } from './search_results_best_rank';
import { listsAirline } from './search_results_best_rank';
import { rankOf } from './search_results_text';

type FeaturedBody = Pick<
  Response,
  | 'itineraries'
  | 'isIntl'
  | 'cheapestOutBoundId'
  | 'cheapestInBoundId'
  | 'fastestOutBoundId'
  | 'fastestInBoundId'
  | 'highlightedItineraries'
>;

/** The lowest rank a fare may be recommended with, and the highest. */
const RANKS = { first: 1, last: 500 } as const;

/** The back end's rank of the offer, from its segments' rank texts; the last one given wins. */
export function offerRank(offer: { odoList?: Array<{ segments?: Array<{ bestRank?: string }> }> }): number | undefined {
  let rank: number | undefined;
  const options = offer.odoList ?? [];
  for (let i = 0; i < options.length; i++) {
    const segments = options[i].segments ?? [];
    for (let k = 0; k < segments.length; k++) {
      const segmentRank = rankOf(segments[k].bestRank);
      if (segmentRank !== undefined) rank = segmentRank;
    }
  }
  return rank;
}

/** Badges first: cheapest, then fastest, then recommended, and an offer with more badges before one with fewer. */
function score(offer: Itineraries): number {
  const { isCheapest: cheapest, isFastest: fastest, isRecommended: recommended } = offer;
  if (cheapest && fastest && recommended) return 8;
  if (cheapest && fastest) return 7;
  if (cheapest && recommended) return 6;
  if (cheapest) return 5;
  if (fastest && recommended) return 4;
  if (fastest) return 3;
  if (recommended) return 2;
  return 1;
}

/**
 * Whether the configured airlines of the trip's kind fly the offer: the first flight of each of
 * its first three options (fewer when it has fewer) must be listed.
 */
function flownByListed(offer: Itineraries, listed: string | undefined): boolean {
  const options = offer.odoList ?? [];
  if (options.length === 0) return false;
  const counted = Math.min(options.length, 3);
  for (let i = 0; i < counted; i++) {
    if (!listsAirline(listed, options[i].segments?.[0]?.airlineCode)) return false;
  }
  return true;
}

/**
 * Picks the featured fares of a combined answer, whose offers are sorted by amount: the cheapest
 * and the fastest (named by the answer's id lists) and the best-ranked fare of a configured
 * airline. Sets their badges, every offer's rank and featured flag, and stores the featured list,
 * most badges first, on the body. A body without a combined list is left as it is.
 */
export function selectFeatured(body: FeaturedBody, airlines: BestRankAirlineTexts): void {
  const itineraries = body.itineraries;
  if (itineraries === undefined) return;
  const listed = body.isIntl === true ? airlines.international : airlines.domestic;

  // An empty id list names no offer.
  const cheapestOut = body.cheapestOutBoundId?.[0];
  const cheapestIn = body.cheapestInBoundId?.[0];
  const fastestOutFirst = body.fastestOutBoundId?.[0];
  const fastestInFirst = body.fastestInBoundId?.[0];
  const fastestOut = new Set(body.fastestOutBoundId ?? []);
  const fastestIn = new Set(body.fastestInBoundId ?? []);

  const featured: Itineraries[] = [];
  let cheapestId: number | undefined;
  let haveCheapest = false;
  let haveFastest = false;
  // Indexed loops: they run once per answer, and an unoptimised for-of makes an object per step.
  for (let i = 0; i < itineraries.length; i++) {
    const offer = itineraries[i];
    const id = offer.id;
    const named = id !== undefined;
    // The offers come by amount: of the outbound and the return cheapest id, the one met first is
    // the lower total, and only it is badged, so one "Cheapest" stands first.
    if (named && !haveCheapest && (cheapestOut === id || cheapestIn === id)) {
      offer.isCheapest = true;
      featured.unshift(offer);
      cheapestId = id;
      haveCheapest = true;
    } else if (
      haveCheapest &&
      !haveFastest &&
      cheapestId !== undefined &&
      (cheapestId === fastestOutFirst || cheapestId === fastestInFirst)
    ) {
      // The cheapest fare is also the fastest: one entry with both badges.
      featured[0].isCheapest = true;
      featured[0].isFastest = true;
      haveFastest = true;
    } else if (named && ((haveCheapest && !haveFastest && fastestOut.has(id)) || fastestIn.has(id))) {
      offer.isFastest = true;
      // Behind the cheapest; a return fastest id can come before any cheapest one, into an empty list.
      featured.splice(Math.min(1, featured.length), 0, offer);
      haveFastest = true;
    }
  }

  const featuredIds = new Set(featured.map((offer) => offer.id));
  // One scan rather than a sort of thousands of candidates: the lowest rank in range whose
  // airlines are listed, and of equal ranks the first, the cheaper fare.
  let recommended: Itineraries | undefined;
  for (let i = 0; i < itineraries.length; i++) {
    const offer = itineraries[i];
    const rank = offerRank(offer);
    if (rank !== undefined) offer.rank = rank;
    if (featuredIds.has(offer.id)) offer.notHighlighted = false;
    if (offer.rank < RANKS.first || offer.rank > RANKS.last) continue;
    if (recommended !== undefined && offer.rank >= recommended.rank) continue;
    if (flownByListed(offer, listed)) recommended = offer;
  }
  if (recommended !== undefined) {
    for (const offer of featured) if (offer.id === recommended.id) offer.isRecommended = true;
    if (recommended.notHighlighted) {
      recommended.notHighlighted = false;
      recommended.isRecommended = true;
      featured.push(recommended);
    }
  }
  featured.sort((a, b) => score(b) - score(a));
  body.highlightedItineraries = featured;
}
