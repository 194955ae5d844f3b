/*
 * Holds the state and actions of the sign-in form as observable values, with platform services
 * that callers can replace through a dependencies object. Password, biometric and Google logins
 * end in the view model's checkLogin, and their answers come back through one subscription to
 * onLoginAnswer. The private attempt record tells that handler whether a password login is behind
 * the answer and what it used. onInit must run first: it opens the subscriptions and starts
 * loading the market values, app token, biometric state and locale that later requests read.
 * Spinner flags are raised before a request and lowered by the answer handler or by an offline
 * check, while onClose marks the state closed so that late results are dropped.
 */
import type { Subscription } from 'rxjs';

import { analyticsHostChannel } from '../../analytics/analytics_host_channel';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppPreferences } from '../../databases/app_preferences';
import { SecureKeys } from '../../databases/preference_keys';
import { isValidEmail, passwordFailure } from '../../form_observers/signup_checks';
import type { AppLocale } from '../../localization/app_locale';
import { getLocale } from '../../localization/get_locale';
import type { UserAgent } from '../../models/login/user_agent';
import { LoginRequest } from '../../models/login_settings/login_request';
import type { LoginResponse } from '../../models/login_settings/login_response';
import { ActivationUserAgent, ResendRequest } from '../../models/login_settings/resend_request';
import { ResetPasswordRequest } from '../../models/login_settings/reset_password_request';
import type { ResetPasswordResponse } from '../../models/login_settings/reset_password_response';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { type BiometricType, LocalAuthentication } from '../../platform/biometrics/local_authentication';
import { CloudAuthException } from '../../platform/cloud/cloud_auth';
import { GoogleSignInException } from '../../platform/google_sign_in/google_sign_in';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { SigninViewModel } from '../../view_models/signin_view_model';
import { CommonUtil } from '../common_views/common_util';
import { apiFailedDialog, apiSigninFailedDialog } from '../errors/api_error';
import { showToast } from '../errors/toast';
import { accountControllers } from '../kits/account/account_controllers';
import {
  BIOMETRIC_EMAIL,
  BIOMETRIC_PASSWORD,
  biometricTile,
  forgetBiometricCredentials,
} from '../kits/sign_in/biometric_login';
import { firstErrorCode } from '../kits/sign_in/first_error_code';
import { type MarketValues, SignInSuccessSteps } from '../kits/sign_in/sign_in_success_steps';
import { signinViewModelFor } from '../kits/sign_in/signin_view_model_for';
import { SocialLoginHelperClass } from '../kits/sign_in/social_login_helper_class';
import { OtpFunctionalController } from './otp/otp_functional_controller';
import { showActivateDialog, showPasswordResetMailDialog } from './sign_in_dialogs';

/**
 * May return undefined for an unknown key; tr then shows the key itself.
 */
type Translate = (key: string, errorTable?: boolean) => string | undefined;

/**
 * Only the view model members this form touches, so a replacement has to supply these and nothing
 * else of the full class.
 */
export type SignInViewModel = Pick<
  SigninViewModel,
  | 'userNameController'
  | 'passwordController'
  | 'initializationViewModel'
  | 'checkLogin'
  | 'getLoginResponse'
  | 'resetPasswordApi'
  | 'getResetPasswordResponse'
  | 'resendActivationApi'
  | 'signinFormObserver'
>;

export type SignInPreferences = Pick<
  AppPreferences,
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
  | 'getAppToken'
  | 'getTouchId'
  | 'setTouchId'
  | 'setLoginType'
  | 'getSecureStoragePreference'
  | 'setSecureStoragePreference'
  | 'getPreference'
>;

export interface SignInDialogs {
  failed(context: ScreenContext, code: string): void;
  signinFailed(context: ScreenContext, code: string): void;
  resetMail(context: ScreenContext): void;
  activation(context: ScreenContext): void;
}

/** The landing page's headline cycle, which the form stops once a login answer arrives. */
export interface HeaderAnimation {
  readonly headlineAnimating: boolean;
  releaseHeadline(): void;
}

/**
 * Each entry is optional. Missing services fall back to the real singleton or helper, while a
 * missing headerAnimation means no headline is released and a missing translate makes texts show
 * as their keys.
 */
