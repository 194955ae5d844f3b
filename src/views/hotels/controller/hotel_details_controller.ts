import { differenceInCalendarDays, format } from 'date-fns';

import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale, type LanguagePreference } from '../../../localization/get_locale';
import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelDetailsRequestNew, Rooms } from '../../../models/hotels/hotel_details_request_new';
import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { Images } from '../../../models/hotels/images';
import { type PriceAvailability, ProviderRoomPackages } from '../../../models/hotels/price_availability';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CheckinCheckOutController, readStayDate } from './checkin_checkout_controller';
import type { GetXGuestRoom } from './get_x_guest_room';
import type { SearchedRoom } from './hotel_details_rates';
import { RoomCountController } from './room_count_controller';
import { SRPDashBoardController } from './srp_dash_board_controller';

export enum HotelDetailsStates {
  loading = 'loading',
  loaded = 'loaded',
}

/** The occupancy of each searched room as the details call asks for it: only the ages of real children. */
export function requestRooms(rooms: readonly GetXGuestRoom[]): Rooms[] {
  return rooms.map((room) => {
    const childAges: number[] = [];
    if (room.childCount.value !== 0) {
      if (room.firstChildSelectedAge.value !== 0) childAges.push(room.firstChildSelectedAge.value);
      if (room.secondChildSelectedAge.value !== 0) childAges.push(room.secondChildSelectedAge.value);
    }
    return new Rooms({ adults: room.adultsCount.value, childAges });
  });
}

/**
 * Readies the room types for the room cards, in place: a type without features takes them from its
 * name, and each supplier result keeps the first package of every room id, each as a copy carrying
 * its first price group as the chosen one.
 */
export function prepareRoomTypes(roomTypes: readonly PriceAvailability[]): void {
  for (const roomType of roomTypes) {
    if ((roomType.features ?? []).length === 0 && roomType.roomTypeName?.includes(',')) {
      roomType.features = roomType.roomTypeName.split(',');
    }
    for (const supplier of roomType.roomPriceResult ?? []) {
      const seen = new Set<string | undefined>();
      const kept: ProviderRoomPackages[] = [];
      for (const pkg of supplier.providerRoomPackages ?? []) {
        if (seen.has(pkg.roomId)) continue;
        seen.add(pkg.roomId);
        pkg.selectedPrices = pkg.prices?.[0];
        kept.push(Object.assign(new ProviderRoomPackages(), pkg));
      }
      supplier.providerRoomPackages = kept;
    }
  }
}

/** The party of each stored room, for matching the rates to it. */
export function searchedRooms(rooms: readonly GuestRoom[]): SearchedRoom[] {
  return rooms.map((room) => {
    const ages = [room.firstChildSelectedAge ?? 0, room.secondChildSelectedAge ?? 0].slice(0, room.childCount ?? 0);
    return { adults: room.adultsCount ?? 0, childAges: ages };
  });
}

type DetailsClient = Pick<HotelApiService, 'getHotelDetailsResponse'>;
type DetailsPreferences = Pick<AppPreferences, 'getHotelGuestroomsList'> & LanguagePreference;

export interface HotelDetailsDependencies {
  client?: () => DetailsClient;
  preferences?: () => DetailsPreferences;
  registry?: ControllerRegistry;
  currencyCode?: () => string;
}

/** One hotel opened in full: its load state, the details reply, the hotel shown and the searched rooms. */
export class HotelDetailsController extends Controller {
  readonly hotelDetailsState = new ObservableValue(HotelDetailsStates.loading);
  localeName = 'en_Us';
  selectedRooms: GuestRoom[] = [];
  hotelDetailsResponse: HotelDetailsResponse | undefined;
  hotelDetailsModel: HotelDetailResults | undefined;
  readonly currentTabIndex = new ObservableValue(0);
  /** The rooms the last details were asked for: the reply's price groups are priced for these. */
  requestedRooms: SearchedRoom[] = [];
  /** The stay the last details were asked for, "yyyy-MM-dd". */
  requestedStay = { checkin: '', checkout: '' };
  /** Counts the loads, so the reply of a load that a newer one replaced is dropped. */
  private loads = 0;

