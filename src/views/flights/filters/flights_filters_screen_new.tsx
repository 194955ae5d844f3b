/*
 * Draws the bottom sheet that filters the combined flight results, and opens it. The opener points
 * a FilterController at the current response, then shows a YYDialog holding the screen. The screen
 * wraps that controller in a FiltersSheetController and lays out four pages inside the shared
 * sheet frame. Stop rows and time tiles are handed their choice from the FilterController, while
 * price drags and airline ticks go through the sheet controller. Unlike the split sheet there is
 * one set of choices, with no direction tabs.
 */
import Box from '@mui/material/Box';

import { useTranslation } from '../../../localization/use_localization';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { Gravity } from '../../common_views/gravity';
import { kitPalette } from '../../common_views/kit_palette';
import { YYDialog } from '../../common_views/yy_dialog';
import { SearchResults } from '../srp/results/search_results';
import type { FilteredCallback } from './filter_controller';
import { FilterController } from './filter_controller';
import { priceRange } from './filter_rules';
import {
  AirlineRow,
  FilterSheet,
  FOOTER_HEIGHT,
  priceRangeText,
  PriceSlider,
  StillSlider,
  STOP_ROWS,
  StopRow,
  TIME_BANDS,
  TimeTile,
  VerticalTabView,
} from './filter_views';
import type { ResultsScroller } from './filters_sheet_controller';
import { FiltersSheetController } from './filters_sheet_controller';

export interface FlightsFiltersScreenNewProps {
  filterController: FilterController;
  onFiltered: FilteredCallback;
  dialog: YYDialog;
  scrollController?: ResultsScroller;
  /**
   * Neither this flag nor the next affects what is drawn here; both are passed on to
   * FiltersSheetController.
   */
  isInternationalReturn: boolean;
  showInternationalRoundTrip: boolean;
}

/**
 * Matched by index with STOP_ROWS and with the choices array in StopsPage, so a change of order in
 * one must be made in all three.
 */
const STOP_KEYS = [
  { text: 'FiltersScreen_Direct_Text', action: 'FiltersScreen_NonStop_Action' },
  { text: 'FiltersScreen_OneStop_Text', action: 'FiltersScreen_OneStop_Action' },
  { text: 'FiltersScreen_MultiStops_Text', action: 'FiltersScreen_MultiStops_Action' },
] as const;

function StopsPage({ filters }: { filters: FilterController }) {
  const tr = useTranslation();
  // Called only to render again when the value changes: stopMap is read below without being
  // observed, and the rows would otherwise keep an outdated enabled state.
  useValue(filters.stopMapBuilds);
  const choices = [filters.nonStop, filters.oneStop, filters.twoStops];
  return (
    <Box>
      {STOP_ROWS.map((row, index) => (
        <StopRow
          key={row.count}
          label={tr(row.labelKey) ?? ''}
          enabled={(filters.stopMap.get(row.count)?.length ?? 0) > 0}
          choice={choices[index]}
          actionTestId={STOP_KEYS[index].action}
          textTestId={STOP_KEYS[index].text}
        />
      ))}
    </Box>
  );
}

/**
 * The band name is also the name of the choice field on the FilterController, so each entry of
 * TIME_BANDS needs a matching field there.
 */
function TimesPage({ filters }: { filters: FilterController }) {
  const tr = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      {TIME_BANDS.map((tile) => (
        <TimeTile
          key={tile.band}
          label={tr(tile.labelKey) ?? ''}
          range={tile.range}
          icon={tile.icon}
          choice={filters[tile.band]}
          actionTestId={`FiltersScreen_${tile.key}_Action`}
          textTestId={`FiltersScreen_${tile.key}_Text`}
        />
      ))}
    </Box>
  );
}

/**
 * Both slider callbacks end in dragPrice, which gets false from onDrag and true from onDragEnd, so
 * the controller can tell a drag in progress from a finished one.
 */