export interface SignInDependencies {
  headerAnimation?: HeaderAnimation;
  viewModel?: SignInViewModel;
  otp?: OtpFunctionalController;
  isOnline?: () => Promise<boolean>;
  translate?: Translate;
  preferences?: SignInPreferences;
  biometrics?: Pick<LocalAuthentication, 'canCheckBiometrics' | 'getAvailableBiometrics' | 'authenticate'>;
  social?: Pick<SocialLoginHelperClass, 'googleLogin' | 'signOutGoogle'>;
  userAgent?: (locale: AppLocale | undefined) => Promise<UserAgent>;
  deviceId?: () => Promise<string | undefined>;
  identify?: (email: string, deviceId: string) => void;
  /**
   * Partial on purpose: the constructor lays these over defaultDialogs, so replacing one dialog
   * keeps the other defaults.
   */
  dialogs?: Partial<SignInDialogs>;
  toast?: (message: string) => void;
  successSteps?: Pick<SignInSuccessSteps, 'run'>;
  nativeLogin?: (profile: string) => Promise<unknown>;
}

/**
 * Length in milliseconds of the window in which a repeated Google tap is dropped. It counts from
 * the accepted tap, not from the end of the sign-in: a tap 400 ms later returns early, one 1200 ms
 * later goes through.
 */
const GOOGLE_GUARD_MS = 1000;

const defaultDialogs: SignInDialogs = {
  failed: (context, code) => apiFailedDialog(context, code, 'login'),
  signinFailed: apiSigninFailedDialog,
  resetMail: showPasswordResetMailDialog,
  activation: showActivateDialog,
};

/** A password attempt of this form whose answer is still to come. */
interface PasswordAttempt {
  userName: string;
  password: string;
  /**
   * Already false for a login with stored credentials, so this and storedCredentials are never
   * both true.
   */
  optIn: boolean;
  storedCredentials: boolean;
}

/**
 * The sign-in form: the one-time-code mode, the password mode with its checks, reset and the
 * activation mail, Google sign-in and the biometric re-login, and the answers of all of them.
 */
export class SignInViewState extends Controller {
  readonly userNameError = new ObservableValue<string | null>(null);
  readonly passwordError = new ObservableValue<string | null>(null);
  readonly isPasswordMode = new ObservableValue(false);
  readonly passwordVisible = new ObservableValue(false);
  readonly isLoading = new ObservableValue(false);
  readonly isForgotPwdLoading = new ObservableValue(false);
  /**
   * Marks an e-mail login that was turned down. Typing any non-blank text into either field, or
   * starting another password login, lowers it again.
   */
  readonly loginFailed = new ObservableValue(false);
  readonly code1602 = new ObservableValue(false);
  readonly biometricAvailable = new ObservableValue(false);
  readonly biometricKinds = new ObservableValue<readonly BiometricType[]>([]);
  readonly biometricEnabled = new ObservableValue(false);
  /**
   * The user's wish to keep the next password for biometric login. It is copied into the attempt
   * when the request is built, so toggling it afterwards does not affect a login already under
   * way.
   */
  readonly touchIdOptIn = new ObservableValue(false);
  readonly otp: OtpFunctionalController;
  readonly viewModel: SignInViewModel;

  private readonly preferences: SignInPreferences;
  private readonly dialogs: SignInDialogs;
  private readonly successSteps: Pick<SignInSuccessSteps, 'run'>;
  private subscriptions: Subscription[] = [];
  /**
   * True until onInit and again after onClose. Methods that resume after an await check it before
   * they touch the screen or send a login.
   */
  private closed = true;
  private googleBusy = false;
  private googleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set just before a password request goes out and cleared by the next login answer or by a
   * Google login, so credentials cannot be matched with an answer they did not cause.
   */
  private attempt: PasswordAttempt | undefined;
  /**
   * Turns true with the first password request and is not reset. A Google answer that comes before
   * any password attempt therefore skips afterPasswordLogin and the handling of special response
   * codes.
   */
  private attemptStarted = false;
  /**
   * In-memory copy of the secure-storage credentials, filled only when the touch-id preference is
   * on. Biometric logins read this copy, not the storage.
   */
  private stored = { email: '', password: '' };
  private appToken = '';
  private locale: AppLocale | undefined;
  /**
   * Fallback market, used until readSetUp has finished reading the preferences and for values that
   * turn out empty there.
   */
  private market: MarketValues = { domain: 'za', currency: 'ZAR', language: 'EN', country: 'za' };

