import Box from '@mui/material/Box';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

import { dottedRuleDashes, separatorDashes } from './my_trips_list_item_rules';

/** The width the element is laid out at, followed as it changes. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    // Absent where nothing is laid out (unit tests): the first measurement stands.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(node.clientWidth));
    observer?.observe(node);
    return () => observer?.disconnect();
  }, []);
  return [ref, width];
}

/** A horizontal dashed separator: dashes 2 wide and `height` high, spread evenly across the width. */
export function MyTripSeparator({ height = 1, color = '#D1D1E0' }: { height?: number; color?: string }) {
  const [ref, width] = useWidth();
  return (
    <Box ref={ref} aria-hidden sx={{ width: '100%', height, my: 1.5 }}>
      <svg width={width} height={height} style={{ display: 'block' }}>
        {separatorDashes(width).map((x) => (
          <rect key={x} x={x} y={0} width={2} height={height} fill={color} />
        ))}
      </svg>
    </Box>
  );
}

/** A horizontal dashed rule: dashes 5 long with gaps of 5, stroke 1, across the middle of its height. */
export function DottedBorderPainter({ height = 1, color = '#C0C5D1' }: { height?: number; color?: string }) {
  const [ref, width] = useWidth();
  return (
    <Box ref={ref} aria-hidden sx={{ width: '100%', height }}>
      <svg width={width} height={height} style={{ display: 'block' }}>
        {dottedRuleDashes(width).map(([from, to]) => (
          <line key={from} x1={from} y1={height / 2} x2={to} y2={height / 2} stroke={color} strokeWidth={1} />
        ))}
      </svg>
    </Box>
  );
}
