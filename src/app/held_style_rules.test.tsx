/*
 * Checks when style rules reach the page: held while a component renders, written by the commit,
 * and written directly otherwise. Each test gets a new sheet in its own container, but the list of
 * held rules belongs to the module and outlives a test, so the teardown has to empty it.
 */
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { heldRulesCache, HeldRulesSheet, holdRulesWhile, writeHeldRules } from './held_style_rules';
import { useInsertionEffectAlwaysWithSyncFallback } from './style_insertion';

/** The selectors written to the page in `container`, in order. */
function written(container: Element): string[] {
  // Read from the parsed sheets, because a speedy sheet inserts rules through the CSSOM and leaves
  // the text of its style tags empty.
  return [...container.querySelectorAll('style')].flatMap((tag) =>
    [...(tag.sheet?.cssRules ?? [])].map((rule) => (rule as CSSStyleRule).selectorText),
  );
}

describe('style rules held from a render to its commit', () => {
  let head: HTMLElement;
  let host: HTMLElement;
  let root: Root | undefined;
  let sheet: HeldRulesSheet;
  beforeEach(() => {
    head = document.createElement('div');
    host = document.createElement('div');
    document.body.replaceChildren(head, host);
    sheet = new HeldRulesSheet({ key: 'css', container: head, speedy: true });
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    // Writes out whatever a test left held, or the next test's first commit would write it too.
    writeHeldRules();
  });

  const render = (view: React.ReactNode) =>
    act(() => {
      // The root is made once per test, so a second call updates the same tree.
      root ??= createRoot(host);
      root.render(view);
    });

  /** A styled component as the style engine makes one: its rule compiled through the stand-in hook. */
  function Styled({ rule, seenInRender }: { rule: string; seenInRender?: string[][] }) {
    useInsertionEffectAlwaysWithSyncFallback(() => sheet.insert(rule));
    // Taken during the render, right after the insert, to show what the page held at that moment.
    seenInRender?.push(written(head));
    return <div />;
  }

  it('writes what a render compiled only in its commit, in the order compiled', () => {
    const seenInRender: string[][] = [];
    render(
      <>
        <Styled rule=".a{color:red}" seenInRender={seenInRender} />
        <Styled rule=".b{color:blue}" seenInRender={seenInRender} />
      </>,
    );

    // One snapshot per component, both empty: even the second one, rendered after .a was compiled,
    // does not see it.
    expect(seenInRender).toEqual([[], []]);
    expect(written(head)).toEqual(['.a', '.b']);
  });

  it('leaves the rules of a render that never committed to the next commit', () => {
    // What a discarded render compiled is cached as written: the next commit must write it.
    holdRulesWhile(() => sheet.insert('.discarded{color:red}'));
    expect(written(head)).toEqual([]);

    // The commit of an unrelated component writes the leftover rule first, then its own.
    render(<Styled rule=".shown{color:blue}" />);
    expect(written(head)).toEqual(['.discarded', '.shown']);
  });

  it('writes at once what is written outside a render, as the global styles are', () => {
    sheet.insert('.global{margin:0}');
    expect(written(head)).toEqual(['.global']);
  });

  it('drops the held rules of a sheet that is flushed, and only those', () => {
    const other = new HeldRulesSheet({ key: 'other', container: head, speedy: true });
    holdRulesWhile(() => {
      sheet.insert('.gone{color:red}');
      other.insert('.kept{color:blue}');
    });
    // Both sheets have one rule in the shared list here; flushing the first must take out only
    // .gone, so the write that follows still finds .kept.
    sheet.flush();
    writeHeldRules();
    expect(written(head)).toEqual(['.kept']);
  });

  it('gives the style engine a cache whose components’ rules reach the page', () => {
    const Red = styled.div({ color: 'red' });
    render(
      <CacheProvider value={heldRulesCache(head)}>
        <Red data-testid="red" />
      </CacheProvider>,
    );
    const className = host.querySelector('[data-testid="red"]')?.className ?? '';
    // The prefix is the cache's key, which shows that the class came from the provided cache.
    expect(className).toMatch(/^css-/);
    expect(written(head)).toContain(`.${className}`);
  });
});
