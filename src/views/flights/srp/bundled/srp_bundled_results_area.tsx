import { useCallback, useLayoutEffect } from 'react';

import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { useTransitionValue } from '../../../../platform/reactive/use_transition_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { SmallSwitch, writeSmallSwitchStyles } from '../../../common_views/small_switch';
import { FilterController } from '../../filters/filter_controller';
import type { MoreFlightsSheet } from '../fare_selection/more_flights_fare_card';
import { SrpInternationalRoundTripView } from '../international/srp_international_round_trip_view';
import { NoFilterResults } from '../no_filter_results';
import { SearchResults } from '../results/search_results';
import type { ShownRow } from '../results/shown_lists';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import { warmBundledCardFaces, writeBundledCardStyles } from './bundled_card_styles';
import type { BundledResultsAreaController } from './bundled_results_area_controller';
import { filterBarLead } from './bundled_results_area_controller';
import { SwapVertIcon, TuneIcon } from './card_icons';
import { ListUpdating } from './list_updating';
import { SRPBundledResultsScreenNew } from './srp_bundled_results_screen_new';

// This code is fetched while the page searches: its stylesheets go in then, and the cards' fonts
// are found then, not inside the first render of an answer.
writeBundledCardStyles();
writeSmallSwitchStyles();
warmBundledCardFaces();

/** What the fare selection answers for the combined list; the results page connects them. */
export interface BundledListActions {
  onBook(itinerary: Itineraries, options: { viewDetailsCount: number; position: number }): void;
  /** "N More options": the group's sheet draws each fare with the list's own card. */
  onMoreOptions(group: ShownRow, sheet: MoreFlightsSheet): void;
  onMemberPrice(itinerary: Itineraries): void;
  onFilters(): void;
  /** A filter run of the bar's own (the baggage switch) came back with this body. */
  onFiltered(body: Response): void;
  onSorting(): void;
}

export interface SRPBundledResultsAreaProps {
  state: SRPDashBoardScreenState;
  area: BundledResultsAreaController;
  answer: FlightSRPResponse;
  actions: BundledListActions;
}

function FilterBar({ body, props }: { body: Response; props: SRPBundledResultsAreaProps }) {
  const { area, state, actions } = props;
  const filters = FilterController.getInstance();
  const baggage = useValue(filters.checkedBagsOnly);
  const lead = filterBarLead(body, state.args.tripMode, area.tripType, baggage);
  return (
    <div className="bc-bar">
      <div className="bc-bar-lead">
        {lead.kind === 'baggage' && (
          <label className="bc-bar-switch">
            <span className="bc-t bc-bar-text">Baggage Included</span>
            <SmallSwitch
              checked={lead.checked}
              onChange={(checked) => area.setBaggageIncluded(body, checked, actions.onFiltered)}
              label="Baggage Included"
              testId="FlightsSRPScreen_BaggageIncluded"
            />
          </label>
        )}
        {lead.kind === 'count' && (
          <p data-testid="FlightsSRPScreen_FlightsFound" className="bc-t bc-bar-text">
            {lead.text}
          </p>
        )}
      </div>
      <div className="bc-bar-actions">
        <button
          type="button"
          data-testid="FlightsSRPScreen_Filters_Selection"
          aria-label="Filters"
          className="bc-btn bc-outlined"
          onClick={() => area.openFilters(actions)}
        >
          <TuneIcon size={20} />
        </button>
        <button
          type="button"
          data-testid="FlightsSRPScreen_Sorting_Selection"
          className="bc-btn bc-outlined"
          onClick={() => actions.onSorting()}
        >
          <span className="bc-start-icon">
            <SwapVertIcon size={20} />
          </span>
          Sorting
        </button>
      </div>
    </div>
  );
}

/**
 * The combined results area: the filter bar over the combined list, the international return
 * view, or the empty state of filters that left nothing. Composed anew whenever the answer or
 * its order changes.
 */
export function SRPBundledResultsArea(props: SRPBundledResultsAreaProps) {
  const { state, area, answer, actions } = props;
  const version = useTransitionValue(area.version);
  useTransitionValue(area.arrivals);
  const body = answer.response;
  const discountOf = useCallback(
    (fare: Itineraries) => (body ? state.controller.checkDiscountExistedOrNot(fare.odoList, body) : 0),
    [body, state.controller],
  );
  // Every commit: what waits for the paint of this drawing is asked of the frame that shows it.
  useLayoutEffect(() => area.committed());
  if (body === undefined) return null;
  writeBundledCardStyles();
  area.prepareFilters(body);
  const composed = area.compose(body);
  const { args } = state;
  return (
    <div className={args.searchModel.tripType === 'oneway' ? 'bc-area' : 'bc-area bc-area-spaced'}>
      <FilterBar body={body} props={props} />
      <div className="bc-area-list">
        {/* The international view draws its rows itself, and shows their updating itself. */}
        {composed?.kind !== 'international' && (
          <ListUpdating results={SearchResults.ofBody(body)} drawnChanges={area.drawnChanges(body)} />
        )}
        {composed?.kind === 'noFilterResults' && (
          <NoFilterResults response={body} onResetAll={() => actions.onFilters()} />
        )}
        {composed?.kind === 'international' && (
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
        {composed?.kind === 'list' && (
          <SRPBundledResultsScreenNew
            response={body}
            results={SearchResults.ofBody(body)}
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
      </div>
    </div>
  );
}
