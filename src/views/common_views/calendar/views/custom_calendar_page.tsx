/*
 * Draws one month of the fare calendar as rows of seven equal columns. Each cell of `monthGrid`
 * becomes an empty spacer, a greyed day without a click handler, or a button with the day number
 * and a line for its fare. The colours are worked out on each render from the controller's mode
 * and selection, and a tap goes back to the controller through `onCallback`. Its `refresh` and
 * `calendarSRPCount` values then trigger the redraw, so the page keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { useValue } from '../../../../platform/reactive/use_value';
import { kitFont } from '../../common_views';
import { kitPalette } from '../../kit_palette';
import { CollectionScaleTransition } from '../../ripple_animation';
import { canTapDay, dateTimeText, isGreyedDay, isoDate, monthGrid } from '../calendar_pages';
import { dayNumberText } from '../calendar_texts';
import type { CustomCalendarController } from '../controllers/custom_calendar_controller';
import { SomeMode } from '../some_mode';

/** Height of one week row: a 43-high selectable day with 2 above and below. */
export const FARE_CALENDAR_ROW_HEIGHT = 47;

// Text on the selection's tint and on its accent box, at shades that read on them.
const IN_RANGE = kitPalette.accentText;
const ON_SELECTED = kitPalette.navy;
// The design's 0xFF109379 reads at 3.8:1 in 10-point text; a darker shade of it at 5.3:1.
const FARE_GREEN = kitPalette.fareGreenText;
const GREY = kitPalette.mutedGrey;

export interface CustomCalendarPageProps {
  pageStart: Date;
  pageEnd: Date;
  controller: CustomCalendarController;
}

