import type { HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { hotelAccountHistory } from '../../kits/hotel_account/hotel_account_history';

/**
 * The hotel-supply calls: the hotel sign-in and the account's history. Declared
 * beside the client, which the trips controller loads only with its first hotel call.
 */
export interface TripsHotels {
  signIn(context: ScreenContext): Promise<void>;
  history(email: string): Promise<HotelTripsResponse>;
}

/** The hotel client behind the trips screens: the hotel sign-in the home uses and the history. */
export function tripsHotels(): TripsHotels {
  const history = hotelAccountHistory();
  return {
    signIn: (context) => history.signIn(context),
    history: (email) => history.history(email),
  };
}
