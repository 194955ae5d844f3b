/*
 * Draws the bottom sheet that filters split flight results by direction, and opens it. The opener
 * readies the response's airline rows and a DomesticFilterController, then shows a YYDialog
 * holding the screen. The screen turns both directions into Side records, so one set of pages
 * serves Departure and Return. Choices live on the controller's direction objects, and the one
 * piece of React state set up here is the tab index. Stop rows and time tiles receive their choice
 * directly, while price drags and airline ticks go through DomesticFiltersSheetController.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';

import { useTranslation } from '../../../localization/use_localization';
import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { Gravity } from '../../common_views/gravity';
import { kitPalette } from '../../common_views/kit_palette';
import { YYDialog } from '../../common_views/yy_dialog';
import { SearchResults } from '../srp/results/search_results';
import type { DirectionFilter } from './domestic_filter_controller';
import { DomesticFilterController } from './domestic_filter_controller';
import { DomesticFiltersSheetController } from './domestic_filters_sheet_controller';
import type { FilteredCallback } from './filter_controller';
import {
  AirlineRow,
  FilterColors,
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

export interface FlightsDomesticFilterScreenNewProps {
  domesticFilterController: DomesticFilterController;
  onFiltered: FilteredCallback;
  /**
   * The dialog this screen sits in: the opener pushes the screen into its children and passes the
   * same instance here.
   */
  dialog: YYDialog;
}

/** What differs between the Departure and the Return tab. */
interface Side {
  direction: DirectionFilter;
  prefix: 'FiltersOutBoundScreen_' | 'FiltersInBoundScreen_';
  timeLabel: string;
  /** The direction's offers and its column's groups, and the first offer's currency. */
  offers: number;
  groups: number;
  currencyCode: string | undefined;
  isShown: (row: AirlineModel) => boolean;
  /**
   * Airline rows carry a separate tick for each direction, so the side picks which one a checkbox
   * shows; both must share the type named here.
   */
  notifier: (row: AirlineModel) => AirlineModel['outboundCheckedNotifier'];
}

/**
 * The order matters: index 0 is Departure and index 1 is Return, matching the tab values the
 * screen uses to pick a side. The figures come from the SearchResults state of each direction's
 * own response and are read afresh on every render.
 */
function sidesOf(filters: DomesticFilterController): [Side, Side] {
  const out = SearchResults.ofBody(filters.outboundResponse).state;
  const back = SearchResults.ofBody(filters.inboundResponse).state;
  return [
    {
      direction: filters.outbound,
      prefix: 'FiltersOutBoundScreen_',
      timeLabel: 'Departure Time',
      offers: out.onward,
      groups: out.onwardGroups,
      currencyCode: out.onwardCurrency,
      isShown: (row) => row.isOutboundEnabled,
      notifier: (row) => row.outboundCheckedNotifier,
    },
    {
      direction: filters.inbound,
      prefix: 'FiltersInBoundScreen_',
      timeLabel: 'Return Time',
      offers: back.back,
      groups: back.backGroups,
      currencyCode: back.backCurrency,
      isShown: (row) => row.isReturnEnabled,
      notifier: (row) => row.returnCheckedNotifier,
    },
  ];
}

/**
 * Matched by index with STOP_ROWS and with the choices array in StopsPage, so all three must keep
 * the order non-stop, one stop, more stops. Joined to the side's prefix, the first gives
 * "FiltersOutBoundScreen_NonStop_Action".
 */
const STOP_KEYS = ['NonStop_Action', 'OneStop_Action', 'MultiStops_Action'] as const;

function StopsPage({ side, builds }: { side: Side; builds: DomesticFilterController['stopMapBuilds'] }) {
  const tr = useTranslation();
  // The value itself is not used; the call is there to render again when it changes, because
  // stopMap is read below without being observed. A row is enabled only if its stop count has a
  // non-empty list in that map.
  useValue(builds);
  const { direction } = side;
  const choices = [direction.nonStop, direction.oneStop, direction.twoStops];
  return (
    <Box>
      {STOP_ROWS.map((row, index) => (
        <StopRow
          key={row.count}
          label={tr(row.labelKey) ?? ''}
          enabled={(direction.stopMap.get(row.count)?.length ?? 0) > 0}
          choice={choices[index]}
          actionTestId={`${side.prefix}${STOP_KEYS[index]}`}
        />
      ))}
    </Box>
  );
}

