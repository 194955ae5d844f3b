/*
 * Draws the login form and passes what the user does to a SignInViewState, which holds the values
 * and runs the logins. The component subscribes to the state's observable values one by one and
 * renders from them, so it keeps nothing itself but the prefix of its field ids. Typing, mode
 * switches and taps go to methods of the state, and their results come back as changed values. One
 * flag, the password mode, decides between the one-time code form and the password form, which
 * share the address field, the main button and the error area.
 */
import CheckIcon from '@mui/icons-material/Check';
import MailOutlineIcon from '@mui/icons-material/EmailOutlined';
import FaceIcon from '@mui/icons-material/Face';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { biometricTile } from '../kits/sign_in/biometric_login';
import { GoogleButton, LoginDivider, OutlinedTile } from '../kits/sign_in/login_alternatives';
import { LoginButton, LoginField, OTP_NOTE } from '../kits/sign_in/login_form_parts';
import { type HeaderAnimation, SignInViewState } from './sign_in_view_state';
import { TermsLine } from './terms_line';

/** The login tab: a one-time code to the address, or the password; Google and the biometric re-login below. */
export function SignInView({ comingFrom, headerAnimation }: { comingFrom: string; headerAnimation?: HeaderAnimation }) {
  // Navigator, route and localization are combined into the screen context below, through which
  // the state can navigate and show dialogs outside of React.
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Falls back to the key, so a missing translation shows up as its key instead of an empty label.
  const tr = (key: string) => getTranslated(localization, key) ?? key;
  // The same fallback for the error table, which is separate from the table of ordinary texts.
  const trError = (key: string) => getErrorTranslated(localization, key) ?? key;
  // The state is built in a factory so that useController can tie it to the component instead of a
  // new one being made in each render.
  const state = useController(
    () =>
      new SignInViewState(comingFrom, screenContext(navigator, route, localization), {
        // Unlike tr and trError, this hands a missing text on without putting the key in its
        // place. The second argument picks the table: true reads the error texts, otherwise the
        // ordinary ones.
        translate: (key, errorTable) =>
          errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key),
        headerAnimation,
      }),
  );
  // The initializer runs once, so the ids stay the same over renders. For a route with id 7 the
  // fields are signin-7-email and signin-7-password. The second is also the target of the password
  // label, and the route's id keeps two open login forms from sharing ids.
  const [fieldId] = useState(() => `signin-${route.id}`);
  // Besides filling the field, its length enables the main button: a single character is enough,
  // as the address is checked on submit.
  const userName = useValue(state.viewModel.userNameController);
  const password = useValue(state.viewModel.passwordController);
  // Each error is shown at its own field, while failures of the login as a whole appear in the
  // polite live region above the button.
  const userNameError = useValue(state.userNameError);
  const passwordError = useValue(state.passwordError);
  // Switches more than the password block: it also sets the autocomplete hint of the address
  // ('username' beside a password, 'email' for a code), the button's title, and the icon and text
  // of the tile that leads to the other mode.
  const passwordMode = useValue(state.isPasswordMode);
  // The icon shows the present state and the label names the action: while the password is
  // readable, the open eye is drawn and the button is called "Hide password".
  const visible = useValue(state.passwordVisible);
  // Covers the logins run by the state itself; together with the sending flag it makes the main
  // button busy.
  const loading = useValue(state.isLoading);
  // While a reset is requested, a spinner takes the place of the "Forgot Password?" link, so it
  // cannot be tapped again in the meantime.
  const resetting = useValue(state.isForgotPwdLoading);
  // This and the 1602 flag are drawn independently, so both messages can stand below each other.
  const failed = useValue(state.loginFailed);
  const code1602 = useValue(state.code1602);
  // Comes from the code controller, not from the form's state, because the request for a code runs
  // there.
  const sending = useValue(state.otp.isOtpSending);
  // Decides whether the opt-in checkbox is offered, and that only in password mode. The biometric
  // login tile has a condition of its own and can appear in both modes.
  const biometricAvailable = useValue(state.biometricAvailable);
  const optIn = useValue(state.touchIdOptIn);
  const kinds = useValue(state.biometricKinds);
  // The result is not used; the call subscribes, so a change renders the form again and
  // state.showsBiometricTile, a plain property read during rendering, is evaluated anew.
  useValue(state.biometricEnabled);
  // Turns the kinds of biometrics the device reports into the icons and the text key of the tile.
  // The finger and face icons are chosen separately, so the tile can carry both.
  const tile = biometricTile(kinds);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from sending the form itself and reloading the page. Its own field
        // checks are off through noValidate, so the messages shown are those of the state.
        event.preventDefault();
        // The same method the main button calls; the state decides by its mode whether to request
        // a code or send the password.
        void state.submit();
      }}
      sx={{ px: '20px', pt: 1, pb: 2 }}
    >
      <LoginField
        id={`${fieldId}-email`}
        testId="SignInView_UserNameTextField"
        label="Email Address"
        hint={tr('email')}
        type="email"
        inputMode="email"
        autoComplete={passwordMode ? 'username' : 'email'}
        value={userName}
        error={userNameError}
        onChange={(text) => state.onUserNameChanged(text)}
      />
      {passwordMode ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, mb: -1.25 }}>
            <Box component="label" htmlFor={`${fieldId}-password`} sx={{ fontSize: 14, fontWeight: 600 }}>
              Password
            </Box>
            {resetting ? (
              <CircularProgress size={20} aria-label="Please wait" />
            ) : (
              <ButtonBase
                data-testid="SignInView_ForgotPassword_Text"
                onClick={() => void state.forgotPassword()}
                sx={{ fontSize: 14, fontWeight: 600, color: 'kit.selectedTabBlue', minHeight: 32 }}
              >
                {' Forgot Password?'}
              </ButtonBase>
            )}
          </Box>
          <LoginField
            id={`${fieldId}-password`}
            testId="SignInView_PasswordTextField"
            label=""
            hint={tr('enter_password')}
            type={visible ? 'text' : 'password'}
            autoComplete="current-password"
            value={password}
            error={passwordError}
            onChange={(text) => state.onPasswordChanged(text)}
            end={
              <IconButton
                data-testid="SignInView_PassWordVisible"
                aria-label={visible ? 'Hide password' : 'Show password'}
                onClick={() => state.passwordVisible.update((shown) => !shown)}
              >
                {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            }
          />
          {biometricAvailable ? (
            <ButtonBase
              data-testid="SignInView_TouchIdCheck"
              role="checkbox"
              aria-checked={optIn}
              onClick={() => void state.toggleTouchId()}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, minHeight: 32 }}
            >
              <Box
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: '3px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: optIn ? 'kit.selectedTabBlue' : 'kit.lineGrey',
                }}
              >
                {optIn ? <CheckIcon sx={{ fontSize: 16, color: 'kit.white' }} /> : null}
              </Box>
              <Box component="span" data-testid="SignInView_TouchIdCheck_Text" sx={{ fontSize: 14, color: 'kit.navy' }}>
                {tr('touch_id')}
              </Box>
            </ButtonBase>
          ) : null}
        </>
      ) : (
        <Box component="p" sx={{ m: 0, mt: 0.75, fontSize: 13, color: 'kit.tabLabelGrey' }}>
          {OTP_NOTE}
        </Box>
      )}
      <Box aria-live="polite" sx={{ mt: 1.25, fontSize: 13, color: 'kit.errorRed' }}>
        {code1602 ? <Box data-testid="SignInView_Error1602">{trError('api_error_message_1602')}</Box> : null}
        {failed ? <Box data-testid="LoginApiFailed">{trError('api_error_message_1600')}</Box> : null}
      </Box>
      <LoginButton
        testId="SignInView_LoginButtonForApi"
        titleTestId="SignInView_LoginBtnTitle"
        title={passwordMode ? tr('login') : 'Login with OTP'}
        busy={loading || sending}
        enabled={userName.length > 0}
        onClick={() => void state.submit()}
      />
      <LoginDivider text="OR LOGIN WITH" />
      <OutlinedTile
        testId="SignInView_LoginModeSwitch"
        icon={passwordMode ? <MailOutlineIcon /> : <LockOutlinedIcon />}
        text={passwordMode ? 'Login with OTP' : 'Login with Password'}
        onClick={() => state.switchMode()}
      />
      <GoogleButton
        testId="SignInView_GoogleLoginButton"
        textTestId="SignInView_Google_Text"
        text="Login with Google"
        onClick={() => void state.googleLogin()}
      />
      {state.showsBiometricTile ? (
        <OutlinedTile
          testId="SignInView_LoginBioMetric"
          icon={
            <>
              {tile.finger ? <FingerprintIcon data-testid="SignInView_FingerprintIcon" /> : null}
              {tile.face ? <FaceIcon data-testid="SignInView_FaceIcon" /> : null}
            </>
          }
          text={tr(tile.textKey)}
          onClick={() => void state.loginWithBiometric()}
        />
      ) : null}
      <TermsLine testId="SignInView_TermsAndConditions" />
    </Box>
  );
}
