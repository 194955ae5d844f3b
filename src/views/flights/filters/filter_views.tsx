import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';

import earlyMorningIcon from '../../../assets/svg_00_06.svg';
import morningIcon from '../../../assets/svg_6_12.svg';
import afternoonIcon from '../../../assets/svg_12_18.svg';
import eveningIcon from '../../../assets/svg_18_24.svg';
import { useTranslation } from '../../../localization/use_localization';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useStream } from '../../../platform/reactive/use_stream';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { RangeSlider } from '../../common_views/range_slider/range_slider';
import { clamp } from '../../common_views/range_slider/range_slider_math';
import {
  RangeSliderHandler,
  RangeSliderHatchMark,
  RangeSliderTooltip,
  RangeSliderTrackBar,
} from '../../common_views/range_slider/range_slider_settings';
import type { TimeBand } from './filter_rules';

export const FilterColors = {
  blue: kitPalette.filterBlue,
  lightBlue: kitPalette.filterTint,
  greyBorder: kitPalette.filterBorder,
  greyText: kitPalette.filterText,
  strip: kitPalette.pageGrey,
  divider: kitPalette.filterDivider,
} as const;

/** Flips a pending choice. */
export function flip(choice: ObservableValue<boolean>): void {
  choice.value = !choice.value;
}

const n = (value: number) => SomeUtils.getNumber(value, 'en_US');

/** The four departure bands as the sheets show them. */
export const TIME_BANDS: ReadonlyArray<{ band: TimeBand; labelKey: string; range: string; icon: string; key: string }> =
  [
    {
      band: 'earlyMorning',
      labelKey: 'early_Morning',
      range: `00:00 - 0${n(6)}:00`,
      icon: earlyMorningIcon,
      key: 'EarlyMorning',
    },
    { band: 'morning', labelKey: 'morning', range: `0${n(6)}:00 - ${n(12)}:00`, icon: morningIcon, key: 'Morning' },
    {
      band: 'afternoon',
      labelKey: 'afternoon',
      range: `${n(12)}:00 - ${n(18)}:00`,
      icon: afternoonIcon,
      key: 'Afternoon',
    },
    { band: 'evening', labelKey: 'evening', range: `${n(18)}:00 - 00:00`, icon: eveningIcon, key: 'Evening' },
  ];

export const STOP_ROWS = [
  { count: 0, labelKey: 'non_stop' },
  { count: 1, labelKey: '1Stop' },
  { count: 2, labelKey: '2+Stops' },
] as const;

function FilterSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Box sx={{ pt: 1, flex: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 1, minHeight: 48 }}>
        <IconButton aria-label="Close" data-testid="FiltersScreen_CloseAction" onClick={onClose}>
          <CloseIcon sx={{ color: kitPalette.black }} />
        </IconButton>
        <h2
          data-testid="filters_text"
          style={{ ...CommonViews.subHeadingTextStyle(kitPalette.navy), fontSize: 18, margin: 0 }}
        >
          {title}
        </h2>
      </Box>
      <Box sx={{ height: '1px', bgcolor: FilterColors.divider }} />
    </Box>
  );
}

const sectionIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

export interface VerticalTab {
  title: string;
  page: () => ReactNode;
}

/**
 * A strip of section titles beside the selected section. The change of section animates for
 * 300 ms; the sections are built only while shown.
 */
