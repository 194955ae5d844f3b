import { CacheProvider, css, Global, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AppStyleSheet, AT_RULE_SHEET_LIMIT, styleCacheIn } from './style_cache';

const turn = keyframes`to { transform: rotate(360deg); }`;
// Rings of three sizes, as the search's loading view draws them: three classes, one animation.
const Ring = styled.div<{ size: number }>`
  width: ${(props) => props.size}px;
  animation: ${turn} 1s linear infinite;
`;

describe('the app style cache', () => {
  const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true));
  afterAll(() => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting));
  let head: HTMLElement;
  let host: HTMLElement;
  let root: Root | undefined;
  beforeEach(() => {
    head = document.createElement('div');
    host = document.createElement('div');
    document.body.replaceChildren(head, host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
  });

  const render = (cache: ReturnType<typeof styleCacheIn>, view: React.ReactNode) =>
    act(() => {
      root ??= createRoot(host);
      root.render(<CacheProvider value={cache}>{view}</CacheProvider>);
    });

  /** Every rule written to `head`, as text. */
  const written = () => [...head.querySelectorAll('style')].map((tag) => tag.textContent ?? '');
  // The engine writes each keyframes rule twice, prefixed and not; the unprefixed ones stand for both.
  const keyframesRules = () => written().filter((rule) => rule.startsWith('@keyframes'));

  it('writes a keyframes rule once however many classes use it, and every class', () => {
    render(
      styleCacheIn(head),
      [44, 58, 72].map((size) => <Ring key={size} size={size} />),
    );

    expect(keyframesRules()).toEqual([expect.stringMatching(new RegExp(`^@keyframes ${turn.name}\\{`))]);
    expect(written().filter((rule) => rule.startsWith('@-webkit-keyframes'))).toHaveLength(1);
    expect(written().filter((rule) => rule.includes('width:'))).toHaveLength(3);
    // Every ring still names the animation the one rule defines.
    expect(written().filter((rule) => rule.includes(`animation:${turn.name}`))).toHaveLength(3);
  });

  it('still writes a keyframes rule of a known name with another body, as the later one counts', () => {
    const Blink = styled.div<{ to: number }>`
      @keyframes blink {
        to {
          opacity: ${(props) => props.to};
        }
      }
      animation: blink 1s;
    `;
    render(
      styleCacheIn(head),
      <>
        <Blink to={0} />
        <Blink to={0.5} />
      </>,
    );
    expect(keyframesRules()).toEqual(['@keyframes blink{to{opacity:0;}}', '@keyframes blink{to{opacity:0.5;}}']);
  });

  it('writes keyframes the global styles and a component share once', () => {
    render(
      styleCacheIn(head),
      <>
        <Global
          styles={css`
            body {
              animation: ${turn} 2s;
            }
          `}
        />
        <Ring size={44} />
      </>,
    );
    expect(keyframesRules()).toHaveLength(1);
    expect(written()).toContainEqual(expect.stringMatching(new RegExp(`^body\\{.*${turn.name} 2s`)));
  });

  it('writes a keyframes rule again after the sheet is flushed', () => {
    const sheet = new AppStyleSheet({ key: 'css', container: head });
    const rule = '@keyframes k{to{opacity:0;}}';
    sheet.insert(rule);
    sheet.insert(rule);
    expect(keyframesRules()).toEqual([rule]);
    sheet.flush();
    sheet.insert(rule);
    expect(keyframesRules()).toEqual([rule]);
  });

  describe('at-rules, with rules written as the release build writes them', () => {
    /** The rules of each style element in `head`, in the page's order. */
    const sheets = () =>
      [...head.querySelectorAll('style')].map((tag) => [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText));
    const classRule = (n: number) => `.c${n} {color: red;}`;
    const mediaRule = (n: number) => `@media (hover: none) {.c${n} {color: blue;}}`;
    const speedySheet = () => new AppStyleSheet({ key: 'css', container: head, speedy: true });

    it.each([
      ['short of the limit', AT_RULE_SHEET_LIMIT - 1, 1],
      ['at the limit', AT_RULE_SHEET_LIMIT, 2],
    ])('an at-rule after a sheet %s: %i rules make %i style elements', (_, before, elements) => {
      const sheet = speedySheet();
      const rules = [...Array.from({ length: before }, (__, n) => classRule(n)), mediaRule(0), classRule(before)];
      rules.forEach((rule) => sheet.insert(rule));

      expect(sheets()).toHaveLength(elements);
      // Whatever the elements, the page holds every rule once, in the order written.
      expect(sheets().flat()).toHaveLength(rules.length);
      expect(sheets().flat().at(before)).toMatch(/^@media \(hover: none\)/);
      expect(sheets().flat().at(-1)).toMatch(new RegExp(`^\\.c${before} `));
      if (elements === 2) expect(sheets()[1]).toHaveLength(2);
    });

    it("keeps each class's media rule after its own rule, across the elements", () => {
      const cache = styleCacheIn(head, { speedy: true });
      const Responsive = styled.div<{ n: number }>`
        margin: ${(props) => props.n}px;
        @media (min-width: 600px) {
          margin: ${(props) => props.n * 2}px;
        }
      `;
      const count = AT_RULE_SHEET_LIMIT + 2;
      render(
        cache,
        Array.from({ length: count }, (_, n) => <Responsive key={n} n={n} />),
      );

      expect(sheets().length).toBeGreaterThan(1);
      expect(sheets().every((rules) => rules.length <= AT_RULE_SHEET_LIMIT + 1)).toBe(true);
      // Each class's media rule still comes after its own rule, so it still overrides it.
      const all = sheets().flat();
      for (const tag of host.querySelectorAll('div')) {
        const name = [...tag.classList].find((c) => c.startsWith('css-'))!;
        const own = all.findIndex((rule) => rule.startsWith(`.${name} `));
        const media = all.findIndex((rule) => rule.startsWith('@media') && rule.includes(`.${name} `));
        expect(own).toBeGreaterThanOrEqual(0);
        expect(media).toBeGreaterThan(own);
      }
      expect(head.querySelectorAll('style[data-emotion="css"][data-s=""]')).toHaveLength(sheets().length);
    });

    it("leaves the engine's text mode alone: an element a rule, none added", () => {
      const sheet = new AppStyleSheet({ key: 'css', container: head, speedy: false });
      for (let n = 0; n < AT_RULE_SHEET_LIMIT * 2; n++) sheet.insert(n % 3 ? classRule(n) : mediaRule(n));
      expect(head.querySelectorAll('style')).toHaveLength(AT_RULE_SHEET_LIMIT * 2);
    });
  });
});
