/*
 * Draws the sheet that asks a guest to confirm a cancellation and wires its buttons to a state
 * object holding the rules. The first confirm press only opens the reason panel; a later one sends
 * the cancel call if a reason is chosen, or toasts if not. The view reads the state's observables
 * and hands it callbacks for the network, the navigator and the toast, so the state itself never
 * touches them. An answer closes the sheet and opens the outcome pop-up; an error keeps the sheet
 * open with an alert and a retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';

import hotelCancel from '../../../assets/hotel_cancel.svg';
import { getTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { showToast } from '../../errors/toast';
import { cancelHotelBooking } from './cancel_hotel_booking';
import { CANCEL_REASONS, CancellationFlowScreenState } from './cancellation_flow_screen_state';
import { showCancellationSuccessPopUp } from './cancellation_success_pop_up';

export interface CancellationFlowScreenProps {
  booking: Bookings;
  /**
   * Set to true once the answer says the stay is cancelled and the outcome pop-up has closed. A
   * refusal, an error or a dismissal leaves it as it was.
   */
  cancelledNotifier: ObservableValue<boolean>;
}

/**
 * Translation keys for the alert, one per CancelFailure, so a new failure kind needs a key here
 * too. A 4xx reads as "failed"; a 500 or a lost answer reads as "unknown", because the booking may
 * already be cancelled.
 */
const FAILURE_KEYS = { failed: 'hotel_cancel_failed', unknown: 'hotel_cancel_unknown' } as const;

/** The cancellation sheet: the question, the reasons, the confirmation and the way out. */
export function CancellationFlowScreen({ booking, cancelledNotifier }: CancellationFlowScreenProps) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const state = useController(
    () =>
      new CancellationFlowScreenState(booking, cancelledNotifier, {
        // A rejection here is not handled in the view: the state catches it, stops the spinner and
        // sorts it into one of the two failure kinds.
        cancel: (stay) => cancelHotelBooking(stay),
        // The state calls this before showOutcome, so the pop acts on this sheet. In the opposite
        // order it would act on the pop-up just opened.
        closeSheet: () => navigator.pop(),
        // The promise must last until the pop-up closes, since the state awaits it before setting
        // cancelledNotifier. The pop-up takes its heading from the status alone; 'text' is passed
        // along but not displayed.
        showOutcome: (status) => showCancellationSuccessPopUp(navigator, 'text', status),
        toast: (text) => showToast(text, document, 'center', 'dark'),
      }),
  );
  // Zero means the panel has not been asked for yet, and it never returns to zero once opened. The
  // 120 px must hold everything: with MUI's default 8 px spacing, 12 of top padding and three 28
  // px rows take 96, leaving 24 for the heading. A fourth reason would need 124 before the
  // heading, so the height has to grow with the list.
  const height = useValue(state.reasonPanelHeight);
  // Starts as an empty string, which equals none of the labels, so no radio is checked until the
  // guest picks one.
  const reason = useValue(state.selectedReason);
  // Swaps the button's label for a spinner but does not disable it; repeated presses are stopped
  // by the early return in confirm(). It turns true before the 1.5 s pause, so a second press
  // during the pause cannot queue another call.
  const cancelling = useValue(state.isCancelling);
  // Cleared when a new attempt starts, so the alert goes away while the retry runs. Retry calls
  // the same confirm(), which goes straight to the call because the panel is open and a reason is
  // chosen.
  const failure = useValue(state.failure);
  return (
    <Box
      data-testid="CancellationFlowScreen"
      sx={{ bgcolor: kitPalette.white, borderRadius: '20px 20px 0 0', overflow: 'hidden', pb: 2 }}
    >
      <Box component="img" src={hotelCancel} alt="" sx={{ width: '100%', display: 'block' }} />
      <Typography
        component="h2"
        sx={{ textAlign: 'center', fontSize: 20, fontWeight: 600, color: kitPalette.navy, mt: 2 }}
      >
        Cancel Booking
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 14, color: kitPalette.labelText, mt: 0.5, px: 2 }}>
        Are you sure to cancel this booking?
      </Typography>
      {height > 0 && (
        <Box
          role="radiogroup"
          aria-labelledby="CancellationFlow_Reason_Heading"
          data-testid="CancellationFlow_Reasons"
          sx={{ height, width: '100%', bgcolor: kitPalette.white, px: 2, pt: 1.5, boxSizing: 'border-box' }}
        >
          <Typography
            id="CancellationFlow_Reason_Heading"
            sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.5, color: kitPalette.alertRed }}
          >
            REASON TO CANCEL RESERVATION
          </Typography>
          {CANCEL_REASONS.map((label) => (
            <ButtonBase
              key={label}
              role="radio"
              aria-checked={label === reason}
              data-testid={`CancellationFlow_Reason_${label.replace(/\s+/g, '')}`}
              onClick={() => state.selectReason(label)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.25,
                height: 28,
                fontSize: 14,
                color: kitPalette.navy,
              }}
            >
              <Box
                component="span"
                aria-hidden
                sx={{
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${label === reason ? kitPalette.materialBlue : kitPalette.navy}`,
                  background:
                    label === reason ? `radial-gradient(${kitPalette.materialBlue} 45%, transparent 50%)` : 'none',
                }}
              />
              {label}
            </ButtonBase>
          ))}
        </Box>
      )}
      {height > 0 && <Box sx={{ height: 12 }} />}
      {failure && (
        <Box
          role="alert"
          data-testid="CancellationFlow_Failure"
          sx={{
            mx: 2,
            mb: 1.5,
            p: 1.5,
            borderRadius: '8px',
            bgcolor: kitPalette.validationStrip,
            color: kitPalette.validationText,
            fontSize: 13,
          }}
        >
          {getTranslated(localization, FAILURE_KEYS[failure]) ?? ''}
          <Button
            data-testid="CancellationFlow_Retry_Action"
            size="small"
            onClick={() => state.confirm()}
            sx={{
              display: 'block',
              mt: 0.5,
              p: 0,
              minWidth: 0,
              color: kitPalette.validationText,
              fontWeight: 700,
              textDecoration: 'underline',
            }}
          >
            {getTranslated(localization, 'retry') ?? 'Retry'}
          </Button>
        </Box>
      )}
      <Box sx={{ px: 2 }}>
        <Button
          data-testid="CancellationFlow_Confirm_Action"
          fullWidth
          aria-busy={cancelling}
          onClick={() => state.confirm()}
          sx={{ ...CommonViews.buttonDecoration(8), height: 48, color: kitPalette.white, fontWeight: 700 }}
        >
          {cancelling ? (
            <CircularProgress size={22} aria-label="Cancelling" sx={{ color: kitPalette.white }} />
          ) : (
            'Yes, cancel my booking'
          )}
        </Button>
        <Button
          data-testid="CancellationFlow_Dismiss_Action"
          fullWidth
          onClick={() => state.dismiss()}
          sx={{ height: 48, mt: 1, color: kitPalette.accentText, fontWeight: 600 }}
        >
          No, don&apos;t cancel
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet over the booked stay: grows to its content, cannot be dragged away, transparent behind. */
export function showCancellationFlow(navigator: NavigatorState, props: CancellationFlowScreenProps): Promise<unknown> {
  // The content paints its own white background with 20 px top corners, so the sheet behind has to
  // be transparent or its colour would fill the cut corners.
  return showModalBottomSheet(navigator, () => createElement(CancellationFlowScreen, props), {
    ariaLabel: 'Cancel Booking',
    isScrollControlled: true,
    isDismissible: false,
    backgroundColor: 'transparent',
  });
}
