import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { HomeController } from '../../hotels/controller/home_controller';
import type { HotelHistory } from './home_screen_controller';

/** The hotel sign-in of the hotel home controller (the registered one, else a new one), then the history. */
export function homeHotelHistory(): HotelHistory {
  return {
    signIn: async (context) => {
      const token = await ControllerRegistry.instance
        .findOrPut(HomeController, () => new HomeController())
        .hotelAuthApiCall(context);
      // The history needs the token: without one it is not asked for.
      if (token === '') throw new Error('The hotel sign-in failed');
    },
    history: (email) => HotelApiService.getInstance().getHotelAccountHistoryResponse({ email }),
  };
}
