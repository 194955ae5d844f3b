import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import successIcon from '../../assets/add_baggage_success_icon.svg';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { type ScreenContext, screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

/** What the sheet asks of the change payment's controller: the booking loaded again and opened. */
export interface BaggageSuccessController {
  tripDetailsApiCalling(context: ScreenContext): Promise<unknown>;
}

export interface AddBaggageSuccessScreenDialogProps {
  bookingReference: string;
  /** The payment controller built last; without one the button does nothing. */
  currentMyTripsPaymentController: BaggageSuccessController | undefined;
}

/** The bags are paid and ticketed: a sheet says so, and its button leads to the updated booking. */
export function AddBaggageSuccessScreenDialog({
  bookingReference,
  currentMyTripsPaymentController,
}: AddBaggageSuccessScreenDialogProps) {
  const navigator = useNavigator();
  logger.i(`Baggage added to ${bookingReference}`);
  return (
    <Box
      data-testid="AddBaggageSuccessScreenDialog"
      sx={{
        minHeight: '30dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '20px 16px',
        textAlign: 'center',
      }}
    >
      <Box component="img" src={successIcon} alt="" sx={{ width: 56, height: 56 }} />
      <Typography
        component="h2"
        data-testid="Baggage_added_successfully_value"
        sx={{ fontSize: 18, color: 'kit.successGreenText', ...kitFont('HelveticaNeue-Bold') }}
      >
        Baggage added successfully
      </Typography>
      <Button
        data-testid="AddBaggageSuccess_GotoMybooking"
        onClick={() => void currentMyTripsPaymentController?.tripDetailsApiCalling(screenContext(navigator))}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '50%',
          minWidth: 140,
          height: 44,
          color: kitPalette.white,
          textTransform: 'none',
          fontSize: 15,
        }}
      >
        Goto Mybooking
      </Button>
    </Box>
  );
}

/**
 * Opens the success sheet over the payment screen: white, rounded at the top, neither dragged nor
 * tapped away; it stays until the traveller goes to the booking.
 */
export function showAddBaggageSuccessSheet(
  navigator: NavigatorState,
  bookingReference: string,
  currentMyTripsPaymentController: BaggageSuccessController | undefined,
): Promise<unknown> {
  return navigator.push(
    sheetRoute(
      () => (
        <AddBaggageSuccessScreenDialog
          bookingReference={bookingReference}
          currentMyTripsPaymentController={currentMyTripsPaymentController}
        />
      ),
      {
        isDismissible: false,
        isScrollControlled: true,
        backgroundColor: kitPalette.white,
        ariaLabel: 'Baggage added successfully',
      },
    ),
  );
}
