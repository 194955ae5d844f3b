import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';

/** What of the review's view model the passenger screen and its form use. */
export type TabAddPassengersViewModel = Pick<
  ReviewBookingViewModel,
  | 'isEditTraveller'
  | 'savedTravellerItems'
  | 'isSavingTraveller'
  | 'travellerListController'
  | 'selectedTravellers'
  | 'mealsAmount'
>;

/** What the travellers panel opens the passenger screen with, in this order. */
export interface TabAddPassengersScreenArgs {
  readonly airlineInfos: readonly AirlineInfos[];
  readonly flightsSearchModel: FlightsSearchModel;
  readonly fromcity: string;
  /** False adds a traveller, true edits one of the panel's. */
  readonly isEdit: boolean;
  readonly itinerary: Itineraries;
  readonly priceResponse: PriceRespModel | undefined;
  readonly reviewBookingViewModel: TabAddPassengersViewModel;
  readonly tocity: string;
  readonly itemModel: ItemModel | undefined;
}
