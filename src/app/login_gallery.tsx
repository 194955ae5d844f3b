/*
 * Draws a number field, a Verify button and a status line, and puts the code sheet over them while
 * the shared OTP controller asks for it. Pressing Verify hands the typed number to the controller;
 * its two observed values then decide whether the sheet shows and whether the number counts as
 * verified. Only the typed number is local state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState } from 'react';

import { testHooksEnabled } from '../platform/build_mode';
import { useValue } from '../platform/reactive/use_value';
import { renderGallery, useStartedUp } from '../views/common_views/gallery_frame';
import { MobileOtpController } from '../views/kits/otp/mobile_otp_controller';
import { OtpBottomSheet } from '../views/kits/otp/otp_bottom_sheet';

// A page for browser tests and screenshots of the mobile-number check, until the profile edit page
// that starts it exists; development and test builds only. It stands in for that page's number
// field and lays the sheet over it the way the page will.

function MobileCheckPage() {
  // Keeps Verify disabled until start-up is done, so a browser test can wait for the button to
  // become enabled.
  const started = useStartedUp();
  const otp = MobileOtpController.getInstance();
  const showSheet = useValue(otp.showMobileOtpSheet);
  // Tested with `=== true` wherever it is used, so any value other than true leaves the number
  // editable and the button usable.
  const verified = useValue(otp.isMobileVerified);
  const [number, setNumber] = useState('+27821234567');
  // Lets the sheet, which is drawn outside the form, send focus back to the number field. The ref
  // is read when the callback runs, not at render, when it would still be null the first time.
  const field = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', color: 'kit.navy' }}>
      <Box component="main" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18 }}>
          Mobile number check
        </Box>
        <Box component="label" htmlFor="gallery-mobile" sx={{ fontSize: 14, fontWeight: 600 }}>
          Mobile number
        </Box>
        <Box
          component="input"
          id="gallery-mobile"
          ref={field}
          data-testid="Gallery_MobileNumber"
          inputMode="tel"
          value={number}
          readOnly={verified === true}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => setNumber(event.target.value)}
          sx={{
            height: 44,
            px: 1.5,
            fontSize: 16,
            borderRadius: '8px',
            border: '1px solid',
            borderColor: 'kit.disabledGrey',
            color: 'kit.navy',
            bgcolor: 'kit.white',
          }}
        />
        <Button
          variant="contained"
          data-testid="Gallery_VerifyMobile"
          disabled={!started || verified === true}
          onClick={() => void otp.startMobileCheck(number)}
          sx={{ color: 'kit.white', bgcolor: 'kit.selectedTabBlue' }}
        >
          Verify
        </Button>
        <Box component="p" data-testid="Gallery_MobileVerified" sx={{ m: 0, fontSize: 14 }}>
          {verified === true ? 'Verified' : 'Not verified'}
        </Box>
      </Box>
      {showSheet ? (
        <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'kit.editScrim', display: 'flex', alignItems: 'flex-end' }}>
          <Box sx={{ width: '100%' }}>
            <OtpBottomSheet focusMobileField={() => field.current?.focus()} />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

// With test hooks off, importing this module renders nothing.
if (testHooksEnabled) renderGallery('login-gallery', <MobileCheckPage />);
