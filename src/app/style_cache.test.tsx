import { CacheProvider, css, Global, keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { onceKeyframesCache, OnceKeyframesSheet } from './style_cache';

const turn = keyframes`to { transform: rotate(360deg); }`;
// Rings of three sizes, as the search's loading view draws them: three classes, one animation.
const Ring = styled.div<{ size: number }>`
  width: ${(props) => props.size}px;
  animation: ${turn} 1s linear infinite;
`;

describe('the app style cache', () => {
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

  const render = (cache: ReturnType<typeof onceKeyframesCache>, view: React.ReactNode) =>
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
      onceKeyframesCache(head),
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
      onceKeyframesCache(head),
      <>
        <Blink to={0} />
        <Blink to={0.5} />
      </>,
    );
    expect(keyframesRules()).toEqual(['@keyframes blink{to{opacity:0;}}', '@keyframes blink{to{opacity:0.5;}}']);
  });

  it('writes keyframes the global styles and a component share once', () => {
    render(
      onceKeyframesCache(head),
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
    const sheet = new OnceKeyframesSheet({ key: 'css', container: head });
    const rule = '@keyframes k{to{opacity:0;}}';
    sheet.insert(rule);
    sheet.insert(rule);
    expect(keyframesRules()).toEqual([rule]);
    sheet.flush();
    sheet.insert(rule);
    expect(keyframesRules()).toEqual([rule]);
  });
});
