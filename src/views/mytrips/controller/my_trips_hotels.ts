import type { HotelCancelResponse } from '../../../models/hotels/hotel_cancel_response';
import type { HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { hotelAccountHistory } from '../../kits/hotel_account/hotel_account_history';

/**
 * The hotel-supply calls: the hotel sign-in, the account's history and a cancellation. Declared
 * beside the client, which the trips controller loads only with its first hotel call.
 */
export interface TripsHotels {
  signIn(context: ScreenContext): Promise<void>;
  history(email: string): Promise<HotelTripsResponse>;
  cancel(body: { bookingId: string | number | undefined }): Promise<HotelCancelResponse>;
}

/** The hotel client behind the trips screens: the hotel sign-in the home uses, the history, a cancellation. */
export function tripsHotels(): TripsHotels {
  const history = hotelAccountHistory();
  return {
    signIn: (context) => history.signIn(context),
    history: (email) => history.history(email),
    cancel: (body) => HotelApiService.getInstance().cancelHotelBookingResponse(body),
  };
}
