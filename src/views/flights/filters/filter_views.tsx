/*
 * Draws the filter sheets' frame and controls, and leaves filtering to the sheet controller and
 * the rules module. FilterSheet lays out header, pages and footer and passes their taps to the
 * controller's back, clear and apply. Stop rows and time tiles write straight into the observable
 * choices they receive, while the price slider and airline rows only report changes and redraw
 * once the owner updates the observed value. Most styling sits in one stylesheet scoped under the
 * panel's class, so the stop rows and tabs get their look only inside that panel.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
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
import { CommonViews, KIT_FONT_STACK } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { writePageStylesheet } from '../../common_views/page_stylesheet';
import { RangeSlider } from '../../common_views/range_slider/range_slider';
import { clamp } from '../../common_views/range_slider/range_slider_math';
import {
  RangeSliderHandler,
  RangeSliderHatchMark,
  RangeSliderTooltip,
  RangeSliderTrackBar,
} from '../../common_views/range_slider/range_slider_settings';
import type { TimeBand } from './filter_rules';

/**
 * Has to stay above CSS, whose template reads these colours while the module loads.
 */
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
  // Reads the choice's present value, not the one a control last rendered, so a second flip
  // restores the first state.
  choice.value = !choice.value;
}

/**
 * The locale is fixed, and TIME_BANDS calls this while the module loads, so the band ranges do not
 * follow a later change of language. The leading zero of "06:00" is written in those templates,
 * not here.
 */
const n = (value: number) => SomeUtils.getNumber(value, 'en_US');

/**
 * In pixels. The footer is positioned over the bottom of the panel and takes no room in its
 * column, so scrolling content needs at least this much bottom padding or its last row stays
 * covered. The stylesheet sets the footer's height from the same constant, which keeps the two in
 * step.
 */
export const FOOTER_HEIGHT = 80;

const sectionIn = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

// The sheet's frame, tabs, stop rows and footer as plain classes: the sheet's first frame then
// inserts no style rule of its own (each rule added makes the page work out its styles again),
// and its parts mount without working out a style per element. Scoped under the panel's class,
// so they take precedence over the Material buttons' own rules. A press shows in these rules
// alone, with no ripple: on a full results page the ripple read the control's box on the touch's
// start, which laid the page out there, and drew itself in React on the touch's start and end, in
// all some 30 ms at 4x in the tap's tasks.
const CSS = `
.fs{position:relative;width:100vw;height:90vh;background:${kitPalette.white};border-top-left-radius:16px;border-top-right-radius:16px;overflow:hidden;display:flex;flex-direction:column;font-family:${KIT_FONT_STACK}}
.fs .fs-head{padding-top:8px;flex:none}
.fs .fs-bar{display:flex;align-items:center;gap:12px;padding:0 8px;min-height:48px}
.fs .fs-close{color:${kitPalette.black}}
.fs .fs-line{height:1px;background:${FilterColors.divider}}
.fs .fs-tabs{display:flex;flex:1;min-height:0}
.fs .fs-strip{width:130px;flex:none;background:${FilterColors.strip};overflow-y:auto}
.fs .fs-tab{width:100%;height:50px;justify-content:flex-start;padding:0 12px;text-align:left;background:transparent;border-right:3px solid transparent;transition:background-color 300ms ease-in-out,border-color 300ms ease-in-out;color:${FilterColors.greyText};font-size:14px;font-family:${KIT_FONT_STACK};font-weight:400}
.fs .fs-tab[aria-selected="true"]{background:${kitPalette.white};border-right-color:${FilterColors.blue};color:${kitPalette.navy};font-weight:500}
.fs .fs-panel{flex:1;min-width:0;overflow-y:auto}
.fs .fs-section{animation:${sectionIn} 300ms ease-in-out}
@media (prefers-reduced-motion: reduce){.fs .fs-section{animation:none}}
.fs .fs-stop{border-bottom:1px solid ${FilterColors.divider}}
.fs .fs-stop-button{width:100%;height:48px;padding:0 16px;justify-content:space-between}
.fs .fs-stop-button[aria-disabled="true"]{cursor:default}
.fs .fs-stop-text{font-size:14px;font-family:${KIT_FONT_STACK};font-weight:400;color:${kitPalette.navy};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fs [aria-disabled="true"] .fs-stop-text{color:${FilterColors.greyText};opacity:.5}
.fs .fs-check{width:20px;height:20px;flex:none;border-radius:4px;border:2px solid ${FilterColors.greyBorder};background:${kitPalette.white};display:grid;place-items:center}
.fs .fs-check-on{border-color:${FilterColors.blue};background:${FilterColors.blue}}
.fs .fs-check-off{border-color:${FilterColors.divider};background:${FilterColors.strip}}
.fs .fs-foot{position:absolute;left:0;right:0;bottom:0;height:${FOOTER_HEIGHT}px;display:flex;align-items:center;gap:10px;padding:0 10px;background:${kitPalette.white};box-shadow:0 -2px 8px rgba(6, 34, 49, 0.08)}
.fs .fs-clear{flex:1;height:46px;border-radius:8px;border:1px solid ${FilterColors.blue};background:${kitPalette.white}}
.fs .fs-apply{flex:1;height:46px;border-radius:8px;background-image:${String(CommonViews.buttonDecoration(8).backgroundImage)}}
.fs .fs-spin{width:20px;height:20px;box-sizing:border-box;border-radius:50%;border:2.5px solid rgba(255, 255, 255, 0.35);border-top-color:${kitPalette.white};animation:fs-spin 0.9s linear infinite}
@keyframes fs-spin{to{transform:rotate(360deg)}}
.fs :is(.fs-close,.fs-tab,.fs-stop-button:not([aria-disabled="true"]),.fs-clear,.fs-check-box):active{background-color:${kitPalette.pressedShade}}
.fs :is(.fs-apply,.fs-time):active{filter:brightness(.92)}
.fs .Mui-focusVisible{outline:2px solid ${kitPalette.navy};outline-offset:-2px}
`;

