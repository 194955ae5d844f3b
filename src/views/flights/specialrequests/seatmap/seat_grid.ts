import type { Deck, Seat } from '../../../../models/seatmap/seat_map_model';
import { type PriceRange, SEAT_NOT_AVAILABLE_ICON, SELECTED_SEAT_ICON } from './price_range';
import type { SeatMapController } from './seat_map_controller';
import { isOnSegment } from './seat_segment';

/*
 * The layout of one deck as the seat grid draws it: rows 0 to the deck's length, columns 0 to
 * its width − 1, aisles where no seat stands, the row number in the first (and second) aisle and
 * the column letters above the first row. The layout depends only on the records, which do not
 * move while the seat map is shown, so it is worked out once per deck; what a seat shows is
 * looked up at each draw.
 */

/** What a cell holds, drawn one over the other. */
export type CellItem =
  | { readonly kind: 'notASeat' }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'occupied' }
  | { readonly kind: 'available'; readonly seatIndex: number }
  | { readonly kind: 'number'; readonly text: string };

export interface DeckGrid {
  readonly width: number;
  /** The aisle columns, ascending; the never-drawn column `width` is always the last. */
  readonly aisles: readonly number[];
  /** Per column, the letter of its first seat; empty over an aisle. */
  readonly headers: readonly string[];
  /** Per row, per column, what the cell holds (empty for a blank cell). */
  readonly cells: readonly (readonly (readonly CellItem[])[])[];
}

const EMPTY: readonly CellItem[] = [];

/** Every column from 0 to `width` that no seat with coordinates occupies. */
export function prepareHeaderColumns(deck: Deck): number[] {
  const width = deck.deckConfiguration?.width ?? 0;
  const taken = new Set<number>();
  for (const seat of deck.seats ?? []) {
    const y = seat.coordinates?.y;
    if (y !== undefined) taken.add(y);
  }
  const aisles: number[] = [];
  for (let column = 0; column <= width; column++) if (!taken.has(column)) aisles.push(column);
  return aisles;
}

const grids = new WeakMap<Deck, DeckGrid>();

/** The deck's layout, worked out on its first draw. */
export function deckGrid(deck: Deck): DeckGrid {
  let grid = grids.get(deck);
  if (!grid) {
    grid = buildGrid(deck);
    grids.set(deck, grid);
  }
  return grid;
}

const statusItem = (seat: Seat, seatIndex: number): CellItem | undefined => {
  switch (seat.travelerPricing?.[0]?.seatAvailabilityStatus) {
    case 'AVAILABLE':
      return { kind: 'available', seatIndex };
    case 'BLOCKED':
      return { kind: 'blocked' };
    case 'OCCUPIED':
      return { kind: 'occupied' };
    default:
      return undefined;
  }
};

function buildGrid(deck: Deck): DeckGrid {
  const width = Math.max(0, deck.deckConfiguration?.width ?? 0);
  const rowCount = Math.max(0, (deck.deckConfiguration?.length ?? -1) + 1);
  const seats = deck.seats ?? [];
  const aisles = prepareHeaderColumns(deck);
  const numbered = new Set<number>();
  if (aisles.length > 1) numbered.add(aisles[0]);
  if (aisles.length > 2) numbered.add(aisles[1]);

  const headers = Array.from<string>({ length: width }).fill('');
  const headed = new Set<number>();
  const cells: CellItem[][][] = Array.from({ length: rowCount }, () =>
    Array.from({ length: width }, () => [] as CellItem[]),
  );
  const put = (row: number, column: number, item: CellItem) => {
    if (row >= 0 && row < rowCount && column >= 0 && column < width) cells[row][column].push(item);
  };
  for (const facility of deck.facilities ?? []) {
    const { x, y } = facility.coordinates ?? {};
    if (x !== undefined && y !== undefined) put(x, y, { kind: 'notASeat' });
  }
  // A row's number is its first seat's digits, in the list's order.
  const firstOfRow = new Map<number, Seat>();
  seats.forEach((seat, seatIndex) => {
    const { x, y } = seat.coordinates ?? {};
    if (y !== undefined && y < width && !headed.has(y)) {
      headed.add(y);
      headers[y] = (seat.number ?? '').replace(/[^A-Za-z]/g, '');
    }
    if (x === undefined) return;
    if (!firstOfRow.has(x)) firstOfRow.set(x, seat);
    if (y === undefined || numbered.has(y)) return;
    const item = statusItem(seat, seatIndex);
    if (item) put(x, y, item);
  });
  for (const [row, seat] of firstOfRow) {
    const text = (seat.number ?? '').replace(/[^0-9]/g, '');
    for (const column of numbered) put(row, column, { kind: 'number', text });
  }
  return { width, aisles, headers, cells: cells.map((row) => row.map((items) => (items.length ? items : EMPTY))) };
}

