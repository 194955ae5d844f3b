import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useInsertionEffect, useMemo } from 'react';

import { useTranslation } from '../../../../localization/use_localization';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { useController } from '../../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../../platform/reactive/use_transition_value';
import { useValue } from '../../../../platform/reactive/use_value';
import type { SRPDashBoardController } from '../srp_dash_board_controller';
import { cardDiscountMode } from '../srp_dash_board_screen_state';
import { MasterCardToggle } from './master_card_toggle';
import { SplitColumn } from './split_column';
import type { InstalmentLine } from './split_instalment';
import type { SplitOffer } from './split_lists_rules';
import { cachedSplitRowData, type SplitRowContext } from './split_row_data';
import { writeSplitRowStyles } from './split_row_styles';
import type { SplitScrollHandle } from './split_scroll_handle';
import { SplitTotalBar } from './split_total_bar';
import { SRPUnBundledResultsState } from './srp_unbundled_results_state';

export interface SRPUnBundledResultsScreenProps {
  response: Response;
  localeName: string;
  searchModel: FlightsSearchModel;
  fromCity: string;
  toCity: string;
  controller: SRPDashBoardController;
  /** The joined pair is handed to the page's fare-selection flow. */
  onBook: (joined: Itineraries) => void;
  onOpenFilters: () => void;
  outBoundScroll: SplitScrollHandle;
  inBoundScroll: SplitScrollHandle;
  /** The card-discount bar's shown flag. */
  mastercardToggleStream: ObservableValue<boolean>;
  /** A column started or stopped scrolling: the card-discount bar hides while one moves. */
  onListScrolling: (side: 'onward' | 'return', moving: boolean) => void;
  onMastercardToggle: () => void;
  discountOf: (airlineName: string) => number;
  instalment: (total: number, currency: string | undefined) => InstalmentLine | undefined;
  logoOf: (offer: SplitOffer) => string | undefined;
}

/** The total bar appears with the first pick and stays. */
function BarSlot({ controller, children }: { controller: SRPDashBoardController; children: ReactNode }) {
  return useValue(controller.showTotalPriceBar) ? children : null;
}

/**
 * The split results of a domestic return: ONWARD and RETURN side by side, a pick in each, the
 * total bar and Book. Every rebuild of the page regroups the columns from their lists in force.
 */
export function SRPUnBundledResultsScreen(props: SRPUnBundledResultsScreenProps) {
  const tr = useTranslation();
  const { controller, response } = props;
  const state = useController(
    () =>
      new SRPUnBundledResultsState({
        response,
        searchModel: props.searchModel,
        fromCity: props.fromCity,
        toCity: props.toCity,
        controller,
        onBook: (joined) => props.onBook(joined),
      }),
  );
  useInsertionEffect(() => writeSplitRowStyles(), []);
  useTransitionValue(state.arrivals);
  useTransitionValue(state.results.fares.arrivals);
  const columns = state.build();
  // Read, not followed: a pick redraws the bar and two rows, never the columns.
  const pickedBeforeBuild = controller.showTotalPriceBar.value;
  const cardMode = cardDiscountMode();
  // One context per rebuild of the page: rows keep their data while the columns scroll.
  const { discountOf, logoOf, localeName } = props;
  const travellers = props.searchModel.travellers;
  const context = useMemo<SplitRowContext>(
    () => ({ body: response, travellers, localeName, translate: tr, cardMode, discountOf, logoOf }),
    [response, travellers, localeName, tr, cardMode, discountOf, logoOf],
  );
  // A filtered column shows again from its top whenever its groups change.
  useEffect(() => {
    if (response.isOutBoundFilterApplied) props.outBoundScroll.toTop(500);
  }, [columns?.onward, response, props.outBoundScroll]);
  useEffect(() => {
    if (response.isInBoundFilterApplied) props.inBoundScroll.toTop(500);
  }, [columns?.back, response, props.inBoundScroll]);
  // The columns come from where the answer is kept; the page shows nothing of them until then.
  if (columns === undefined) return <Box data-testid="SRPUnBundledResultsScreen" sx={{ flex: 1 }} />;

  return (
    <Box
      data-testid="SRPUnBundledResultsScreen"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'kit.pageGrey',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'space-between',
          pb: pickedBeforeBuild ? '90px' : 0,
        }}
      >
        <SplitColumn<OutBoundItineraries>
          side="onward"
          groups={columns.onward}
          rowData={(offer, isHead) => cachedSplitRowData(offer, context, isHead)}
          onPick={(offer) => state.pickOnward(offer)}
          empty={state.emptyState('onward')}
          onResetFilters={props.onOpenFilters}
          cardMode={cardMode}
          onScrolling={(moving) => props.onListScrolling('onward', moving)}
          scrollRef={(element) => props.outBoundScroll.attach(element)}
        />
        <SplitColumn<InBoundItineraries>
          side="return"
          groups={columns.back}
          rowData={(offer) => cachedSplitRowData(offer, context, false)}
          onPick={(offer) => state.pickReturn(offer)}
          empty={state.emptyState('return')}
          onResetFilters={props.onOpenFilters}
          cardMode={cardMode}
          onScrolling={(moving) => props.onListScrolling('return', moving)}
          scrollRef={(element) => props.inBoundScroll.attach(element)}
        />
      </Box>
      <BarSlot controller={controller}>
        <SplitTotalBar
          controller={controller}
          localeName={props.localeName}
          onBook={() => state.book()}
          instalment={props.instalment}
          logoOf={props.logoOf}
        />
      </BarSlot>
      {cardMode && (
        <MasterCardToggle
          shown={props.mastercardToggleStream}
          selected={controller.isMastercardSelected}
          raised={controller.showTotalPriceBar}
          onToggle={props.onMastercardToggle}
        />
      )}
    </Box>
  );
}