export function VerticalTabView({
  tabs,
  label,
  bottomInset,
}: {
  tabs: VerticalTab[];
  label: string;
  bottomInset: number;
}) {
  const [selected, setSelected] = useState(0);
  const id = useId();
  const select = (index: number) => setSelected((index + tabs.length) % tabs.length);
  return (
    <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <Box
        role="tablist"
        aria-label={label}
        aria-orientation="vertical"
        sx={{ width: 130, flex: 'none', bgcolor: FilterColors.strip, overflowY: 'auto', pb: `${bottomInset}px` }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <ButtonBase
              key={tab.title}
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={`${id}-panel`}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => select(index)}
              onKeyDown={(event) => {
                if (event.key === 'ArrowDown') select(index + 1);
                else if (event.key === 'ArrowUp') select(index - 1);
              }}
              sx={{
                width: '100%',
                height: 50,
                justifyContent: 'flex-start',
                px: 1.5,
                textAlign: 'left',
                bgcolor: isSelected ? kitPalette.white : 'transparent',
                borderRight: `3px solid ${isSelected ? FilterColors.blue : 'transparent'}`,
                transition: 'background-color 300ms ease-in-out, border-color 300ms ease-in-out',
                ...CommonViews.regularTextStyle(isSelected ? kitPalette.navy : FilterColors.greyText),
                fontWeight: isSelected ? 500 : 400,
              }}
            >
              {tab.title}
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        sx={{ flex: 1, minWidth: 0, overflowY: 'auto', pb: `${bottomInset}px` }}
      >
        <Box
          key={selected}
          sx={{
            animation: `${sectionIn} 300ms ease-in-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {tabs[selected]?.page()}
        </Box>
      </Box>
    </Box>
  );
}

interface StopRowProps {
  label: string;
  enabled: boolean;
  choice: ObservableValue<boolean>;
  actionTestId: string;
  textTestId?: string;
}

/** A stop count: ticked on a tap when offers have it; greyed and inert when none has. */
export function StopRow({ label, enabled, choice, actionTestId, textTestId }: StopRowProps) {
  const checked = useValue(choice);
  return (
    <Box sx={{ borderBottom: `1px solid ${FilterColors.divider}` }}>
      <ButtonBase
        role="checkbox"
        aria-checked={enabled && checked}
        aria-disabled={!enabled}
        data-testid={actionTestId}
        onClick={() => {
          if (enabled) flip(choice);
        }}
        sx={{
          width: '100%',
          height: 48,
          px: 2,
          justifyContent: 'space-between',
          cursor: enabled ? 'pointer' : 'default',
        }}
        disableRipple={!enabled}
      >
        <Box
          component="span"
          data-testid={textTestId}
          sx={{
            ...CommonViews.regularTextStyle(enabled ? kitPalette.navy : FilterColors.greyText),
            opacity: enabled ? 1 : 0.5,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </Box>
        <CheckMark checked={enabled && checked} disabled={!enabled} />
      </ButtonBase>
    </Box>
  );
}

/** The box of a checkbox drawn inside a control that takes the tap itself. */
function CheckMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: '4px',
        border: `2px solid ${disabled ? FilterColors.divider : checked ? FilterColors.blue : FilterColors.greyBorder}`,
        bgcolor: disabled ? FilterColors.strip : checked ? FilterColors.blue : kitPalette.white,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {checked && (
        <svg width="12" height="10" viewBox="0 0 12 10" aria-hidden>
          <path d="M1 5l3.5 3.5L11 1.5" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        </svg>
      )}
    </Box>
  );
}

interface TimeTileProps {
  label: string;
  range: string;
  icon: string;
  choice: ObservableValue<boolean>;
  actionTestId: string;
  textTestId: string;
}

export function TimeTile({ label, range, icon, choice, actionTestId, textTestId }: TimeTileProps) {
  const selected = useValue(choice);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      data-testid={actionTestId}
      onClick={() => flip(choice)}
      sx={{
        width: '100%',
        height: 66,
        px: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '8px',
        border: `1px solid ${selected ? FilterColors.blue : FilterColors.greyBorder}`,
        bgcolor: selected ? FilterColors.lightBlue : kitPalette.white,
        transition: 'background-color 150ms, border-color 150ms',
        textAlign: 'left',
      }}
    >
      <img src={icon} alt="" width={28} height={28} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid={textTestId} style={{ ...CommonViews.regularTextStyle(kitPalette.navy), fontWeight: 500 }}>
          {label}
        </span>
        <span style={CommonViews.smallTextStyle(FilterColors.greyText)}>{range}</span>
      </Box>
    </ButtonBase>
  );
}

/** The price range as the sheets write it: symbol, lower bound, " - ", symbol, upper bound. */
export function priceRangeText(currencyCode: string | undefined, lower: number, upper: number): string {
  const symbol = SomeUtils.getCurrencySymbol(currencyCode);
  const price = (amount: number) => SomeUtils.getPriceFormateNumber(amount, 'en_US');
  return `${symbol}${price(lower)} - ${symbol}${price(upper)}`;
}

/** What stands for the slider when every offer costs the same: a line and a knob that take no input. */
export function StillSlider() {
  return (
    <Box data-testid="FiltersScreen_StillSlider" aria-hidden sx={{ position: 'relative', height: 35, mx: 2 }}>
      <Box sx={{ position: 'absolute', top: 16, left: 0, right: 0, height: 3, bgcolor: FilterColors.greyBorder }} />
      <Box
        sx={{
          position: 'absolute',
          top: 5,
          left: 'calc(50% - 12px)',
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: kitPalette.white,
          border: `1px solid ${FilterColors.greyBorder}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '2px',
        }}
      >
        {[0, 1, 2].map((bar) => (
          <Box key={bar} sx={{ width: 2, height: 8, bgcolor: FilterColors.greyBorder }} />
        ))}
      </Box>
    </Box>
  );
}

