import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { testHooksEnabled } from '../../../../platform/build_mode';
import { SearchResults } from '../results/search_results';
import type { FareSelectionFlow } from './fare_selection_flow';

/**
 * What browser tests do on the shown results, as the lists' taps would: Book, the member price,
 * "N More options" and the filter button. Absent in release builds.
 */
export interface FareSelectionTestHooks {
  /** The ids of the shown fares, in list order. */
  fareIds(): Promise<number[]>;
  selectFare(index: number): Promise<void>;
  openUpsell(index: number): Promise<void>;
  /** How many fares each group of the shown answer holds, in group order. */
  groupSizes(): Promise<number[]>;
  /** The fare groups of the shown answer, in order; opens the sheet of one. */
  openMoreOptions(groupIndex: number): Promise<number>;
  /** Opens the sheet over the shown fares of these list positions, as if they were one group. */
  openMoreOptionsOf(indexes: number[]): Promise<void>;
  openFilters(): void;
  /** What the last filter run left on the shown answer: the flag and the passing fares (null for none). */
  filterState(): { isFiltered: boolean; passing: number | null; total: number };
}

declare global {
  interface Window {
    __fareSelection?: FareSelectionTestHooks;
  }
}

/** Puts the page's flow behind `window.__fareSelection`; the returned step takes it away again. */
export function installFareSelectionTestHooks(
  flow: FareSelectionFlow,
  target: Window | undefined = globalThis.window,
): () => void {
  if (!testHooksEnabled || !target) return () => undefined;
  const results = () => {
    const response = flow.host.response();
    if (!response) throw new Error('No answer is shown');
    return { response, results: SearchResults.ofBody(response) };
  };
  // The fares at list positions, handed over by where the answer is kept.
  const faresAt = async (indexes: number[]): Promise<Itineraries[]> => {
    const shown = results().results;
    const keys = await shown.act('fareKeys', { indexes });
    const fares = await shown.fares.all(keys);
    if (fares.length !== indexes.length) throw new Error(`No fare ${indexes.join(', ')} is shown`);
    return fares as Itineraries[];
  };
  const hooks: FareSelectionTestHooks = {
    fareIds: async () => (flow.host.response() ? await results().results.act('fareIds') : []),
    groupSizes: async () => (flow.host.response() ? await results().results.act('groupSizes') : []),
    selectFare: async (index) => flow.navigateReviewBooking((await faresAt([index]))[0], { position: index }),
    openUpsell: async (index) => flow.openBottomSheet((await faresAt([index]))[0], { position: index }),
    async openMoreOptions(groupIndex) {
      const { response, results: shown } = results();
      const keys = await shown.act('groupKeys', { index: groupIndex });
      if (keys.length === 0) throw new Error(`No fare group ${groupIndex} is shown`);
      const group = (await shown.fares.all(keys)) as Itineraries[];
      void flow.openMoreFlights({
        itineraries: group,
        response,
        isIntl: response.isIntl === true,
        isUpsellAvailable: true,
      });
      return group.length;
    },
    async openMoreOptionsOf(indexes) {
      const { response } = results();
      void flow.openMoreFlights({
        itineraries: await faresAt(indexes),
        response,
        isIntl: response.isIntl === true,
        isUpsellAvailable: true,
      });
    },
    filterState() {
      const response = flow.host.response();
      const state = response ? SearchResults.ofBody(response).state : undefined;
      return {
        isFiltered: response?.isFiltered === true,
        passing: state?.filtered ?? null,
        total: state?.combined ?? 0,
      };
    },
    openFilters() {
      flow.navigateToFilterScreen(results().response);
    },
  };
  target.__fareSelection = hooks;
  return () => {
    if (target.__fareSelection === hooks) target.__fareSelection = undefined;
  };
}
