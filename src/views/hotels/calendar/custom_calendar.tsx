/*
 * Draws the full-screen calendar in which a guest picks a hotel stay, and hands the chosen days
 * back to whoever opened it. CustomCalendar stacks the app bar, the weekday labels, a scrolling
 * list of months and the footer over one CustomCalendarController, which holds the dates, the mode
 * and the page ranges. Its revision ties the parts together: the month list and the footer both
 * read it, so a change of dates redraws them. Done pops the navigator with the selected dates,
 * while the app bar's callback pops without a value, which lets the opener tell a choice from a
 * dismissal.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CalendarMonthFrame } from '../../common_views/calendar/calendar_month_frame';
import { SomeWeekLabel } from '../../common_views/calendar/some_week_label';
import { MonthList } from '../../common_views/calendar/views/month_list';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { MyAppBar } from '../../common_views/my_app_bar';
import { type CustomCalendarController, SomeMode } from './custom_calendar_controller';
import { CustomCalendarPage, HOTEL_CALENDAR_ROW_HEIGHT } from './custom_calendar_page';
import { CustomCalendarPageController } from './custom_calendar_page_controller';

/**
 * The room for the month title in each page's computed height: a month of five rows is 36 plus
 * five times HOTEL_CALENDAR_ROW_HEIGHT. The list is given this sum and does not measure the page,
 * so a taller title needs a larger number here.
 */
const TITLE_HEIGHT = 36;

/** "0 Night", "1 Night", "3 Nights": the count without its sign. */
export function nightsText(nights: number): string {
  const count = Math.abs(nights);
  return `${count} ${count <= 1 ? 'Night' : 'Nights'}`;
}

/**
 * One date of the footer under its title. The active flag changes only the colour of the title,
 * and area has to be a name used in the parent's grid template, in the narrow layout as well as
 * the wide one.
 */
function FooterColumn({
  title,
  active,
  text,
  testId,
  area,
  end = false,
}: {
  title: string;
  active: boolean;
  text: string;
  testId: string;
  area: string;
  end?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        gridArea: area,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: '4px',
        minWidth: 0,
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 12,
          letterSpacing: '0.5px',
          color: active ? kitPalette.accentText : kitPalette.footerGrey,
          ...kitFont('helveticaneue-medium'),
        }}
      >
        {title}
      </Box>
      <Box
        component="span"
        sx={{ fontSize: 15, color: kitPalette.navy, whiteSpace: 'nowrap', ...kitFont('helveticaneue-medium') }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The footer: check-in, the nights, check-out, and Done, which is inactive until a stay has nights. */
function CalendarFooterSection({ calendar }: { calendar: CustomCalendarController }) {
  // The returned value is not used; the call is there to redraw the footer when the revision
  // changes. The nights, mode and texts below are read straight from the controller, so without it
  // they would stay as first drawn.
  useValue(calendar.revision);
  const localization = useLocalization();
  const navigator = useNavigator();
  const nights = calendar.getNights();
  // In single mode a check-in is chosen and the check-out is still open: the check-in title is
  // highlighted and the check-out reads "--". In range mode the highlight moves to the check-out,
  // which shows its date.
  const single = calendar.mode === SomeMode.single;
  const active = calendar.canFinish;
  return (
    <Box
      data-testid="HotelCalendar_Footer"
      sx={{
        flex: 'none',
        mt: 'auto',
        bgcolor: kitPalette.white,
        borderTop: `1px solid ${kitPalette.lineGrey}`,
        boxShadow: `0 -2px 6px ${kitPalette.barShadow}`,
        pt: '10px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: '100%',
          px: '12px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)',
          gridTemplateAreas: '"in nights out"',
          alignItems: 'center',
          // On the narrowest phones the dates need the whole width: the nights go under them.
          '@media (max-width: 359px)': {
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
            gridTemplateAreas: '"in out" "nights nights"',
          },
          gap: 1,
        }}
      >
        <FooterColumn
          title={(localization.hotelTranslate('check_in') ?? '').toUpperCase()}
          active={single}
          text={calendar.checkinText}
          testId="HotelCalendar_CheckIn"
          area="in"
        />
        <Box
          data-testid="HotelCalendar_Nights"
          sx={{
            gridArea: 'nights',
            justifySelf: 'center',
            whiteSpace: 'nowrap',
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: kitPalette.pageGrey,
            fontSize: 13,
            color: kitPalette.navy,
          }}
        >
          {nightsText(nights)}
        </Box>
        <FooterColumn
          title={(localization.hotelTranslate('check_out') ?? '').toUpperCase()}
          active={!single}
          text={single ? '--' : calendar.checkoutText}
          testId="HotelCalendar_CheckOut"
          area="out"
          end
        />
      </Box>
      <ButtonBase
        data-testid="HotelCalendar_Done"
        aria-disabled={!active}
        onClick={() => {
          // aria-disabled only announces and marks the state; the button still receives clicks, so
          // the handler has to ask canFinish itself. The spread gives the opener an array of its
          // own, though the Date objects in it are shared with the calendar.
          if (calendar.canFinish) navigator.pop([...calendar.selectedDates]);
        }}
        style={CommonViews.buttonDecoration(8)}
        sx={{
          mt: '10px',
          width: 'calc(100% - 20px)',
          height: 48,
          fontSize: 18,
          color: active ? kitPalette.white : kitPalette.fadedWhite,
          ...kitFont('helveticaneue-medium'),
        }}
      >
        {localization.translate('done') ?? ''}
      </ButtonBase>
    </Box>
  );
}

/**
 * The hotels' stay calendar: a year of month pages, Monday first, from today. The first tap
 * chooses the check-in, the next the check-out; Done closes it with every day of the stay, the
 * close button with nothing.
 */
export function CustomCalendar({ calendar }: { calendar: CustomCalendarController }) {
  // One page controller serves all the months, so it has to be pointed at a page before anything
  // is read from it.
  const pageController = useController(() => new CustomCalendarPageController());
  const revision = useValue(calendar.revision);
  const localization = useLocalization();
  const navigator = useNavigator();
  // Read once when the calendar mounts: a later change of the window's height does not alter the
  // height asked for the month list, which can still shrink through its flex settings.
  const [screenHeight] = useState(() => window.innerHeight);
  const pageHeight = (index: number) => {
    // Has to come before buildRows, which lays out the page set last. Months differ in rows, so
    // the height is worked out per index.
    pageController.initializeProperties(calendar, index);
    return TITLE_HEIGHT + pageController.buildRows().length * HOTEL_CALENDAR_ROW_HEIGHT;
  };
  return (
    <Box
      data-testid="HotelCustomCalendar"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}
    >
      {new MyAppBar().checkMethodNested('calendar', '', () => navigator.pop(), localization)}
      <Box sx={{ p: '5px 10px 0', flex: 'none' }}>
        <SomeWeekLabel firstWeekday={1} locale={calendar.locale} />
      </Box>
      <Box
        sx={{
          height: calendar.totalCalendarHeight(screenHeight),
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <MonthList
          count={calendar.monthCount}
          pageHeight={pageHeight}
          controller={calendar.scrollController}
          revision={revision}
          renderPage={(index) => (
            <CalendarMonthFrame index={index} page={calendar.getDateRange(index)} titleColor={calendar.textColor}>
              <CustomCalendarPage calendar={calendar} index={index} pageController={pageController} />
            </CalendarMonthFrame>
          )}
        />
      </Box>
      <CalendarFooterSection calendar={calendar} />
    </Box>
  );
}
