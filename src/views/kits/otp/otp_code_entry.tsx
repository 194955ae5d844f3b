import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { OtpPinField } from './otp_pin_field';

/** The one-time codes are six digits, by e-mail and by text message alike. */
export const PIN_LENGTH = 6;

export interface OtpCodeEntryProps {
  /** The screen's own test-id prefix: its pin field, invalid line and resend control carry it. */
  testIdPrefix: 'OtpScreen' | 'OtpBottomSheet';
  pin: string;
  onPinChanged: (text: string) => void;
  invalid: boolean;
  /** The height kept under the boxes for "Invalid OTP." and `busy`, so the resend control never moves. */
  statusHeight: number;
  /** Shown under the invalid line while the code is checked. */
  busy?: ReactNode;
  /** The resend control's label, with the countdown as the screen writes it. */
  resendLabel: ReactNode;
  canResend: boolean;
  onResend: () => void;
}

/** The code boxes, the invalid-code line and the resend control, greyed until its countdown ends. */
export function OtpCodeEntry({
  testIdPrefix,
  pin,
  onPinChanged,
  invalid,
  statusHeight,
  busy,
  resendLabel,
  canResend,
  onResend,
}: OtpCodeEntryProps) {
  return (
    <>
      <OtpPinField
        value={pin}
        length={PIN_LENGTH}
        label="One-time code"
        testId={`${testIdPrefix}_PinField`}
        onChange={onPinChanged}
      />
      <Box
        sx={{
          minHeight: statusHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {invalid ? (
          <Box
            role="alert"
            data-testid={`${testIdPrefix}_Invalid`}
            sx={{ color: 'kit.errorRed', fontSize: 14, fontWeight: 600 }}
          >
            Invalid OTP.
          </Box>
        ) : null}
        {busy}
      </Box>
      <ButtonBase
        data-testid={`${testIdPrefix}_Resend`}
        disabled={!canResend}
        onClick={onResend}
        sx={{
          px: 2.5,
          py: 1.25,
          borderRadius: '6px',
          border: '1px solid',
          borderColor: canResend ? 'kit.selectedTabBlue' : 'kit.disabledGrey',
          color: canResend ? 'kit.selectedTabBlue' : 'kit.tabLabelGrey',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {resendLabel}
      </ButtonBase>
    </>
  );
}
