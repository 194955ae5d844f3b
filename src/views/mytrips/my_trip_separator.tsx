import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';

import { dottedRuleDashes, separatorDashes } from './my_trips_list_item_rules';

type Dashes = 'separator' | 'rule';

/** The dashes across a width as one path: a rectangle each for the separator, a stroke each for the rule. */
function dashesPath(dashes: Dashes, width: number, height: number): string {
  if (dashes === 'separator')
    return separatorDashes(width)
      .map((x) => `M${x} 0h2v${height}h-2z`)
      .join('');
  return dottedRuleDashes(width)
    .map(([from, to]) => `M${from} ${height / 2}H${to}`)
    .join('');
}

/**
 * Draws the dashes of the width the box is laid out at into its path, and again as that width
 * changes. Drawn from the resize observer's report, which comes after the frame's layout and
 * before its paint: no layout is forced while the cards commit, and no card is rendered a second
 * time for its width. One path, not an element a dash: a card's rules were some three hundred
 * elements. Absent where nothing is laid out (unit tests): nothing is drawn.
 */
function useDashes(dashes: Dashes, height: number) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    let drawn: number | undefined;
    // Its first report comes for the width the box has now.
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.round(entry.contentRect.width);
      if (width === drawn) return;
      drawn = width;
      picture.current?.setAttribute('width', String(width));
      path.current?.setAttribute('d', dashesPath(dashes, width, height));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [dashes, height]);
  return { box, picture, path };
}

/** A horizontal dashed separator: dashes 2 wide and `height` high, spread evenly across the width. */
export function MyTripSeparator({ height = 1, color = '#D1D1E0' }: { height?: number; color?: string }) {
  const { box, picture, path } = useDashes('separator', height);
  return (
    <Box ref={box} aria-hidden sx={{ width: '100%', height, my: 1.5 }}>
      <svg ref={picture} width={0} height={height} style={{ display: 'block' }}>
        <path ref={path} fill={color} />
      </svg>
    </Box>
  );
}

/** A horizontal dashed rule: dashes 5 long with gaps of 5, stroke 1, across the middle of its height. */
export function DottedBorderPainter({ height = 1, color = '#C0C5D1' }: { height?: number; color?: string }) {
  const { box, picture, path } = useDashes('rule', height);
  return (
    <Box ref={box} aria-hidden sx={{ width: '100%', height }}>
      <svg ref={picture} width={0} height={height} style={{ display: 'block' }}>
        <path ref={path} fill="none" stroke={color} strokeWidth={1} />
      </svg>
    </Box>
  );
}
