/**
 * The first seat supplier's seat maps, shaped as its seat-map service sends them: one map per
 * requested segment, a single deck of 30 rows of six seats, a price per traveller on most seats,
 * some seats taken, and the characteristics dictionary (with a "Restricted seat" entry, whose
 * seats the app blocks). The same request always gets the same maps.
 */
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
  seed?: number;
}

const COLUMNS = ['A', 'B', 'C', 'D', 'E', 'F'];
const ROWS = 30;
const EXIT_ROWS = new Set([12, 13]);
// The rows by the galley, where the seats do not recline.
const RESTRICTED_ROWS = new Set([29, 30]);

export const SEAT_CHARACTERISTICS: Readonly<Record<string, string>> = {
  W: 'Window seat',
  A: 'Aisle seat',
  '9': 'Center seat',
  E: 'Exit row seat',
  L: 'Leg space seat',
  CH: 'Chargeable seat',
  '1D': 'Restricted seat - General',
  FC: 'Front of cabin class/compartment',
};

const money = (n: number) => n.toFixed(2);

function seatOf(row: number, column: number, options: SeatMapOptions, next: () => number) {
  const letter = COLUMNS[column];
  const codes: string[] = [column === 0 || column === 5 ? 'W' : column === 2 || column === 3 ? 'A' : '9'];
  if (row <= 3) codes.push('FC');
  if (EXIT_ROWS.has(row)) codes.push('E', 'L');
  if (RESTRICTED_ROWS.has(row)) codes.push('1D');
  const free = row >= 20 && row < 29;
  if (!free) codes.push('CH');
  const taken = next() < 0.25;
  const base = row <= 3 ? 180 : EXIT_ROWS.has(row) ? 150 : 60 + Math.floor(next() * 4) * 10;
  const taxes = Math.round(base * 0.15);
  return {
    cabin: 'ECONOMY',
    number: `${row}${letter}`,
    characteristicsCodes: codes,
    travelerPricing: options.travelerIds.map((travelerId) => ({
      travelerId,
      seatAvailabilityStatus: taken ? 'OCCUPIED' : 'AVAILABLE',
      ...(free
        ? {}
        : {
            price: {
              currency: options.currencyCode,
              total: money(base + taxes),
              base: money(base),
              taxes: [{ amount: money(taxes), code: 'SUPPLIER' }],
            },
          }),
    })),
    coordinates: { x: row, y: column + (column >= 3 ? 1 : 0) },
  };
}

export function seatMapAnswer(options: SeatMapOptions): SeatMapAnswerJson {
  const seed = options.seed ?? 1;
  return {
    data: options.segments.map((segment, index) => {
      const next = seededRandom(seed * 31 + index);
      const seats = [];
      for (let row = 1; row <= ROWS; row++)
        for (let column = 0; column < COLUMNS.length; column++) {
          seats.push(seatOf(row, column, options, next));
        }
      return {
        type: 'seatmap',
        id: String(index + 1),
        segmentId: segment.id,
        number: segment.number,
        carrierCode: segment.carrierCode,
        departure: segment.departure,
        arrival: segment.arrival,
        aircraft: { code: '320' },
        decks: [
          {
            deckType: 'MAIN',
            deckConfiguration: { width: 7, length: ROWS, startSeatRow: 1, endSeatRow: ROWS, exitRowsX: [...EXIT_ROWS] },
            facilities: [{ code: 'LA', column: 'A', row: '30', position: 'REAR' }],
            seats,
          },
        ],
      };
    }),
    dictionaries: { seatCharacteristics: { ...SEAT_CHARACTERISTICS }, facility: { LA: 'Lavatory' } },
  };
}
