import { AppGlobals } from '../config/app_globals';
import { AppPreferences } from '../databases/app_preferences';
import { SecureKeys } from '../databases/preference_keys';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import { MyTripDetailResponse } from '../models/mytrips/my_trip_detail_response';
import { correlationId } from '../network/request_context';
import { InAppReview } from '../platform/in_app_review/in_app_review';
import { InAppUpdate } from '../platform/in_app_update/in_app_update';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { CalendarPermission } from '../platform/permissions/calendar_permission';
import { Launcher } from '../utils/launcher';
import { CommonUtil } from '../views/common_views/common_util';
import { destinationRoute, openDestination } from '../views/common_views/push_destinations';
import type { HotelBookingSuccessArguments } from '../views/hotels/booking_success/hotel_booking_success_screen_state';
import type { HotelPriceInfoDialogProps } from '../views/hotels/common/hotel_price_info_dialog';
import type { ShellAction } from '../views/kits/routes/my_trip_detail_arguments';
import type { AddonsBookingDetails } from './addons_booking_test_hook';
import type { OpenChangePaymentArguments } from './change_payment_test_hook';
import type { OpenHotelResultsArguments } from './hotel_results_test_hook';
import type { PaymentPageBooking, StoredSearch } from './payment_page_test_hook';
import type { TravellerName } from './review_continue_test_hook';
import type { OpenTripDetailArguments } from './trip_detail_test_hook';

/** What browser tests read of the running app; absent in release builds. */
export interface AppTestHooks {
  pendingDeepLink(): string | undefined;
  /** Stores a sign-in answer as a successful sign-in does: the token securely, the answer as text. */
  storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }): Promise<void>;
  /** Sends a flight search (its JSON) through the app's booking-API client; answers the number of itineraries. */
  searchFlights(search: unknown): Promise<number>;
  /** Opens a named route on the app's navigator, as a screen of the app would; its result joins `poppedResults`. */
  pushNamed(name: string, args?: unknown): void;
  /** What the routes opened by `pushNamed` were closed with, in order. */
  readonly poppedResults: unknown[];
  /** The names of the routes on the app's navigator, the bottom one first. */
  routeNames(): Array<string | undefined>;
  /** What the store's update service answers from now on. */
  storeUpdate(updateAvailable: boolean): void;
  /**
   * Stands in for the flight results: runs the search (its JSON) against the booking API, writes
   * what the results write for the review ("srp_data", "PREF_ITINERARIES" and the search's
   * context) and opens the review of a fare of the answer: the one at `fare` (0 by default), or
   * the first whose every leg is one flight ("non-stop") or changes planes ("connecting"), as a
   * traveller picks by the stops. Answers the fare's id; undefined when the answer has no such fare.
   */
  openReviewBooking(search: unknown, fare?: FareChoice): Promise<number | undefined>;
  /** Opens the deals as a push link or a member tile does. */
  openDeals(args: { link?: string; promotionType?: string }): void;
  /** A value of the encrypted store, decrypted; empty when absent. */
  readSecure(key: string): Promise<string>;
  /** Puts the flight results into card-discount mode, as opening flights from a card promotion does. */
  cardDiscountMode(on: boolean): void;
  /**
   * Runs the routing of the review footer's Continue from the open, priced review screen, with one
   * passenger per searched traveller (named as given, position by position). Answers false when no
   * priced review is in front.
   */
  continueFromReview(names?: TravellerName[]): Promise<boolean>;
  /** Names the travellers of the add-ons screen in front and fills the contact; false when none is in front. */
  fillAddonsBooking(details: AddonsBookingDetails): Promise<boolean>;
  /** Opens the add-ons screen over the open, priced review screen, whatever the answer offers. */
  openAddOns(): Promise<boolean>;
  /** Loads a booking and opens its detail as the payment flows do (origin "payment" unless given). */
  openTripDetail(args: OpenTripDetailArguments): Promise<boolean>;
  /** Opens the trip shell of a booking reference as a trip card does. */
  openTripShell(args: { tccReference: string; bookingStatus: string; action: ShellAction }): void;
  /** Routes a link's key as a tapped push or deep link does. */
  openLink(key: string): Promise<void>;
  /**
   * From the payment screen in front, books with the 3-D Secure test card or a redirect gateway and
   * opens the payment web page as the pay button will; answers the booking's outcome.
   */
  bookAndOpenPaymentPage(booking: PaymentPageBooking): Promise<string | undefined>;
  /** Opens the booking-failed page as the payment web page does, over the search given when there is one. */
  openBookingFailedPage(stored?: StoredSearch): Promise<boolean>;
  /**
   * What the device offers from now on: calendar access granted or refused, a mail application or
   * none, the platform's in-app review or none. Mail addresses opened are kept from the first call.
   */
  devicePlatform(settings: DevicePlatformSettings): void;
  /** The mail and web addresses opened since `devicePlatform` was first called. */
  launchedAddresses(): string[];
  /** Prices a change of a booking as its flow would and opens the change payment with it; false when the booking did not load. */
  openChangePayment(args: OpenChangePaymentArguments): Promise<boolean>;
  /** Opens the membership payment as the membership pages do ("renew" renews). */
  openMembershipPayment(mode?: string): void;
  /** Opens the date change for a booking record given as JSON, as the trip detail's manage row does. */
  openChangeDate(detail: unknown): void;
}