  constructor(
    private readonly comingFrom: string,
    private readonly context: ScreenContext,
    private readonly dependencies: SignInDependencies = {},
  ) {
    super();
    this.viewModel = dependencies.viewModel ?? signinViewModelFor(context);
    this.otp = dependencies.otp ?? OtpFunctionalController.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.dialogs = { ...defaultDialogs, ...dependencies.dialogs };
    this.successSteps = dependencies.successSteps ?? new SignInSuccessSteps(context, comingFrom);
  }

  private tr(key: string, errorTable = false): string {
    // Only null or undefined falls back to the key; an empty translation is kept as it is.
    return this.dependencies.translate?.(key, errorTable) ?? key;
  }

  private online(): Promise<boolean> {
    return (this.dependencies.isOnline ?? (() => ConnectionStatusSingleton.getInstance().checkConnection()))();
  }

  private get biometrics() {
    return this.dependencies.biometrics ?? LocalAuthentication.instance;
  }

  override onInit(): void {
    this.closed = false;
    // The membership screens a login may lead to build on the one membership controller.
    accountControllers.membership(this.context);
    this.viewModel.initializationViewModel();
    this.userNameError.value = null;
    this.passwordError.value = null;
    this.passwordVisible.value = false;
    this.isLoading.value = false;
    this.isForgotPwdLoading.value = false;
    // Password and Google logins share the login stream, so onLoginAnswer has to tell them apart
    // by the attempt record and the current login type.
    this.subscriptions = [
      this.viewModel.getLoginResponse.subscribe((answer) => this.onLoginAnswer(answer)),
      this.viewModel.getResetPasswordResponse.subscribe((answer) => this.onResetAnswer(answer)),
    ];
    void WebEngageAnalytics.trackScreenName('Login').catch(() => undefined);
    void this.readSetUp();
  }

  override onClose(): void {
    this.closed = true;
    this.releaseHeader();
    clearTimeout(this.googleTimer);
    this.googleBusy = false;
    // splice(0) empties the field and hands back the removed items, so a second onClose finds
    // nothing left to unsubscribe.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private async readSetUp(): Promise<void> {
    const p = this.preferences;
    const domain = await p.getCountryCode();
    const currency = await p.getCurrencyName();
    const language = await p.getLang();
    const country = await p.getCountryName();
    // Empty preferences keep the previous value: a stored country code of '' leaves the domain at
    // 'za'. The language is the exception and is taken as read.
    this.market = {
      domain: domain || this.market.domain,
      currency: currency || this.market.currency,
      language,
      country: country || this.market.country,
    };
    this.appToken = await p.getAppToken();
    await this.checkBiometric();
    // Has to follow the assignment of market above, because the Arabic override below changes that
    // new object; set earlier, it would be overwritten. A locale that cannot be read stays
    // undefined and leaves the language alone.
    this.locale = await getLocale(p).catch(() => undefined);
    if (this.locale?.languageCode.includes('ar')) this.market.language = 'AR';
  }

  /**
   * Works in stages: hardware support, then enrolled kinds, then stored credentials. A failed
   * support check counts as not available and ends the chain, while a failed read of the kinds
   * leaves an empty list and still loads the credentials.
   */
  private async checkBiometric(): Promise<void> {
    let available = false;
    try {
      available = await this.biometrics.canCheckBiometrics;
    } catch (error) {
      logger.i(`---errormessage-->>>>>>>>>>${String(error)}`);
    }
    if (this.closed) return;
    this.biometricAvailable.value = available;
    if (!available) return;
    try {
      this.biometricKinds.value = await this.biometrics.getAvailableBiometrics();
    } catch (error) {
      logger.e('The enrolled biometrics could not be read', error);
      this.biometricKinds.value = [];
    }
    await this.readStoredCredentials();
  }