function PricePage({ controller }: { controller: FiltersSheetController }) {
  const filters = controller.filters;
  const lower = useValue(filters.lowerPrice);
  const upper = useValue(filters.upperPrice);
  const response = filters.response;
  // Without a response there are no lists: the single-group exit below is then skipped and the
  // currency is undefined.
  const lists = response === undefined ? undefined : SearchResults.ofBody(response).state;
  // One result group and nothing filtered: there is no range to narrow.
  if (lists !== undefined && lists.groups === 1 && !lists.flags.isFiltered) return null;
  const range = priceRange(filters.prices);
  const currency = lists?.currencyCode;
  // A bound of 0 counts as not chosen and falls back to the end of the range. With prices from
  // 4200 to 9800, a lower of 0 and an upper of 6000, the text covers 4200 to 6000. With no range
  // either, the fallback is 0.
  const text = priceRangeText(currency, lower || (range?.min ?? 0), upper || (range?.max ?? 0));
  // Repeated amounts count once, so three offers at 4200 give 1 and the StillSlider, as there is
  // no span to drag over.
  const distinct = new Set(filters.prices).size;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid="FiltersScreen_LowerPrice&UpperPrice_Text"
        sx={{
          alignSelf: 'flex-start',
          px: 1.5,
          py: 0.75,
          borderRadius: 999,
          bgcolor: kitPalette.pageGrey,
          fontSize: 13,
          fontWeight: 700,
          color: kitPalette.navy,
        }}
      >
        {text}
      </Box>
      {distinct < 2 || range === undefined ? (
        <StillSlider />
      ) : (
        <PriceSlider
          min={range.min}
          max={range.max}
          lower={filters.lowerPrice}
          upper={filters.upperPrice}
          onDrag={(from, to) => controller.dragPrice(from, to, false)}
          onDragEnd={(from, to) => controller.dragPrice(from, to, true)}
        />
      )}
    </Box>
  );
}

/**
 * Every airline of the response gets a row, and a tick passes the row itself rather than an index.
 * A missing response or list draws no rows.
 */
function AirlinesPage({ controller }: { controller: FiltersSheetController }) {
  const response = controller.filters.response;
  return (
    <Box sx={{ pb: '90px' }}>
      {(response?.airlineModelList ?? []).map((row, index) => (
        <AirlineRow
          key={`${row.airlineCode ?? ''}-${index}`}
          name={row.name ?? ''}
          logo={controller.logoOf(row)}
          notifier={row.checkedNotifier}
          onChange={(checked) => controller.tick(row, checked)}
          nameTestId="FiltersScreen_AirlineName_Text"
          checkboxTestId={`FiltersScreen_Airline${row.name ?? ''}`}
        />
      ))}
    </Box>
  );
}

/** The filter sheet of the combined results: stops, departure time, price and airlines. */
export function FlightsFiltersScreenNew(props: FlightsFiltersScreenNewProps) {
  const controller = useController(
    () =>
      new FiltersSheetController({
        filterController: props.filterController,
        onFiltered: props.onFiltered,
        dialog: props.dialog,
        scroller: props.scrollController,
        isInternationalReturn: props.isInternationalReturn,
        showInternationalRoundTrip: props.showInternationalRoundTrip,
      }),
  );
  const filters = controller.filters;
  const tr = useTranslation();
  const title = tr('filters') ?? '';
  return (
    <FilterSheet testId="FlightsFiltersScreenNew" title={title} sheet={controller} applying={filters.isApplying}>
      <VerticalTabView
        label={title}
        bottomInset={FOOTER_HEIGHT}
        tabs={[
          { title: 'Stops', page: () => <StopsPage filters={filters} /> },
          { title: 'Departure Time', page: () => <TimesPage filters={filters} /> },
          { title: 'Price', page: () => <PricePage controller={controller} /> },
          { title: 'Airline', page: () => <AirlinesPage controller={controller} /> },
        ]}
      />
    </FilterSheet>
  );
}

export interface OpenFiltersOptions {
  response: Response;
  tripType: string | undefined;
  onFiltered: FilteredCallback;
  scrollController?: ResultsScroller;
  isInternationalReturn: boolean;
  showInternationalRoundTrip: boolean;
}

/** Opens the combined-list filter sheet from the bottom edge, as the results' filter button does. */
export function openFlightsFiltersScreen(options: OpenFiltersOptions): YYDialog {
  const { response } = options;
  // The result is discarded with void, so opening goes on without waiting for the flag to be set.
  void SearchResults.ofBody(response).act('setFlags', { flags: { filterDismissed: false } });
  const filterController = FilterController.getInstance(response);
  // Both selected prices go back to 0 on each opening. The lowerPrice and upperPrice that the
  // price page shows are separate values and are not touched here.
  filterController.selectedLowerPrice.value = 0;
  filterController.selectedUpperPrice.value = 0;
  // Set on every opening, before the dialog is shown, because the price and airline pages read the
  // response from the controller and not from props.
  filterController.response = response;
  filterController.tripType = options.tripType;
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.bottom;
  dialog.backgroundColor = 'transparent';
  dialog.duration = 300;
  dialog.label = 'Filters';
  // The dialog is handed to its own child so that the sheet controller can reach it; the child is
  // added before show is called.
  dialog.children.push(
    <FlightsFiltersScreenNew
      filterController={filterController}
      onFiltered={options.onFiltered}
      dialog={dialog}
      scrollController={options.scrollController}
      isInternationalReturn={options.isInternationalReturn}
      showInternationalRoundTrip={options.showInternationalRoundTrip}
    />,
  );
  dialog.show();
  return dialog;
}
