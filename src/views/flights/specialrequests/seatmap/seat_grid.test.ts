/*
 * Checks how a deck becomes a grid of cells, which picture an available seat gets, where the seat
 * pop-up goes, what a touch on a seat does and how the grid's text is centred. The grid cases
 * build a deck from JSON, lay it out and compare each row as one short string. The touch cases
 * build a fresh controller with its travellers, send touches at screen points and read the outcome
 * from the passengers' seat records, the toasts and the controller's notifiers. These cases and
 * the stylesheet ones work on real elements, so they need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';

import { Deck, Seat } from '../../../../models/seatmap/seat_map_model';
import { PriceRange } from './price_range';
import {
  availableSeatIcon,
  type CellItem,
  deckGrid,
  NOT_FOR_CHILD_MESSAGE,
  onSeatTouch,
  popupOffsets,
  prepareHeaderColumns,
} from './seat_grid';
import { CELL_HEIGHT, CELL_SIZE, writeSeatGridStyles } from './seat_grid_styles';
import { controllerOf, seatJson, segmentJson, travellers } from './seat_map_controller_test_support';

/**
 * There is no I, so the ninth seat of a row is J. Ten letters allow at most ten seated columns.
 */
const LETTERS = 'ABCDEFGHJK';

/** A deck of `rows` rows whose seats stand in the given columns, lettered in order; row r is numbered r + 10. */
function deckOf(width: number, columns: number[], rows = 2, extra: Record<string, unknown> = {}) {
  // A letter follows the seat's place in the list, not its column: with columns 0, 1, 2, 4 the
  // seat in column 4 of row 0 is 10D.
  const seats = Array.from({ length: rows }, (_, x) =>
    columns.map((y, i) => ({
      number: `${x + 10}${LETTERS[i]}`,
      coordinates: { x, y },
      travelerPricing: [{ travelerId: '1', seatAvailabilityStatus: 'AVAILABLE' }],
    })),
  ).flat();
  // The spread comes last, so a deckConfiguration in extra replaces this one whole and has to
  // repeat the width.
  return Deck.fromJson({ deckConfiguration: { width, length: rows }, seats, ...extra });
}

/** A row of the grid as text: "." blank, "#" a row number's digits, "s" a seat, "x" not available. */
const rowText = (cells: readonly (readonly CellItem[])[]) =>
  cells
    .map((items) =>
      items.length === 0
        ? '.'
        : items.map((item) => (item.kind === 'number' ? item.text : item.kind === 'available' ? 's' : 'x')).join('+'),
    )
    .join(' ');

