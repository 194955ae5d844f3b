/**
 * What a seat of a priced fare costs, read from the seat map the sandbox itself answers for the
 * fare's flights (the first supplier's map, or the booking API's seat layout where the fare's
 * content source is the second supplier), with the agency's flat mark-up on every seat. A booking
 * is charged these amounts, never the price its request names.
 */
import type { BookedSegmentInput } from './booking_answer_builder';
import { seatLayoutAnswer } from './seat_layout_builder';
import { seatMapAnswer } from './seat_map_builder';

type JsonObject = Record<string, unknown>;

const record = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const amountOf = (value: unknown): number | undefined => {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined;
};
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The seat-map supplier the app asks for this fare: the first seat-offering itinerary's content source. */
export function seatSupplierOf(priceAnswer: JsonObject): string | undefined {
  const offering = list(priceAnswer.itineraries)
    .map(record)
    .find((itinerary) => record(itinerary?.specialServiceAttributes)?.offerSeats === true);
  const companyName = record(list(offering?.odoList)[0])?.companyName;
  return typeof companyName === 'string' ? companyName : undefined;
}

export interface SeatPricing {
  priceAnswer: JsonObject;
  legs: BookedSegmentInput[][];
  currencyCode: string;
  /** The seed of the fare's seat layout: its price answer's state block. */
  layoutSeed: number;
  /** The agency's mark-up on every seat. */
  markup: number;
}

/** The seat prices of a flight by seat number; a seat the map does not sell is missing. */
type FlightSeats = Map<string, number>;

const flightOf = (segment: BookedSegmentInput) => {
  const number = segment.flightNumber.replaceAll(segment.airlineCode, '');
  return { key: `${segment.airlineCode}${number}`, number };
};

function firstSupplierSeats(pricing: SeatPricing): Map<string, FlightSeats> {
  const flights = pricing.legs.flat();
  const answer = seatMapAnswer({
    segments: flights.map((segment, index) => ({
      id: String(index + 1),
      carrierCode: segment.airlineCode,
      number: flightOf(segment).number,
      departure: { iataCode: segment.origCode, at: segment.departureDateTime },
      arrival: { iataCode: segment.destCode },
    })),
    travelerIds: ['1'],
    currencyCode: pricing.currencyCode,
  });
  const byFlight = new Map<string, FlightSeats>();
  list(answer.data).forEach((item, index) => {
    const seats: FlightSeats = new Map();
    for (const deck of list(record(item)?.decks)) {
      for (const entry of list(record(deck)?.seats)) {
        const seat = record(entry);
        const number = seat?.number;
        if (typeof number !== 'string') continue;
        // A seat the map offers free is charged the mark-up alone, as the app shows it.
        const total = amountOf(record(record(list(seat?.travelerPricing)[0])?.price)?.total) ?? 0;
        seats.set(number, round2(total + pricing.markup));
      }
    }
    byFlight.set(flightOf(flights[index]).key, seats);
  });
  return byFlight;
}

function layoutSeats(pricing: SeatPricing): Map<string, FlightSeats> {
  const answer = seatLayoutAnswer({
    legs: pricing.legs,
    currencyCode: pricing.currencyCode,
    travellers: amountOf(pricing.priceAnswer.travellerCount),
    seed: pricing.layoutSeed,
  });
  const byFlight = new Map<string, FlightSeats>();
  for (const item of list(answer.seatMaps)) {
    const map = record(item);
    const seats: FlightSeats = new Map();
    for (const cabin of list(map?.cabins)) {
      for (const entry of list(record(cabin)?.seats)) {
        const seat = record(entry);
        const total = amountOf(record(record(list(seat?.travelerPricing)[0])?.price)?.totalFare);
        // A seat without a traveller pricing is not for sale.
        if (typeof seat?.number === 'string' && total !== undefined)
          seats.set(seat.number, round2(total + pricing.markup));
      }
    }
    byFlight.set(String(map?.flightNumber), seats);
  }
  return byFlight;
}

/** The price of a seat on a flight ("KR301", "12A") of the fare; undefined for a seat not sold. */
export function seatPricesOf(pricing: SeatPricing): (flightNumber: string, seatNumber: string) => number | undefined {
  let byFlight: Map<string, FlightSeats> | undefined;
  return (flightNumber, seatNumber) => {
    byFlight ??= seatSupplierOf(pricing.priceAnswer) === 'Verteil' ? layoutSeats(pricing) : firstSupplierSeats(pricing);
    return byFlight.get(flightNumber)?.get(seatNumber);
  };
}
