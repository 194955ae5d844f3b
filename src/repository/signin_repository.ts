/*
 * Runs the account calls and turns their answers into changes of the stored login. The sign-in,
 * sign-out and reset methods share one course: stop if there is no connection, make the call,
 * publish a failure without touching the device, or else write or clear the stored values and
 * publish the answer. Results come through three streams, not through the promises returned, so a
 * listener has to subscribe before it makes the call. Membership is worked out anew at each
 * change, and an error there is logged without stopping the sign-in or sign-out. The activation
 * mail has no stream.
 */
import { format } from 'date-fns';
import { type Observable, Subject } from 'rxjs';

import { AppPreferences } from '../databases/app_preferences';
import { SecureKeys } from '../databases/preference_keys';
import type { LoginRequest } from '../models/login_settings/login_request';
import type { LoginResponse } from '../models/login_settings/login_response';
import type { LogoutRequest } from '../models/login_settings/logout_request';
import type { LogoutResponse } from '../models/login_settings/logout_response';
import type { ResendRequest } from '../models/login_settings/resend_request';
import type { ResendResponse } from '../models/login_settings/resend_response';
import type { ResetPasswordRequest } from '../models/login_settings/reset_password_request';
import type { ResetPasswordResponse } from '../models/login_settings/reset_password_response';
import { ApiException } from '../network/api_exception';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { logger } from '../utils/new_relic_logger';
import { failure, ok } from '../utils/result';
import { type Answer, type ConnectionCheck, defaultConnectionCheck } from './profile_repository';
import { type MembershipEvent, QXPlusProvider } from './qx_plus_provider';
import { forgetBiometricLogin } from './stored_sign_in';

/** The sign-in calls of `FlightNAOApi`. */
export interface SigninCalls {
  loginApi(request: LoginRequest): Promise<LoginResponse>;
  logoutApi(request: LogoutRequest): Promise<LogoutResponse>;
  resetPasswordApi(request: ResetPasswordRequest): Promise<ResetPasswordResponse>;
  resendActivationApi(request: ResendRequest): Promise<ResendResponse>;
}

/**
 * Each entry calls through `FlightNAOApi` when it is used, which keeps `this` pointing at the
 * class; passing the bare methods would lose it.
 */
const networkCalls: SigninCalls = {
  loginApi: (request) => FlightNAOApi.loginApi(request),
  logoutApi: (request) => FlightNAOApi.logoutApi(request),
  resetPasswordApi: (request) => FlightNAOApi.resetPasswordApi(request),
  resendActivationApi: (request) => FlightNAOApi.resendActivationApi(request),
};

/** What the sign-in repository writes and clears of the stored login. */
export type SigninPreferences = Pick<
  AppPreferences,
  | 'getQuendrixPlus'
  | 'getQuendrixPlusActual'
  | 'setQuendrixPlus'
  | 'setQuendrixPlusActual'
  | 'setQuendrixPlusTheme'
  | 'setCCID'
  | 'setUserName'
  | 'setEmail'
  | 'setFirstName'
  | 'setLastName'
  | 'setNameTitle'
  | 'setToken'
  | 'setUserId'
  | 'setLoggedIn'
  | 'setLoginResponse'
  | 'setSecureStoragePreference'
  | 'setProfileCountryCode'
  | 'setIsIconChanged'
  | 'setMobileVerified'
  | 'setIsProfileSaved'
  | 'setTouchId'
>;

export { BIOMETRIC_CREDENTIAL_KEYS } from './stored_sign_in';

/** The membership state that sign-in and sign-out recompute. */
export type MembershipState = Pick<QXPlusProvider, 'record'>;

/**
 * Sign-in, sign-out, password reset and the activation mail, and the stored login they leave on
 * the device. Each answer is published once all its writes have been started, so a listener
 * already sees the device in its new state.
 */