  private async readStoredCredentials(): Promise<void> {
    // With the preference off, biometricEnabled and the stored copy are left untouched; clearing
    // them is the job of forgetBiometricLogin and onResetAnswer.
    if (!(await this.preferences.getTouchId())) return;
    this.biometricEnabled.value = true;
    this.stored = {
      email: (await this.preferences.getSecureStoragePreference(BIOMETRIC_EMAIL)) ?? '',
      password: (await this.preferences.getSecureStoragePreference(BIOMETRIC_PASSWORD)) ?? '',
    };
  }

  /** The biometric tile shows only for stored credentials and an enrolled kind it can name. */
  get showsBiometricTile(): boolean {
    const tile = biometricTile(this.biometricKinds.value);
    // All three conditions are needed because they load separately: support can be known while the
    // credentials are still being read, and an enrolled kind may be neither finger nor face.
    return this.biometricAvailable.value && this.biometricEnabled.value && (tile.finger || tile.face);
  }

  switchMode(): void {
    this.isPasswordMode.update((on) => !on);
  }

  onUserNameChanged(text: string): void {
    // White space cannot be typed or pasted into an address or a password.
    const cleaned = text.replace(/\s/g, '');
    this.viewModel.userNameController.value = cleaned;
    // Emptying the field keeps an error on display; only new content counts as a correction.
    if (cleaned !== '') {
      this.userNameError.value = null;
      this.loginFailed.value = false;
    }
  }

  onPasswordChanged(text: string): void {
    const cleaned = text.replace(/\s/g, '');
    this.viewModel.passwordController.value = cleaned;
    if (cleaned !== '') {
      this.passwordError.value = null;
      this.loginFailed.value = false;
    }
  }

  async toggleTouchId(): Promise<void> {
    // Offline the switch stays where it was.
    if (await this.online()) this.touchIdOptIn.update((on) => !on);
  }

  private blur(): void {
    // Optional access throughout, so the call does nothing where there is no document or no
    // focused element.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
  }

  /** The user name passes only as an e-mail address; otherwise its error shows. */
  private checkedUserName(): string | undefined {
    // Empty and malformed addresses get the same message. Callers treat undefined as a signal to
    // stop, since the error is already on display.
    const userName = this.viewModel.userNameController.value;
    if (userName !== '' && isValidEmail(userName)) return userName;
    this.userNameError.value = this.tr('please_enter_valid_email');
    return undefined;
  }

  /** The main button: the code in code mode, the password checks and the login in password mode. */
  async submit(): Promise<void> {
    // An empty name ends the call without an error message, and a running login or code request
    // blocks a second one.
    if (this.viewModel.userNameController.value === '' || this.isLoading.value || this.otp.isOtpSending.value) return;
    if (!this.isPasswordMode.value) {
      await this.loginWithCode();
      return;
    }
    this.blur();
    if (!this.checkedUserName()) return;
    const failure = passwordFailure(this.viewModel.passwordController.value);
    if (failure) {
      this.passwordError.value = this.tr(failure.key, failure.errorTable);
      return;
    }
    // Raised before the first await in callLoginApi, so a second tap during the connection check
    // or while the user agent is built stops at the guard at the top of submit.
    this.isLoading.value = true;
    await this.callLoginApi(false);
  }

  async loginWithCode(): Promise<void> {
    this.blur();
    const userName = this.checkedUserName();
    if (!userName) return;
    // Raised before the connection check so that submit ignores further taps meanwhile. Past that
    // check this method leaves the flag alone and hands over to the shared code controller.
    this.otp.isOtpSending.value = true;
    // Offline, the landing page shows its offline page; the button must not keep spinning.
    if (!(await this.online())) {
      this.otp.isOtpSending.value = false;
      return;
    }
    await this.otp.otpGenerationAPICall1(userName, this.context, { comingFrom: this.comingFrom });
  }

