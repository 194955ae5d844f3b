import { RemoteConfigService } from '../../../config/remote_config_service';
import { locator } from '../../../platform/locator';
import { Controller } from '../../../platform/reactive/controller';
import { MobileOtpController } from './mobile_otp_controller';
import { PIN_LENGTH } from './otp_code_entry';
import { ResendCountdown } from './resend_countdown';

/** The sheet's countdown when the configuration gives no whole number of seconds. */
export const DEFAULT_MOBILE_RESEND_SECONDS = 30;

/** The sheet's countdown: a bare JSON integer of seconds. */
export function mobileResendSeconds(config: string): number {
  try {
    const decoded: unknown = JSON.parse(config);
    return typeof decoded === 'number' && Number.isInteger(decoded) && decoded >= 0
      ? decoded
      : DEFAULT_MOBILE_RESEND_SECONDS;
  } catch {
    return DEFAULT_MOBILE_RESEND_SECONDS;
  }
}

export interface OtpBottomSheetDependencies {
  controller?: MobileOtpController;
  timeoutConfig?: () => string;
}

/**
 * The mobile-code sheet's countdown and controls. Every value it shows lives in the shared
 * controller; the countdown runs while the sheet is shown.
 */
export class OtpBottomSheetState extends Controller {
  readonly otp: MobileOtpController;
  private readonly countdown: ResendCountdown;

  constructor(
    private readonly focusMobileField: () => void,
    private readonly dependencies: OtpBottomSheetDependencies = {},
  ) {
    super();
    this.otp = dependencies.controller ?? MobileOtpController.getInstance();
    this.countdown = new ResendCountdown(this.otp.mobileOtpResendSeconds);
  }

  override onInit(): void {
    this.restartCountdown();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  private restartCountdown(): void {
    const config = (this.dependencies.timeoutConfig ?? (() => locator.get(RemoteConfigService).mobile_otp_timeout))();
    this.countdown.start(mobileResendSeconds(config));
  }

  get canResend(): boolean {
    return this.countdown.finished;
  }

  onPinChanged(text: string): void {
    const pin = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
    this.otp.mobileOtpPinController.value = pin;
    if (pin === '') this.otp.isInvalidMobileOtp.value = false;
    if (pin.length === PIN_LENGTH) void this.otp.mobileOtpVerifyAPICall(this.otp.mobileNumber.value, Number(pin));
  }

  resend(): void {
    if (!this.canResend) return;
    this.restartCountdown();
    this.otp.mobileOtpPinController.value = '';
    this.otp.isInvalidMobileOtp.value = false;
    void this.otp.mobileotpGenerationAPICall();
  }

  /** The edit icon: back to the number field to change it. */
  edit(): void {
    this.otp.showMobileOtpSheet.value = false;
    this.otp.mobileOtpPinController.value = '';
    this.focusMobileField();
  }

  skip(): void {
    this.otp.showMobileOtpSheet.value = false;
    this.otp.mobileOtpPinController.value = '';
  }
}
