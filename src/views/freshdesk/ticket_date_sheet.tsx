/*
 * Lets the user pick a calendar date on three wheels inside a sheet. The chosen date is held in
 * state, and the day, month and year wheels are drawn from it on each render. A turned wheel goes
 * through `change`, which builds a valid date, stores it and passes it to `onChanged`. The buttons
 * close the sheet through the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitPalette } from '../common_views/kit_palette';
import { PickerWheel } from '../common_views/picker_wheel';

/**
 * Indexed by the zero-based month of `Date`, so row 0 of the month wheel is January.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LAST_YEAR = 2100;
const ROW = 36;
const WHEEL_HEIGHT = 150;

/**
 * Day 0 of the following month is the last day of this one: for February 2024 (month 1) the call
 * is `new Date(2024, 2, 0)`, 29 February. December works too, since month 12 rolls into the next
 * year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The support form's date sheet: day, month and year wheels from this year to 2100. Every turn
 * of a wheel writes the date at once; "done" and "cancel" only close the sheet.
 */
export function TicketDateSheet(props: {
  initial: Date;
  today: Date;
  cancelText: string;
  doneText: string;
  onChanged: (date: Date) => void;
}) {
  const navigator = useNavigator();
  const firstYear = props.today.getFullYear();
  // Read from `initial` on the first render only; a later change of that prop does not move the
  // sheet.
  const [date, setDate] = useState(() => props.initial);
  // Both end years count: starting in 2026 gives 2100 - 2026 + 1 = 75 rows.
  const years = LAST_YEAR - firstYear + 1;
  const change = (year: number, month: number, day: number) => {
    // The day is capped to the new month's length. From 31 January to April this gives 30 April;
    // without the cap `Date` would roll over to 1 May.
    const next = new Date(year, month, Math.min(day, daysIn(year, month)));
    setDate(next);
    props.onChanged(next);
  };
  // Rows count from zero, so each caller's `text` and `onRow` convert them to a day, month or
  // year.
  const wheel = (
    label: string,
    rows: number,
    row: number,
    text: (row: number) => string,
    onRow: (row: number) => void,
  ) => (
    <Box sx={{ flex: 1, height: WHEEL_HEIGHT }}>
      <PickerWheel
        testId={`TicketDateSheet_${label}`}
        ariaLabel={label}
        rowCount={rows}
        itemExtent={ROW}
        height={WHEEL_HEIGHT}
        initialRow={row}
        valueText={text}
        renderRow={(r, selected) => (
          <span
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'center',
              fontSize: 18,
              color: selected ? kitPalette.navy : kitPalette.labelText,
            }}
          >
            {text(r)}
          </span>
        )}
        onSelectedItemChanged={onRow}
      />
    </Box>
  );
  // Taken from the state, so the day wheel's row count follows the month and year: 31 rows in
  // January 2026, 28 in February.
  const year = date.getFullYear();
  const month = date.getMonth();
  return (
    <Box
      data-testid="TicketDateSheet"
      sx={{ height: 260, bgcolor: kitPalette.white, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pt: 0.5 }}>
        <Button
          data-testid="TicketDateSheet_Cancel"
          onClick={() => navigator.pop()}
          sx={{ textTransform: 'none', color: kitPalette.accentText }}
        >
          {props.cancelText}
        </Button>
        <Button
          data-testid="TicketDateSheet_Done"
          onClick={() => {
            // Reports the date even when no wheel was turned, in which case the caller receives
            // `initial` itself.
            props.onChanged(date);
            navigator.pop();
          }}
          sx={{ textTransform: 'none', color: kitPalette.accentText, fontWeight: 600 }}
        >
          {props.doneText}
        </Button>
      </Box>
      <Box
        sx={{ display: 'flex', px: 2, color: kitPalette.labelText, fontSize: 13, fontWeight: 600, textAlign: 'center' }}
      >
        {['DAY', 'MONTH', 'YEAR'].map((title) => (
          <Box key={title} sx={{ flex: 1 }}>
            {title}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', px: 2 }}>
        {wheel(
          'Day',
          daysIn(year, month),
          date.getDate() - 1,
          (r) => String(r + 1),
          (r) => change(year, month, r + 1),
        )}
        {wheel(
          'Month',
          12,
          month,
          (r) => MONTHS[r],
          (r) => change(year, r, date.getDate()),
        )}
        {wheel(
          'Year',
          years,
          Math.max(0, year - firstYear),
          (r) => String(firstYear + r),
          (r) => change(firstYear + r, month, date.getDate()),
        )}
      </Box>
    </Box>
  );
}
