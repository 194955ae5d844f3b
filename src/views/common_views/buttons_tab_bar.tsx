/*
 * Draws the tabs as a scrollable row of buttons whose selection lives in a `ButtonsTabBarState`,
 * not in the component. After each render the component gives that state a `TabRow` for measuring
 * and scrolling the DOM, and then the controller to follow. A press goes through the state to the
 * controller and then to the owner; index changes and swipes come back as two observed values, the
 * current index and the blend progress. From these each button gets a share between 0 and 1, which
 * sets its fill, border and label colour.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import type { Extent, TabRow } from './buttons_tab_bar_state';
import { ButtonsTabBarState } from './buttons_tab_bar_state';
import { kitFont } from './common_views';
import { useDefaultTabController } from './default_tab_controller';
import { kitPalette } from './kit_palette';
import type { TabController } from './tab_controller';

/** One tab: a text, or a view of its own. */
export interface TabItem {
  /**
   * Takes precedence over `child` when both are given; an empty text still counts as given.
   */
  text?: string;
  child?: ReactNode;
}

export interface ButtonsTabBarProps {
  tabs: readonly TabItem[];
  /** The nearest `DefaultTabController`'s when absent. */
  controller?: TabController;
  /**
   * Called on every press, including one on the button already selected, and after the controller
   * has been told to move.
   */
  onTap: (index: number) => void;
  /**
   * Milliseconds, used for the colour blend and for the scroll alike.
   */
  duration?: number;
  /**
   * The fill, border and label colours must be hex, with three or six digits, because `blendColor`
   * parses their channels; a name such as "white" would give NaN.
   */
  selectedColor?: string;
  unselectedColor?: string;
  /**
   * Its `color` is blended gradually with the other style's, while the remaining properties switch
   * over at half-way.
   */
  selectedTextStyle?: CSSProperties;
  unselectedTextStyle?: CSSProperties;
  borderWidth?: number;
  selectedBorderColor?: string;
  unselectedBorderColor?: string;
  innerPadding?: number;
  outerMargin?: number;
  cornerRadius?: number;
  barHeight?: number;
  /** Names the row of tabs for assistive technology. */
  label?: string;
}

/** The bar's height, for places that reserve room for it. */
export const BUTTONS_TAB_BAR_HEIGHT = 35;

function rgb(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  // Doubles short digits, so "#08f" is read as "0088ff", and cuts a longer value to six digits,
  // which drops an alpha part.
  const full = value.length === 3 ? [...value].map((digit) => digit + digit).join('') : value.slice(0, 6);
  return [0, 2, 4].map((offset) => parseInt(full.slice(offset, offset + 2), 16)) as [number, number, number];
}

/** The colour t of the way from a to b. */
export function blendColor(a: string, b: string, t: number): string {
  const [from, to] = [rgb(a), rgb(b)];
  // Each channel moves on its own and is rounded: white towards rgb(8, 114, 158) at 0.5 gives
  // rgb(132, 185, 207).
  const mix = from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));
  return `rgb(${mix.join(', ')})`;
}

const extentOf = (element: Element, barLeft: number): Extent => {
  const rect = element.getBoundingClientRect();
  // Both rectangles are in viewport coordinates, so the subtraction makes the extent relative to
  // the bar. A button scrolled out to the left gets a negative `left`.
  return { left: rect.left - barLeft, width: rect.width };
};

/**
 * A horizontally scrolling row of rounded buttons, one per tab, following a tab controller: the
 * selected button is filled, the others outlined; colours blend over the selection animation and
 * the row scrolls the selected button towards the middle.
 */
