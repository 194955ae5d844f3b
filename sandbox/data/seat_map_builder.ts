/**
 * The first seat supplier's seat maps, shaped as its seat-map service sends them: one map per
 * requested segment with the decks of the flight's cabin (two on a wide body), a price per
 * traveller on the seats that are charged, some seats taken, and the dictionaries of the
 * airports, the facilities and the seat characteristics (with a "Restricted seat" entry, whose
 * seats the app blocks). The same flight always gets the same map.
 */
import { SEARCH_AIRPORTS, seedOf } from './search_answer_builder';
import { cabinPlan, type PlannedDeck } from './seat_plan';
import { seededRandom } from './seeded_random';

export type SeatMapAnswerJson = Record<string, unknown>;

export interface SeatMapSegmentInput {
  id: string;
  carrierCode: string;
  number: string;
  departure: { iataCode: string; at: string };
  arrival: { iataCode: string };
}

export interface SeatMapOptions {
  segments: SeatMapSegmentInput[];
  travelerIds: string[];
  currencyCode: string;
}

export const SEAT_CHARACTERISTICS: Readonly<Record<string, string>> = {
  W: 'Window seat',
  A: 'Aisle seat',
  '9': 'Center seat',
  E: 'Exit row seat',
  L: 'Leg space seat',
  CH: 'Chargeable seat',
  B: 'Seat with facilities for infant bassinet',
  IE: 'Seat not suitable for child',
  '1C': 'Seat not allowed for unaccompanied minor',
  '1D': 'Restricted seat - General',
  FC: 'Front of cabin class/compartment',
};

const FACILITIES = { LA: 'Lavatory', G: 'Galley' };

const money = (n: number) => n.toFixed(2);

function deckJson(deck: PlannedDeck, options: SeatMapOptions, next: () => number) {
  return {
    deckType: deck.deckType,
    deckConfiguration: {
      width: deck.width,
      length: deck.length,
      startSeatRow: deck.startSeatRow,
      endSeatRow: deck.endSeatRow,
      startWingsX: deck.wingsX[0],
      endWingsX: deck.wingsX[1],
      startWingsRow: deck.wingsRows[0],
      endWingsRow: deck.wingsRows[1],
      exitRowsX: deck.exitRows.map((row) => row - deck.startSeatRow),
    },
    facilities: deck.facilities.map((facility) => ({
      code: facility.code,
      column: facility.y === 0 ? 'A' : 'K',
      row: String(deck.endSeatRow + 1),
      position: facility.position,
      coordinates: { x: facility.x, y: facility.y },
    })),
    seats: deck.seats.map((seat) => {
      const taken = next() < 0.25;
      const taxes = seat.baseFare === undefined ? 0 : Math.round(seat.baseFare * 0.15);
      return {
        cabin: deck.deckType === 'UPPER' ? 'BUSINESS' : 'ECONOMY',
        number: seat.number,
        characteristicsCodes: seat.characteristics,
        travelerPricing: options.travelerIds.map((travelerId) => ({
          travelerId,
          seatAvailabilityStatus: taken ? 'OCCUPIED' : 'AVAILABLE',
          ...(seat.baseFare === undefined
            ? {}
            : {
                price: {
                  currency: options.currencyCode,
                  total: money(seat.baseFare + taxes),
                  base: money(seat.baseFare),
                  taxes: [{ amount: money(taxes), code: 'SUPPLIER' }],
                },
              }),
        })),
        coordinates: { x: seat.x, y: seat.y },
      };
    }),
  };
}

const locationOf = (code: string) => {
  const airport = SEARCH_AIRPORTS.find((a) => a.iata === code);
  return { cityCode: code, countryCode: airport?.countryIata ?? 'ZA' };
};

/**
 * A flight's cabin (its prices, the seats taken) follows from the flight alone, whatever else the
 * request asks for, so the booking can price a seat by the very map the traveller chose it on.
 */
export const flightSeed = (flight: { carrierCode: string; number: string; from: string; to: string; at: string }) =>
  seedOf(`${flight.carrierCode}${flight.number}:${flight.from}-${flight.to}:${flight.at.slice(0, 16)}`);

export function seatMapAnswer(options: SeatMapOptions): SeatMapAnswerJson {
  const airports = [...new Set(options.segments.flatMap((s) => [s.departure.iataCode, s.arrival.iataCode]))];
  return {
    meta: { count: options.segments.length },
    data: options.segments.map((segment, index) => {
      const next = seededRandom(
        flightSeed({
          carrierCode: segment.carrierCode,
          number: segment.number,
          from: segment.departure.iataCode,
          to: segment.arrival.iataCode,
          at: segment.departure.at,
        }),
      );
      const plan = cabinPlan(segment.departure.iataCode, segment.arrival.iataCode, next);
      return {
        type: 'seatmap',
        id: String(index + 1),
        departure: { ...segment.departure, terminal: 'A' },
        arrival: { ...segment.arrival, terminal: 'B' },
        carrierCode: segment.carrierCode,
        number: segment.number,
        aircraft: { code: plan.aircraft },
        class: 'ECONOMY',
        flightOfferId: '1',
        segmentId: segment.id,
        decks: plan.decks.map((deck) => deckJson(deck, options, next)),
      };
    }),
    dictionaries: {
      locations: Object.fromEntries(airports.map((code) => [code, locationOf(code)])),
      facilities: { ...FACILITIES },
      seatCharacteristics: { ...SEAT_CHARACTERISTICS },
    },
  };
}
