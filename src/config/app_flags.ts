import type { AutoSearch } from '../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import type { MultiCity } from '../models/flightshome/multicity_model';
import type { AllMarketList } from '../models/market/all_market_list';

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
  static readonly topFiveCalendarDatesWithResponseMap = new Map<string, FlightSRPResponse | undefined>();
  /** The name of the screen in front; screens set it in their set-up. */
  static currentScreenName = '';
  /** The flight flow in front was opened from a push, a link or a quick action, not from the search form. */
  static isFlightFlowFromLink = false;
  /** The flight results were reopened by "Search again"; their back action then opens the home page. */
  static isSrpReopenedAfterError = false;
  /** Booking-flow pages since the flight results. */
  static bookingFlowPageCount = 0;
  /** The last origin and destination picked for the flight form (also by a deal's "Book now"). */
  static selectedFromAirport: AutoSearch | undefined;
  static selectedToAirport: AutoSearch | undefined;
  /** Back from the flight search goes to "/dashboard". */
  static backToDashboard = false;
  /** The flight search was opened from a deal; back from it returns to the deals. */
  static searchFromPromotion = false;
  /** The flight search was opened from a card-offer deal: its discount applies to the results. */
  static isMastercardPromotion = false;
}
