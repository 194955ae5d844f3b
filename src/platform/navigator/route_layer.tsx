import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import type { CSSProperties, ReactElement } from 'react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';

import { afterNextPaint } from '../lifecycle/after_next_paint';
import type { DialogRouteOptions, PageRouteOptions, SheetRouteOptions } from './app_route';
import { ModalFade, SheetSlide } from './modal_transitions';
import { RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { pageSlide, usePageSlide } from './page_slide';
import type { Layer } from './reconcile_layers';

/** Page transitions run linearly, one page width from the right, in the time of a phone's page route. */
export const PAGE_TRANSITION_MS = 300;

export interface RouteLayerProps {
  layer: Layer;
  index: number;
  navigator: NavigatorState;
  /** Covered by a page that has fully arrived: kept mounted, not drawn. */
  hidden: boolean;
  /** The route in front, the only one that takes input. */
  isTop: boolean;
  /**
   * Leaving, or below a page: takes no input and is passed over by focus and assistive technology.
   * A route below only dialogs and sheets is not made inert: the modal in front holds the focus,
   * covers it and hides it from assistive technology itself, and turning a page inert restyled the
   * whole page in the task that opened or closed a sheet (some 30 ms at 4x under a list of results).
   */
  inert: boolean;
  /** Already on screen when drawn first (the first route, or no animation). */
  settled: boolean;
  /** Pushed after the navigator was first drawn; such a page takes focus when it arrives. */
  pushed: boolean;
  reducedMotion: boolean;
  onEntered: (id: number) => void;
  onExited: (id: number) => void;
}

function layerStyle(index: number, hidden: boolean): CSSProperties {
  return { position: 'absolute', inset: 0, zIndex: index + 1, display: hidden ? 'none' : undefined };
}

const surfaceSx = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  bgcolor: 'background.default',
  outline: 'none',
} as const;

function PageLayer(props: RouteLayerProps) {
  const { layer, index, hidden, isTop, inert, settled, pushed, reducedMotion, onEntered, onExited } = props;
  const { entry } = layer;
  const options = entry.route.options as PageRouteOptions;
  const content = useMemo(() => entry.route.build(), [entry]);
  const surface = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  // Decided once: a page drawn already settled must not slide in when it re-renders.
  const [appear] = useState(!settled);
  const transition = reducedMotion ? 'none' : (options.transition ?? 'slide-right');
  const shown = layer.leaving !== 'exit';
  const duration = options.transitionDuration ?? PAGE_TRANSITION_MS;
  const slides = transition === 'slide-right';
  const slide = usePageSlide({
    // A page that does not slide has its arrival told by its own transition.
    shown: slides ? shown : true,
    appear: slides && appear,
    duration,
    onEntered: () => onEntered(entry.id),
    onExited: () => onExited(entry.id),
  });

  useEffect(() => {
    const node = surface.current;
    if (!node) return;
    if (!isTop) {
      wasTop.current = false;
      return;
    }
    const returning = !wasTop.current;
    wasTop.current = true;
    if (!pushed && !returning) return;
    // Once the page is drawn: focusing a page just put in (or uncovered) would lay it out inside
    // this task, the longest step of a push.
    return afterNextPaint(() => {
      if (node.contains(document.activeElement)) return;
      if (returning && lastFocused.current?.isConnected) lastFocused.current.focus({ preventScroll: true });
      else node.focus({ preventScroll: true });
    });
  }, [isTop, pushed]);

  const look = slides ? pageSlide(slide, duration) : undefined;
  const body = (
    <Box
      ref={surface}
      tabIndex={-1}
      // Remembered as it moves, so coming back to this page puts focus where the user left it:
      // by the time a route above has drawn, the page's focus is gone (to the modal in front, or
      // let go as a page above turned this one inert).
      onFocus={(event) => {
        if (event.target instanceof HTMLElement && event.target !== surface.current) lastFocused.current = event.target;
      }}
      className={look?.className}
      style={look?.style}
      sx={surfaceSx}
    >
      {content}
    </Box>
  );
  let drawn: ReactElement = body;
  if (transition === 'fade') {
    drawn = (
      <Fade
        in={shown}
        appear={appear}
        timeout={duration}
        onEntered={() => onEntered(entry.id)}
        onExited={() => onExited(entry.id)}
      >
        {body}
      </Fade>
    );
  }
  return (
    <div style={layerStyle(index, hidden)} inert={inert} data-route-name={entry.name}>
      {drawn}
    </div>
  );
}

