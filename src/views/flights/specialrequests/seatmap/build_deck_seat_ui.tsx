import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, memo, type PointerEvent, useEffect, useState } from 'react';

import seatsNotAvailable from '../../../../assets/seats_notavailable.svg';
import type { Deck, Seat } from '../../../../models/seatmap/seat_map_model';
import { afterNextPaint } from '../../../../platform/lifecycle/after_next_paint';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { SEAT_NOT_AVAILABLE_ICON, SELECTED_SEAT_ICON } from './price_range';
import {
  availableSeatIcon,
  type CellItem,
  type DeckGrid,
  deckGrid,
  isChildType,
  onSeatTouch,
  type SeatBands,
} from './seat_grid';
import { writeSeatGridStyles } from './seat_grid_styles';
import type { SeatMapController } from './seat_map_controller';
import { seatPictureIndex } from './seat_pictures';

export const SEAT_MAP_NOT_AVAILABLE = 'Seat map not available';

const SELECTED = seatPictureIndex(SELECTED_SEAT_ICON);
/**
 * A deck is drawn a few rows a frame: a row's seats are many small pictures to style, lay out
 * and paint, and a screenful in one frame is a long task on a slow phone. Its first rows wait for
 * the frame after the one that draws the page around the deck: the two in one were the longest
 * frame of the seat map's opening.
 */
const ROWS_PER_FRAME = 3;

function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(() => (typeof requestAnimationFrame === 'function' ? 0 : ROWS_PER_FRAME));
  useEffect(() => {
    if (drawn >= total) return;
    return afterNextPaint(() => setDrawn(drawn + ROWS_PER_FRAME));
  }, [drawn, total]);
  return Math.min(drawn, total);
}

const NOT_A_SEAT = seatPictureIndex(SEAT_NOT_AVAILABLE_ICON);

// The seat pictures' bitmaps are drawn as the seat screens' code loads, before any deck shows.
writeSeatGridStyles();

/** A cell's look when it holds one thing, drawn by the cell itself. */
function singleCell(item: CellItem, key: number, seats: readonly Seat[], icon: number | undefined) {
  switch (item.kind) {
    case 'number':
      return (
        <div key={key} className="sg-c sg-n">
          {item.text}
        </div>
      );
    case 'available':
      return (
        <div
          key={key}
          className={`sg-c sg-a sg-i${icon ?? 0}`}
          role="button"
          tabIndex={0}
          aria-label={`Seat ${seats[item.seatIndex]?.number ?? ''}`}
          aria-pressed={icon === SELECTED}
          data-s={item.seatIndex}
        />
      );
    default:
      return <div key={key} className={`sg-c sg-i${NOT_A_SEAT}`} />;
  }
}

interface RowProps {
  grid: DeckGrid;
  seats: readonly Seat[];
  rowIndex: number;
  /** The pictures of the row's available seats, in cell order, as class numbers joined by commas. */
  icons: string;
}

/** One row of a deck, the column letters above the first; drawn again only when its seats' pictures change. */
const CustomSeatMapPage = memo(function CustomSeatMapPage({ grid, seats, rowIndex, icons }: RowProps) {
  const pictures = icons === '' ? [] : icons.split(',').map(Number);
  let next = 0;
  const cells = grid.cells[rowIndex].map((items, column) => {
    if (items.length === 0) return <div key={column} className="sg-c" />;
    const iconOf = (item: CellItem) => (item.kind === 'available' ? pictures[next++] : undefined);
    if (items.length === 1) return singleCell(items[0], column, seats, iconOf(items[0]));
    // Things drawn one over the other, as a facility beside a row number.
    return (
      <div key={column} className="sg-c sg-s">
        {items.map((item, i) => {
          if (item.kind === 'number')
            return (
              <span key={i} className="sg-l">
                {item.text}
              </span>
            );
          const icon = iconOf(item);
          if (item.kind !== 'available') return <span key={i} className={`sg-l sg-i${NOT_A_SEAT}`} />;
          return (
            <span
              key={i}
              className={`sg-l sg-a sg-i${icon ?? 0}`}
              role="button"
              tabIndex={0}
              aria-label={`Seat ${seats[item.seatIndex]?.number ?? ''}`}
              aria-pressed={icon === SELECTED}
              data-s={item.seatIndex}
            />
          );
        })}
      </div>
    );
  });
  return (
    <>
      {rowIndex === 0 && (
        <div className="sg-row" aria-hidden>
          {grid.headers.map((letter, column) => (
            <div key={column} className="sg-c sg-s">
              {letter !== '' && <span className="sg-h">{letter}</span>}
            </div>
          ))}
        </div>
      )}
      <div className="sg-row">{cells}</div>
    </>
  );
});

