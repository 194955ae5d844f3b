/*
 * Draws the sheet for ordering flight results and opens it as a modal from the bottom edge. One
 * list type gives a single group of three options, the other a group for each direction of travel.
 * A tap goes straight to the host, whose observable value changes and redraws the group; nothing
 * is stored until Done goes through the controller. The headline figures beside the options come
 * from the filter controllers, not from the host.
 */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';

import { getHotelTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { writePageStylesheet } from '../../common_views/page_stylesheet';
import { SearchResults } from '../srp/results/search_results';
import type { DomesticFilterController } from './domestic_filter_controller';
import { FilterController } from './filter_controller';
import { FilterColors } from './filter_views';
import type { SortPreferences } from './flight_sorting_controller';
import { FlightSortingController } from './flight_sorting_controller';
import type { SortingHost } from './sorting_host';

export interface FlightSortingScreenProps {
  /**
   * bundle shows one group and makes Done report through onSorted; unbundle shows two and reports
   * through onSplitSorted.
   */
  listType: 'bundle' | 'unbundle';
  /**
   * Without it no options are drawn, and Done only closes the sheet.
   */
  resultsController?: SortingHost;
  /**
   * Supplies each direction's currency on the split sheet, and lets the controller refresh the
   * split headlines on opening when its onward count is above zero.
   */
  response?: Response;
  fromCode?: string;
  toCode?: string;
  domesticFilterController?: DomesticFilterController;
  /** The market's currency, whose symbol stands before the cheapest price. */
  currencyCode: string;
  onSorted?: (sortType: string) => void;
  onSplitSorted?: (outSortType: string, inSortType: string) => void;
  /** Closes the sheet. */
  close: () => void;
  /** The combined list's headline values; the process's filter controller when not given. */
  filterController?: Pick<FilterController, 'cheapestPrice' | 'fastestDuration' | 'earliestDeparture'>;
  preferences?: SortPreferences;
}

interface OptionProps {
  label: string;
  testId: string;
  selected: boolean;
  /**
   * The headline text at the right of the row, such as a price, not the key that gets stored.
   */
  value: string;
  onTap?: () => void;
}

// The sheet's parts as plain classes: opening it inserts no style rules of its own, and its
// options mount without working out a style per element. Scoped under the sheet's class, so
// they take precedence over the Material buttons' own rules. A press shows in these rules alone,
// with no ripple, as in the filter sheet.
const CSS = `
.ss{background:${kitPalette.white};border-radius:16px 16px 0 0;padding-bottom:8px}
.ss .ss-head{display:flex;align-items:center;gap:8px;padding:8px 8px 0}
.ss .ss-close{color:${kitPalette.black}}
.ss .ss-option{width:100%;min-height:48px;padding:0 16px;justify-content:space-between;gap:12px}
.ss .ss-label{display:flex;align-items:center;gap:12px}
.ss .ss-radio{width:20px;height:20px;box-sizing:content-box;border-radius:50%;border:2px solid ${FilterColors.greyBorder};display:grid;place-items:center}
.ss [aria-checked="true"] .ss-radio{border-color:${FilterColors.blue}}
.ss .ss-radio>span{width:10px;height:10px;border-radius:50%;background:${FilterColors.blue}}
.ss .ss-foot{padding:16px}
.ss :is(.ss-close,.ss-option):active{background-color:${kitPalette.pressedShade}}
.ss .ss-done:active{filter:brightness(.92)}
.ss .Mui-focusVisible{outline:2px solid ${kitPalette.navy};outline-offset:-2px}
`;

/**
 * One row acting as a radio button. The coloured ring depends on aria-checked through the
 * stylesheet while the inner dot is drawn from selected, so the attribute serves the look as well
 * as screen readers.
 */
function SortOption({ label, testId, selected, value, onTap }: OptionProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      className="ss-option"
      disableRipple
    >
      <span className="ss-label">
        <span aria-hidden className="ss-radio">
          {selected && <span />}
        </span>
        <span style={CommonViews.bodyTextStyle(kitPalette.navy)}>{label}</span>
      </span>
      <span style={{ ...CommonViews.regularTextStyle(FilterColors.greyText), whiteSpace: 'nowrap' }}>{value}</span>
    </ButtonBase>
  );
}

