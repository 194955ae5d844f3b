import type { CSSProperties } from 'react';

export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

export type TextOverflowMode = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * The text lower-cased one character at a time, with, for every code unit of the result, the
 * range of the given text it came from. Some characters change length when lower-cased ("İ"
 * becomes "i" plus a combining dot), so positions in the lower-cased text cannot be used on the
 * given text directly.
 */
function lowerCaseWithOrigins(text: string): { lower: string; starts: number[]; ends: number[] } {
  let lower = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let position = 0;
  for (const character of text) {
    const lowered = character.toLowerCase();
    const end = position + character.length;
    for (let unit = 0; unit < lowered.length; unit++) {
      starts.push(position);
      ends.push(end);
    }
    lower += lowered;
    position = end;
  }
  return { lower, starts, ends };
}

function lowerCase(text: string): string {
  let lower = '';
  for (const character of text) lower += character.toLowerCase();
  return lower;
}

/**
 * Splits the text into plain and highlighted spans: every occurrence of the term, ignoring case
 * and not overlapping, is highlighted. The spans keep the case of the given text and together
 * are exactly the given text.
 */
export function highlightSpans(text: string, term: string): HighlightSpan[] {
  if (term === '') return [{ text, highlighted: false }];
  const { lower, starts, ends } = lowerCaseWithOrigins(text);
  const needle = lowerCase(term);
  const spans: HighlightSpan[] = [];
  let position = 0;
  let from = 0;
  for (let found = lower.indexOf(needle, from); found >= 0; found = lower.indexOf(needle, from)) {
    from = found + needle.length;
    const start = starts[found];
    const end = ends[from - 1];
    // Two matches inside one expanded character would share it; the first one keeps it.
    if (start < position) continue;
    if (start > position) spans.push({ text: text.slice(position, start), highlighted: false });
    spans.push({ text: text.slice(start, end), highlighted: true });
    position = end;
  }
  if (position < text.length) spans.push({ text: text.slice(position), highlighted: false });
  return spans;
}

function overflowStyle(overflow: TextOverflowMode): CSSProperties {
  switch (overflow) {
    case 'ellipsis':
      return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
    case 'clip':
    case 'fade':
      return { display: 'block', overflow: 'hidden' };
    case 'visible':
      return {};
  }
}

export interface SubstringHighlightProps {
  text: string;
  term: string;
  textStyle?: CSSProperties;
  textStyleHighlight?: CSSProperties;
  overflow?: TextOverflowMode;
}

/** A line of text with the occurrences of a search term set in their own style. */
export function SubstringHighlight({
  text,
  term,
  textStyle,
  textStyleHighlight,
  overflow = 'clip',
}: SubstringHighlightProps) {
  return (
    <span style={{ ...textStyle, ...overflowStyle(overflow) }}>
      {highlightSpans(text, term).map((span, index) =>
        span.highlighted ? (
          <span key={index} style={textStyleHighlight} data-highlighted="true">
            {span.text}
          </span>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}
