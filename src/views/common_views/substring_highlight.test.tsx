/*
 * Checks how text is split around a search term, then how the two list and highlight components
 * render. The span tests work on plain data, with fixed cases for matching rules and for
 * characters whose lower-case form is longer, plus a property test that no text is lost or
 * altered. The component tests look at styles and text in the DOM.
 */
import { render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { highlightSpans, SubstringHighlight } from './substring_highlight';
import { UnorderedList } from './unordered_list';

/**
 * Writes spans compactly, with brackets around the highlighted ones: "abcab" with "AB" becomes
 * `[ab]`, `c`, `[ab]`.
 */
const spans = (text: string, term: string) =>
  highlightSpans(text, term).map((span) => (span.highlighted ? `[${span.text}]` : span.text));

describe('highlightSpans', () => {
  it.each([
    ['an empty term shows the whole text plain', 'Johannesburg', '', ['Johannesburg']],
    ['matching ignores case, spans keep the text’s case', 'abcab', 'AB', ['[ab]', 'c', '[ab]']],
    ['a term that does not occur', 'Cape Town', 'dur', ['Cape Town']],
    ['a term longer than the text', 'CPT', 'CPTX', ['CPT']],
    ['occurrences do not overlap', 'aaaa', 'aa', ['[aa]', '[aa]']],
    ['an odd run leaves the rest plain', 'aaa', 'aa', ['[aa]', 'a']],
    ['a match at the end', 'Durban DUR', 'dur', ['[Dur]', 'ban ', '[DUR]']],
    ['a text that is the term', 'Lagos', 'LAGOS', ['[Lagos]']],
  ])('%s', (_name, text, term, expected) => {
    expect(spans(text, term)).toEqual(expected);
  });

  // In "xİy" the lowered text has four code units and the match covers units 1 and 2. Both come
  // from the character at position 1, so the slice runs from 1 to 2 and highlights the whole "İ".
  it.each([
    // "İ" lower-cases to two code units: positions in the lower-cased text would shift the spans.
    ['a character that grows when lower-cased', 'İstanbul İzmir', 'zmir', ['İstanbul İ', '[zmir]']],
    ['a match after such a character', 'İİ Sabiha', 'sab', ['İİ ', '[Sab]', 'iha']],
    ['a match that covers such a character', 'xİy', 'i̇', ['x', '[İ]', 'y']],
  ])('keeps the spans on the given text with %s', (_name, text, term, expected) => {
    expect(spans(text, term)).toEqual(expected);
  });

  it('always gives back exactly the given text, whatever the term', () => {
    // Grapheme strings bring in characters of several code units, and terms of at most three
    // graphemes, the empty one included, leave room for matches.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme', maxLength: 3 }), (text, term) => {
        expect(
          highlightSpans(text, term)
            .map((span) => span.text)
            .join(''),
        ).toBe(text);
      }),
    );
  });
});

describe('SubstringHighlight', () => {
  it('sets the occurrences in the highlight style and the rest in the normal style', () => {
    const normal = { color: 'rgb(6, 34, 49)' };
    const highlight = { color: 'rgb(29, 178, 245)', fontWeight: 700 };
    const { container } = render(
      <SubstringHighlight
        text="Cape Town"
        term="town"
        textStyle={normal}
        textStyleHighlight={highlight}
        overflow="ellipsis"
      />,
    );
    // This finds an element only if "Town" sits in a span of its own, in the text's case and not
    // the term's.
    expect(screen.getByText('Town')).toHaveStyle(highlight);
    expect(container.firstElementChild).toHaveStyle({ ...normal, textOverflow: 'ellipsis' });
    expect(container).toHaveTextContent('Cape Town');
  });
});

describe('UnorderedList', () => {
  it.each([
    [[], 0],
    [['Card declined'], 1],
    [['Card declined', 'Try another card', 'Contact your bank'], 3],
  ])('shows %j as %i bulleted rows, each followed by the 5-point gap', (lines, rows) => {
    render(<UnorderedList texts={lines} fontSize={13} bulletColor="#7F90B5" />);
    // The `queryAll` form gives an empty array where `getAll` would throw, which the case with no
    // lines needs.
    const items = screen.queryAllByRole('listitem');
    expect(items).toHaveLength(rows);
    items.forEach((item, i) => {
      expect(item).toHaveTextContent(`• ${lines[i]}`);
      expect(item).toHaveStyle({ marginBottom: '5px' });
    });
  });
});
