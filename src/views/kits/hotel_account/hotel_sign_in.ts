import type { AppPreferences } from '../../../databases/app_preferences';
import { Failure } from '../../../models/hotels/failure';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { logger } from '../../../utils/new_relic_logger';

export interface HotelSignInDependencies {
  service?: () => Pick<HotelApiService, 'fetchHotelAuthenticateResponse' | 'init'>;
  preferences: () => Pick<AppPreferences, 'getToken'>;
  setToken?: (token: string) => void;
}

/**
 * Signs in to the hotel API through the agency's back end, which holds the supplier login and
 * picks the member set from the caller's login token; keeps the token for the hotel client. An
 * empty text when the hotel client reports a failure; any other error, or no token, fails.
 */
export async function hotelSignIn(dependencies: HotelSignInDependencies): Promise<string> {
  const service = (dependencies.service ?? (() => HotelApiService.getInstance()))();
  const loginToken = await dependencies.preferences().getToken();
  let token: string | undefined;
  try {
    token = (await service.fetchHotelAuthenticateResponse(loginToken === '' ? {} : { loginToken })).jwtToken;
  } catch (error) {
    if (error instanceof Failure) {
      logger.i(`The hotel sign-in failed (${error.code})`);
      return '';
    }
    throw error;
  }
  if (!token) throw new Error('The hotel sign-in gave no token');
  (dependencies.setToken ?? ((value: string) => HotelCommonUtil.setAuthorizationToken(value)))(token);
  // The client is built again so that its headers carry the new token.
  await service.init();
  return token;
}
