/*
 * Drives the screen for entering a one-time code. Opening it resets the shared controller's fields
 * and starts the countdown; typing cleans the text and, once the code is complete, verifies it
 * after two waits. The waits and the delayed way to the dashboard run through one timer helper, so
 * closing the screen cancels whatever is still pending. Because the controller can outlive the
 * screen, its flags are reset on opening and lowered again on leaving.
 */
import { AppFlags } from '../../../config/app_flags';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { isRecord } from '../../../utils/json_reader';
import { PIN_LENGTH } from '../../kits/otp/otp_code_entry';
import type { OtpScreenArguments } from '../../kits/otp/otp_screen_arguments';
import { ResendCountdown } from '../../kits/otp/resend_countdown';
import { OtpFunctionalController } from './otp_functional_controller';

/** The countdown when the configuration gives no whole number of seconds for this environment. */
export const DEFAULT_RESEND_SECONDS = 60;
/**
 * The two waits run one after the other: a complete code shows the spinner at 300 ms and is sent
 * at 1300 ms.
 */
const BEFORE_SPINNER_MS = 300;
const BEFORE_VERIFY_MS = 1000;
const BACK_TO_DASHBOARD_MS = 500;

/** The resend countdown's length: the environment's entry of the configuration, whole seconds as text. */
export function resendSeconds(config: string, environment: string): number {
  // Text that is not JSON, the empty string included, makes JSON.parse throw and ends in the
  // default.
  try {
    const decoded: unknown = JSON.parse(config);
    if (!isRecord(decoded)) return DEFAULT_RESEND_SECONDS;
    // The exact name wins over the lower-case one: 'PRODUCTION' misses an entry called
    // "production" at first and finds it on the second lookup.
    const entry = decoded[environment] ?? decoded[environment.toLowerCase()];
    // A JSON number is not accepted: 30 without quotes becomes '' here, fails the digit test and
    // gives 60, while " 30 " is trimmed and gives 30.
    const text = typeof entry === 'string' ? entry.trim() : '';
    return /^\d+$/.test(text) ? Number(text) : DEFAULT_RESEND_SECONDS;
  } catch {
    return DEFAULT_RESEND_SECONDS;
  }
}

/**
 * Replacements for the shared controller and the configured text; whatever is left out comes from
 * the app's own instances.
 */
export interface OtpScreenDependencies {
  controller?: OtpFunctionalController;
  validityConfig?: () => string;
}

/**
 * The code screen's state: the resend countdown, the wait before a typed code is sent, and where
 * its back controls lead. Every value it shows lives in the shared controller.
 */
export class OtpScreenState extends Controller {
  readonly otp: OtpFunctionalController;
  private readonly countdown: ResendCountdown;
  /**
   * Timers that have not fired yet, kept so that onClose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True until onInit runs, so a delayed step does nothing on a state that was not opened.
   */
  private closed = true;

  constructor(
    private readonly args: OtpScreenArguments,
    private readonly context: ScreenContext,
    private readonly dependencies: OtpScreenDependencies = {},
  ) {
    super();
    this.otp = dependencies.controller ?? OtpFunctionalController.getInstance();
    // The countdown is given the controller's own value to write to, which is how the remaining
    // seconds reach the view.
    this.countdown = new ResendCountdown(this.otp.otpResendSeconds);
  }

  private get fromTrip(): boolean {
    return this.args.isComingFromBookingSuccess === true;
  }

  /**
   * Clears what an earlier visit may have left in the controller before the countdown starts. Only
   * a visit from a trip requests a code here.
   */
  override onInit(): void {
    this.closed = false;
    this.otp.otpPinController.value = '';
    this.otp.isInvalidOtp.value = false;
    this.otp.isAccountLoadFailed.value = false;
    this.otp.mobile.mobileOtpHandled = false;
    this.restartCountdown();
    if (this.fromTrip)
      void this.otp.otpGenerationAPICall1(this.args.email, this.context, { isComingFromBookingSuccess: true });
  }

  override onClose(): void {
    this.closed = true;
    this.countdown.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs a step after a delay unless the screen has closed. A fired timer removes itself, so the
   * set holds just the pending ones.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private restartCountdown(): void {
    // The configuration is read again at each start, so a resend uses the value that is current
    // then.
    const config = (this.dependencies.validityConfig ?? (() => locator.get(RemoteConfigService).otp_validity_time))();
    this.countdown.start(resendSeconds(config, AppFlags.flavourType));
  }

  get canResend(): boolean {
    return this.countdown.finished && !this.otp.isVerifyingOtp.value;
  }

  onPinChanged(text: string): void {
    // Pasted text may hold separators: '12 34-567' becomes '1234567' and is cut to '123456' for a
    // six-digit code.
    const pin = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    this.otp.otpPinController.value = pin;
    // The error stays while wrong digits are being corrected and goes once the field is empty.
    if (pin === '') this.otp.isInvalidOtp.value = false;
    if (pin.length === PIN_LENGTH) this.submit(pin);
  }

  private submit(pin: string): void {
    // Takes the focus off the active field, and does nothing where there is no document, as in a
    // test outside a browser.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const requestId = this.otp.otpGenerateResponse?.data?.req_id ?? '';
    this.later(BEFORE_SPINNER_MS, () => {
      this.otp.isVerifyingOtp.value = true;
      this.later(BEFORE_VERIFY_MS, () => {
        void this.otp.otpVerificationAPICall(
          pin,
          requestId,
          this.args.email,
          this.context,
          this.args.comingFrom,
          this.args.appToken,
        );
      });
    });
  }

  resend(): void {
    if (!this.canResend) return;
    // Restarting first makes canResend false again, so a second tap is ignored until the new
    // countdown ends.
    this.restartCountdown();
    this.otp.otpPinController.value = '';
    this.otp.isInvalidOtp.value = false;
    this.otp.mobile.mobileOtpHandled = false;
    void this.otp.otpGenerationAPICall1(this.args.email, this.context, {
      comingFromResend: true,
      isComingFromBookingSuccess: this.fromTrip,
    });
  }

  /** "Retry" after the account failed to load: the verified session is used, not the spent code. */
  retryAccountLoad(): void {
    void this.otp.retryAccountLoad(this.context);
  }

  /** The edit icon: back to the form to change the address. */
  edit(): void {
    this.leave();
  }

  backArrow(): void {
    if (this.fromTrip) this.toDashboard();
    else this.leave();
  }

  /** The system back gesture: from a trip to the dashboard, otherwise the screen stays. */
  systemBack(): void {
    if (this.fromTrip) this.toDashboard();
  }

  /**
   * The flags belong to the controller, not to this screen, so they are lowered here to keep a
   * spinner from staying on after the pop.
   */
  private leave(): void {
    this.context.navigator.pop();
    this.otp.isVerifyingOtp.value = false;
    this.otp.isOtpSending.value = false;
  }

  private toDashboard(): void {
    const navigator = this.context.navigator;
    // The predicate answers false for each route, so nothing remains below the dashboard. Should
    // the screen close within the 500 ms, the navigation is dropped.
    this.later(BACK_TO_DASHBOARD_MS, () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false));
  }
}
