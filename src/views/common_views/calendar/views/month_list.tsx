import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';

import { useValue } from '../../../../platform/reactive/use_value';
import { kitPalette } from '../../kit_palette';
import type { CalendarScrollController } from '../calendar_scroll_controller';

const flash = keyframes`
  from { background-color: ${kitPalette.calendarPulse}; }
  to { background-color: transparent; }
`;

export interface MonthListProps {
  count: number;
  /** The exact height of each page, so the list knows where every page sits before drawing it. */
  pageHeight: (index: number) => number;
  renderPage: (index: number) => ReactNode;
  controller: CalendarScrollController;
  /** Space after the last page. */
  endSpace?: number;
  /** Changes whenever the pages change, so that the list lays them out again. */
  revision?: unknown;
}

/**
 * The vertical list of month pages. A year of months is long, so only the pages in view (and
 * one either side) are built; the others are built as they scroll into view.
 */
export function MonthList({ count, pageHeight, renderPage, controller, endSpace = 16, revision }: MonthListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: pageHeight,
    overscan: 1,
    paddingEnd: endSpace,
  });
  const highlighted = useValue(controller.highlighted);

  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, revision, count]);

  useEffect(
    () =>
      controller.attach({
        offsetOfIndex: (index) => virtualizer.getOffsetForIndex(index, 'start')?.[0],
        get offset() {
          return scroller.current?.scrollTop ?? 0;
        },
        scrollTo: (offset) => {
          if (scroller.current) scroller.current.scrollTop = offset;
        },
      }),
    [controller, virtualizer],
  );

  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="CalendarMonthList">
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: item.size,
              transform: `translateY(${item.start}px)`,
              animation: highlighted === item.index ? `${flash} 1s ease-out` : undefined,
            }}
          >
            {renderPage(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
