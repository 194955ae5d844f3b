import { differenceInCalendarDays, format, getISODay } from 'date-fns';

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
import { TabController } from '../../common_views/tab_controller';
import { CheckinCheckOutController, readStayDate } from './checkin_checkout_controller';
import type { GetXGuestRoom } from './get_x_guest_room';
import type { SearchedRoom } from './hotel_details_rates';
import { RoomCountController } from './room_count_controller';
import { SRPDashBoardController } from './srp_dash_board_controller';

export enum HotelDetailsStates {
  loading = 'loading',
  loaded = 'loaded',
}

/** The load state as logs and the screen's tests name it: "HotelDetailsStates.loaded". */
export const hotelDetailsStatesText = (state: HotelDetailsStates): string => `HotelDetailsStates.${state}`;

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

/** The stored rooms text: an empty one stands for one default room, one that does not read too. */
export function storedRooms(text: string): GuestRoom[] {
  if (text === '') return [new GuestRoom()];
  try {
    return GuestRoom.decode(text);
  } catch {
    return [new GuestRoom()];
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
  /** The room list's name filters: "All", then the room features of the last reply. */
  roomFilterNames: string[] = [];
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

  /** Run again by the screen before each load: a registered controller starts only once. */
  override onInit(): void {
    void getLocale(this.preferences).then((locale) => {
      this.localeName = `${locale.languageCode}_${locale.countryCode}`;
      return this.getValuesFromPreferences();
    });
  }

  /** Loads the stored rooms of the search; one default room when none are stored or they do not read. */
  async getValuesFromPreferences(): Promise<void> {
    this.selectedRooms = storedRooms(await this.preferences.getHotelGuestroomsList());
  }

  /**
   * Takes the reply of a stay changed on this screen: every price group of every package becomes
   * an offer of its own, counted against the stored rooms of as many adults, and the room names
   * give the filter names. A reply without a hotel or without rates changes nothing.
   */
  async hotelDetailAPIResponse(reply: HotelDetailsResponse): Promise<void> {
    const roomTypes = reply.results?.[0]?.priceAvailability;
    if (!roomTypes) return;
    await this.getValuesFromPreferences();
    const features: string[] = [];
    for (const roomType of roomTypes) {
      if ((roomType.features ?? []).length === 0 && roomType.roomTypeName?.includes(',')) {
        roomType.features = roomType.roomTypeName.split(',');
      }
      for (const feature of roomType.features ?? []) {
        const trimmed = feature.trim();
        if (!features.includes(trimmed)) features.push(trimmed);
      }
      for (const supplier of roomType.roomPriceResult ?? []) {
        const offers: ProviderRoomPackages[] = [];
        for (const pkg of supplier.providerRoomPackages ?? []) {
          for (const price of pkg.prices ?? []) {
            const offer = Object.assign(new ProviderRoomPackages(), pkg);
            offer.selectedPrices = price;
            offer.matchingRoomCount = 0;
            offers.push(offer);
          }
        }
        supplier.providerRoomPackages = offers;
        for (const offer of offers) {
          const adults = offer.selectedPrices?.priceFor?.adults;
          offer.matchingRoomCount = this.selectedRooms.filter((room) => room.adultsCount === adults).length;
        }
      }
    }
    if (features.length > 0) this.roomFilterNames = ['All', ...features];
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
}

/** The details screen's header tabs and the index they show. */
export class HeaderTabController extends Controller {
  readonly headerTabIndex = new ObservableValue(0);
  headerTabController: TabController | undefined;

  override onInit(): void {
    this.headerTabController = new TabController(4);
  }

  override onClose(): void {
    this.headerTabController?.dispose();
    this.headerTabController = undefined;
  }

  set hotelHeaderTabCurrentIndex(index: number) {
    this.headerTabIndex.value = index;
  }
}

/** The photo the details screen's strip shows, and whether its pager has replaced the first photo. */
export class HorizontalImageController extends Controller {
  private readonly photoIndex = new ObservableValue(0);
  readonly isPagerReady = new ObservableValue(false);
  /** The lit dot: the page, the fourth dot standing for every later one. */
  readonly dotIndex = new ObservableValue(0);

  /** Every build of the strip starts at the first photo, the pager not yet shown. */
  startOver(): void {
    this.photoIndex.value = 0;
    this.dotIndex.value = 0;
    this.isPagerReady.value = false;
  }

  showPager(): void {
    this.isPagerReady.value = true;
  }

  showPage(page: number): void {
    this.photoIndex.value = page;
    this.dotIndex.value = Math.min(page, 3);
  }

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
> &
  Partial<LanguagePreference>;

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const shortDate = (date: Date) => format(date, 'dd MMM');
const longDate = (date: Date) => format(date, 'dd MMM, yyyy');
const weekday = (date: Date) => WEEKDAYS[getISODay(date) - 1];

/** The stay as the details screen's header and cards tell it, read from the stored search. */
export class HotelDetailsAppBarController extends Controller {
  readonly destination = new ObservableValue('');
  readonly roomCount = new ObservableValue(1);
  readonly guestCount = new ObservableValue(1);
  /** "05 Mar - 08 Mar", or the check-in alone while no check-out is known. */
  readonly stay = new ObservableValue('');
  readonly nightCount = new ObservableValue(0);
  /** "05 Mar, 2025". */
  readonly checkin = new ObservableValue('');
  readonly checkout = new ObservableValue('');
  locale = 'en_Us';
  checkinDay = '';
  checkoutDay = '';

  constructor(private readonly preferences: () => AppBarPreferences = () => AppPreferences.instance) {
    super();
  }

  get nights(): number {
    return this.nightCount.value;
  }

  get checkinDate(): string {
    return this.checkin.value;
  }

  set checkinDate(text: string) {
    this.checkin.value = text;
  }

  get checkoutDate(): string {
    return this.checkout.value;
  }

  set checkoutDate(text: string) {
    this.checkout.value = text;
  }

  set checkinCheckoutDate(text: string) {
    this.stay.value = text;
  }

  override onInit(): void {
    const store = this.preferences();
    const locale = store.getPreference ? getLocale(store as LanguagePreference) : Promise.resolve(undefined);
    void locale.then((found) => {
      if (found) this.locale = `${found.languageCode}_${found.countryCode}`;
      return this.getValuesFromPreferences();
    });
  }

  /**
   * Three reads that settle in any order, each writing only its own fields: the counts, the
   * destination, then the dates (the check-out only after its check-in). A value set again to what
   * it holds tells no one, so repeated loads rebuild nothing.
   */
  getValuesFromPreferences(): Promise<void> {
    const store = this.preferences();
    const counts = store
      .getHotelsRoomCount()
      .then((rooms) => {
        this.roomCount.value = rooms;
        return store.getHotelsGuestCount();
      })
      .then((guests) => {
        this.guestCount.value = guests;
      });
    const destination = store.getHotelsCityName().then((city) => {
      if (city === '') return;
      const name = destinationName(city);
      if (name !== undefined) this.destination.value = name;
    });
    const dates = store.getHotelCheckinDate().then(async (checkin) => {
      const from = readStayDate(checkin);
      if (!from) return;
      this.showCheckin(from);
      const to = readStayDate(await store.getHotelCheckoutDate());
      this.showCheckout(from, to);
    });
    return Promise.all([counts, destination, dates]).then(() => undefined);
  }

  /** The stay's texts and nights from its two "yyyy-MM-dd" dates, where none is stored yet. */
  showStay(checkin: string, checkout: string): void {
    const from = readStayDate(checkin);
    if (!from) return;
    this.showCheckin(from);
    this.showCheckout(from, readStayDate(checkout));
  }

  private showCheckin(from: Date): void {
    this.checkinDay = weekday(from);
    this.checkin.value = longDate(from);
  }

  // The range is written once the check-out is known, so a reload of the same stay never shows the
  // check-in alone for a moment. A check-out before the check-in is no stay of negative nights.
  private showCheckout(from: Date, to: Date | undefined): void {
    if (!to) {
      this.stay.value = shortDate(from);
      return;
    }
    this.checkoutDay = weekday(to);
    this.checkout.value = longDate(to);
    this.stay.value = `${shortDate(from)} - ${shortDate(to)}`;
    this.nightCount.value = Math.max(0, differenceInCalendarDays(to, from));
  }
}

/** The stored destination's name; nothing for a text that is no destination with a name. */
function destinationName(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const name = (parsed as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}