export interface DevicePlatformSettings {
  calendarAccess?: 'granted' | 'denied';
  mailApplication?: boolean;
  inAppReview?: boolean;
}

/** A fare of a search answer, by its place in the answer or by the shape of its legs. */
export type FareChoice = number | 'non-stop' | 'connecting';

/**
 * Opens the flight results page as the search form would: `args` are the page's arguments with
 * the search model as JSON; resolves with the value the page closes with.
 */
export type OpenFlightResults = (args: OpenFlightResultsArguments) => Promise<unknown>;

export interface OpenFlightResultsArguments {
  searchModel: unknown;
  fromCity?: string;
  toCity?: string;
  fromCode?: string;
  toCode?: string;
  tripMode: string;
  eventJson?: string;
  /** Marks the flight flow as opened from a link, as a deep link does. */
  fromLink?: boolean;
}

/** A booking's date change as manage booking would open it: the booking, its new search and who travels. */
export interface OpenDateChangeResultsArguments {
  bookingRef: string;
  searchModel: unknown;
  bookingDetail: unknown;
  pnrReference: string;
  travellerList?: unknown[];
  fromCity?: string;
  toCity?: string;
  tripMode: string;
}

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
    __openFlightResults?: OpenFlightResults;
    /** Runs the booking's reissue search, then opens the results in date-change mode. */
    __openDateChangeResults?: (args: OpenDateChangeResultsArguments) => Promise<unknown>;
    /** Signs in to the hotel API and opens the hotel results of a search, as the hotel form will. */
    __openHotelResults?: (args: OpenHotelResultsArguments) => Promise<unknown>;
    /** Opens the hotel booking confirmation with the payment's arguments, and a booked stay of the history. */
    __openHotelBooked?: (args: HotelBookingSuccessArguments) => Promise<unknown>;
    __openBookedStay?: (booking: Record<string, unknown>) => Promise<unknown>;
    /** Shows the sheet of bags paid and ticketed over the screen in front, without a payment controller. */
    __showBaggageAdded?: (bookingReference: string) => Promise<unknown>;
    /** Shows the hotel price summary sheet, whose footer icon never shows, so it can be looked at. */
    __showHotelPriceInfo?: (props: HotelPriceInfoDialogProps) => Promise<unknown>;
  }
}

