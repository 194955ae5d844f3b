import { AppPreferences } from '../../../databases/app_preferences';
import type { HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { hotelSignIn } from './hotel_sign_in';

/** The hotel-supply calls behind a signed-in traveller's stays: the home strip's and the trips list's. */
export interface HotelHistory {
  /** Signs in to the hotel API as the hotel search form does. */
  signIn(context: ScreenContext): Promise<void>;
  history(email: string): Promise<HotelTripsResponse>;
}

/** The hotel sign-in, then the account's stays. */
export function hotelAccountHistory(): HotelHistory {
  return {
    signIn: async () => {
      const token = await hotelSignIn({ preferences: () => AppPreferences.instance });
      // The history needs the token: without one it is not asked for.
      if (token === '') throw new Error('The hotel sign-in failed');
    },
    history: (email) => HotelApiService.getInstance().getHotelAccountHistoryResponse({ email }),
  };
}
