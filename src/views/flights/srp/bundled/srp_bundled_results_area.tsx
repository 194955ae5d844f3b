import SwapVert from '@mui/icons-material/SwapVert';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCallback } from 'react';

import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { useValue } from '../../../../platform/reactive/use_value';
import { FilterController } from '../../filters/filter_controller';
import type { MoreFlightsFareCard } from '../fare_selection/srp_more_flights_screen';
import { SrpInternationalRoundTripView } from '../international/srp_international_round_trip_view';
import { NoFilterResults } from '../no_filter_results';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import type { BundledResultsAreaController } from './bundled_results_area_controller';
import { filterBarLead } from './bundled_results_area_controller';
import { SRPBundledResultsScreenNew } from './srp_bundled_results_screen_new';

/** What the fare selection answers for the combined list; the results page connects them. */
export interface BundledListActions {
  onBook(itinerary: Itineraries, options: { viewDetailsCount: number; position: number }): void;
  /** "N More options": the group's sheet draws each fare with the list's own card. */
  onMoreOptions(group: readonly Itineraries[], sheet: MoreFlightsSheet): void;
  onMemberPrice(itinerary: Itineraries): void;
  onFilters(): void;
  /** A filter run of the bar's own (the baggage switch) came back with this body. */
  onFiltered(body: Response): void;
  onSorting(): void;
}

/** What a group card hands the more-options sheet besides its fares. */
export interface MoreFlightsSheet {
  isUpsellAvailable: boolean;
  renderFare: (card: MoreFlightsFareCard) => ReactNode;
}

export interface SRPBundledResultsAreaProps {
  state: SRPDashBoardScreenState;
  area: BundledResultsAreaController;
  answer: FlightSRPResponse;
  actions: BundledListActions;
}

const OUTLINED = {
  minWidth: 0,
  height: 36,
  px: 1.25,
  borderRadius: 2,
  borderColor: 'kit.filterBorder',
  color: 'kit.navy',
  textTransform: 'none',
  fontWeight: 600,
  bgcolor: 'kit.white',
} as const;

function FilterBar({ body, props }: { body: Response; props: SRPBundledResultsAreaProps }) {
  const { area, state, actions } = props;
  const filters = FilterController.getInstance();
  const baggage = useValue(filters.checkedBagsOnly);
  const lead = filterBarLead(body, state.args.tripMode, area.tripType, baggage);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: 'kit.white',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        {lead.kind === 'baggage' && (
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, cursor: 'pointer' }}>
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'kit.navy' }}>
              Baggage Included
            </Typography>
            <Switch
              size="small"
              checked={lead.checked}
              onChange={(_event, checked) => area.setBaggageIncluded(body, checked, actions.onFiltered)}
              slotProps={{ input: { 'aria-label': 'Baggage Included' } }}
              data-testid="FlightsSRPScreen_BaggageIncluded"
            />
          </Box>
        )}
        {lead.kind === 'count' && (
          <Typography
            data-testid="FlightsSRPScreen_FlightsFound"
            sx={{ fontSize: 13, fontWeight: 600, color: 'kit.navy' }}
          >
            {lead.text}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
        <Button
          variant="outlined"
          data-testid="FlightsSRPScreen_Filters_Selection"
          aria-label="Filters"
          onClick={() => area.openFilters(actions)}
          sx={OUTLINED}
        >
          <Tune sx={{ fontSize: 20 }} />
        </Button>
        <Button
          variant="outlined"
          data-testid="FlightsSRPScreen_Sorting_Selection"
          onClick={() => actions.onSorting()}
          startIcon={<SwapVert />}
          sx={OUTLINED}
        >
          Sorting
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The combined results area: the filter bar over the combined list, the international return
 * view, or the empty state of filters that left nothing. Composed anew whenever the answer or
 * its order changes.
 */
export function SRPBundledResultsArea(props: SRPBundledResultsAreaProps) {
  const { state, area, answer, actions } = props;
  const version = useValue(area.version);
  const body = answer.response;
  const discountOf = useCallback(
    (fare: Itineraries) => (body ? state.controller.checkDiscountExistedOrNot(fare.odoList, body) : 0),
    [body, state.controller],
  );
  if (body === undefined) return null;
  area.prepareFilters(body);
  const composed = area.compose(body);
  const { args } = state;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        pt: args.searchModel.tripType === 'oneway' ? 0 : 1,
      }}
    >
      <FilterBar body={body} props={props} />
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        {composed.kind === 'noFilterResults' && (
          <NoFilterResults response={body} onResetAll={() => actions.onFilters()} />
        )}
        {composed.kind === 'international' && (
          <SrpInternationalRoundTripView
            response={body}
            localeName={state.localeName.value}
            searchModel={args.searchModel}
            fromCity={args.fromCity}
            toCity={args.toCity}
            tripMode={args.tripMode}
            isInternational={body.isIntl === true}
            isSelfHelp={state.controller.isSelfHelp}
            scrollController={state.controller.scrollController}
            chooser={state.fareSelection}
            discountOf={discountOf}
            version={version}
          />
        )}
        {composed.kind === 'list' && (
          <SRPBundledResultsScreenNew
            response={body}
            list={composed.list}
            localeName={state.localeName.value}
            tripMode={args.tripMode}
            isIntl={body.isIntl === true}
            searchModel={args.searchModel}
            fromCity={args.fromCity}
            toCity={args.toCity}
            scrollController={state.controller.scrollController}
            isSelfHelp={state.controller.isSelfHelp}
            discountOf={discountOf}
            onBook={actions.onBook}
            onMoreOptions={actions.onMoreOptions}
            onMemberPrice={actions.onMemberPrice}
          />
        )}
      </Box>
    </Box>
  );
}
