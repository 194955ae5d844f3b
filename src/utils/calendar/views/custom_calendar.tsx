/*
 * Shows the fare calendar as three parts, the notice, the months and the footer, around one
 * `CustomCalendarController`. Each part subscribes to the controller value it needs, so a change
 * redraws that part and not the whole screen. The pages get the controller itself, and a change of
 * its `refresh` value redraws both the months and the footer. Selections reach the opener in two
 * ways: through `onChanged` while the calendar is open, and as the route's result when Done closes
 * it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../../views/common_views/common_views';
import { kitPalette } from '../../../views/common_views/kit_palette';
import { MyAppBar } from '../../../views/common_views/my_app_bar';
import { footerDateText } from '../calendar_footer_texts';
import { CalendarMonthFrame, monthPageHeight } from '../calendar_month_frame';
import type { CustomCalendarControllerParams } from '../controllers/custom_calendar_controller';
import { CustomCalendarController } from '../controllers/custom_calendar_controller';
import { SomeMode } from '../controllers/some_mode';
import { SomeWeekLabel } from '../some_week_label';
import { CustomCalendarPage, FARE_CALENDAR_ROW_HEIGHT } from './custom_calendar_page';
import { MonthList } from './month_list';

/** The notice shown over the month list for the first seconds. */
export const FARES_NOTICE = 'Fares subject to availability.';

/**
 * Given to the controller as its `selectedColor` and used for the footer's highlighted texts, so
 * both show the same blue.
 */
const SELECTED_COLOR = kitPalette.calendarBlue;
const NAVY = kitPalette.navy;

/** What the flight search form opens the fare calendar with. */
export type FareCalendarProps = Omit<CustomCalendarControllerParams, 'done' | 'selectedColor' | 'productType'> & {
  /** Called with the selection after every tap. */
  onChanged: (dates: (Date | null)[]) => void;
};

/**
 * A title above its value. It is a button only when `onTap` is given; otherwise it is a plain box
 * that takes no keyboard focus.
 */