/**
 * Each band name doubles as the property of the direction that holds its choice, so a new entry in
 * TIME_BANDS needs a field of the same name there.
 */
function TimesPage({ side }: { side: Side }) {
  const tr = useTranslation();
  const isReturn = side.direction.side === 'return';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px', pt: isReturn ? '30px' : '10px' }}>
      {TIME_BANDS.map((tile) => (
        <TimeTile
          key={tile.band}
          label={tr(tile.labelKey) ?? ''}
          range={tile.range}
          icon={tile.icon}
          choice={side.direction[tile.band]}
          actionTestId={`${side.prefix}${tile.key}_Action`}
          textTestId={`${side.prefix}${tile.key}_Text`}
        />
      ))}
    </Box>
  );
}

function PricePage({ side, controller }: { side: Side; controller: DomesticFiltersSheetController }) {
  const { direction } = side;
  const lower = useValue(direction.lowerPrice);
  const upper = useValue(direction.upperPrice);
  // This exit has to stay below the useValue calls, since React needs the same hooks to run on
  // every render.
  if (side.offers === 1 && side.groups === 1) return null;
  const prices = direction.prices;
  const text = priceRangeText(side.currencyCode, lower, upper);
  const isReturn = direction.side === 'return';
  // Counts different amounts, not offers: 4200, 4200, 4200 gives 1 and a StillSlider, as does an
  // empty list with 0. With 4200, 5100, 6300 the slider runs from the first entry to the last,
  // which relies on prices being in ascending order.
  const distinct = new Set(prices).size;
  const take = (from: number, to: number) => controller.dragPrice(direction, from, to);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid={
          isReturn
            ? 'FiltersInBoundScreen_LowerPrice&UpperPrice_Text'
            : 'FiltersOutBoundScreen_UpperPrice&LowerPrice_Text'
        }
        sx={{
          alignSelf: 'flex-start',
          fontWeight: 700,
          color: kitPalette.navy,
          ...(isReturn
            ? { fontSize: 16 }
            : { fontSize: 13, px: 1.5, py: 0.75, borderRadius: 999, bgcolor: FilterColors.strip }),
        }}
      >
        {text}
      </Box>
      {distinct < 2 ? (
        <StillSlider />
      ) : (
        <PriceSlider
          min={prices[0]}
          max={prices[prices.length - 1]}
          lower={direction.lowerPrice}
          upper={direction.upperPrice}
          onDrag={take}
          onDragEnd={take}
        />
      )}
    </Box>
  );
}

function AirlinesPage({ side, controller }: { side: Side; controller: DomesticFiltersSheetController }) {
  const { direction } = side;
  // The controller is told of a tick by the row's index in the full airlines list. Hidden rows
  // therefore become a thin divider instead of being filtered out beforehand, which would shift
  // the indexes. The index in the key also keeps rows apart when airline codes repeat or are
  // absent.
  return (
    <Box sx={{ pb: '60px' }}>
      {direction.airlines.map((row, index) =>
        side.isShown(row) ? (
          <AirlineRow
            key={`${row.airlineCode ?? ''}-${index}`}
            name={row.name ?? ''}
            logo={controller.logoOf(row)}
            notifier={side.notifier(row)}
            onChange={(checked) => controller.tick(direction, index, checked)}
            nameTestId="FiltersOutBoundScreen_AirlineName_Text"
            checkboxTestId={`${side.prefix}Airline${row.name ?? ''}`}
          />
        ) : (
          <Box key={`${row.airlineCode ?? ''}-${index}`} sx={{ height: '1px', bgcolor: FilterColors.divider }} />
        ),
      )}
    </Box>
  );
}

/**
 * The screen keys this component by the shown tab, so changing direction mounts it anew and no
 * page state carries over from the other side.
 */
