import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceReqModel } from '../../../models/review_booking/price_req_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { SeatMapModel } from '../../../models/seatmap/seat_map_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import type { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import type { FlightsReviewController } from './flights_review_controller';

/** What every extras screen and the add-ons screen receive from the review footer. */
export interface FunnelScreenArguments {
  readonly locale: string;
  readonly passengers: PassengerModel[];
  readonly flightsSearchModel: FlightsSearchModel;
  readonly priceResponse: PriceRespModel;
  readonly viewModel: ReviewBookingViewModel;
  readonly itinerary: Itineraries;
  readonly totalPriceText: string;
  readonly fromCityName: string;
  readonly toCityName: string;
  readonly airlineInfos: readonly AirlineInfos[];
  readonly airportInfos: readonly AirportInfos[];
  readonly timerCountDownController?: TimerCountDownController;
}

/** The seat hub; going back closes it with the text "true". */
export interface SpecialRequestsDashboardArguments extends FunnelScreenArguments {
  readonly seatMap: SeatMapModel;
  readonly tripType: string;
  readonly priceRequest: PriceReqModel;
  readonly airlineLogoBaseUrl: string;
  readonly reviewController: FlightsReviewController;
}

/** The checked-baggage screen; going back closes it with the text "true". */
export interface BaggageDashboardScreenArguments extends FunnelScreenArguments {
  readonly seatMap?: SeatMapModel;
  readonly priceRequest: PriceReqModel;
  readonly airlineLogoBaseUrl: string;
  readonly reviewController: FlightsReviewController;
}

/** The meal screen; going back closes it with the text "true". */
export interface MealsDashBoardScreenArguments extends FunnelScreenArguments {
  readonly seatAmount: number;
  readonly priceRequest: PriceReqModel;
  readonly airlineLogoBaseUrl: string;
  readonly reviewController: FlightsReviewController;
}

/** The add-ons screen; it closes with the text "true". An absent seat amount counts as 0. */
export interface TravellerDetailsScreenArguments extends FunnelScreenArguments {
  readonly seatAmount?: number;
}
