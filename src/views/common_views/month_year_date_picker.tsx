import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';
import { DatePickerModel } from './month_year_date_picker_model';
import { i18nObjInLocale } from './picker_i18n_model';
import type { PickerWheelHandle } from './picker_wheel';
import { PickerWheel } from './picker_wheel';

/** The picker's one look. */
export const DatePickerTheme = {
  cancelStyle: { color: kitPalette.black, fontSize: 20 } satisfies CSSProperties,
  // A deeper shade of the design's 0xFF2196F3, which reads at only 3.1:1 on white.
  doneStyle: { color: kitPalette.pickerDoneBlue, fontSize: 20 } satisfies CSSProperties,
  itemStyle: { color: kitPalette.black, fontSize: 18 } satisfies CSSProperties,
  backgroundColor: kitPalette.white,
  containerHeight: 150,
  titleHeight: 44,
  itemHeight: 48,
} as const;

const ROW_TEXT: CSSProperties = { fontSize: 20, color: kitPalette.navy, textAlign: 'center', width: '100%' };
// One style for both labels, so that they sit on one baseline.
const LABEL: CSSProperties = { color: kitPalette.labelText, fontSize: 16, ...kitFont('HelveticaNeue-Bold') };
// The title buttons' inset, kept by the rows below them.
const SHEET_INSET = 16;

const localeCancel = (): string => i18nObjInLocale().cancel;
const localeDone = (): string => i18nObjInLocale().done;

const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

export interface ShowDatePickerOptions {
  /** The present moment; the clock unless a test sets it. */
  now?: Date;
  /** The dates are UTC dates and stay so. */
  utc?: boolean;
}

export class MonthYearDatePicker {
  /**
   * Opens the month-and-year sheet; resolves with the picked date, or null when it is closed
   * without "Done". A card cannot expire before the current month, so no earlier month is offered,
   * whatever `minTime` says.
   */
  static showDatePicker(
    navigator: NavigatorState,
    currentTime: Date,
    maxTime: Date,
    minTime: Date,
    onConfirm?: (date: Date) => void,
    options: ShowDatePickerOptions = {},
  ): Promise<Date | null> {
    const earliest = firstOfMonth(options.now ?? new Date());
    const effectiveMin = minTime.getTime() < earliest.getTime() ? earliest : minTime;
    const model = new DatePickerModel(currentTime, maxTime, effectiveMin, options.utc ?? false);
    const route = sheetRoute<Date>(() => <DatePickerComponent model={model} onConfirm={onConfirm} />, {
      isDismissible: true,
      ariaLabel: 'Dismiss',
      backgroundColor: DatePickerTheme.backgroundColor,
      paperSx: { borderRadius: 0 },
    });
    return navigator.push(route).then((picked) => picked ?? null);
  }
}

function TitleButton({
  text,
  style,
  onPress,
  testId,
}: {
  text: string;
  style: CSSProperties;
  onPress: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPress}
      disableRipple
      sx={{ height: DatePickerTheme.titleHeight, px: 2, '&:active': { opacity: 0.3 } }}
    >
      <span style={style}>{text}</span>
    </ButtonBase>
  );
}

