import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';

import hotelSad from '../../../assets/hotel_sad.svg';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';

export const CANCELLED_TEXT = 'Your booking has been cancelled';
export const NOT_CANCELLED_TEXT = 'Sorry we are unable to Cancel your property';

/** "Cancelled" in any letter case is a cancellation that went through. */
export const isCancelledStatus = (status: string): boolean => status.toLowerCase() === 'cancelled';

/** The pop-up's heading for a cancellation's status. */
export const outcomeText = (status: string): string =>
  isCancelledStatus(status) ? CANCELLED_TEXT : NOT_CANCELLED_TEXT;

export interface CancellationSuccessPopUpProps {
  /** Handed over by the cancellation, not shown. */
  text: string;
  status: string;
}

/** The outcome of a cancellation; "OKAY" starts again from the dashboard. */
export function CancellationSuccessPopUp({ status }: CancellationSuccessPopUpProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="CancellationSuccessPopUp"
      sx={{ bgcolor: kitPalette.white, borderRadius: '20px 20px 0 0', p: 3, textAlign: 'center' }}
    >
      <Box component="img" src={hotelSad} alt="" sx={{ width: 96, height: 96 }} />
      <Typography
        component="h2"
        data-testid="CancellationSuccessPopUp_Status_Text"
        sx={{ fontSize: 18, fontWeight: 600, color: kitPalette.navy, mt: 1.5 }}
      >
        {outcomeText(status)}
      </Typography>
      {/* A refund follows only a cancellation that went through. */}
      {isCancelledStatus(status) && (
        <Typography
          data-testid="CancellationSuccessPopUp_Refund_Text"
          sx={{ fontSize: 14, color: kitPalette.labelText, mt: 1, whiteSpace: 'pre-line' }}
        >
          {'Your refund will be processed within \n 10-15 working days.'}
        </Typography>
      )}
      <Button
        data-testid="CancellationSuccessPopUp_Okay_Action"
        fullWidth
        onClick={() => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false)}
        sx={{ ...CommonViews.buttonDecoration(8), color: kitPalette.white, fontWeight: 700, height: 48, mt: 3 }}
      >
        OKAY
      </Button>
    </Box>
  );
}

/** Shows the pop-up as a sheet that grows to its content and is not dragged away; resolves when closed. */
export async function showCancellationSuccessPopUp(
  navigator: NavigatorState,
  text: string,
  status: string,
): Promise<void> {
  await showModalBottomSheet(navigator, () => createElement(CancellationSuccessPopUp, { text, status }), {
    ariaLabel: outcomeText(status),
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}
