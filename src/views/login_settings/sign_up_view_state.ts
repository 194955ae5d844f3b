/*
 * Runs the sign-up form behind the view: it checks the texts, sends the request and acts on the
 * answer. Requests and answers are decoupled: signup() and googleSignup() only send, while the
 * results arrive on view model streams and are handled in onAnswer and onGoogleAnswer. An e-mail
 * sign-up continues with a code to the new address, whereas a Google sign-up is already signed in
 * and moves on to the next page. onInit must run first, since closed starts true and blocks the
 * handlers, and onClose undoes its subscriptions. Code that resumes after an await checks closed
 * before it touches the screen.
 */
import type { Subscription } from 'rxjs';

import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppPreferences } from '../../databases/app_preferences';
import { SecureKeys } from '../../databases/preference_keys';
import { firstSignupFailure, type SignupField } from '../../form_observers/signup_checks';
import { SignupFormObserver } from '../../form_observers/signup_form_observer';
import type { AppLocale } from '../../localization/app_locale';
import { getLocale } from '../../localization/get_locale';
import type { UserAgent } from '../../models/login/user_agent';
import type { LoginRequest } from '../../models/login_settings/login_request';
import type { LoginResponse } from '../../models/login_settings/login_response';
import {
  SignupAddress,
  SignupContactInfo,
  SignupPersonName,
  SignupRequest,
} from '../../models/login_settings/signup_request';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { LocalAuthentication } from '../../platform/biometrics/local_authentication';
import { CloudAuthException } from '../../platform/cloud/cloud_auth';
import { GoogleSignInException } from '../../platform/google_sign_in/google_sign_in';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { logger } from '../../utils/new_relic_logger';
import type { SigninViewModel } from '../../view_models/signin_view_model';
import { SignupViewModel } from '../../view_models/signup_view_model';
import { CommonUtil } from '../common_views/common_util';
import { apiFailedDialog, apiSigninFailedDialog } from '../errors/api_error';
import { showToast } from '../errors/toast';
import { firstErrorCode } from '../kits/sign_in/first_error_code';
import { SIGN_IN_NAVIGATION_DELAY_MS } from '../kits/sign_in/sign_in_success_steps';
import { signinViewModelFor } from '../kits/sign_in/signin_view_model_for';
import { SocialLoginHelperClass } from '../kits/sign_in/social_login_helper_class';
import { OtpFunctionalController } from './otp/otp_functional_controller';

/**
 * With errorTable true the key is looked up among the error texts, otherwise among the general
 * ones. The result is undefined when there is no text, and the caller supplies the fallback.
 */
type Translate = (key: string, errorTable: boolean) => string | undefined;

/**
 * Each part may be left out, and the state then uses the app's own instance or function. The Pick
 * types list just the members used here, so a replacement needs no more than those.
 */
export interface SignUpDependencies {
  viewModel?: Pick<
    SignupViewModel,
    | 'emailController'
    | 'firstNameController'
    | 'surnameController'
    | 'passwordController'
    | 'initializationViewModel'
    | 'setSignupFormObserver'
    | 'signupApiRequest'
    | 'getSignupResponse'
  >;
  otp?: OtpFunctionalController;
  preferences?: Pick<
    AppPreferences,
    | 'getCountryCode'
    | 'getCurrencyName'
    | 'getLang'
    | 'getAppToken'
    | 'getPreference'
    | 'getTouchId'
    | 'setTouchId'
    | 'setSecureStoragePreference'
  >;
  signin?: Pick<SigninViewModel, 'checkLogin' | 'getLoginResponse' | 'initializationViewModel' | 'signinFormObserver'>;
  social?: Pick<SocialLoginHelperClass, 'googleLogin' | 'signOutGoogle'>;
  biometrics?: Pick<LocalAuthentication, 'canCheckBiometrics' | 'authenticate'>;
  toast?: (message: string) => void;
  apiFailedDialog?: (context: ScreenContext, code: string) => void;
  isOnline?: () => Promise<boolean>;
  userAgent?: () => Promise<UserAgent | undefined>;
  reportSignup?: (values: SignupReport) => void;
  failedDialog?: (context: ScreenContext, code: string) => void;
}