/** The sheet: a title bar with the two buttons, then the month and year wheels. */
export function DatePickerComponent({
  model,
  onConfirm,
}: {
  model: DatePickerModel;
  onConfirm?: (date: Date) => void;
}) {
  const navigator = useNavigator();
  const [, setVersion] = useState(0);
  // Both wheels are rebuilt when the year has changed, taken at rest so no turning wheel is remounted.
  const [wheelKey, setWheelKey] = useState(() => String(model.currentLeftIndex));
  const monthWheel = useRef<PickerWheelHandle>(null);
  const yearWheel = useRef<PickerWheelHandle>(null);
  const refreshPending = useRef(false);
  // Wheels that are turning; a wheel is put on the model's row only once both have stopped.
  const turning = useRef(new Set<string>());
  const [flexYear, flexMonth] = model.layoutProportions();

  // After a rest the wheels show the model's rows: a clamp may have moved the month.
  useLayoutEffect(() => {
    // A wheel set turning since the refresh was asked for is not pulled back mid-turn.
    if (!refreshPending.current || turning.current.size > 0) return;
    refreshPending.current = false;
    yearWheel.current?.jumpToItem(model.currentLeftIndex);
    monthWheel.current?.jumpToItem(model.currentMiddleIndex);
  });
  const started = (wheel: string) => turning.current.add(wheel);
  const refreshScrollOffset = (wheel: string) => {
    turning.current.delete(wheel);
    if (turning.current.size > 0) return;
    refreshPending.current = true;
    setWheelKey(String(model.currentLeftIndex));
    setVersion((v) => v + 1);
  };

  const rows = (at: (index: number) => string | null): number => {
    let count = 0;
    while (at(count) !== null) count += 1;
    return count;
  };

  return (
    <div style={{ backgroundColor: DatePickerTheme.backgroundColor, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TitleButton
          testId="MonthYearPicker_Cancel"
          text={localeCancel()}
          style={DatePickerTheme.cancelStyle}
          onPress={() => navigator.pop()}
        />
        <TitleButton
          testId="MonthYearPicker_Done"
          text={localeDone()}
          style={DatePickerTheme.doneStyle}
          onPress={() => {
            const picked = model.currentTime;
            navigator.pop(picked);
            onConfirm?.(picked);
          }}
        />
      </div>
      {/* Each label stands over its wheel: the same columns as the wheel row. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          height: 50,
          padding: `14px ${SHEET_INSET}px 0`,
          boxSizing: 'border-box',
        }}
      >
        {flexMonth >= 1 && (
          <span data-testid="MonthYearPicker_MonthLabel" style={{ ...LABEL, flex: flexMonth, textAlign: 'center' }}>
            Month
          </span>
        )}
        {flexYear >= 1 && (
          <span data-testid="MonthYearPicker_YearLabel" style={{ ...LABEL, flex: flexYear, textAlign: 'center' }}>
            Year
          </span>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${SHEET_INSET}px ${SHEET_INSET / 2}px`,
        }}
      >
        {flexMonth >= 1 && (
          <div style={{ flex: flexMonth, height: DatePickerTheme.containerHeight, backgroundColor: kitPalette.white }}>
            <PickerWheel
              key={`month-${wheelKey}`}
              testId="MonthYearPicker_MonthWheel"
              ariaLabel="Month"
              rowCount={rows((i) => model.middleStringAtIndex(i))}
              itemExtent={DatePickerTheme.itemHeight}
              height={DatePickerTheme.containerHeight}
              initialRow={model.currentMiddleIndex}
              handleRef={monthWheel}
              valueText={(row) => model.middleStringAtIndex(row) ?? ''}
              renderRow={(row) => <span style={ROW_TEXT}>{model.middleStringAtIndex(row)}</span>}
              onSelectedItemChanged={(row) => model.setMiddleIndex(row)}
              onScrollStart={() => started('month')}
              onScrollEnd={() => refreshScrollOffset('month')}
            />
          </div>
        )}
        <span />
        {flexYear >= 1 && (
          <div style={{ flex: flexYear, height: DatePickerTheme.containerHeight, backgroundColor: kitPalette.white }}>
            <PickerWheel
              key={`year-${wheelKey}`}
              testId="MonthYearPicker_YearWheel"
              ariaLabel="Year"
              rowCount={rows((i) => model.leftStringAtIndex(i))}
              itemExtent={DatePickerTheme.itemHeight}
              height={DatePickerTheme.containerHeight}
              initialRow={model.currentLeftIndex}
              handleRef={yearWheel}
              valueText={(row) => model.leftStringAtIndex(row) ?? ''}
              renderRow={(row) => <span style={ROW_TEXT}>{model.leftStringAtIndex(row)}</span>}
              onSelectedItemChanged={(row) => model.setLeftIndex(row)}
              onScrollStart={() => started('year')}
              onScrollEnd={() => refreshScrollOffset('year')}
            />
          </div>
        )}
      </div>
    </div>
  );
}
