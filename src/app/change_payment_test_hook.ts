/*
 * Takes a browser test straight to the payment screen of a booking change. The booking is loaded
 * through the shared ProfileViewModel, a quote helper prices the change, and quote, passengers and
 * trip travel in one arguments object to the gateway route. The three flows share the trip data
 * and differ in quote, grouping code and flow object. Listening for the answer has to start before
 * the booking is requested.
 */
import { filter, firstValueFrom } from 'rxjs';

import { OdoList as PriceOdoList } from '../models/review_booking/price_itineraries';
import { PriceItineraries } from '../models/review_booking/price_itineraries';
import { PriceRespModel } from '../models/review_booking/price_resp_model';
import { baggageQuote, dateChangeQuote, nameChangeQuote } from '../network/nao/change_payment_quotes_test_support';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { ProfileViewModel } from '../view_models/profile_view_model';
import {
  parsingBaggageAndAddingToSegment,
  priceLegsOf,
} from '../views/flights/srp/fare_selection/fare_selection_rules';
import type { MyTripPaymentGatewayArguments } from '../views/kits/routes/my_trip_payment_gateway_arguments';
import { openMyTripPaymentGateway } from '../views/mytrips/managebooking/my_trip_payment_gateway_route';

/** How a browser test opens the change payment of a booking, priced by the sandbox as its flow would price it. */
export interface OpenChangePaymentArguments {
  flow: 'dateChange' | 'nameChange' | 'baggage';
  reference: string;
  /** The new date of a date change (yyyy-MM-dd). */
  departDate?: string;
  /** Leaves the booking's contact out, as a booking without one arrives. */
  withoutContact?: boolean;
}

/**
 * Loads the booking through the app's client, prices the change and opens the payment screen
 * with what that flow hands it. Answers false when the booking did not load.
 */
export async function openChangePayment(args: OpenChangePaymentArguments): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  // Also answers false, before anything is requested, when no navigator is mounted yet.
  if (!navigator) return false;
  const viewModel = ProfileViewModel.getInstance();
  // Subscribes at once, ahead of the request, so an answer emitted during the call is not missed.
  // A success for another reference is skipped, while a failure ends the wait whichever booking it
  // belongs to.
  const answer = firstValueFrom(
    viewModel.getMyTRIPDetailResponse.pipe(filter((a) => !a.ok || a.value.bookingRef === args.reference)),
  );
  await viewModel.mytripDetailAPI(args.reference);
  const loaded = await answer;
  if (!loaded.ok) return false;
  const tripDetail = loaded.value;
  // Alters the loaded object itself, and that same object goes into the quote and the screen
  // arguments below.
  if (args.withoutContact) tripDetail.contactInfo = undefined;
  const reservation = tripDetail.reservations?.[0];
  const passengers = (reservation?.travellerList ?? []).map((t) => ({
    title: t.personName?.nameTitle,
    firstName: t.personName?.givenName,
    middleName: t.personName?.middleName,
    lastName: t.personName?.surname,
  }));
  const common = { bearerToken: '', locale: 'en_US', tripDetail, passengers };
  let inputs: MyTripPaymentGatewayArguments;
  if (args.flow === 'nameChange') {
    const quote = await nameChangeQuote(args.reference, {
      firstName: 'Thandiwe',
      surName: passengers[0]?.lastName ?? 'Nkosi',
    });
    inputs = {
      ...common,
      groupingCode: 'D',
      paymentMethodResponse: quote,
      flow: { kind: 'nameChange', correlationId: 'change-name-1' },
    };
  } else if (args.flow === 'baggage') {
    // Without a PNR, one is built from the last four characters of the reference: "AB123456" gives
    // "3456P1". The weight and pieces quoted next are repeated in the flow and must stay equal to
    // them.
    const pnr = reservation?.pnrReference ?? `${args.reference.slice(-4)}P1`;
    const { methods, bag } = await baggageQuote(args.reference, pnr, '20', '1');
    inputs = {
      ...common,
      bearerToken: String(ProfileNAOApi.currentBookingToken()),
      groupingCode: 'N',
      paymentMethodResponse: methods,
      flow: { kind: 'baggage', serviceCatalogueResponse: bag, pnrRef: pnr, baggageWeight: '20', baggagePieces: '1' },
    };
  } else {
    const { quote, itinerary, search, airlineInfos } = await dateChangeQuote(
      tripDetail,
      args.departDate ?? '2031-05-20',
    );
    const price = new PriceRespModel({
      itineraries: [new PriceItineraries({ odoList: priceLegsOf(itinerary, (json) => PriceOdoList.fromJson(json)) })],
    });
    // The return value is not used, so the baggage has to land in price itself, and this must run
    // before price.itineraries is read below.
    parsingBaggageAndAddingToSegment(price, itinerary.odoList);
    const segments = itinerary.odoList?.[0]?.segments ?? [];
    // City names run from the first segment's departure to the last one's arrival, so a connection
    // is not taken for the destination. A missing or blank name falls back to the airport code.
    inputs = {
      ...common,
      groupingCode: 'D',
      paymentMethodResponse: quote,
      flow: {
        kind: 'dateChange',
        flightsSearchModel: search,
        fromCityName:
          tripDetail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList?.[0]
            ?.departureCityName ||
          (segments[0]?.origCode ?? ''),
        toCityName:
          tripDetail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList?.at(-1)
            ?.arrivalCityName ||
          (segments.at(-1)?.destCode ?? ''),
        odoList: price.itineraries?.[0]?.odoList ?? [],
        airlineInfos,
      },
    };
  }
  // Not awaited: true means the screen was asked for, not that the payment ended.
  void openMyTripPaymentGateway(navigator, inputs);
  return true;
}