/**
 * One shape for both ways of signing up; type is "Email" or "GoogleLogin" and also decides which
 * providers are told.
 */
export interface SignupReport {
  type: string;
  domain: string;
  currency: string;
  language: string;
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Sends one sign-up to the analytics providers, starting from shared fields and adding the names
 * each one expects. Nothing is awaited, so reporting does not hold up the sign-in.
 */
function reportToProviders(values: SignupReport): void {
  const shared = {
    Signup_Type: values.type,
    Currency: values.currency,
    Domain: values.domain,
    user_id: values.userId,
    first_name: values.firstName,
    last_name: values.lastName,
    email: values.email,
  };
  // A rejected report is swallowed, as the account already exists and the user should not notice.
  void FirebaseAnalyticsApp.trackSignupEvent({ ...shared, language: values.language }).catch(() => undefined);
  // This provider is told of Google sign-ups and not of those by e-mail.
  if (values.type === 'GoogleLogin')
    new AppsflyerAnalytics().trackSignupEvent({ ...shared, language: values.language });
  void WebEngageAnalytics.trackSignupEvent({ ...shared, Language: values.language, App_Type: 'Android' }).catch(
    () => undefined,
  );
  // Takes user_id out of the shared fields so that it is sent once, under the key User_Id.
  const { user_id: userId, ...rest } = shared;
  IterableManager.instance.trackSignupEvent({ ...rest, User_Id: userId });
}

/**
 * The sign-up form: its own live checks while it is shown, the tap checks in order, the request,
 * and on success the e-mail code that completes the sign-in.
 */
export class SignUpViewState extends Controller {
  /**
   * Null means no message under the field. Both the live checks and the tap check in signup()
   * write here, so the later one wins.
   */
  readonly errors: Record<SignupField, ObservableValue<string | null>> = {
    firstName: new ObservableValue<string | null>(null),
    surname: new ObservableValue<string | null>(null),
    email: new ObservableValue<string | null>(null),
    password: new ObservableValue<string | null>(null),
  };
  readonly isLoading = new ObservableValue(false);
  readonly passwordVisible = new ObservableValue(false);
  readonly sendOffers = new ObservableValue(false);
  readonly biometricSupport = new ObservableValue(false);
  readonly biometricAlreadyOn = new ObservableValue(false);
  readonly biometricChoice = new ObservableValue(false);
  readonly viewModel: NonNullable<SignUpDependencies['viewModel']>;
  readonly otp: OtpFunctionalController;

  private observer: SignupFormObserver | undefined;
  private readonly unsubscribers: (() => void)[] = [];
  private answers: Subscription | undefined;
  /**
   * True before onInit and after onClose; in both phases answers and live messages are dropped.
   */
  private closed = true;
  /**
   * Defaults that apply until readMarket has replaced the whole object, so a very early sign-up is
   * reported with ZA, ZAR and EN.
   */
  private market = { countryCode: 'ZA', currency: 'ZAR', language: 'EN', appToken: '' };
  private userAgent: UserAgent | undefined;
  private locale: AppLocale | undefined;
  private googleBusy = false;
  private googleTimer: ReturnType<typeof setTimeout> | undefined;
  // One subscription to the sign-in answers for the form's life; it acts only while a Google
  // sign-up of this form waits for its answer, so the login tab's answers pass it by.
  private signinAnswers: Subscription | undefined;
  private awaitingGoogle = false;
  /**
   * Guards the pop: a second one would take away the page underneath as well.
   */
  private navigated = false;
  private errorDialogShown = false;

