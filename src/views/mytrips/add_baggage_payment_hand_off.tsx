import type { AncillaryPaymentResponse } from '../../models/baggage/ancillary_payment_response';
import type { PaymentMethodResponse } from '../../models/booking/payment_method_response';
import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import type { PassengerModel } from '../../models/review_booking/passenger_model';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { openMyTripPaymentGateway } from './managebooking/my_trip_payment_gateway_route';

/** What the change payment screen is told about the bags it charges for. */
export interface BaggagePaymentFlow {
  readonly kind: 'baggage';
  /** The priced extra of the selection. */
  readonly serviceCatalogueResponse: AncillaryPaymentResponse;
  /** The airline booking reference of the journey the bags are for. */
  readonly pnrRef: string;
  /** Kilograms per bag. */
  readonly baggageWeight: string;
  /** The number of bags. */
  readonly baggagePieces: string;
}

/**
 * The change payment screen's inputs for added bags. The bearer token stays empty: the payment
 * then sends the token every other call on a booked trip sends, and no token rides in a route.
 */
export interface BaggagePaymentArguments {
  readonly bearerToken: string;
  readonly locale: string;
  /** "N": bags are not a reissue; the payment of bags never sends it. */
  readonly groupingCode: string;
  readonly tripDetail: MyTripDetailResponse;
  readonly paymentMethodResponse: PaymentMethodResponse;
  readonly passengers: readonly PassengerModel[];
  readonly flow: BaggagePaymentFlow;
}

/** Opens the change payment screen for the bags, sliding in; answers when it closes. */
export function openBaggagePayment(navigator: NavigatorState, args: BaggagePaymentArguments): Promise<unknown> {
  return openMyTripPaymentGateway(navigator, args);
}
