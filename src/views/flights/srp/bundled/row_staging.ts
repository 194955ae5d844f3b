/** A row the virtual list wants drawn: its place in the list and its key. */
export interface StagedRow {
  index: number;
  key: string | number | bigint;
}

/** The rows on screen, first to last, as the virtual list reckons them. */
export interface RowsOnScreen {
  startIndex: number;
  endIndex: number;
}

/** What a list draws in one commit. */
export interface StagedRows<Row extends StagedRow> {
  rows: Row[];
  /** Rows drawn in part in this commit (lists that draw rows in two parts): the rest follows. */
  partial: ReadonlySet<Row['key']>;
  /** Rows the list wants are still held back or drawn in part: draw again once this commit is painted. */
  more: boolean;
}

const distanceFrom = (index: number, screen: RowsOnScreen): number =>
  index < screen.startIndex ? screen.startIndex - index : index > screen.endIndex ? index - screen.endIndex : 0;

const NONE: ReadonlySet<never> = new Set();

/**
 * Which of the rows a virtual list wants are drawn now. A card that mounts costs its frame the
 * card's style, layout and paint; a fling can bring several into range at once, and drawing
 * them together makes one long frame. Rows on screen are drawn at once. Rows beyond it, drawn
 * ahead for the scroll to come, join one a commit, the nearest first, and only in a commit that
 * draws no new row on screen.
 *
 * Where one row is itself more than a commit should hold (`inParts`), a row below the screen
 * joins in two steps: first in part, then whole. Nobody sees the part: the row is off screen,
 * and one that comes on screen is drawn whole at once. Such rows new on screen (the list drawn
 * anew after a filter or a sort) join one a commit, the top one first: a screenful of them in
 * one commit was a frame of 60-80 ms at 4x.
 */
export class RowStaging {
  private drawn = new Set<StagedRow['key']>();
  private inPart = new Set<StagedRow['key']>();

  constructor(private readonly inParts = false) {}

  pick<Row extends StagedRow>(wanted: readonly Row[], screen: RowsOnScreen | null): StagedRows<Row> {
    if (screen === null) return { rows: [...wanted], partial: NONE, more: false };
    // Rows beyond the screen that wait for their next step, new or drawn in part.
    const waiting: Row[] = [];
    const partial = new Set<Row['key']>();
    let workOnScreen = false;
    let heldOnScreen = false;
    const rows = wanted.filter((row) => {
      const whole = this.drawn.has(row.key) && !this.inPart.has(row.key);
      if (whole) return true;
      if (distanceFrom(row.index, screen) === 0) {
        if (this.inParts && workOnScreen && !this.drawn.has(row.key)) {
          heldOnScreen = true;
          return false;
        }
        return (workOnScreen = true);
      }
      waiting.push(row);
      if (!this.drawn.has(row.key)) return false;
      partial.add(row.key);
      return true;
    });
    if (workOnScreen || waiting.length === 0) return { rows, partial, more: waiting.length > 0 || heldOnScreen };
    const nearest = waiting.reduce((best, row) =>
      distanceFrom(row.index, screen) < distanceFrom(best.index, screen) ? row : best,
    );
    if (partial.has(nearest.key)) partial.delete(nearest.key);
    else {
      const at = rows.findIndex((row) => row.index > nearest.index);
      rows.splice(at === -1 ? rows.length : at, 0, nearest);
      // Only below the screen: a row above it that grows moves the scroll position to keep the
      // view still, and a fling the browser is running would stop.
      if (this.inParts && nearest.index > screen.endIndex) partial.add(nearest.key);
    }
    return { rows, partial, more: waiting.length > 1 || partial.size > 0 };
  }

  /** Records what the list committed: a row that left it is held back again if it comes back. */
  committed(rows: readonly StagedRow[], partial: ReadonlySet<StagedRow['key']> = NONE): void {
    this.drawn = new Set(rows.map((row) => row.key));
    this.inPart = new Set(partial);
  }
}