  constructor(
    private readonly comingFrom: string,
    private readonly context: ScreenContext,
    private readonly translate: Translate,
    private readonly dependencies: SignUpDependencies = {},
  ) {
    super();
    this.viewModel = dependencies.viewModel ?? SignupViewModel.getInstance();
    this.otp = dependencies.otp ?? OtpFunctionalController.getInstance();
  }

  /**
   * Connects the form in a fixed order: the observer's outputs first, then the observer to the
   * view model, then a reset of the visible state, and the answer stream last.
   */
  override onInit(): void {
    this.closed = false;
    const observer = new SignupFormObserver((key) => this.translate(key, false));
    this.observer = observer;
    // Makes one writer per field. The closed test keeps a late message from changing a form that
    // is gone.
    const show = (field: SignupField) => (text: string | null) => {
      if (!this.closed) this.errors[field].value = text;
    };
    this.unsubscribers.push(
      observer.userFirstNameErrorText.subscribe(show('firstName')),
      observer.userLastNameErrorText.subscribe(show('surname')),
      observer.userNameErrorText.subscribe(show('email')),
      observer.userPasswordErrorText.subscribe(show('password')),
    );
    this.viewModel.setSignupFormObserver(observer);
    this.viewModel.initializationViewModel();
    // Comes after the subscriptions and the view model's initialization, so that a message emitted
    // during set-up is wiped and the form opens without errors.
    for (const error of Object.values(this.errors)) error.value = null;
    this.isLoading.value = false;
    this.passwordVisible.value = false;
    this.answers = this.viewModel.getSignupResponse.subscribe((answer) => this.onAnswer(answer));
    // Not awaited: the form is usable at once and works with the defaults until the values arrive.
    void this.readMarket();
    void WebEngageAnalytics.trackScreenName('Signup').catch(() => undefined);
  }

  /**
   * Reverses onInit and ends a Google attempt that is under way. With closed set first, nothing
   * that fires during the tear-down can write to the form.
   */
  override onClose(): void {
    this.closed = true;
    this.answers?.unsubscribe();
    this.signinAnswers?.unsubscribe();
    this.signinAnswers = undefined;
    this.awaitingGoogle = false;
    clearTimeout(this.googleTimer);
    this.googleBusy = false;
    // splice(0) empties the list while handing over its entries, so a second onClose does not
    // unsubscribe twice.
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    // The default view model is a shared instance that can outlive the form, so the observer is
    // detached from it before being disposed.
    this.viewModel.setSignupFormObserver(undefined);
    this.observer?.dispose();
    this.observer = undefined;
  }

  /**
   * Loads market, locale, biometric support and user agent one after another. The order matters:
   * the user agent needs the locale, and it comes last so that the other values do not wait for
   * it.
   */
  private async readMarket(): Promise<void> {
    const preferences = this.dependencies.preferences ?? AppPreferences.instance;
    const countryCode = await preferences.getCountryCode();
    const currency = await preferences.getCurrencyName();
    const language = await preferences.getLang();
    const appToken = await preferences.getAppToken();
    // The || operator replaces an empty stored value as well as a missing one. The app token has
    // no default and is taken as read.
    this.market = {
      countryCode: countryCode || 'ZA',
      currency: currency || 'ZAR',
      language: language || 'EN',
      appToken,
    };
    // A locale that cannot be read becomes undefined, and the remaining steps still run.
    const locale = await getLocale(preferences).catch(() => undefined);
    this.locale = locale;
    // An Arabic locale overrides the stored language, so a stored "EN" is then reported as "AR".
    if (locale?.languageCode.includes('ar')) this.market.language = 'AR';
    void this.checkBiometric();
    // On failure the user agent stays undefined, and the request is sent with that; the same holds
    // for a sign-up made before this finishes.
    this.userAgent = await (this.dependencies.userAgent ?? (() => new CommonUtil().getCommonUserAgent(locale)))().catch(
      () => undefined,
    );
  }