  /** A password login with the typed credentials, or with the stored ones after a biometric check. */
  async callLoginApi(storedCredentials: boolean): Promise<void> {
    // Refreshes the stored copy in the background. The lines below pick their credentials without
    // waiting for it, so this login uses the copy loaded earlier and the refresh serves a later
    // one.
    void this.readStoredCredentials().catch(() => undefined);
    this.clearSession();
    this.loginFailed.value = false;
    const userName = storedCredentials ? this.stored.email : this.viewModel.userNameController.value;
    const password = storedCredentials ? this.stored.password : this.viewModel.passwordController.value;
    // Offline the view model sends nothing and answers nothing: the button must not keep spinning,
    // and the landing page shows its offline page.
    if (!(await this.online())) {
      this.isLoading.value = false;
      return;
    }
    // A user agent that cannot be built does not stop the login; the request is then sent with it
    // undefined.
    let userAgent: UserAgent | undefined;
    try {
      userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(this.locale);
    } catch (error) {
      logger.e('The user agent of the login could not be built', error);
    }
    // The screen may have closed during the awaits above. Leaving here sends no request and
    // records no attempt; isLoading stays raised until onInit resets it.
    if (this.closed) return;
    const request = new LoginRequest({
      username: userName,
      password,
      userAgent,
      appToken: this.appToken,
      provider: 'quendrix',
    });
    // Static state shared outside this class. onLoginAnswer reads it later to choose between the
    // inline failure and a dialog.
    CommonUtil.currentLoginType = 'Email';
    this.preferences.setLoginType();
    this.clearSession();
    // Snapshots the credentials that are really sent, because the fields can be edited before the
    // answer arrives and the opt-in must store the password that signed in. It is recorded before
    // checkLogin so that even a quick answer finds it.
    this.attempt = { userName, password, optIn: this.touchIdOptIn.value && !storedCredentials, storedCredentials };
    this.attemptStarted = true;
    await this.viewModel.checkLogin(request);
  }

  private clearSession(): void {
    // Blanks the token and user id before a new login. The writes are not awaited and their
    // failures are ignored, so a storage error cannot block signing in.
    for (const key of [SecureKeys.token, SecureKeys.userId])
      this.preferences.setSecureStoragePreference(key, '').catch(() => undefined);
  }

  private releaseHeader(): void {
    const header = this.dependencies.headerAnimation;
    // The check on headlineAnimating lets both onClose and each login answer call this without
    // releasing a headline that has already stopped.
    if (header?.headlineAnimating) header.releaseHeadline();
  }

  private onLoginAnswer(answer: Answer<LoginResponse>): void {
    if (this.closed) return;
    this.releaseHeader();
    this.isLoading.value = false;
    // Taken and cleared before any branch returns, so every outcome uses up the attempt and the
    // next answer starts without one.
    const attempt = this.attempt;
    this.attempt = undefined;
    if (!answer.ok) {
      this.dialogs.signinFailed(this.context, 'default');
      return;
    }
    const response = answer.value;
    if (response.errors) {
      const code = firstErrorCode(response);
      if (code !== undefined) this.dialogs.failed(this.context, code);
      return;
    }
    const data = response.data;
    if (data) {
      // Runs in the background with a freshly read country code. The password follow-up below does
      // not wait for it, and a failure here is logged without undoing the login.
      void this.preferences
        .getCountryCode()
        .then((countryCode) => this.successSteps.run(data, countryCode, this.market))
        .catch((error: unknown) => logger.e('The steps after the login failed', error));
      if (this.attemptStarted) this.afterPasswordLogin(attempt);
      return;
    }
    // Reached only by an answer with neither errors nor data, that is, a refused login. A failed
    // call or an answer with errors returns earlier, so an outage does not cost the user the
    // stored biometric login.
    if (attempt?.storedCredentials) this.forgetBiometricLogin();
    this.viewModel.signinFormObserver?.invalidCredentials();
    // E-mail logins show the failure inside the form; other login types get a dialog with the
    // response code, or 'default' when there is none.
    if (CommonUtil.currentLoginType === 'Email') {
      this.loginFailed.value = true;
    } else {
      const code = response.code;
      this.dialogs.signinFailed(this.context, code === undefined || code === null ? 'default' : String(code));
    }
    if (!this.attemptStarted || response.code === undefined || response.code === null) return;
    // Matched without regard to case, so 'Account in Pending Status' counts. This test comes
    // before the one for 1602, so a pending account with that code asks for the activation mail
    // and leaves code1602 alone.
    if (response.result?.toLowerCase().includes('pending status')) {
      const userName = this.viewModel.userNameController.value;
      void this.resendActivationAPI(userName);
      void this.launchLoginEvent(
        JSON.stringify({
          currency: this.market.currency,
          domain: this.market.domain,
          language: this.market.language,
          response: response.toJson(),
          country: this.market.country,
        }),
      );
    } else if (response.code === 1602) {
      this.code1602.value = true;
      this.loginFailed.value = false;
    }
  }

