import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { AppGlobals } from '../../../config/app_globals';
import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import { GuestRoom } from '../../../models/hotels/guest_room';
import { HotelDetailsRequest } from '../../../models/hotels/hotel_details_request';
import { HotelDetailsRequestNew, Rooms as DetailsRooms } from '../../../models/hotels/hotel_details_request_new';
import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { HotelSRPRequestModel, Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { SuggestResults } from '../../../models/hotels/suggest_results';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { hotelSignIn } from '../../kits/hotel_account/hotel_sign_in';
import { CheckinCheckOutController } from './checkin_checkout_controller';
import { DialogGuestRoomController } from './dialog_guest_room_controller';
import { GetXGuestRoom, requestRoomOf } from './get_x_guest_room';
import { HotelDetailsAppBarController, HotelDetailsController, HotelDetailsStates } from './hotel_details_controller';
import { hasRoomsFor, modifySearchRooms, modifySearchTotals } from './modify_search_request';
import { RoomCountController } from './room_count_controller';

type HotelSignIn = Pick<HotelApiService, 'fetchHotelAuthenticateResponse' | 'init'>;

type FormPreferences = Pick<
  AppPreferences,
  | 'getHotelGuestroomsList'
  | 'setHotelGuestroomsList'
  | 'setHotelCheckinDate'
  | 'setHotelCheckoutDate'
  | 'setHotelsGuestCount'
  | 'setHotelsAdultCount'
  | 'setHotelsChildrenCount'
  | 'setHotelsRoomCount'
  | 'getToken'
  | 'getCountryCode'
  | 'getPreference'
>;

/** The modify sheet as the re-query sees it: whether it is still shown, and how it closes. */
export interface ModifySearchSheet {
  readonly mounted: boolean;
  close(reply: HotelDetailsResponse): void;
}

/** What the form reads of the other form controllers; the screen hands in the registered ones. */
export interface HotelFormParts {
  destination(): { text: string; city: SuggestResults | undefined };
  dates(): { checkin: string; checkout: string };
  reloadDates(): Promise<void>;
  recentSearches(): readonly HotelRecentSearchModel[];
  reloadRecentSearches(): Promise<void>;
  storeRecentSearch(model: HotelRecentSearchModel): Promise<number>;
  /** The rooms sheet's totals and the form's rooms, after a search or a stored request. */
  setSummary(summary: { rooms: number; adults: number; guests: number; children: number }): void;
  setRooms(rooms: GetXGuestRoom[]): void;
}

/** The pages and dialogs the form opens; the screen supplies them with its navigator. */
export interface HotelFormPages {
  openResults(request: HotelSRPRequestModel): Promise<unknown>;
  openDetails(details: HotelDetailsRequestNew, request: HotelSRPRequestModel, city: SuggestResults): Promise<unknown>;
  showDateAlert(key: 'departure_date_error' | 'return_date_error'): void;
  openDashboard(): void;
  openPromotions(): void;
}

export interface HotelEvents {
  engagement(name: string, attributes: Record<string, string | number | boolean>): void;
  attribution(name: 'Hotel_Destination' | 'Hotel_Search', values: Record<string, string>): void;
}

const defaultEvents: HotelEvents = {
  engagement(name, attributes) {
    void WebEngageSdk.instance.trackEvent(name, attributes).catch(() => undefined);
    void IterableManager.instance.trackEvent(attributes, name).catch(() => undefined);
  },
  attribution(name, values) {
    const appsflyer = new AppsflyerAnalytics();
    if (name === 'Hotel_Destination') {
      appsflyer.trackHotelDestinationEvent({
        language: values.language ?? '',
        Domain: values.Domain ?? '',
        Destination: values.Destination ?? '',
        isQXPlus: values.isQXPlus ?? 'false',
      });
    } else {
      appsflyer.trackHotelSearchEvent({
        language: values.language ?? '',
        Domain: values.Domain ?? '',
        Destination: values.Destination ?? '',
        isQXPlus: values.isQXPlus ?? 'false',
        Check_In_Date: values.Check_In_Date ?? '',
        Check_Out_Date: values.Check_Out_Date ?? '',
        Stay_Length: values.Stay_Length ?? '',
        No_of_Rooms: values.No_of_Rooms ?? '',
        Total_Guests: values.Total_Guests ?? '',
        No_Of_Adults: values.No_Of_Adults ?? '',
        No_Of_Children: values.No_Of_Children ?? '',
        Currency: values.Currency ?? '',
      });
    }
  },
};

export interface HomeControllerDependencies {
  service?: () => HotelSignIn;
  preferences?: () => FormPreferences;
  events?: HotelEvents;
  setToken?: (token: string) => void;
  wait?: (ms: number) => Promise<void>;
  detailsClient?: () => Pick<HotelApiService, 'getHotelDetailsResponse'>;
  registry?: ControllerRegistry;
}

const AFTER_RESULTS_MS = 500;
const HOUR_MS = 3_600_000;
const ymd = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local calendar date of a yyyy-MM-dd text (or a Date); none when it is not a date. */
function calendarDate(value: string | Date): Date | undefined {
  if (value instanceof Date) return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  const match = ymd.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Nights between two dates: whole hours between the calendar dates over 24, rounded, so summer time counts whole nights. */
export function daysBetween(from: string | Date, to: string | Date): number {
  const a = calendarDate(from);
  const b = calendarDate(to);
  if (!a || !b) return 0;
  return Math.round(Math.trunc((b.getTime() - a.getTime()) / HOUR_MS) / 24);
}

/** Whether a search matches one stored entry in destination, check-in and rooms. */
export function isDuplicateSearch(
  entries: readonly HotelRecentSearchModel[],
  city: SuggestResults | undefined,
  checkin: string,
  rooms: readonly GuestRoom[],
): boolean {
  const guests = (list: readonly GuestRoom[]) =>
    list.reduce((sum, room) => sum + (room.adultsCount ?? 0) + (room.childCount ?? 0), 0);
  const wanted = calendarDate(checkin);
  return entries.some((entry) => {
    let sameCity = false;
    if (entry.fromCity) {
      try {
        sameCity = SuggestResults.fromJson(JSON.parse(entry.fromCity)).id === city?.id;
      } catch {
        sameCity = false;
      }
    }
    const stored = entry.checkinDate ? calendarDate(entry.checkinDate) : undefined;
    const sameCheckin =
      stored !== undefined &&
      wanted !== undefined &&
      daysBetween(stored, wanted) === 0 &&
      stored.getDate() === wanted.getDate();
    const sameRooms = entry.selectedRooms.length === rooms.length && guests(entry.selectedRooms) === guests(rooms);
    return sameCity && sameCheckin && sameRooms;
  });
}

/**
 * The hotel search form's controller: the hotel API sign-in, the checks before a search, the
 * search itself (stored rooms, dates and recent search, the reports) and the form's back.
 */
export class HomeController extends Controller {
  readonly locale = new ObservableValue('en_Us');
  readonly cityName = new ObservableValue('');
  /** Raised while the modify sheet re-queries the hotel shown. */
  readonly modifySearchLoading = new ObservableValue(false);
  /** Flipped around the closing of the modify sheet when the hotel has no rooms for the new stay. */
  readonly hotelDetailsRefresh = new ObservableValue(false);
  domain = 'ZA';
  readonly noAvailability = new ObservableValue(false);
  userType = 'Guest';
  readonly isLoggedIn = new ObservableValue(false);
  readonly noAvailabilityNotice = new ObservableValue(false);
  readonly destinationMissing = new ObservableValue(false);
  /** The rooms of the last search, as the form holds them and as the request sends them. */
  guestRooms: GuestRoom[] = [];
  searchRooms: Rooms[] = [];
  /** Raised while a search opens, so a second tap neither opens nor stores a second one. */
  readonly searching = new ObservableValue(false);
  parts: HotelFormParts | undefined;
  pages: HotelFormPages | undefined;

  constructor(private readonly dependencies: HomeControllerDependencies = {}) {
    super();
  }

  private get preferences(): FormPreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private get registry(): ControllerRegistry {
    return this.dependencies.registry ?? ControllerRegistry.instance;
  }

  /** The locale and the market, read by the form and its reports; neither waits for the other. */
  override onInit(): void {
    const p = this.preferences;
    void getLocale(p)
      .then((locale) => (this.locale.value = `${locale.languageCode}_${locale.countryCode ?? ''}`))
      .catch((error: unknown) => logger.e('The locale was not read', error));
    void p
      .getCountryCode()
      .then((code) => {
        if (code !== '') this.domain = code;
      })
      .catch((error: unknown) => logger.e('The market was not read', error));
  }

  /**
   * The modify sheet's button: the hotel shown asked again for the dates and rooms chosen. The
   * details controllers get the reply whatever it holds; a reply with rooms becomes the page at
   * once. The sheet closes with the reply, and its opener says when there were no rooms. A tap
   * while a re-query runs does nothing.
   */
  async popTheModifySearchDialogInHotelDetails(
    sheet: ModifySearchSheet,
    hotelId: string,
  ): Promise<HotelDetailsResponse | undefined> {
    if (this.modifySearchLoading.value) return undefined;
    this.modifySearchLoading.value = true;
    try {
      return await this.requery(sheet, hotelId);
    } finally {
      // Whatever the answer, the button is not left spinning.
      this.modifySearchLoading.value = false;
    }
  }

  private async requery(sheet: ModifySearchSheet, hotelId: string): Promise<HotelDetailsResponse> {
    const registry = this.registry;
    const rooms = registry.findOrPut(RoomCountController, () => new RoomCountController());
    const dates = registry.findOrPut(CheckinCheckOutController, () => new CheckinCheckOutController());
    const request = new HotelDetailsRequest({
      id: hotelId,
      checkin: dates.hotelsCheckinDate.value,
      checkout: dates.hotelsCheckoutDate.value,
      rooms: modifySearchRooms(rooms.guestRoomList),
      currencyCode: AppGlobals.currentCurrencyCode,
      shortenImages: false,
      shortenDescriptions: false,
      shortenFeatures: false,
      shortenRoomPrices: false,
    });
    const totals = modifySearchTotals(rooms.adutlsCount.value, rooms.childCount.value);
    const guests = registry.findOrPut(DialogGuestRoomController, () => new DialogGuestRoomController());
    guests.totalAdults.value = totals.totalAdults;
    guests.totalGuests.value = totals.totalGuests;
    guests.totalChildren.value = totals.totalChildren;
    const client = (this.dependencies.detailsClient ?? (() => HotelApiService.getInstance()))();
    const reply = await client.getHotelDetailsResponse(request.toJson());
    const details = registry.findOrPut(HotelDetailsController, () => new HotelDetailsController());
    const first = reply.results?.[0];
    if (first && hasRoomsFor(reply)) {
      const appBar = registry.findOrPut(HotelDetailsAppBarController, () => new HotelDetailsAppBarController());
      await details.hotelDetailAPIResponse(reply);
      details.hotelDetailsResponse = reply;
      details.hotelDetailsModel = first;
      // The rates are matched to the party and stay asked for now, not to those of the first load.
      details.requestedStay = { checkin: request.checkin ?? '', checkout: request.checkout ?? '' };
      details.requestedRooms = (request.rooms ?? []).map((room) => ({
        adults: room.adults ?? 0,
        childAges: room.childAges ?? [],
      }));
      await details.getValuesFromPreferences();
      await appBar.getValuesFromPreferences();
      details.hotelDetailsState.value = HotelDetailsStates.loaded;
      this.modifySearchLoading.value = false;
      details.roomTypeExpanded = (first.priceAvailability ?? []).map(() => false);
      if (sheet.mounted) sheet.close(reply);
      return reply;
    }
    this.hotelDetailsRefresh.value = true;
    details.hotelDetailsResponse = reply;
    // A call that failed leaves the hotel on the page under the failure sheet; a hotel without
    // rooms for the stay is shown as such.
    if (first) details.hotelDetailsModel = first;
    if (sheet.mounted) {
      this.modifySearchLoading.value = false;
      sheet.close(reply);
    }
    this.hotelDetailsRefresh.value = false;
    return reply;
  }

  private get events(): HotelEvents {
    return this.dependencies.events ?? defaultEvents;
  }

  private wait(ms: number): Promise<void> {
    return (this.dependencies.wait ?? ((t) => new Promise<void>((resolve) => setTimeout(resolve, t))))(ms);
  }

  /**
   * Signs in to the hotel API through the agency's back end, which holds the supplier login and
   * picks the member set from the caller's login token; keeps the token for the hotel client.
   * An empty text when the hotel client reports a failure.
   */
  async hotelAuthApiCall(_context?: ScreenContext): Promise<string> {
    const d = this.dependencies;
    return hotelSignIn({ service: d.service, preferences: () => this.preferences, setToken: d.setToken });
  }

  /** True when a search may start: a destination, then both dates. */
  searchHotelsValidations(): boolean {
    const parts = this.parts;
    if (!parts) return false;
    if (parts.destination().text === '') {
      this.destinationMissing.value = true;
      return false;
    }
    const { checkin, checkout } = parts.dates();
    if (checkin === '') {
      this.pages?.showDateAlert('departure_date_error');
      return false;
    }
    if (checkout === '') {
      this.pages?.showDateAlert('return_date_error');
      return false;
    }
    return true;
  }

  /** The search button: stored, reported and opened once, however often it is tapped meanwhile. */
  async searchHotelsOnclick(_context?: ScreenContext): Promise<void> {
    if (this.searching.value) return;
    if (!this.searchHotelsValidations()) return;
    const parts = this.parts;
    if (!parts) return;
    this.searching.value = true;
    try {
      await this.search(parts);
    } finally {
      this.searching.value = false;
    }
  }

  private async search(parts: HotelFormParts): Promise<void> {
    const p = this.preferences;
    const stored = await p.getHotelGuestroomsList();
    let rooms: GuestRoom[];
    try {
      rooms = stored === '' ? [new GuestRoom()] : GuestRoom.decode(stored);
    } catch {
      rooms = [new GuestRoom()];
    }
    this.guestRooms = rooms;
    const requestRooms = rooms.map(requestRoomOf);
    // The search's own rooms: its adults and child ages only, not the details request's room id.
    this.searchRooms = requestRooms.map((room) => new Rooms(room));
    const { city } = parts.destination();
    const { checkin, checkout } = parts.dates();
    if (!isDuplicateSearch(parts.recentSearches(), city, checkin, rooms)) {
      const model = new HotelRecentSearchModel({
        fromCity: JSON.stringify(city?.toJson() ?? {}),
        checkinDate: checkin,
        checkoutDate: checkout,
        roomsList: JSON.stringify(rooms.map((room) => room.toJson())),
      });
      parts.storeRecentSearch(model).catch((error: unknown) => logger.e('The hotel search was not stored', error));
    }
    p.setHotelCheckinDate(checkin);
    p.setHotelCheckoutDate(checkout);
    const currencyCode = AppGlobals.currentCurrencyCode.toUpperCase();
    const request = new HotelSRPRequestModel({
      locationName: city?.name ?? '',
      checkin,
      checkout,
      rooms: this.searchRooms,
      currencyCode,
      pageNumber: 1,
      pageSize: 50,
      orderBy: 0,
      locationId: city?.id,
    });
    this.hotelSearchTracking(rooms, parts);
    const pages = this.pages;
    if (!pages) return;
    if (city && (city.type ?? '').toLowerCase() === 'product') {
      const details = new HotelDetailsRequestNew({
        id: city.id ?? '',
        checkin,
        checkout,
        rooms: requestRooms.map((room) => new DetailsRooms(room)),
        currencyCode,
      });
      const opened = pages.openDetails(details, request, city);
      this.searching.value = false;
      await opened;
      this.settingRoomsPreferences(request);
      // The search just stored shows among the recent ones when the form is back.
      await parts.reloadRecentSearches();
      return;
    }
    const opened = pages.openResults(request);
    // The search is open: a tap after its page closes is a new search.
    this.searching.value = false;
    await opened;
    await this.wait(AFTER_RESULTS_MS);
    this.settingRoomsPreferences(request);
    await parts.reloadDates();
    await parts.reloadRecentSearches();
  }

  /** Stores the rooms, counts and dates of a request, as the form shows them next. */
  settingRoomsPreferences(request: HotelSRPRequestModel): void {
    const rooms = (request.rooms ?? []).map((room, index) =>
      GetXGuestRoom.of({
        roomNumber: index + 1,
        adultsCount: room.adults ?? 0,
        childCount: room.childAges?.length ?? 0,
        firstChildSelectedAge: room.childAges?.[0] ?? 0,
        secondChildSelectedAge: room.childAges?.[1] ?? 0,
      }),
    );
    const adults = rooms.reduce((sum, room) => sum + room.adultsCount.value, 0);
    const children = rooms.reduce((sum, room) => sum + room.childCount.value, 0);
    const p = this.preferences;
    p.setHotelsGuestCount(adults + children);
    p.setHotelsAdultCount(adults);
    p.setHotelsChildrenCount(children);
    p.setHotelCheckoutDate(request.checkout ?? '');
    p.setHotelCheckinDate(request.checkin ?? '');
    p.setHotelsRoomCount(rooms.length);
    this.parts?.setRooms(rooms);
    p.setHotelGuestroomsList(GetXGuestRoom.encode(rooms));
  }

  /** "Hotel_Destination", sent as the search button is pressed online. */
  hotelSelectTracking(): void {
    const destination = this.parts?.destination().city?.name ?? '';
    const member = AppGlobals.isQXPlusUser;
    this.events.engagement('Hotel_Destination', {
      Language: this.locale.value,
      Domain: this.domain,
      Destination: destination,
      isQXPlus: member,
    });
    this.events.attribution('Hotel_Destination', {
      language: this.locale.value,
      Domain: this.domain,
      Destination: destination,
      isQXPlus: String(member),
    });
  }

  /** "Hotel_Search" for the rooms searched; its map is kept for the hotel details. */
  hotelSearchTracking(rooms: readonly GuestRoom[], parts: HotelFormParts | undefined = this.parts): void {
    const { checkin, checkout } = parts?.dates() ?? { checkin: '', checkout: '' };
    const destination = parts?.destination().city?.name ?? '';
    const ages = rooms.flatMap((room) => ((room.childCount ?? 0) > 0 ? requestRoomOf(room).childAges : []));
    const adults = rooms.reduce((sum, room) => sum + (room.adultsCount ?? 0), 0);
    const guests = rooms.reduce((sum, room) => sum + (room.adultsCount ?? 0) + (room.childCount ?? 0), 0);
    const currency = AppGlobals.currentCurrencyCode.toUpperCase();
    const member = AppGlobals.isQXPlusUser;
    const nights = daysBetween(checkin, checkout);
    const map = {
      Language: this.locale.value,
      Domain: this.domain,
      Destination: destination,
      Check_In_Date: checkin,
      Check_Out_Date: checkout,
      Stay_Length: nights,
      No_of_Rooms: rooms.length,
      Total_Guests: adults + ages.length,
      No_Of_Adults: adults,
      No_Of_Children: ages.length,
      Currency: currency,
      User_Type: this.userType,
      isQXPlus: member,
    };
    HotelSearchFlags.lastHotelSearchEventJson = JSON.stringify(map);
    parts?.setSummary({ rooms: rooms.length, adults, guests, children: ages.length });
    this.events.engagement('Hotel_Search', map);
    this.events.attribution('Hotel_Search', {
      Destination: destination,
      Domain: this.domain,
      language: this.locale.value,
      isQXPlus: String(member),
      Check_In_Date: checkin,
      Check_Out_Date: checkout,
      Stay_Length: String(nights),
      No_of_Rooms: String(rooms.length),
      Total_Guests: String(guests),
      No_Of_Adults: String(adults),
      No_Of_Children: String(ages.length),
      Currency: currency,
    });
  }

  /** The form's back, by the first case that holds. */
  backAction(_context?: ScreenContext): void {
    const pages = this.pages;
    if (!pages) return;
    const flags = HotelSearchFlags;
    if (flags.returnToDashboardOnBack) {
      flags.returnToDashboardOnBack = false;
      void this.wait(AFTER_RESULTS_MS).then(() => pages.openDashboard());
    } else if (flags.openedFromPromotions) {
      pages.openPromotions();
    } else if (!flags.openedTripsFromHotelHome) {
      pages.openDashboard();
    } else {
      flags.openedTripsFromHotelHome = false;
      void this.wait(AFTER_RESULTS_MS).then(() => pages.openDashboard());
    }
  }
}