  /**
   * Writes the text unchanged to the view model's controller. The live checks follow the
   * controllers, so this single write also updates the message under the field.
   */
  setText(field: SignupField, text: string): void {
    const controllers = {
      firstName: this.viewModel.firstNameController,
      surname: this.viewModel.surnameController,
      email: this.viewModel.emailController,
      password: this.viewModel.passwordController,
    };
    controllers[field].value = text;
  }

  /**
   * Checks the form, then the connection, and sends the request. It returns without a result;
   * after a sent request isLoading stays true until onAnswer clears it.
   */
  async signup(): Promise<void> {
    // The flag is set below before the first await, so a second press during the connection check
    // already stops here and no second account request is sent.
    if (this.isLoading.value) return;
    // Takes the focus off the field, which also closes an on-screen keyboard. The optional calls
    // let it run where there is no document or no focused element.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    // Taken once, so the texts that were checked are the ones sent, even if a field changes during
    // the connection check.
    const texts = {
      firstName: this.viewModel.firstNameController.value,
      surname: this.viewModel.surnameController.value,
      email: this.viewModel.emailController.value,
      password: this.viewModel.passwordController.value,
    };
    const failure = firstSignupFailure(texts);
    if (failure) {
      // Shows the first failure alone. With first name and surname both empty, the first name gets
      // its message and the surname none. A key without a text is shown as it is.
      this.errors[failure.field].value = this.translate(failure.key, failure.errorTable) ?? failure.key;
      return;
    }
    this.isLoading.value = true;
    const online = await (
      this.dependencies.isOnline ?? (() => ConnectionStatusSingleton.getInstance().checkConnection())
    )();
    // Offline, the landing page shows its offline page; the button must not keep spinning.
    if (!online) {
      this.isLoading.value = false;
      return;
    }
    // The e-mail address doubles as the user name. The form does not ask for an address, birth
    // date or phone, so these go out as empty values and not as absent fields.
    const request = new SignupRequest({
      username: texts.email,
      password: texts.password,
      userAgent: this.userAgent,
      contactInfo: new SignupContactInfo({
        email: texts.email,
        personName: new SignupPersonName({ givenName: texts.firstName, middleName: '', surname: texts.surname }),
        address: new SignupAddress({
          addressLine: '',
          bldgRoom: '',
          cityName: '',
          countryCode: '',
          countryName: '',
          postalCode: '',
          streetNmbr: '',
        }),
        birthDate: '',
        telephoneList: [],
      }),
    });
    await this.viewModel.signupApiRequest(request);
  }

  /**
   * Handles the answer to an e-mail sign-up: a failure opens one dialog, and a success is reported
   * and followed by the code request. The button is released first, so this holds for every
   * outcome.
   */
  private onAnswer(answer: Answer<LoginResponse>): void {
    if (this.closed) return;
    this.isLoading.value = false;
    const failed = (code: string) => (this.dependencies.failedDialog ?? apiSigninFailedDialog)(this.context, code);
    if (!answer.ok) {
      failed('default');
      return;
    }
    const response = answer.value;
    const data = response.data;
    // All three conditions are needed. An answer with code 200 and OK but no data is a failure
    // too, and its dialog gets "200"; a 409 gets "409", and a missing code gets "default".
    if (!data || response.code !== 200 || response.result !== 'OK') {
      failed(response.code === undefined || response.code === null ? 'default' : String(response.code));
      return;
    }
    const contact = data.contactInfo;
    // The prompt runs beside the code request and does not delay it. The texts are passed as
    // values now, so later edits in the fields do not change what is kept.
    if (this.biometricChoice.value)
      void this.keepBiometricLogin(this.viewModel.emailController.value, this.viewModel.passwordController.value);
    (this.dependencies.reportSignup ?? reportToProviders)({
      type: 'Email',
      domain: this.market.countryCode,
      currency: this.market.currency,
      language: this.market.language,
      userId: data.username ?? '',
      firstName: contact?.personName?.givenName ?? '',
      lastName: contact?.personName?.surname ?? '',
      email: contact?.email ?? '',
    });
    // The code goes to the address in the server's answer, not to the text in the field.
    // comingFrom travels along so that the OTP step knows which page asked.
    void this.otp.otpGenerationAPICall1(contact?.email ?? '', this.context, {
      comingFrom: this.comingFrom,
      appToken: this.market.appToken,
    });
    this.otp.isOtpSending.value = true;
  }

