/*
 * Checks which font faces are read out of a stylesheet, and that warming them leaves the page as
 * it was. The first group looks at the parsed list and the one-go version; the second watches the
 * body with a mutation observer to prove that the stepwise version spreads its work over separate
 * tasks.
 */
import { describe, expect, it, vi } from 'vitest';

import { facesOf, warmTextFaces, warmTextFacesInSteps } from './warm_text_faces';

/**
 * Flattens each face to "family size weight", so the expected rows also fix the order.
 */
const faces = (css: string) => facesOf(css).map(({ family, size, weight }) => `${family} ${size} ${weight}`);

describe('the faces a stylesheet draws text in', () => {
  it.each([
    ['no family named: the page font is warm already', '.a{font-size:12px;font-weight:700}', []],
    [
      'each size at the plain weight and each weight named, sizes read with decimals',
      '.a{font-family:"Kit", sans-serif;font-size:12px}.b{font-size:13.3px;font-weight:700}.c{font-size:12px}',
      [
        '"Kit", sans-serif 12 400',
        '"Kit", sans-serif 12 700',
        '"Kit", sans-serif 13.3 400',
        '"Kit", sans-serif 13.3 700',
      ],
    ],
    [
      'every family named, once each',
      '.a{font-family:A;font-size:10px}.b{font-family:B}.c{font-family:A}',
      ['A 10 400', 'B 10 400'],
    ],
    ['sizes in other units are left to the page', '.a{font-family:A;font-size:1.2em}', []],
  ])('%s', (_name, css, expected) => {
    expect(faces(css)).toEqual(expected);
  });

  it('leaves nothing behind in the page', () => {
    const before = document.body.innerHTML;
    warmTextFaces('.a{font-family:A;font-size:10px}', document);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('the faces of a stylesheet found a face a task', () => {
  it('lays out nothing in the task that asks, then each face in a task of its own', async () => {
    // The lines of each hidden box that went in, grouped by the observer's calls: one call hears a
    // whole task's changes, so boxes put in within one task come in one group.
    const groups: string[][][] = [];
    const observer = new MutationObserver((records) => {
      // Removing a box triggers the observer too; those records add no nodes and must not count as
      // a group.
      const added = records.flatMap((record) => [...record.addedNodes]).filter((node) => node instanceof HTMLElement);
      if (added.length > 0)
        groups.push(added.map((box) => [...box.children].map((line) => (line as HTMLElement).style.cssText)));
    });
    observer.observe(document.body, { childList: true });
    warmTextFacesInSteps('.a{font-family:A;font-size:12px}.b{font-size:16px;font-weight:700}', document);
    // Observer callbacks run as microtasks, so this turn would already reveal a box added
    // synchronously by the call above.
    await Promise.resolve();
    expect(groups).toEqual([]);
    // Two sizes times two weights make four faces, hence four groups of one box with one line.
    await vi.waitFor(() => expect(groups).toHaveLength(4));
    observer.disconnect();
    expect(groups).toEqual([
      [['font-family: A; font-size: 12px; font-weight: 400;']],
      [['font-family: A; font-size: 12px; font-weight: 700;']],
      [['font-family: A; font-size: 16px; font-weight: 400;']],
      [['font-family: A; font-size: 16px; font-weight: 700;']],
    ]);
    expect(document.body.children).toHaveLength(0);
  });
});
