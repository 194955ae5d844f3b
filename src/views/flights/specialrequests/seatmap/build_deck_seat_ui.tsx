import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, memo, type PointerEvent } from 'react';

import seatsNotAvailable from '../../../../assets/seats_notavailable.svg';
import type { Deck, Seat } from '../../../../models/seatmap/seat_map_model';
import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../../common_views/common_views';
import { writePageStylesheet } from '../../../common_views/page_stylesheet';
import { SELECTED_SEAT_ICON } from './price_range';
import { availableSeatIcon, type CellItem, type DeckGrid, deckGrid, isChildType, onSeatTouch } from './seat_grid';
import type { SeatMapController } from './seat_map_controller';
import { SEAT_PICTURES, seatPictureIndex } from './seat_pictures';

export const SEAT_MAP_NOT_AVAILABLE = 'Seat map not available';

const CELL_WIDTH = 28;
const CELL_HEIGHT = 38;
/** The pictures and row numbers inside a cell. */
const CELL_SIZE = 22;
const SELECTED = seatPictureIndex(SELECTED_SEAT_ICON);

// A deck has hundreds of cells: plain markup with one class per look keeps a draw to the cells
// that changed, and each cell one element whose picture is its background.
const css = [
  `.sg-deck{display:flex;flex-direction:column;align-items:center;padding:4px 0 16px;outline:none}`,
  `.sg-row{display:flex;flex:none}`,
  `.sg-c{position:relative;flex:none;width:${CELL_WIDTH}px;height:${CELL_HEIGHT}px;background:#fff no-repeat right center/${CELL_SIZE}px ${CELL_SIZE}px;box-sizing:border-box}`,
  `.sg-a{cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}`,
  `.sg-a:focus-visible{outline:2px solid #0A73A5;outline-offset:-2px;border-radius:4px}`,
  `.sg-n{padding-left:${CELL_WIDTH - CELL_SIZE}px;line-height:${CELL_HEIGHT}px;text-align:center;font-size:12px;color:#000}`,
  `.sg-h{position:absolute;right:0;top:${(CELL_HEIGHT - 25) / 2}px;width:25px;line-height:25px;text-align:center;font-size:14px;color:#000}`,
  `.sg-l{position:absolute;right:0;top:${(CELL_HEIGHT - CELL_SIZE) / 2}px;width:${CELL_SIZE}px;height:${CELL_SIZE}px;background:no-repeat center/${CELL_SIZE}px ${CELL_SIZE}px;font-size:12px;line-height:${CELL_SIZE}px;text-align:center;color:#000}`,
  ...SEAT_PICTURES.map(([, url], i) => `.sg-i${i}{background-image:url("${url}")}`),
].join('\n');

const NOT_A_SEAT = seatPictureIndex('assets/seat_not_available.svg');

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
      <div key={column} className="sg-c">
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
            <div key={column} className="sg-c">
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

/** One deck: its rows of seats, or the not-available view when it lists none. */
export function BuildDeckSeatUI({ deck, controller }: BuildDeckSeatUIProps) {
  writePageStylesheet('seat-grid', css);
  useValue(controller.selectedPassengerIndexNotifier);
  useValue(controller.selectedSeatNumberNotifier);
  const type = useValue(controller.selectedPassengerTypeValueNotifier);
  const seats = deck.seats;
  if (!seats) return <SeatMapNotAvailable />;
  const grid = deckGrid(deck);
  const labels = controller.priceLabels;
  const bands = {
    ranges: controller.buildPriceRanges(labels),
    bassinetRanges: controller.buildPriceRanges(labels, { isBassinet: true }),
    iconFor: controller.getSvgForSeat.bind(controller),
  };
  const child = isChildType(type);
  const rows = grid.cells.map((cells, rowIndex) => {
    const icons: number[] = [];
    for (const items of cells) {
      for (const item of items) {
        if (item.kind === 'available')
          icons.push(seatPictureIndex(availableSeatIcon(seats[item.seatIndex], child, bands)));
      }
    }
    return <CustomSeatMapPage key={rowIndex} grid={grid} seats={seats} rowIndex={rowIndex} icons={icons.join(',')} />;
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
    <div className="sg-deck" data-testid="BuildDeckSeatUI" onPointerDown={onPointerDown} onKeyDown={onKeyDown}>
      {rows}
    </div>
  );
}
