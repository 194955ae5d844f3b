/*
 * Draws the month-by-month calendar for moving one leg of a booking, and leaves every date rule to
 * CustomCalendarChangeDateState. A tap on a day goes to the state's onCallback, which moves the
 * selected day and switches Continue on or off; the views subscribe to those observable values and
 * redraw. Continue goes back through the state, which passes the day to the caller's onChanged
 * while the page stays open. The caller may lend an isSending value, which turns the button into a
 * spinner and holds back further taps while a request is out.
 */
import FlightIcon from '@mui/icons-material/Flight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useRef } from 'react';

import { AppFlags } from '../../../config/app_flags';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeWeekLabel } from '../../common_views/calendar/some_week_label';
import { CommonViews, kitFont } from '../../common_views/common_views';
import { showToast } from '../../errors/toast';
import { type MonthPage, weekRows } from './change_date_calendar_rules';
import {
  type CustomCalendarChangeDateInputs,
  CustomCalendarChangeDateState,
} from './custom_calendar_change_date_state';
import { ManageBookingBar } from './manage_booking_views';

/**
 * Indexed by getMonth(), which counts from 0, so March is entry 2. Month headings and the spoken
 * day labels take their names from here and stay English whatever localeName is; only the day
 * numbers follow the locale.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Stands in when the caller passes no isSending. It lives at module level so that each render
 * subscribes to the same object, and nothing writes to it, so it stays false.
 */
const NOT_SENDING = new ObservableValue(false);

/**
 * The default is undefined, so a view drawn outside the calendar gets no state instead of an
 * error, and has to check for that.
 */
const CalendarContext = createContext<CustomCalendarChangeDateState | undefined>(undefined);

/** The calendar's state above a view inside it. */
export function useCustomCalendarChangeDate(): CustomCalendarChangeDateState | undefined {
  return useContext(CalendarContext);
}