  constructor(private readonly dependencies: HotelDetailsDependencies = {}) {
    super();
  }

  private get registry(): ControllerRegistry {
    return this.dependencies.registry ?? ControllerRegistry.instance;
  }

  private get preferences(): DetailsPreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  override onInit(): void {
    void getLocale(this.preferences).then((locale) => {
      this.localeName = `${locale.languageCode}_${locale.countryCode}`;
    });
    void this.getValuesFromPreferences();
  }

  /** Loads the stored rooms of the search; one default room when none are stored or they do not read. */
  async getValuesFromPreferences(): Promise<void> {
    const text = await this.preferences.getHotelGuestroomsList();
    try {
      this.selectedRooms = text === '' ? [new GuestRoom()] : GuestRoom.decode(text);
    } catch {
      this.selectedRooms = [new GuestRoom()];
    }
  }

  /** Fetches and prepares the hotel's details; ends loaded whatever the reply. */
  async hotelDetailsApiCalling(
    searchResult: Results | undefined,
    request?: HotelDetailsRequestNew,
    shownSearch?: HotelSRPRequestModel,
  ): Promise<void> {
    const results = this.registry.findOrPut(SRPDashBoardController, () => new SRPDashBoardController());
    const sent = request ?? this.builtRequest(searchResult, shownSearch);
    const load = ++this.loads;
    this.requestedStay = { checkin: sent.checkin ?? '', checkout: sent.checkout ?? '' };
    this.requestedRooms = (sent.rooms ?? []).map((room) => ({
      adults: room.adults ?? 0,
      childAges: room.childAges ?? [],
    }));
    const client = (this.dependencies.client ?? (() => HotelApiService.getInstance()))();
    const reply = await client.getHotelDetailsResponse(sent.toJson());
    if (load !== this.loads) return;
    this.hotelDetailsResponse = reply;
    const first = reply.results?.[0];
    if (first?.priceAvailability) prepareRoomTypes(first.priceAvailability);
    if (request) this.hotelDetailsModel = first;
    this.hotelDetailsState.value = HotelDetailsStates.loaded;
    results.traceId.value = reply.traceId ?? '';
  }

  /**
   * The request of the search being looked at. Results opened without the form (a link, a recent
   * search) leave the form's dates unset: the search the results were made with stands in.
   */
  private builtRequest(searchResult: Results | undefined, shownSearch?: HotelSRPRequestModel): HotelDetailsRequestNew {
    const dates = this.registry.findOrPut(CheckinCheckOutController, () => new CheckinCheckOutController());
    const rooms = this.registry.findOrPut(RoomCountController, () => new RoomCountController());
    const currency = (this.dependencies.currencyCode ?? (() => AppGlobals.currentCurrencyCode))();
    if (dates.hotelsCheckinDate.value === '' && shownSearch) {
      return new HotelDetailsRequestNew({
        id: searchResult?.id,
        checkin: shownSearch.checkin,
        checkout: shownSearch.checkout,
        rooms: (shownSearch.rooms ?? []).map(
          (room) => new Rooms({ adults: room.adults, childAges: [...(room.childAges ?? [])] }),
        ),
        currencyCode: (shownSearch.currencyCode ?? currency).toUpperCase(),
      });
    }
    return new HotelDetailsRequestNew({
      id: searchResult?.id,
      checkin: dates.hotelsCheckinDate.value,
      checkout: dates.hotelsCheckoutDate.value,
      rooms: requestRooms(rooms.guestRoomList),
      currencyCode: currency.toUpperCase(),
    });
  }

  /** The hotel as the result card knew it, shown until the details replace it. */
  settingPropertiesOfHotelDetails(searchResult: Results): HotelDetailResults {
    return new HotelDetailResults({
      id: searchResult.id,
      name: searchResult.name,
      description: searchResult.description,
      locationPath: searchResult.locationPath,
      features: searchResult.features,
      latitude: searchResult.latitude,
      longitude: searchResult.longitude,
      reviewRating: searchResult.reviewRating,
      images: (searchResult.images ?? []).map((image) => new Images({ url: image.url })),
    });
  }

  /** Forgets the hotel shown before, so nothing of it shows on the next one. */
  clear(): void {
    this.hotelDetailsResponse = undefined;
    this.hotelDetailsModel = undefined;
  }
  // --- The reply of a re-query from the modify sheet ---