/** Puts the filter sheets' stylesheet into the page, once. */
export function writeFilterSheetStyles(): void {
  // The rules go in under one fixed name, since FilterSheet asks for them on every render.
  writePageStylesheet('filter-sheet', CSS);
}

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

/**
 * The counts are the ones chosenStops yields and stopGroups uses as keys, so a changed count here
 * has to change there too.
 */
export const STOP_ROWS = [
  { count: 0, labelKey: 'non_stop' },
  { count: 1, labelKey: '1Stop' },
  { count: 2, labelKey: '2+Stops' },
] as const;

/**
 * Holds no state and touches no choice: the close button only calls onClose, which FilterSheet
 * ties to the controller's back().
 */
function FilterSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="fs-head">
      <div className="fs-bar">
        <IconButton
          aria-label="Close"
          className="fs-close"
          data-testid="FiltersScreen_CloseAction"
          onClick={onClose}
          disableRipple
        >
          <CloseIcon />
        </IconButton>
        <h2
          data-testid="filters_text"
          style={{ ...CommonViews.subHeadingTextStyle(kitPalette.navy), fontSize: 18, margin: 0 }}
        >
          {title}
        </h2>
      </div>
      <div className="fs-line" />
    </div>
  );
}

export interface VerticalTab {
  /**
   * Also serves as the tab's React key, so titles must differ within one view.
   */
  title: string;
  /**
   * Called as a plain function inside VerticalTabView's render, not mounted as a component. A hook
   * called directly in it would belong to VerticalTabView and change the hook order on a switch of
   * tabs, so hooks belong in a component that the page returns.
   */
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
  /**
   * Padding in pixels below both the strip and the panel, since each scrolls by itself and each
   * has to clear the footer that lies over them.
   */
  bottomInset: number;
}) {
  // Held as a position, not a title, and local to the view: a newly mounted sheet starts at the
  // first tab. If the list shrinks below this index, the panel renders empty instead of throwing.
  const [selected, setSelected] = useState(0);
  // Prefixes the ids that tie tabs and panel together for assistive technology, so two such views
  // in one page cannot share an id.
  const id = useId();
  // Accepts an index one step outside the list at either end and wraps it. With four tabs, 4
  // becomes (4 + 4) % 4 = 0 and -1 becomes (-1 + 4) % 4 = 3; without the added length, -1 % 4
  // would stay -1 and select nothing.
  const select = (index: number) => setSelected((index + tabs.length) % tabs.length);
  return (
    <div className="fs-tabs">
      <div
        className="fs-strip"
        role="tablist"
        aria-label={label}
        aria-orientation="vertical"
        style={{ paddingBottom: bottomInset }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          // Every tab names the same panel in aria-controls, because a single panel element serves
          // whichever section is selected; the panel's own label follows the selection. The
          // section inside is keyed by the index, so a switch unmounts the old one and its local
          // state is lost.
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
              className="fs-tab"
              disableRipple
            >
              {tab.title}
            </ButtonBase>
          );
        })}
      </div>
      <div
        className="fs-panel"
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        style={{ paddingBottom: bottomInset }}
      >
        <div key={selected} className="fs-section">
          {tabs[selected]?.page()}
        </div>
      </div>
    </div>
  );
}

interface StopRowProps {
  label: string;
  /**
   * When false this overrides the choice: the row shows no tick even if the value is true.
   */
  enabled: boolean;
  /**
   * Owned by the caller and written directly by the row, so anything else observing it learns of a
   * tap without a callback.
   */
  choice: ObservableValue<boolean>;
  actionTestId: string;
  textTestId?: string;
}

