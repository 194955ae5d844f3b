import type { AutoSearch } from '../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { MultiCity } from '../models/flightshome/multicity_model';
import type { AllMarketList } from '../models/market/all_market_list';
import { ObservableValue } from '../platform/reactive/observable_value';
import type { Result } from '../utils/result';

/** The last flight search, as the results screen was opened with it. */
export interface LastFlightSearch {
  searchModel: FlightsSearchModel;
  tripMode: number;
  origin: AutoSearch | undefined;
  destination: AutoSearch | undefined;
  /** The search's analytics attributes as JSON text. */
  attributes: string;
  multiCityListInfo: MultiCity[];
}

/** What the card offer's checks read of the promotion's content item. */
export interface MastercardOfferItem {
  /** The airlines the offer is for, one name or several joined by ",". */
  airline?: string;
  /** The promotion's headline, holding the discount ("Save 15%"). */
  header?: string;
}

/** A plain HTTP client kept so that it can be closed with the others. */
/**
 * A date's answer as the results' date strip keeps it: its lowest price at once, the processed
 * answer when the date is shown (worked out then, once, from the answer's text where it was kept so).
 */
export interface StoredStripAnswer {
  /** The first offer by amount; absent when the answer has no offers. */
  readonly cheapest?: { readonly amount?: number; readonly currencyCode?: string };
  /**
   * Made when first asked for: at once from text kept here, once answered where the worker
   * keeping the date's answer reads and processes it.
   */
  answer(): Result<FlightSRPResponse, unknown> | Promise<Result<FlightSRPResponse, unknown>>;
  /** The processed answer, once it has been made. */
  processedNow(): Result<FlightSRPResponse, unknown> | undefined;
  /** Lets the answer go, where it is kept too; the results are left. */
  release(): void;
}

export interface ClosableClient {
  close(force?: boolean): void;
}

/**
 * The process-wide flags of the flows in front: one record, below every layer that sets or reads
 * them, so that the network layer and the screens share them without importing each other.
 * `CommonUtil` forwards its static fields of the same names here.
 */
export class AppFlags {
  /** The environment name under which every per-environment remote value is read. */
  static flavourType = '';
  /** The hotel screens are switched on; only ever set to true. */
  static isHotelApiEnabled = false;
  /** The card offer is active for the current booking. */
  static isMastercardOffer = false;
  /** Suppliers that offer self-service changes, as remote configuration lists them. */
  static readonly selfHelpAvailableSuppliers: string[] = [];
  /** The content item of the card-offer promotion the booking runs under. */
  static mastercardOfferItem: MastercardOfferItem | undefined;
  /** The last flight search, written when the results screen is opened from the search form. */
  static lastFlightSearch: LastFlightSearch | undefined;
  /** The markets of the packaged list, filled by `getCountryList`. */
  static allMarketList: AllMarketList[] = [];
  /** Market codes where the membership is offered. */
  static qxPlusAvailableMarkets: string[] = [];
  /** Extra plain HTTP clients, kept so that they can be closed together. */
  static clients: ClosableClient[] = [];
  /** The results' date strip: dates ("yyyy-MM-dd") already searched. */
  static readonly datesSearchCountMap = new Map<string, number>();
  /** The results' date strip: answers kept by date. */
  static readonly topFiveCalendarDatesWithResponseMap = new Map<string, StoredStripAnswer | undefined>();
  /** The name of the screen in front; screens set it in their set-up. */
  static currentScreenName = '';
  /** The flight form's last origin and destination picks, from a search or a look-up. */
  static selectedFromAirport: AutoSearch | undefined;
  static selectedToAirport: AutoSearch | undefined;
  /** My trips was opened from the flight form; its back returns there. */
  static myTripsFromSearch = false;
  /** My trips was opened from the hotel form's my-bookings card; its back returns to Stays. */
  static openedFromHotelBookings = false;
  /** The place of the last reverse geocoding, for the card billing address. */
  static userPostalCode = '';
  static userSubLocality = '';
  static userLocality = '';
  static userCountry = '';
  /** The ISO country code of the last reverse-geocoded place. */
  static locationCountryCode = '';
  /** The flight flow in front was opened from a push, a link or a quick action, not from the search form. */
  static isFlightFlowFromLink = false;
  /** The flight results were reopened by "Search again"; their back action then opens the home page. */
  static isSrpReopenedAfterError = false;
  /** Back on the screen opened from a link or a shortcut returns to the dashboard. */
  static backToDashboard = false;
  /** "Domestic" or "International": the trip mode of the last flight search. */
  static selectedTripMode = '';
  /** The flight search was opened from the deals; its back pops back to them. */
  static searchFromPromotion = false;
  /** How the current login was made ("Email" after a password login, "FaceID/TouchID" after a biometric one). */
  static currentLoginType = '';
  /** A home-screen shortcut has opened a page in this process; never reset. */
  static quickActionOpened = false;
  /** Booking-flow pages since the flight results. */
  static bookingFlowPageCount = 0;
  /** The search's analytics attributes (JSON text) of the last results page, for later booking steps' events. */
  static flightSearchEventJson = '';
  /** The booking step in front ("srp" on the flight results). */
  static currentBookingStep = '';
  /** The flexible ticket is chosen for the booking in progress; every new review starts without it. */
  static isFlexiTicketSelected = false;
  /** The combined results' "Baggage Included" switch as last set; review reports it. */
  static baggageIncludedFilter = false;
  /** The JSON text of the last search's event attributes, written by the results; unset until then. */
  static searchEventAttributes: string | undefined = undefined;
  /** Review screens opened since the app started. */
  static reviewOpenCount = 0;
  private static selectedSortValue: ObservableValue<string> | undefined;
  /** The return-flights sort sheet's choice: "cheapest", "fastest" or "earliest"; outlives the sheet. */
  static get selectedSort(): ObservableValue<string> {
    return (AppFlags.selectedSortValue ??= new ObservableValue('cheapest'));
  }
  /**
   * The card offer under the name the deals use: a card-offer deal and a card-offer carousel tap
   * must switch on the one flag that the results' discount and the company source read.
   */
  static get isMastercardPromotion(): boolean {
    return AppFlags.isMastercardOffer;
  }
  static set isMastercardPromotion(value: boolean) {
    AppFlags.isMastercardOffer = value;
  }
  /** A return pick narrowed the onward column of the split results (same-day returns). */
  static onwardNarrowedByReturn = false;
  /** An onward pick narrowed the return column of the split results (same-day returns). */
  static returnNarrowedByOnward = false;
  /** The booking's contact phone and extra amount as the payment screen found them, for the booking-success event. */
  static bookingContactPhone = '';
  static bookingExtraAmount = '';
}
