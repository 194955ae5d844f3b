import { type SeatMapModel, SeatPrice } from '../models/seatmap/seat_map_model';
import { type VertileSeatMapModel, VertileSeatPrice } from '../models/seatmap/vertile_seat_map_model';
import { logger } from '../utils/new_relic_logger';
import { realText } from '../utils/real_text';

const RESTRICTED = 'Restricted seat';

/** A price text as a number; an empty or non-numeric text has none. */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The first supplier's map as the seat screens show it: seats with a "Restricted seat"
 * characteristic are blocked, and every price carries the agency's mark-up. A seat without a
 * price gets one of the mark-up alone. Works in place and returns the same map.
 */
export function markUpSeatMap(map: SeatMapModel, markup: number, currencyCode: string): SeatMapModel {
  if (!map.data || map.data.length === 0) return map;
  let restrictedCode: string | undefined;
  for (const [code, description] of Object.entries(map.dictionaries?.seatCharacteristics ?? {})) {
    if (!description.includes(RESTRICTED)) continue;
    restrictedCode = code;
    logger.i(`Seat ${code} is restricted: ${description}`);
  }
  for (const segment of map.data) {
    for (const deck of segment.decks ?? []) {
      for (const seat of deck.seats ?? []) {
        const blocked = restrictedCode !== undefined && (seat.characteristicsCodes ?? []).includes(restrictedCode);
        for (const pricing of seat.travelerPricing ?? []) {
          if (blocked) pricing.seatAvailabilityStatus = 'BLOCKED';
          const price = pricing.price;
          if (price) {
            price.quendrixMarkup = markup;
            // A total that is not a number has no total with mark-up; it is left without one.
            const total = numberOf(price.total);
            if (total !== undefined) price.totalPriceWithMarkup = realText(total + markup);
          } else {
            pricing.price = new SeatPrice({
              totalPriceWithMarkup: realText(markup),
              base: '0',
              currency: currencyCode,
            });
          }
        }
      }
    }
  }
  return map;
}

/** The second supplier's map with the agency's mark-up on every price; in place. */
export function markUpVertileSeatMap(
  map: VertileSeatMapModel,
  markup: number,
  currencyCode: string,
): VertileSeatMapModel {
  for (const seatMap of map.seatMaps ?? []) {
    for (const cabin of seatMap.cabins ?? []) {
      for (const seat of cabin.seats ?? []) {
        for (const pricing of seat.travelerPricing ?? []) {
          const price = pricing.price;
          if (price) {
            price.quendrixMarkup = markup;
            if (price.totalFare !== undefined) price.totalWithMarkup = realText(price.totalFare + markup);
          } else {
            const added = new VertileSeatPrice({ baseFare: 0, currency: currencyCode });
            added.totalWithMarkup = realText(markup);
            pricing.price = added;
          }
        }
      }
    }
  }
  return map;
}