  /** One open flag per room type of the hotel shown; all closed after a re-query. */
  roomTypeExpanded: boolean[] = [];

  /**
   * Readies a reply the modify sheet fetched: the rooms searched are read again, a room type
   * without features takes them from its name, and each package is offered once per price group.
   */
  async hotelDetailAPIResponse(reply: HotelDetailsResponse, _flag?: boolean): Promise<void> {
    const roomTypes = reply.results?.[0]?.priceAvailability;
    if (!roomTypes) return;
    await this.getValuesFromPreferences();
    for (const roomType of roomTypes) {
      if ((roomType.features ?? []).length === 0 && roomType.roomTypeName?.includes(',')) {
        roomType.features = roomType.roomTypeName.split(',');
      }
      for (const supplier of roomType.roomPriceResult ?? []) {
        supplier.providerRoomPackages = (supplier.providerRoomPackages ?? []).flatMap((pkg) =>
          (pkg.prices ?? []).map((prices) =>
            Object.assign(new ProviderRoomPackages(), pkg, { selectedPrices: prices }),
          ),
        );
      }
    }
  }
}

/** The index of the details screen's header tab. */
export class HeaderTabController extends Controller {
  readonly headerTabIndex = new ObservableValue(0);

  set hotelHeaderTabCurrentIndex(index: number) {
    this.headerTabIndex.value = index;
  }
}

/** The photo shown by the details screen's photo pager. */
export class HorizontalImageController extends Controller {
  private readonly photoIndex = new ObservableValue(0);

  get observableIndex(): ObservableValue<number> {
    return this.photoIndex;
  }

  get index(): number {
    return this.photoIndex.value;
  }

  set index(value: number) {
    this.photoIndex.value = value;
  }
}

type AppBarPreferences = Pick<
  AppPreferences,
  'getHotelsRoomCount' | 'getHotelsGuestCount' | 'getHotelsCityName' | 'getHotelCheckinDate' | 'getHotelCheckoutDate'
>;

/** The stay as the details screen's header and cards tell it, read from the stored search. */
export class HotelDetailsAppBarController extends Controller {
  readonly roomCount = new ObservableValue(1);
  readonly guestCount = new ObservableValue(1);
  readonly nightCount = new ObservableValue(0);
  readonly destination = new ObservableValue('');
  readonly checkin = new ObservableValue('');
  readonly checkout = new ObservableValue('');
  readonly stay = new ObservableValue('');

  constructor(private readonly preferences: () => AppBarPreferences = () => AppPreferences.instance) {
    super();
  }

  get nights(): number {
    return this.nightCount.value;
  }

  get checkinDate(): string {
    return this.checkin.value;
  }

  override onInit(): void {
    void this.getValuesFromPreferences();
  }

  async getValuesFromPreferences(): Promise<void> {
    const store = this.preferences();
    const [rooms, guests, city, checkin, checkout] = await Promise.all([
      store.getHotelsRoomCount(),
      store.getHotelsGuestCount(),
      store.getHotelsCityName(),
      store.getHotelCheckinDate(),
      store.getHotelCheckoutDate(),
    ]);
    this.roomCount.value = rooms;
    this.guestCount.value = guests;
    try {
      const parsed: unknown = JSON.parse(city);
      const name = (parsed as { name?: unknown } | null)?.name;
      this.destination.value = typeof name === 'string' ? name : '';
    } catch {
      this.destination.value = '';
    }
    this.showStay(checkin, checkout);
  }

  /** The stay's texts and nights from its two "yyyy-MM-dd" dates. */
  showStay(checkin: string, checkout: string): void {
    const from = readStayDate(checkin);
    const to = readStayDate(checkout);
    this.checkin.value = from ? format(from, 'dd MMM, yyyy') : '';
    this.checkout.value = to ? format(to, 'dd MMM, yyyy') : '';
    this.stay.value = from && to ? `${format(from, 'dd MMM')} - ${format(to, 'dd MMM')}` : '';
    this.nightCount.value = from && to ? Math.max(0, differenceInCalendarDays(to, from)) : 0;
  }
}