/** A seat's characteristics as the grid reads them. */
export const isBassinet = (seat: Seat): boolean => seat.characteristicsCodes?.includes('B') === true;
export const isUnsuitableForChild = (seat: Seat): boolean =>
  seat.characteristicsCodes?.some((code) => code === 'IE' || code === '1C') === true;

export const isChildType = (type: string | undefined): boolean => (type ?? '').toLowerCase() === 'child';

/** The bands a seat is coloured by, and how a band's icon is found. */
export interface SeatBands {
  readonly ranges: readonly PriceRange[];
  readonly bassinetRanges: readonly PriceRange[];
  readonly iconFor: (ranges: readonly PriceRange[], price: number) => string;
}

/** The picture of an available seat: chosen, greyed for a child, or its price band's. */
export function availableSeatIcon(seat: Seat, childTraveller: boolean, bands: SeatBands): string {
  if (seat.isSeatSelected) return SELECTED_SEAT_ICON;
  if (childTraveller && isUnsuitableForChild(seat)) return SEAT_NOT_AVAILABLE_ICON;
  const text = seat.travelerPricing?.[0]?.price?.totalPriceWithMarkup;
  const price = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return bands.iconFor(isBassinet(seat) ? bands.bassinetRanges : bands.ranges, price);
}

/** Where the seat pop-up goes for a touch: kept inside an area that leaves it less than 200 to the right. */
export function popupOffsets(
  areaWidth: number,
  x: number,
  y: number,
): { tapOffsetX: number; popupOffsetX: number; popupOffsetY: number } {
  return { tapOffsetX: x, popupOffsetX: areaWidth - x < 200 ? areaWidth - 180 : x, popupOffsetY: y };
}

export const NOT_FOR_CHILD_MESSAGE = 'Seat is not suitable for child';

type TouchedController = Pick<
  SeatMapController,
  | 'seatMapKey'
  | 'currentSegment'
  | 'selectedPassengerTypeValueNotifier'
  | 'toast'
  | 'onCallback'
  | 'tapOffsetX'
  | 'popupOffsetX'
  | 'popupOffsetY'
>;

/**
 * A touch on an available seat, at a point of the screen: the pop-up's place is kept, a child's
 * unsuitable seat is refused with a toast, any other goes to the controller. The traveller who
 * counts is the one holding the seat on this segment, if any (a tap there frees it), else the
 * current one.
 */
export function onSeatTouch(
  controller: TouchedController,
  deck: Deck,
  seatIndex: number,
  point: { readonly x: number; readonly y: number },
): void {
  const area = controller.seatMapKey.current;
  if (!area?.isConnected) return;
  const offsets = popupOffsets(area.getBoundingClientRect().width, point.x, point.y);
  controller.tapOffsetX = offsets.tapOffsetX;
  controller.popupOffsetX = offsets.popupOffsetX;
  controller.popupOffsetY = offsets.popupOffsetY;
  const seat = deck.seats?.[seatIndex];
  if (!seat) return;
  let type = controller.selectedPassengerTypeValueNotifier.value;
  const segment = controller.currentSegment;
  if (segment) {
    const holder = segment.savedTravellers.findLast((traveller) =>
      (traveller.specialRequests?.seatDetails ?? []).some(
        (record) => record.seatNumber === seat.number && isOnSegment(record, segment),
      ),
    );
    if (holder) type = holder.type ?? '';
  }
  if (isChildType(type) && isUnsuitableForChild(seat)) {
    controller.toast(NOT_FOR_CHILD_MESSAGE);
    return;
  }
  controller.onCallback(seatIndex, deck);
}
