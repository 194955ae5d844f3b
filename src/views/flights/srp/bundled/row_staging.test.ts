/*
 * Exercises `RowStaging` alone, with no list and no DOM: index and key pairs stand for rows, and
 * the range on screen is given by hand. Two tests replay the cycle a list runs, `pick` then
 * `committed`, until `more` is false. The tables instead record one earlier commit and look at the
 * single pick that follows it. The first group covers whole rows; the second turns on drawing in
 * parts.
 */
import { describe, expect, it } from 'vitest';

import type { StagedRow } from './row_staging';
import { RowStaging } from './row_staging';

/**
 * Both ends are included: `rows(7, 16)` gives ten rows, keyed `r7` to `r16`. An index gets the
 * same key in every call, which is how a row of `drawn` is recognised again in `wanted`.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => ({ index: from + offset, key: `r${from + offset}` }));
const indexes = (picked: { rows: { index: number }[] }) => picked.rows.map((row) => row.index);

describe('which rows a list draws in a commit', () => {
  it('draws every row before the list knows what is on screen', () => {
    // Without a screen range nothing is staged, even with `inParts` on: all seven rows come back
    // whole and no further draw is asked for.
    expect(new RowStaging(true).pick(rows(0, 6), null)).toEqual({ rows: rows(0, 6), partial: new Set(), more: false });
  });

  it('draws the rows on screen at once and the ones beyond it one a commit, nearest first', () => {
    const staging = new RowStaging();
    const wanted = rows(7, 16);
    const screen = { startIndex: 10, endIndex: 13 };
    const seen: number[][] = [];
    // Four rows are on screen and six beyond it, so seven commits are expected. The limit of 8
    // makes a `more` that stays true fail the comparison rather than loop for ever.
    for (let commit = 0; commit < 8; commit++) {
      const picked = staging.pick(wanted, screen);
      staging.committed(picked.rows);
      seen.push(indexes(picked));
      if (!picked.more) break;
    }
    // Rows 9 and 14 are both one row away, and 9 joins first: `pick` changes its choice only for a
    // strictly smaller distance, so on a tie the earlier row stays.
    expect(seen).toEqual([
      [10, 11, 12, 13],
      [9, 10, 11, 12, 13],
      [9, 10, 11, 12, 13, 14],
      [8, 9, 10, 11, 12, 13, 14],
      [8, 9, 10, 11, 12, 13, 14, 15],
      [7, 8, 9, 10, 11, 12, 13, 14, 15],
      [7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
    ]);
  });

  // In the sort case the indexes are unchanged but the keys are new, so no row counts as drawn:
  // staging goes by key, and the index only tells the distance from the screen.
  it.each([
    {
      case: 'a scroll brings drawn rows on screen: the nearest held row joins',
      drawn: rows(3, 11),
      wanted: rows(5, 14),
      screen: { startIndex: 8, endIndex: 11 },
      shown: [5, 6, 7, 8, 9, 10, 11, 12],
      more: true,
    },
    {
      case: 'a row comes on screen: it is drawn, and no held row joins it',
      drawn: rows(5, 11),
      wanted: rows(6, 13),
      screen: { startIndex: 9, endIndex: 12 },
      shown: [6, 7, 8, 9, 10, 11, 12],
      more: true,
    },
    {
      case: 'the rows change (a sort): the new rows on screen are drawn, the rest follow',
      drawn: rows(0, 6),
      wanted: rows(0, 6).map((row) => ({ ...row, key: `sorted ${row.key}` })),
      screen: { startIndex: 0, endIndex: 3 },
      shown: [0, 1, 2, 3],
      more: true,
    },
    {
      case: 'every wanted row is drawn',
      drawn: rows(0, 9),
      wanted: rows(2, 8),
      screen: { startIndex: 4, endIndex: 6 },
      shown: [2, 3, 4, 5, 6, 7, 8],
      more: false,
    },
  ])('$case', ({ drawn, wanted, screen, shown, more }) => {
    const staging = new RowStaging();
    // Stands for the commit before the scroll or sort. Rows in it that `wanted` lacks do not come
    // back from `pick`.
    staging.committed(drawn);
    const picked = staging.pick(wanted, screen);
    expect(indexes(picked)).toEqual(shown);
    expect(picked.more).toBe(more);
  });
});

describe('rows drawn in two parts', () => {
  const inPart = (picked: { rows: StagedRow[]; partial: ReadonlySet<StagedRow['key']> }) =>
    picked.rows.filter((row) => picked.partial.has(row.key)).map((row) => row.index);

  it('draws the new rows on screen one a commit, top first, then a row below it in part, then whole, one above it whole, a step a commit, nearest first', () => {
    const staging = new RowStaging(true);
    const wanted = rows(9, 15);
    const screen = { startIndex: 10, endIndex: 13 };
    const seen: { rows: number[]; inPart: number[] }[] = [];
    // Nine commits are expected: four for the rows on screen, one for row 9, and two each for rows
    // 14 and 15.
    for (let commit = 0; commit < 12; commit++) {
      const picked = staging.pick(wanted, screen);
      staging.committed(picked.rows, picked.partial);
      seen.push({ rows: indexes(picked), inPart: inPart(picked) });
      if (!picked.more) break;
    }
    // Row 14 is completed before row 15 starts: drawn in part it still waits, at distance 1
    // against 2, so the next pick chooses it again.
    expect(seen).toEqual([
      { rows: [10], inPart: [] },
      { rows: [10, 11], inPart: [] },
      { rows: [10, 11, 12], inPart: [] },
      { rows: [10, 11, 12, 13], inPart: [] },
      { rows: [9, 10, 11, 12, 13], inPart: [] },
      { rows: [9, 10, 11, 12, 13, 14], inPart: [14] },
      { rows: [9, 10, 11, 12, 13, 14], inPart: [] },
      { rows: [9, 10, 11, 12, 13, 14, 15], inPart: [15] },
      { rows: [9, 10, 11, 12, 13, 14, 15], inPart: [] },
    ]);
  });

  // Completing a part on screen counts as that commit's work. In the third case row 11 is made
  // whole, so row 12, new on screen, is held although it is visible, and row 13 waits too.
  it.each([
    {
      case: 'a row in part comes on screen: it is drawn whole at once, the one beyond stays in part',
      drawn: rows(5, 12),
      drawnInPart: [11, 12],
      wanted: rows(6, 14),
      screen: { startIndex: 8, endIndex: 11 },
      shown: [6, 7, 8, 9, 10, 11, 12],
      stillInPart: [12],
    },
    {
      case: 'the rows change (a filter): the top new row on screen is drawn, the others follow',
      drawn: rows(5, 13),
      drawnInPart: [],
      wanted: rows(5, 13).map((row) => ({ ...row, key: `filtered ${row.key}` })),
      screen: { startIndex: 8, endIndex: 11 },
      shown: [8],
      stillInPart: [],
    },
    {
      case: 'a scroll brings a row in part and a new row on screen: the one in part is drawn whole, the new one follows',
      drawn: rows(5, 11),
      drawnInPart: [11],
      wanted: rows(7, 13),
      screen: { startIndex: 10, endIndex: 12 },
      shown: [7, 8, 9, 10, 11],
      stillInPart: [],
    },
    {
      case: 'a commit that draws nothing new on screen completes the nearest row in part',
      drawn: rows(5, 13),
      drawnInPart: [13],
      wanted: rows(5, 14),
      screen: { startIndex: 8, endIndex: 11 },
      shown: [5, 6, 7, 8, 9, 10, 11, 12, 13],
      stillInPart: [],
    },
  ])('$case', ({ drawn, drawnInPart, wanted, screen, shown, stillInPart }) => {
    const staging = new RowStaging(true);
    staging.committed(drawn, new Set(drawnInPart.map((index) => `r${index}`)));
    const picked = staging.pick(wanted, screen);
    expect(indexes(picked)).toEqual(shown);
    expect(inPart(picked)).toEqual(stillInPart);
    // Each case leaves a row held or in part. In the last one row 13 is completed, and row 14
    // still waits.
    expect(picked.more).toBe(true);
  });
});
