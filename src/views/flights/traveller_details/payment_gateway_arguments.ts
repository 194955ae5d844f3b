/*
 * Describes, as a type with no runtime code, the bundle handed to the payment step: the search,
 * the priced itinerary, the travellers and the payment-method request with its response. The
 * readonly marks stop a property from being reassigned, but the objects behind them can still be
 * changed.
 */
import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { TimerCountDownController } from '../../common_views/timer_count_down_controller';

/** What the flight payment screen is opened with, once the payment methods are known. */
export interface PaymentGatewayArguments {
  readonly airlineInfos: readonly AirlineInfos[];
  readonly airportInfos: readonly AirportInfos[];
  readonly flightsSearchModel: FlightsSearchModel;
  readonly fromCityName: string;
  readonly itinerary: Itineraries;
  readonly locale: string;
  readonly paymentMethodRequest: PaymentMethodRequest;
  readonly paymentMethodResponse: PaymentMethodResponse;
  readonly priceResponse: PriceRespModel;
  /**
   * A text, not a number, so it suits display and not further sums.
   */
  readonly totalPriceText: string;
  readonly viewModel: ReviewBookingViewModel;
  /**
   * Unlike the airline and airport lists, this array type allows adding, removing and replacing
   * entries.
   */
  readonly passengers: PassengerModel[];
  /**
   * May be absent, so a reader must cope with undefined.
   */
  readonly timerCountDownController?: TimerCountDownController;
  readonly toCityName: string;
}
