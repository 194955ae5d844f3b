import { RemoteConfigService } from '../../../config/remote_config_service';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { locator } from '../../../platform/locator';
import { homeHotelHistory } from '../../home/controller/home_hotel_history';
import type { TripsHotels } from './my_trips_dash_board_controller';

/** The hotel client behind the trips screens: the hotel sign-in the home uses, the history, a cancellation. */
export function tripsHotels(): TripsHotels {
  const history = homeHotelHistory(locator.get(RemoteConfigService));
  return {
    signIn: (context) => history.signIn(context),
    history: (email) => history.history(email),
    cancel: (body) => HotelApiService.getInstance().cancelHotelBookingResponse(body),
  };
}
