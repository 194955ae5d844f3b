import { Subject } from 'rxjs';

import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import type { HotelDetailsRequestNew } from '../../../models/hotels/hotel_details_request_new';
import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { CancellationPolicy, ProviderRoomPackages } from '../../../models/hotels/price_availability';
import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SomeUtils } from '../../../utils/some_utils';
import { ChooseYourRoomController } from '../controller/choose_your_room_controller';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import {
  HeaderTabController,
  HotelDetailsAppBarController,
  HotelDetailsController,
  HotelDetailsStates,
  searchedRooms,
} from '../controller/hotel_details_controller';
import { sortedBands, startingPrice, stayRates } from '../controller/hotel_details_rates';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';

export interface HotelDetailsScreenArgs {
  hotel?: Results;
  isFromMap: boolean;
  hotelIndex: number;
  hotelDetailsRequestNew?: HotelDetailsRequestNew;
  fromScreen?: string;
  searchRequest?: HotelSRPRequestModel;
}

/** What "Reserve" hands the guest screen. */
export interface ReservedStay {
  cancellationPolicy: CancellationPolicy[];
  hotel: HotelDetailResults;
  packages: ProviderRoomPackages[];
  roomsToBook: RoomsToBook[];
}

const FAILURE_DELAY_MS = 500;

/** The details screen's own state over the shared controllers: the load, the tabs, the failure and Reserve. */
export class HotelDetailsScreenState {
  locale = 'en_Us';
  hasPriceAvailability = false;
  markedUpPrice = 0;
  readonly details: HotelDetailsController;
  readonly appBar: HotelDetailsAppBarController;
  readonly headerTab: HeaderTabController;
  readonly results: SRPDashBoardController;
  readonly guests: DialogGuestRoomController;
  readonly roomChoice: ChooseYourRoomController;
  readonly showFooter = new ObservableValue(false);
  readonly roomPhotoDot = new ObservableValue(0);
  /** The "Sleeps" badge's number: set by each room card just after it is drawn, so the last card's. */
  readonly sleepsCount = new ObservableValue(0);
  readonly tabCount = new ObservableValue(2);
  /** The most adults of the room list's occupancy filter; 0 for any. */
  readonly occupancyFilter = new ObservableValue<number | undefined>(0);
  readonly version = new ObservableValue(0);
  /** The details call got no usable answer: the page says it failed, with a retry. */
  readonly loadFailed = new ObservableValue(false);
  readonly roomNameFilterEvents = new Subject<string>();
  readonly occupancyFilterEvents = new Subject<number>();
  readonly filterResetEvents = new Subject<boolean>();
  private failureTimer: ReturnType<typeof setTimeout> | undefined;
  private failureShownForLoad = -1;
  private load = 0;
  private closed = false;

  constructor(
    private readonly args: HotelDetailsScreenArgs,
    private readonly showFailure: () => void,
    registry: ControllerRegistry = ControllerRegistry.instance,
  ) {
    this.headerTab = registry.findOrPut(HeaderTabController, () => new HeaderTabController());
    this.details = registry.findOrPut(HotelDetailsController, () => new HotelDetailsController());
    this.appBar = registry.findOrPut(HotelDetailsAppBarController, () => new HotelDetailsAppBarController());
    this.results = registry.findOrPut(SRPDashBoardController, () => new SRPDashBoardController());
    this.guests = registry.findOrPut(DialogGuestRoomController, () => new DialogGuestRoomController());
    this.roomChoice = registry.findOrPut(ChooseYourRoomController, () => new ChooseYourRoomController());
    // Nothing of a hotel shown before stays.
    this.details.clear();
  }

  get loaded(): boolean {
    return this.details.hotelDetailsState.value === HotelDetailsStates.loaded;
  }

  /** Fetches the hotel, then settles what the page shows and whether the failure sheet opens. */
  async start(): Promise<void> {
    const load = ++this.load;
    this.loadFailed.value = false;
    this.details.onInit();
    this.details.hotelDetailsState.value = HotelDetailsStates.loading;
    if (this.args.fromScreen === 'homeScreen')
      await this.details.hotelDetailsApiCalling(this.args.hotel, undefined, this.args.searchRequest);
    else await this.details.hotelDetailsApiCalling(this.args.hotel, this.args.hotelDetailsRequestNew);
    if (this.closed || load !== this.load) return;
    await this.details.getValuesFromPreferences();
    const reply = this.details.hotelDetailsResponse;
    const first = reply?.results?.[0];
    if (first) this.details.hotelDetailsModel = first;
    const levels = reply?.meta?.locationLevels ?? [];
    if (levels.length > 0 && first) {
      const path = levels
        .filter((level) => (level.type ?? '').toLowerCase() === 'location')
        .reverse()
        .map((level) => level.label ?? '')
        .join(', ');
      first.locationPath = path;
    }
    this.tabCount.value = (this.details.hotelDetailsModel?.reviews ?? []).length > 0 ? 3 : 2;
    if (!first && this.args.hotel && !this.args.hotelDetailsRequestNew) {
      this.details.hotelDetailsModel = this.details.settingPropertiesOfHotelDetails(this.args.hotel);
    }
    this.headerTab.hotelHeaderTabCurrentIndex = 0;
    this.details.currentTabIndex.value = 0;
    this.settle(load);
    this.version.value += 1;
  }

