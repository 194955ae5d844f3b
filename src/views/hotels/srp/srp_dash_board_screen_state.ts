import mapPinUrl from '../../../assets/images/map_pin_new.png';
import { AppPreferences } from '../../../databases/app_preferences';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import {
  registeredHotelFilters,
  registeredHotelResults,
  type SRPDashBoardController,
} from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';

/** The map pin as the map draws it: a picture of the app's own and its size on screen. */
export interface MapMarkerIcon {
  url: string;
  width: number;
  height: number;
}

const PIN_SIZE = 80;

/** Decodes the pin picture once, so the map does not draw a marker before its picture is there. */
async function loadMapPin(): Promise<MapMarkerIcon> {
  const picture = new Image(PIN_SIZE, PIN_SIZE);
  picture.src = mapPinUrl;
  await picture.decode();
  return { url: mapPinUrl, width: PIN_SIZE, height: PIN_SIZE };
}

export interface SRPDashBoardScreenDependencies {
  results?: () => SRPDashBoardController;
  filters?: () => SRPFilterController;
  preferences?: Pick<AppPreferences, 'setHotelFilterChips' | 'setHotelSortItem' | 'setList'>;
  mapPin?: () => Promise<MapMarkerIcon>;
}

/**
 * The set-up of the hotel results page: the shared results and filter controllers, a new
 * search's filters reset, page 1 started once the page is drawn, and the map pin prepared.
 */
export class SRPDashBoardScreenState extends Controller {
  readonly controller: SRPDashBoardController;
  readonly filterController: SRPFilterController;
  /** The map's own marker until the pin picture is ready; the next build passes it on. */
  markerFallback: MapMarkerIcon | undefined;
  private start: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly requestModel: HotelSRPRequestModel,
    private readonly context: ScreenContext,
    private readonly dependencies: SRPDashBoardScreenDependencies = {},
  ) {
    super();
    this.controller = (dependencies.results ?? registeredHotelResults)();
    this.filterController = (dependencies.filters ?? registeredHotelFilters)();
  }

  override onInit(): void {
    this.didChangeDependencies();
    clearTimeout(this.start);
    this.start = setTimeout(() => this.startSearch(), 0);
  }

  override onClose(): void {
    clearTimeout(this.start);
    this.start = undefined;
    // The hotels are let go with the page; a page still on its way is dropped.
    this.controller.release();
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /** The saved filter chips belong to the search before: a new search starts with none. */
  didChangeDependencies(): void {
    this.preferences.setHotelFilterChips([]);
  }

  /** Leaving the results forgets their sort and filters, kept and saved alike. */
  leaveResults(): void {
    this.filterController.sortBy.value = '';
    this.filterController.clearFilters();
    this.preferences.setHotelSortItem('');
    this.preferences.setHotelFilterChips([]);
    this.preferences.setList('');
  }

  /** Page 1 again, of the search as it was last sent: with the applied filters, if any. */
  retry(): void {
    const request = this.filterController.isFilterApplied.value
      ? this.controller.filteredRequest
      : this.controller.searchRequest;
    void this.controller.getProductsAPI(request, this.context);
  }

  private startSearch(): void {
    const filters = this.filterController;
    filters.clearFilters();
    filters.selectedFilters.value = [];
    filters.clearFilters();
    filters.selectedFilters.value = [];
    filters.selectedAccommodationTypes.value = [];
    this.controller.searchRequest = this.requestModel;
    void this.controller.getProductsAPI(this.requestModel, this.context);
    void (this.dependencies.mapPin ?? loadMapPin)()
      .then((marker) => (this.markerFallback = marker))
      .catch(() => undefined);
  }
}