  private get biometrics() {
    return this.dependencies.biometrics ?? LocalAuthentication.instance;
  }

  /**
   * Looked up on use and not in the constructor, so a form whose Google button is not pressed does
   * not ask for a sign-in view model.
   */
  private get signin() {
    return this.dependencies.signin ?? signinViewModelFor(this.context);
  }

  private get preferenceStore() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /**
   * Decides whether the view offers the biometric box. An error during the check is logged and
   * counts as no support.
   */
  private async checkBiometric(): Promise<void> {
    let supported = false;
    try {
      supported = await this.biometrics.canCheckBiometrics;
    } catch (error) {
      logger.i(`---errormessage-->>>>>>>>>>${String(error)}`);
    }
    // The form may have been closed while the device was asked.
    if (this.closed) return;
    this.biometricSupport.value = supported;
    // The stored switch matters only on a device with support; if it is already on, the view hides
    // the box.
    if (supported && (await this.preferenceStore.getTouchId())) this.biometricAlreadyOn.value = true;
  }

  /** The new account's password is kept for the biometric re-login only once the check agrees. */
  private async keepBiometricLogin(email: string, password: string): Promise<void> {
    // Stays false when the prompt throws, so an error has the same effect as a refusal: nothing is
    // stored.
    let agreed = false;
    try {
      agreed = await this.biometrics.authenticate('Please authenticate to verify your identity.', {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      logger.e('The biometric check of the sign-up failed', error);
    }
    if (!agreed) return;
    const store = this.preferenceStore;
    store.setTouchId(true);
    // Each write has its own catch, so a failure of one does not stop the other. The message names
    // the key and leaves out the value.
    for (const [key, value] of [
      ['email', email],
      ['pass', password],
    ] as const)
      store
        .setSecureStoragePreference(key, value)
        .catch((error: unknown) => logger.e(`Secure value "${key}" was not stored`, error));
  }

  private toast(text: string): void {
    (this.dependencies.toast ?? ((message) => showToast(message, document, 'bottom')))(text);
  }

  /** Sign-up with Google: the account is signed in at once, and the page that asked continues. */
  async googleSignup(): Promise<void> {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const online = await (
      this.dependencies.isOnline ?? (() => ConnectionStatusSingleton.getInstance().checkConnection())
    )();
    // The form may have been closed during the connection check, and the Google window must not
    // open over another page.
    if (!online || this.closed) return;
    const social = this.dependencies.social ?? SocialLoginHelperClass.getInstance();
    void social.signOutGoogle().catch(() => undefined);
    if (this.googleBusy) return;
    this.googleBusy = true;
    // The lock is released by time and not by Google's answer: a press 400 ms later is ignored,
    // one after 1200 ms is accepted. onClose clears the timer.
    this.googleTimer = setTimeout(() => (this.googleBusy = false), 1000);
    let request: LoginRequest | undefined;
    try {
      request = await social.googleLogin(this.locale);
    } catch (error) {
      logger.e('The Google sign-up ended without an account', error);
      // A lost connection can surface from either the Google or the cloud sign-in step, each with
      // its own code. Just these two cases get a toast; other errors are only logged.
      const unreachable =
        (error instanceof GoogleSignInException && error.code === 'network_error') ||
        (error instanceof CloudAuthException && error.code === 'network-request-failed');
      if (unreachable && !this.closed) this.toast(this.translate('google_sign_in_unreachable', false) ?? '');
      return;
    }
    // No request means that Google gave no account, and the form simply stays as it was.
    if (!request || this.closed) return;
    const preferences = this.preferenceStore;
    // The stored token and user id are overwritten before the new login is requested. The writes
    // are not awaited, and a failed one does not stop the sign-up.
    for (const key of [SecureKeys.token, SecureKeys.userId])
      preferences.setSecureStoragePreference(key, '').catch(() => undefined);
    const signin = this.signin;
    // A second attempt reuses the subscription; another one would handle each answer twice.
    this.signinAnswers ??= signin.getLoginResponse.subscribe((answer) => this.onGoogleAnswer(answer));
    // Set before checkLogin, so that an answer arriving while that call is still running is not
    // taken for one of the login tab.
    this.awaitingGoogle = true;
    await signin.checkLogin(request);
  }

  /**
   * Sorts the answer in this order: transport failure, reported errors, no account, account.
   * Errors are tested before data, so an answer that carries both counts as failed.
   */
  private onGoogleAnswer(answer: Answer<LoginResponse>): void {
    if (this.closed || !this.awaitingGoogle) return;
    // Lowered at the first answer, so a repeated one falls through the check above and causes no
    // second report or navigation.
    this.awaitingGoogle = false;
    this.isLoading.value = false;
    // Shows at most one dialog in the life of this object, since errorDialogShown is not lowered
    // again.
    const failedOnce = (code: string) => {
      if (this.errorDialogShown) return;
      this.errorDialogShown = true;
      (this.dependencies.apiFailedDialog ?? ((context, text) => apiFailedDialog(context, text, 'login')))(
        this.context,
        code,
      );
    };
    if (!answer.ok) {
      failedOnce('default');
      return;
    }
    const response = answer.value;
    if (response.errors) {
      const code = firstErrorCode(response);
      // An error list without a usable code ends the attempt without a dialog.
      if (code !== undefined) failedOnce(code);
      return;
    }
    const data = response.data;
    if (!data) {
      // Neither errors nor an account counts as refused credentials, and the sign-in form's
      // observer is told before a dialog is considered.
      this.signin.signinFormObserver?.invalidCredentials();
      if (CommonUtil.currentLoginType === 'Email') return;
      const code = response.code;
      const failed = this.dependencies.failedDialog ?? apiSigninFailedDialog;
      failed(this.context, code === undefined || code === null ? 'default' : String(code));
      return;
    }
    const contact = data.contactInfo;
    (this.dependencies.reportSignup ?? reportToProviders)({
      type: 'GoogleLogin',
      domain: this.market.countryCode,
      currency: this.market.currency,
      language: this.market.language,
      userId: data.username ?? '',
      firstName: contact?.personName?.givenName ?? '',
      lastName: contact?.personName?.surname ?? '',
      email: contact?.email ?? '',
    });
    // The sign-in is complete, so the login form's live checks are released before the page
    // changes.
    this.signin.signinFormObserver?.dispose();
    const navigator = this.context.navigator;
    // The origin decides where to go. The booking pages are still waiting underneath and get true
    // as the result of the pop; other origins have no page to return to and open a new one.
    switch (this.comingFrom) {
      case 'payment':
      case 'hotelstraveller':
      case 'car':
        if (!this.navigated) {
          this.navigated = true;
          navigator.pop(true);
        }
        return;
      case 'mytrip':
        // The predicate refuses every route, so no earlier page remains behind the trips page.
        setTimeout(() => void navigator.pushNamedAndRemoveUntil('/mytrips', () => false), SIGN_IN_NAVIGATION_DELAY_MS);
        return;
      default:
        setTimeout(
          () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
          SIGN_IN_NAVIGATION_DELAY_MS,
        );
    }
  }
}
