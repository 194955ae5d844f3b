/*
 * Shows the page where the mailed code is typed, checked and sent again. It holds no login logic:
 * key presses, resend, edit, retry and both ways back go to an OtpScreenState, while the values
 * drawn come from the controller that the state exposes as otp. The controller's observable flags
 * travel back through useValue, so a change there redraws the page. The address is taken from the
 * arguments it was opened with, not from the controller.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { useBackPress } from '../../../platform/navigator/back_press';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { OtpCodeEntry } from '../../kits/otp/otp_code_entry';
import type { OtpScreenArguments } from '../../kits/otp/otp_screen_arguments';
import { OtpScreenState } from './otp_screen_state';

/** "Enter OTP": the six digits mailed to the address, a resend after the countdown, and back. */
export function OtpScreen(args: OtpScreenArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The initialiser runs for the first render and its result is kept, so the state and its
  // asynchronous work hold one context for as long as the page is mounted. Later values of
  // navigator, route or localization do not replace it.
  const [context] = useState(() => screenContext(navigator, route, localization));
  const state = useController(() => new OtpScreenState(args, context));
  // The system's back gesture has its own handler, separate from the arrow in the header, so a
  // change to how the page is left has to consider both.
  useBackPress(() => state.systemBack());
  const otp = state.otp;
  const pin = useValue(otp.otpPinController);
  const invalid = useValue(otp.isInvalidOtp);
  // A retry of the account load raises this flag and lowers accountLoadFailed, so the spinner
  // takes the alert's place. When the load fails in transport again, the two swap back.
  const verifying = useValue(otp.isVerifyingOtp);
  const accountLoadFailed = useValue(otp.isAccountLoadFailed);
  const seconds = useValue(otp.otpResendSeconds);
  // Resending needs the countdown to stand at exactly "0" and no verification to be running. At
  // "12" the label reads "Resend OTP 12s" and the action is off. An empty text shows no seconds
  // either, but does not enable the action.
  const canResend = seconds === '0' && !verifying;
  // The edit button is left out when the page was opened from a successful booking, so the address
  // cannot be changed there. The spinner and the load-failure alert share the busy slot of the
  // code entry. The alert's button repeats only the account load, because the code has already
  // been used up.
  return (
    <Box data-testid="OtpScreen" sx={{ minHeight: '100%', bgcolor: 'kit.white', color: 'kit.navy' }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 56, bgcolor: 'kit.appBarGrey' }}
      >
        <IconButton aria-label="Back" data-testid="OtpScreen_Back" onClick={() => state.backArrow()}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
          Enter OTP
        </Box>
      </Box>
      <Box component="main" sx={{ px: '20px', pt: 4, textAlign: 'center' }}>
        <Box component="p" sx={{ m: 0, fontSize: 15, color: 'kit.headerGrey' }}>
          Enter the 6 digit OTP received on
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 0.5, mb: 3 }}>
          <Box
            component="span"
            data-testid="OtpScreen_Email"
            sx={{ fontSize: 16, fontWeight: 600, wordBreak: 'break-all' }}
          >
            {args.email}
          </Box>
          {args.isComingFromBookingSuccess ? null : (
            <IconButton
              aria-label="Change e-mail address"
              data-testid="OtpScreen_Edit"
              size="small"
              onClick={() => state.edit()}
            >
              <EditOutlinedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
        <OtpCodeEntry
          testIdPrefix="OtpScreen"
          pin={pin}
          onPinChanged={(text) => state.onPinChanged(text)}
          invalid={invalid}
          statusHeight={72}
          busy={
            <>
              {verifying ? (
                <CircularProgress size={28} aria-label="Verifying the code" data-testid="OtpScreen_Verifying" />
              ) : null}
              {accountLoadFailed ? (
                <Box
                  role="alert"
                  data-testid="OtpScreen_AccountLoadFailed"
                  sx={{ fontSize: 14, color: 'kit.errorRed' }}
                >
                  {localization.erroTtranslate('api_error_message_default')}
                  <ButtonBase
                    data-testid="OtpScreen_AccountRetry"
                    onClick={() => state.retryAccountLoad()}
                    sx={{
                      display: 'block',
                      mx: 'auto',
                      mt: 1,
                      px: 2,
                      py: 1,
                      color: 'kit.selectedTabBlue',
                      fontSize: 15,
                    }}
                  >
                    {localization.translate('retry')}
                  </ButtonBase>
                </Box>
              ) : null}
            </>
          }
          resendLabel={<>Resend OTP {seconds !== '0' && seconds !== '' ? `${seconds}s` : ''}</>}
          canResend={canResend}
          onResend={() => state.resend()}
        />
      </Box>
    </Box>
  );
}
