/*
 * Draws three wheels side by side and keeps them in step with a date held by a controller. A wheel
 * reports the row it selects, the controller updates its selection, and the next render asks it
 * which rows to grey out. When a wheel stops, the controller may answer with a date to go back to,
 * and the wheels that differ are turned there through their handles. Column widths come from
 * measured label text and are worked out again when fonts load; positions follow from those widths
 * and the width of the box.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitPalette } from './kit_palette';
import type { PickerWheelHandle } from './picker_wheel';
import { PickerWheel } from './picker_wheel';
import type { PickerLabels, WheelDatePickerSettings } from './wheel_date_picker_state';
import {
  datePickerLayout,
  getColumnWidth,
  PickerColumnType,
  WheelDatePickerDateState,
} from './wheel_date_picker_state';

export interface WheelDatePickerProps extends WheelDatePickerSettings {
  /** Called with each valid date the wheels select, at local midnight. */
  onDateTimeChanged: (date: Date) => void;
  /** Height of the wheels; the screens' sheets give them 150. */
  height?: number;
  /** The locale of the month names; English by default. */
  locale?: string;
}

const ROW_HEIGHT = 45;
const MAGNIFICATION = 1.119047619047619;
const MONTH_EXTRA_WIDTH = 40;
/**
 * Used both to draw and to measure, so the size and spacing must stay plain numbers: the measurer
 * adds "px" to the size and multiplies the spacing.
 */
const TEXT_STYLE: CSSProperties = { fontSize: 21, letterSpacing: -0.83, color: kitPalette.black };

function pickerLabels(locale: string): PickerLabels {
  // Formatter and date both use UTC. Value 3 is midnight UTC on 1 March; formatted in a time zone
  // behind UTC, that moment would still read "February".
  const month = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  return {
    day: (day) => String(day),
    monthName: (value) => month.format(new Date(Date.UTC(2000, value - 1, 1))),
    year: (year) => String(year),
  };
}

// Text widths in the picker's style; without a canvas (tests), a width per character.
function textMeasurer(fontFamily: string): (text: string) => number {
  // `getContext` may give null, which becomes undefined so that both cases take the fallback
  // below.
  const context =
    typeof OffscreenCanvas === 'undefined' ? undefined : (new OffscreenCanvas(1, 1).getContext('2d') ?? undefined);
  // By this rule "September", nine characters, is 108 px wide.
  if (!context) return (text) => text.length * 12;
  context.font = `${String(TEXT_STYLE.fontSize)}px ${fontFamily}`;
  // The canvas is not told of the letter spacing, so it is added per character: nine characters
  // take 7.47 px off the measured width.
  return (text) => context.measureText(text).width + text.length * Number(TEXT_STYLE.letterSpacing);
}

/**
 * A date as three wheels, day, month and year. Every valid date the wheels select is reported;
 * when they come to rest on a day the month lacks or a date out of bounds, they turn back.
 */
