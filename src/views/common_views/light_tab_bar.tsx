import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type KeyboardEvent, memo, type ReactNode, useEffect, useRef } from 'react';

import { afterNextPaint } from '../../platform/lifecycle/after_next_paint';
import type { ObservableValue } from '../../platform/reactive/observable_value';
import { useValueOf } from '../../platform/reactive/use_value';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';

/** How the bar lays its tabs out: scrolling sideways, fixed narrow tabs, or the bar's width shared. */
export type TabBarLayout = 'scrollable' | 'narrow' | 'fullWidth';

/** One style object (not a list of them), so that a look can be laid over the bar's own. */
type Style = Exclude<SxProps<Theme>, readonly unknown[]>;

/** What a bar looks like, apart from how it lays its tabs out. */
export interface TabBarLook {
  /** The bar: its height and any line under it. */
  bar: Style;
  /** A tab: its text, its padding, its colour, and the chosen one's (`&[aria-selected="true"]`). */
  tab: Style;
  /** The line under the chosen tab. */
  underline: Style;
}

/** The kit's tabs: grey labels on a grey line, the chosen one navy and bold over a blue line. */
export const KIT_TAB_LOOK: TabBarLook = {
  bar: { minHeight: 52, borderBottom: 1, borderColor: 'kit.lineGrey' },
  tab: {
    typography: 'button',
    minHeight: 52,
    px: 1,
    py: 1.5,
    whiteSpace: 'pre-line',
    lineHeight: 1.2,
    fontSize: 14,
    color: 'kit.labelText',
    '&[aria-selected="true"]': { color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') },
  },
  underline: { height: 3, bgcolor: 'kit.linkBlue' },
};

/**
 * The tab a key moves the focus to, from the focused tab `from` of `count`: the arrows step and
 * wrap round, Home and End go to the ends; other keys move nothing.
 */
export function tabAfterKey(key: string, from: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowRight') return (from + 1) % count;
  if (key === 'ArrowLeft') return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

const moveFocus = (event: KeyboardEvent<HTMLElement>) => {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const from = tabs.indexOf(document.activeElement as HTMLElement);
  if (from < 0) return;
  const to = tabAfterKey(event.key, from, tabs.length);
  if (to === undefined) return;
  event.preventDefault();
  tabs[to].focus();
};

/**
 * A row of tabs, the chosen one underlined. Light on purpose: a tap redraws only the two tabs
 * whose mark moves, and nothing is measured. A general tab bar registers each tab through a state
 * update of its commit (drawing itself again at once), redraws itself and every tab when the focus
 * enters it (a tap gives the tab focus) and measures the tabs to slide its underline, which made
 * opening it or tapping it on a slow phone one long task.
 */
export function LightTabBar({
  label,
  layout,
  look = KIT_TAB_LOOK,
  testId,
  children,
}: {
  label: string;
  layout: TabBarLayout;
  look?: TabBarLook;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={[BAR_SX, look.bar]} data-testid={testId}>
      <Box
        role="tablist"
        aria-label={label}
        onKeyDown={moveFocus}
        sx={layout === 'scrollable' ? SCROLLING_LIST_SX : FIXED_LIST_SX}
      >
        {children}
      </Box>
    </Box>
  );
}

const BAR_SX = { display: 'flex', overflow: 'hidden' } as const;

const LIST_SX = { position: 'relative', display: 'flex', flex: '1 1 auto', whiteSpace: 'nowrap' } as const;
const SCROLLING_LIST_SX = {
  ...LIST_SX,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const FIXED_LIST_SX = { ...LIST_SX, overflowX: 'hidden', width: '100%' } as const;

// A plain button, bare as a MUI button base is: a tab has no ripple, and a button base redrew
// itself in the tap's task to mount one as the focus left the tab tapped before.
const BUTTON_SX = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  bgcolor: 'transparent',
  outline: 0,
  border: 0,
  m: 0,
  borderRadius: 0,
  p: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
} as const;

const tabSx = (layout: TabBarLayout) =>
  ({
    position: 'relative',
    flexDirection: 'column',
    flexShrink: 0,
    maxWidth: 360,
    minWidth: 90,
    overflow: 'hidden',
    textAlign: 'center',
    textTransform: 'none',
    '&:active': { bgcolor: kitPalette.pressedShade },
    // The keyboard's focus shows as a ring inside the tab, in the links' blue; a touch shows none.
    '&:focus-visible': { outline: 2, outlineColor: 'kit.linkBlue', outlineOffset: -2 },
    ...(layout === 'narrow' ? { width: 105, minWidth: 105, maxWidth: 105 } : {}),
    // Shared tabs narrow below the least width rather than push the last ones out of a small screen.
    ...(layout === 'fullWidth' ? { flex: '1 1 0', maxWidth: 'none', minWidth: 0 } : {}),
  }) as const;
const TAB_SX: Record<TabBarLayout, ReturnType<typeof tabSx>> = {
  scrollable: tabSx('scrollable'),
  narrow: tabSx('narrow'),
  fullWidth: tabSx('fullWidth'),
};

const UNDERLINE_SX = { position: 'absolute', left: 0, bottom: 0, width: '100%' } as const;

/** Scrolls a sideways-scrolling bar, once drawn, so that its tab is wholly in view. */
function scrollIntoBar(tab: HTMLElement, smooth: boolean): void {
  const bar = tab.parentElement;
  if (!bar) return;
  const start = tab.offsetLeft;
  const end = start + tab.offsetWidth;
  const left =
    start < bar.scrollLeft ? start : end > bar.scrollLeft + bar.clientWidth ? end - bar.clientWidth : undefined;
  if (left !== undefined) bar.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
}

/**
 * One tab of the bar, marked from the chosen index itself and memoised: it redraws only when its
 * own mark changes. The chosen tab takes the keyboard's stop (the first while none is chosen).
 * `look` is the bar's.
 */
export const LightTab = memo(function LightTab({
  index,
  count,
  chosen,
  layout,
  look = KIT_TAB_LOOK,
  id,
  controls,
  testId,
  label,
  labelTestId,
  onTap,
}: {
  index: number;
  count: number;
  chosen: ObservableValue<number>;
  layout: TabBarLayout;
  look?: TabBarLook;
  id?: string;
  /** The panel the tab shows, where there is one. */
  controls?: string;
  testId: string;
  label: string;
  /** A test id of the label's own, where the label is looked for apart from its tab. */
  labelTestId?: string;
  onTap: (index: number) => void;
}) {
  const marked = useValueOf(chosen, (value) => value === index);
  const stop = useValueOf(chosen, (value) => (value >= 0 && value < count ? value === index : index === 0));
  const element = useRef<HTMLButtonElement>(null);
  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if (!marked || layout !== 'scrollable') return;
    // Read after the paint: in the tap's own task the read would lay the page out again.
    return afterNextPaint(() => {
      if (element.current) scrollIntoBar(element.current, !first);
    });
  }, [marked, layout]);
  return (
    <Box
      component="button"
      type="button"
      ref={element}
      role="tab"
      aria-selected={marked}
      tabIndex={stop ? 0 : -1}
      id={id}
      aria-controls={controls}
      data-testid={testId}
      onClick={() => onTap(index)}
      sx={[BUTTON_SX, look.tab, TAB_SX[layout]]}
    >
      {labelTestId ? <span data-testid={labelTestId}>{label}</span> : label}
      {marked && <Box component="span" sx={[UNDERLINE_SX, look.underline]} />}
    </Box>
  );
});
