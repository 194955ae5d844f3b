/*
 * Lays out the full-screen fare calendar around one `CustomCalendarController`, which holds the
 * selection, the scroll position handle and the fare state. The footer, the notice and the month
 * list each subscribe to the controller values they need, so a change redraws those parts without
 * the screen itself subscribing. Taps travel from a month page to the controller and come out
 * through `onChanged`. Leaving is separate: Done pops the route with the chosen days, while the
 * app bar's back action pops it with no result.
 */
import Box from '@mui/material/Box';

import { useLocalization } from '../../../../localization/use_localization';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../common_views';
import { kitPalette } from '../../kit_palette';
import { MyAppBar } from '../../my_app_bar';
import { CalendarFooter, type CalendarFooterLook } from '../calendar_footer';
import { footerDateText } from '../calendar_footer_texts';
import { CalendarMonthFrame, monthPageHeight } from '../calendar_month_frame';
import type { CustomCalendarControllerParams } from '../controllers/custom_calendar_controller';
import { CustomCalendarController } from '../controllers/custom_calendar_controller';
import { SomeWeekLabel } from '../some_week_label';
import { CustomCalendarPage, FARE_CALENDAR_ROW_HEIGHT } from './custom_calendar_page';
import { MonthList } from './month_list';

/** The notice shown over the month list for the first seconds. */
export const FARES_NOTICE = 'Fares subject to availability.';

/**
 * Has to be in "#RRGGBB" form: the month page appends an alpha to it for the days inside a range,
 * and a colour in another form would be used there at full strength.
 */
const SELECTED_COLOR = kitPalette.calendarBlue;
const NAVY = kitPalette.navy;

/** What the flight search form opens the fare calendar with. */
export type FareCalendarProps = Omit<CustomCalendarControllerParams, 'done' | 'selectedColor' | 'productType'> & {
  /** Called with the selection after every tap. */
  onChanged: (dates: (Date | null)[]) => void;
};

/**
 * Built once outside the component, so each render of the footer hands over the same object.
 */
const FOOTER_LOOK: CalendarFooterLook = {
  titleColor: kitPalette.footerGrey,
  addReturnTitleColor: kitPalette.footerGrey,
  doneDecoration: CommonViews.buttonDecoration(8),
};

/**
 * Draws the departure and return from the controller's current values. A calendar opened from a
 * place whose name contains "multi" hides the return part, as a single leg has none. The promise
 * of `addReturn` is deliberately not awaited, and Done reads `selectedDates` at the moment of the
 * click.
 */
function Footer({ controller }: { controller: CustomCalendarController }) {
  // The value itself is not used; the subscription is what redraws the footer, because the
  // controller's plain properties do not announce their changes to React.
  useValue(controller.refresh);
  const localization = useLocalization();
  const navigator = useNavigator();
  return (
    <CalendarFooter
      calendarMode={controller.calendarMode}
      mode={controller.mode}
      showReturn={!controller.openedFrom.includes('multi')}
      departText={footerDateText(controller.departWeekday, controller.departDay, controller.departMonth)}
      returnText={footerDateText(controller.returnWeekday, controller.returnDay, controller.returnMonth)}
      productType={controller.productType}
      tr={(key) => localization.translate(key) ?? ''}
      addReturnKey="add_return_date"
      onAddReturn={() => void controller.addReturn()}
      onDone={() => navigator.pop(controller.selectedDates)}
      look={FOOTER_LOOK}
    />
  );
}

function FareNotice({ controller }: { controller: CustomCalendarController }) {
  const shown = useValue(controller.showFareNotice);
  // With the notice gone its 30-high strip leaves the column, and the month list, which takes the
  // remaining height, grows into the space.
  if (!shown) return null;
  return (
    <Box
      data-testid="CustomCalendar_FareNotice"
      sx={{
        height: 30,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: kitPalette.calendarWaiting,
        color: NAVY,
        fontSize: 12,
        ...kitFont('helveticaneue-regular'),
      }}
    >
      {FARES_NOTICE}
    </Box>
  );
}

/**
 * Connects the controller to the generic month list. Pages are asked for by index, and both the
 * height and the content of a page come from `getDateRange(index)`, so they agree on the number of
 * weeks.
 */
function Months({ controller }: { controller: CustomCalendarController }) {
  // Used as a value here as well as a subscription: a new revision makes `MonthList` measure its
  // pages again, which is needed when the months behind the indexes change.
  const revision = useValue(controller.refresh);
  // The list places pages absolutely from these heights before drawing them, so the row height
  // must be the one `CustomCalendarPage` draws with. Five weeks take 5 × 47 = 235 for the rows
  // alone; a different constant here would make pages overlap or leave gaps.
  const pageHeight = (index: number) => monthPageHeight(controller.getDateRange(index), FARE_CALENDAR_ROW_HEIGHT);
  return (
    <MonthList
      count={controller.pagesCount}
      pageHeight={pageHeight}
      controller={controller.scrollController}
      revision={revision}
      renderPage={(index) => {
        const page = controller.getDateRange(index);
        return (
          <CalendarMonthFrame index={index} page={page} titleColor={controller.textColor}>
            <CustomCalendarPage pageStart={page.start} pageEnd={page.end} controller={controller} />
          </CalendarMonthFrame>
        );
      }}
    />
  );
}

/**
 * The flight fare calendar: months from today with the lowest fare under each day, and a footer
 * with the departure, the return and Done, which closes the route with the chosen days. The back
 * action closes it with nothing.
 */
export function CustomCalendar(props: FareCalendarProps) {
  // The factory closes over the props of the render that created it, so the `onChanged` called
  // later is the one from that render.
  const controller = useController(
    () =>
      new CustomCalendarController({
        ...props,
        // This and the two entries below come after the spread, so they win over anything of the
        // same name in the props; `FareCalendarProps` leaves all three out of its type for that
        // reason.
        done: (dates) => props.onChanged(dates),
        selectedColor: SELECTED_COLOR,
        productType: 'flights',
      }),
  );
  const localization = useLocalization();
  const navigator = useNavigator();
  return (
    <Box
      data-testid="FareCalendar"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: kitPalette.white }}
    >
      {new MyAppBar().checkMethodNested('calendar', '', () => navigator.pop(), localization)}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <FareNotice controller={controller} />
        {/* The month pages' inset, so that each name stands over its column of days. */}
        <Box sx={{ m: '12px 10px', flex: 'none' }}>
          <SomeWeekLabel firstWeekday={1} locale={controller.locale} />
        </Box>
        <Months controller={controller} />
      </Box>
      <Footer controller={controller} />
    </Box>
  );
}
