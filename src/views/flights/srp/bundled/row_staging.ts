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
  /** Rows the list wants are still held back: draw again once this commit is painted. */
  more: boolean;
}

const distanceFrom = (index: number, screen: RowsOnScreen): number =>
  index < screen.startIndex ? screen.startIndex - index : index > screen.endIndex ? index - screen.endIndex : 0;

/**
 * Which of the rows a virtual list wants are drawn now. A card that mounts costs its frame the
 * card's style, layout and paint; a fling can bring several into range at once, and drawing
 * them together makes one long frame. Rows on screen are drawn at once. Rows beyond it, drawn
 * ahead for the scroll to come, join one a commit, the nearest first, and only in a commit that
 * draws no new row on screen.
 */
export class RowStaging {
  private drawn = new Set<StagedRow['key']>();

  pick<Row extends StagedRow>(wanted: readonly Row[], screen: RowsOnScreen | null): StagedRows<Row> {
    if (screen === null) return { rows: [...wanted], more: false };
    const held: Row[] = [];
    let newOnScreen = false;
    const rows = wanted.filter((row) => {
      if (this.drawn.has(row.key)) return true;
      if (distanceFrom(row.index, screen) === 0) return (newOnScreen = true);
      held.push(row);
      return false;
    });
    if (newOnScreen || held.length === 0) return { rows, more: held.length > 0 };
    const nearest = held.reduce((best, row) =>
      distanceFrom(row.index, screen) < distanceFrom(best.index, screen) ? row : best,
    );
    const at = rows.findIndex((row) => row.index > nearest.index);
    rows.splice(at === -1 ? rows.length : at, 0, nearest);
    return { rows, more: held.length > 1 };
  }

  /** Records what the list committed: a row that left it is held back again if it comes back. */
  committed(rows: readonly StagedRow[]): void {
    this.drawn = new Set(rows.map((row) => row.key));
  }
}
