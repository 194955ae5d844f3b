/**
 * The cabin of a flight as both seat suppliers describe it, so that their seat numbers agree: a
 * narrow body (one deck of 30 rows, three and three) on a domestic route, a wide body (a main
 * deck of 40 rows, two, four and two, and an upper deck of 8 rows, two, two and two) on any
 * other. Some seats hold a bassinet ("B"), exit rows are not for children ("IE"), the row behind
 * them not for unaccompanied minors ("1C"), and the last rows by the galley are restricted ("1D").
 */
import { isInternationalRoute } from './search_answer_builder';

export interface PlannedSeat {
  row: number;
  letter: string;
  /** The row's digits and the column's letter, such as 12A. */
  number: string;
  /** The deck grid's row (0 at the top) and column (0 at the left); aisles are columns without seats. */
  x: number;
  y: number;
  characteristics: string[];
  /** The seat's price before tax in whole units; none for a seat offered free. */
  baseFare?: number;
}

export interface PlannedDeck {
  deckType: 'MAIN' | 'UPPER';
  width: number;
  length: number;
  startSeatRow: number;
  endSeatRow: number;
  /** Grid columns and rows between which the wings are. */
  wingsX: [number, number];
  wingsRows: [number, number];
  exitRows: number[];
  seats: PlannedSeat[];
  /** Lavatory and galley cells, below the last row of seats. */
  facilities: Array<{ code: 'LA' | 'G'; x: number; y: number; position: string }>;
}

export interface CabinPlan {
  aircraft: string;
  decks: PlannedDeck[];
}

interface DeckLayout {
  deckType: 'MAIN' | 'UPPER';
  firstRow: number;
  rows: number;
  /** Seat letters per block; blocks are parted by one aisle column. */
  blocks: string[][];
  exitRows: number[];
  bassinetRow?: number;
  freeRows: [number, number];
  /** The price before tax of the deck's ordinary seats, before the seed's step. */
  fare: { front: number; exit: number; bassinet: number; ordinary: number };
}

const NARROW: DeckLayout[] = [
  {
    deckType: 'MAIN',
    firstRow: 1,
    rows: 30,
    blocks: [
      ['A', 'B', 'C'],
      ['D', 'E', 'F'],
    ],
    exitRows: [12, 13],
    bassinetRow: 1,
    freeRows: [20, 28],
    fare: { front: 180, exit: 150, bassinet: 160, ordinary: 60 },
  },
];

const WIDE: DeckLayout[] = [
  {
    deckType: 'MAIN',
    firstRow: 10,
    rows: 40,
    blocks: [
      ['A', 'B'],
      ['C', 'D', 'E', 'F'],
      ['G', 'H'],
    ],
    exitRows: [25, 26],
    bassinetRow: 10,
    freeRows: [35, 45],
    fare: { front: 240, exit: 210, bassinet: 230, ordinary: 90 },
  },
  {
    deckType: 'UPPER',
    firstRow: 1,
    rows: 8,
    blocks: [
      ['A', 'B'],
      ['C', 'D'],
      ['E', 'F'],
    ],
    exitRows: [],
    freeRows: [0, -1],
    fare: { front: 450, exit: 450, bassinet: 450, ordinary: 400 },
  },
];

/** Wide bodies fly every route that leaves the country. */
export const isWideBody = (from: string, to: string): boolean => isInternationalRoute([from, to]);

function deckOf(layout: DeckLayout, next: () => number): PlannedDeck {
  const { firstRow, rows, blocks, exitRows, fare } = layout;
  const lastRow = firstRow + rows - 1;
  const columns: Array<{ letter: string; y: number; window: boolean; aisle: boolean }> = [];
  let y = 0;
  blocks.forEach((block, b) => {
    block.forEach((letter, i) => {
      const window = (b === 0 && i === 0) || (b === blocks.length - 1 && i === block.length - 1);
      const aisle = (i === block.length - 1 && b < blocks.length - 1) || (i === 0 && b > 0);
      columns.push({ letter, y, window, aisle });
      y += 1;
    });
    if (b < blocks.length - 1) y += 1;
  });
  const width = y;
  const middle = blocks.length === 3 ? blocks[1] : [blocks[0].at(-1)!, blocks[1][0]];
  const seats: PlannedSeat[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    // The grid's rows count from the deck's first seat row.
    const x = row - firstRow;
    for (const column of columns) {
      const codes = [column.window ? 'W' : column.aisle ? 'A' : '9'];
      const front = row < firstRow + 3 || layout.deckType === 'UPPER';
      if (front) codes.push('FC');
      const exit = exitRows.includes(row);
      if (exit) codes.push('E', 'L', 'IE');
      if (exitRows.length > 0 && row === Math.max(...exitRows) + 1) codes.push('1C');
      const bassinet = row === layout.bassinetRow && middle.includes(column.letter);
      if (bassinet) codes.push('B');
      if (row > lastRow - 2) codes.push('1D');
      const free = row >= layout.freeRows[0] && row <= layout.freeRows[1];
      if (!free) codes.push('CH');
      const step = Math.floor(next() * 4) * 10;
      const baseFare = free
        ? undefined
        : bassinet
          ? fare.bassinet
          : exit
            ? fare.exit
            : front
              ? fare.front
              : fare.ordinary + step;
      seats.push({
        row,
        letter: column.letter,
        number: `${row}${column.letter}`,
        x,
        y: column.y,
        characteristics: codes,
        baseFare,
      });
    }
  }
  // One row more than the seats take, for the lavatory and the galley.
  const length = rows + 1;
  return {
    deckType: layout.deckType,
    width,
    length,
    startSeatRow: firstRow,
    endSeatRow: lastRow,
    wingsX: [Math.floor(length * 0.35), Math.floor(length * 0.6)],
    wingsRows: [firstRow + Math.floor(rows * 0.35), firstRow + Math.floor(rows * 0.6)],
    exitRows,
    seats,
    facilities: [
      { code: 'LA', x: length - 1, y: 0, position: 'REAR' },
      { code: 'G', x: length - 1, y: width - 1, position: 'REAR' },
    ],
  };
}

/**
 * The cabin of a flight between two airports. Its prices come from the seed, so the same flight
 * asked again gets the same cabin.
 */
export function cabinPlan(from: string, to: string, next: () => number): CabinPlan {
  const wide = isWideBody(from, to);
  return { aircraft: wide ? '388' : '320', decks: (wide ? WIDE : NARROW).map((layout) => deckOf(layout, next)) };
}