export function installAppTestHooks(target: Window = window): void {
  // Spelled out rather than read from `testHooksEnabled`: the bundler drops the hooks' chunks from
  // a release build only when it sees, in this file, that the code importing them cannot run.
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test')) return;
  const poppedResults: unknown[] = [];
  target.__openFlightResults = async ({ searchModel, fromLink, ...rest }) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('The app is not drawn yet');
    CommonUtil.isFlightFlowFromLink = fromLink === true;
    return navigator.push(
      destinationRoute('SRPDashBoardScreen', { ...rest, searchModel: FlightsSearchModel.fromJson(searchModel) }),
    );
  };
  target.__openDateChangeResults = (args) => openDateChangeResults(args);
  // Loaded when called, so the test entry adds nothing of the hotel screens to the first screen.
  target.__openHotelResults = async (args) => (await import('./hotel_results_test_hook')).openHotelResults(args);
  target.__openHotelBooked = async (args) => (await import('./hotel_booked_test_hook')).openHotelBookingSuccess(args);
  target.__openBookedStay = async (booking) => (await import('./hotel_booked_test_hook')).openBookedStay(booking);
  target.__showBaggageAdded = async (reference) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('The app is not drawn yet');
    const sheet = await import('../views/mytrips/add_baggage_success_screen_dialog');
    return sheet.showAddBaggageSuccessSheet(navigator, reference, undefined);
  };
  target.__showHotelPriceInfo = async (props) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('The app is not drawn yet');
    const sheet = await import('../views/hotels/common/hotel_price_info_dialog');
    return sheet.showHotelPriceInfoDialog(navigator, props);
  };
  target.__appTestHooks = Object.freeze({
    pendingDeepLink: () => AppGlobals.pendingDeepLink.value,
    poppedResults,
    routeNames: () => navigatorKey.currentState?.stack.value.map((entry) => entry.name) ?? [],
    pushNamed: (name: string, args?: unknown) =>
      void navigatorKey.currentState?.pushNamed(name, args).then((result) => poppedResults.push(result ?? null)),
    storeUpdate: (updateAvailable: boolean) => {
      InAppUpdate.instance.info = { updateAvailable, immediateUpdateAllowed: true };
    },
    openDeals(args: { link?: string; promotionType?: string }) {
      const navigator = navigatorKey.currentState;
      if (navigator) openDestination({ navigator, mounted: true }, 'PromotionsScreen', args);
    },
    readSecure: async (key: string) => (await AppPreferences.instance.getSecureStoragePreference(key)) ?? '',
    async storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }) {
      const preferences = AppPreferences.instance;
      await preferences.setSecureStoragePreference('PREF_TOKEN', answer.token);
      await preferences.setSecureStoragePreference('PREF_USERID', answer.userID);
      preferences.setLoggedIn(true);
      // The account's address, as a sign-in keeps it (in the secure store).
      if (typeof answer.username === 'string') preferences.setUserName(answer.username);
      // A second account signed in on the same page must not keep the first one's address.
      if (typeof answer.email === 'string')
        await preferences.setSecureStoragePreference(SecureKeys.email, answer.email);
      preferences.setLoginResponse(JSON.stringify({ code: 200, result: 'OK', data: answer }));
    },
    async searchFlights(search: unknown) {
      // Loaded here, so the test entry adds nothing of the flight client to the first screen.
      const { FlightNAOApi } = await import('../network/nao/flight_nao_api');
      const util = new CommonUtil();
      const answer = await FlightNAOApi.newSearch(
        util.getAffId(),
        util.getAppsource(),
        correlationId(crypto.randomUUID()),
        util.getCpySource(),
        FlightsSearchModel.fromJson(search),
        util.getMarket(),
        await util.getUserAgent(),
      );
      return answer.response?.itineraries?.length ?? 0;
    },
    openReviewBooking: (search: unknown, fare: FareChoice = 0) => openReviewBooking(search, fare),
    cardDiscountMode: (on: boolean) => {
      CommonUtil.isMastercardOffer = on;
    },
    async continueFromReview(names?: TravellerName[]) {
      // Loaded here, so the test entry adds nothing of the booking funnel to the first screen.
      const hook = await import('./review_continue_test_hook');
      return hook.continueFromReview(names);
    },
    async fillAddonsBooking(details: AddonsBookingDetails) {
      const hook = await import('./addons_booking_test_hook');
      return hook.fillAddonsBooking(details);
    },
    async openAddOns() {
      const hook = await import('./review_continue_test_hook');
      return hook.openAddOns();
    },
    async openLink(key: string) {
      const navigator = navigatorKey.currentState;
      if (!navigator) return;
      const { WebEngagePushConfig } = await import('./web_engage_push_config');
      const router = await WebEngagePushConfig.getInstance();
      const context = { navigator, mounted: true };
      router.assignContect(context);
      router.setNavigateToScreen(key, context);
    },
    openTripShell(args: { tccReference: string; bookingStatus: string; action: ShellAction }) {
      const navigator = navigatorKey.currentState;
      if (navigator) openDestination({ navigator, mounted: true }, 'MyTripDetailShellLoadScreen', args);
    },
    async openTripDetail(args: OpenTripDetailArguments) {
      const hook = await import('./trip_detail_test_hook');
      return hook.openTripDetail(args);
    },
    async bookAndOpenPaymentPage(booking: PaymentPageBooking) {
      const hook = await import('./payment_page_test_hook');
      return hook.bookAndOpenPaymentPage(booking, poppedResults);
    },
    async openBookingFailedPage(stored?: StoredSearch) {
      const hook = await import('./payment_page_test_hook');
      return hook.openBookingFailedPage(stored);
    },
    devicePlatform(settings: DevicePlatformSettings) {
      if (settings.calendarAccess) CalendarPermission.instance.answer = settings.calendarAccess;
      if (settings.mailApplication !== undefined) Launcher.instance.hasMailApplication = settings.mailApplication;
      if (settings.inAppReview !== undefined) InAppReview.instance.available = settings.inAppReview;
      Launcher.instance.launched ??= [];
    },
    launchedAddresses() {
      return [...(Launcher.instance.launched ?? [])];
    },
    async openChangePayment(args: OpenChangePaymentArguments) {
      const hook = await import('./change_payment_test_hook');
      return hook.openChangePayment(args);
    },
    openMembershipPayment(mode = 'qxplus') {
      const navigator = navigatorKey.currentState;
      if (navigator) openDestination({ navigator, mounted: true }, 'QXPlusPaymentScreen', { mode });
    },
    openChangeDate(detail: unknown) {
      const navigator = navigatorKey.currentState;
      if (!navigator) return;
      openDestination({ navigator, mounted: true }, 'ChangeDate', {
        record: MyTripDetailResponse.fromJson(detail),
        localeText: 'en_US',
        contactReasons: undefined,
        ticketConversations: [],
      });
    },
  });
}

