import { testHooksEnabled } from '../../../../platform/build_mode';
import type { FareSelectionFlow } from './fare_selection_flow';

/**
 * What browser tests do on the shown results, as the lists' taps would: Book, the member price,
 * "N More options" and the filter button. Absent in release builds.
 */
export interface FareSelectionTestHooks {
  /** The ids of the shown fares, in list order. */
  fareIds(): number[];
  selectFare(index: number): Promise<void>;
  openUpsell(index: number): Promise<void>;
  /** How many fares each group of the shown answer holds, in group order. */
  groupSizes(): number[];
  /** The fare groups of the shown answer, in order; opens the sheet of one. */
  openMoreOptions(groupIndex: number): Promise<number>;
  /** Opens the sheet over the shown fares of these list positions, as if they were one group. */
  openMoreOptionsOf(indexes: number[]): void;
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
  const fares = () => flow.host.response()?.itineraries ?? [];
  const fare = (index: number) => {
    const chosen = fares()[index];
    if (!chosen) throw new Error(`No fare ${index} is shown`);
    return chosen;
  };
  const hooks: FareSelectionTestHooks = {
    fareIds: () => fares().map((offer) => offer.id ?? -1),
    groupSizes: () => [...(flow.host.response()?.itineraryMap?.values() ?? [])].map((group) => group.length),
    selectFare: (index) => flow.navigateReviewBooking(fare(index), { position: index }),
    openUpsell: (index) => flow.openBottomSheet(fare(index), { position: index }),
    async openMoreOptions(groupIndex) {
      const response = flow.host.response();
      const groups = [...(response?.itineraryMap?.values() ?? [])];
      const group = groups[groupIndex];
      if (!response || !group) throw new Error(`No fare group ${groupIndex} is shown`);
      void flow.openMoreFlights({
        itineraries: group,
        response,
        isIntl: response.isIntl === true,
        isUpsellAvailable: true,
      });
      return group.length;
    },
    openMoreOptionsOf(indexes) {
      const response = flow.host.response();
      if (!response) throw new Error('No answer is shown');
      void flow.openMoreFlights({
        itineraries: indexes.map(fare),
        response,
        isIntl: response.isIntl === true,
        isUpsellAvailable: true,
      });
    },
    filterState() {
      const response = flow.host.response();
      return {
        isFiltered: response?.isFiltered === true,
        passing: response?.filteredItineraries?.length ?? null,
        total: response?.itineraries?.length ?? 0,
      };
    },
    openFilters() {
      const response = flow.host.response();
      if (!response) throw new Error('No answer is shown');
      flow.navigateToFilterScreen(response);
    },
  };
  target.__fareSelection = hooks;
  return () => {
    if (target.__fareSelection === hooks) target.__fareSelection = undefined;
  };
}
