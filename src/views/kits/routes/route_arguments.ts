import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { HotelDetailsRequestNew } from '../../../models/hotels/hotel_details_request_new';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { OtpScreenArguments } from '../otp/otp_screen_arguments';
import type { InAppWebViewPageArguments } from '../payments/in_app_web_view_page_arguments';
import type {
  BaggageDashboardScreenArguments,
  MealsDashBoardScreenArguments,
  SpecialRequestsDashboardArguments,
  TravellerDetailsScreenArguments,
} from './extras_screen_arguments';
import type {
  ManageBookingArguments,
  MyTripDetailScreenArguments,
  MyTripDetailShellLoadArguments,
} from './my_trip_detail_arguments';
import type { MyTripPaymentGatewayArguments } from './my_trip_payment_gateway_arguments';
import type { PaymentGatewayArguments } from './payment_gateway_arguments';
import type { ReviewBookingDashBoardArgs } from './review_booking_arguments';
import type { TabAddPassengersScreenArgs } from './tab_add_passengers_screen_args';

/** What the login page is opened with; absent values take the page's own defaults. */
export interface LoginDashBoardProps {
  comingFrom?: string;
  initialTab?: string;
  isFromSupport?: boolean;
}

/**
 * Every screen one part of the app opens in another, by the name its route carries, with what it
 * is given. A feature opens another's screen through this name alone; the app registers what
 * draws it.
 */
export interface RouteArguments {
  /** The login page of pushes, links and the inbox: `origin` is its "comingFrom", `action` its tab. */
  LoginDashBoard: { origin: string; action: string };
  /** The login page on its slide-in route, as the screens that ask for a sign-in push it. */
  '/login': LoginDashBoardProps;
  /** The code screen of a sign-in by code, opened by the booking success page. */
  OtpScreen: OtpScreenArguments;
  /** A guest's support: the login page in its support variant, with its call line. */
  SupportGuestDashoard: { origin: string };
  /** A link's reference and category, or the shell's booking. */
  CancelQuoteScreen: { categoryKey?: string; bookingRef?: string; tripDetailResponse?: MyTripDetailResponse };
  HomeProductDashBoardPage: { initialTabIndex: number; fromBottomBar: boolean; prefillAirports?: boolean };
  /** The flight search form; the product page draws it as its Flights tab. */
  FlightsHomeScreen: { prefillAirports?: boolean };
  /**
   * The hotel search form: pushed by the hotel entry, whose `flag` (true from the trips screen) the
   * route keeps and the form does not read; or drawn `embedded` as the product page's tab.
   */
  HotelsHome: { flag?: boolean; embedded?: boolean };
  /** A booked stay, from my trips and the home's upcoming stays. */
  HotelSuccessDetailsScreen: { booking: Bookings };
  MyTripDashboardScreen: { product: string };
  /** `origin` "home" gives the page a back arrow; "bottom" is the tab of the dashboard. */
  ProfileScreen: { userName?: string; origin?: string };
  /** `promotionType` "for_you" lists the member deals. */
  PromotionsScreen: { link?: string; promotionType?: string };
  /** The inbox of push messages, opened from the home's bell. */
  NotificationScreen: Record<string, never>;
  QuendrixPlusView: { profileController: unknown };
  QuendrixPlusRenewalScreen: { profileController: unknown };
  /** The membership partners' list page, opened from a home tile. */
  ZlkListView: { url: string };
  SRPDashBoardScreen: {
    searchModel: FlightsSearchModel;
    fromCity?: string;
    toCity?: string;
    fromCode?: string;
    toCode?: string;
    /** "Domestic" or "International". */
    tripMode: string;
    /** The search's analytics attributes as JSON text. */
    eventJson?: string;
    multiCityList?: MultiCity[];
    /** Date-change mode: the inputs below come with it. */
    isSelfHelp?: boolean;
    contactInfo?: unknown;
    travellerList?: unknown[];
    bookingDetail?: unknown;
    selfHelpResponse?: FlightSRPResponse;
    pnrReference?: string;
  };
  ReviewBookingDashBoard: ReviewBookingDashBoardArgs;
  /** The extras of the booking funnel, opened by the review footer, and the add-ons screen after them. */
  SpecialRequestsDashboard: SpecialRequestsDashboardArguments;
  BaggageDashboardScreen: BaggageDashboardScreenArguments;
  MealsDashBoardScreen: MealsDashBoardScreenArguments;
  TravellerDetailsScreen: TravellerDetailsScreenArguments;
  TabAddPassengersScreen: TabAddPassengersScreenArgs;
  /** The flight payment screen, opened by the add-ons screen with the payment-methods answer. */
  PaymentGateway: PaymentGatewayArguments;
  /** The screens the profile tab's menu opens. */
  ProfileEditScreen: { userName: string; firstName: string; initials: string; origin?: string };
  ProfileAddTravellersView: { isFromBooking: boolean; userName: string };
  ProfileAddCardScreen: { userName: string };
  TawkClient: { url: string; isQxPlus: boolean };
  CreateTicketView: { origin: string };
  /** Loads a booking by reference, then opens what `action` names. */
  MyTripDetailShellLoadScreen: MyTripDetailShellLoadArguments;
  /** One booking in full, from the trip shell or as the landing page after a payment. */
  MyTripDetailScreen: MyTripDetailScreenArguments;
  /** The change flows of a booked flight, opened by the trip shell and the detail's manage rows. */
  CancelTicket: ManageBookingArguments;
  EditPassenger: ManageBookingArguments & { ticketConversations: unknown[] };
  ChangeDate: ManageBookingArguments & { ticketConversations: unknown[] };
  /** The payment of a change to a booked trip: a new date, a corrected name or added bags. */
  MyTripPaymentGateway: MyTripPaymentGatewayArguments;
  /** The bank's or gateway's page of a payment, opened by the payment screens. */
  InAppWebViewPage: InAppWebViewPageArguments;
  /** A flight booking that failed after payment, opened by the payment web page. */
  BookingFailedPage: Record<string, never>;
  /** The hotel results of one search (the flights' results page has the other "SRPDashBoardScreen"). */
  HotelSRPDashBoardScreen: { requestModel: HotelSRPRequestModel };
  /** A hotel opened from the results: its id and name, its place in the list, and the search. */
  HotelDetailsScreen: {
    hotelId?: string;
    hotelName?: string;
    isFromMap: boolean;
    position: number;
    searchRequest?: HotelSRPRequestModel;
    /** The result card's hotel, shown while its details load. */
    hotel?: Results;
    /** A ready details request, from the search form or a recent search. */
    hotelDetailsRequestNew?: HotelDetailsRequestNew;
    /** "homeScreen" from a result card: the request is built from the search. */
    fromScreen?: string;
  };
  /** The trips screen of a user who is not signed in; `product` is "flights" or absent; `embedded` as the dashboard's tab. */
  GuestTripsLoginScreen: { product?: string; embedded?: boolean };
  /** The membership payment: `mode` "renew" renews; `isAfterLogin` when a sign-in led there. */
  QXPlusPaymentScreen: { mode?: string; isAfterLogin?: boolean };
  /** The member's wallet; `origin` "profile" gives it a back arrow to the dashboard. */
  WalletView: { origin?: string };
}

export type RouteName = keyof RouteArguments;
