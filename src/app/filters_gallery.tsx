/*
 * Draws a page of buttons that each open a filter or sort sheet over a search answer, and prints
 * what the sheet hands back as text that browser tests can read. A button goes through `open`,
 * which fetches and processes the answer for its variant the first time and reuses the same object
 * afterwards, so sheets of one variant work on shared state. The sheets report through callbacks
 * that write counts or sort choices into the page's summary. Importing the module is enough to
 * draw the page when the test hooks are enabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { AppGlobals } from '../config/app_globals';
import { AppPreferences } from '../databases/app_preferences';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import { correlationId } from '../network/request_context';
import { testHooksEnabled } from '../platform/build_mode';
import { AppNavigator } from '../platform/navigator/navigator_view';
import { useNavigator } from '../platform/navigator/use_navigator';
import { processSearchAnswer } from '../view_models/search_results_pipeline';
import { CommonUtil } from '../views/common_views/common_util';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { YYDialog } from '../views/common_views/yy_dialog';
import { DomesticFilterController } from '../views/flights/filters/domestic_filter_controller';
import { FilterController } from '../views/flights/filters/filter_controller';
import { showFlightSortingScreen } from '../views/flights/filters/flight_sorting_screen';
import { openFlightsDomesticFilterScreen } from '../views/flights/filters/flights_domestic_filter_screen_new';
import { openFlightsFiltersScreen } from '../views/flights/filters/flights_filters_screen_new';
import { SortingChoices } from '../views/flights/filters/sorting_host';

// A screen for browser tests and screenshots of the filter and sort sheets, over answers of the
// sandbox's search service processed as the results get them; development and test builds only.

type Variant = 'oneway' | 'international' | 'split' | 'samePrice';

const place = (code: string) => ({ value: { code, type: 'airport' } });

function searchOf(variant: Variant): Record<string, unknown> {
  const international = variant === 'international';
  // 'split' is the domestic return, JNB to CPT and back; 'oneway' and 'samePrice' both fall
  // through to the single JNB to CPT leg.
  const roundTrip = variant === 'international' || variant === 'split';
  return {
    itineraries: [
      {
        departDate: '2030-06-01',
        returnDate: roundTrip ? '2030-06-08' : undefined,
        origin: place('JNB'),
        destination: place(international ? 'LHR' : 'CPT'),
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: roundTrip ? 'return' : 'oneway',
  };
}

/** Two offers of different airlines at one price: two fare groups, one distinct price. */
function keepTwoAtOnePrice(response: Response): void {
  const offers = response.itineraries ?? [];
  const first = offers[0];
  // Airlines are compared by the first segment of the first leg only.
  const other = offers.find(
    (o) => o.odoList?.[0]?.segments?.[0]?.airlineCode !== first?.odoList?.[0]?.segments?.[0]?.airlineCode,
  );
  // Without offers of two airlines the answer stays as it came, so the one-price button then shows
  // the plain one-way list.
  if (first === undefined || other === undefined) return;
  // The second offer is rebuilt from its JSON with only the amount replaced: offers at 900 and
  // 1200 become two at 900, each still with its own airline.
  response.itineraries = [first, Itineraries.fromJson({ ...other.toJson(), amount: first.amount })];
}

async function searchAnswer(variant: Variant): Promise<Response | undefined> {
  const { FlightNAOApi } = await import('../network/nao/flight_nao_api');
  const util = new CommonUtil();
  const search = FlightsSearchModel.fromJson(searchOf(variant));
  const answer = await FlightNAOApi.newSearch(
    util.getAffId(),
    util.getAppsource(),
    correlationId(crypto.randomUUID()),
    util.getCpySource(),
    search,
    util.getMarket(),
    await util.getUserAgent(),
  );
  // Must come before the processing below, so that what the pipeline derives from the itineraries
  // is based on the two kept offers and not on the full list.
  if (variant === 'samePrice' && answer.response) keepTwoAtOnePrice(answer.response);
  const tripMode = variant === 'international' ? 'International' : 'Domestic';
  processSearchAnswer(answer, { stream: 'search', search, tripMode });
  return answer.response;
}

declare global {
  // Optional because nothing is set until a first answer arrives; each later opening replaces it
  // with the answer of its own variant.
  interface Window {
    /** The answer the gallery's sheet was opened on, for browser tests to reason about. */
    __filtersGallery?: { answer?: Response };
  }
}

/**
 * With a filter on, a missing list reads 'empty' and a list of three reads '3'. With no filter on,
 * the count falls back to the full list: no filtered list and 12 itineraries give '12', and
 * neither list gives '0'.
 */
const countText = (list: readonly unknown[] | undefined, filtered: boolean, all: readonly unknown[] | undefined) =>
  filtered ? (list === undefined ? 'empty' : String(list.length)) : String(list?.length ?? all?.length ?? 0);

