import { AppPreferences } from '../../../databases/app_preferences';
import { MobileOtpGenerateReq, Recipient } from '../../../models/login_settings/mobile_otp_generate_req';
import { MobileOtpVerifyReq } from '../../../models/login_settings/mobile_otp_verify_req';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { showToast } from '../../errors/toast';
import { answerOf } from './answer_of';

type MobileCalls = Pick<
  ProfileViewModel,
  | 'mobileOtpGenerationtoAPI'
  | 'mobileOtpVerifyAPI'
  | 'getMobileOTPGenerateAPIResponse'
  | 'getMobileOTPVerifyAPIResponse'
>;

type MobilePreferences = Pick<AppPreferences, 'getCountryCode' | 'setMobileVerified' | 'getMobileVerified'>;

export interface MobileOtpDependencies {
  calls?: MobileCalls;
  preferences?: MobilePreferences;
  toast?: (message: string) => void;
}

/**
 * The check of a profile's mobile number by a one-time code, one for the whole process: the
 * number under check, the sheet's values, and whether the number was verified. The profile edit
 * page shows the sheet; the e-mail code screen clears the answer guard when it opens.
 */
export class MobileOtpController {
  private static instance: MobileOtpController | undefined;

  static getInstance(): MobileOtpController {
    return (MobileOtpController.instance ??= new MobileOtpController());
  }

  mobileOtpHandled = false;
  /** The mobile number under check, without its leading "+". */
  readonly mobileNumber = new ObservableValue('');
  readonly showMobileOtpSheet = new ObservableValue(false);
  readonly isInvalidMobileOtp = new ObservableValue(false);
  readonly mobileOtpResendSeconds = new ObservableValue('');
  readonly mobileOtpPinController = new ObservableValue('');
  /** Absent until a check has read the stored flag back. */
  readonly isMobileVerified = new ObservableValue<boolean | undefined>(false);

  private readonly calls: MobileCalls;
  private readonly preferences: MobilePreferences;

  constructor(private readonly dependencies: MobileOtpDependencies = {}) {
    this.calls = dependencies.calls ?? ProfileViewModel.getInstance();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
  }

  private toast(message: string): void {
    (this.dependencies.toast ?? ((text) => showToast(text)))(message);
  }

  /**
   * Starts the check of a profile's mobile number: the number is kept, a first code is sent, and
   * the sheet shows. The profile edit page calls it for a number the user typed.
   */
  async startMobileCheck(number: string): Promise<void> {
    this.mobileNumber.value = number.replace(/^\+/, '');
    this.mobileOtpPinController.value = '';
    this.isInvalidMobileOtp.value = false;
    this.showMobileOtpSheet.value = true;
    await this.mobileotpGenerationAPICall();
  }

  /** Sends a code to `mobileNumber`; only the first published answer to this request shows its toast. */
  async mobileotpGenerationAPICall(): Promise<void> {
    const domain = await this.preferences.getCountryCode();
    this.mobileOtpHandled = false;
    const subscription = this.calls.getMobileOTPGenerateAPIResponse.subscribe((answer) => {
      if (this.mobileOtpHandled || !answer.ok) return;
      this.mobileOtpHandled = true;
      this.toast(`OTP has been sent to +${this.mobileNumber.value}`);
    });
    try {
      await this.calls.mobileOtpGenerationtoAPI(
        new MobileOtpGenerateReq({ recipient: new Recipient({ contact_number: this.mobileNumber.value }), domain }),
      );
    } finally {
      subscription.unsubscribe();
    }
  }

  /** Verifies a typed code; the service takes it as a number. */
  async mobileOtpVerifyAPICall(mobileNumber: string, otp: number): Promise<void> {
    const domain = await this.preferences.getCountryCode();
    const answer = await answerOf(this.calls.getMobileOTPVerifyAPIResponse, () =>
      this.calls.mobileOtpVerifyAPI(
        new MobileOtpVerifyReq({ recipient: new Recipient({ contact_number: mobileNumber }), domain, user_otp: otp }),
      ),
    );
    if (answer?.ok && answer.value.status === true && answer.value.verified === true) {
      this.toast('Your mobile number has been verified.');
      this.showMobileOtpSheet.value = false;
      this.preferences.setMobileVerified(true);
      this.isMobileVerified.value = await this.preferences.getMobileVerified();
      return;
    }
    this.isInvalidMobileOtp.value = true;
  }
}
