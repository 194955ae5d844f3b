import { AppPreferences } from '../databases/app_preferences';
import { HotelSRPRequestModel } from '../models/hotels/hotel_srp_request_model';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { ControllerRegistry } from '../platform/reactive/controller_registry';
import { destinationRoute } from '../views/common_views/push_destinations';
import { HomeController } from '../views/hotels/controller/home_controller';

export interface OpenHotelResultsArguments {
  /** The search request's JSON, with the destination's "locationId" beside its own keys. */
  request: Record<string, unknown>;
  /** The destination as the form stores it (a look-up entry's JSON); stored when given. */
  destination?: Record<string, unknown>;
}

/**
 * Stands in for the hotel search form: signs in to the hotel API as the form does, keeps the
 * search's rooms and destination where the form keeps them, and opens the results.
 */
export async function openHotelResults({ request, destination }: OpenHotelResultsArguments): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('The app is not drawn yet');
  const home = ControllerRegistry.instance.findOrPut(HomeController, () => new HomeController());
  await home.hotelAuthApiCall();
  const model = HotelSRPRequestModel.fromJson(request);
  if (typeof request.locationId === 'string') model.locationId = request.locationId;
  home.searchRooms = model.rooms ?? [];
  if (destination) AppPreferences.instance.setHotelsCityName(JSON.stringify(destination));
  return navigator.push(destinationRoute('HotelSRPDashBoardScreen', { requestModel: model }));
}