/** The view of a deck without seats. */
function SeatMapNotAvailable() {
  return (
    <Box
      sx={{
        width: 'calc(100vw - 30px)',
        maxWidth: '100%',
        bgcolor: 'kit.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: '60px',
        pb: 3,
      }}
    >
      <Box component="img" src={seatsNotAvailable} alt="" sx={{ width: 150 }} />
      <Typography sx={{ mt: '10px', fontSize: 16, color: 'kit.navy', ...kitFont('helveticaneue-regular') }}>
        {SEAT_MAP_NOT_AVAILABLE}
      </Typography>
    </Box>
  );
}

export interface BuildDeckSeatUIProps {
  deck: Deck;
  controller: SeatMapController;
}

const seatIndexOf = (target: EventTarget | null): number | undefined => {
  const cell = target instanceof Element ? target.closest('[data-s]') : null;
  const index = cell ? Number(cell.getAttribute('data-s')) : Number.NaN;
  return Number.isInteger(index) ? index : undefined;
};

/** What every seat's picture is worked out from, made anew at each draw of the deck. */
interface DeckLook {
  readonly child: boolean;
  readonly bands: SeatBands;
}

/** The pictures of a row's available seats, in cell order, as class numbers joined by commas. */
function rowIcons(cells: DeckGrid['cells'][number], seats: readonly Seat[], look: DeckLook): string {
  const icons: number[] = [];
  for (const items of cells) {
    for (const item of items) {
      if (item.kind === 'available')
        icons.push(seatPictureIndex(availableSeatIcon(seats[item.seatIndex], look.child, look.bands)));
    }
  }
  return icons.join(',');
}

interface DeckRowsProps {
  deck: Deck;
  seats: readonly Seat[];
  grid: DeckGrid;
  look: DeckLook;
  controller: SeatMapController;
}

/**
 * The deck's rows, added a few a frame. A frame that adds rows works out the new rows' pictures
 * alone: those of the rows drawn hold till the deck is drawn again with a new look, when every
 * row's are worked out anew.
 */
const DeckRows = memo(function DeckRows({ deck, seats, grid, look, controller }: DeckRowsProps) {
  const drawnRows = useRowsDrawn(grid.cells.length);
  const [picturesByLook] = useState(() => new WeakMap<DeckLook, string[]>());
  let icons = picturesByLook.get(look);
  if (!icons) {
    icons = [];
    picturesByLook.set(look, icons);
  }
  const rows = grid.cells.slice(0, drawnRows).map((cells, rowIndex) => {
    const row = (icons[rowIndex] ??= rowIcons(cells, seats, look));
    return <CustomSeatMapPage key={rowIndex} grid={grid} seats={seats} rowIndex={rowIndex} icons={row} />;
  });

  const touch = (seatIndex: number, x: number, y: number) => onSeatTouch(controller, deck, seatIndex, { x, y });
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const seatIndex = seatIndexOf(event.target);
    if (seatIndex !== undefined) touch(seatIndex, event.clientX, event.clientY);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const seatIndex = seatIndexOf(event.target);
    if (seatIndex === undefined || !(event.target instanceof Element)) return;
    event.preventDefault();
    const box = event.target.getBoundingClientRect();
    touch(seatIndex, box.left + box.width / 2, box.top + box.height / 2);
  };
  return (
    <div
      className="sg-deck"
      data-testid="BuildDeckSeatUI"
      // Still filling, row by row: a reader is told the deck is not complete yet.
      aria-busy={drawnRows < grid.cells.length}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
    >
      {rows}
    </div>
  );
});

/** One deck: its rows of seats, or the not-available view when it lists none. */
export function BuildDeckSeatUI({ deck, controller }: BuildDeckSeatUIProps) {
  writeSeatGridStyles();
  useValue(controller.selectedPassengerIndexNotifier);
  useValue(controller.selectedSeatNumberNotifier);
  const type = useValue(controller.selectedPassengerTypeValueNotifier);
  const grid = deckGrid(deck);
  const seats = deck.seats;
  if (!seats) return <SeatMapNotAvailable />;
  const labels = controller.priceLabels;
  // A new look at each draw: whatever drew the deck again may have changed a seat's picture.
  const look: DeckLook = {
    child: isChildType(type),
    bands: {
      ranges: controller.buildPriceRanges(labels),
      bassinetRanges: controller.buildPriceRanges(labels, { isBassinet: true }),
      iconFor: controller.getSvgForSeat.bind(controller),
    },
  };
  return <DeckRows deck={deck} seats={seats} grid={grid} look={look} controller={controller} />;
}