  /** The password login's own success work: the user made known, and the biometric opt-in kept. */
  private afterPasswordLogin(attempt: PasswordAttempt | undefined): void {
    const userName = this.viewModel.userNameController.value;
    // A device id that cannot be read becomes an empty string, so the user is still identified.
    void (this.dependencies.deviceId ?? (() => new CommonUtil().getDeviceId()))()
      .catch(() => undefined)
      .then((deviceId) =>
        (this.dependencies.identify ?? ((email, id) => void IterableManager.instance.sendEmail(email, id)))(
          userName,
          deviceId ?? '',
        ),
      );
    // Only a password that has just signed in is kept, and only once the biometric check agrees:
    // a Google answer, or a check the user refuses, stores nothing.
    if (!attempt?.optIn) return;
    void this.authorizeNow('authorization').then((authenticated) => {
      if (authenticated) this.settingTouchIdPreferences(attempt);
    });
  }

  /**
   * Takes the values from the attempt rather than from the fields, which may have changed since.
   * The copy in stored is not updated here; readStoredCredentials picks the new values up later.
   */
  private settingTouchIdPreferences(attempt: PasswordAttempt): void {
    this.preferences.setTouchId(true);
    this.writeSecure(BIOMETRIC_EMAIL, attempt.userName);
    this.writeSecure(BIOMETRIC_PASSWORD, attempt.password);
  }

  /** Stored credentials that no longer sign in are dropped, and the tile with them. */
  private forgetBiometricLogin(): void {
    // Clears the preferences, the flag and the in-memory copy together. If the copy stayed, a
    // later biometric login could send the refused password again.
    forgetBiometricCredentials(this.preferences);
    this.biometricEnabled.value = false;
    this.stored = { email: '', password: '' };
  }

  /**
   * Not awaited by its callers; a failure is logged with the key alone, never the value.
   */
  private writeSecure(key: string, value: string): void {
    this.preferences
      .setSecureStoragePreference(key, value)
      .catch((error: unknown) => logger.e(`Secure value "${key}" was not stored`, error));
  }

