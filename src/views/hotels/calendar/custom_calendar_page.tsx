/*
 * Draws one month page of the stay calendar as week rows of seven equal cells. On each render the
 * page controller copies the calendar's selection and lays out the rows, and a tap travels back
 * through its callback to the calendar, which changes the selection. The page holds no state and
 * subscribes to nothing, so whoever renders it must render it again after a tap for the new range
 * to show.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { isoDate } from '../../common_views/calendar/calendar_pages';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import type { CustomCalendarController } from './custom_calendar_controller';
import type { CalendarCell, CustomCalendarPageController, DayDecoration } from './custom_calendar_page_controller';

/** Height of one week row: a 40-high day with 3 above and below. */
export const HOTEL_CALENDAR_ROW_HEIGHT = 46;

const RADIUS = '4px';
/**
 * CSS reads the four radii clockwise from the top left, so 'left' gives "4px 0 0 4px": top left
 * and bottom left. Days inside a range have no corners and get 0, which joins them into one band.
 */
const radiusOf = (corners: DayDecoration['corners']): string => {
  if (corners === 'all') return RADIUS;
  if (corners === 'left') return `${RADIUS} 0 0 ${RADIUS}`;
  if (corners === 'right') return `0 ${RADIUS} ${RADIUS} 0`;
  return '0';
};

function Cell({ cell, onTap }: { cell: CalendarCell; onTap: (day: Date) => void }) {
  const face = { fontSize: 14, ...kitFont('helveticaneue-medium') };
  // A blank still takes its seventh of the row, so a month that starts on a Wednesday keeps two
  // empty columns before day 1.
  if (cell.kind === 'blank') return <Box sx={{ flex: 1 }} />;
  const testId = `HotelCalendar_Day_${isoDate(cell.day)}`;
  if (cell.kind === 'completed') {
    return (
      <Box
        data-testid={testId}
        // A day that cannot be chosen is told as such, not just drawn grey.
        aria-disabled="true"
        sx={{
          flex: 1,
          my: '3px',
          height: 40,
          display: 'grid',
          placeItems: 'center',
          color: kitPalette.mutedGrey,
          ...face,
        }}
      >
        {cell.text}
      </Box>
    );
  }
  return (
    <ButtonBase
      disableRipple
      data-testid={testId}
      onClick={() => {
        // The button is not disabled for a day that cannot be tapped; the click is dropped here.
        if (cell.tappable) onTap(cell.day);
      }}
      sx={{
        flex: 1,
        my: '3px',
        height: 40,
        color: cell.color,
        bgcolor: cell.decoration.background ?? kitPalette.white,
        borderRadius: radiusOf(cell.decoration.corners),
        ...face,
      }}
    >
      {cell.text}
    </ButtonBase>
  );
}

/** The grid of one month page: the page controller takes the calendar's selection, then lays out its rows. */
export function CustomCalendarPage({
  calendar,
  index,
  pageController,
}: {
  calendar: CustomCalendarController;
  index: number;
  pageController: CustomCalendarPageController;
}) {
  // This must come before the two reads below: until it has run, the page controller holds 1970
  // dates and a callback that does nothing.
  pageController.initializeProperties(calendar, index);
  const rows = pageController.buildRows();
  const onTap = pageController.onCallback;
  return (
    <Box data-testid="HotelCalendarPage">
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', height: HOTEL_CALENDAR_ROW_HEIGHT, alignItems: 'center' }}>
          {row.map((cell, c) => (
            <Cell key={c} cell={cell} onTap={onTap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