describe('the deck grid', () => {
  // Each row gives a name, the width, the seated columns, the expected aisles, the header and the
  // first row. The aisle list ends with the width itself, one past the last drawn column. An
  // aisle's header is an empty string, which shows as two spaces once joined: A, B, C, empty, D
  // gives "A B C  D".
  it.each([
    // One real aisle: the row number stands in it.
    ['width 7, seats in 0-2 and 4-6', 7, [0, 1, 2, 4, 5, 6], [3, 7], 'A B C  D E F', 's s s 10 s s s'],
    // Two real aisles: the number in both.
    [
      'width 10, seats in 0, 1, 3-6, 8, 9',
      10,
      [0, 1, 3, 4, 5, 6, 8, 9],
      [2, 7, 10],
      'A B  C D E F  G H',
      's s 10 s s s s 10 s s',
    ],
    // Every column seated: only the never-drawn column is an aisle, and no row number shows.
    ['full rows', 4, [0, 1, 2, 3], [4], 'A B C D', 's s s s'],
  ])('%s', (_name, width, columns, aisles, header, firstRow) => {
    const deck = deckOf(width, columns);
    const grid = deckGrid(deck);
    expect(prepareHeaderColumns(deck)).toEqual(aisles);
    expect(grid.aisles).toEqual(aisles);
    expect(grid.headers.join(' ')).toBe(header);
    expect(rowText(grid.cells[0])).toBe(firstRow);
  });

  // A length of 2 gives three rows, 0 to 2, because the row at the length itself is drawn too. The
  // facility stands in that last row, and row 1 has nothing to take a number from.
  it('draws a row without seats as blank cells without a number, and its facilities as not a seat', () => {
    const deck = deckOf(7, [0, 1, 2, 4, 5, 6], 1, {
      deckConfiguration: { width: 7, length: 2 },
      facilities: [{ code: 'LA', coordinates: { x: 2, y: 0 } }],
    });
    const grid = deckGrid(deck);
    expect(grid.cells.map(rowText)).toEqual(['s s s 10 s s s', '. . . . . . .', 'x . . . . . .']);
  });

  it('draws seats by their first traveller’s status and leaves out those it cannot place', () => {
    // The second traveller is always AVAILABLE, so a grid that read any entry but the first would
    // show "s" where "x" or a blank is expected.
    const status = (seatAvailabilityStatus: string, y: number) => ({
      number: `1${LETTERS[y]}`,
      coordinates: { x: 0, y },
      travelerPricing: [{ seatAvailabilityStatus }, { seatAvailabilityStatus: 'AVAILABLE' }],
    });
    const deck = Deck.fromJson({
      deckConfiguration: { width: 5, length: 0 },
      seats: [
        status('AVAILABLE', 0),
        status('BLOCKED', 1),
        status('OCCUPIED', 2),
        status('ON_REQUEST', 3),
        // Without coordinates: neither drawn nor an aisle's cause.
        { number: '1E', travelerPricing: [{ seatAvailabilityStatus: 'AVAILABLE' }] },
      ],
    });
    // An unknown status leaves its cell blank; column 4, seatless, is the aisle with the row number.
    expect(rowText(deckGrid(deck).cells[0])).toBe('s x x . 1');
    // Column 3 is no aisle although its cell is blank: a seat with an unknown status still
    // occupies its column.
    expect(prepareHeaderColumns(deck)).toEqual([4, 5]);
  });
});

describe('the picture of an available seat', () => {
  const bands = {
    ranges: [new PriceRange(50, 100, 'band1'), new PriceRange(101, 300, 'band2')],
    bassinetRanges: [new PriceRange(50, 100, 'cot1'), new PriceRange(101, 300, 'cot2')],
    iconFor: (ranges: readonly PriceRange[], price: number) =>
      ranges.find((r) => r.minPrice <= price && price <= r.maxPrice)?.svgAsset ?? 'plain',
  };
  const seat = (codes: string[], total: string | undefined, selected = false) =>
    Seat.fromJson({
      characteristicsCodes: codes,
      isSeatSelected: selected,
      travelerPricing: [{ price: total === undefined ? undefined : { totalPriceWithMarkup: total } }],
    });
  // The order of the checks matters: the first seat is an exit seat in a child's turn, yet being
  // chosen wins. Only then does the child rule apply, and the price comes last.
  it.each([
    ['a chosen seat, whatever its price', seat(['IE'], '150', true), true, 'assets/selected_seat.svg'],
    ['an exit seat for a child', seat(['IE'], '150'), true, 'assets/seat_not_available.svg'],
    ['a seat not for minors, for a child', seat(['1C'], '90'), true, 'assets/seat_not_available.svg'],
    ['the same seat for an adult', seat(['1C'], '90'), false, 'band1'],
    ['a bassinet seat', seat(['B'], '150'), false, 'cot2'],
    ['a seat priced outside every band', seat([], '900'), false, 'plain'],
    ['a seat without a price', seat([], undefined), false, 'plain'],
  ])('%s', (_name, given, child, icon) => {
    expect(availableSeatIcon(given, child, bands)).toBe(icon);
  });
});

