import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { TimerCountDownController } from '../../common_views/timer_count_down_controller';

/** What the opener hands the review screen. */
export interface ReviewBookingDashBoardArgs {
  readonly airlineInfos: readonly AirlineInfos[];
  readonly airportInfos: readonly AirportInfos[];
  readonly flightsSearchModel: FlightsSearchModel;
  readonly fromCityName: string;
  /** Only written to the log. */
  readonly isAddedToCart: boolean;
  /** Take the search answer's state block from the itinerary instead of the preferences. */
  readonly useItinerarySearchData: boolean;
  readonly itinerary: Itineraries;
  readonly toCityName: string;
  readonly timerCountDownController?: TimerCountDownController;
  readonly viewDetailsCount?: number;
}
