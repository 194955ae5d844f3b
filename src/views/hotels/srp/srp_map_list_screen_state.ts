import { AppPreferences } from '../../../databases/app_preferences';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { RoomCountController } from '../controller/room_count_controller';
import type { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import type { SRPFilterController } from '../controller/srp_filter_controller';
import { type CardRoomPreferences, settingRoomsPreferences } from './hotel_card_rooms';
import { markerTitle, searchedRoomCount } from './hotel_card_texts';

/** Where the list's scroll stands: whether it is laid out yet, its offset and its furthest offset. */
export interface ScrollPosition {
  hasPosition: boolean;
  offset: number;
  maxScrollExtent: number;
}

/** How close to the end of the list the next page is asked for, in pixels. */
export const PAGING_DISTANCE = 200;
/** The zoom the map opens at, over the first hotel. */
export const MAP_ZOOM = 15;

type Results_ = Pick<
  SRPDashBoardController,
  | 'isLoadMoreRunning'
  | 'loadMoreFailed'
  | 'currentPage'
  | 'totalPages'
  | 'fetchMoreHotels'
  | 'searchRequest'
  | 'filteredRequest'
  | 'traceId'
  | 'searchResponse'
  | 'viewType'
  | 'mapCardOffset'
>;

/** One marker of the map: the hotel's name as its id, its place, its price as the title. */
export interface HotelMarker {
  id: string;
  index: number;
  latitude: number;
  longitude: number;
  title: string;
}

/**
 * The markers of the results, in their order, and the name of each: one marker per listed hotel,
 * told apart by its place in the list, so two hotels of one name (as suppliers' lists have) each
 * get theirs and a tap shows that hotel. A hotel without a position gets no marker but keeps its
 * place among the names.
 */
export function markerr(hotels: readonly Results[], roomCount = 1): { markers: HotelMarker[]; markerNames: string[] } {
  const markers: HotelMarker[] = [];
  const markerNames: string[] = [];
  hotels.forEach((hotel, index) => {
    markerNames.push(hotel.name ?? '');
    if (hotel.latitude === undefined || hotel.longitude === undefined) return;
    markers.push({
      id: markerId(index),
      index,
      latitude: hotel.latitude,
      longitude: hotel.longitude,
      title: markerTitle(hotel, roomCount),
    });
  });
  return { markers, markerNames };
}

const markerId = (index: number): string => `hotel-${index}`;

/** Opens a hotel's details and resolves once they are closed. */
export type OpenHotelDetails = (args: {
  hotel: Results;
  isFromMap: boolean;
  position: number;
  searchRequest: HotelSRPRequestModel;
}) => Promise<unknown>;

export interface SRPMapListDependencies {
  preferences?: () => CardRoomPreferences & Pick<AppPreferences, 'setHotelSortItem'>;
  roomCount?: () => Pick<RoomCountController, 'guestRoomList' | 'getValuesFromPreferences'>;
  sheet?: () => Pick<DialogGuestRoomController, 'totalRooms' | 'totalAdults' | 'totalGuests' | 'totalChildren'>;
}

/**
 * The hotel results screen's logic: the trace id of the reply shown, the paging listener, the
 * switch between list and map, the marker taps, back, and what a card does when its details close.
 */
export class SRPMapListScreenState extends Controller {
  /** The map is built at its first showing and kept: its library is fetched only then. */
  readonly mapOpened = new ObservableValue(false);
  private start: ReturnType<typeof setTimeout> | undefined;
  private markerNames: string[] = [];

  constructor(
    readonly controller: Results_,
    readonly filterController: Pick<SRPFilterController, 'isFilterApplied' | 'sortBy' | 'selectedMapIndex'>,
    private readonly context: ScreenContext,
    private readonly dependencies: SRPMapListDependencies = {},
  ) {
    super();
  }

  override onInit(): void {
    if (this.controller.viewType.value === 'map') this.mapOpened.value = true;
    clearTimeout(this.start);
    this.start = setTimeout(() => {
      this.controller.traceId.value = this.controller.searchResponse.value.traceId ?? '';
      logger.i(`traceId: ${this.controller.traceId.value}`);
    }, 0);
    // Once per opening of the results, not on every draw: the restore may ask the account.
    void this.roomCount.getValuesFromPreferences();
  }

  override onClose(): void {
    clearTimeout(this.start);
  }

  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private get roomCount() {
    return (
      this.dependencies.roomCount ??
      (() => ControllerRegistry.instance.findOrPut(RoomCountController, () => new RoomCountController()))
    )();
  }

  private get sheet() {
    return (
      this.dependencies.sheet ??
      (() => ControllerRegistry.instance.findOrPut(DialogGuestRoomController, () => new DialogGuestRoomController()))
    )();
  }

  /** The paging listener: near the end of the list, the next page, one at a time, while the search has one. */
  onScroll(position: ScrollPosition): void {
    if (!position.hasPosition) return;
    if (position.offset < position.maxScrollExtent - PAGING_DISTANCE) return;
    this.nextPage();
  }

  /** The next page, one at a time, while the search has one: near the end, or the retry after a failed one. */
  nextPage(): void {
    const controller = this.controller;
    if (controller.viewType.value === 'map') return;
    if (controller.isLoadMoreRunning.value) return;
    if (controller.currentPage.value >= controller.totalPages.value) return;
    const request = this.filterController.isFilterApplied.value ? controller.filteredRequest : controller.searchRequest;
    void controller.fetchMoreHotels(request, this.context);
  }

  /** The markers of the hotels held; the names are kept for the taps. */
  markers(hotels: readonly Results[]): HotelMarker[] {
    const built = markerr(hotels, searchedRoomCount(this.controller.searchRequest));
    this.markerNames = built.markerNames;
    return built.markers;
  }

  /** A marker tap shows the card of its hotel. */
  onMarkerTap(id: string): void {
    const index = Number(/^hotel-(\d+)$/.exec(id)?.[1] ?? 0);
    this.controller.mapCardOffset.value = 80;
    this.filterController.selectedMapIndex.value = index < this.markerNames.length ? index : 0;
  }

  showMap(): void {
    this.mapOpened.value = true;
    this.controller.viewType.value = 'map';
  }

  showList(): void {
    this.controller.viewType.value = 'list';
  }

  /**
   * Back, from the control or the browser: from the map it returns to the list and forgets the
   * sort; from the list it leaves the results (`leave` forgets the filters too).
   */
  backAction(leave: () => void): void {
    const fromMap = this.controller.viewType.value === 'map';
    this.controller.viewType.value = 'list';
    this.filterController.sortBy.value = '';
    this.preferences.setHotelSortItem('');
    if (!fromMap) leave();
  }

  /**
   * Opens a hotel from a card; once its details close, the search shown becomes the stored one,
   * and a list card gives the results their trace id back.
   */
  async openHotel(open: OpenHotelDetails, hotel: Results, position: number, isFromMap: boolean): Promise<void> {
    const request = this.controller.searchRequest;
    const traceId = this.controller.searchResponse.value.traceId;
    await open({ hotel, isFromMap, position, searchRequest: request });
    if (!isFromMap) this.controller.traceId.value = traceId ?? '';
    settingRoomsPreferences(request, {
      preferences: this.preferences,
      roomCount: this.roomCount,
      sheet: isFromMap ? undefined : this.sheet,
    });
  }
}