export function ButtonsTabBar({
  tabs,
  controller: given,
  onTap,
  duration = 250,
  // The chosen button is the kit's selected-tab blue under white: the design's lighter blue does
  // not carry white (or dark) text at a readable contrast.
  selectedColor = kitPalette.selectedTabBlue,
  unselectedColor = kitPalette.white,
  selectedTextStyle = { color: kitPalette.white, fontSize: 14, ...kitFont('helveticaneue-Medium') },
  unselectedTextStyle = { color: kitPalette.tabGrey, fontSize: 14, ...kitFont('helveticaneue-Medium') },
  borderWidth = 1,
  selectedBorderColor = kitPalette.selectedTabBlue,
  unselectedBorderColor = kitPalette.tabGrey,
  innerPadding = 4,
  outerMargin = 8,
  cornerRadius = 8,
  barHeight = BUTTONS_TAB_BAR_HEIGHT,
  label,
}: ButtonsTabBarProps) {
  // Called even when a controller is given, since hooks must run in the same order on every
  // render.
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  const state = useController(() => new ButtonsTabBarState(duration));
  const selection = useValue(state.selection);
  const current = useValue(state.currentIndex);
  const bar = useRef<HTMLDivElement>(null);
  // The padded wrappers by tab index, not the buttons inside them, so a measured extent includes
  // the button's margins.
  const buttons = useRef<Array<HTMLDivElement | null>>([]);

  // Has no dependency list on purpose: `measure` closes over `tabs.length`, and a row kept from an
  // earlier render would look up the wrong last button.
  useLayoutEffect(() => {
    const row: TabRow = {
      measure: (index) => {
        const element = bar.current;
        const target = buttons.current[index];
        const first = buttons.current[0];
        const last = buttons.current[tabs.length - 1];
        // Happens while the empty placeholder is shown, as it sets no refs. The state then skips
        // the scroll.
        if (!element || !target || !first || !last) return undefined;
        const barRect = element.getBoundingClientRect();
        return {
          barWidth: barRect.width,
          target: extentOf(target, barRect.left),
          first: extentOf(first, barRect.left),
          last: extentOf(last, barRect.left),
          rtl: getComputedStyle(element).direction === 'rtl',
        };
      },
      scrollOffset: () => bar.current?.scrollLeft ?? 0,
      setScrollOffset: (offset) => {
        // The ref is read at call time, so a scroll step that comes after the bar has gone does
        // nothing.
        if (bar.current) bar.current.scrollLeft = offset;
      },
    };
    state.setRow(row);
    // A new tab adds its key at the end; a removed one drops the last.
    buttons.current.length = tabs.length;
  });

  useLayoutEffect(() => {
    // `attach` ignores the controller it already follows. For a different one it drops the old
    // listeners and takes over the new index at once, without a blend.
    state.attach(controller);
  }, [state, controller]);

  // Keeps the bar's height, so the content around it stays put. This return must stay below the
  // hooks, or their number would change between renders.
  if (!controller || controller.length === 0 || tabs.length === 0) {
    return <Box data-testid="ButtonsTabBar" sx={{ height: barHeight }} />;
  }
  const selectedLabel = selectedTextStyle.color ?? kitPalette.white;
  const unselectedLabel = unselectedTextStyle.color ?? kitPalette.tabGrey;
  return (
    <Box
      ref={bar}
      role="tablist"
      aria-label={label}
      data-testid="ButtonsTabBar"
      sx={{
        height: barHeight,
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {tabs.map((tab, index) => {
        // While moving from button 0 to button 2 with `selection` at 0.3, button 2 gets 0.3,
        // button 0 gets 0.7 and the rest get 0.
        const t = state.shareOf(index, selection, current);
        const labelColor = blendColor(String(unselectedLabel), String(selectedLabel), t);
        const first = index === 0;
        // The row's ends get the full outer margin and inner sides half, so the default 8 also
        // gives 4 + 4 = 8 between neighbours. A lone tab counts as the first and has the half
        // margin on its right.
        const lastOfMany = index === tabs.length - 1 && !first;
        return (
          <Box
            key={index}
            ref={(element: HTMLDivElement | null) => {
              // React passes null when the wrapper goes away. Refs are set before the layout
              // effects run, so the row handed over there finds the current elements.
              buttons.current[index] = element;
            }}
            data-testid={`ButtonsTabBar_Tab${index}`}
            sx={{
              flexShrink: 0,
              display: 'flex',
              pl: `${first ? outerMargin : outerMargin / 2}px`,
              pr: `${lastOfMany ? outerMargin : outerMargin / 2}px`,
            }}
          >
            <ButtonBase
              role="tab"
              aria-selected={index === current}
              disableRipple
              onClick={() => state.press(index, onTap)}
              sx={{
                minWidth: 40,
                height: '100%',
                px: `${innerPadding}px`,
                borderRadius: `${cornerRadius}px`,
                border: `${borderWidth}px solid ${blendColor(unselectedBorderColor, selectedBorderColor, t)}`,
                bgcolor: blendColor(unselectedColor, selectedColor, t),
                color: labelColor,
                boxShadow: 'none',
              }}
            >
              {tab.text !== undefined ? (
                <span
                  style={{
                    ...(t >= 0.5 ? selectedTextStyle : unselectedTextStyle),
                    color: labelColor,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tab.text}
                </span>
              ) : (
                tab.child
              )}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
