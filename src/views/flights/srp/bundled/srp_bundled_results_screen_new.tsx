import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { RemoteConfigService } from '../../../../config/remote_config_service';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { locator } from '../../../../platform/locator';
import { useTransitionValue } from '../../../../platform/reactive/use_transition_value';
import type { SearchResults } from '../results/search_results';
import type { ShownList, ShownRow } from '../results/shown_lists';
import { writeBundledCardStyles } from './bundled_card_styles';
import type { FareCardContext } from './bundled_fare_card';
import { BundledFareCard } from './bundled_fare_card';
import type { ListScrollController } from './list_scroll_controller';
import { useResultsVirtualizer } from './results_virtualizer';
import type { ListRemoteValues } from './srp_bundled_results_state';
import { SRPBundledResultsScreenNewState } from './srp_bundled_results_state';

export interface SRPBundledResultsScreenNewProps {
  response: Response;
  /** Where the rows' fares come from: the answer's results, held whole or kept elsewhere. */
  results: SearchResults;
  list: ShownList;
  localeName: string;
  tripMode: string;
  isIntl: boolean;
  searchModel: FlightsSearchModel;
  fromCity: string | undefined;
  toCity: string | undefined;
  scrollController: ListScrollController;
  isSelfHelp: boolean;
  discountOf: (fare: Itineraries) => number;
  onBook: FareCardContext['onBook'];
  onMoreOptions: FareCardContext['onMoreOptions'];
  onMemberPrice: FareCardContext['onMemberPrice'];
  /** False while the user scrolls, true once the list rests (the card-discount toggle follows it). */
  onScrollActivity?: (atRest: boolean) => void;
  remote?: ListRemoteValues;
}

const STAGGER_ROWS = 6;
const STAGGER_STEP_MS = 60;
const STAGGER_WINDOW_MS = 1500;

const remoteValues: ListRemoteValues = {
  payflexSplitSrp: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).pay_flex_srp_model : '',
  qxplusUpsellAvailable: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).is_qxplus_upsell_avilable : '',
};

// A fare shows on one card only: its key is the row's, a top card's below zero. Numbers, as the
// list reads every row's key whenever it places the rows again.
const rowKey = (row: ShownRow): number => (row.kind === 'top' ? -1 - row.key : row.key);

/** How many rows beyond the drawn ones have their fares asked for ahead: a screenful or two. */
const ROWS_AHEAD = 8;

/**
 * The combined result list: the top section (cheapest, fastest, recommended) and one card per
 * fare group, in one virtual list whose rows are measured as they render, so thousands of fares
 * scroll as lightly as ten.
 */
export function SRPBundledResultsScreenNew(props: SRPBundledResultsScreenNewProps) {
  const [state] = useState(
    () => new SRPBundledResultsScreenNewState(props.remote ?? remoteValues, props.onScrollActivity),
  );
  writeBundledCardStyles();
  useEffect(() => () => state.dispose(), [state]);
  // Read at every build: the offers follow remote configuration while the list shows.
  state.readRemote();
  const { list } = props;
  const rows = list.rows;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept while the rows are: the virtualizer places every row again whenever these change.
  const estimateSize = useCallback((index: number) => (rows[index]?.kind === 'top' ? 290 : 260), [rows]);
  const getItemKey = useCallback((index: number) => rowKey(rows[index]), [rows]);
  const { virtualizer, items, holder } = useResultsVirtualizer({
    count: rows.length,
    scrollRef,
    estimateSize,
    getItemKey,
    overscan: 3,
    // The rows below the first enter staggered, after it.
    firstRowAlone: true,
    gap: 12,
    paddingStart: 8,
    paddingEnd: 24,
  });
  // The fares of the drawn rows and of those just ahead, asked for where the answer is kept.
  const { results } = props;
  useTransitionValue(results.fares.arrivals);
  const firstDrawn = items[0]?.index ?? 0;
  const lastDrawn = items.length === 0 ? 0 : items[items.length - 1].index + 1;
  useEffect(() => {
    void results.fares.load(list.cardKeys(firstDrawn - 2, lastDrawn + ROWS_AHEAD));
  }, [results, list, firstDrawn, lastDrawn]);
  // The first screenful enters staggered; rows that mount later (scrolled in) do not.
  const [staggering, setStaggering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setStaggering(false), STAGGER_WINDOW_MS);
    return () => clearTimeout(timer);
  }, []);
  const context = useMemo<FareCardContext>(
    () => ({
      response: props.response,
      searchModel: props.searchModel,
      tripMode: props.tripMode,
      isIntl: props.isIntl,
      localeName: props.localeName,
      fromCity: props.fromCity,
      toCity: props.toCity,
      isSelfHelp: props.isSelfHelp,
      state,
      list,
      discountOf: props.discountOf,
      onBook: props.onBook,
      onMoreOptions: props.onMoreOptions,
      onMemberPrice: props.onMemberPrice,
    }),
    [
      props.response,
      props.searchModel,
      props.tripMode,
      props.isIntl,
      props.localeName,
      props.fromCity,
      props.toCity,
      props.isSelfHelp,
      state,
      list,
      props.discountOf,
      props.onBook,
      props.onMoreOptions,
      props.onMemberPrice,
    ],
  );
  const scroller = props.scrollController;
  return (
    <div
      ref={(element: HTMLDivElement | null) => {
        scrollRef.current = element;
        scroller.attach(element, virtualizer);
      }}
      data-testid="FlightsSRPScreen_SRPBundledList"
      onScroll={props.onScrollActivity ? () => state.scrolled() : undefined}
      className="bc-list"
    >
      <div role="list" ref={holder} className="bc-rows">
        {items.map((item) => {
          const row = rows[item.index];
          const stagger = staggering && item.index < STAGGER_ROWS;
          return (
            // The virtual list writes each row's offset itself as the list scrolls.
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="bc-row"
            >
              <div
                className={stagger ? 'bc-enter' : undefined}
                style={stagger ? { animationDelay: `${item.index * STAGGER_STEP_MS}ms` } : undefined}
              >
                {row.fare === undefined ? (
                  // Its fare is on its way from where the answer is kept.
                  <div className="bc-card bc-card-coming" style={{ height: estimateSize(item.index) }} />
                ) : row.kind === 'top' ? (
                  <BundledFareCard section="top" fare={row.fare} position={item.index} context={context} />
                ) : (
                  <BundledFareCard
                    section="group"
                    fare={row.fare}
                    group={row}
                    position={item.index}
                    context={context}
                  />
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
