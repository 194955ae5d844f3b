/*
 * Draws the month-list calendar around a `CustomCalendarState`, which holds the selection while
 * this component only reads it. A tap on a day goes to `state.onCallback`, and the state's
 * `revision` brings the change back to the footer and the month list. The selection leaves through
 * `navigator.pop` when Done is pressed. Views nested inside can reach the same state through the
 * context. Two modes steer the footer: `calendarMode` is the kind of trip, `mode` how far its
 * selection has come.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

import { useLocalization } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../../views/common_views/common_views';
import { kitPalette } from '../../views/common_views/kit_palette';
import { MyAppBar } from '../../views/common_views/my_app_bar';
import { footerDateText } from './calendar_footer_texts';
import { CalendarMonthFrame, monthPageHeight } from './calendar_month_frame';
import { CustomCalendarPage, RANGE_CALENDAR_ROW_HEIGHT } from './custom_calendar_page';
import type { CustomCalendarProps } from './custom_calendar_state';
import { CustomCalendarState } from './custom_calendar_state';
import { SomeMode } from './some_mode';
import { SomeWeekLabel } from './some_week_label';
import { MonthList } from './views/month_list';

export type { CustomCalendarProps } from './custom_calendar_state';

const ACCENT = kitPalette.calendarBlue;
const NAVY = kitPalette.navy;

/**
 * The default is undefined, so the hook below can tell a missing provider from a real state.
 */
const CustomCalendarContext = createContext<CustomCalendarState | undefined>(undefined);

/** The nearest enclosing range calendar's state. */
export function useCustomCalendarState(): CustomCalendarState {
  const state = useContext(CustomCalendarContext);
  // Throwing here lets callers use the state without a check for undefined.
  if (!state) throw new Error('No CustomCalendar encloses this view');
  return state;
}

/**
 * A small title above a larger value, drawn as one button. Without `onTap` it stays a button whose
 * click does nothing, so the columns share one layout whether or not they can be tapped.
 */
function FooterColumn({
  title,
  titleColor,
  text,
  textColor,
  testId,
  onTap,
  align = 'left',
}: {
  title: string;
  titleColor: string;
  text: string;
  textColor: string;
  testId?: string;
  onTap?: () => void;
  align?: 'left' | 'right';
}) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap ?? (() => undefined)}
      data-testid={testId}
      sx={{ flexDirection: 'column', alignItems: align === 'left' ? 'flex-start' : 'flex-end', gap: '4px', p: '4px 0' }}
    >
      <Box
        component="span"
        sx={{ fontSize: 12, color: titleColor, letterSpacing: '0.5px', ...kitFont('helveticaneue-medium') }}
      >
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 16, color: textColor, ...kitFont('helveticaneue-medium') }}>
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * The full-screen month-list calendar: one date, or a departure and a return. Done closes the
 * route with the chosen days; the close button closes it with nothing.
 */
