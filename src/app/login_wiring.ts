import { createElement } from 'react';

import { googleAccountPickerSlot } from '../platform/google_sign_in/google_account_picker_slot';
import { lazyScreen } from '../platform/navigator/lazy_screen';
import { MySlide } from '../platform/navigator/my_slide';
import { registerPushDestination } from '../views/common_views/push_destinations';
import { loginDashBoardScreen } from '../views/login_settings/login_dash_board_route';
import { otpScreenOpener } from '../views/login_settings/otp/otp_screen_opener';

const otpScreen = lazyScreen(() => import('../views/login_settings/otp/otp_screen'), 'OtpScreen');

/** Push messages and links open the login page with their origin as `comingFrom` and their action as its tab. */
export function wireLogin(): void {
  registerPushDestination('LoginDashBoard', ({ origin, action }) =>
    createElement(loginDashBoardScreen, { comingFrom: origin, initialTab: action }),
  );
  // The code screen a sent code opens: fetched when first opened, not with the login forms.
  otpScreenOpener.set((context, args) => context.navigator.push(new MySlide(() => createElement(otpScreen, args))));
  // The device's account chooser is a sheet of the login screens, loaded with them when first used.
  googleAccountPickerSlot.set(async (accounts) =>
    (await import('../views/login_settings/google_account_picker')).pickGoogleAccount(accounts),
  );
}
