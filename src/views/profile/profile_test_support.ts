// Test support: a profile controller over memory stores and hand-written fakes of everything it calls.
import { Subject } from 'rxjs';

import { UserAgent } from '../../models/login/user_agent';
import type { LogoutRequest } from '../../models/login_settings/logout_request';
import { LogoutResponse } from '../../models/login_settings/logout_response';
import type { AccountRequest } from '../../models/profile/account_request';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { ApiException } from '../../network/api_exception';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import type { StoredValue } from '../../platform/stores/key_value_store';
import { deviceStores } from '../../repository/profile_repository_test_support';
import { QXPlusProvider } from '../../repository/qx_plus_provider';
import { ok, type Result } from '../../utils/result';
import { ProfileController, type ProfileControllerDependencies } from './profile_controller';

/**
 * What the fakes recorded, oldest first, as provider, event name and values. All providers share
 * the one array, so a test can check the order of events across them as well as their content.
 */
export type Sent = Array<[provider: string, event: string, values: unknown]>;

/** A controller over memory stores and hand-written fakes of everything it calls. */
export function setUp(
  plain: Record<string, StoredValue> = {},
  secure: Record<string, string> = {},
  remote: Partial<Record<'tawk_configuration' | 'whatsapp_chat_model' | 'androidVersion', string>> = {},
  overrides: Partial<ProfileControllerDependencies> = {},
) {
  // The controller's preferences and the membership state below both read these stores, so a value
  // written through one is seen by the other.
  const stores = deviceStores(plain, secure);
  // Plain subjects keep no last value: an answer sent before the controller has subscribed is
  // lost, so a test builds the controller first and calls next afterwards.
  const accountAnswers = new Subject<Result<SavedCardResponse, ApiException>>();
  const logoutAnswers = new Subject<Result<LogoutResponse, ApiException>>();
  const accountCalls: AccountRequest[] = [];
  const logoutCalls: LogoutRequest[] = [];
  // Signing out succeeds unless answerLogoutWith changes this; undefined stands for no reply.
  let logoutAnswer: Result<LogoutResponse, ApiException> | undefined = ok(
    LogoutResponse.fromJson({ code: 200, result: 'OK' }),
  );
  const sent: Sent = [];
  // Takes the labels first and the values later, so one call yields a ready tracker function. The
  // void drops the new length that push returns.
  const record =
    (provider: string, event: string) =>
    (values: unknown): void =>
      void sent.push([provider, event, values]);
  const screens: string[] = [];
  const navigator = new NavigatorState({ initialRoute: '/', routes: { '/': () => 'home' } });
  const dependencies: ProfileControllerDependencies = {
    preferences: () => stores.preferences,
    // The entries of remote come last and replace the defaults key by key. A test that passes only
    // androidVersion keeps both chat settings empty.
    remoteConfig: () => ({
      tawk_configuration: '',
      whatsapp_chat_model: '',
      androidVersion: JSON.stringify({ latestVersion: '0.1.0' }),
      ...remote,
    }),
    profile: () => ({
      getSavedCardAPIResponse: accountAnswers,
      // Only notes the request. The reply comes when the test sends one through accountAnswers,
      // which lets it look at the state in between.
      profileAccountAPI: async (request) => void accountCalls.push(request),
    }),
    signin: () => ({
      getLogoutResponse: logoutAnswers,
      initializationViewModel: () => undefined,
      // Offline the sign-in view model sends nothing and publishes nothing.
      logout: async (request) => {
        // The request is noted before the answer goes out, because next runs the subscribers at
        // once: code reacting to the answer already finds the call in logoutCalls.
        logoutCalls.push(request);
        if (logoutAnswer) logoutAnswers.next(logoutAnswer);
      },
    }),
    connection: () => ({ initialize: () => undefined }),
    userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
    // Higher than the default latest version 0.1.0 above. A test that needs a newer release to
    // exist passes its own androidVersion in remote.
    appVersion: () => '5.2.1',
    // The real membership state over the same stores, in a configuration that sells it in "za" and "ng".
    membership: () =>
      new QXPlusProvider({
        remoteConfig: {
          qxplus_subscription_config: JSON.stringify({
            qxplus_subscription_info: [{ domain: 'za' }, { domain: 'ng' }],
          }),
        },
        preferences: stores.preferences,
        availableMarkets: () => ['za', 'ng'],
      }),
    attribution: () => ({
      trackLoggedOutEvent: record('appsflyer', 'Logged_Out'),
      trackMyTripsEvent: record('appsflyer', 'My_Trips'),
    }),
    productAnalytics: { trackMyTripsEvent: async (values) => record('firebase', 'My_Trips')(values) },
    engagement: {
      // Screen names are not recorded, so they never appear among the events in sent.
      trackScreenName: async () => undefined,
      trackLoggedOutEvent: async (values) => record('webengage', 'Logged_Out')(values),
      trackMyTripsEvent: async (values) => record('webengage', 'My_Trips')(values),
    },
    engagementEvent: async (name, values) => record('webengage', name)(values),
    automation: () => ({
      trackLoggedOutEvent: record('iterable', 'Logged_Out'),
      trackMyTripsEvent: record('iterable', 'MyTrips'),
      // Values come first and the name second, the reverse of engagementEvent above; both end up
      // in sent in the same order.
      trackEvent: async (values, name) => record('iterable', name)(values),
    }),
    screens: {
      // These openers leave a label in screens and do not touch the navigator, so a test checks
      // the labels and their order.
      myTrips: () => void screens.push('MyTripDashboardScreen'),
      guestTrips: () => void screens.push('GuestTripsLoginScreen'),
      ratingDialog: () => void screens.push('rating'),
      signedOutLocally: () => void screens.push('signed out on this device'),
      dashboard: () => void screens.push('/dashboard'),
    },
  };
  // The overrides replace whole top-level entries: passing screens drops all five openers above,
  // and a replaced tracker no longer writes to sent unless the test makes it do so.
  const controller = new ProfileController(screenContext(navigator), { ...dependencies, ...overrides });
  return {
    controller,
    stores,
    accountAnswers,
    logoutAnswers,
    accountCalls,
    logoutCalls,
    sent,
    screens,
    // Sets the variable that the logout fake reads at the time of the call, so it works after the
    // controller is built and applies from the next logout on. With undefined the call is still
    // recorded but nothing is published, and the test can send an answer through logoutAnswers
    // itself.
    answerLogoutWith(answer: Result<LogoutResponse, ApiException> | undefined) {
      logoutAnswer = answer;
    },
  };
}
