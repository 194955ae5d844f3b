import type { AncillaryPaymentResponse } from '../../../models/baggage/ancillary_payment_response';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { OdoList } from '../../../models/review_booking/price_itineraries';
import type { TimerCountDownController } from '../../common_views/timer_count_down_controller';

/** A traveller as the payment summaries show them. */
export interface PaymentPassenger {
  readonly title?: string;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
}

/** A new date of a booked flight: the fare chosen in the date-change results. */
export interface DateChangePaymentFlow {
  readonly kind: 'dateChange';
  readonly timerCountDownController?: TimerCountDownController;
  readonly flightsSearchModel?: FlightsSearchModel;
  readonly fromCityName?: string;
  readonly toCityName?: string;
  /** The new itinerary's legs, with their baggage allowances. */
  readonly odoList?: readonly OdoList[];
  readonly airlineInfos?: readonly AirlineInfos[];
  readonly airportInfos?: readonly unknown[];
}

/** A corrected traveller name, priced by the name change. */
export interface NameChangePaymentFlow {
  readonly kind: 'nameChange';
  /** The name change's own correlation id; the stored "correlationid" when absent. */
  readonly correlationId?: string;
}

/** Checked bags added to a booked flight. */
export interface BaggagePaymentFlow {
  readonly kind: 'baggage';
  readonly serviceCatalogueResponse: AncillaryPaymentResponse;
  /** The airline booking reference of the journey the bags are for. */
  readonly pnrRef: string;
  readonly baggageWeight: string;
  readonly baggagePieces: string;
}

export type ChangePaymentFlow = DateChangePaymentFlow | NameChangePaymentFlow | BaggagePaymentFlow;

/**
 * What the change payment screen is opened with: the six inputs every change gives, and what its
 * own flow adds. The booking-API token may be empty: the payment then sends the token every other
 * call on a booked trip sends.
 */
export interface MyTripPaymentGatewayArguments {
  readonly bearerToken: string;
  readonly locale: string;
  /** "D" for a date change or a name correction, "N" for baggage. */
  readonly groupingCode: string;
  readonly tripDetail: MyTripDetailResponse;
  readonly paymentMethodResponse: PaymentMethodResponse;
  readonly passengers: readonly PaymentPassenger[];
  readonly flow: ChangePaymentFlow;
}
