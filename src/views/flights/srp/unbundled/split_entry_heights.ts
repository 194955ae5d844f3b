import type { SplitOffer } from './split_lists_rules';
import { seatsLeftText } from './split_row_data';

// A split column's entries are placed before they are drawn, at a height guessed for each. A
// guess that differs from the drawn height moves every entry after it and redraws the column
// while it scrolls; a column of thousands of options is mostly a handful of looks, and entries
// of one look are of one height at one column width. So each entry's look is read from its
// option, and the height first drawn for a look is the guess for every other entry of it.

const NONE: never[] = [];

const GROUP = 1;
const OPEN = 2;
const SEATS = 4;
const OPERATOR = 8;
const NEXT_DAY = 16;
const CABIN_BAG = 32;
const CHECKED_BAG = 64;
const LAST = 128;
const FLAGS = 256;

// More airlines than any answer names.
const AIRLINES = 4096;

function idOf(ids: Map<string, number>, text: string): number {
  let id = ids.get(text);
  if (id === undefined) {
    id = ids.size + 1;
    ids.set(text, id);
  }
  return id;
}

const dayOf = (text: string | undefined): string => (text === undefined ? '' : text.slice(0, 10));

/** The looks of one column's entries and the heights drawn for them. */
export class EntryHeights {
  // Airlines (their names and card badges) and promotions, each a small number.
  private readonly airlines = new Map<string, number>();
  private readonly promotions = new Map<string, number>();
  private readonly heights = new Map<number, number>();
  // How many entries were drawn at each height: the commonest is the guess for a look not seen yet.
  private readonly drawn = new Map<number, number>();
  private common: number | undefined;
  private width = NaN;

  constructor(private readonly fallback: number) {}

  /**
   * What decides an entry's height besides the column's width: a group or one option, the open
   * group, the seats line, the operator line, the day offset, the baggage lines, the airline
   * (its name and card badge) and the promotion. `last` is the column's last entry, which may
   * carry extra space below it.
   */
  lookOf(members: readonly SplitOffer[], last: boolean): number {
    const head = members[0];
    const segments = head.odoList?.[0]?.segments ?? NONE;
    const first = segments[0];
    const end = segments[segments.length - 1];
    let flags = 0;
    if (members.length > 1) flags |= GROUP;
    if (members.length > 1 && head.isExpanded.value) flags |= OPEN;
    if (first?.avlStatusCode !== undefined && seatsLeftText(first.avlStatusCode) !== '') flags |= SEATS;
    if ((first?.opAirlineCode ?? '') !== (first?.airlineCode ?? '')) flags |= OPERATOR;
    if (dayOf(first?.departureDateTime) !== dayOf(end?.arrivalDateTime)) flags |= NEXT_DAY;
    if (first?.cabinBaggageIncluded === true) flags |= CABIN_BAG;
    if (first?.checkedBaggageIncluded === true) flags |= CHECKED_BAG;
    if (last) flags |= LAST;
    const airline = idOf(this.airlines, first?.airlineCode ?? '');
    const promotion = head.promotionalText ? idOf(this.promotions, head.promotionalText) : 0;
    // Plain arithmetic, not bits: with many promotions the number passes 32 bits.
    return flags + FLAGS * (airline + AIRLINES * promotion);
  }

  /** The height to place an entry of this look at before it is drawn. */
  guess(look: number): number {
    return this.heights.get(look) ?? this.common ?? this.fallback;
  }

  /**
   * Notes an entry's drawn height at the column's width; true when guesses changed, so the
   * entries not yet drawn should be placed again. Another width forgets every height.
   */
  learn(look: number, height: number, width: number): boolean {
    if (width !== this.width) {
      this.width = width;
      this.heights.clear();
      this.drawn.clear();
      this.common = undefined;
    }
    const times = (this.drawn.get(height) ?? 0) + 1;
    this.drawn.set(height, times);
    const common = this.common;
    if (common === undefined || (height !== common && times > (this.drawn.get(common) ?? 0))) this.common = height;
    const before = this.heights.get(look);
    this.heights.set(look, height);
    return before !== height || this.common !== common;
  }
}
