import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import type { Rooms } from '../../../models/hotels/hotel_srp_request_model';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { isRecord } from '../../../utils/json_reader';

type HotelSignIn = Pick<HotelApiService, 'fetchHotelAuthenticateResponse' | 'init'>;

export interface HomeControllerDependencies {
  remoteConfig?: () => Pick<RemoteConfigService, 'zodo_auth_details'>;
  service?: () => HotelSignIn;
  isMember?: () => boolean;
  setToken?: (token: string) => void;
}

/** The hotel search home's controller: for now its sign-in to the hotel API and the rooms of the last search. */
export class HomeController extends Controller {
  /** The request rooms of the last search; a filtered search goes with them too. */
  searchRooms: Rooms[] = [];

  constructor(private readonly dependencies: HomeControllerDependencies = {}) {
    super();
  }

  /**
   * Signs in to the hotel API with the agency login of remote configuration, the member one for a
   * member, and keeps its token for later hotel calls. Fails when there is no such login or no
   * token comes back.
   */
  async hotelAuthApiCall(_context?: ScreenContext): Promise<void> {
    const d = this.dependencies;
    const text = (d.remoteConfig ?? (() => locator.get(RemoteConfigService)))().zodo_auth_details;
    const decoded: unknown = text === '' ? {} : JSON.parse(text);
    const credentials = isRecord(decoded) && isRecord(decoded.zodo_credentials) ? decoded.zodo_credentials : {};
    const entry = (d.isMember ?? (() => AppGlobals.isQXPlusUser))() ? credentials.qxplus : credentials.standard;
    if (!isRecord(entry) || typeof entry.username !== 'string' || typeof entry.password !== 'string') {
      throw new Error('zodo_auth_details has no login for this user');
    }
    const service = (d.service ?? (() => HotelApiService.getInstance()))();
    const answer = await service.fetchHotelAuthenticateResponse({ email: entry.username, password: entry.password });
    if (!answer.jwtToken) throw new Error('The hotel sign-in gave no token');
    (d.setToken ?? ((token: string) => HotelCommonUtil.setAuthorizationToken(token)))(answer.jwtToken);
    // The client is built again so that its headers carry the new token.
    await service.init();
  }
}
