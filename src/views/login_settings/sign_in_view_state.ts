import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { isValidEmail } from '../../form_observers/signup_checks';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { OtpFunctionalController } from '../../otp/otp_functional_controller';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { SigninViewModel } from '../../view_models/signin_view_model';

export interface SignInDependencies {
  viewModel?: Pick<SigninViewModel, 'userNameController' | 'initializationViewModel'>;
  otp?: OtpFunctionalController;
  isOnline?: () => Promise<boolean>;
  translate?: (key: string) => string | undefined;
}

/** The sign-in form in its one-time-code mode: the address, its check, and the code request. */
export class SignInViewState extends Controller {
  readonly userNameError = new ObservableValue<string | null>(null);
  readonly otp: OtpFunctionalController;
  readonly viewModel: Pick<SigninViewModel, 'userNameController' | 'initializationViewModel'>;

  constructor(
    private readonly comingFrom: string,
    private readonly context: ScreenContext,
    private readonly dependencies: SignInDependencies = {},
  ) {
    super();
    this.viewModel = dependencies.viewModel ?? SigninViewModel.getInstance();
    this.otp = dependencies.otp ?? OtpFunctionalController.getInstance();
  }

  override onInit(): void {
    this.viewModel.initializationViewModel();
    this.userNameError.value = null;
    void WebEngageAnalytics.trackScreenName('Login').catch(() => undefined);
  }

  onUserNameChanged(text: string): void {
    // White space cannot be typed or pasted into an address.
    const cleaned = text.replace(/\s/g, '');
    this.viewModel.userNameController.value = cleaned;
    if (cleaned !== '') this.userNameError.value = null;
  }

  async loginWithCode(): Promise<void> {
    const userName = this.viewModel.userNameController.value;
    if (userName === '' || this.otp.isOtpSending.value) return;
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (!isValidEmail(userName)) {
      this.userNameError.value =
        this.dependencies.translate?.('please_enter_valid_email') ?? 'please_enter_valid_email';
      return;
    }
    this.otp.isOtpSending.value = true;
    const online = await (
      this.dependencies.isOnline ?? (() => ConnectionStatusSingleton.getInstance().checkConnection())
    )();
    // Offline, the landing page shows its offline page; the button must not keep spinning.
    if (!online) {
      this.otp.isOtpSending.value = false;
      return;
    }
    await this.otp.otpGenerationAPICall1(userName, this.context, { comingFrom: this.comingFrom });
  }
}
