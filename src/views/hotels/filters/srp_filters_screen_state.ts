import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { HotelSRPRequestModel, type Rooms } from '../../../models/hotels/hotel_srp_request_model';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { HomeController } from '../controller/home_controller';
import {
  registeredHotelFilters,
  registeredHotelResults,
  type SRPDashBoardController,
} from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';

/** What a filtered search repeats of the search form: where, when and the rooms. */
export interface SearchFormValues {
  locationName?: string;
  locationId?: string;
  checkin?: string;
  checkout?: string;
  rooms?: Rooms[];
}

type Results = Pick<SRPDashBoardController, 'searchResponse' | 'searchRequest' | 'filteredRequest' | 'getProductsAPI'>;

export interface SRPFiltersScreenDependencies {
  results?: () => Results;
  filters?: () => SRPFilterController;
  preferences?: Pick<AppPreferences, 'getHotelFilterChips' | 'setHotelFilterChips' | 'setList'>;
  /** The search form's values; until the form has controllers of its own, those of the search shown. */
  searchForm?: () => SearchFormValues;
  currencyCode?: () => string;
}

/** The results' own search, with the rooms the search form holds when it holds any. */
function shownSearch(results: Results): SearchFormValues {
  const request = results.searchRequest;
  const formRooms = ControllerRegistry.instance.find(HomeController)?.searchRooms ?? [];
  return {
    locationName: request.locationName,
    locationId: request.locationId,
    checkin: request.checkin,
    checkout: request.checkout,
    rooms: formRooms.length > 0 ? formRooms : request.rooms,
  };
}

/**
 * The hotel filters screen: the accommodation types offered from the hotels on screen, the chips
 * of the last Apply restored, and Apply and Clear, which search again from page 1 with the
 * choices and close the screen.
 */
export class SRPFiltersScreenState extends Controller {
  readonly results: Results;
  readonly filterController: SRPFilterController;
  /** An Apply or Clear is on its way. */
  readonly isApplying = new ObservableValue(false);
  private started = false;

  constructor(
    private readonly context: ScreenContext & { close: () => void },
    private readonly dependencies: SRPFiltersScreenDependencies = {},
  ) {
    super();
    this.results = (dependencies.results ?? registeredHotelResults)();
    this.filterController = (dependencies.filters ?? registeredHotelFilters)();
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  override onInit(): void {
    // Later changes of the screen's dependencies run none of this again.
    if (this.started) return;
    this.started = true;
    const offered = [...this.filterController.accommodationTypes.value];
    for (const hotel of this.results.searchResponse.value.results ?? []) {
      // A hotel without a type offers none.
      if (hotel.accommodationType.length > 0) offered.push(hotel.accommodationType[0]);
    }
    this.filterController.accommodationTypes.value = unique(offered);
    void this.preferences
      .getHotelFilterChips()
      .then((chips) => (this.filterController.selectedFilters.value = unique(chips)))
      .catch((error: unknown) => logger.e('The filter chips were not read', error));
  }

  /** Saves the chips and searches with the choices. */
  async apply(): Promise<void> {
    const chips = this.filterController.selectedFilters.value;
    this.preferences.setList(`[${chips.join(', ')}]`);
    this.preferences.setHotelFilterChips(chips);
    await this.applyFilters();
  }

  /** The close cross (and back): nothing searched or saved, and the chips of the last Apply back on. */
  dismiss(): void {
    if (this.isApplying.value) return;
    this.filterController.restoreApplied();
    this.context.close();
  }

  /** Forgets every choice (the sort stays) and searches without filters. */
  async clear(): Promise<void> {
    this.preferences.setHotelFilterChips([]);
    this.filterController.clearFilters();
    this.filterController.selectedFilters.value = [];
    await this.applyFilters();
  }

  private async applyFilters(): Promise<void> {
    if (this.isApplying.value) return;
    const filters = this.filterController;
    const form = (this.dependencies.searchForm ?? (() => shownSearch(this.results)))();
    const request = new HotelSRPRequestModel({
      locationName: form.locationName,
      locationId: form.locationId,
      checkin: form.checkin,
      checkout: form.checkout,
      rooms: form.rooms,
      accommodationType: filters.selectedAccommodationTypes.value,
      features: [...filters.selectedAmenities],
      currencyCode: (this.dependencies.currencyCode ?? (() => AppGlobals.currentCurrencyCode))().toUpperCase(),
      pageNumber: 1,
      pageSize: 50,
      orderBy: 0,
    });
    this.results.filteredRequest = request;
    filters.isFilterApplied.value = true;
    this.isApplying.value = true;
    try {
      await this.results.getProductsAPI(request, this.context);
      filters.rememberApplied();
      if (this.context.mounted) this.context.close();
    } catch (error) {
      // The choices stay on screen for another try.
      filters.isFilterApplied.value = false;
      logger.e(`Filters Not Applied: ${error instanceof Error ? error.name : 'unknown failure'}`);
    } finally {
      // Whatever the outcome, the screen is not left covered.
      this.isApplying.value = false;
    }
  }
}

/** The texts without repeats, each at its first place. */
function unique(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}