/** `color` ("#RRGGBB") with the alpha of 0..255. */
const withAlpha = (color: string, alpha: number): string =>
  /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}` : color;

/**
 * React elements are plain descriptions, so this one can stand in several places at once. Three
 * dots and two gaps come to 4 + 5 + 4 + 5 + 4 = 22 across.
 */
const dot = <Box component="span" sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: kitPalette.lineGrey }} />;
const gap = <Box component="span" sx={{ width: 5, height: 4 }} />;

/** The pulsing mark under every selectable day until the first fare answer arrives. */
function LoadingDots() {
  return (
    <CollectionScaleTransition beginScale={1} endScale={2.2} repeat>
      {dot}
      {gap}
      {dot}
      {gap}
      {dot}
    </CollectionScaleTransition>
  );
}

/**
 * How a tappable day is painted. `number` and `fare` are text colours, not the texts themselves;
 * without a `background` the cell has no fill, and without a `radius` its corners are square.
 */
interface DayLook {
  background?: string;
  radius?: string;
  number: string;
  fare: string;
}

/** The grid of one month of the fare calendar, with the lowest fare under each day. */
export function CustomCalendarPage({ pageStart, pageEnd, controller }: CustomCalendarPageProps) {
  // Subscribes only for the redraw; the selection, mode and limits are read straight from the
  // controller below.
  useValue(controller.refresh);
  // Steers the fare line: -1 shows the pulsing dots, 1 or more asks the controller for the day's
  // fare, and 0 leaves the line blank.
  const fareState = useValue(controller.calendarSRPCount);
  // Read once per render, so all cells are judged against the same moment, and a later click is
  // tested with the same values its cell was drawn with.
  const now = new Date();
  const lowerLimit = controller.lowerLimit();
  const range = controller.mode === SomeMode.Range;
  const chosen = controller.selectedDates.filter((day): day is Date => day !== null);
  // Holds times rather than `Date` objects, because a set compares objects by identity and a grid
  // day is a different object from a chosen one. A match therefore needs the exact same instant,
  // not just the same calendar day.
  const inSelection = new Set(chosen.map((day) => day.getTime()));
  // The first and last entries count as the ends of the range, which relies on `selectedDates`
  // being ascending. With nothing chosen both are undefined and match no day.
  const first = chosen[0]?.getTime();
  const last = chosen[chosen.length - 1]?.getTime();
  const selected = controller.selectedDate.getTime();
  const color = controller.selectedColor;
  const textColor = controller.textColor;

  // Picks the colours of a day that is not greyed. The order of the tests matters: both ends of a
  // range are also in `inSelection`, so they must be caught before the tint for the days between.
  const look = (day: Date): DayLook => {
    const time = day.getTime();
    if (range) {
      // Rounds only the left corners, so the box runs on into the tinted days to its right; the
      // end of the range mirrors this. In a one-day range this test matches first.
      if (time === first) return { background: color, radius: '4px 0 0 4px', number: ON_SELECTED, fare: ON_SELECTED };
      if (time === last) return { background: color, radius: '0 4px 4px 0', number: ON_SELECTED, fare: ON_SELECTED };
      // Alpha 20 becomes the hex suffix "14", about 8% opaque, so the days between the ends get a
      // faint version of the accent colour.
      if (inSelection.has(time)) return { background: withAlpha(color, 20), number: IN_RANGE, fare: IN_RANGE };
      return { number: kitPalette.black, fare: FARE_GREEN };
    }
    // Outside `Range` mode only the last tapped day is marked. By the rules of `tapDay` that
    // includes a return trip still waiting for its end, whose new start shows as a fully rounded
    // box.
    if (time === selected) return { background: color, radius: '4px', number: ON_SELECTED, fare: ON_SELECTED };
    // `getDay` gives 0 for Sunday and 6 for Saturday. Weekend numbers get alpha 222, hex "DE",
    // about 87% opaque.
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    return { number: weekend ? withAlpha(textColor, 222) : textColor, fare: FARE_GREEN };
  };

  const face = { fontSize: 14, ...kitFont('helveticaneue-medium') };
  const fareSize = controller.currencyCode === 'NGN' ? 8 : 10;

  return (
    <Box data-testid="CustomCalendarPage">
      {monthGrid(pageStart, pageEnd).map((row, r) => (
        <Box key={r} sx={{ display: 'flex', height: FARE_CALENDAR_ROW_HEIGHT, alignItems: 'center' }}>
          {row.map((day, c) => {
            // The spacer takes a full column's share of the width; without it the first days of a
            // month would slide left, away from their week-day names.
            if (!day) return <Box key={c} sx={{ flex: 1 }} />;
            const number = dayNumberText(day, controller.locale);
            // Returns before `look` is consulted, so a greyed day stays grey even when it is part
            // of the selection.
            if (isGreyedDay(day, now, lowerLimit)) {
              return (
                <Box
                  key={c}
                  data-testid={`Customer_Calendar_Page_CompleteDay_${dateTimeText(day)}`}
                  // A day that cannot be chosen is told as such, not just drawn grey.
                  aria-disabled="true"
                  sx={{ flex: 1, height: 43, pt: '8px', textAlign: 'center', color: GREY, ...face }}
                >
                  {number}
                  <Box sx={{ height: 12 }} />
                </Box>
              );
            }
            const { background, radius, number: numberColor, fare: fareColor } = look(day);
            // An empty text also moves the number: it gets 8px of padding on top when there is no
            // fare, and sits at the top edge when a fare needs the room below.
            const fare = fareState >= 1 ? controller.fareText(day) : '';
            return (
              <ButtonBase
                key={c}
                disableRipple
                data-testid={`Customer_Calendar_Page_SomeDay_${dateTimeText(day)}`}
                onClick={() => {
                  // A further check besides the grey one: the day reaches the controller only if
                  // `canTapDay` agrees, even though the cell is drawn as a button.
                  if (canTapDay(day, now, lowerLimit)) controller.onCallback(day);
                }}
                sx={{
                  flex: 1,
                  height: 43,
                  flexDirection: 'column',
                  justifyContent: 'flex-start',
                  bgcolor: background,
                  borderRadius: radius ?? 0,
                }}
              >
                <Box component="span" sx={{ pt: fare ? 0 : '8px', color: numberColor, ...face }}>
                  {number}
                </Box>
                {fareState === -1 ? (
                  <Box component="span" sx={{ display: 'flex', height: 12, alignItems: 'center' }}>
                    <LoadingDots />
                  </Box>
                ) : (
                  <Box
                    component="span"
                    data-testid={`CustomCalendar_Fare_${isoDate(day)}`}
                    sx={{ fontSize: fareSize, color: fareColor, lineHeight: '14px', ...kitFont('roboto-medium') }}
                  >
                    {fare}
                  </Box>
                )}
              </ButtonBase>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