async function openDateChangeResults(args: OpenDateChangeResultsArguments): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('The app is not drawn yet');
  const { FlightNAOApi } = await import('../network/nao/flight_nao_api');
  const model = FlightsSearchModel.fromJson(args.searchModel);
  model.bookingRef = args.bookingRef;
  const id = crypto.randomUUID();
  AppPreferences.instance.setSelfHelpCorrelationId(id);
  const answer = await FlightNAOApi.selfHelpDateChangeSearch(
    new CommonUtil().getBearerToken(),
    args.bookingRef,
    correlationId(id),
    model,
  );
  return navigator.push(
    destinationRoute('SRPDashBoardScreen', {
      searchModel: model,
      fromCity: args.fromCity,
      toCity: args.toCity,
      tripMode: args.tripMode,
      isSelfHelp: true,
      bookingDetail: args.bookingDetail,
      travellerList: args.travellerList,
      pnrReference: args.pnrReference,
      selfHelpResponse: answer,
    }),
  );
}

const TRIP_TYPES: Record<string, string> = {
  oneway: 'oneway',
  return: 'roundtrip',
  roundtrip: 'roundtrip',
  multi: 'multicity',
};

/** Whether every leg of the offer is flown as the choice asks: one flight each, or more than one. */
const legsFlown = (offer: Itineraries, choice: 'non-stop' | 'connecting'): boolean => {
  const legs = offer.odoList ?? [];
  return legs.length > 0 && legs.every((leg) => (leg.segments?.length ?? 0) > 1 === (choice === 'connecting'));
};

/** The search with the dates of its legs `days` later. */
function laterBy(search: unknown, days: number): unknown {
  if (days === 0) return search;
  const moved = structuredClone(search) as { itineraries?: Array<Record<string, unknown>> };
  for (const leg of moved.itineraries ?? []) {
    for (const key of ['departDate', 'returnDate']) {
      const date = leg[key];
      if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) continue;
      const day = new Date(`${date.slice(0, 10)}T00:00:00Z`);
      day.setUTCDate(day.getUTCDate() + days);
      leg[key] = day.toISOString().slice(0, 10) + date.slice(10);
    }
  }
  return moved;
}