const knob = () =>
  new RangeSliderHandler({
    child: (
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: kitPalette.white,
          border: `2px solid ${FilterColors.blue}`,
          boxShadow: '0 1px 4px rgba(6, 34, 49, 0.25)',
        }}
      />
    ),
    decoration: {},
  });

interface PriceSliderProps {
  min: number;
  max: number;
  lower: ObservableValue<number>;
  upper: ObservableValue<number>;
  onDrag: (lower: number, upper: number) => void;
  onDragEnd: (lower: number, upper: number) => void;
}

/** The kit's two-handle slider over the offers' prices, step 1, without value tooltips. */
export function PriceSlider({ min, max, lower, upper, onDrag, onDragEnd }: PriceSliderProps) {
  const [settings] = useState(() => ({
    tooltip: new RangeSliderTooltip({ hidden: true }),
    hatchMark: new RangeSliderHatchMark({ visible: false }),
    handlers: [knob(), knob()] as const,
    trackBar: new RangeSliderTrackBar({
      activeBarDecoration: { backgroundColor: FilterColors.blue },
      inactiveBarDecoration: { backgroundColor: FilterColors.greyBorder },
      activeBarHeight: 4,
      inactiveBarHeight: 3,
    }),
  }));
  const from = clamp(useValue(lower) || min, min, max);
  const to = clamp(useValue(upper) || max, min, max);
  const take = (handle: (a: number, b: number) => void) => (_index: number, a: number, b: number) =>
    handle(clamp(a, min, max), clamp(b, min, max));
  return (
    <Box sx={{ px: 1, height: 35 }} data-testid="FiltersScreen_PriceSlider">
      <RangeSlider
        values={[from, to]}
        min={min}
        max={max}
        leftHandler={settings.handlers[0]}
        rightHandler={settings.handlers[1]}
        tooltip={settings.tooltip}
        hatchMark={settings.hatchMark}
        trackBar={settings.trackBar}
        handlerWidth={32}
        handlerHeight={32}
        onDragging={take(onDrag)}
        onDragCompleted={take(onDragEnd)}
        handlerLabels={['Lowest price', 'Highest price']}
      />
    </Box>
  );
}

interface AirlineRowProps {
  name: string;
  logo: string | undefined;
  notifier: BehaviorSubject<boolean>;
  onChange: (checked: boolean) => void;
  nameTestId: string;
  checkboxTestId: string;
}