describe('the seat pop-up’s place', () => {
  // At x 250 only 150 remain to the right edge of 400, so the pop-up shifts left to 220. With
  // exactly 200 left it stays where the tap was.
  it.each([
    ['well inside the area', 400, 150, 150],
    ['near the right edge', 400, 250, 220],
    ['exactly 200 from it', 400, 200, 200],
  ])('%s', (_name, width, x, popupX) => {
    expect(popupOffsets(width, x, 500)).toEqual({ tapOffsetX: x, popupOffsetX: popupX, popupOffsetY: 500 });
  });
});

describe('a touch on a seat', () => {
  function mapFor(...names: Array<[string, string?]>) {
    const passengers = travellers(...names);
    const exit = seatJson('12A', '150.0', 4, { characteristicsCodes: ['W', 'IE'] });
    const setUp = controllerOf([segmentJson(1, '301', [exit, seatJson('12B', '150.0')])], passengers);
    const area = document.createElement('div');
    document.body.append(area);
    // A touch is ignored until the controller holds this element, as the last case of this group
    // shows.
    setUp.controller.seatMapKey.current = area;
    const deck = setUp.model.data![0].decks![0];
    return { ...setUp, deck, passengers };
  }

  it('refuses a child an exit seat with a toast, and gives it to an adult', () => {
    const child = mapFor(['Cal', 'Child']);
    // The turn's type is set by hand here, since the refusal depends on it.
    child.controller.selectedPassengerTypeValueNotifier.value = 'Child';
    onSeatTouch(child.controller, child.deck, 0, { x: 10, y: 300 });
    expect([child.toasts, child.passengers[0].specialRequests?.seatDetails]).toEqual([
      [NOT_FOR_CHILD_MESSAGE],
      undefined,
    ]);

    const adult = mapFor(['Ann']);
    onSeatTouch(adult.controller, adult.deck, 0, { x: 10, y: 300 });
    expect(adult.passengers[0].specialRequests?.seatDetails?.map((r) => r.seatNumber)).toEqual(['12A']);
    expect([adult.controller.tapOffsetX, adult.controller.popupOffsetY]).toEqual([10, 300]);
  });

  it('lets a child’s turn free the adult’s exit seat: the holder’s type counts', () => {
    const { controller, deck, passengers, toasts } = mapFor(['Ann'], ['Cal', 'Child']);
    onSeatTouch(controller, deck, 0, { x: 10, y: 300 });
    // Seating Ann passed the turn to Cal, so the second touch on the same seat really is made in a
    // child's turn.
    expect(controller.selectedPassengerTypeValueNotifier.value).toBe('Child');
    onSeatTouch(controller, deck, 0, { x: 10, y: 300 });
    // The freed seat leaves an empty list, whereas a refused touch leaves seatDetails undefined.
    expect([toasts, passengers[0].specialRequests?.seatDetails]).toEqual([[], []]);
  });

  it('does nothing while the seat-map area is not laid out', () => {
    const { controller, deck, passengers } = mapFor(['Ann']);
    controller.seatMapKey.current = null;
    // Index 1 is 12B, an ordinary seat, so the exit-seat rule cannot be what stops the touch.
    onSeatTouch(controller, deck, 1, { x: 10, y: 300 });
    expect(passengers[0].specialRequests?.seatDetails).toBeUndefined();
  });
});

describe('the grid’s stylesheet', () => {
  it.each([
    // A row number is centred in the height of its cell, a column letter in its 25-point box.
    ['a row number', 'sg-c sg-n', `${CELL_HEIGHT}px`, '12px'],
    ['a column letter', 'sg-h', '25px', '14px'],
    ['a price-band letter', 'sg-l', `${CELL_SIZE}px`, '12px'],
  ])('centres %s on its line', (_name, className, lineHeight, fontSize) => {
    writeSeatGridStyles(document);
    const text = document.createElement('span');
    text.className = className;
    text.textContent = '12';
    // The span must be in the document before its computed style reflects the stylesheet.
    document.body.append(text);
    const style = getComputedStyle(text);
    expect([style.lineHeight, style.fontSize]).toEqual([lineHeight, fontSize]);
    text.remove();
  });
});
