import { format } from 'date-fns';

import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { AppLocale } from '../../../localization/app_locale';
import { getLocale } from '../../../localization/get_locale';
import type { UserAgent } from '../../../models/login/user_agent';
import { LoginOtpGenerateReq } from '../../../models/login_settings/login_otp_generate_req';
import type { LoginOtpGenerateRes } from '../../../models/login_settings/login_otp_generate_res';
import { LoginOtpVerifyReq } from '../../../models/login_settings/login_otp_verify_req';
import { AccountRequest } from '../../../models/profile/account_request';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { isMembershipOffered } from '../../../models/qxplus/subscription_config';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer } from '../../../repository/profile_repository';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { logger } from '../../../utils/new_relic_logger';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import type { TabController } from '../../common_views/tab_controller';
import { apiSigninFailedDialog } from '../../errors/api_error';
import { showToast } from '../../errors/toast';
import { answerOf } from '../../kits/otp/answer_of';
import { MobileOtpController } from '../../kits/otp/mobile_otp_controller';
import type { OtpScreenArguments } from '../../kits/otp/otp_screen_arguments';
import { LOGIN_NAVIGATION_DELAY_MS, loginDestination } from './login_navigation';

/** The service's word for an address that has no account. */
export const USER_NOT_FOUND = 'User not found for this email or contact number!';

export interface OtpCodeOptions {
  comingFrom?: string;
  appToken?: string;
  comingFromResend?: boolean;
  isComingFromBookingSuccess?: boolean;
}

type Calls = Pick<
  ProfileViewModel,
  | 'otpGenerationtoEMailAPI'
  | 'otpVerifyAPI'
  | 'profileAccountAPI'
  | 'getLoginOTPAPIResponse'
  | 'getLoginOTPVerifyAPIResponse'
  | 'getSavedCardAPIResponse'
>;

type StoredValues = Pick<
  AppPreferences,
  | 'setToken'
  | 'setUserId'
  | 'setUserName'
  | 'setEmail'
  | 'setFirstName'
  | 'setLastName'
  | 'setNameTitle'
  | 'setLoggedIn'
  | 'setLoginResponse'
  | 'setCCID'
  | 'getQuendrixPlus'
  | 'getQuendrixPlusActual'
  | 'setQuendrixPlus'
  | 'setQuendrixPlusActual'
  | 'setQuendrixPlusTheme'
  | 'getPreference'
  | 'getCountryCode'
>;

export interface OtpDependencies {
  calls?: Calls;
  preferences?: StoredValues;
  /** The service key of the code calls; empty when neither configuration nor the build gives one. */
  codeKey?: () => string;
  membershipConfig?: () => string;
  market?: () => string;
  /** The membership state the login's account answer is written to. */
  membership?: () => Pick<QXPlusProvider, 'record'>;
  userAgent?: (locale: AppLocale | undefined) => Promise<UserAgent>;
  toast?: (message: string) => void;
  failedDialog?: (context: ScreenContext, code: string) => void;
  /** The code screen's opener; the one start-up hands over by default. */
  openCodeScreen?: (context: ScreenContext, args: OtpScreenArguments) => Promise<unknown>;
  now?: () => Date;
  /** The mobile-number check, whose answer guard the code screen clears. */
  mobile?: MobileOtpController;
}

/**
 * The e-mail code login of the whole process: asks for a code, verifies it, loads the account,
 * stores the session and leads back to the page that asked for the login. Its flags and texts
 * are what the forms, the landing page and the code screen show.
 */
export class OtpFunctionalController {
  private static instance: OtpFunctionalController | undefined;

  static getInstance(): OtpFunctionalController {
    return (OtpFunctionalController.instance ??= new OtpFunctionalController());
  }

  tabController: TabController | undefined;
  readonly mobile: MobileOtpController;
  otpGenerateResponse: LoginOtpGenerateRes | undefined;
  readonly emailIDValue = new ObservableValue('');
  readonly isOtpSending = new ObservableValue(false);
  readonly isOtpGenerating = new ObservableValue(false);
  readonly userNotFound = new ObservableValue(false);
  readonly isVerifyingOtp = new ObservableValue(false);
  readonly isInvalidOtp = new ObservableValue(false);
  readonly otpResendSeconds = new ObservableValue('');
  readonly otpPinController = new ObservableValue('');
  /**
   * The account could not be loaded after a verified code: the code is spent, so the code screen
   * offers the load again with the session the verification gave.
   */
  readonly isAccountLoadFailed = new ObservableValue(false);
  private accountLoad: { token: string; comingFrom: string; appToken: string } | undefined;

