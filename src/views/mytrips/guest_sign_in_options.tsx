/*
 * Offers a guest the ways to sign in beside the booking look-up. One set goes under the look-up
 * form and a shorter one under the status page. The login tile pushes the login page through the
 * navigator; the other choices are handed to the sign-in controller that the parent passes in.
 * Neither component keeps state of its own: the form's set subscribes to the controller's
 * biometric values, and that decides whether its last tile is drawn.
 */
import FaceIcon from '@mui/icons-material/Face';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import Box from '@mui/material/Box';

import { useTranslation } from '../../localization/use_localization';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useValue } from '../../platform/reactive/use_value';
import { destinationRoute } from '../common_views/push_destinations';
import { GoogleButton, OutlinedTile } from '../kits/sign_in/login_alternatives';
import type { GuestSignInController } from './guest_sign_in_controller';

/** The login landing page for a guest of my trips; a login there leads to the trips list. */
const openLogin = (navigator: NavigatorState) =>
  navigator.push(destinationRoute('LoginDashBoard', { origin: 'mytrip', action: 'login' }));

/** Under the look-up form: the login page, Google, and the biometric re-login where it is set up. */
export function GuestSignInOptions({ signIn }: { signIn: GuestSignInController }) {
  // A key without a text gives undefined here, so the translated labels fall back to an empty
  // string.
  const tr = useTranslation();
  const navigator = useNavigator();
  // The row follows each of the values it is shown by.
  useValue(signIn.biometricSupported);
  useValue(signIn.availableBiometrics);
  useValue(signIn.touchIdEnabled);
  // The row itself is read as a plain property, so a change reaches the screen only through the
  // three subscriptions above. A row that depended on a further value would need its own useValue.
  // With no row the tile is left out; finger and face are tested separately, so one tile can carry
  // both icons.
  const row = signIn.biometricRow;
  return (
    <Box sx={{ mt: 1 }}>
      <OutlinedTile
        testId="MyTripsGuestBookingScreen_LoginButton"
        textTestId="MyTripsGuestBookingScreen_Login_Text"
        icon={<LoginOutlined aria-hidden />}
        text={tr('loginOrSignup') ?? ''}
        onClick={() => void openLogin(navigator)}
      />
      <GoogleButton
        testId="MyTripsGuestBookingScreen_GoogleLoginButton"
        textTestId="MyTripsGuestBookingScreen_Google_Text"
        text={tr('signin_with_google') ?? ''}
        onClick={() => void signIn.googleLogin()}
      />
      {row && (
        <OutlinedTile
          testId="MyTripsGuestBookingScreen_LoginBioMetric"
          icon={
            <>
              {row.finger && <FingerprintIcon data-testid="MyTripsGuestBookingScreen_Fingerprint" aria-hidden />}
              {row.face && <FaceIcon data-testid="MyTripsGuestBookingScreen_Face" aria-hidden />}
            </>
          }
          text={tr(row.textKey) ?? ''}
          onClick={() => void signIn.loginWithBiometric()}
        />
      )}
    </Box>
  );
}

/** Under the status page: the login page and Google again. */
export function GuestStatusSignInOptions({ signIn }: { signIn: GuestSignInController }) {
  const tr = useTranslation();
  const navigator = useNavigator();
  // The test ids differ from those of the form's set, so a test can tell which page it is on. The
  // results of the click handlers are dropped with void, as nothing here waits for them.
  return (
    <Box sx={{ mt: 1 }}>
      <OutlinedTile
        testId="MyTripsGuestBookingScreen_LoginButton1"
        textTestId="MyTripsGuestBookingScreen_LoginSignup_Text"
        icon={<LoginOutlined aria-hidden />}
        text={tr('loginsignup') ?? ''}
        onClick={() => void openLogin(navigator)}
      />
      <GoogleButton
        testId="MyTripsGuestBookingScreen_GoogleLoginButtonNew"
        textTestId="MyTripsGuestBookingScreen_SigninGoogle_Text"
        text="Sign in with Google"
        onClick={() => void signIn.googleLogin()}
      />
    </Box>
  );
}
