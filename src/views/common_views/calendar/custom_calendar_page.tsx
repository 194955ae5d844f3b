/*
 * Draws one month as rows of equal-width day cells and reports taps on them. Each cell is blank,
 * greyed and inert, or a button whose colours depend on the mode: a single chosen date, or a range
 * with accented ends and tinted days between. The component keeps no state of its own; the
 * selection arrives through props, and a tap goes out through onDayTap for the parent to act on.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { kitFont } from '../common_views';
import { kitPalette } from '../kit_palette';
import { canTapDay, dateTimeText, isGreyedDay, monthGrid } from './calendar_pages';
import { dayNumberText } from './calendar_texts';
import type { SomeMode } from './some_mode';
import { ViewMode } from './some_mode';

/** Height of one week row: a 40-high day with 3 above and below. */
export const RANGE_CALENDAR_ROW_HEIGHT = 46;

const ACCENT = kitPalette.calendarBlue;
const ACCENT_TINT = kitPalette.calendarRange;
// Text on the accent box and on its tint, at shades that read on them.
const ON_ACCENT = kitPalette.navy;
const IN_RANGE_TEXT = kitPalette.accentText;
const GREY = kitPalette.mutedGrey;

export interface CustomCalendarPageProps {
  pageStart: Date;
  pageEnd: Date;
  onDayTap: (day: Date) => void;
  mode: SomeMode;
  viewMode: ViewMode;
  /**
   * Applies in Single mode only; in a range, days outside the selection are drawn in the palette's
   * black.
   */
  textColor: string;
  locale: string;
  /** Passed through; it does not change the page. */
  openedFrom?: string;
  selectedDate: Date;
  selectedDates: readonly (Date | null)[];
}

/** `color` at alpha 222 of 255, for week-end days. */
const weekendShade = (color: string): string => {
  // Only a six-digit hex colour can take the two alpha digits: #112233 becomes #112233DE, while a
  // short hex or a named colour comes back unchanged.
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  return match ? `#${match[1]}DE` : color;
};

/** The grid of one month of the range calendar: six weeks at most, Monday first. */
export function CustomCalendarPage({
  pageStart,
  pageEnd,
  onDayTap,
  mode,
  viewMode,
  textColor,
  locale,
  selectedDate,
  selectedDates,
}: CustomCalendarPageProps) {
  // Read once per render, so all cells are judged against the same instant.
  const now = new Date();
  const days = selectedDates.filter((day): day is Date => day !== null);
  // Dates are compared by their millisecond value, because two Date objects for the same day are
  // never equal as objects. Selected dates must therefore carry the same time of day as the grid's
  // dates.
  const chosen = new Set(days.map((day) => day.getTime()));
  // The ends come from list position, not from comparing dates, so the list has to be in order. A
  // single day is both ends; an empty list leaves both undefined and matches no cell.
  const first = days[0]?.getTime();
  const last = days[days.length - 1]?.getTime();

  const look = (day: Date): { color: string; background?: string; radius?: number } => {
    const time = day.getTime();
    if (mode === 'Single') {
      if (time === selectedDate.getTime()) return { color: ON_ACCENT, background: ACCENT, radius: 4 };
      const weekend = day.getDay() === 0 || day.getDay() === 6;
      return { color: weekend ? weekendShade(textColor) : textColor };
    }
    // Tested before the set, which contains the ends too. With 20 to 25 December selected, 20 and
    // 25 get the accent and 21 to 24 the tint.
    if (time === first || time === last) return { color: ON_ACCENT, background: ACCENT, radius: 4 };
    if (chosen.has(time)) return { color: IN_RANGE_TEXT, background: ACCENT_TINT };
    return { color: kitPalette.black };
  };

  return (
    <Box data-testid="CustomCalendarPage">
      {monthGrid(pageStart, pageEnd).map((row, r) => (
        <Box key={r} sx={{ display: 'flex', height: RANGE_CALENDAR_ROW_HEIGHT, alignItems: 'center' }}>
          {row.map((day, c) => {
            // An empty cell still takes its share of the width, which keeps the other days under
            // their weekday.
            if (!day) return <Box key={c} sx={{ flex: 1 }} />;
            const greyed = isGreyedDay(day, now);
            const text = dayNumberText(day, locale);
            const face = { fontSize: 14, ...kitFont('helveticaneue-medium') };
            // Returns before the selection is looked at, so a greyed day shows no accent even when
            // it is selected.
            if (greyed) {
              return (
                <Box
                  key={c}
                  data-testid={`Customer_Calendar_Page_CompleteDay_${dateTimeText(day)}`}
                  // A day that cannot be chosen is told as such, not just drawn grey.
                  aria-disabled="true"
                  sx={{ flex: 1, my: '2px', height: 40, display: 'grid', placeItems: 'center', color: GREY, ...face }}
                >
                  {text}
                </Box>
              );
            }
            const { color, background, radius } = look(day);
            const tappable = viewMode !== ViewMode.READ;
            return (
              <ButtonBase
                key={c}
                disableRipple
                disabled={!tappable}
                data-testid={`Customer_Calendar_Page_SomeDay_${dateTimeText(day)}`}
                onClick={() => {
                  if (canTapDay(day, now)) onDayTap(day);
                }}
                sx={{
                  flex: 1,
                  my: '3px',
                  height: 40,
                  color,
                  bgcolor: background ?? kitPalette.white,
                  borderRadius: radius ? `${radius}px` : 0,
                  ...face,
                }}
              >
                {text}
              </ButtonBase>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