export class SigninRepository {
  /**
   * A plain `Subject` keeps no last value: an answer published while nobody listens is gone.
   */
  private readonly login = new Subject<Answer<LoginResponse>>();
  private readonly logout = new Subject<Answer<LogoutResponse>>();
  private readonly resetPassword = new Subject<Answer<ResetPasswordResponse>>();

  /**
   * The default membership provider is built on the `preferences` given here, so its flags go to
   * the same store as the login. It is a function because a fresh provider is made for each event.
   * `now` can be replaced to fix the time that goes into the CCID.
   */
  constructor(
    private readonly preferences: SigninPreferences = AppPreferences.instance,
    private readonly calls: SigninCalls = networkCalls,
    private readonly connection: ConnectionCheck = defaultConnectionCheck,
    private readonly membership: () => MembershipState = () => new QXPlusProvider({ preferences }),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Hands out a read-only view, so a listener cannot publish answers of its own.
   */
  get getLoginResponse(): Observable<Answer<LoginResponse>> {
    return this.login.asObservable();
  }
  get getLogoutResponse(): Observable<Answer<LogoutResponse>> {
    return this.logout.asObservable();
  }
  get getResetPasswordResponse(): Observable<Answer<ResetPasswordResponse>> {
    return this.resetPassword.asObservable();
  }

  async isAuthenticUser(request: LoginRequest): Promise<void> {
    // Without a connection nothing is published either, so a caller waiting on the stream alone
    // would wait on.
    if (!(await this.connection.checkConnection())) return;
    let answer: LoginResponse;
    try {
      answer = await this.calls.loginApi(request);
    } catch (error) {
      this.login.next(failure(ApiException.from(error)));
      return;
    }
    const data = answer.data;
    // A refusal, such as code 1600 for a wrong password, is an answer without data. It is
    // published as `ok`, and the listener tells it apart by its code.
    if (!data) {
      this.preferences.setLoggedIn(false);
      this.login.next(ok(answer));
      return;
    }
    const p = this.preferences;
    // Recorded for non-members too, so that a member who used the device before leaves no flags
    // behind. A missing subscription, or a status other than exactly 'ACTIVE', counts as not
    // active.
    await this.recordMembership({
      kind: 'signIn',
      active: data.subscriptionResponse?.subscriptionStatus === 'ACTIVE',
    });
    // `MM` is the month and `mm` the minutes: 5 February 2024 at 10:30:15 gives 20240205103015, in
    // the device's local time.
    p.setCCID(format(this.now(), 'yyyyMMddHHmmss'));

    p.setUserName(data.username ?? '');
    const contact = data.contactInfo;
    if (contact) {
      p.setEmail(contact.email ?? '');
      const name = contact.personName;
      if (name) {
        p.setFirstName(name.givenName ?? '');
        p.setLastName(name.surname ?? '');
        p.setNameTitle(name.nameTitle ?? '');
      }
    }
    p.setToken(data.token ?? '');
    // The check comes first because `String(undefined)` would store the word "undefined". An id of
    // 0 is kept as '0'.
    p.setUserId(data.userID === undefined ? '' : String(data.userID));
    p.setLoggedIn(true);
    // Holds the answer as `toJson` writes it; the token has its own place through `setToken`.
    p.setLoginResponse(JSON.stringify(answer.toJson()));

    // Only the first telephone in the list is used. Area code '82' and number '1234567' are joined
    // to '821234567', while the country code is stored apart. With both parts missing the joined
    // text is empty, and the stored number is left as it was.
    const telephone = contact?.telephoneList?.[0];
    if (telephone) {
      const phone = (telephone.areaCityCode ?? '') + (telephone.phoneNumber ?? '');
      if (phone !== '') this.writeSecure(SecureKeys.phoneNumber, phone);
      if (telephone.countryAccessCode) p.setProfileCountryCode(telephone.countryAccessCode);
    }
    this.login.next(ok(answer));
  }

  async logoutApi(request: LogoutRequest): Promise<void> {
    if (!(await this.connection.checkConnection())) return;
    let answer: LogoutResponse;
    try {
      answer = await this.calls.logoutApi(request);
    } catch (error) {
      // A call that failed leaves the stored login whole, so the device stays signed in and the
      // logout can be tried again.
      this.logout.next(failure(ApiException.from(error)));
      return;
    }
    // These steps run before the result is looked at, so they hold for an accepted and a refused
    // logout alike.
    const p = this.preferences;
    p.setIsIconChanged();
    p.setMobileVerified(false);
    p.setIsProfileSaved(false);
    // A signed-out device keeps no password for a biometric re-login.
    this.forgetBiometricLogin();
    await this.recordMembership({ kind: 'logout' });
    if (answer.result === 'OK') {
      // The profile screen clears the stored login on this answer.
      this.logout.next(ok(answer));
      return;
    }
    // Reached when the service answered with something other than "OK", for example 401 for a
    // token it no longer knows. The login is then cleared here. The user id is not written on this
    // path, unlike in a password reset.
    p.setToken('');
    this.clearUserDetails();
    p.setLoggedIn(false);
    p.setLoginResponse('');
    // A second event after 'logout', sent once the clearing writes have been started.
    await this.recordMembership({ kind: 'logoutSignInCleared' });
    this.logout.next(ok(answer));
  }

  /**
   * A reset password ends the session on this device too: the token and user details go, and so
   * does the signed-in state, which would otherwise claim a session that has no token.
   */
  async resetPasswordApi(request: ResetPasswordRequest): Promise<void> {
    if (!(await this.connection.checkConnection())) return;
    let answer: ResetPasswordResponse;
    try {
      answer = await this.calls.resetPasswordApi(request);
    } catch (error) {
      this.resetPassword.next(failure(ApiException.from(error)));
      return;
    }
    // A result other than "OK" is still published, but the stored login stays untouched.
    if (answer.result === 'OK') {
      const p = this.preferences;
      p.setToken('');
      p.setUserId('');
      this.forgetBiometricLogin();
      this.clearUserDetails();
      p.setLoggedIn(false);
      p.setLoginResponse('');
      await this.recordMembership({ kind: 'loginEnded' });
    }
    this.resetPassword.next(ok(answer));
  }

  /** The answer says nothing the caller acts on; it is read and dropped. */
  async resendActivationApi(request: ResendRequest): Promise<void> {
    if (!(await this.connection.checkConnection())) return;
    try {
      await this.calls.resendActivationApi(request);
    } catch (error) {
      // A failure ends here: the promise resolves all the same, so the caller cannot tell that the
      // mail was not requested.
      logger.e(`The activation mail was not requested: ${ApiException.from(error).message}`);
    }
  }

  // The one routine that every sign-out uses for the biometric credentials.
  private forgetBiometricLogin(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // promise is not awaited, and callers go on while the credentials are being removed.
    void forgetBiometricLogin(this.preferences);
  }

  /**
   * Leaves the token, the user id and the signed-in state to the callers, because they differ: a
   * refused logout keeps the user id and a reset clears it.
   */
  private clearUserDetails(): void {
    const p = this.preferences;
    p.setUserName('');
    p.setEmail('');
    p.setCCID('');
    p.setFirstName('');
    p.setLastName('');
    p.setNameTitle('');
    this.writeSecure(SecureKeys.phoneNumber, '');
    p.setProfileCountryCode('');
  }

  /**
   * Starts the write without waiting for it. The `catch` keeps a failed write from becoming an
   * unhandled rejection, and the log names the key but not the value.
   */
  private writeSecure(key: string, value: string): void {
    this.preferences
      .setSecureStoragePreference(key, value)
      .catch((error: unknown) => logger.e(`Secure value "${key}" was not stored`, error));
  }

  /**
   * The provider is made inside the `try`, so an error in building it is caught as well as one in
   * recording. Callers can await this without a `catch` and still reach their remaining writes and
   * their publishing.
   */
  private async recordMembership(event: MembershipEvent): Promise<void> {
    try {
      await this.membership().record(event);
    } catch (error) {
      logger.e('The membership state could not be worked out', error);
    }
  }
}