interface SectionProps {
  sortValue: ObservableValue<string>;
  /**
   * Keys, values and taps are matched to LABELS by position, so each must run Cheapest, Fastest,
   * Earliest; a swapped pair would show one option's figure or mark beside another's name.
   */
  keys: readonly [string, string, string];
  values: readonly [string, string, string];
  taps: readonly [(() => void) | undefined, (() => void) | undefined, (() => void) | undefined];
  testPrefix: string;
}

const LABELS = ['Cheapest', 'Fastest', 'Earliest'] as const;

function SortSection({ sortValue, keys, values, taps, testPrefix }: SectionProps) {
  // A row is marked when this text contains its key, so fastSorting marks Fastest alone. The empty
  // text, which a host value holds after the close control, marks none.
  const chosen = useValue(sortValue);
  return (
    <div role="radiogroup" aria-label="Sort">
      {LABELS.map((label, index) => (
        <SortOption
          key={label}
          label={label}
          testId={`${testPrefix}_${label}_Action`}
          selected={chosen.includes(keys[index])}
          value={values[index]}
          onTap={taps[index]}
        />
      ))}
    </div>
  );
}

function Header({ onClose }: { onClose: () => void }) {
  return (
    <div className="ss-head">
      <IconButton
        aria-label="Close"
        className="ss-close"
        data-testid="priceInfoCloseButton"
        onClick={onClose}
        disableRipple
      >
        <CloseIcon />
      </IconButton>
      <h2 style={{ ...CommonViews.subHeadingTextStyle(kitPalette.navy), margin: 0 }}>Sort</h2>
    </div>
  );
}

/**
 * The symbol follows the currency, but the number is always formatted for en_US, whatever language
 * the app runs in.
 */
const priceText = (currencyCode: string | undefined, amount: number) =>
  `${SomeUtils.getCurrencySymbol(currencyCode)}${SomeUtils.getPriceFormateNumber(amount, 'en_US')}`;

/**
 * Must be called on every render, as it runs three hooks; its results come back in the order of
 * LABELS.
 */
function useCombinedValues(
  controller: NonNullable<FlightSortingScreenProps['filterController']>,
  currencyCode: string,
) {
  return [
    priceText(currencyCode, useValue(controller.cheapestPrice)),
    useValue(controller.fastestDuration),
    useValue(controller.earliestDeparture),
  ] as const;
}

function RouteText({ text }: { text: string }) {
  return (
    <h3 style={{ ...CommonViews.regularTextStyle(FilterColors.greyText), margin: '8px 16px 0', fontWeight: 500 }}>
      {text}
    </h3>
  );
}

/** The bottom sheet that orders the results by Cheapest, Fastest or Earliest. */
export function FlightSortingScreen(props: FlightSortingScreenProps) {
  const { listType, resultsController: host } = props;
  const controller = useController(
    () =>
      new FlightSortingController({
        listType,
        host,
        response: props.response,
        domesticFilterController: props.domesticFilterController,
        onSorted: props.onSorted,
        onSplitSorted: props.onSplitSorted,
        close: props.close,
        preferences: props.preferences,
      }),
  );
  const localization = useLocalization();
  // The button stays usable, though without a label, when the translation is missing.
  const done = getHotelTranslated(localization, 'done') ?? '';
  writePageStylesheet('sort-sheet', CSS);
  const footer = (
    <div className="ss-foot">
      <Button
        fullWidth
        data-testid="FlightSortingScreen_Done_Action"
        onClick={() => controller.done()}
        className="ss-done"
        disableRipple
        sx={{ ...CommonViews.buttonDecoration(8), height: 46, color: kitPalette.white, textTransform: 'none' }}
      >
        {done}
      </Button>
    </div>
  );
  return (
    <div className="ss" data-testid="FlightSortingScreen">
      <Header onClose={() => controller.closeSheet()} />
      {listType === 'bundle' ? <BundleSections {...props} /> : <SplitSections {...props} />}
      {footer}
    </div>
  );
}