/** A stop count: ticked on a tap when offers have it; greyed and inert when none has. */
export function StopRow({ label, enabled, choice, actionTestId, textTestId }: StopRowProps) {
  // Subscribes the row, so a change made elsewhere, such as clearing the choices, redraws it as a
  // tap does.
  const checked = useValue(choice);
  // The tick is drawn from enabled and checked together, which hides a choice left at true when no
  // offer has that count, without changing the stored value. The button is only marked
  // aria-disabled, so clicks still arrive at its handler.
  return (
    <div className="fs-stop">
      <ButtonBase
        role="checkbox"
        aria-checked={enabled && checked}
        aria-disabled={!enabled}
        data-testid={actionTestId}
        onClick={() => {
          // This test is what makes a greyed row inert; aria-disabled by itself blocks nothing.
          if (enabled) flip(choice);
        }}
        className="fs-stop-button"
        disableRipple
      >
        <span className="fs-stop-text" data-testid={textTestId}>
          {label}
        </span>
        <CheckMark checked={enabled && checked} disabled={!enabled} />
      </ButtonBase>
    </div>
  );
}

/** The box of a checkbox drawn inside a control that takes the tap itself. */
function CheckMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  // The greyed class wins over the ticked one, but the tick itself depends on checked alone, so a
  // disabled caller has to pass checked as false, as StopRow does. The mark is hidden from
  // assistive technology because the surrounding button already announces its state.
  return (
    <span aria-hidden className={`fs-check${disabled ? ' fs-check-off' : checked ? ' fs-check-on' : ''}`}>
      {checked && (
        <svg width="12" height="10" viewBox="0 0 12 10" aria-hidden>
          <path d="M1 5l3.5 3.5L11 1.5" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        </svg>
      )}
    </span>
  );
}

interface TimeTileProps {
  label: string;
  /**
   * Text for display only. Matching goes by whole hours in the rules module: "06:00 - 12:00"
   * stands for hours 6 to 11, and a 12:00 departure counts as afternoon.
   */
  range: string;
  icon: string;
  choice: ObservableValue<boolean>;
  actionTestId: string;
  textTestId: string;
}

/**
 * Unlike a stop row it has no disabled state, so each tap flips the choice. Its size and selected
 * colours are set here through sx, and the sheet's stylesheet adds only the pressed look, a
 * brightness filter that works over either background.
 */
export function TimeTile({ label, range, icon, choice, actionTestId, textTestId }: TimeTileProps) {
  const selected = useValue(choice);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      data-testid={actionTestId}
      onClick={() => flip(choice)}
      className="fs-time"
      disableRipple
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
  // Looked up once and written before both bounds, so the two prices cannot show different
  // symbols.
  const symbol = SomeUtils.getCurrencySymbol(currencyCode);
  // Number formatting is fixed to en_US and does not follow the app's language.
  const price = (amount: number) => SomeUtils.getPriceFormateNumber(amount, 'en_US');
  return `${symbol}${price(lower)} - ${symbol}${price(upper)}`;
}

/** What stands for the slider when every offer costs the same: a line and a knob that take no input. */
export function StillSlider() {
  // As tall as PriceSlider, 35, so swapping one for the other does not move what lies below. The
  // line spans 16 to 19 from the top and the knob, 24 high from 5, has its middle at 17, so the
  // line runs behind its centre; taking 12, half the width, off 50% centres it sideways.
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

/**
 * A function and not a shared constant, because PriceSlider needs a separate handler object for
 * each of its two handles.
 */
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
  /**
   * The slider reads both bounds but never writes them. The owner has to store what onDrag
   * reports, or the values passed back to the slider stay where they were. A bound of 0 counts as
   * not set.
   */
  lower: ObservableValue<number>;
  upper: ObservableValue<number>;
  onDrag: (lower: number, upper: number) => void;
  /**
   * Receives the same clamped pair as onDrag, but when a drag completes, which suits work too
   * costly for each movement.
   */
  onDragEnd: (lower: number, upper: number) => void;
}

/** The kit's two-handle slider over the offers' prices, step 1, without value tooltips. */
export function PriceSlider({ min, max, lower, upper, onDrag, onDragEnd }: PriceSliderProps) {
  // The lazy initial state builds these objects once per mount. Every change of a bound renders
  // this component again, and during a drag that happens repeatedly, so the slider keeps receiving
  // the same settings objects.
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
  // A bound of 0 falls back to the end of the range, then the result is held inside it. With
  // prices from 120 to 900, a lower bound of 0 or of 50 gives 120.
  const from = clamp(useValue(lower) || min, min, max);
  // The same for the upper end: with that range, 0 and 1000 both give 900. Without the fallback,
  // an unset upper bound would be clamped to 120 and put both handles at the left.
  const to = clamp(useValue(upper) || max, min, max);
  // Adapts a two-value callback to the slider's signature: drops the handle index and clamps both
  // values, so the owner never receives a bound outside the offers' prices.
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
  /**
   * Holds the ticked state. The row listens to it and never emits on it.
   */
  notifier: BehaviorSubject<boolean>;
  /**
   * Receives the wanted state. The checkbox is controlled, so the tick changes only once the owner
   * emits the new value on notifier.
   */
  onChange: (checked: boolean) => void;
  nameTestId: string;
  checkboxTestId: string;
}

