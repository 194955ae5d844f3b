/*
 * Signs a guest in from the trips screen and turns the login answer into follow-up steps, an error
 * dialog or dropped credentials. Start-up fills the biometric state and the stored credentials;
 * after that both ways of signing in meet in send, which notes the attempt, listens to the answer
 * stream and starts the login. The answer comes back separately through onLoginAnswer, which uses
 * the attempt up. onInit has to run first, since the controller starts out closed and a closed
 * controller ignores answers. Work that resumes after a wait checks the closed flag before it
 * touches the screen.
 */
import type { Subscription } from 'rxjs';

import { AppPreferences } from '../../databases/app_preferences';
import { SecureKeys } from '../../databases/preference_keys';
import type { AppLocale } from '../../localization/app_locale';
import { getLocale } from '../../localization/get_locale';
import { UserAgent } from '../../models/login/user_agent';
import { LoginRequest } from '../../models/login_settings/login_request';
import type { LoginResponse } from '../../models/login_settings/login_response';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { type BiometricType, LocalAuthentication } from '../../platform/biometrics/local_authentication';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { SigninViewModel } from '../../view_models/signin_view_model';
import { CommonUtil } from '../common_views/common_util';
import { apiFailedDialog, apiSigninFailedDialog } from '../errors/api_error';
import { showToast } from '../errors/toast';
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

/**
 * Narrowed to the two members used here, so a plain object can take the view model's place.
 */
export type GuestSignInViewModel = Pick<SigninViewModel, 'checkLogin' | 'getLoginResponse'>;

type GuestSignInPreferences = Pick<
  AppPreferences,
  | 'getTouchId'
  | 'setTouchId'
  | 'getSecureStoragePreference'
  | 'setSecureStoragePreference'
  | 'setLoginType'
  | 'getCountryCode'
>;

export interface GuestSignInDialogs {
  /** A login answer's error code (screen "login"). */
  failed(context: ScreenContext, code: string): void;
  /**
   * Used when the login failed outright or its answer held neither errors nor data. The code is
   * 'default' when the answer gives none.
   */
  signinFailed(context: ScreenContext, code: string): void;
}

/**
 * Everything here is optional and replaced by the app's own implementation at the point of use.
 * The callbacks in OwnerCallbacks have no such fallback and must be given.
 */
export interface GuestSignInDependencies {
  viewModel?: GuestSignInViewModel;
  preferences?: GuestSignInPreferences;
  biometrics?: Pick<LocalAuthentication, 'canCheckBiometrics' | 'getAvailableBiometrics' | 'authenticate'>;
  social?: Pick<SocialLoginHelperClass, 'googleLogin' | 'signOutGoogle'>;
  isOnline?: () => Promise<boolean>;
  locale?: () => Promise<AppLocale>;
  userAgent?: (locale: AppLocale | undefined) => Promise<UserAgent>;
  /**
   * Merged over the defaults, so replacing one dialog keeps the other.
   */
  dialogs?: Partial<GuestSignInDialogs>;
  toast?: (message: string) => void;
  successSteps?: Pick<SignInSuccessSteps, 'run'>;
  /** Runs a step after the current frame (the failure dialog of an answer without data). */
  afterFrame?: (step: () => void) => void;
}

interface OwnerCallbacks {
  translate: (key: string, errorTable?: boolean) => string | undefined;
  /** Shows the screen's offline page. */
  goOffline: () => void;
  /** The market the screen read, sent with the login event. */
  market: () => MarketValues;
}

const defaultDialogs: GuestSignInDialogs = {
  failed: (context, code) => apiFailedDialog(context, code, 'login'),
  signinFailed: apiSigninFailedDialog,
};

/**
 * The guest trips screen's ways to sign in: Google, and the biometric re-login with the
 * credentials an earlier password login stored in the secure store. Only the answer to this
 * screen's own attempt counts (the login pages hear the same stream), with one error dialog per
 * attempt; a success leads to the trips list alone.
 */
export class GuestSignInController {
  /**
   * This value and the two below together decide biometricRow. They start out false or empty, so
   * no row shows until the start-up check has filled them.
   */
  readonly biometricSupported = new ObservableValue(false);
  readonly availableBiometrics = new ObservableValue<readonly BiometricType[]>([]);
  readonly touchIdEnabled = new ObservableValue(false);
  /**
   * Undefined until readLocale has finished. The Google login passes on whatever is here without
   * waiting for it.
   */
  locale: AppLocale | undefined;
  userAgent: UserAgent | undefined;

  /**
   * Held in memory from start-up, so the login after the prompt does not go back to the secure
   * store.
   */
  private storedEmail = '';
  private storedPassword = '';
  /** The attempt whose answer this screen waits for. */
  private attempt: 'biometric' | 'google' | undefined;
  /**
   * Set by the first error shown and cleared by send, which is what limits the dialogs to one for
   * each attempt.
   */
  private loginErrorShown = false;
  private subscription: Subscription | undefined;
  /**
   * Keeps the promise rather than the result, so callers that overlap share one read. A failed
   * read is kept as well and is not tried again.
   */
  private localeRead: Promise<AppLocale | undefined> | undefined;
  private closed = true;
  private readonly dependencies: GuestSignInDependencies & OwnerCallbacks;