/**
 * The group for the combined list. Values are read before the check for a host because hooks have
 * to run in the same order on every render; returning early above them would break that once a
 * host came or went.
 */
function BundleSections({ resultsController: host, currencyCode, filterController }: FlightSortingScreenProps) {
  const values = useCombinedValues(filterController ?? FilterController.getInstance(), currencyCode);
  if (host === undefined) return null;
  return (
    <SortSection
      sortValue={host.sortingValue}
      keys={['priceSorting', 'fastSorting', 'earlySorting']}
      values={values}
      taps={[() => host.priceSorting(), () => host.fastSorting(), () => host.earlySorting()]}
      testPrefix="FlightSortingScreen"
    />
  );
}

function SplitSections({
  resultsController: host,
  domesticFilterController: filters,
  currencyCode,
  response,
  fromCode = '',
  toCode = '',
}: FlightSortingScreenProps) {
  const lists = response === undefined ? undefined : SearchResults.ofBody(response).state;
  // Each direction is priced in its own list's currency; the market's currency steps in when there
  // is no response or the list names none.
  const outCurrency = lists?.onwardCurrency ?? currencyCode;
  const inCurrency = lists?.backCurrency ?? currencyCode;
  const outValues = [
    priceText(outCurrency, useValue(filters?.outCheapestPrice ?? NO_PRICE)),
    useValue(filters?.outFastestDuration ?? NO_TEXT),
    useValue(filters?.outEarliestDeparture ?? NO_TEXT),
  ] as const;
  const inValues = [
    priceText(inCurrency, useValue(filters?.inCheapestPrice ?? NO_PRICE)),
    useValue(filters?.inFastestDuration ?? NO_TEXT),
    useValue(filters?.inEarliestDeparture ?? NO_TEXT),
  ] as const;
  if (host === undefined) return null;
  // The second heading swaps the codes: JNB and CPT give JNB - CPT above the outbound group and
  // CPT - JNB above the return one.
  return (
    <>
      <RouteText text={`${fromCode} - ${toCode}`} />
      <SortSection
        sortValue={host.outSortingValue}
        keys={['outPriceSorting', 'outFastSorting', 'outEarlySorting']}
        values={outValues}
        taps={[() => host.outPriceSorting(), () => host.outFastSorting(), () => host.outEarlySorting()]}
        testPrefix="FlightSortingScreen_Outbound"
      />
      <RouteText text={`${toCode} - ${fromCode}`} />
      <SortSection
        sortValue={host.inSortingValue}
        keys={['inPriceSorting', 'inFastSorting', 'inEarlySorting']}
        values={inValues}
        taps={[() => host.inPriceSorting(), () => host.inFastSorting(), () => host.inEarlySorting()]}
        testPrefix="FlightSortingScreen_Inbound"
      />
    </>
  );
}

// Stand-ins for a split sheet opened without the split filter state: no values to show.
const NO_PRICE = new ObservableValue(0);
/**
 * Shared by all split sheets and created once, so renders keep subscribing to the same object;
 * nothing may write to it.
 */
const NO_TEXT = new ObservableValue('');

/** Opens the sort sheet from the bottom edge on the results' navigator. */
export function showFlightSortingScreen(
  navigator: NavigatorState,
  props: Omit<FlightSortingScreenProps, 'close'>,
): Promise<unknown> {
  // Starts as a no-op because the sheet's builder needs a close before the sheet is open. The
  // arrow passed to the screen reads the variable at the moment of the tap, so it finds the pop
  // assigned below.
  let close = () => undefined as void;
  // The split sheet, with six options instead of three, is the one opened scroll controlled.
  const opened = showModalBottomSheet(navigator, () => <FlightSortingScreen {...props} close={() => close()} />, {
    ariaLabel: 'Sort',
    isScrollControlled: props.listType === 'unbundle',
  });
  close = () => navigator.pop();
  return opened;
}
