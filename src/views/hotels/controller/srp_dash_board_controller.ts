import mapPinUrl from '../../../assets/images/map_pin_new.png';
import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { Failure } from '../../../models/hotels/failure';
import { HotelSearchResponseModel, type Results } from '../../../models/hotels/hotel_search_response_model';
import { HotelSRPRequestModel, type Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import { ImageCodec } from '../../../platform/image_codec/image_codec';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { nextTask } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { OfflineChecker } from '../../common_views/offline_checker';
import { sortedHotels } from './hotel_sorting';
import { type HotelSRPReport, hotelSRPReport, sendHotelSRPReport } from './hotel_srp_report';
import { SRPFilterController } from './srp_filter_controller';

/** The load state of the hotel results. */
export enum ProductStates {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** The pages assumed when a reply does not say how many the search has. */
const DEFAULT_TOTAL_PAGES = 10;
const PIN_SIZE = 80;

export interface SRPDashBoardDependencies {
  client?: () => Pick<HotelApiService, 'getHotelSearchResponse'>;
  preferences?: Pick<AppPreferences, 'getCountryCode'>;
  /** The registered filter controller by default. */
  filters?: () => Pick<SRPFilterController, 'isFilterApplied' | 'sortBy'>;
  hotelsBaseUrl?: string;
  /** The map pin as PNG bytes. */
  mapPin?: () => Promise<Uint8Array>;
  /** Raises the offline notice on the screen's navigator. */
  showOffline?: (context: ScreenContext) => void;
  /** Whether the device has a connection; the offline notice is for when it has none. */
  isOnline?: () => boolean;
  report?: (report: HotelSRPReport) => void;
  environmentName?: () => string;
}

/**
 * One hotel search while its results are shown: the request, the hotels as they grow page by
 * page (only those with availability), the load state the results screen follows, the page
 * counters and the view settings of the list and the map.
 */
export class SRPDashBoardController extends Controller {
  readonly searchResponse = new ObservableValue(new HotelSearchResponseModel());
  searchRequest = new HotelSRPRequestModel();
  filteredRequest = new HotelSRPRequestModel();
  domain = 'ZA';
  readonly productState = new ObservableValue(ProductStates.loading);
  /** "list" or "map". */
  readonly viewType = new ObservableValue('list');
  /** "true" once priced hotels are held, "false" after a failed first page. */
  readonly priceAvailable = new ObservableValue('false');
  readonly traceId = new ObservableValue('');
  readonly mapCardOffset = new ObservableValue(-220);
  markerIcon: Uint8Array | undefined;
  readonly currentPage = new ObservableValue(1);
  readonly totalPages = new ObservableValue(DEFAULT_TOTAL_PAGES);
  readonly isLoadMoreRunning = new ObservableValue(false);
  /**
   * The last first page failed as a call (no answer, a refused or unreadable one), rather than
   * answering with no hotels: the screen then says it failed and offers a retry, not "no hotels".
   */
  readonly loadFailed = new ObservableValue(false);
  /** The last next page failed; the list keeps what it has and the same page is asked again. */
  readonly loadMoreFailed = new ObservableValue(false);
  readonly hotelsBaseUrl: string;

  // Each first page starts a new search; an answer of an older one (a late next page after a
  // new search or applied filters) is dropped and changes nothing.
  private generation = 0;

  constructor(private readonly dependencies: SRPDashBoardDependencies = {}) {
    super();
    this.hotelsBaseUrl = dependencies.hotelsBaseUrl ?? NetworkEndpoints.hotelsEndPoint;
  }

  get filterController(): Pick<SRPFilterController, 'isFilterApplied' | 'sortBy'> {
    return (this.dependencies.filters ?? registeredHotelFilters)();
  }

  override onInit(): void {
    const preferences = this.dependencies.preferences ?? AppPreferences.instance;
    void preferences
      .getCountryCode()
      .then((code) => {
        if (code !== '') this.domain = code;
      })
      .catch((error: unknown) => logger.e('The country code was not read', error));
    void this.customImage();
  }

  /** The map pin as 80 by 80 PNG bytes; left unset when it cannot be made. */
  async customImage(): Promise<void> {
    try {
      this.markerIcon = await (
        this.dependencies.mapPin ?? (() => ImageCodec.resizedPng(mapPinUrl, PIN_SIZE, PIN_SIZE))
      )();
    } catch {
      // The map then draws its own marker.
    }
  }

  /**
   * Loads one page of the request; every outcome lands in the fields. A next page is asked only
   * while none is on its way and the search has that page.
   */
  async getProductsAPI(
    request: HotelSRPRequestModel,
    context?: ScreenContext,
    { page = 1, isLoadMore = false }: { page?: number; isLoadMore?: boolean } = {},
  ): Promise<void> {
    if (isLoadMore && (this.isLoadMoreRunning.value || page > this.totalPages.value)) return;
    if (!isLoadMore) this.generation += 1;
    const generation = this.generation;
    this.isLoadMoreRunning.value = isLoadMore;
    this.loadMoreFailed.value = false;
    if (!isLoadMore) {
      this.loadFailed.value = false;
      this.productState.value = ProductStates.loading;
    }
    try {
      const params = request.toJson();
      params.pageNumber = page;
      const withFilters = this.filterController.isFilterApplied.value;
      logger.i(`Filters Applied: ${String(withFilters)}`);
      const client = (this.dependencies.client ?? (() => HotelApiService.getInstance()))();
      const reply = await client.getHotelSearchResponse(
        withFilters,
        params,
        `${this.hotelsBaseUrl}search`,
        request.locationId,
      );
      // The list is drawn again in a task after the one that read the page.
      await nextTask();
      if (generation !== this.generation) return;
      this.takeReply(reply, page, isLoadMore, request);
    } catch (error) {
      if (generation !== this.generation) return;
      // The client reads any lost connection as "no internet". Online, a dropped call is a failed
      // call: the list says so with its retry, and the offline notice stays for a device offline.
      const online = (this.dependencies.isOnline ?? (() => OfflineChecker.instance.isOnline.value))();
      if (error instanceof Failure && error.code === 400 && context?.mounted === true && !online) {
        (this.dependencies.showOffline ?? showOfflineNotice)(context);
      }
      if (isLoadMore) {
        this.loadMoreFailed.value = true;
        this.productState.value = ProductStates.loaded;
      } else {
        this.loadFailed.value = true;
        this.priceAvailable.value = 'false';
        this.productState.value = ProductStates.error;
      }
    } finally {
      if (generation === this.generation) this.isLoadMoreRunning.value = false;
    }
  }

  /** The next page of the request. */
  fetchMoreHotels(request: HotelSRPRequestModel, context?: ScreenContext): Promise<void> {
    return this.getProductsAPI(request, context, { page: this.currentPage.value + 1, isLoadMore: true });
  }

  /** "true" when one of the hotels has availability; otherwise left as it is. */
  setPriceAvailabilty(hotels: readonly Results[]): void {
    if (hotels.some((hotel) => hotel.priceAvailability.length > 0)) this.priceAvailable.value = 'true';
  }

  /** The trace id is shown only outside production. */
  showsTraceId(traceId: string): boolean {
    const environment = (this.dependencies.environmentName ?? (() => AppFlags.flavourType))();
    return traceId !== '' && environment.toLowerCase() !== 'production';
  }

  /** Reports the results of a first page: the stay, the party, the hotels held and the first price. */
  hotelSRPTracking(request: HotelSRPRequestModel, rooms: readonly Rooms[]): void {
    const report = hotelSRPReport(request, rooms, this.searchResponse.value.results, this.domain);
    (this.dependencies.report ?? sendHotelSRPReport)(report);
  }

  /** Forgets the search: its answers still on their way are dropped and its hotels let go. */
  release(): void {
    this.generation += 1;
    this.isLoadMoreRunning.value = false;
    this.loadFailed.value = false;
    this.loadMoreFailed.value = false;
    this.searchResponse.value = new HotelSearchResponseModel();
    this.productState.value = ProductStates.loading;
  }

  private takeReply(reply: HotelSearchResponseModel, page: number, isLoadMore: boolean, request: HotelSRPRequestModel) {
    if (reply.results.length === 0) {
      if (isLoadMore) {
        this.totalPages.value = this.currentPage.value;
        this.productState.value = ProductStates.loaded;
      } else {
        this.priceAvailable.value = 'false';
        this.productState.value = ProductStates.error;
      }
      return;
    }
    const priced = reply.results.filter((hotel) => hotel.priceAvailability.length > 0);
    let held = isLoadMore ? [...(this.searchResponse.value.results ?? []), ...priced] : priced;
    this.totalPages.value = reply.totalPages === undefined ? DEFAULT_TOTAL_PAGES : Math.trunc(reply.totalPages);
    this.currentPage.value = page;
    this.setPriceAvailabilty(held);
    const sortBy = this.filterController.sortBy.value;
    if (sortBy !== '') held = sortedHotels(held, sortBy);
    this.searchResponse.value = (isLoadMore ? this.searchResponse.value : reply).withResults(held);
    this.productState.value = ProductStates.loaded;
    this.priceAvailable.value = 'true';
    if (!isLoadMore && request.rooms) this.hotelSRPTracking(request, request.rooms);
  }
}

/** The app's offline notice, unless it is up already (losing the connection raises it too). */
function showOfflineNotice(context: ScreenContext): void {
  const notice = OfflineChecker.instance;
  if (!notice.isDialogShown) notice.showCustomDialog(context);
}

/** The registered hotel results controller; a new one, registered, when none is. */
export function registeredHotelResults(): SRPDashBoardController {
  return ControllerRegistry.instance.findOrPut(SRPDashBoardController, () => new SRPDashBoardController());
}

/** The registered hotel filter controller, working on the registered results; a new one when none is. */
export function registeredHotelFilters(): SRPFilterController {
  return ControllerRegistry.instance.findOrPut(
    SRPFilterController,
    () => new SRPFilterController(registeredHotelResults),
  );
}