function DialogLayer(props: RouteLayerProps) {
  const { layer, index, navigator, hidden, isTop, inert, reducedMotion, onEntered, onExited } = props;
  const { entry } = layer;
  const options = entry.route.options as DialogRouteOptions;
  const content = useMemo(() => entry.route.build(), [entry]);
  return (
    <div style={layerStyle(index, hidden)} inert={inert} data-route-name={entry.name}>
      <Dialog
        // Closed while a page covers it, so its focus trap lets go; kept mounted to keep its state.
        open={layer.leaving !== 'exit' && !hidden}
        keepMounted
        disablePortal
        // The navigator's own frame is the height of the screen and never lets the document
        // scroll, so there is nothing to lock. The lock read the document's style and width as
        // the dialog opened, a style pass and a layout inside that task, and set the body's
        // overflow on opening and closing, which made the next frame lay out the whole page again.
        disableScrollLock
        // Focus goes back to the page below once it is drawn again (its own layer sees to it):
        // put back as the dialog went, it styled in that task whatever the same step drew, such
        // as a list drawn anew under a sheet's choice.
        disableRestoreFocus
        // A page sliding in above must get focus before it has fully arrived.
        disableEnforceFocus={!isTop}
        onClose={() => {
          if (options.barrierDismissible !== false) navigator.removeRoute(entry);
        }}
        transitionDuration={reducedMotion ? 0 : options.transitionDuration}
        slots={{ transition: ModalFade }}
        slotProps={{
          transition: { onEntered: () => onEntered(entry.id), onExited: () => onExited(entry.id) },
          backdrop: {
            slots: { transition: ModalFade },
            ...(options.barrierColor ? { sx: { backgroundColor: options.barrierColor } } : {}),
            ...(options.barrierLabel ? { 'aria-label': options.barrierLabel } : {}),
          },
          paper: { sx: options.paperSx, 'aria-label': options.ariaLabel },
        }}
      >
        {content}
      </Dialog>
    </div>
  );
}

function SheetLayer(props: RouteLayerProps) {
  const { layer, index, navigator, hidden, isTop, inert, reducedMotion, onEntered, onExited } = props;
  const { entry } = layer;
  const options = entry.route.options as SheetRouteOptions;
  const content = useMemo(() => entry.route.build(), [entry]);
  return (
    <div style={layerStyle(index, hidden)} inert={inert} data-route-name={entry.name}>
      <Drawer
        anchor="bottom"
        open={layer.leaving !== 'exit' && !hidden}
        // No scroll lock and no focus put back as it goes, as for a dialog.
        ModalProps={{
          keepMounted: true,
          disablePortal: true,
          disableEnforceFocus: !isTop,
          disableScrollLock: true,
          disableRestoreFocus: true,
        }}
        sx={{
          '& .MuiDrawer-paper': {
            maxHeight: options.isScrollControlled ? '100%' : '56.25%',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            ...(options.backgroundColor ? { backgroundColor: options.backgroundColor } : {}),
          },
        }}
        onClose={() => {
          if (options.isDismissible !== false) navigator.removeRoute(entry);
        }}
        transitionDuration={reducedMotion ? 0 : undefined}
        slots={{ transition: SheetSlide }}
        slotProps={{
          transition: { onEntered: () => onEntered(entry.id), onExited: () => onExited(entry.id) },
          backdrop: {
            slots: { transition: ModalFade },
            ...(options.barrierColor ? { sx: { backgroundColor: options.barrierColor } } : {}),
          },
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': options.ariaLabel,
            sx: options.paperSx,
          },
        }}
      >
        {content}
      </Drawer>
    </div>
  );
}

function RouteLayerView(props: RouteLayerProps) {
  const { entry } = props.layer;
  return (
    <RouteContext value={entry}>
      {entry.kind === 'page' ? (
        <PageLayer {...props} />
      ) : entry.kind === 'dialog' ? (
        <DialogLayer {...props} />
      ) : (
        <SheetLayer {...props} />
      )}
    </RouteContext>
  );
}

/** One route as drawn; memoised so a change to the stack does not re-render the pages below. */
export const RouteLayer = memo(RouteLayerView);
