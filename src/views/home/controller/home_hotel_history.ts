import type { RemoteConfigService } from '../../../config/remote_config_service';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { HomeController } from '../../hotels/controller/home_controller';
import type { HotelHistory } from './home_screen_controller';

/** The hotel sign-in of the hotel home controller (the registered one, else a new one), then the history. */
export function homeHotelHistory(remoteConfig: Pick<RemoteConfigService, 'zodo_auth_details'>): HotelHistory {
  return {
    signIn: (context) =>
      ControllerRegistry.instance
        .findOrPut(HomeController, () => new HomeController({ remoteConfig: () => remoteConfig }))
        .hotelAuthApiCall(context),
    history: (email) => HotelApiService.getInstance().getHotelAccountHistoryResponse({ email }),
  };
}
