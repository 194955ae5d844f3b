import { AppPreferences } from '../../../databases/app_preferences';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { Controller } from '../../../platform/reactive/controller';
import { logger } from '../../../utils/new_relic_logger';
import { SearchResults } from '../srp/results/search_results';
import type { DomesticFilterController } from './domestic_filter_controller';
import type { SortingHost } from './sorting_host';

/** The stored sort choices: the combined list's and the split lists' two. */
export const SORT_KEYS = { combined: 'srpSortitem', outbound: 'outSortString', inbound: 'inSortString' } as const;

export type SortPreferences = Pick<AppPreferences, 'getPreference' | 'setPreference'>;

export interface FlightSortingOptions {
  listType: 'bundle' | 'unbundle';
  host?: SortingHost;
  response?: Response;
  domesticFilterController?: Pick<DomesticFilterController, 'refreshHeadlines'>;
  onSorted?: (sortType: string) => void;
  onSplitSorted?: (outSortType: string, inSortType: string) => void;
  /** Closes the sheet. */
  close: () => void;
  preferences?: SortPreferences;
  log?: (message: string) => void;
}

const storedText = async (preferences: SortPreferences, key: string): Promise<string> => {
  const value = await preferences.getPreference(key);
  return typeof value === 'string' ? value : '';
};

/**
 * The sort sheet's logic: restores the stored choices when it opens, stores the confirmed one
 * on Done and hands it to the results; closing stores nothing.
 */
export class FlightSortingController extends Controller {
  private readonly preferences: SortPreferences;
  private readonly log: (message: string) => void;
  private opened = false;

  constructor(private readonly options: FlightSortingOptions) {
    super();
    this.preferences = options.preferences ?? AppPreferences.instance;
    this.log = options.log ?? ((message) => logger.i(message));
  }

  override onInit(): void {
    // Strict mode sets a screen up twice; the stored choices are restored once per opening.
    if (this.opened) return;
    this.opened = true;
    const { response, domesticFilterController } = this.options;
    if (response !== undefined && SearchResults.ofBody(response).state.onward > 0) {
      void domesticFilterController?.refreshHeadlines(response);
    }
    void this.retrieveStringListValue();
  }

  /** Restores the stored choices; Cheapest where nothing is stored. */
  async retrieveStringListValue(): Promise<void> {
    const host = this.options.host;
    const combined = await storedText(this.preferences, SORT_KEYS.combined);
    const outbound = await storedText(this.preferences, SORT_KEYS.outbound);
    const inbound = await storedText(this.preferences, SORT_KEYS.inbound);
    if (host === undefined) return;
    if (combined === '') {
      host.sortingValue.value = 'priceSorting';
    } else {
      host.sortingValue.value = '';
      host.sortingValue.value = combined;
      host.appliedSortingValue = combined;
    }
    host.outSortingValue.value = '';
    host.outSortingValue.value = outbound === '' ? 'outPriceSorting' : outbound;
    host.inSortingValue.value = '';
    host.inSortingValue.value = inbound === '' ? 'inPriceSorting' : inbound;
  }

  saveStringListValue(combined: string, outbound: string, inbound: string): void {
    this.preferences.setPreference(SORT_KEYS.combined, 'STRING', combined);
    this.preferences.setPreference(SORT_KEYS.outbound, 'STRING', outbound);
    this.preferences.setPreference(SORT_KEYS.inbound, 'STRING', inbound);
  }

  /** Done: stores the confirmed choice, hands it to the results and closes the sheet. */
  done(): void {
    const host = this.options.host;
    if (host === undefined) {
      this.options.close();
      return;
    }
    if (this.options.listType === 'bundle') {
      const builtWith = host.appliedSortingValue;
      const choice = host.sortingValue.value;
      this.saveStringListValue(choice, '', '');
      this.options.onSorted?.(choice);
      this.options.close();
      this.log(`sort map val: ${builtWith} ${choice}`);
      host.appliedSortingValue = choice;
    } else {
      const [outbound, inbound] = [host.outSortingValue.value, host.inSortingValue.value];
      this.saveStringListValue('', outbound, inbound);
      this.options.onSplitSorted?.(outbound, inbound);
      this.options.close();
    }
  }

  /** The close control: forgets the unconfirmed choice; nothing is stored or handed on. */
  closeSheet(): void {
    const host = this.options.host;
    if (host !== undefined) {
      if (this.options.listType === 'bundle') host.sortingValue.value = '';
      else {
        host.outSortingValue.value = '';
        host.inSortingValue.value = '';
      }
    }
    this.options.close();
  }
}
