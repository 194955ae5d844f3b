import Box from '@mui/material/Box';
import { useState } from 'react';

import { getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { LoginButton, LoginField, OTP_NOTE } from './login_form_parts';
import { SignInViewState } from './sign_in_view_state';
import { TermsLine } from './terms_line';

/** The login tab: the e-mail address that a one-time code is sent to. */
export function SignInView({ comingFrom }: { comingFrom: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const tr = (key: string) => getTranslated(localization, key);
  const state = useController(
    () => new SignInViewState(comingFrom, screenContext(navigator, route, localization), { translate: tr }),
  );
  const [fieldId] = useState(() => `signin-email-${route.id}`);
  const userName = useValue(state.viewModel.userNameController);
  const error = useValue(state.userNameError);
  const sending = useValue(state.otp.isOtpSending);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void state.loginWithCode();
      }}
      sx={{ px: '20px', pt: 1 }}
    >
      <LoginField
        id={fieldId}
        testId="SignInView_UserNameTextField"
        label="Email Address"
        hint={tr('email')}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={userName}
        error={error}
        onChange={(text) => state.onUserNameChanged(text)}
      />
      <Box component="p" sx={{ m: 0, mt: 0.75, fontSize: 13, color: 'kit.tabLabelGrey' }}>
        {OTP_NOTE}
      </Box>
      <LoginButton
        testId="SignInView_LoginButtonForApi"
        titleTestId="SignInView_LoginBtnTitle"
        title="Login with OTP"
        busy={sending}
        enabled={userName.length > 0}
        onClick={() => void state.loginWithCode()}
      />
      <TermsLine testId="SignInView_TermsAndConditions" />
    </Box>
  );
}
