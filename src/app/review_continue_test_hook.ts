import { AppPreferences } from '../databases/app_preferences';
import { PassengerModel } from '../models/review_booking/passenger_model';
import { PriceReqModel } from '../models/review_booking/price_req_model';
import { SpecialRequests } from '../models/review_booking/special_requests';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { screenContext } from '../platform/navigator/screen_context';
import { SomeUtils } from '../utils/some_utils';
import { ReviewBookingViewModel } from '../view_models/review_booking_view_model';
import { OfflineChecker } from '../views/common_views/offline_checker';
import { destinationRoute } from '../views/common_views/push_destinations';
import { FlightsReviewController } from '../views/flights/review_booking/flights_review_controller';
import { reviewProductsRouting } from '../views/flights/review_booking/review_products_routing';
import { seatMapNotifier } from '../views/flights/review_booking/seat_map_notifier';
import type { ReviewBookingDashBoardArgs } from '../views/kits/routes/review_booking_arguments';

const TYPES = ['Adult', 'YoungAdult', 'Child', 'Infant'] as const;

/** A name a browser test gives the traveller at the same position. */
export interface TravellerName {
  firstName: string;
  lastName: string;
}

/**
 * One passenger per searched traveller, named after its position unless a name is given, as the
 * travellers panel would give them.
 */
async function searchedPassengers(names: readonly TravellerName[] = []): Promise<PassengerModel[]> {
  const preferences = AppPreferences.instance;
  const counts = [
    await preferences.getFlightsAdultCount(),
    await preferences.getFlightsYoungAdultCount(),
    await preferences.getFlightsChildCount(),
    await preferences.getFlightsInfantCount(),
  ];
  const passengers: PassengerModel[] = [];
  counts.forEach((count, typeIndex) => {
    for (let n = 0; n < count; n++) {
      passengers.push(
        new PassengerModel({
          type: TYPES[typeIndex],
          title: 'mr',
          firstName: names[passengers.length]?.firstName ?? `Traveller${passengers.length + 1}`,
          lastName: names[passengers.length]?.lastName ?? 'Sandbox',
          specialRequests: typeIndex === 3 ? undefined : new SpecialRequests(),
        }),
      );
    }
  });
  return passengers;
}

/**
 * Opens the add-ons screen over the open, priced review screen, as the footer does when nothing
 * else is offered (whatever the answer offers). Answers false when no priced review is in front.
 */
export async function openAddOns(): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  const entry = navigator?.current;
  const viewModel = ReviewBookingViewModel.getInstance();
  const priced = viewModel.reviewPriceResponse;
  if (!navigator || !entry || entry.name !== 'ReviewBookingDashBoard' || !priced) return false;
  const args = entry.arguments as ReviewBookingDashBoardArgs;
  const total = viewModel.currentTotalPrice;
  void navigator.push(
    destinationRoute('TravellerDetailsScreen', {
      locale: 'en',
      passengers: await searchedPassengers(),
      flightsSearchModel: args.flightsSearchModel,
      priceResponse: priced,
      viewModel,
      itinerary: args.itinerary,
      totalPriceText: `${SomeUtils.getCurrencySymbol(args.itinerary.currencyCode ?? '')}${SomeUtils.getPriceFormateNumber(total, 'en')}`,
      fromCityName: args.fromCityName,
      toCityName: args.toCityName,
      airlineInfos: args.airlineInfos,
      airportInfos: args.airportInfos,
      timerCountDownController: args.timerCountDownController,
      seatAmount: 0,
    }),
  );
  return true;
}

/**
 * Runs the review footer's routing from the open review screen with its priced answer, as
 * Continue does once its checks have passed. Answers false when no priced review is in front.
 */
export async function continueFromReview(names: readonly TravellerName[] = []): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  const entry = navigator?.current;
  const viewModel = ReviewBookingViewModel.getInstance();
  const priced = viewModel.reviewPriceResponse;
  if (!navigator || !entry || entry.name !== 'ReviewBookingDashBoard' || !priced) return false;
  const args = entry.arguments as ReviewBookingDashBoardArgs;
  const passengers = await searchedPassengers(names);
  const total = viewModel.currentTotalPrice;
  const routing = reviewProductsRouting(
    {
      args,
      priceResponse: priced,
      priceRequest: new PriceReqModel(),
      viewModel,
      reviewController: new FlightsReviewController(),
      selectedTravellers: () => passengers,
      totalPriceText: () =>
        `${SomeUtils.getCurrencySymbol(args.itinerary.currencyCode ?? '')}${SomeUtils.getPriceFormateNumber(total, 'en')}`,
      tripType: () => '',
      airlineLogoBaseUrl: '',
    },
    {
      push: (route) => navigator.push(route),
      isShown: () => navigator.current.id === entry.id,
      isOnline: () => OfflineChecker.instance.isOnline.value,
      showOfflineDialog: () => OfflineChecker.instance.showCustomDialog(screenContext(navigator)),
      seatMapNotifier,
      setPriceLoaded: () => undefined,
      onReturn: () => undefined,
    },
  );
  void routing.navigateToProductsScreen(priced);
  return true;
}