/** An airline's row: only its checkbox ticks it; a tap on the logo or the name does nothing. */
export function AirlineRow({ name, logo, notifier, onChange, nameTestId, checkboxTestId }: AirlineRowProps) {
  // The subject's current value seeds the first render, so an airline that is already ticked does
  // not appear unticked at first.
  const checked = useStream(notifier, notifier.value);
  // Set when the image fails to load. The image is then dropped instead of showing a broken icon,
  // while its circle keeps the 20 pixel width so the names stay aligned. It stays set for as long
  // as the row is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // The test id and the accessible name go on the input inside the checkbox, as that is the
  // element that takes the click and has the checkbox role; the visible name beside it is not a
  // label for it.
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
        className="fs-check-box"
        disableRipple
        sx={{ color: FilterColors.greyBorder, '&.Mui-checked': { color: FilterColors.blue } }}
      />
    </Box>
  );
}

interface FooterProps {
  clear: string;
  /**
   * Shown as the button's text, and used as its accessible name while the spinner stands in for
   * that text.
   */
  apply: string;
  /** The combined sheet's Apply shows its pass under way; the split sheet's shows nothing. */
  applying?: boolean;
  onClear: () => void;
  onApply: () => void;
}

/**
 * The busy state alters what the Apply button shows and announces, nothing more: both buttons go
 * on passing taps to their callbacks.
 */
function FilterFooter({ clear, apply, applying = false, onClear, onApply }: FooterProps) {
  // The spinner is hidden from assistive technology, so while it shows, the button would have no
  // name without the aria-label. Once the text is back the label is undefined and the text names
  // the button.
  return (
    <div className="fs-foot">
      <ButtonBase data-testid="FiltersScreen_ClearOption" onClick={onClear} className="fs-clear" disableRipple>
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
        className="fs-apply"
        disableRipple
      >
        {applying ? (
          // Drawn by the sheet's own stylesheet: the material spinner added its rules and keyframes
          // to the page in the Apply tap's frame, and every animated element was styled again.
          <span className="fs-spin" aria-hidden data-testid="FiltersScreen_Applying" />
        ) : (
          <span style={{ ...CommonViews.bodyTextStyle(kitPalette.white), fontWeight: 500 }}>{apply}</span>
        )}
      </ButtonBase>
    </div>
  );
}

/** The sheet's white panel: the full width, 90 % of the height, top corners rounded by 16. */
function FilterPanel({ children, label }: { children: ReactNode; label: string }) {
  // The fs class is the root that every rule of the stylesheet is scoped under, and its relative
  // position is what the footer's absolute placement is measured from.
  return (
    <div className="fs" role="document" aria-label={label}>
      {children}
    </div>
  );
}

/** What a filter sheet's frame calls on its sheet controller. */
export interface FilterSheetActions {
  back(): void;
  clear(): void;
  /**
   * The frame neither awaits this promise nor reads its result, so progress has to be shown
   * through the applying value, and errors are for the implementation to handle.
   */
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
  /**
   * Owned by the controller. The footer only follows it, so it must be set back to false for the
   * button's text to return.
   */
  applying?: ObservableValue<boolean>;
  children: ReactNode;
}) {
  const tr = useTranslation();
  // A hook must run on every render, so a sheet without applying observes a constant instead of
  // skipping the call. The constant lives at module level, which keeps it the same object from one
  // render to the next.
  const busy = useValue(applying ?? NEVER_BUSY);
  // Called in the render body, so the rules are requested before the panel's elements enter the
  // page and its first frame is already styled.
  writeFilterSheetStyles();
  // The element carrying the test id uses display: contents and so makes no box. Header, pages and
  // footer stay direct flex items of the panel, which the tabs rely on to fill the height left
  // over. The arrow functions call the actions on sheet itself, so methods that use this keep
  // working.
  return (
    <FilterPanel label={title}>
      <div data-testid={testId} style={{ display: 'contents' }}>
        <FilterSheetHeader title={title} onClose={() => sheet.back()} />
        {children}
        <FilterFooter
          clear={tr('clear') ?? ''}
          apply={tr('apply_lbl') ?? ''}
          applying={busy}
          onClear={() => sheet.clear()}
          onApply={() => void sheet.apply()}
        />
      </div>
    </FilterPanel>
  );
}
