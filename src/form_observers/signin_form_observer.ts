import { FormErrorStream, FormInputStream, judgeByLength, type SignupTranslate } from './signup_form_observer';

const SKIPPED_USER_NAME_TEXTS = 3;
const SKIPPED_PASSWORD_TEXTS = 6;
const MIN_USER_NAME = 3;
const MIN_PASSWORD = 6;

/**
 * The sign-in form rules of the shared sign-in view model: live length checks of the user name
 * and the password, whether a login may be tried, and the texts of refused credentials. Made with
 * the screen that first asked for the view model; it releases its streams only while that screen
 * is still shown.
 */
export class SigninFormObserver {
  readonly userName = new FormInputStream();
  readonly password = new FormInputStream();
  readonly userNameErrorText = new FormErrorStream();
  readonly userPasswordErrorText = new FormErrorStream();
  readonly isLoginEnabled = new FormInputStream<boolean>();

  userNameValid = false;
  passwordValid = false;

  constructor(
    private readonly translate: SignupTranslate,
    /** Whether the screen the observer was made for is still shown. */
    private readonly mounted: () => boolean,
  ) {
    judgeByLength(this.userName, SKIPPED_USER_NAME_TEXTS, MIN_USER_NAME, (valid) => {
      this.userNameValid = valid;
      this.handleLoginEnableProcess(valid, this.passwordValid, this.userNameErrorText, 'please_enter_valid_email');
    });
    judgeByLength(this.password, SKIPPED_PASSWORD_TEXTS, MIN_PASSWORD, (valid) => {
      this.passwordValid = valid;
      this.handleLoginEnableProcess(valid, this.userNameValid, this.userPasswordErrorText, 'password_must_be_at_least');
    });
  }

  private handleLoginEnableProcess(valid: boolean, otherValid: boolean, error: FormErrorStream, key: string): void {
    if (!valid) {
      this.isLoginEnabled.next(false);
      error.next(this.translate(key));
    } else if (otherValid) {
      this.isLoginEnabled.next(true);
    } else {
      error.next(null);
    }
  }

  /** The account refused what was typed: both fields say so. */
  invalidCredentials(): void {
    this.userNameErrorText.next(this.translate('invalid_user_name'));
    this.userPasswordErrorText.next(this.translate('invalid_user_password'));
  }

  dispose(): void {
    if (!this.mounted()) return;
    for (const stream of [this.userName, this.password, this.isLoginEnabled]) stream.close();
    for (const stream of [this.userNameErrorText, this.userPasswordErrorText]) stream.close();
  }
}