function FooterColumn(props: {
  title: string;
  titleColor: string;
  text: string;
  textColor: string;
  testId?: string;
  align?: 'left' | 'right';
  onTap?: () => void;
}) {
  const { title, titleColor, text, textColor, testId, align = 'left', onTap } = props;
  // Built once for both branches below, so the tappable and the plain column look alike.
  const content = (
    <>
      <Box component="span" sx={{ fontSize: 12, color: titleColor, ...kitFont('helveticaneue-medium') }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 16, color: textColor, ...kitFont('helveticaneue-medium') }}>
        {text}
      </Box>
    </>
  );
  // `as const` keeps values such as 'column' as literal types; widened to string they would not
  // fit the `sx` prop.
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: align === 'left' ? 'flex-start' : 'flex-end',
    gap: '4px',
  } as const;
  return onTap ? (
    <ButtonBase disableRipple onClick={onTap} data-testid={testId} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * The depart and return columns with the Done button. It shares no props with its siblings except
 * the controller, from which it reads the texts and modes afresh on each draw.
 */
function Footer({ controller }: { controller: CustomCalendarController }) {
  // Called for its subscription alone. The controller stays the same object while its fields
  // change, so without this line the footer would keep showing the old dates.
  useValue(controller.refresh);
  const localization = useLocalization();
  const navigator = useNavigator();
  const tr = (key: string) => localization.translate(key) ?? '';
  // Ends in the translated text, so for the product type 'flights' the id is
  // "flights_CustomCalendar_" followed by the word in the display language.
  const keyOf = (key: string) => `${controller.productType}_CustomCalendar_${tr(key)}`;
  const departText = footerDateText(controller.departWeekday, controller.departDay, controller.departMonth);
  const returnText = footerDateText(controller.returnWeekday, controller.returnDay, controller.returnMonth);
  // An `openedFrom` containing "multi" leaves the depart column on its own, in both branches
  // below.
  const showReturn = !controller.openedFrom.includes('multi');
  const roundTrip = controller.calendarMode === SomeMode.Range;
  // True between the two taps of a round trip: `calendarMode` is Range, but `mode` is still
  // Single. The return column then shows "--" in the selected colour in place of `returnText`.
  const waiting = roundTrip && controller.mode === SomeMode.Single;

  let columns: ReactNode;
  if (roundTrip) {
    columns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={kitPalette.footerGrey}
          text={departText}
          textColor={NAVY}
          testId={keyOf('depart')}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={waiting ? SELECTED_COLOR : kitPalette.footerGrey}
            text={waiting ? '--' : returnText}
            textColor={waiting ? SELECTED_COLOR : NAVY}
            testId={keyOf('return')}
            align="right"
          />
        )}
      </>
    );
  } else {
    // Reached for any `calendarMode` but Range. The second column offers to add a return and calls
    // `controller.addReturn`; since the result is not awaited, the redraw has to come through
    // `refresh`.
    columns = (
      <>
        <FooterColumn
          title={tr('depart').toUpperCase()}
          titleColor={kitPalette.footerGrey}
          text={departText}
          textColor={NAVY}
        />
        {showReturn && (
          <FooterColumn
            title={tr('return').toUpperCase()}
            titleColor={kitPalette.footerGrey}
            text={tr('add_return_date')}
            textColor={SELECTED_COLOR}
            testId={keyOf('return')}
            align="right"
            onTap={() => void controller.addReturn()}
          />
        )}
      </>
    );
  }

  // False only while a round trip lacks its return. A single date never blocks Done, because
  // `waiting` needs `roundTrip`.
  const enabled = !waiting;
  return (
    <Box
      data-testid="CustomCalendar_Footer"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: 'kit.white',
        borderTop: `1px solid ${kitPalette.lineGrey}`,
        pt: '10px',
        pb: 'calc(30px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: '100%', px: '20px', display: 'flex', justifyContent: 'space-between', minHeight: 44 }}>
        {columns}
      </Box>
      <ButtonBase
        data-testid="CustomCalendar_DoneButton"
        aria-disabled={!enabled}
        onClick={() => {
          // The button is merely marked with `aria-disabled` and still receives clicks, so this
          // check is what keeps an incomplete range from being returned.
          if (enabled) navigator.pop(controller.selectedDates);
        }}
        sx={{
          mt: '10px',
          width: roundTrip ? 'calc(100% - 20px)' : 'calc(100% - 40px)',
          height: 48,
          fontSize: 18,
          ...kitFont('helveticaneue-medium'),
          ...(enabled
            ? // In sx a bare number is a multiple of the theme's radius; the decoration means pixels.
              { ...CommonViews.buttonDecoration(8), borderRadius: '8px', color: kitPalette.white }
            : { backgroundColor: kitPalette.disabledGrey, borderRadius: '8px', color: kitPalette.fadedWhite }),
        }}
      >
        {tr('done')}
      </ButtonBase>
    </Box>
  );
}

/**
 * Listens to `showFareNotice` on its own, so hiding the notice does not redraw the months through
 * this component. When hidden it returns null and gives its 30 pixels back to the list.
 */
function FareNotice({ controller }: { controller: CustomCalendarController }) {
  const shown = useValue(controller.showFareNotice);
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
        bgcolor: 'kit.calendarWaiting',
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
 * The scrolling months. Kept apart from the screen component so that the `refresh` subscription
 * redraws the list without its surroundings.
 */
function Months({ controller }: { controller: CustomCalendarController }) {
  // Passed on to `MonthList` as well, since the other props can look unchanged after a tap: the
  // controller and the page count may be the same as before.
  const revision = useValue(controller.refresh);
  // Has to use the same range as `renderPage` and the row height that belongs to this calendar's
  // page, or the reserved height would not match the drawn month.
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
  // The three fields after the spread are the ones `FareCalendarProps` leaves out, so the opener
  // cannot choose them.
  const controller = useController(
    () =>
      new CustomCalendarController({
        ...props,
        // Despite its name, `done` does not close the calendar; it hands the dates to the opener,
        // and the route is closed by the footer or the app bar.
        done: (dates) => props.onChanged(dates),
        selectedColor: SELECTED_COLOR,
        productType: 'flights',
      }),
  );
  const localization = useLocalization();
  const navigator = useNavigator();
  // The list area is 70dvh high and the footer is pinned over the bottom edge, which needs
  // `position: relative` on this outer box.
  return (
    <Box
      data-testid="FareCalendar"
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.white' }}
    >
      {new MyAppBar().checkMethodNested('calendar', '', () => navigator.pop(), localization)}
      <Box sx={{ height: '70dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <FareNotice controller={controller} />
        <Box sx={{ m: '12px' }}>
          <SomeWeekLabel firstWeekday={1} locale={controller.locale} />
        </Box>
        <Months controller={controller} />
      </Box>
      <Footer controller={controller} />
    </Box>
  );
}