/** An airline's row: only its checkbox ticks it; a tap on the logo or the name does nothing. */
export function AirlineRow({ name, logo, notifier, onChange, nameTestId, checkboxTestId }: AirlineRowProps) {
  const checked = useStream(notifier, notifier.value);
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 48,
        pl: 2,
        pr: 0.5,
        borderBottom: `1px solid ${FilterColors.divider}`,
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: kitPalette.white,
          border: `1px solid ${FilterColors.divider}`,
        }}
      >
        {logo !== undefined && !logoFailed && (
          <img src={logo} alt="" width={20} height={20} onError={() => setLogoFailed(true)} />
        )}
      </Box>
      <Box
        component="span"
        data-testid={nameTestId}
        sx={{
          ...CommonViews.regularTextStyle(kitPalette.navy),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </Box>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'data-testid': checkboxTestId, 'aria-label': name } as object }}
        sx={{ color: FilterColors.greyBorder, '&.Mui-checked': { color: FilterColors.blue } }}
      />
    </Box>
  );
}

interface FooterProps {
  clear: string;
  apply: string;
  /** The combined sheet's Apply shows its pass under way; the split sheet's shows nothing. */
  applying?: boolean;
  onClear: () => void;
  onApply: () => void;
}

export const FOOTER_HEIGHT = 80;

function FilterFooter({ clear, apply, applying = false, onClear, onApply }: FooterProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: FOOTER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        bgcolor: kitPalette.white,
        boxShadow: '0 -2px 8px rgba(6, 34, 49, 0.08)',
      }}
    >
      <ButtonBase
        data-testid="FiltersScreen_ClearOption"
        onClick={onClear}
        sx={{
          flex: 1,
          height: 46,
          borderRadius: '8px',
          border: `1px solid ${FilterColors.blue}`,
          bgcolor: kitPalette.white,
        }}
      >
        <span
          data-testid="FiltersScreen_Clear_Text"
          style={{ ...CommonViews.bodyTextStyle(FilterColors.blue), fontWeight: 500 }}
        >
          {clear}
        </span>
      </ButtonBase>
      <ButtonBase
        data-testid="FiltersScreen_Apply_Text"
        aria-busy={applying}
        aria-label={applying ? apply : undefined}
        onClick={onApply}
        sx={{ flex: 1, height: 46, ...CommonViews.buttonDecoration(8) }}
      >
        {applying ? (
          <CircularProgress size={20} sx={{ color: kitPalette.white }} data-testid="FiltersScreen_Applying" />
        ) : (
          <span style={{ ...CommonViews.bodyTextStyle(kitPalette.white), fontWeight: 500 }}>{apply}</span>
        )}
      </ButtonBase>
    </Box>
  );
}

/** The sheet's white panel: the full width, 90 % of the height, top corners rounded by 16. */
function FilterPanel({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="document"
      aria-label={label}
      sx={{
        position: 'relative',
        width: '100vw',
        height: '90vh',
        bgcolor: kitPalette.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** What a filter sheet's frame calls on its sheet controller. */
export interface FilterSheetActions {
  back(): void;
  clear(): void;
  apply(): Promise<void>;
}

// The split sheet's Apply shows no spinner: its footer listens to a value that never turns busy.
const NEVER_BUSY = new ObservableValue(false);

/**
 * A filter sheet: the panel, the header with its close action, the sheet's own pages, and the
 * Clear and Apply footer, busy while `applying` holds (when given).
 */
export function FilterSheet({
  testId,
  title,
  sheet,
  applying,
  children,
}: {
  testId: string;
  title: string;
  sheet: FilterSheetActions;
  applying?: ObservableValue<boolean>;
  children: ReactNode;
}) {
  const tr = useTranslation();
  const busy = useValue(applying ?? NEVER_BUSY);
  return (
    <FilterPanel label={title}>
      <Box data-testid={testId} sx={{ display: 'contents' }}>
        <FilterSheetHeader title={title} onClose={() => sheet.back()} />
        {children}
        <FilterFooter
          clear={tr('clear') ?? ''}
          apply={tr('apply_lbl') ?? ''}
          applying={busy}
          onClear={() => sheet.clear()}
          onApply={() => void sheet.apply()}
        />
      </Box>
    </FilterPanel>
  );
}
