import { createElement, type ReactNode } from 'react';

import type { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import type { FlightSRPResponse } from '../../models/flightshome/flightsrp/srpresponse';
import type { MultiCity } from '../../models/flightshome/multicity_model';
import type { HotelDetailsRequestNew } from '../../models/hotels/hotel_details_request_new';
import type { Results } from '../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../models/hotels/hotel_srp_request_model';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { AppRoute } from '../../platform/navigator/app_route';
import { pageRoute } from '../../platform/navigator/app_route';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import type { TabAddPassengersScreenArgs } from '../flights/add_passenger/tab_add_passengers_screen_state';
import type {
  BaggageDashboardScreenArguments,
  MealsDashBoardScreenArguments,
  SpecialRequestsDashboardArguments,
  TravellerDetailsScreenArguments,
} from '../flights/review_booking/extras_screen_arguments';
import type { ReviewBookingDashBoardArgs } from '../flights/review_booking/review_booking_arguments';
import type { PaymentGatewayArguments } from '../flights/traveller_details/payment_gateway_arguments';
import type { InAppWebViewPageArguments } from '../kits/payments/in_app_web_view_page_arguments';
import type {
  ManageBookingArguments,
  MyTripDetailScreenArguments,
  MyTripDetailShellLoadArguments,
} from '../mytrips/my_trip_detail_arguments';
import { RoutePlaceholderView, type ScreenToCome } from './route_placeholder_view';

/** Where a router opens its screens: the navigator of the view that handed the link over. */
export type RouterContext = Pick<ScreenContext, 'navigator' | 'mounted'>;

/** The screens that push messages, links and the inbox open, with what each is given. */
export interface PushScreenArguments {
  LoginDashBoard: { origin: string; action: string };
  /** A link's reference and category, or the shell's booking. */
  CancelQuoteScreen: { categoryKey?: string; bookingRef?: string; tripDetailResponse?: MyTripDetailResponse };
  HomeProductDashBoardPage: { initialTabIndex: number; fromBottomBar: boolean };
  MyTripDashboardScreen: { product: string };
  /** `origin` "home" gives the page a back arrow; "bottom" is the tab of the dashboard. */
  ProfileScreen: { userName?: string; origin?: string };
  /** `promotionType` "for_you" lists the member deals. */
  PromotionsScreen: { link?: string; promotionType?: string };
  QuendrixPlusView: { profileController: unknown };
  QuendrixPlusRenewalScreen: { profileController: unknown };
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
  /** The trips screen of a user who is not signed in; `product` is "flights" or absent. */
  GuestTripsLoginScreen: { product?: string };
  /** The membership payment: `mode` "renew" renews; `isAfterLogin` when a sign-in led there. */
  QXPlusPaymentScreen: { mode?: string; isAfterLogin?: boolean };
  /** The member's wallet; `origin` "profile" gives it a back arrow to the dashboard. */
  WalletView: { origin?: string };
}

export type PushScreenName = keyof PushScreenArguments;
type Builders = { [N in PushScreenName]?: (args: PushScreenArguments[N]) => ReactNode };

// Filled with the subsystems' screens as they land, each a lazy screen so that its feature's chunk is
// fetched when the destination first opens, e.g.
//   const profileScreen = lazyScreen(() => import('../views/profile/profile_screen'), 'ProfileScreen');
//   ProfileScreen: (args) => createElement(profileScreen, args),
// Until then a page names the screen it stands for.
const builders: Builders = {};

/**
 * Lets the subsystem that owns a screen draw it when a push, a link or the inbox opens it. Give it
 * a lazy screen: registering the screen itself would put its feature in the main chunk.
 */
export function registerPushDestination<N extends PushScreenName>(
  name: N,
  build: (args: PushScreenArguments[N]) => ReactNode,
  preload?: () => void,
): void {
  (builders as Record<string, unknown>)[name] = build;
  if (preload) preloaders.set(name, preload);
}

const preloaders = new Map<PushScreenName, () => void>();

/** Fetches a destination's code ahead of its opening, where it is loaded lazily; nothing else. */
export function preloadPushDestination(name: PushScreenName): void {
  preloaders.get(name)?.();
}

// The placeholder shows what a screen was given; records and controllers stay out of it.
const shownArguments = (args: object): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(args).filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value)),
  );

function screenOf<N extends PushScreenName>(name: N, args: PushScreenArguments[N]): ReactNode {
  const build = builders[name] as ((args: PushScreenArguments[N]) => ReactNode) | undefined;
  if (build) return build(args);
  // The app's wiring registers every destination whose screen exists (a test holds this), so
  // what is left unregistered is a screen still to come.
  return createElement(RoutePlaceholderView, { name: name as ScreenToCome, args: shownArguments(args) });
}

/** The route of a destination: the slide route, or the toolkit's plain page route. */
export function destinationRoute<N extends PushScreenName>(
  name: N,
  args: PushScreenArguments[N],
  kind: 'slide' | 'plain' = 'slide',
): AppRoute {
  const page = screenOf(name, args);
  return kind === 'slide'
    ? new MySlide(() => page, { name, arguments: args })
    : pageRoute(() => page, { name, arguments: args });
}

/** Opens a destination on the context's navigator; nobody waits for what it is popped with. */
export function openDestination<N extends PushScreenName>(
  context: RouterContext,
  name: N,
  args: PushScreenArguments[N],
  kind: 'slide' | 'plain' = 'slide',
): void {
  void context.navigator.push(destinationRoute(name, args, kind));
}

/** "/dashboard" with every route below it removed. */
export function backToDashboard(context: RouterContext): void {
  void context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}
