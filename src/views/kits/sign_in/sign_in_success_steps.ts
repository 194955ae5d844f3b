import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { Data } from '../../../models/login_settings/login_response';
import { isMembershipOffered } from '../../../models/qxplus/subscription_config';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { logger } from '../../../utils/new_relic_logger';
import type { SigninFormLike } from '../../../view_models/signin_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import { accountControllers, type ProfileControllerHandle } from '../account/account_controllers';
import { signinViewModelFor } from './signin_view_model_for';

/** Every destination but closing the login waits this long, so the form's last state is seen. */
export const SIGN_IN_NAVIGATION_DELAY_MS = 500;

/** Where a password, biometric or Google login of the sign-in form leads, by the page that asked. */
export type SignInDestination =
  | { kind: 'close' }
  | { kind: 'route'; name: '/dashboard' | '/mytrips' }
  | { kind: 'renewal' }
  | { kind: 'membershipPayment' };

export function signInDestination(comingFrom: string | undefined, isMember: boolean): SignInDestination {
  switch (comingFrom) {
    case 'payment':
    case 'hotelstraveller':
    case 'car':
      return { kind: 'close' };
    case 'mytrip':
      return { kind: 'route', name: '/mytrips' };
    case 'renew':
      return { kind: 'renewal' };
    case 'qxplus':
      return isMember ? { kind: 'route', name: '/dashboard' } : { kind: 'membershipPayment' };
    default:
      return { kind: 'route', name: '/dashboard' };
  }
}

/** The market values the form read at set-up, sent with the login event. */
export interface MarketValues {
  domain: string;
  currency: string;
  language: string;
  country: string;
}

/** The values of the "Logged_In" event, as each of the four providers takes them. */
export function loggedInValues(data: Data, loginType: string, market: MarketValues) {
  const contact = data.contactInfo;
  const name = contact?.personName;
  const profile = {
    Login_Type: loginType,
    we_first_name: name?.givenName ?? '',
    we_last_name: name?.surname ?? '',
    we_birth_date: contact?.birthDate ?? '',
    we_gender: name?.nameTitle ?? '',
    we_email: contact?.email ?? '',
    we_phone: contact?.telephoneList?.[0]?.phoneNumber ?? '',
  };
  const userId = data.username ?? '';
  const attribution = {
    Currency: market.currency,
    Domain: market.domain,
    language: market.language,
    country: market.country,
    ...profile,
    user_id: userId,
  };
  return {
    iterable: { ...profile, User_Id: userId },
    webEngage: {
      Currency: market.currency,
      Domain: market.domain,
      Language: market.language,
      Country: market.country,
      ...profile,
      user_id: userId,
      Locality: `en-${market.domain.toUpperCase()}`,
      App_Type: 'Android',
    },
    appsflyer: attribution,
    firebase: attribution,
  };
}

type LoggedInValues = ReturnType<typeof loggedInValues>;

export interface SuccessStepDependencies {
  preferences?: Pick<
    AppPreferences,
    'getQuendrixPlus' | 'getQuendrixPlusActual' | 'setQuendrixPlus' | 'setQuendrixPlusActual' | 'setQuendrixPlusTheme'
  >;
  /** The membership state the login's account answer is written to. */
  membership?: () => Pick<QXPlusProvider, 'record'>;
  membershipConfig?: () => string;
  market?: () => string;
  deviceId?: () => Promise<string | undefined>;
  /** Hands the event to the four providers, in their order. */
  report?: (values: LoggedInValues) => void;
  identify?: (email: string, deviceId: string) => void;
  engagementUser?: (email: string) => void;
  /** The sign-in form rules, released once a login succeeded. */
  formRules?: () => SigninFormLike | undefined;
  /** Opens a membership page on the slide-in route; resolves once it is left. */
  openMembershipPage?: (context: ScreenContext, page: MembershipPage) => Promise<unknown>;
}