  constructor(
    private readonly context: ScreenContext,
    dependencies: GuestSignInDependencies & OwnerCallbacks,
  ) {
    this.dependencies = dependencies;
  }

  private get preferences(): GuestSignInPreferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get biometrics() {
    return this.dependencies.biometrics ?? LocalAuthentication.instance;
  }

  private get dialogs(): GuestSignInDialogs {
    return { ...defaultDialogs, ...this.dependencies.dialogs };
  }

  private viewModel(): GuestSignInViewModel {
    return this.dependencies.viewModel ?? signinViewModelFor(this.context);
  }

  private tr(key: string): string {
    // A key without a translation is shown as it is.
    return this.dependencies.translate(key) ?? key;
  }

  onInit(): void {
    // Must be cleared before the check starts, because checkBiometric gives up as soon as it finds
    // the controller closed.
    this.closed = false;
    void this.checkBiometric();
  }

  /**
   * Ends listening and forgets the attempt, so a login still under way changes nothing here when
   * it is answered. Clearing the subscription lets send subscribe afresh if the controller is
   * opened again.
   */
  onClose(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.attempt = undefined;
  }

  /** The locale and, from it, the user agent of the biometric login; read once. */
  readLocale(): Promise<AppLocale | undefined> {
    this.localeRead ??= (async () => {
      try {
        this.locale = await (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))();
        // The user agent is built from the locale, hence the order. If only this step fails, the
        // locale is already stored and is still returned.
        this.userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(
          this.locale,
        );
      } catch (error) {
        logger.e('The locale of the guest sign-in was not read', error);
      }
      return this.locale;
    })();
    return this.localeRead;
  }

  private async checkBiometric(): Promise<void> {
    let supported = false;
    try {
      supported = await this.biometrics.canCheckBiometrics;
    } catch (error) {
      logger.e(`---errormessage-->>>>>>>>>>${String(error)}`);
    }
    // The screen may have closed during the wait, and its observables should not change after
    // that.
    if (this.closed) return;
    this.biometricSupported.value = supported;
    if (!supported) return;
    // A failure here does not stop the check: the setting and the credentials are still read, but
    // the list of kinds stays empty and the row stays hidden.
    try {
      const kinds = await this.biometrics.getAvailableBiometrics();
      if (!this.closed) this.availableBiometrics.value = kinds;
    } catch (error) {
      logger.e('The enrolled biometrics could not be read', error);
    }
    // The closed flag stands after the await in this condition, so it is tested once the setting
    // has been read and also catches a screen closed in the meantime.
    if (!(await this.preferences.getTouchId()) || this.closed) return;
    this.touchIdEnabled.value = true;
    // The credentials are read from the secure store alone; nothing else holds them.
    this.storedEmail = (await this.preferences.getSecureStoragePreference(BIOMETRIC_EMAIL)) ?? '';
    this.storedPassword = (await this.preferences.getSecureStoragePreference(BIOMETRIC_PASSWORD)) ?? '';
  }

  /** The biometric row shows for stored credentials and an enrolled kind it can picture. */
  get biometricRow(): { finger: boolean; face: boolean; textKey: string } | undefined {
    // For ['iris'] the tile has neither finger nor face, so the result is undefined even with
    // support and the setting on. For ['fingerprint', 'face'] the tile has both.
    const tile = biometricTile(this.availableBiometrics.value);
    const shown = this.biometricSupported.value && this.touchIdEnabled.value && (tile.finger || tile.face);
    return shown ? tile : undefined;
  }

  private online(): Promise<boolean> {
    return (this.dependencies.isOnline ?? (() => ConnectionStatusSingleton.getInstance().checkConnection()))();
  }

  private toast(message: string): void {
    (this.dependencies.toast ?? ((text) => showToast(text, document, 'bottom')))(message);
  }

  /** The biometric row: the platform's prompt, then the stored credentials sign in. */
  async loginWithBiometric(): Promise<void> {
    // Checked before the prompt, so an offline user goes straight to the offline page without
    // being asked to authenticate.
    if (!(await this.online())) {
      this.dependencies.goOffline();
      return;
    }
    if (!this.touchIdEnabled.value) return;
    // Stays false when the prompt throws, so an error ends in the same toast as a refusal.
    let authenticated = false;
    try {
      authenticated = await this.biometrics.authenticate('Please authenticate to verify your identity.', {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      logger.e('The biometric check failed', error);
    }
    if (this.closed) return;
    if (!authenticated) {
      this.toast(this.tr('touchid_auth_fail'));
      return;
    }
    await this.callTouchIdLoginApi();
  }

  async callTouchIdLoginApi(): Promise<void> {
    await this.readLocale();
    if (this.closed) return;
    // Spread into a new object, so the market override does not alter the user agent kept in the
    // field. When none could be read, the request goes out without one.
    const userAgent = this.userAgent ? new UserAgent({ ...this.userAgent, market: 'za' }) : undefined;
    const request = new LoginRequest({
      username: this.storedEmail,
      password: this.storedPassword,
      userAgent,
      appToken: '',
      provider: 'quendrix',
    });
    // Set before sending because onLoginAnswer reads it: a leftover 'Email' would suppress the
    // dialog for a refused biometric login.
    CommonUtil.currentLoginType = 'FaceID/TouchID';
    this.preferences.setLoginType();
    await this.send(request, 'biometric');
  }

  /** Either Google control: the account picker, then that account's login. Closing the picker sends nothing. */
  async googleLogin(): Promise<void> {
    if (!(await this.online())) {
      this.dependencies.goOffline();
      return;
    }
    const social = this.dependencies.social ?? SocialLoginHelperClass.getInstance();
    let request: LoginRequest | undefined;
    try {
      // A failed sign-out is only logged and the picker still opens, whereas an error from the
      // picker itself ends the attempt.
      await social.signOutGoogle();
    } catch (error) {
      logger.e('The Google account was not signed out', error);
    }
    try {
      request = await social.googleLogin(this.locale);
    } catch (error) {
      logger.e('The Google sign-in ended without an account', error);
      return;
    }
    // No request means that no account was chosen. Returning here also leaves the old token in
    // place, since send is what empties it.
    if (!request || this.closed) return;
    await this.loginRequest(request);
  }

  /**
   * The request counts as a Google attempt, so an answer without data leaves the stored biometric
   * credentials alone.
   */
  loginRequest(request: LoginRequest): Promise<void> {
    return this.send(request, 'google');
  }

  private async send(request: LoginRequest, attempt: 'biometric' | 'google'): Promise<void> {
    // The old session's entries are emptied without waiting, and a failed write is ignored so that
    // it cannot hold up the login.
    for (const key of [SecureKeys.token, SecureKeys.userId]) {
      this.preferences.setSecureStoragePreference(key, '').catch(() => undefined);
    }
    const viewModel = this.viewModel();
    // Subscribed before checkLogin so that an answer arriving during the call is heard. The ??=
    // keeps a single subscription over repeated attempts.
    this.subscription ??= viewModel.getLoginResponse.subscribe((answer) => this.onLoginAnswer(answer));
    this.attempt = attempt;
    this.loginErrorShown = false;
    await viewModel.checkLogin(request);
  }

  /** A login answer; one this screen did not ask for (a login page over it asked) changes nothing. */
  onLoginAnswer(answer: Answer<LoginResponse>): void {
    // Remembered and then cleared, so one attempt accepts one answer. With two successes in a row,
    // the first runs the steps and the second finds undefined and returns.
    const attempt = this.attempt;
    if (this.closed || attempt === undefined) return;
    this.attempt = undefined;
    if (!answer.ok) {
      this.showError(() => this.dialogs.signinFailed(this.context, 'default'));
      return;
    }
    const response = answer.value;
    // Errors are looked at before data, so an answer holding both counts as refused. Errors
    // without a readable code end the attempt with no dialog.
    if (response.errors) {
      const code = firstErrorCode(response);
      if (code !== undefined) this.showError(() => this.dialogs.failed(this.context, code));
      return;
    }
    const data = response.data;
    if (data) {
      // Not awaited, so this handler returns before the steps have run. One catch covers both the
      // country code read and the steps, and a failure in either is logged without a dialog.
      void this.preferences
        .getCountryCode()
        .then((countryCode) => this.successSteps().run(data, countryCode, this.dependencies.market()))
        .catch((error: unknown) => logger.e('The steps after the login failed', error));
      return;
    }
    // Stored credentials the account API refuses are dropped, and the row with them.
    if (attempt === 'biometric') this.forgetBiometricLogin();
    // Comes after the credentials are dropped, so this type only suppresses the dialog.
    if (CommonUtil.currentLoginType === 'Email') return;
    // A code of 401 becomes '401'. Only null and undefined turn into 'default'; a code of 0 would
    // be passed on as '0'.
    const code = response.code === undefined || response.code === null ? 'default' : String(response.code);
    (this.dependencies.afterFrame ?? ((step) => setTimeout(step, 0)))(() => {
      // Checked again because the step runs later, when the screen may already have closed.
      if (!this.closed) this.showError(() => this.dialogs.signinFailed(this.context, code));
    });
  }

  private successSteps(): Pick<SignInSuccessSteps, 'run'> {
    return this.dependencies.successSteps ?? new SignInSuccessSteps(this.context, 'mytrip');
  }

  /**
   * The flag is set before the dialog opens, and later errors are swallowed until send clears it.
   */
  private showError(show: () => void): void {
    if (this.loginErrorShown) return;
    this.loginErrorShown = true;
    show();
  }

  /**
   * Clears the stored copy and the one in memory. Switching touchIdEnabled off hides the row and
   * also makes loginWithBiometric return before the prompt, so the emptied credentials are not
   * sent.
   */
  private forgetBiometricLogin(): void {
    forgetBiometricCredentials(this.preferences);
    this.touchIdEnabled.value = false;
    this.storedEmail = '';
    this.storedPassword = '';
  }
}