  private locale: AppLocale | undefined;
  // Each kind of call counts its requests; an answer to an earlier one than the latest is dropped.
  private readonly latest = { generate: 0, verify: 0, account: 0 };

  private readonly calls: Calls;
  private readonly preferences: StoredValues;
  private readonly dependencies: OtpDependencies;

  constructor(dependencies: OtpDependencies = {}) {
    this.dependencies = dependencies;
    this.calls = dependencies.calls ?? ProfileViewModel.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.mobile = dependencies.mobile ?? MobileOtpController.getInstance();
    getLocale(this.preferences)
      .then((locale) => (this.locale = locale))
      .catch(() => undefined);
  }

  private codeKey(): string {
    return (this.dependencies.codeKey ?? (() => new CommonUtil().getLoginEmailOTPToken()))();
  }

  private failed(context: ScreenContext, code: string): void {
    if (context.mounted) (this.dependencies.failedDialog ?? apiSigninFailedDialog)(context, code);
  }

  private toast(message: string): void {
    (this.dependencies.toast ?? ((text) => showToast(text)))(message);
  }

  async otpGenerationAPICall1(email: string | undefined, context: ScreenContext, options: OtpCodeOptions = {}) {
    this.isOtpGenerating.value = true;
    this.emailIDValue.value = email ?? '';
    const request = ++this.latest.generate;
    // Without a service key nothing is sent: the service would refuse it.
    if (this.codeKey() === '') {
      this.lowerSending();
      this.failed(context, 'default');
      return;
    }
    const answer = await answerOf(this.calls.getLoginOTPAPIResponse, () =>
      this.calls.otpGenerationtoEMailAPI(new LoginOtpGenerateReq({ email: email ?? '' })),
    );
    if (request !== this.latest.generate) return;
    this.isOtpSending.value = false;
    if (!answer?.ok) {
      this.isOtpGenerating.value = false;
      this.failed(context, 'default');
      return;
    }
    const data = answer.value.data;
    if (!data) {
      this.isOtpGenerating.value = false;
      this.failed(context, answer.value.code === undefined ? 'default' : String(answer.value.code));
      return;
    }
    this.otpGenerateResponse = answer.value;
    if (data.msg === USER_NOT_FOUND) {
      this.userNotFound.value = true;
    } else {
      this.toast(`OTP has been sent to ${email ?? ''}`);
      if (!options.comingFromResend && !options.isComingFromBookingSuccess) {
        const args = { email: this.emailIDValue.value, comingFrom: options.comingFrom, appToken: options.appToken };
        // Opened by its route: the screen's state drives this controller, so it is not imported here.
        await (this.dependencies.openCodeScreen ?? ((c, a) => c.navigator.push(destinationRoute('OtpScreen', a))))(
          context,
          args,
        );
      }
    }
    this.isOtpGenerating.value = false;
  }

  private lowerSending(): void {
    this.isOtpSending.value = false;
    this.isOtpGenerating.value = false;
  }

  async otpVerificationAPICall(
    otp: string,
    requestId: string,
    email: string,
    context: ScreenContext,
    comingFrom: string | undefined,
    appToken: string | undefined,
  ): Promise<void> {
    const request = ++this.latest.verify;
    if (this.codeKey() === '') {
      this.isVerifyingOtp.value = false;
      this.failed(context, 'default');
      return;
    }
    const answer = await answerOf(this.calls.getLoginOTPVerifyAPIResponse, () =>
      this.calls.otpVerifyAPI(new LoginOtpVerifyReq({ requestId, otp, email })),
    );
    if (request !== this.latest.verify) return;
    this.isVerifyingOtp.value = false;
    if (!answer?.ok) {
      this.failed(context, 'default');
      return;
    }
    const data = answer.value.data;
    if (!data) {
      this.isInvalidOtp.value = true;
      return;
    }
    this.preferences.setToken(data.token ?? '');
    // No user id is stored as empty, not as the text "null".
    this.preferences.setUserId(data.userID === undefined || data.userID === null ? '' : data.userID);
    await this.accountApiCall(data.token ?? '', comingFrom ?? '', appToken ?? '', context);
  }

