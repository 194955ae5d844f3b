/**
 * The second seat supplier's seat layout, shaped as the booking API's "seat-layout-search" sends
 * it: one map per flight of the priced fare, an economy cabin of 30 rows of six seats, a price
 * per traveller on the seats that are for sale. The same fare always gets the same layout.
 */
import type { BookedSegmentInput } from './booking_answer_builder';
import { seededRandom } from './seeded_random';

export type SeatLayoutAnswerJson = Record<string, unknown>;

export interface SeatLayoutOptions {
  legs: BookedSegmentInput[][];
  currencyCode: string;
  /** Travellers with a seat (adults, young adults, children); one when absent. */
  travellers?: number;
  seed?: number;
}

const COLUMNS = ['A', 'B', 'C', 'D', 'E', 'F'];
const ROWS = 30;

export function seatLayoutAnswer(options: SeatLayoutOptions): SeatLayoutAnswerJson {
  const seed = options.seed ?? 1;
  const travellers = Math.max(1, options.travellers ?? 1);
  const flights = options.legs.flat();
  return {
    seatMaps: flights.map((flight, index) => {
      const next = seededRandom(seed * 17 + index);
      const segmentKey = `SEG${index + 1}`;
      const seats = [];
      for (let row = 1; row <= ROWS; row++) {
        for (const [column, letter] of COLUMNS.entries()) {
          const forSale = next() > 0.2;
          const baseFare = row <= 4 ? 150 : 40 + Math.floor(next() * 5) * 10;
          const taxFare = Math.round(baseFare * 0.15);
          const number = `${row}${letter}`;
          seats.push({
            number,
            characteristicsCodes: [column === 0 || column === 5 ? 'W' : column === 2 || column === 3 ? 'A' : 'M'],
            travelerPricing: forSale
              ? Array.from({ length: travellers }, (_, t) => ({
                  cabin: 'Economy',
                  travelerId: `PAX${t + 1}`,
                  price:
                    row >= 20
                      ? null
                      : { baseFare, totalFare: baseFare + taxFare, taxFare, currency: options.currencyCode },
                  seatServiceObjectKey: `${segmentKey}-${number}-PAX${t + 1}`,
                  seatServiceId: `SRV-${segmentKey}-${number}`,
                }))
              : [],
            seatServiceDetails: {
              shoppingResponseId: `SHOP-${seed}`,
              serviceOwner: flight.airlineCode,
              serviceOfferReference: `OFFER-${segmentKey}-${number}`,
              seatName: number,
            },
          });
        }
      }
      return {
        flightNumber: `${flight.airlineCode}${flight.flightNumber}`,
        segmentKey,
        cabins: [{ cabinType: 'Economy', columns: COLUMNS, seats }],
      };
    }),
    errors: null,
  };
}
