import { AppPreferences } from '../../../databases/app_preferences';
import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import { Controller } from '../../../platform/reactive/controller';
import { SearchResults } from '../srp/results/search_results';
import type { DirectionFilter, DomesticFilterController } from './domestic_filter_controller';
import { airlineRowsByCode } from './domestic_filter_controller';
import type { FilterDialog, FilteredCallback } from './filter_controller';
import { nextFrame } from './filters_sheet_controller';
import { SORT_KEYS, type SortPreferences } from './flight_sorting_controller';

export interface DomesticFiltersSheetOptions {
  domesticFilterController: DomesticFilterController;
  onFiltered: FilteredCallback;
  dialog: FilterDialog;
  preferences?: Pick<SortPreferences, 'setPreference'>;
  frame?: () => Promise<void>;
}

/** What the split-list filter sheet does on Apply, Back, Clear and a tick. */
export class DomesticFiltersSheetController extends Controller {
  readonly filters: DomesticFilterController;
  private readonly preferences: Pick<SortPreferences, 'setPreference'>;
  private mounted = true;

  constructor(private readonly options: DomesticFiltersSheetOptions) {
    super();
    this.filters = options.domesticFilterController;
    this.preferences = options.preferences ?? AppPreferences.instance;
    this.filters.isApplying.value = false;
    // Filled at every opening: the airline stage at Apply runs over these rows.
    this.fillRows(this.filters.outbound, this.filters.outboundResponse.airlineModelList);
    this.fillRows(this.filters.inbound, this.filters.inboundResponse.inBoundairlineModelList);
    void this.filters.getStopMap();
    void this.filters.getInboundStopMap();
  }

  override onInit(): void {
    this.mounted = true;
  }

  override onClose(): void {
    this.mounted = false;
  }

  private fillRows(direction: DirectionFilter, entries: readonly AirlineModel[] | undefined): void {
    direction.airlines = airlineRowsByCode(entries);
    direction.airlineSelections = direction.airlines.map((row) => direction.isTicked(row));
  }

  /** A row's checkbox changed. */
  tick(direction: DirectionFilter, index: number, checked: boolean): void {
    const row = direction.airlines[index];
    if (row === undefined) return;
    direction.setTick(row, checked);
    if (index < direction.airlineSelections.length) direction.airlineSelections[index] = checked;
  }

  /** Apply: forgets the split lists' stored sort choices, then filters both lists; nothing shows meanwhile. */
  async apply(): Promise<void> {
    const filters = this.filters;
    // A second tap while the pass runs must not filter twice.
    if (filters.isApplying.value) return;
    this.preferences.setPreference(SORT_KEYS.outbound, 'STRING', '');
    this.preferences.setPreference(SORT_KEYS.inbound, 'STRING', '');
    filters.isApplying.value = true;
    try {
      await (this.options.frame ?? nextFrame)();
      await filters.prepareDomesticFilterData(
        () => this.mounted,
        filters.outboundResponse,
        this.options.dialog,
        this.options.onFiltered,
      );
    } finally {
      filters.isApplying.value = false;
    }
  }

  /** The close button: both directions return to what was applied and the dialog closes. */
  back(): void {
    const { outboundResponse, inboundResponse } = this.filters;
    if (outboundResponse.outboundFiltered) {
      void SearchResults.ofBody(outboundResponse).act('setFlags', { flags: { filterDismissed: false } });
    }
    void SearchResults.ofBody(inboundResponse).act('setFlags', {
      flags: { filterDismissed: !inboundResponse.inboundFiltered },
    });
    this.filters.closeFilters();
    this.options.dialog.dismiss();
  }

  clear(): void {
    this.filters.clearFilterDomesticSection();
  }

  /** The slider of a direction moved: its bounds and its range text follow at every step. */
  dragPrice(direction: DirectionFilter, lower: number, upper: number): void {
    direction.lowerPrice.value = lower;
    direction.upperPrice.value = upper;
    direction.priceRangeText.value = `${lower} _ ${upper}`;
  }

  logoOf(row: AirlineModel): string | undefined {
    return airlineLogoUrl(row.airlineCode);
  }
}
