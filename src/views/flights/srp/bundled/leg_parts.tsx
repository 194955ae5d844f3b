import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { writeBundledCardStyles } from './bundled_card_styles';
import type { BaggageLine } from './leg_texts';

const clamp = (lines: number | undefined) =>
  lines === undefined
    ? {}
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      };

/** How many lines each text of a form may take; the header card lets the checked text of the first form run on. */
const LINES: Record<BaggageLine['form'], ReadonlyArray<number | undefined>> = {
  both: [1, 3],
  cabinOnly: [2, 1],
  checkedOnly: [1],
  none: [1],
};

export function BaggageLineView({ line, checkedUnlimited = false }: { line: BaggageLine; checkedUnlimited?: boolean }) {
  writeBundledCardStyles();
  const limits = LINES[line.form];
  return (
    <div className="bc-bags">
      {line.parts.map((part, index) => {
        const lines = checkedUnlimited && line.form === 'both' && index === 1 ? undefined : limits[index];
        return (
          // The part's picture is the background before its text.
          <div key={index} className={`bc-bag bc-bag-${part.icon}`}>
            <span
              data-testid={part.icon === 'noneChecked' ? 'FlightsSRPScreen_SRPOneWay_NoCheckedBaggage' : undefined}
              className={lines === undefined ? 'bc-t' : `bc-t bc-clamp${lines}`}
            >
              {part.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** "Technical stop at:" and the place, after an amber dot; the leg rows put a blank between them. */
export function TechnicalStopLine({
  place,
  lines = 1,
  spaced = true,
}: {
  place: string;
  lines?: number;
  spaced?: boolean;
}) {
  writeBundledCardStyles();
  return (
    <div data-testid="FlightsSRPScreen_SRPTechnicalStop" className="bc-stop">
      <div aria-hidden className="bc-stop-dot" />
      <span className={`bc-t bc-clamp${lines}`}>{`Technical stop at:${spaced ? ' ' : ''}${place} `}</span>
    </div>
  );
}

/**
 * The small grey pill between two short lines that holds a flight time; with `stops`, its second
 * child follows a dot. The lines and the dot are drawn by the stylesheet.
 */
export function DurationPill({ children, stops = false }: { children: ReactNode; stops?: boolean }) {
  writeBundledCardStyles();
  return (
    <div className="bc-pill-row">
      <div className={stops ? 'bc-pill bc-pill-stops' : 'bc-pill'}>{children}</div>
    </div>
  );
}

const REVEAL_MS = 450;

/**
 * Opens and closes its content by its height, as a card's connecting flights do: the content
 * mounts when it opens and goes once it has closed. One class switch, no measuring.
 */
export function Reveal({ open, children }: { open: boolean; children: ReactNode }) {
  writeBundledCardStyles();
  const [mounted, setMounted] = useState(open);
  const element = useRef<HTMLDivElement | null>(null);
  // Shown at once when it mounts open; otherwise it grows from nothing.
  const first = useRef(true);
  if (open && !mounted) setMounted(true);
  useLayoutEffect(() => {
    const reveal = element.current;
    const wasFirst = first.current;
    first.current = false;
    if (!reveal) return;
    if (!open) {
      reveal.classList.remove('bc-revealed');
      const timer = setTimeout(() => setMounted(false), REVEAL_MS);
      return () => clearTimeout(timer);
    }
    if (wasFirst) {
      reveal.classList.add('bc-revealed');
      return;
    }
    // The closed height is laid out first, so the change runs as a transition.
    void reveal.offsetHeight;
    reveal.classList.add('bc-revealed');
  }, [open, mounted]);
  if (!mounted) return null;
  return (
    <div ref={element} className="bc-reveal">
      <div>{children}</div>
    </div>
  );
}

export { clamp };
