/*
 * Renders the mobile-code sheet from observable values reached through its state object, and sends
 * every user action back to that object: editing the number, typing the code, resending and
 * skipping. The component holds no values of its own, so what it shows changes when those
 * observables do. The countdown is text, and both the resend label and the permission to resend
 * are derived from it.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';

import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { OtpBottomSheetState } from './otp_bottom_sheet_state';
import { OtpCodeEntry } from './otp_code_entry';

/** The mobile-code sheet: the code sent to the profile's number, its resend, and a way out. */
export function OtpBottomSheet({ focusMobileField }: { focusMobileField: () => void }) {
  // `focusMobileField` is handed to the state when it is built; the markup below never calls it
  // directly.
  const state = useController(() => new OtpBottomSheetState(focusMobileField));
  const otp = state.otp;
  // Kept without its leading "+", which the markup puts back: 27821234567 shows as +27821234567.
  const number = useValue(otp.mobileNumber);
  const pin = useValue(otp.mobileOtpPinController);
  const invalid = useValue(otp.isInvalidMobileOtp);
  // Seconds left as text; it is empty until a countdown has written to it.
  const seconds = useValue(otp.mobileOtpResendSeconds);
  // Only the exact text "0" allows a resend. At "42" the label reads "RESEND OTP (42s)" and
  // canResend is false; while empty, the label has no count but canResend is false too, so an
  // unstarted countdown does not pass for a finished one.
  const canResend = seconds === '0';
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="otp-bottom-sheet-title"
      data-testid="OtpBottomSheet"
      sx={{
        bgcolor: 'kit.white',
        color: 'kit.navy',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        px: '20px',
        pt: 3,
        pb: 3,
        textAlign: 'center',
      }}
    >
      <Box
        component="h2"
        id="otp-bottom-sheet-title"
        sx={{ m: 0, fontSize: 15, fontWeight: 500, color: 'kit.headerGrey' }}
      >
        We have sent an OTP on Mobile no
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 0.5, mb: 2.5 }}>
        <Box component="span" data-testid="OtpBottomSheet_Number" sx={{ fontSize: 16, fontWeight: 600 }}>
          +{number}
        </Box>
        <IconButton
          aria-label="Change mobile number"
          data-testid="OtpBottomSheet_Edit"
          size="small"
          onClick={() => state.edit()}
        >
          <EditOutlinedIcon fontSize="small" />
        </IconButton>
      </Box>
      <OtpCodeEntry
        testIdPrefix="OtpBottomSheet"
        pin={pin}
        onPinChanged={(text) => state.onPinChanged(text)}
        invalid={invalid}
        statusHeight={40}
        resendLabel={<>RESEND OTP {seconds !== '0' && seconds !== '' ? `(${seconds}s)` : ''}</>}
        canResend={canResend}
        onResend={() => state.resend()}
      />
      <Box>
        <ButtonBase
          data-testid="OtpBottomSheet_Skip"
          onClick={() => state.skip()}
          sx={{ mt: 2, px: 2, minHeight: 40, fontSize: 14, fontWeight: 700, color: 'kit.selectedTabBlue' }}
        >
          SKIP FOR NOW!
        </ButtonBase>
      </Box>
    </Box>
  );
}