function DirectionPages({ side, controller }: { side: Side; controller: DomesticFiltersSheetController }) {
  return (
    <VerticalTabView
      label={side.direction.side === 'return' ? 'Return' : 'Departure'}
      bottomInset={FOOTER_HEIGHT}
      tabs={[
        { title: 'Stops', page: () => <StopsPage side={side} builds={controller.filters.stopMapBuilds} /> },
        { title: side.timeLabel, page: () => <TimesPage side={side} /> },
        { title: 'Price', page: () => <PricePage side={side} controller={controller} /> },
        { title: 'Airline', page: () => <AirlinesPage side={side} controller={controller} /> },
      ]}
    />
  );
}

/** The filter sheet of the split lists: a Departure and a Return tab, each with its four filters. */
export function FlightsDomesticFilterScreenNew(props: FlightsDomesticFilterScreenNewProps) {
  const controller = useController(
    () =>
      new DomesticFiltersSheetController({
        domesticFilterController: props.domesticFilterController,
        onFiltered: props.onFiltered,
        dialog: props.dialog,
      }),
  );
  const filters = controller.filters;
  const [tab, setTab] = useState(0);
  const tr = useTranslation();
  const title = tr('filters') ?? '';
  // Letter case is ignored, so "OneWay" matches; an undefined trip type does not, and then the
  // Return tab is offered.
  const oneWay = filters.tripType?.toLowerCase() === 'oneway';
  const sides = sidesOf(filters);
  // A one-way trip has no Return tab, so the index is held at 0 whatever the state says.
  const shown = oneWay ? 0 : tab;
  return (
    <FilterSheet testId="FlightsDomesticFilterScreenNew" title={title} sheet={controller}>
      <Tabs
        value={shown}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        aria-label="Direction"
        sx={{
          flex: 'none',
          borderBottom: `1px solid ${FilterColors.divider}`,
          '& .MuiTabs-indicator': { bgcolor: FilterColors.blue },
        }}
      >
        <Tab
          label="Departure"
          data-testid="FiltersDomesticScreen_Departure_Tab"
          sx={{
            ...CommonViews.regularTextStyle(kitPalette.navy),
            textTransform: 'none',
            '&.Mui-selected': { color: FilterColors.blue },
          }}
        />
        {!oneWay && (
          <Tab
            label="Return"
            data-testid="FiltersDomesticScreen_Return_Tab"
            sx={{
              ...CommonViews.regularTextStyle(kitPalette.navy),
              textTransform: 'none',
              '&.Mui-selected': { color: FilterColors.blue },
            }}
          />
        )}
      </Tabs>
      <DirectionPages key={shown} side={sides[shown]} controller={controller} />
    </FilterSheet>
  );
}

export interface OpenDomesticFiltersOptions {
  response: Response;
  tripType: string | undefined;
  onFiltered: FilteredCallback;
  /** The first opening after a new results screen was made: the choices start cleared. */
  firstOpening: boolean;
}

/** Opens the split-list filter sheet from the bottom edge, as the split results' filter button does. */
export function openFlightsDomesticFilterScreen(options: OpenDomesticFiltersOptions): YYDialog {
  const { response } = options;
  // Switches every airline row back on, whatever its flag held before, because isShown reads these
  // flags when the airline page is drawn. A missing list counts as empty.
  for (const row of response.airlineModelList ?? []) row.isOutboundEnabled = true;
  for (const row of response.inBoundairlineModelList ?? []) row.isReturnEnabled = true;
  void SearchResults.ofBody(response).act('setFlags', { flags: { filterDismissed: false } });
  // One response is passed for both arguments, as it carries the airline lists of both directions.
  const controller = DomesticFilterController.getInstance(response, response);
  controller.tripType = options.tripType;
  // On later openings this step is skipped, so the choices stay as the controller holds them.
  if (options.firstOpening) controller.clearFilterDomesticSection();
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.bottom;
  dialog.backgroundColor = 'transparent';
  dialog.duration = 300;
  dialog.label = 'Filters';
  dialog.children.push(
    <FlightsDomesticFilterScreenNew
      domesticFilterController={controller}
      onFiltered={options.onFiltered}
      dialog={dialog}
    />,
  );
  dialog.show();
  return dialog;
}