export function WheelDatePicker(props: WheelDatePickerProps) {
  const { onDateTimeChanged, height = 150, locale = 'en-US' } = props;
  const controller = useController(() => new WheelDatePickerDateState(props));
  // Without a dependency list this runs after every commit, before the browser paints. The
  // controller therefore works with the latest bounds and callback, and a caller may pass an
  // inline function.
  useLayoutEffect(() => controller.update(props, onDateTimeChanged));
  const selection = useValue(controller.selection);
  const theme = useTheme();
  const direction: 1 | -1 = theme.direction === 'rtl' ? -1 : 1;
  const labels = useMemo(() => pickerLabels(locale), [locale]);
  // A counter whose value means nothing: a change of it only makes the memo below measure again.
  const [fontsVersion, setFontsVersion] = useState(0);
  // Zero until the effect below has read the box, so the first layout is computed with no width.
  const [availableWidth, setAvailableWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const day = useRef<PickerWheelHandle>(null);
  const month = useRef<PickerWheelHandle>(null);
  const year = useRef<PickerWheelHandle>(null);
  const fontFamily = String(theme.typography.fontFamily ?? 'sans-serif');

  // A font that finishes loading leaves the family's name unchanged, so name and labels alone
  // would keep widths measured in the fallback font. The version is read here to be a true
  // dependency.
  const columnWidths = useMemo(() => {
    void fontsVersion;
    const measure = textMeasurer(fontFamily);
    return [
      getColumnWidth(PickerColumnType.dayOfMonth, labels, measure),
      getColumnWidth(PickerColumnType.month, labels, measure) + MONTH_EXTRA_WIDTH,
      getColumnWidth(PickerColumnType.year, labels, measure),
    ];
  }, [fontFamily, labels, fontsVersion]);

  // Runs once per mount. The box is rendered unconditionally, so the element found here is the one
  // to watch until the cleanup.
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    setAvailableWidth(node.clientWidth);
    // Absent where nothing is laid out (unit tests): the first measurement stands.
    const resized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setAvailableWidth(node.clientWidth));
    resized?.observe(node);
    // New fonts change the labels' widths.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // The updater form matters: this closure is from the first run and would otherwise keep adding
    // to the same old count.
    const onFonts = () => setFontsVersion((v) => v + 1);
    fonts?.addEventListener?.('loadingdone', onFonts);
    // Both sources outlive a render, and the document's fonts outlive the picker, so each must be
    // released or it would go on setting state after unmount.
    return () => {
      resized?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, []);

  // Waits for the next frame and reads the selection then, not at the call, so a change made in
  // between counts. Only wheels that differ from the date are turned.
  const scrollToDate = (date: Date) => {
    requestAnimationFrame(() => {
      const current = controller.selection.value;
      // Rows count from zero: a year is its distance from the minimum, `getMonth` is already a
      // row, and a day is one less than its number. From 30 to 28 February of the same year, only
      // the day wheel moves, to row 27.
      if (date.getFullYear() !== current.year) year.current?.animateToItem(date.getFullYear() - controller.minimumYear);
      if (date.getMonth() + 1 !== current.month) month.current?.animateToItem(date.getMonth());
      if (date.getDate() !== current.day) day.current?.animateToItem(date.getDate() - 1);
    });
  };
  // Columns are numbered 0 for day, 1 for month and 2 for year, the same numbers as in
  // `columnWidths` and `places`. No date from the controller means the wheels stay where they
  // stopped.
  const stopped = (column: number) => {
    const target = controller.scrollEnded(column);
    if (target) scrollToDate(target);
  };

  const places = datePickerLayout(columnWidths, direction, availableWidth);
  const rowText = (text: string, invalid: boolean, selected: boolean, column: number) => {
    // Day and month lean towards the year; the year leans back towards them.
    const towardsEnd = column < 2 === (direction === 1);
    // The selected row grows by a transform, which takes no part in layout, so its box keeps the
    // same width and its neighbours do not shift.
    return (
      <div style={{ width: '100%', display: 'flex', justifyContent: towardsEnd ? 'flex-end' : 'flex-start' }}>
        <div
          style={{
            width: columnWidths[column] + 12,
            margin: '0 20px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            ...TEXT_STYLE,
            color: invalid ? kitPalette.wheelGrey : TEXT_STYLE.color,
            transform: selected ? `scale(${MAGNIFICATION})` : undefined,
          }}
        >
          {text}
        </div>
      </div>
    );
  };
  // Positions are absolute and measured from the left edge, so `dir` on the box does not move the
  // columns; their order comes from `places`.
  const column = (index: number, content: ReactNode) => (
    <div
      key={index}
      data-column={index}
      style={{ position: 'absolute', top: 0, left: places[index]?.x ?? 0, width: places[index]?.width ?? 0, height }}
    >
      {content}
    </div>
  );
  // Both end years count: 2020 to 2025 gives 6 rows. The lower limit of 1 keeps a row even when
  // the maximum lies below the minimum.
  const yearCount = Math.max(1, props.maximumYear - props.minimumYear + 1);

  // The day wheel has 31 rows and the month wheel 12 whatever the date; rows that do not apply are
  // greyed, not removed, so a row number keeps its meaning. Visible labels are shortened ("04",
  // "Sep") while `valueText` gets the full ones. Note what is reported: `selectDay` and
  // `selectMonth` take the zero-based row, but `selectYear` takes the year itself.
  return (
    <div ref={box} dir={direction === 1 ? 'ltr' : 'rtl'} style={{ position: 'relative', width: '100%', height }}>
      {column(
        0,
        <PickerWheel
          testId="WheelDay"
          ariaLabel="Day"
          rowCount={31}
          itemExtent={ROW_HEIGHT}
          height={height}
          initialRow={selection.day - 1}
          handleRef={day}
          valueText={(row) => labels.day(row + 1)}
          renderRow={(row, selected) =>
            rowText(labels.day(row + 1).padStart(2, '0'), controller.isDayInvalid(row + 1), selected, 0)
          }
          onSelectedItemChanged={(row) => controller.selectDay(row)}
          onScrollStart={() => controller.scrollStarted(0)}
          onScrollEnd={() => stopped(0)}
        />,
      )}
      {column(
        1,
        <PickerWheel
          testId="WheelMonth"
          ariaLabel="Month"
          rowCount={12}
          itemExtent={ROW_HEIGHT}
          height={height}
          initialRow={selection.month - 1}
          handleRef={month}
          valueText={(row) => labels.monthName(row + 1)}
          renderRow={(row, selected) =>
            rowText(labels.monthName(row + 1).slice(0, 3), controller.isMonthInvalid(row + 1), selected, 1)
          }
          onSelectedItemChanged={(row) => controller.selectMonth(row)}
          onScrollStart={() => controller.scrollStarted(1)}
          onScrollEnd={() => stopped(1)}
        />,
      )}
      {column(
        2,
        <PickerWheel
          testId="WheelYear"
          ariaLabel="Year"
          rowCount={yearCount}
          itemExtent={ROW_HEIGHT}
          height={height}
          initialRow={selection.year - props.minimumYear}
          handleRef={year}
          valueText={(row) => labels.year(row + props.minimumYear)}
          renderRow={(row, selected) =>
            rowText(
              labels.year(row + props.minimumYear),
              controller.isYearInvalid(row + props.minimumYear),
              selected,
              2,
            )
          }
          onSelectedItemChanged={(row) => controller.selectYear(row + props.minimumYear)}
          onScrollStart={() => controller.scrollStarted(2)}
          onScrollEnd={() => stopped(2)}
        />,
      )}
    </div>
  );
}
