import { KIT_FONT_STACK } from '../../../common_views/common_views';
import { kitPalette as kit } from '../../../common_views/kit_palette';
import { writePageStylesheet } from '../../../common_views/page_stylesheet';
import { rasterPictures } from '../../../common_views/raster_pictures';
import { SEAT_PICTURES } from './seat_pictures';

/** A deck's cells, and the pictures and row numbers in them. */
export const CELL_WIDTH = 28;
export const CELL_HEIGHT = 38;
export const CELL_SIZE = 22;

const picture = (url: string) => `url("${url}")`;

// A deck has hundreds of cells, and a tap redraws the chips, the pop-up and the footer: plain
// markup styled by these classes draws without working out a style per element. Each cell is
// one element whose picture is its background; a row off screen is neither laid out nor painted.
// A row is a layer of its own, so a frame that adds rows to a deck can copy the rows painted
// before as they were; a cell is positioned only when it holds a letter laid over it: each
// positioned cell was a layer too, hundreds of them walked in every frame.
// A text's line height goes inside its "font" shorthand: the shorthand resets a line height set
// before it, and a row number would sit at the top of its cell, between two rows of seats.
const CSS = `
.sg-deck{display:flex;flex-direction:column;align-items:center;padding:4px 0 16px}
.sg-row{position:relative;display:flex;flex:none;content-visibility:auto;contain-intrinsic-size:auto ${CELL_HEIGHT}px}
.sg-c{flex:none;width:${CELL_WIDTH}px;height:${CELL_HEIGHT}px;background:${kit.white} no-repeat right center/${CELL_SIZE}px ${CELL_SIZE}px;box-sizing:border-box}
.sg-s{position:relative}
.sg-a{cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.sg-a:focus-visible{outline:2px solid ${kit.accentText};outline-offset:-2px;border-radius:4px}
.sg-n{padding-left:${CELL_WIDTH - CELL_SIZE}px;text-align:center;font:12px/${CELL_HEIGHT}px ${KIT_FONT_STACK};color:${kit.black}}
.sg-h{position:absolute;right:0;top:${(CELL_HEIGHT - 25) / 2}px;width:25px;text-align:center;font:14px/25px ${KIT_FONT_STACK};color:${kit.black}}
.sg-l{position:absolute;right:0;top:${(CELL_HEIGHT - CELL_SIZE) / 2}px;width:${CELL_SIZE}px;height:${CELL_SIZE}px;background:no-repeat center/${CELL_SIZE}px ${CELL_SIZE}px;font:12px/${CELL_SIZE}px ${KIT_FONT_STACK};text-align:center;color:${kit.black}}
${SEAT_PICTURES.map(([, url], i) => `.sg-i${i}{background-image:${picture(url)}}`).join('\n')}
.sg-chips{display:flex;gap:8px;overflow-x:auto;scrollbar-width:none;padding:8px 15px}
.sg-chips::-webkit-scrollbar{display:none}
.sg-chip{flex:none;min-width:96px;max-width:180px;box-sizing:border-box;padding:6px 10px;border-radius:8px;border:1px solid ${kit.lineGrey};background:${kit.white};font-family:${KIT_FONT_STACK}}
.sg-chip-on{border-color:${kit.accentText}}
.sg-chip-name{font-size:13px;font-weight:500;color:${kit.navy};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sg-chip-line{display:flex;align-items:center;gap:4px;margin-top:2px;min-height:20px}
.sg-chip-line img{width:15px;height:15px}
.sg-chip-seat{font-size:13px;font-weight:700;line-height:16px;min-width:24px;color:${kit.chipNavy};border-bottom:3px solid transparent}
.sg-chip-on .sg-chip-seat{color:${kit.accentText};border-bottom-color:${kit.accentText}}
.sg-pop{position:absolute;z-index:2;height:60px;min-width:150px;box-sizing:border-box;padding:0 12px;border-radius:4px;background:${kit.seatPopup};color:${kit.white};display:flex;flex-direction:column;justify-content:center;pointer-events:none;font-family:${KIT_FONT_STACK}}
.sg-pop-name{font-size:12px;max-width:200px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sg-pop-line{display:flex;justify-content:space-between;gap:100px;font-size:14px;font-weight:700;white-space:nowrap}
.sg-pop-arrow{position:absolute;z-index:2;width:50px;height:50px;pointer-events:none;fill:${kit.seatPopup}}
`;

/**
 * Puts the seat map's stylesheet into the page once, and draws the seat pictures as bitmaps:
 * an SVG background is drawn again from its paths in every cell that shows it.
 */
export function writeSeatGridStyles(page: Document | undefined = globalThis.document): void {
  if (!writePageStylesheet('seat-grid', CSS, page) || page === undefined) return;
  void rasterPictures(
    'seat-grid-pictures',
    SEAT_PICTURES.map(([, url], i) => ({ selector: `.sg-i${i}`, picture: picture(url), size: CELL_SIZE })),
    page,
  );
}
