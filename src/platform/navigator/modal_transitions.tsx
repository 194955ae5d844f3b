import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { cloneElement } from 'react';

import { type SlideLooks, slideLooks, usePageSlide } from './page_slide';

type Timeout = number | { appear?: number; enter?: number; exit?: number };

/** What a dialog, a drawer and their backdrops hand their transitions. */
export interface ModalTransitionProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  children: ReactElement<{ sx?: SxProps<Theme>; className?: string; style?: CSSProperties }>;
  onEnter?: () => void;
  onEntered?: () => void;
  onExited?: () => void;
  // A transition's other callbacks and settings: taken so they do not reach the element.
  onEntering?: unknown;
  onExit?: unknown;
  onExiting?: unknown;
  addEndListener?: unknown;
  easing?: unknown;
  direction?: unknown;
  container?: unknown;
  sx?: SxProps<Theme>;
  /** The rest goes to the element (the backdrop's click that closes it, a dialog's role, among others). */
  [passed: string]: unknown;
}

// The material fade's and drawer's own times and curves.
const ENTER_MS = 225;
const EXIT_MS = 195;
const FADE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const RISE_EASING = 'cubic-bezier(0.0, 0, 0.2, 1)';
const DROP_EASING = 'cubic-bezier(0.4, 0, 0.6, 1)';

/** A dialog or a backdrop at each status. */
export const modalFade = slideLooks('modal-fade', (status) => {
  const transition = `opacity var(--slide-ms) ${FADE_EASING}`;
  if (status === 'entering') return { opacity: 1, transition, '@starting-style': { opacity: 0 } };
  if (status === 'entered') return { opacity: 1, transition };
  if (status === 'exiting') return { opacity: 0, transition };
  return { opacity: 0, visibility: 'hidden' };
});

/** The sheet at each status: below the window by its own height when out. */
export const sheetSlide = slideLooks('sheet-slide', (status) => {
  const out = 'translateY(100%)';
  // Kept once arrived: the arrival's timer may come a frame before the rise's last frame.
  const rise = `transform var(--slide-ms) ${RISE_EASING}`;
  if (status === 'entering') return { transform: 'none', transition: rise, '@starting-style': { transform: out } };
  if (status === 'entered') return { transform: 'none', transition: rise };
  if (status === 'exiting') return { transform: out, transition: `transform var(--slide-ms) ${DROP_EASING}` };
  return { transform: out, visibility: 'hidden' };
});

const lengthOf = (timeout: Timeout | undefined, way: 'enter' | 'exit'): number =>
  typeof timeout === 'number' ? timeout : (timeout?.[way] ?? (way === 'enter' ? ENTER_MS : EXIT_MS));

const asList = (sx: SxProps<Theme> | undefined): ReadonlyArray<unknown> =>
  sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];

function styledTransition(looks: SlideLooks) {
  return function StyledTransition(props: ModalTransitionProps) {
    const {
      in: shown = false,
      appear = true,
      timeout,
      children,
      onEnter,
      onEntered,
      onExited,
      onEntering: _onEntering,
      onExit: _onExit,
      onExiting: _onExiting,
      addEndListener: _addEndListener,
      easing: _easing,
      direction: _direction,
      container: _container,
      sx,
      ...passed
    } = props;
    const duration = lengthOf(timeout, shown ? 'enter' : 'exit');
    const status = usePageSlide({
      shown,
      appear,
      duration,
      onEnter: () => onEnter?.(),
      onEntered: () => onEntered?.(),
      onExited: () => onExited?.(),
    });
    const look = looks(status, duration);
    const { className, style } = passed as { className?: string; style?: CSSProperties };
    return cloneElement(children, {
      ...passed,
      className: [children.props.className, className, look.className].filter(Boolean).join(' '),
      style: { ...children.props.style, ...style, ...look.style },
      sx: [...asList(children.props.sx), ...asList(sx)] as SxProps<Theme>,
    });
  };
}

/**
 * Dialogs, sheets and their backdrops, moved without reading the page's layout: the material
 * fade and slide lay the whole page out inside the commit that opens or closes them, to start
 * from where things are; here the browser takes the start from the styles, in the frame it draws
 * anyway. Times, curves and distances are the material ones.
 */
export const ModalFade = styledTransition(modalFade);
export const SheetSlide = styledTransition(sheetSlide);
