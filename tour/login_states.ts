/*
 * Walks a new user through the login page and its sign-up tab, code screen, password mode, Google
 * sign-in and mobile-code sheet. Helpers chain from loginPage: signUpTab leads to codeScreen and
 * codeAnswered, and passwordMode leads to passwordLogin. Anything the app may read at its start,
 * such as stored preferences, scripted biometrics or a faked server answer, is set in the before
 * step, and setup just taps and types. The mobile-code states skip loginPage and start at the
 * login gallery.
 */
import type { TourState, TourTools } from './tour_support';

// The login page of a new user: the login and sign-up tabs, the code screen, password mode and
// its answers, the Google sign-in, biometrics, and the mobile-code sheet of the login gallery.

/** A new user's login page, reached through the splash. */
const loginPage = async ({ shows }: TourTools) => shows('LoginDashBoard', 30_000);
/**
 * Ends when the Sign Up button is visible, which tells that the tab has changed and its fields can
 * be filled.
 */
const signUpTab = async (tools: TourTools) => {
  await loginPage(tools);
  await tools.page.getByTestId('LoginSettingsDashBoard_SignUpTab').click();
  await tools.shows('SignUpView_SignupButton');
  await tools.page.waitForTimeout(700);
};
/** The login tab switched to its password mode. */
const passwordMode = async (tools: TourTools) => {
  await loginPage(tools);
  // The tab opens in one-time code mode, so the switch has to be tapped before a password field
  // exists to type in.
  await tools.page.getByTestId('SignInView_LoginModeSwitch').click();
  await tools.shows('SignInView_PasswordTextField');
};
/** A password login with well-formed credentials; the state's fault decides the answer. */
const passwordLogin = async (tools: TourTools) => {
  await passwordMode(tools);
  await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
  await tools.page.getByTestId('SignInView_PasswordTextField').fill('abc12!x');
  // Returns without waiting for an answer. With different faults the same login ends in a text or
  // a dialog, so the state waits for its own.
  await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
};
const googleSignIn = async (tools: TourTools) => {
  await loginPage(tools);
  await tools.page.getByTestId('SignInView_GoogleLoginButton').click();
};
/** A device with these biometrics enrolled; with `stored`, an earlier login kept its credentials. */
const biometricDevice =
  (kinds: string[], stored: boolean) =>
  async ({ page }: TourTools) => {
    // An init script runs before the page's own scripts on every load, so the values are there
    // when the app starts. Both are passed as an argument, since the script is run in the browser
    // and cannot reach this closure.
    await page.addInitScript(
      ({ kinds, stored }) => {
        (window as unknown as { __biometricScript: unknown }).__biometricScript = { kinds, outcomes: [] };
        // With stored false the key is not written at all, instead of being set to false.
        if (stored) localStorage.setItem('prefs.is_touch_id', 'true');
      },
      { kinds, stored },
    );
  };
/** A market chosen, as the mobile code request names it. */
const inMarket = async ({ page }: TourTools) => {
  // Stored as JSON text, so the value carries its own quotes: "za" and not za.
  await page.addInitScript(() => localStorage.setItem('prefs.countrycode', JSON.stringify('za')));
};
/** Signs a new address up, which leads to the code screen. */
const codeScreen = async (tools: TourTools) => {
  await signUpTab(tools);
  const { page } = tools;
  await page.getByTestId('SignUpView_SignUpFirstName').fill('Ann');
  await page.getByTestId('SignUpView_SignUpSurName').fill('Lee');
  // The time in milliseconds plus a random number below a million makes the address new for each
  // run. A fixed one would already be registered the second time, and the sign-up would not reach
  // the code screen.
  await page
    .getByTestId('SignUpView_SignupEmail')
    .fill(`tour.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`);
  await page.getByTestId('SignUpView_SignupPassword').fill('abc12!x');
  await page.getByTestId('SignUpView_SignupButton').click();
  await tools.shows('OtpScreen_PinField', 15_000);
  await page.waitForTimeout(700);
};
/** The code screen with this code typed, once its answer shows. */
const codeAnswered = (code: string, shown: string) => async (tools: TourTools) => {
  // Builds a setup from a code and the test id that its answer brings up. No button is tapped
  // after typing, as filling in the code is enough to have it checked.
  await codeScreen(tools);
  await tools.page.getByTestId('OtpScreen_PinField').fill(code);
  await tools.shows(shown, 15_000);
  await tools.page.waitForTimeout(500);
};

