import { AppGlobals } from '../config/app_globals';
import { AppPreferences } from '../databases/app_preferences';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { correlationId } from '../network/request_context';
import { testHooksEnabled } from '../platform/build_mode';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { CommonUtil } from '../utils/common_util';
import { openDestination } from '../views/common_views/push_destinations';

/** What browser tests read of the running app; absent in release builds. */
export interface AppTestHooks {
  pendingDeepLink(): string | undefined;
  /** Stores a sign-in answer as a successful sign-in does: the token securely, the answer as text. */
  storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }): Promise<void>;
  /** Sends a flight search (its JSON) through the app's booking-API client; answers the number of itineraries. */
  searchFlights(search: unknown): Promise<number>;
  /** Opens a named route on the app's navigator, as a screen of the app would. */
  pushNamed(name: string): void;
  /** Opens the deals as a push link or a member tile does. */
  openDeals(args: { link?: string; promotionType?: string }): void;
}

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
  }
}

export function installAppTestHooks(target: Window = window): void {
  if (!testHooksEnabled) return;
  target.__appTestHooks = Object.freeze({
    pendingDeepLink: () => AppGlobals.pendingDeepLink.value,
    pushNamed: (name: string) => void navigatorKey.currentState?.pushNamed(name),
    openDeals(args: { link?: string; promotionType?: string }) {
      const navigator = navigatorKey.currentState;
      if (navigator) openDestination({ navigator, mounted: true }, 'PromotionsScreen', args);
    },
    async storeSignIn(answer: { token: string; userID: number; [key: string]: unknown }) {
      const preferences = AppPreferences.instance;
      await preferences.setSecureStoragePreference('PREF_TOKEN', answer.token);
      await preferences.setSecureStoragePreference('PREF_USERID', answer.userID);
      preferences.setLoggedIn(true);
      preferences.setLoginResponse(JSON.stringify({ code: 200, result: 'OK', data: answer }));
    },
    async searchFlights(search: unknown) {
      // Loaded here, so the test entry adds nothing of the flight client to the first screen.
      const { FlightNAOApi } = await import('../network/nao/flight_nao_api');
      const util = new CommonUtil();
      const answer = await FlightNAOApi.newSearch(
        util.getAffId(),
        util.getAppsource(),
        correlationId(crypto.randomUUID()),
        util.getCpySource(),
        FlightsSearchModel.fromJson(search),
        util.getMarket(),
        await util.getUserAgent(),
      );
      return answer.response?.itineraries?.length ?? 0;
    },
  });
}