/**
 * Compares exact milliseconds, so both dates must already be cut to the same time of day: 5 March
 * 09:00 would not match 5 March 00:00. The state keeps its side of this by passing the selected
 * date through midnight().
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
const isWeekend = (day: Date) => day.getDay() === 0 || day.getDay() === 6;

/** One month of the list: six Monday-first rows from the 1st. */
function CustomCalendarChangeDatePage(props: {
  page: MonthPage;
  state: CustomCalendarChangeDateState;
  localeName: string;
}) {
  const { state, page } = props;
  // Each month subscribes for itself, so a tap that moves the selection from March to April
  // updates both the old and the new cell.
  const selected = useValue(state.selectedDate);
  // Intl expects hyphenated language tags and throws a RangeError on an underscore, so 'en_US'
  // becomes 'en-US' first.
  const dayNumber = new Intl.DateTimeFormat(props.localeName.replace('_', '-'), { day: 'numeric' });
  return (
    <Box role="grid" aria-label={`${SHORT_MONTHS[page.first.getMonth()]} ${page.first.getFullYear()}`}>
      {weekRows(page).map((row, r) => (
        <Box role="row" key={r} sx={{ display: 'flex' }}>
          {row.map((day, c) => {
            // A slot without a day still takes up a full cell, which keeps the other days of the
            // row under their weekday labels.
            if (!day) return <Box role="gridcell" key={c} sx={{ flex: 1, height: 44 }} />;
            // Grey does not mean dead. With today at 20 January and an outbound on 5 March, 4
            // March on the return leg looks past, yet canTap allows it, and the tap is answered
            // with a toast that gives the reason. Only days before today ignore taps.
            const past = state.looksPast(day);
            const isSelected = sameDay(day, selected);
            // The button itself shows a bare number, so the label carries the full date, such as
            // "5 Mar 2027", for screen readers.
            const label = `${day.getDate()} ${SHORT_MONTHS[day.getMonth()]} ${day.getFullYear()}`;
            // The day is marked with aria-disabled and not the disabled attribute, so clicks still
            // arrive; onCallback is what drops those on days before today.
            return (
              <Box role="gridcell" key={c} sx={{ flex: 1, height: 44, display: 'grid', placeItems: 'center' }}>
                <Box
                  component="button"
                  type="button"
                  data-testid="CustomCalendarChangeDate_Day"
                  data-day={`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`}
                  data-past={String(past)}
                  aria-label={label}
                  aria-pressed={isSelected}
                  aria-disabled={!state.canTap(day)}
                  onClick={() => state.onCallback(day)}
                  sx={{
                    width: 36,
                    height: 36,
                    border: 0,
                    p: 0,
                    font: 'inherit',
                    fontSize: 14,
                    cursor: state.canTap(day) ? 'pointer' : 'default',
                    borderRadius: '4px',
                    bgcolor: isSelected ? '#0A73A5' : 'transparent',
                    boxShadow: isSelected ? '0 2px 6px rgba(10,115,165,0.7)' : 'none',
                    color: isSelected
                      ? 'kit.white'
                      : past
                        ? '#6B7785'
                        : isWeekend(day)
                          ? 'rgba(6,34,49,0.87)'
                          : 'kit.navy',
                  }}
                >
                  {dayNumber.format(day)}
                </Box>
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/** The page on which a leg's new date is picked; Continue hands the day to the date change screen. */
export function CustomCalendarChangeDate(
  props: CustomCalendarChangeDateInputs & { isSending?: ObservableValue<boolean> },
) {
  const navigator = useNavigator();
  const route = useRoute();
  // One slot for each month section, in the order of state.pages, so the page index the state asks
  // for can be used here directly.
  const pageRefs = useRef<Array<HTMLElement | null>>([]);
  // The state touches neither the DOM nor the app flags; it reaches them through these callbacks,
  // which lets it run in tests with plain functions.
  const state = useController(
    () =>
      new CustomCalendarChangeDateState(props, {
        toast: (text) => showToast(text, document, 'center', 'warning'),
        // A slot is null while its section is not mounted, and the scroll is then skipped.
        scrollToPage: (index) => pageRefs.current[index]?.scrollIntoView({ block: 'start' }),
        setScreenName: (name) => {
          AppFlags.currentScreenName = name;
        },
      }),
  );
  const isContinueEnabled = useValue(state.isContinueEnabled);
  // Undefined until the state's opening delay has run out, so no month is marked at first; the
  // mark then appears together with the scroll.
  const highlighted = useValue(state.highlightedPage);
  // The value is not used here, but the subscription is needed: headerText is a plain getter over
  // selectedDate, and without a redraw the header would keep showing the earlier day.
  useValue(state.selectedDate);
  // A leg with stops has several segments, so the route shown runs from the first one's departure
  // to the last one's arrival. With no segments both names are left blank.
  const segments = props.selectedLeg.bookingFlightSegmentList ?? [];
  const first = segments[0];
  const last = segments.at(-1);
  // Hooks must run on every render, so a missing isSending is replaced by a constant instead of
  // skipping the call.
  const sending = useValue(props.isSending ?? NOT_SENDING);
  return (
    <CalendarContext.Provider value={state}>
      <Box
        data-testid="CustomCalendarChangeDate"
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}
      >
        <ManageBookingBar
          title="Select your new travel dates"
          onBack={() => navigator.removeRoute(route)}
          backTestId="CustomCalendarChangeDate_Back"
          titleTestId="CustomCalendarChangeDate_Title"
        />
        <Box sx={{ px: '16px', pb: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
              {first?.departureCityName || first?.departureAirport}
            </Typography>
            <FlightIcon aria-hidden sx={{ fontSize: 16, transform: 'rotate(90deg)', color: 'kit.accentText' }} />
            <Typography sx={{ fontSize: 15, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
              {last?.arrivalCityName || last?.arrivalAirport}
            </Typography>
          </Box>
          <Typography
            data-testid="CustomCalendarChangeDate_Selected"
            sx={{ fontSize: 14, color: 'kit.labelText', mt: '4px' }}
          >
            {state.headerText}
          </Typography>
        </Box>
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'kit.white',
            borderRadius: '14px 14px 0 0',
          }}
        >
          <Box sx={{ px: '8px', py: '10px', borderBottom: '1px solid', borderColor: 'kit.dotGrey' }}>
            <SomeWeekLabel firstWeekday={1} locale={props.localeName.replace('_', '-')} />
          </Box>
          <Box data-testid="CustomCalendarChangeDate_List" sx={{ flex: 1, overflowY: 'auto', px: '8px', pb: '96px' }}>
            {state.pages.map((page, index) => (
              <Box
                key={index}
                component="section"
                ref={(element: HTMLElement | null) => {
                  // React calls this with the element on mount and with null on unmount, so the
                  // slot does not hold on to a removed section.
                  pageRefs.current[index] = element;
                }}
                data-testid="CustomCalendarChangeDate_Month"
                data-highlighted={String(highlighted === index)}
                sx={{
                  pt: '12px',
                  scrollMarginTop: '0px',
                  borderLeft: '3px solid',
                  borderColor: highlighted === index ? '#0A73A5' : 'transparent',
                  transition: 'border-color 600ms',
                }}
              >
                <Typography
                  component="h2"
                  sx={{ fontSize: 15, fontWeight: 700, color: 'kit.navy', px: '8px', mb: '6px' }}
                >
                  {`${SHORT_MONTHS[page.first.getMonth()]}, ${page.first.getFullYear()}`}
                </Typography>
                <CustomCalendarChangeDatePage page={page} state={state} localeName={props.localeName} />
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          component="footer"
          sx={{
            position: 'sticky',
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            py: '12px',
            pb: 'calc(12px + env(safe-area-inset-bottom))',
            bgcolor: 'kit.white',
            boxShadow: '0 -2px 8px rgba(6,34,49,0.08)',
          }}
        >
          <Button
            data-testid="CustomCalendarChangeDate_Continue"
            aria-disabled={!isContinueEnabled || sending}
            onClick={() => {
              // aria-disabled does not block clicks, so a running request is guarded here. A tap
              // while Continue is merely grey is let through on purpose of the check in
              // state.continue(), which can answer with a refusal toast and hands nothing on while
              // the button is off.
              if (!sending) state.continue();
            }}
            sx={{
              width: '60%',
              height: 40,
              color: 'kit.white',
              textTransform: 'none',
              fontSize: 15,
              ...kitFont('HelveticaNeue-Medium'),
              ...(isContinueEnabled ? CommonViews.buttonDecoration(8) : { bgcolor: '#6B7785', borderRadius: '8px' }),
              '&:hover': isContinueEnabled ? CommonViews.buttonDecoration(8) : { bgcolor: '#6B7785' },
            }}
          >
            {sending ? <CircularProgress size={18} sx={{ color: 'kit.white' }} aria-label="Sending" /> : 'Continue'}
          </Button>
        </Box>
      </Box>
    </CalendarContext.Provider>
  );
}
