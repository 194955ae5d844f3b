import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { RemoteConfigService } from '../../../../config/remote_config_service';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { locator } from '../../../../platform/locator';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useTransitionValue } from '../../../../platform/reactive/use_transition_value';
import { useValue } from '../../../../platform/reactive/use_value';
import { writeBundledCardStyles } from '../bundled/bundled_card_styles';
import type { ListScrollController } from '../bundled/list_scroll_controller';
import { ListUpdating } from '../bundled/list_updating';
import { useResultsVirtualizer } from '../bundled/results_virtualizer';
import { SearchResults, whenDone } from '../results/search_results';
import { returnOptionsOf, type ShownIntlRow } from '../results/shown_lists';
import type { IntlCardContext } from './intl_flight_card';
import { IntlFlightCard } from './intl_flight_card';
import type { IntlFareChooser, IntlRemoteValues } from './srp_international_round_trip_state';
import { SrpInternationalRoundTripViewState } from './srp_international_round_trip_state';
import { showReturnFlightsSheet } from './view_more_flights_bottom_sheet';

const remoteValues: IntlRemoteValues = {
  returnFlightsButtonText: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).return_flights_button_text : '',
  qxplusUpsellAvailable: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).is_qxplus_upsell_avilable : '',
  payflexSplitSrp: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).pay_flex_srp_model : '',
};

export interface SrpInternationalRoundTripViewProps {
  response: Response;
  localeName: string;
  searchModel: FlightsSearchModel;
  fromCity: string | undefined;
  toCity: string | undefined;
  tripMode: string;
  isInternational: boolean;
  isSelfHelp: boolean;
  scrollController: ListScrollController;
  /** The results page's fare selection. */
  chooser: IntlFareChooser;
  discountOf: (fare: Itineraries) => number;
  /** Counts the results area's rebuilds: an ordering or a filter run changed the lists in place. */
  version: number;
  remote?: IntlRemoteValues;
}

const NO_ROWS: ShownIntlRow[] = [];
/** How many rows beyond the drawn ones have their fares asked for ahead. */
const ROWS_AHEAD = 6;

const rowKey = (row: ShownIntlRow): string => `${row.kind === 'highlighted' ? 'h' : 'g'}-${row.key}`;

/**
 * The international return results: the highlighted fares with their badges, then one card per
 * outbound flight whose returns are chosen in a sheet; one virtual list for both.
 */
export function SrpInternationalRoundTripView(props: SrpInternationalRoundTripViewProps) {
  const navigator = useNavigator();
  const [state] = useState(
    () =>
      new SrpInternationalRoundTripViewState(
        {
          chooser: props.chooser,
          travellers: () => props.searchModel.travellers,
          tripMode: props.tripMode,
          isInternational: props.isInternational,
          localeName: () => props.localeName,
        },
        props.remote ?? remoteValues,
      ),
  );
  const version = useValue(state.version);
  useTransitionValue(state.rowsArrived);
  const results = SearchResults.ofBody(props.response);
  useTransitionValue(results.fares.arrivals);
  // The lists change where the answer is kept: a new version of the area or of the view makes the rows again.
  const rows = state.rowsOf(results, props.isSelfHelp, `${props.version}|${version}`) ?? NO_ROWS;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const estimateSize = useCallback((index: number) => (rows[index]?.kind === 'highlighted' ? 330 : 300), [rows]);
  const getItemKey = useCallback((index: number) => rowKey(rows[index]), [rows]);
  const { virtualizer, items, holder, partial } = useResultsVirtualizer({
    count: rows.length,
    scrollRef,
    estimateSize,
    getItemKey,
    overscan: 3,
    firstRowAlone: true,
    // A card of two legs is most of a slow phone's frame to mount and lay out.
    rowsInParts: true,
    gap: 12,
    paddingStart: 5,
    paddingEnd: 24,
  });
  // A rebuild of the lists (an ordering, a filter, the discount switch) gives the cards a new
  // context: they are drawn again with what it changed in place.
  const context = useMemo<IntlCardContext>(
    () => ({
      state,
      response: props.response,
      searchModel: props.searchModel,
      fromCity: props.fromCity,
      toCity: props.toCity,
      discountOf: props.discountOf,
      // The returns' fares are asked for where the answer is kept before the sheet opens.
      onReturnFlights: (card, returns, position) =>
        void whenDone(results.fares.all(returns.map((entry) => entry.key)), () => {
          const options = returnOptionsOf(returns, results.fares, (itinerary, difference) => {
            return new ReturnOption(itinerary, difference);
          });
          showReturnFlightsSheet(
            navigator,
            state.openSheet(card, options, position, returns),
            context,
            props.localeName,
          );
        }),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      props.response,
      props.searchModel,
      props.fromCity,
      props.toCity,
      props.discountOf,
      props.localeName,
      props.version,
      navigator,
    ],
  );
  const firstDrawn = items[0]?.index ?? 0;
  const lastDrawn = items.length === 0 ? 0 : items[items.length - 1].index + 1;
  useEffect(() => {
    const keys = rows.slice(Math.max(0, firstDrawn - 2), lastDrawn + ROWS_AHEAD).map((row) => row.key);
    void results.fares.load(keys);
  }, [results, rows, firstDrawn, lastDrawn]);
  const scroller = props.scrollController;
  writeBundledCardStyles();
  return (
    <div
      ref={(element: HTMLDivElement | null) => {
        scrollRef.current = element;
        scroller.attach(element, virtualizer);
      }}
      data-testid="FlightsSRPScreen_SrpInternationalRoundTripView"
      className="ic-list"
    >
      <ListUpdating results={results} drawnChanges={state.drawnChanges(results)} />
      <div role="list" ref={holder} className="bc-rows">
        {items.map((item) => {
          const row = rows[item.index];
          const itinerary = results.fares.get(row.key) as Itineraries | undefined;
          return (
            // The virtual list writes each row's offset itself as the list scrolls.
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              data-section={row.kind}
              ref={virtualizer.measureElement}
              className="bc-row"
            >
              {itinerary === undefined ? (
                // Its fare is on its way from where the answer is kept.
                <div className="ic-card bc-card-coming" style={{ height: estimateSize(item.index) }} />
              ) : (
                <IntlFlightCard
                  context={context}
                  itinerary={itinerary}
                  position={row.position}
                  returnOptions={row.returns}
                  inPart={partial.has(item.key)}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
