/*
 * Draws the sign-up form and forwards each edit and press to a SignUpViewState, which holds the
 * values, the checks and the requests. Data runs in a circle: a keystroke goes to state.setText,
 * which writes a controller of the view model, and useValue brings the new text back into the
 * field. The component keeps no form state of its own, so a value that is not read through
 * useValue here will not redraw the form. Submitting the form and pressing the button both lead to
 * state.signup(), while the Google button takes the separate path of state.googleSignup().
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';

import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { GoogleButton, LoginDivider } from '../kits/sign_in/login_alternatives';
import { LoginButton, LoginField, OTP_NOTE } from '../kits/sign_in/login_form_parts';
import { SignUpViewState } from './sign_up_view_state';
import { TermsLine } from './terms_line';

/** The sign-up tab: names, address and password; a code to the new address completes the sign-in. */
export function SignUpView({ comingFrom }: { comingFrom: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // A key without a text is shown as the key itself, so a label is not left blank.
  const tr = (key: string) => getTranslated(localization, key) ?? key;
  // The callback's second argument chooses the lookup: true reads the error texts, false the
  // general ones. Unlike tr it may hand back undefined, and the state then picks the fallback.
  const state = useController(
    () =>
      new SignUpViewState(comingFrom, screenContext(navigator, route, localization), (key, errorTable) =>
        errorTable ? getErrorTranslated(localization, key) : getTranslated(localization, key),
      ),
  );
  const vm = state.viewModel;
  const firstName = useValue(vm.firstNameController);
  const surname = useValue(vm.surnameController);
  const email = useValue(vm.emailController);
  const password = useValue(vm.passwordController);
  // The keys match the SignupField names of the state's errors record. These are hook calls inside
  // an object literal, so they must stay unconditional and in the same order on each render.
  const errors = {
    firstName: useValue(state.errors.firstName),
    surname: useValue(state.errors.surname),
    email: useValue(state.errors.email),
    password: useValue(state.errors.password),
  };
  const loading = useValue(state.isLoading);
  // The state drops isLoading as soon as the sign-up answer arrives, while the e-mail code may
  // still be on its way. The button is busy when either flag is set, so loading false with
  // generating true still shows it busy.
  const generating = useValue(state.otp.isOtpGenerating);
  // The icon shows the present state and the aria-label names what a press will do: when true, the
  // text is readable and the label is "Hide password".
  const visible = useValue(state.passwordVisible);
  const offers = useValue(state.sendOffers);
  // Support and "already on" both start false and are filled in later, so the biometric box stays
  // hidden until the device check has come back positive.
  const biometricSupport = useValue(state.biometricSupport);
  const biometricAlreadyOn = useValue(state.biometricAlreadyOn);
  const biometricChoice = useValue(state.biometricChoice);
  // The route id keeps element ids apart when two pages with this form are mounted; with a route
  // id of 7 the address field becomes "signup-email-7".
  const id = (name: string) => `signup-${name}-${route.id}`;
  // noValidate switches off the browser's own checks, so an empty or malformed form still reaches
  // signup(), which shows its translated messages instead.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values.
        event.preventDefault();
        // This is the Enter key's way in. If a press reaches both this handler and the button's
        // onClick, the second call finds isLoading already set and returns.
        void state.signup();
      }}
      sx={{ px: '20px', pt: 0 }}
    >
      <LoginField
        id={id('first')}
        testId="SignUpView_SignUpFirstName"
        label={tr('firstname')}
        hint={tr('firstname')}
        autoComplete="given-name"
        value={firstName}
        error={errors.firstName}
        onChange={(text) => state.setText('firstName', text)}
      />
      <LoginField
        id={id('surname')}
        testId="SignUpView_SignUpSurName"
        label={tr('surname')}
        hint={tr('surname')}
        autoComplete="family-name"
        value={surname}
        error={errors.surname}
        onChange={(text) => state.setText('surname', text)}
      />
      <LoginField
        id={id('email')}
        testId="SignUpView_SignupEmail"
        label={tr('email')}
        hint={tr('emailaddress')}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={email}
        error={errors.email}
        onChange={(text) => state.setText('email', text)}
      />
      <Box component="p" sx={{ m: 0, mt: 0.75, fontSize: 13, color: 'kit.tabLabelGrey' }}>
        {OTP_NOTE}
      </Box>
      <LoginField
        id={id('password')}
        testId="SignUpView_SignupPassword"
        label={tr('password')}
        hint={tr('enter_password')}
        type={visible ? 'text' : 'password'}
        autoComplete="new-password"
        value={password}
        error={errors.password}
        onChange={(text) => state.setText('password', text)}
        end={
          <IconButton
            data-testid="SignUpView_PasswordVisible"
            aria-label={visible ? 'Hide password' : 'Show password'}
            onClick={() => state.passwordVisible.update((shown) => !shown)}
          >
            {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </IconButton>
        }
      />
      {biometricSupport && !biometricAlreadyOn ? (
        <Box
          component="label"
          data-testid={`SignUpView_isTouchIdSelected(${String(biometricChoice)})`}
          sx={{ display: 'flex', alignItems: 'center', mt: 1.5, ml: -1.25, fontSize: 14 }}
        >
          <Checkbox checked={biometricChoice} onChange={() => state.biometricChoice.update((on) => !on)} />
          <span data-testid="SignUpView_Touch_Id_Text">{tr('touch_id')}</span>
        </Box>
      ) : null}
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', mt: 1.5, ml: -1.25, fontSize: 14 }}>
        <Checkbox
          checked={offers}
          onChange={() => state.sendOffers.update((on) => !on)}
          slotProps={{ input: { 'data-testid': `SignUpView_SendOffers(${String(offers)})` } as object }}
        />
        <span data-testid="SignUpView_SendMeOffers_Text">{tr('send_me_offers')}</span>
      </Box>
      <LoginButton
        testId="SignUpView_SignupButton"
        titleTestId="SignUpView_SignUP_Text"
        title={tr('signup')}
        busy={loading || generating}
        enabled
        onClick={() => void state.signup()}
      />
      <LoginDivider text="OR SIGN UP WITH" />
      <GoogleButton
        testId="SignUpView_GoogleLoginButton"
        textTestId="SignUpView_Google_Text"
        text={tr('signup_with_google')}
        onClick={() => void state.googleSignup()}
      />
      <TermsLine testId="SignUpView_TermsAndConditions" />
    </Box>
  );
}