export function CustomCalendar(props: CustomCalendarProps) {
  const state = useController(() => new CustomCalendarState(props));
  // Starts with the props the state was built from, so the first run of the effect below finds
  // nothing to pass on.
  const previous = useRef(props);
  // A parent that draws the calendar again hands it its parameters anew.
  useLayoutEffect(() => {
    // React hands over a new props object when the parent renders, but keeps the same one when
    // this component redraws through its own subscriptions. Comparing identity therefore lets a
    // tap on a day pass without calling `didUpdateWidget`.
    if (previous.current === props) return;
    state.didUpdateWidget(previous.current, props);
    // Must follow the call above, which needs the old and the new props side by side.
    previous.current = props;
  });
  // The fields of `state` are read directly below, so this subscription is what redraws the
  // footer. The value also goes to `MonthList` as its sign that the pages changed.
  const revision = useValue(state.revision);
  const localization = useLocalization();
  const navigator = useNavigator();
  // A key without a translation becomes an empty text, so `toUpperCase` below can be called on it.
  const tr = (key: string) => localization.translate(key) ?? '';

  const departText = footerDateText(state.departWeekday, state.departDay, state.departMonth);
  const returnText = footerDateText(state.returnWeekday, state.returnDay, state.returnMonth);
  const roundTrip = state.calendarMode === SomeMode.Range;
  // An `openedFrom` containing "multi" hides the return column; an undefined one keeps it.
  const showReturn = !(state.openedFrom ?? '').includes('multi');
  // `calendarMode` Range with `mode` Single means a departure without its return yet: the return
  // column then shows "--" in the accent colour and Done does nothing. Once `mode` is Range too,
  // the return date appears and Done works.
  const waitingForReturn = roundTrip && state.mode === SomeMode.Single;
  // The id ends in the translated text, not the key, so it changes with the display language.
  const keyOf = (key: string) => `${state.productType}_CustomCalendar_${tr(key)}`;

  // Stays null when neither branch below applies; the row's `minHeight` then keeps the footer from
  // collapsing.
  let footerColumns: ReactNode = null;
  if (roundTrip) {
    footerColumns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={kitPalette.mutedGrey}
          text={departText}
          textColor={NAVY}
          testId={keyOf('depart')}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={waitingForReturn ? ACCENT : kitPalette.mutedGrey}
            text={waitingForReturn ? '--' : returnText}
            textColor={waitingForReturn ? ACCENT : NAVY}
            testId={keyOf('return')}
            align="right"
          />
        )}
      </>
    );
  } else if (state.mode === SomeMode.Single) {
    // With a single date the second column is an action, not a value: tapping it calls
    // `state.addReturn`, whose promise is not awaited.
    footerColumns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={kitPalette.mutedGrey}
          text={departText}
          textColor={NAVY}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={kitPalette.returnTitleGrey}
            text={tr('add_return')}
            textColor={ACCENT}
            testId={keyOf('return')}
            align="right"
            onTap={() => void state.addReturn()}
          />
        )}
      </>
    );
  }

  // Uses the same `getDateRange(index)` that `renderPage` draws from, with the row height exported
  // beside the page component. Height and content have to agree, or months would overlap or leave
  // gaps.
  const pageHeight = (index: number) => monthPageHeight(state.getDateRange(index), RANGE_CALENDAR_ROW_HEIGHT);

  // The month area takes 70dvh, while the footer is positioned absolutely on the bottom edge and
  // so does not scroll with the months.
  return (
    <CustomCalendarContext value={state}>
      <Box
        sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'kit.white' }}
      >
        {new MyAppBar().checkMethodNested('calendar', '', () => navigator.pop(), localization)}
        <Box sx={{ height: '70dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box sx={{ height: 5, flex: 'none' }} />
          <SomeWeekLabel firstWeekday={1} locale={state.locale} />
          <MonthList
            count={state.pagesCount}
            pageHeight={pageHeight}
            controller={state.scrollController}
            revision={revision}
            renderPage={(index) => {
              const page = state.getDateRange(index);
              return (
                <CalendarMonthFrame index={index} page={page} titleColor={state.textColor}>
                  <CustomCalendarPage
                    pageStart={page.start}
                    pageEnd={page.end}
                    onDayTap={(day) => state.onCallback(day)}
                    mode={state.mode}
                    viewMode={state.viewMode}
                    textColor={state.textColor}
                    locale={state.locale}
                    openedFrom={state.openedFrom}
                    selectedDate={state.selectedDate}
                    selectedDates={state.selectedDates}
                  />
                </CalendarMonthFrame>
              );
            }}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: 'kit.white',
            boxShadow: `0 -2px 6px ${kitPalette.barShadow}`,
            p: '10px 10px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '10px',
          }}
          data-testid="CustomCalendar_Footer"
        >
          <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', px: '10px', minHeight: 44 }}>
            {footerColumns}
          </Box>
          <ButtonBase
            data-testid="CustomCalendar_DoneButton"
            aria-disabled={waitingForReturn}
            onClick={() => {
              // `aria-disabled` only announces the state and does not stop clicks, so the handler
              // has to check for itself.
              if (!waitingForReturn) navigator.pop(state.selectedDates);
            }}
            sx={{
              width: 'calc(100% - 20px)',
              height: 50,
              borderRadius: '8px',
              bgcolor: waitingForReturn ? kitPalette.disabledGrey : ACCENT,
              color: waitingForReturn ? kitPalette.fadedWhite : kitPalette.white,
              fontSize: 18,
              ...kitFont('helveticaneue-medium'),
            }}
          >
            {tr('done')}
          </ButtonBase>
        </Box>
      </Box>
    </CustomCalendarContext>
  );
}
