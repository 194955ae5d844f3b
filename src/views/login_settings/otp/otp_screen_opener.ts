import type { ScreenContext } from '../../../platform/navigator/screen_context';
import type { OtpScreenArguments } from '../../kits/otp/otp_screen_arguments';

/** Pushes the code screen; answers when it is popped. */
export type OtpScreenOpener = (context: ScreenContext, args: OtpScreenArguments) => Promise<unknown>;

const notHandedOver: OtpScreenOpener = () =>
  Promise.reject(new Error('The code screen was not handed over at start-up'));

let opener: OtpScreenOpener = notHandedOver;

/**
 * Where start-up hands over the code screen, fetched as its own chunk when first opened. The
 * screen's state drives the code controller, so the controller cannot load the screen itself
 * without each of the two needing the other.
 */
export const otpScreenOpener = {
  set(value: OtpScreenOpener | undefined): void {
    opener = value ?? notHandedOver;
  },
  get(): OtpScreenOpener {
    return opener;
  },
};
