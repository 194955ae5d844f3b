import { type Observable, Subject } from 'rxjs';

import type { LoginRequest } from '../models/login_settings/login_request';
import type { LoginResponse } from '../models/login_settings/login_response';
import type { LogoutRequest } from '../models/login_settings/logout_request';
import type { LogoutResponse } from '../models/login_settings/logout_response';
import type { ResendRequest } from '../models/login_settings/resend_request';
import type { ResetPasswordRequest } from '../models/login_settings/reset_password_request';
import type { ResetPasswordResponse } from '../models/login_settings/reset_password_response';
import { ObservableValue } from '../platform/reactive/observable_value';
import type { Answer } from '../repository/profile_repository';
import { SigninRepository } from '../repository/signin_repository';

/** The sign-in form rules as the view model and the screens use them (`SigninFormObserver`). */
export interface SigninFormLike {
  /** Refused credentials: both fields say so. */
  invalidCredentials(): void;
  /** Released after a logout, a login and a back press on the landing page. */
  dispose(): void;
}

/**
 * The one sign-in view model of the process: login, logout, password reset and the activation
 * mail. It keeps the form observer of the screen that first asked for it.
 */
export class SigninViewModel {
  private static instance: SigninViewModel | undefined;

  /** The shared instance; the form rules are made only by the first call, for its screen. */
  static getInstance(makeFormObserver?: () => SigninFormLike): SigninViewModel {
    return (SigninViewModel.instance ??= new SigninViewModel(makeFormObserver?.()));
  }

  readonly userNameController = new ObservableValue('');
  readonly passwordController = new ObservableValue('');

  private readonly login = new Subject<Answer<LoginResponse>>();
  private readonly logoutAnswers = new Subject<Answer<LogoutResponse>>();
  private readonly resetPassword = new Subject<Answer<ResetPasswordResponse>>();

  constructor(
    readonly signinFormObserver: SigninFormLike | undefined = undefined,
    private readonly loginRepository: SigninRepository = new SigninRepository(),
  ) {
    this.initializationViewModel();
    loginRepository.getLoginResponse.subscribe((answer) => this.login.next(answer));
    loginRepository.getLogoutResponse.subscribe((answer) => {
      this.signinFormObserver?.dispose();
      this.logoutAnswers.next(answer);
    });
    loginRepository.getResetPasswordResponse.subscribe((answer) => this.resetPassword.next(answer));
  }

  checkLogin(request: LoginRequest): Promise<void> {
    return this.loginRepository.isAuthenticUser(request);
  }

  logout(request: LogoutRequest): Promise<void> {
    return this.loginRepository.logoutApi(request);
  }

  resetPasswordApi(request: ResetPasswordRequest): Promise<void> {
    return this.loginRepository.resetPasswordApi(request);
  }

  resendActivationApi(request: ResendRequest): Promise<void> {
    return this.loginRepository.resendActivationApi(request);
  }

  initializationViewModel(): void {
    this.userNameController.value = '';
    this.passwordController.value = '';
  }

  get getLoginResponse(): Observable<Answer<LoginResponse>> {
    return this.login.asObservable();
  }
  get getLogoutResponse(): Observable<Answer<LogoutResponse>> {
    return this.logoutAnswers.asObservable();
  }
  get getResetPasswordResponse(): Observable<Answer<ResetPasswordResponse>> {
    return this.resetPassword.asObservable();
  }
}