  /**
   * A refusal and a thrown error both come back as false, so callers handle one negative result.
   * The reason is used only in the log text.
   */
  private async authorizeNow(reason: 'authorization' | 'loginWithBiometric'): Promise<boolean> {
    try {
      return await this.biometrics.authenticate('Please authenticate to verify your identity.', {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      logger.e(`The biometric check (${reason}) failed`, error);
      return false;
    }
  }

  /** The biometric tile: the stored credentials sign in once the check agrees. */
  async loginWithBiometric(): Promise<void> {
    if (!(await this.online()) || !this.biometricEnabled.value) return;
    const authenticated = await this.authorizeNow('loginWithBiometric');
    // The system prompt can outlast the screen; without this check the toast or a login could
    // start after onClose.
    if (this.closed) return;
    if (!authenticated) {
      (this.dependencies.toast ?? ((text) => showToast(text, document, 'bottom')))(this.tr('touchid_auth_fail'));
      return;
    }
    this.isLoading.value = true;
    await this.callLoginApi(true);
  }

  async googleLogin(): Promise<void> {
    this.blur();
    if (!(await this.online())) return;
    const social = this.dependencies.social ?? SocialLoginHelperClass.getInstance();
    void social.signOutGoogle().catch(() => undefined);
    if (this.googleBusy) return;
    this.googleBusy = true;
    // The timer, not the outcome of the sign-in, frees the guard, so a cancelled or failed attempt
    // cannot leave the button locked. onClose clears the timer and lowers the flag itself.
    this.googleTimer = setTimeout(() => (this.googleBusy = false), GOOGLE_GUARD_MS);
    let request: LoginRequest | undefined;
    try {
      request = await social.googleLogin(this.locale);
    } catch (error) {
      logger.e('The Google sign-in ended without an account', error);
      // Only connection trouble is shown to the user, and only while the form is open; a cancelled
      // or refused sign-in leaves just the log entry above.
      if (!this.closed && isUnreachable(error))
        (this.dependencies.toast ?? ((text) => showToast(text, document, 'bottom')))(
          this.tr('google_sign_in_unreachable'),
        );
      return;
    }
    if (!request || this.closed) return;
    // A password attempt still waiting must not store its credentials on this Google answer.
    this.attempt = undefined;
    this.clearSession();
    await this.viewModel.checkLogin(request);
  }

  async forgotPassword(): Promise<void> {
    this.blur();
    const userName = this.checkedUserName();
    if (!userName || this.isForgotPwdLoading.value) return;
    // Blocks a second reset request until onResetAnswer lowers it; the offline branch below has to
    // lower it itself because no request is sent.
    this.isForgotPwdLoading.value = true;
    if (!(await this.online())) {
      this.isForgotPwdLoading.value = false;
      return;
    }
    let userAgent: UserAgent | undefined;
    try {
      userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(this.locale);
    } catch (error) {
      logger.e('The user agent of the reset could not be built', error);
    }
    await this.viewModel.resetPasswordApi(
      new ResetPasswordRequest({ username: userName, userAgent, appToken: this.appToken }),
    );
  }

  private onResetAnswer(answer: Answer<ResetPasswordResponse>): void {
    if (this.closed) return;
    this.isForgotPwdLoading.value = false;
    if (!answer.ok) {
      this.dialogs.signinFailed(this.context, 'default');
      return;
    }
    const { code, result } = answer.value;
    // Both parts must match: 'OK' with code 201 still goes to the failure dialog, with the text
    // '201'.
    if (result === 'OK' && code === 200) {
      // The repository has dropped the biometric login with the session: its password is about to change.
      this.biometricEnabled.value = false;
      this.stored = { email: '', password: '' };
      this.dialogs.resetMail(this.context);
      return;
    }
    const text = code === undefined || code === null ? 'default' : String(code);
    // Delays the dialog until the current call stack has finished, so it opens after the answer
    // has been handled.
    setTimeout(() => this.dialogs.signinFailed(this.context, text), 0);
  }

  async resendActivationAPI(userName: string): Promise<void> {
    // The dialog opens before the request is sent, so it does not depend on the outcome; a failure
    // further down is only logged.
    this.dialogs.activation(this.context);
    try {
      const agent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(undefined);
      await this.viewModel.resendActivationApi(
        new ResendRequest({
          username: userName,
          userAgent: new ActivationUserAgent({
            application: agent.application,
            deviceId: agent.deviceId,
            language: agent.language,
            version: agent.version,
            country: new CommonUtil().getMarket(),
          }),
        }),
      );
    } catch (error) {
      logger.e('The activation mail was not asked for', error);
    }
  }

  /**
   * Passes the profile JSON built in onLoginAnswer to the host channel. Errors stay in here, so
   * the caller can start it without waiting.
   */
  private async launchLoginEvent(profile: string): Promise<void> {
    try {
      const reply = await (
        this.dependencies.nativeLogin ?? ((text) => analyticsHostChannel.invokeMethod('loggedIn', { profileID: text }))
      )(profile);
      // The reply may echo the profile: only whether there was one is logged.
      logger.e(`Can not do native stuff - ${reply === undefined || reply === null ? 'no reply' : 'replied'}`);
    } catch (error) {
      // Logs the error's name but not its message, keeping to the same restraint as with the
      // reply.
      logger.e(`Can not do native stuff - ${error instanceof Error ? error.name : 'failure'}`);
    }
  }
}

/** The provider or the cloud could not be reached: the user is told; a refusal is only logged. */
function isUnreachable(error: unknown): boolean {
  // The two sources spell their codes differently, so each code is tested together with its own
  // exception class.
  return (
    (error instanceof GoogleSignInException && error.code === 'network_error') ||
    (error instanceof CloudAuthException && error.code === 'network-request-failed')
  );
}