// The fares of a day differ from day to day, and a search a month ahead moves with the date the
// tests run on: where the day asked has no fare flown as asked, the days after it are searched.
const DAYS_TRIED_FOR_A_FARE = 7;

/** The first answer, from the day asked or the days after it, that holds the fare chosen. */
async function searchForFare(search: unknown, fare: FareChoice) {
  const { FlightNAOApi } = await import('../network/nao/flight_nao_api');
  const util = new CommonUtil();
  for (let later = 0; later < (typeof fare === 'number' ? 1 : DAYS_TRIED_FOR_A_FARE); later += 1) {
    const model = FlightsSearchModel.fromJson(laterBy(search, later));
    const { response } = await FlightNAOApi.newSearch(
      util.getAffId(),
      util.getAppsource(),
      correlationId(crypto.randomUUID()),
      util.getCpySource(),
      model,
      util.getMarket(),
      await util.getUserAgent(),
    );
    const itineraries = response?.itineraries ?? [];
    const itinerary =
      typeof fare === 'number' ? itineraries[fare] : itineraries.find((offer) => legsFlown(offer, fare));
    if (response && itinerary) return { model, response, itineraries, itinerary };
  }
  return undefined;
}

async function openReviewBooking(search: unknown, fare: FareChoice): Promise<number | undefined> {
  const found = await searchForFare(search, fare);
  if (!found) return undefined;
  const { model, response, itineraries, itinerary } = found;
  const preferences = AppPreferences.instance;
  const travellers = model.travellers;
  const counts = [
    travellers?.adults ?? 1,
    travellers?.youngAdults ?? 0,
    travellers?.children ?? 0,
    travellers?.infants ?? 0,
  ];
  const legs = itinerary.odoList ?? [];
  const fromCode = legs[0]?.segments?.[0]?.origCode ?? '';
  const toCode = legs[0]?.segments?.at(-1)?.destCode ?? '';
  const city = (code: string) => response.airportInfos?.find((info) => info.iataCode === code)?.city ?? code;
  preferences.setFlightsSrpData(JSON.stringify(response.data?.toJson() ?? null));
  preferences.setItinerariesList(JSON.stringify(itineraries.map((offer) => offer.toJson())));
  preferences.setFlightsTripType(TRIP_TYPES[model.tripType ?? ''] ?? 'oneway');
  preferences.setFlightsTripMode(response.isIntl ? 'International' : 'Domestic');
  // The search form's origin and destination picks, as the selection events read them.
  const pick = (code: string) => {
    const info = response.airportInfos?.find((entry) => entry.iataCode === code);
    return JSON.stringify({ code, iata: code, city: info?.city ?? code, airport: info?.airport ?? code, country: '' });
  };
  preferences.setFlightsFromCity(pick(fromCode));
  preferences.setFlightsToCity(pick(toCode));
  preferences.setFlightsAdultCount(counts[0]);
  preferences.setFlightsYoungAdultCount(counts[1]);
  preferences.setFlightsChildCount(counts[2]);
  preferences.setFlightsInfantCount(counts[3]);
  preferences.setFlightsTotalTravellersCount(counts.reduce((sum, n) => sum + n, 0));
  preferences.setFlightsFromCityName(city(fromCode));
  preferences.setFlightsToCityName(city(toCode));
  preferences.setAirlineInfos(JSON.stringify((response.airlineInfos ?? []).map((info) => info.toJson())));
  preferences.setAirportInfos(JSON.stringify((response.airportInfos ?? []).map((info) => info.toJson())));
  void navigatorKey.currentState?.push(
    destinationRoute('ReviewBookingDashBoard', {
      airlineInfos: response.airlineInfos ?? [],
      airportInfos: response.airportInfos ?? [],
      flightsSearchModel: model,
      fromCityName: city(fromCode),
      isAddedToCart: false,
      useItinerarySearchData: false,
      itinerary,
      toCityName: city(toCode),
    }),
  );
  return itinerary.id;
}