function GalleryHome() {
  const navigator = useNavigator();
  const started = useStartedUp();
  // Replaced as a whole, not merged: a sort result clears the counts on the page, and a filter
  // result clears the sort choice.
  const [summary, setSummary] = useState<Record<string, string>>({});
  const [scrolls, setScrolls] = useState(0);
  const [busy, setBusy] = useState(false);
  YYDialog.init(navigator);

  const show = (response: Response) => {
    setSummary({
      combined: countText(response.filteredItineraries, response.isFiltered, response.itineraries),
      outbound: countText(response.filteredOutbound, response.outboundFiltered, response.outboundItineraries),
      inbound: countText(response.filteredInbound, response.inboundFiltered, response.inboundItineraries),
    });
  };

  // One answer per kind of search, as one results screen keeps its answer while its sheets come and go.
  const [answers] = useState(() => new Map<Variant, Response>());
  // Runs `action` on the variant's answer, searching only if none is stored; `first` tells the
  // action that the answer has just been fetched.
  const open = async (variant: Variant, action: (response: Response, first: boolean) => void) => {
    setBusy(true);
    try {
      const known = answers.get(variant);
      const response = known ?? (await searchAnswer(variant));
      // Nothing is stored for a search without a response, so the next press searches again; the
      // `finally` below still ends the busy state.
      if (response === undefined) return;
      answers.set(variant, response);
      window.__filtersGallery = { answer: response };
      // The preference is shared by the whole app and may still hold the mode of the last button
      // pressed, so it is set on every opening and before the sheet is built.
      AppPreferences.instance.setFlightsTripMode(variant === 'international' ? 'International' : 'Domestic');
      action(response, known === undefined);
    } finally {
      // The action's own promises are not awaited, so this marks the end of the search and the
      // start of the action, not the closing of the sheet.
      setBusy(false);
    }
  };

  const combined = (variant: Variant) => () =>
    void open(variant, (response, first) => {
      // The controller is pointed at this variant's response and trip type on each opening, since
      // three buttons with different answers go through here.
      const filters = FilterController.getInstance(response);
      filters.response = response;
      filters.tripType = variant === 'international' ? 'return' : 'oneway';
      // Cleared only for a fresh answer, so reopening the sheet does not reset the filters chosen
      // before.
      if (first) filters.clearFilterSection({ isInitCalled: true });
      // The sheet opens only once the controller has finished preparing itself from the response.
      void filters.initalize(response).then(() =>
        openFlightsFiltersScreen({
          response,
          tripType: filters.tripType,
          onFiltered: (_done, filtered) => show(filtered),
          scrollController: { isAttached: () => true, scrollToTop: () => setScrolls((n) => n + 1) },
          isInternationalReturn: variant === 'international',
          showInternationalRoundTrip: true,
        }),
      );
    });

  // Both split buttons use the one 'split' answer, which is a return search; `tripType` changes
  // only what the sheet is told about it.
  const split = (tripType: string) => () =>
    void open('split', (response) =>
      openFlightsDomesticFilterScreen({
        response,
        tripType,
        onFiltered: (_done, filtered) => show(filtered),
        firstOpening: true,
      }),
    );

  // The combined list sorts the same answer that the one-way filter button uses, and the split
  // lists the one the split filter buttons use, so filters applied there are still on the object
  // here.
  const sort = (listType: 'bundle' | 'unbundle') => () =>
    void open(listType === 'bundle' ? 'oneway' : 'split', (response) => {
      const host = new SortingChoices();
      // `||` rather than `??`, so that an empty currency code also falls back to ZAR.
      const currencyCode = AppGlobals.currentCurrencyCode || 'ZAR';
      if (listType === 'bundle') {
        const filters = FilterController.getInstance(response);
        filters.response = response;
        void filters.initalize(response);
      }
      void showFlightSortingScreen(navigator, {
        listType,
        resultsController: host,
        response,
        fromCode: 'JNB',
        toCode: 'CPT',
        currencyCode,
        domesticFilterController: listType === 'unbundle' ? DomesticFilterController.getInstance(response) : undefined,
        onSorted: (choice) => setSummary({ sorted: choice }),
        // The split lists report two choices, shown as one text with the outbound choice first and
        // a space between.
        onSplitSorted: (out, back) => setSummary({ sorted: `${out} ${back}` }),
      });
    });

  // Test id, label and click handler. Calling `combined`, `split` or `sort` here only builds the
  // handler; no search starts before a press.
  const buttons: Array<[string, string, () => void]> = [
    ['Gallery_OpenCombined', 'Filters, one way', combined('oneway')],
    ['Gallery_OpenInternational', 'Filters, international return', combined('international')],
    ['Gallery_OpenSamePrice', 'Filters, one price', combined('samePrice')],
    ['Gallery_OpenSplit', 'Filters, split lists', split('return')],
    ['Gallery_OpenSplitOneWay', 'Filters, split lists as one way', split('oneway')],
    ['Gallery_OpenSort', 'Sort, combined list', sort('bundle')],
    ['Gallery_OpenSplitSort', 'Sort, split lists', sort('unbundle')],
  ];

  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Filters and sorting</h1>
      <p data-testid="Gallery_FiltersReady">{started && !busy ? 'ready' : 'starting'}</p>
      {buttons.map(([testId, label, onClick]) => (
        <Button key={testId} variant="outlined" data-testid={testId} disabled={!started} onClick={onClick}>
          {label}
        </Button>
      ))}
      <p data-testid="Gallery_CombinedResult">{summary.combined ?? ''}</p>
      <p data-testid="Gallery_OutboundResult">
        {summary.outbound === 'empty' ? (
          <span data-testid="Gallery_OutboundEmpty">No departures match</span>
        ) : (
          summary.outbound
        )}
      </p>
      <p data-testid="Gallery_InboundResult">
        {summary.inbound === 'empty' ? (
          <span data-testid="Gallery_InboundEmpty">No returns match</span>
        ) : (
          summary.inbound
        )}
      </p>
      <p data-testid="Gallery_Sorted">{summary.sorted ?? ''}</p>
      <p data-testid="Gallery_Scrolls">{scrolls}</p>
    </Box>
  );
}

// Without the test hooks, importing this module draws nothing.
if (testHooksEnabled)
  renderGallery('filters-gallery', <AppNavigator home={() => <GalleryHome />} browserHistory={false} />);
