import type { MethodCall, MethodCallHandler } from '../../../platform/native_channel/method_channel';

/** What the native host may ask of the app while the guest footer shows. */
export interface HotelFooterNativePorts {
  /** The confirmation screen for the booking answer the host hands over (no voucher was applied). */
  openConfirmation(reply: string): void;
  /** The host's payment flow was left by its back button: the app is no longer in it. */
  leftNativePayment(): void;
  /** The product page on its Stays tab, to book again. */
  openStaysTab(): void;
}

/**
 * The guest footer's handler of the host's calls. The channel keeps one handler; the footer puts
 * this one in place on every build, replacing the one set before.
 */
export function hotelFooterNativeHandler(ports: HotelFooterNativePorts): MethodCallHandler {
  return (call: MethodCall) => {
    switch (call.method) {
      case 'hotelBookingSuccessResp':
        if (typeof call.arguments === 'string') ports.openConfirmation(call.arguments);
        break;
      case 'peachPaymentBackClick':
        ports.leftNativePayment();
        break;
      case 'booking_failed_retry':
        ports.openStaysTab();
        break;
      default:
        break;
    }
    return undefined;
  };
}