export const loginStates: readonly TourState[] = [
  { name: 'login-tab', shows: 'login page of a new user: the login tab (one-time code)', url: '/', setup: loginPage },
  { name: 'login-signup-tab', shows: 'login page: the sign-up tab', url: '/', setup: signUpTab },
  {
    name: 'login-signup-errors',
    shows: 'sign-up tab after Sign Up with empty fields',
    url: '/',
    setup: async (tools) => {
      await signUpTab(tools);
      // The fields are left untouched, so this one tap brings up their errors together.
      await tools.page.getByTestId('SignUpView_SignupButton').click();
      await tools.page.waitForTimeout(700);
    },
  },
  { name: 'login-code-screen', shows: 'the code screen after a sign-up', url: '/', setup: codeScreen },
  {
    name: 'login-code-invalid',
    shows: 'the code screen after a wrong code: "Invalid OTP."',
    url: '/',
    setup: codeAnswered('111111', 'OtpScreen_Invalid'),
  },
  {
    name: 'login-offline',
    shows: 'the login page offline after "Login with OTP"',
    url: '/',
    setup: async (tools) => {
      await loginPage(tools);
      // Goes offline once the login page is up, because the page itself could not load without a
      // network.
      await tools.context.setOffline(true);
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('someone@example.com');
      await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
      await tools.shows('network_not_available', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-password-mode',
    shows: 'login tab in password mode: the empty-password error, the biometric opt-in and tile',
    url: '/',
    before: biometricDevice(['fingerprint', 'face'], true),
    setup: async (tools) => {
      await passwordMode(tools);
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
      // The address is filled in but the password is not, so the tap stops at the password check.
      await tools.page.getByTestId('SignInView_LoginButtonForApi').click();
      // Found by its wording, so changing this message in the app breaks the state.
      await tools.page.getByText('Please enter your password').waitFor();
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-password-1602',
    shows: 'password login of an account made through Google: the 1602 text',
    url: '/',
    before: async (tools) => {
      // The refusal travels in the body: HTTP status 200 with code 1602. A failing status would be
      // handled as a failed call and not lead to this text.
      await tools.fault('/api/v3/login', { status: 200, body: { code: 1602, result: 'Signs in with Google' } });
    },
    setup: async (tools) => {
      await passwordLogin(tools);
      await tools.shows('SignInView_Error1602', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
  {
    name: 'login-activation-dialog',
    shows: 'password login of a pending account: the activation dialog over the 1600 text',
    url: '/',
    before: async (tools) => {
      // Again status 200 with the reason in the body, here code 1611. It differs from the previous
      // state in the answer alone, as both run the same passwordLogin.
      await tools.fault('/api/v3/login', {
        status: 200,
        body: { code: 1611, result: 'The account is in pending status' },
      });
    },
    setup: async (tools) => {
      await passwordLogin(tools);
      // The reset state waits for this same test id, so it tells that a dialog is open but not
      // which one.
      await tools.shows('PassengerMismatchAlert_Msg_Text', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-reset-dialog',
    shows: 'password reset: the mail dialog',
    url: '/',
    setup: async (tools) => {
      await passwordMode(tools);
      // The address is typed before the link is tapped, because the reset mail needs one to go to.
      await tools.page.getByTestId('SignInView_UserNameTextField').fill('ann@example.com');
      await tools.page.getByTestId('SignInView_ForgotPassword_Text').click();
      await tools.shows('PassengerMismatchAlert_Msg_Text', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-google-picker',
    shows: 'Google sign-in: the account picker',
    url: '/',
    setup: async (tools) => {
      await googleSignIn(tools);
      await tools.shows('GoogleAccountPicker', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-google-unreachable',
    shows: 'Google sign-in while the provider does not answer: the short message',
    url: '/',
    before: async (tools) => {
      // Fails the request for the accounts, so the picker has nothing to offer and the message is
      // shown instead.
      await tools.fault('/google-identity/v1/accounts', { status: 503 });
    },
    setup: async (tools) => {
      await googleSignIn(tools);
      // No pause follows, unlike in the other states, since a toast leaves by itself and could be
      // gone.
      await tools.shows('toast', 15_000);
    },
  },
  {
    name: 'login-signup-biometric',
    shows: 'sign-up tab on a device with biometrics: the opt-in row and the Google button',
    url: '/',
    before: biometricDevice(['fingerprint'], false),
    setup: async (tools) => {
      await signUpTab(tools);
      // The Google button sits below the form and may be out of view, so it is scrolled in for the
      // picture.
      await tools.page.getByTestId('SignUpView_GoogleLoginButton').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'login-mobile-sheet',
    shows: 'the mobile-code sheet over the number field, counting down',
    url: '/?gallery=login',
    before: inMarket,
    setup: async (tools) => {
      await tools.page.getByTestId('Gallery_VerifyMobile').click();
      await tools.shows('OtpBottomSheet', 15_000);
      await tools.page.waitForTimeout(700);
    },
  },
  {
    name: 'login-mobile-sheet-invalid',
    shows: 'the mobile-code sheet after a wrong code: "Invalid OTP."',
    url: '/?gallery=login',
    before: inMarket,
    setup: async (tools) => {
      await tools.page.getByTestId('Gallery_VerifyMobile').click();
      // The sheet is not waited for separately, because fill waits until the field can be edited.
      await tools.page.getByTestId('OtpBottomSheet_PinField').fill('111111');
      await tools.shows('OtpBottomSheet_Invalid', 15_000);
      await tools.page.waitForTimeout(500);
    },
  },
];

export const loginAccountRetryStates: readonly TourState[] = [
  {
    name: 'login-code-account-retry',
    shows: 'the code screen after a verified code whose account did not load: the code kept, "Retry"',
    url: '/',
    // Set before the start but without effect until the account is asked for. The code 123456 is
    // accepted, where the invalid state types 111111, and the 503 on the account then leaves the
    // user on the code screen.
    before: async ({ fault }) => fault('/api/v3/account', { status: 503 }),
    setup: codeAnswered('123456', 'OtpScreen_AccountRetry'),
  },
];
