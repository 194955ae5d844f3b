import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { hotelAccountHistory } from '../../kits/hotel_account/hotel_account_history';
import type { TripsHotels } from './my_trips_dash_board_controller';

/** The hotel client behind the trips screens: the hotel sign-in the home uses, the history, a cancellation. */
export function tripsHotels(): TripsHotels {
  const history = hotelAccountHistory();
  return {
    signIn: (context) => history.signIn(context),
    history: (email) => history.history(email),
    cancel: (body) => HotelApiService.getInstance().cancelHotelBookingResponse(body),
  };
}