function reportToProviders(values: LoggedInValues): void {
  IterableManager.instance.trackLoggedInEvent(values.iterable);
  void WebEngageAnalytics.trackLoggedInEvent(values.webEngage).catch(() => undefined);
  new AppsflyerAnalytics().trackLoggedInEvent(values.appsflyer);
  void FirebaseAnalyticsApp.trackLoggedInEvent(values.firebase).catch(() => undefined);
}

/** The membership page a login leads to, with what it is opened with. */
export type MembershipPage =
  | { name: 'QuendrixPlusRenewalScreen'; profileController: ProfileControllerHandle }
  | { name: 'QXPlusPaymentScreen'; isAfterLogin: true };

const openMembershipPage = (context: ScreenContext, page: MembershipPage) =>
  context.navigator.push(
    page.name === 'QuendrixPlusRenewalScreen'
      ? destinationRoute(page.name, { profileController: page.profileController })
      : destinationRoute('QXPlusPaymentScreen', { isAfterLogin: true }),
  );

/**
 * What the sign-in form does once a login answer carries an account: the membership state, the
 * user made known to the marketing providers, the login event, and the way back. One per form:
 * its once-only guard lives as long as the form.
 */
export class SignInSuccessSteps {
  private navigated = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly comingFrom: string,
    private readonly dependencies: SuccessStepDependencies = {},
  ) {}

  async run(data: Data, countryCode: string, market: MarketValues): Promise<void> {
    const d = this.dependencies;
    AppGlobals.currentCountryCode = countryCode;
    AppGlobals.isQXPlusAvailable = isMembershipOffered(
      (d.membershipConfig ?? (() => locator.get(RemoteConfigService).qxplus_subscription_config))(),
      (d.market ?? (() => new CommonUtil().getMarket()))(),
    );
    // Every login settles the membership afresh, both ways: a non-member who signs in after a
    // member in the same process must not keep the member's flag.
    const member = data.subscriptionResponse?.subscriptionStatus === 'ACTIVE';
    const preferences = d.preferences ?? AppPreferences.instance;
    await (d.membership ?? (() => new QXPlusProvider({ preferences })))()
      .record({ kind: 'signIn', active: member })
      .catch((error: unknown) => logger.e('The membership state was not written', error));

    const email = data.contactInfo?.email ?? '';
    const deviceId = (await (d.deviceId ?? (() => new CommonUtil().getDeviceId()))().catch(() => undefined)) ?? '';
    (d.identify ?? ((address, device) => void IterableManager.instance.sendEmail(address, device)))(email, deviceId);
    (d.report ?? reportToProviders)(loggedInValues(data, CommonUtil.currentLoginType, market));
    (
      d.engagementUser ??
      ((address) => {
        WebEngageSdk.instance.setUserEmail(address);
        WebEngageSdk.instance.userLogin(address);
      })
    )(email);
    (d.formRules ?? (() => signinViewModelFor(this.context).signinFormObserver))()?.dispose();
    this.navigate(member);
  }

  private navigate(member: boolean): void {
    const destination = signInDestination(this.comingFrom, member);
    const navigator = this.context.navigator;
    const once = () => {
      if (this.navigated) return false;
      this.navigated = true;
      return true;
    };
    if (destination.kind === 'close') {
      if (once()) navigator.pop(true);
      return;
    }
    if (destination.kind === 'route') {
      setTimeout(
        () => void navigator.pushNamedAndRemoveUntil(destination.name, () => false),
        SIGN_IN_NAVIGATION_DELAY_MS,
      );
      return;
    }
    // The renewal page works through the profile controller: made for this login, it is the kept one.
    const profileController = destination.kind === 'renewal' ? accountControllers.profile(this.context) : undefined;
    if (!once()) return;
    const open = this.dependencies.openMembershipPage ?? openMembershipPage;
    setTimeout(() => {
      if (profileController) {
        void open(this.context, { name: 'QuendrixPlusRenewalScreen', profileController });
        return;
      }
      // The payment screen itself leads back to the dashboard, not to the login, when it is left.
      void open(this.context, { name: 'QXPlusPaymentScreen', isAfterLogin: true });
    }, SIGN_IN_NAVIGATION_DELAY_MS);
  }
}