  private setMembership(active: boolean): Promise<void> {
    const membership = (
      this.dependencies.membership ?? (() => new QXPlusProvider({ preferences: this.preferences }))
    )();
    return membership
      .record({ kind: 'signIn', active })
      .catch((error: unknown) => logger.e('The membership state was not written', error));
  }

  async accountApiCall(token: string, comingFrom: string, appToken: string, context: ScreenContext): Promise<void> {
    const request = ++this.latest.account;
    this.accountLoad = { token, comingFrom, appToken };
    this.isAccountLoadFailed.value = false;
    AppGlobals.isQXPlusAvailable = isMembershipOffered(
      (this.dependencies.membershipConfig ?? (() => locator.get(RemoteConfigService).qxplus_subscription_config))(),
      (this.dependencies.market ?? (() => new CommonUtil().getMarket()))(),
    );
    void this.setMembership(false);
    const account = new AccountRequest({ appToken, token });
    let answer: Answer<SavedCardResponse> | undefined;
    try {
      account.userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(
        this.locale,
      );
      answer = await answerOf(this.calls.getSavedCardAPIResponse, () => this.calls.profileAccountAPI(account));
    } catch {
      answer = undefined;
    }
    if (request !== this.latest.account) return;
    const data = answer?.ok ? answer.value.data : undefined;
    if (!answer?.ok || !data) {
      // The verification's session stays stored: the code it spent cannot be verified again.
      this.isVerifyingOtp.value = false;
      this.isOtpGenerating.value = false;
      if (answer?.ok) this.failed(context, answer.value.code === undefined ? 'default' : String(answer.value.code));
      else this.isAccountLoadFailed.value = true;
      return;
    }
    this.accountLoad = undefined;
    this.isVerifyingOtp.value = false;
    const p = this.preferences;
    const contact = data.contactInfo;
    p.setUserName(data.username ?? '');
    p.setEmail(contact?.email ?? '');
    p.setFirstName(contact?.personName?.givenName ?? '');
    p.setLastName(contact?.personName?.surname ?? '');
    p.setNameTitle(contact?.personName?.nameTitle ?? '');
    // An account record that names no session leaves the verification's one in place.
    p.setToken(data.token || token);
    p.setLoggedIn(true);
    p.setLoginResponse(JSON.stringify(answer.value.toJson()));
    p.setCCID(format((this.dependencies.now ?? (() => new Date()))(), 'yyyyMMddHHmmss'));
    this.isOtpGenerating.value = false;
    const member = data.subscriptionResponse?.subscriptionStatus === 'ACTIVE';
    await this.setMembership(member);
    this.navigateAfterLogin(context, comingFrom, member);
    this.isInvalidOtp.value = false;
  }

  /** The account load again, after it failed in transport, with the session the verification gave. */
  async retryAccountLoad(context: ScreenContext): Promise<void> {
    const load = this.accountLoad;
    if (!load || !this.isAccountLoadFailed.value) return;
    this.isAccountLoadFailed.value = false;
    this.isVerifyingOtp.value = true;
    await this.accountApiCall(load.token, load.comingFrom, load.appToken, context);
  }

  private navigateAfterLogin(context: ScreenContext, comingFrom: string, member: boolean): void {
    const destination = loginDestination(comingFrom, member);
    const navigator = context.navigator;
    if (destination.kind === 'close') {
      navigator.pop(true);
      navigator.pop(true);
      return;
    }
    setTimeout(() => {
      if (destination.kind === 'route') {
        void navigator.pushNamedAndRemoveUntil(destination.name, () => false);
        return;
      }
      // The payment screen itself leads back to the dashboard, not to the login, when it is left.
      void navigator.push(destinationRoute('QXPlusPaymentScreen', { isAfterLogin: true }));
    }, LOGIN_NAVIGATION_DELAY_MS);
  }
}
