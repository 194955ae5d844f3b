/**
 * The second seat supplier's seat layout, shaped as the booking API's "seat-layout-search" sends
 * it: one map per flight of the priced fare, a cabin per deck of the flight (the same seats as
 * the first supplier's map), and per traveller the seats that are for sale with their price in
 * whole units and their service references. The same fare always gets the same layout.
 */
import type { BookedSegmentInput } from './booking_answer_builder';
import { cabinPlan } from './seat_plan';
import { seededRandom } from './seeded_random';

export type SeatLayoutAnswerJson = Record<string, unknown>;

export interface SeatLayoutOptions {
  legs: BookedSegmentInput[][];
  currencyCode: string;
  /** Travellers, infants included; one when absent. */
  travellers?: number;
  seed?: number;
}

/** The characteristic codes the booking API describes, in its order. */
export const LAYOUT_CHARACTERISTICS: Readonly<Record<string, string>> = {
  '1': 'Restricted seat',
  '9': 'Center seat',
  '1A': 'Seat not allowed for infant',
  '1B': 'Seat not allowed for medical',
  '1C': 'Seat not allowed for unaccompanied minor',
  '1D': 'Restricted recline seat',
  A: 'Aisle seat',
  AL: 'Seat adjacent to lavatory',
  B: 'Seat with bassinet facility',
  CH: 'Chargeable seat',
  DE: 'Deportee',
  E: 'Exit row seat',
  FC: 'Front of cabin',
  H: 'Seat with facilities for handicapped',
  IE: 'Seat not suitable for child',
  K: 'Bulkhead seat',
  L: 'Leg space seat',
  LS: 'Left side of aircraft',
  OW: 'Overwing seat',
  RS: 'Right side of aircraft',
  U: 'Seat suitable for unaccompanied minor',
  V: 'Seat to be left vacant',
  W: 'Window seat',
};

export function seatLayoutAnswer(options: SeatLayoutOptions): SeatLayoutAnswerJson {
  const seed = options.seed ?? 1;
  const travellers = Math.max(1, options.travellers ?? 1);
  const flights = options.legs.flat();
  return {
    errors: null,
    additionalErrorResponse: null,
    seatMaps: flights.map((flight, index) => {
      const next = seededRandom(seed * 17 + index);
      const segmentKey = `SEG${index + 1}`;
      const plan = cabinPlan(flight.origCode, flight.destCode, next);
      return {
        departureDateTime: flight.departureDateTime,
        flightNumber: `${flight.airlineCode}${flight.flightNumber}`,
        cabins: plan.decks.map((deck) => ({
          seats: deck.seats.map((seat) => {
            const forSale = next() > 0.2;
            // The layout charges every seat it sells; the first supplier's free seats cost little here.
            const baseFare = seat.baseFare ?? 40;
            const taxFare = Math.round(baseFare * 0.15);
            return {
              cabin: deck.deckType === 'UPPER' ? 'Business' : 'Economy',
              number: seat.number,
              seatCharacteristics: seat.characteristics,
              travelerPricing: forSale
                ? Array.from({ length: travellers }, (_, t) => ({
                    cabin: 'AVAILABLE',
                    travelerId: `PAX${t + 1}`,
                    price: { baseFare, totalFare: baseFare + taxFare, taxFare, currency: options.currencyCode },
                    seatServiceObjectKey: `${segmentKey}-${seat.number}-PAX${t + 1}`,
                    seatServiceId: `SRV-${segmentKey}-${seat.number}`,
                  }))
                : [],
              seatServiceDetails: {
                shoppingResponseId: `SHOP-${seed}`,
                serviceOwner: flight.airlineCode,
                serviceOfferReference: `OFFER-${segmentKey}-${seat.number}`,
                seatName: seat.number,
              },
            };
          }),
          deckType: deck.deckType,
          cabinConfiguration: {
            startSeatRow: deck.startSeatRow,
            endSeatRow: deck.endSeatRow,
            startWingsRow: deck.wingsRows[0],
            endsWingsRow: deck.wingsRows[1],
            exitRows: deck.exitRows,
            seatDisplay: {
              columns: [...new Set(deck.seats.map((seat) => seat.letter))].map((value) => ({
                value,
                position: 'SEAT',
              })),
            },
          },
        })),
        id: index + 1,
        destCode: flight.destCode,
        segmentKey,
        carrierCode: flight.airlineCode,
        bookingClass: 'Y',
        originCode: flight.origCode,
        opAirlineCode: flight.airlineCode,
      };
    }),
    currencyCode: options.currencyCode,
    dictionaries: { seatCharacteristics: { ...LAYOUT_CHARACTERISTICS } },
  };
}