  // Once per load: a rebuild of the page never opens a second failure sheet.
  private settle(load: number): void {
    const reply = this.details.hotelDetailsResponse;
    const first = reply?.results?.[0];
    // "Not available" is what an answer says; a call that got none is said as a failed call.
    if (reply?.callFailed) {
      this.restoreParty();
      this.loadFailed.value = true;
      return;
    }
    if (first) {
      if (first.priceAvailability) {
        this.hasPriceAvailability = true;
        return;
      }
    } else {
      this.restoreParty();
    }
    if (this.failureShownForLoad === load) return;
    this.failureShownForLoad = load;
    this.failureTimer = setTimeout(() => {
      this.failureTimer = undefined;
      if (!this.closed) this.showFailure();
    }, FAILURE_DELAY_MS);
  }

  /** The modify sheet settled: the page shows the hotel and the rooms its controllers hold now. */
  modified(): void {
    const first = this.details.hotelDetailsModel;
    this.hasPriceAvailability = (first?.priceAvailability?.length ?? 0) > 0;
    this.tabCount.value = (first?.reviews ?? []).length > 0 ? 3 : 2;
    this.version.value += 1;
  }

  /** A modify search that found nothing changed the party; the last search's figures put it back. */
  private restoreParty(): void {
    let attributes: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(HotelSearchFlags.lastHotelSearchEventJson || '{}');
      if (parsed && typeof parsed === 'object') attributes = parsed as Record<string, unknown>;
    } catch {
      attributes = {};
    }
    const figure = (key: string) => Number(attributes[key] ?? 0) || 0;
    this.guests.totalRooms.value = figure('No_of_Rooms');
    this.guests.totalAdults.value = figure('No_Of_Adults');
    this.guests.totalGuests.value = figure('Total_Guests');
    this.guests.totalChildren.value = figure('No_Of_Children');
  }

  /** A room card drawn: its most adults stand in the badge until a later card is drawn. */
  roomCardBuilt(maxAdults: number | undefined): void {
    this.sleepsCount.value = maxAdults ?? 0;
  }

  /** Every room card's dots follow the page turned on any of them; the fourth stands for the rest. */
  showRoomPhoto(page: number): void {
    this.roomPhotoDot.value = Math.min(3, page);
  }

  /** The page is built again: after the stay sheet closed, the strip and the summary start over. */
  rebuild(): void {
    this.version.value += 1;
  }

  selectTab(index: number): void {
    this.details.currentTabIndex.value = index;
    this.showFooter.value = index !== 0;
  }

  /** The parties of the searched rooms, as the rates are matched to them. */
  get searched() {
    const asked = this.details.requestedRooms;
    return asked.length > 0 ? asked : searchedRooms(this.details.selectedRooms);
  }

  /**
   * The hotel's starting price and the rooms it is for: the lowest rate at which every searched
   * room can be reserved, the rooms together. The price footer and the full map show this one
   * figure, so neither gives one room's price for a search of several.
   */
  startingOffer(): { priceText: string; amount: number; rooms: number } {
    const hotel = this.details.hotelDetailsModel;
    const lowest = hotel ? startingPrice(hotel.priceAvailability, this.searched) : 0;
    return {
      priceText: hotel ? SomeUtils.getDoubleNumber(lowest, 'en_Us') : '0',
      amount: lowest,
      rooms: Math.max(1, this.searched.length),
    };
  }

  /**
   * Starts a new choice holding the tapped rate for every searched room (the group of room k for
   * room k); what an earlier "Reserve" chose is gone.
   */
  reserve(roomTypeIndex: number, groupIndexes: readonly number[], variationIndex: number): ReservedStay | undefined {
    const hotel = this.details.hotelDetailsModel;
    const pkg = hotel?.priceAvailability?.[roomTypeIndex]?.roomPriceResult?.[0]?.providerRoomPackages?.[0];
    if (!hotel || !pkg) return undefined;
    const offered = stayRates(pkg, this.searched).some(
      (rate) => rate.variationIndex === variationIndex && rate.groupIndexes.join() === groupIndexes.join(),
    );
    if (!offered) return undefined;
    this.roomChoice.roomsToBook = [];
    void this.roomChoice.initialisingProperties(
      hotel,
      this.roomNameFilterEvents,
      this.occupancyFilterEvents,
      this.filterResetEvents,
    );
    for (const k of groupIndexes) this.roomChoice.addSelectedRoom(roomTypeIndex, k, variationIndex);
    return {
      cancellationPolicy: sortedBands(pkg.cancellationPolicy ?? []),
      hotel,
      packages: [pkg],
      roomsToBook: this.roomChoice.roomsToBook,
    };
  }

  close(): void {
    this.closed = true;
    if (this.failureTimer) clearTimeout(this.failureTimer);
    this.roomChoice.release();
    this.roomNameFilterEvents.complete();
    this.occupancyFilterEvents.complete();
    this.filterResetEvents.complete();
  }
}
