import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { SomeUtils } from '../../../utils/some_utils';
import { monthGrid } from './calendar_pages';
import type { SomeDateRange } from './some_date_range';

const TITLE_HEIGHT = 36;

/** The exact height of a month page in the list: its title and its week rows. */
export function monthPageHeight(page: SomeDateRange, rowHeight: number): number {
  return TITLE_HEIGHT + monthGrid(page.start, page.end).length * rowHeight;
}

/** One month of a month-list calendar: the "Dec, 2026" title above the calendar's own grid. */
export function CalendarMonthFrame({
  index,
  page,
  titleColor,
  children,
}: {
  index: number;
  page: SomeDateRange;
  titleColor: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ px: '10px' }} data-testid={`CustomCalendar_Month_${index}`}>
      <Box
        sx={{
          height: TITLE_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: titleColor,
        }}
      >
        {`${SomeUtils.getMonth(page.start)}, ${SomeUtils.getYear(page.start)}`}
      </Box>
      {children}
    </Box>
  );
}
