/*
 * Draws a full-screen calendar around one CustomCalendarState and offers that state to nested
 * views through a context. Props seed the state, and later prop changes are handed to it after a
 * render. A tapped day goes to the state, which updates its own fields and raises a revision
 * number that brings the drawing up to date. The month list asks for pages by index, and those
 * pages and the footer are drawn from the state's current fields. Leaving goes through the
 * navigator, which receives the selected dates only from the footer's done action.
 */
import Box from '@mui/material/Box';
import { createContext, useContext, useLayoutEffect, useRef } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../kit_palette';
import { MyAppBar } from '../my_app_bar';
import { CalendarFooter, type CalendarFooterLook } from './calendar_footer';
import { footerDateText } from './calendar_footer_texts';
import { CalendarMonthFrame, monthPageHeight } from './calendar_month_frame';
import { CustomCalendarPage, RANGE_CALENDAR_ROW_HEIGHT } from './custom_calendar_page';
import type { CustomCalendarProps } from './custom_calendar_state';
import { CustomCalendarState } from './custom_calendar_state';
import { SomeWeekLabel } from './some_week_label';
import { MonthList } from './views/month_list';

export type { CustomCalendarProps } from './custom_calendar_state';

const FOOTER_LOOK: CalendarFooterLook = {
  titleColor: kitPalette.footerGrey,
  addReturnTitleColor: kitPalette.footerGrey,
  doneDecoration: { backgroundColor: kitPalette.calendarBlue },
};

/**
 * The undefined default stands for a missing provider, so the hook below can throw at once instead
 * of returning a state that no calendar draws.
 */
const CustomCalendarContext = createContext<CustomCalendarState | undefined>(undefined);

/** The nearest enclosing range calendar's state. */
export function useCustomCalendarState(): CustomCalendarState {
  const state = useContext(CustomCalendarContext);
  if (!state) throw new Error('No CustomCalendar encloses this view');
  return state;
}

/**
 * The full-screen month-list calendar: one date, or a departure and a return. Done closes the
 * route with the chosen days; the close button closes it with nothing.
 */
export function CustomCalendar(props: CustomCalendarProps) {
  // The factory reads the props of the render that creates the state; later values reach it only
  // through didUpdateWidget.
  const state = useController(() => new CustomCalendarState(props));
  const previous = useRef(props);
  // A parent that draws the calendar again hands it its parameters anew.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render. A redraw caused by the
    // calendar's own state keeps the same props object and stops here.
    if (previous.current === props) return;
    state.didUpdateWidget(previous.current, props);
    // Moves on only after the comparison, since didUpdateWidget needs the old and new props side
    // by side to tell which values the parent changed.
    previous.current = props;
  });
  // The state's fields are plain mutable properties, so this subscription is what makes a tap
  // visible; without it the old dates would stay on screen.
  const revision = useValue(state.revision);
  const localization = useLocalization();
  const navigator = useNavigator();
  const tr = (key: string) => localization.translate(key) ?? '';

  const departText = footerDateText(state.departWeekday, state.departDay, state.departMonth);
  const returnText = footerDateText(state.returnWeekday, state.returnDay, state.returnMonth);

  // Uses the row height that CustomCalendarPage draws with; a different figure here would make the
  // computed page heights disagree with the rows.
  const pageHeight = (index: number) => monthPageHeight(state.getDateRange(index), RANGE_CALENDAR_ROW_HEIGHT);

  return (
    <CustomCalendarContext value={state}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}>
        {new MyAppBar().checkMethodNested('calendar', '', () => navigator.pop(), localization)}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {/* The month pages' inset, so that each name stands over its column of days. */}
          <Box sx={{ p: '5px 10px 0', flex: 'none' }}>
            <SomeWeekLabel firstWeekday={1} locale={state.locale} />
          </Box>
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
        <CalendarFooter
          calendarMode={state.calendarMode}
          mode={state.mode}
          showReturn={!(state.openedFrom ?? '').includes('multi')}
          departText={departText}
          returnText={returnText}
          productType={state.productType}
          tr={tr}
          addReturnKey="add_return"
          onAddReturn={() => void state.addReturn()}
          onDone={() => navigator.pop(state.selectedDates)}
          look={FOOTER_LOOK}
        />
      </Box>
    </CustomCalendarContext>
  );
}
