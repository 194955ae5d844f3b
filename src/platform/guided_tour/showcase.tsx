import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useValue } from '../reactive/use_value';
import { GuidedTour } from './guided_tour';

export interface ShowcaseProps {
  /** The target's key in the running tour. */
  tourKey: string;
  children: ReactNode;
  /** The panel shown beside the target while its step shows. */
  panel: ReactNode;
  /** Names the step's panel for assistive technology. */
  label: string;
  /** What covers the rest of the screen. */
  overlayColor: string;
  /** Corner radius of the cut-out around the target. */
  targetRadius?: number;
  /** Space between the target and the edge of the cut-out. */
  targetPadding?: number;
}

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

const GAP = 12;

/**
 * A tour target: draws its child as it is, and while the tour's active key is this target's,
 * dims the whole screen but the target and shows the panel on the side of the target with more
 * room. The dimmed screen takes every tap, so only the panel's own
 * controls move the tour on.
 */
export function Showcase({
  tourKey,
  children,
  panel,
  label,
  overlayColor,
  targetRadius = 8,
  targetPadding = 5,
}: ShowcaseProps) {
  const active = useValue(GuidedTour.active) === tourKey;
  const target = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box | undefined>(undefined);

  useLayoutEffect(() => {
    const node = target.current;
    if (!active || !node) {
      setBox(undefined);
      return;
    }
    node.scrollIntoView?.({ block: 'center' });
    const measure = () => {
      // A target on a page that is covered (not drawn, or still drawn but no longer taking
      // input while the page over it slides in) shows nothing: only the page in front has a tour.
      if (node.getClientRects().length === 0 || node.closest('[inert]') !== null) {
        setBox(undefined);
        return;
      }
      const rect = node.getBoundingClientRect();
      setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resized?.observe(node);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
      resized?.disconnect();
    };
  }, [active]);

  const viewportHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const spaceAbove = box ? box.top - targetPadding - GAP - GAP : 0;
  const spaceBelow = box ? viewportHeight - (box.top + box.height + targetPadding + GAP) - GAP : 0;
  const below = spaceBelow >= spaceAbove;
  return (
    <>
      <div ref={target} data-showcase={tourKey}>
        {children}
      </div>
      {active &&
        box &&
        createPortal(
          <div
            data-testid="guided_tour_overlay"
            style={{ position: 'fixed', inset: 0, zIndex: 1500, overflow: 'hidden' }}
            onClick={(event) => event.stopPropagation()}
          >
            <div
              aria-hidden
              style={{
                position: 'absolute',
                top: box.top - targetPadding,
                left: box.left - targetPadding,
                width: box.width + 2 * targetPadding,
                height: box.height + 2 * targetPadding,
                borderRadius: targetRadius,
                boxShadow: `0 0 0 200vmax ${overlayColor}`,
                pointerEvents: 'none',
              }}
            />
            <div
              role="dialog"
              aria-modal="true"
              aria-label={label}
              data-testid="guided_tour_panel"
              style={{
                position: 'absolute',
                left: 12,
                right: 12,
                maxHeight: Math.max(below ? spaceBelow : spaceAbove, 120),
                overflowY: 'auto',
                ...(below
                  ? { top: box.top + box.height + targetPadding + GAP }
                  : { bottom: viewportHeight - box.top + targetPadding + GAP }),
              }}
            >
              {panel}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
