import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { createElement, useState } from 'react';

import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { MySlide } from '../../../platform/navigator/my_slide';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import type { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { FooterTravellerInfoState, type HotelPaymentViewArgs } from './footer_traveller_info_state';
import type { HotelSRPTravellerInfoArgs } from './hotel_srp_traveller_info_state';
import { hotelCurrencyCode, hotelPriceText } from './traveller_texts';

const hotelPaymentView = lazyScreen(() => import('../payment/hotel_payment_view'), 'HotelPaymentView');

/** The guest page's footer: the price to pay and Continue. */
export function FooterTravellerInfoWidget({
  args,
  form,
  freeCancellation,
}: {
  args: HotelSRPTravellerInfoArgs;
  form: HotelSRPTravellerController;
  freeCancellation: boolean;
}) {
  const navigator = useNavigator();
  const [state] = useState(
    () =>
      new FooterTravellerInfoState(args, form, {
        openPayment: (paymentArgs: HotelPaymentViewArgs) =>
          void navigator.push(
            new MySlide(() => createElement(hotelPaymentView, paymentArgs), {
              name: 'HotelPaymentView',
              arguments: paymentArgs,
            }),
          ),
        showAlert: (message) =>
          void showDialog(
            navigator,
            () => (
              <>
                <DialogContent>
                  <Typography data-testid="HotelTravellerScreen_Alert">{message}</Typography>
                </DialogContent>
                <DialogActions>
                  <Button onClick={() => navigator.pop()} sx={{ color: '#0068a0' }}>
                    OK
                  </Button>
                </DialogActions>
              </>
            ),
            { name: 'HotelTermsAlert', barrierDismissible: true, ariaLabel: message },
          ),
      }),
  );
  const busy = useValue(state.isBusy);
  const price = hotelPriceText(hotelCurrencyCode(args.hotelDetails), form.hotelPrice ?? 0, form.localeName);
  return (
    <Box
      component="footer"
      data-testid="FooterTravellerInfoWidget"
      data-free-cancellation={String(freeCancellation)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        bgcolor: 'kit.white',
        boxShadow: '0 -2px 8px rgba(6, 34, 49, 0.12)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>Total</Typography>
        <Typography data-testid="HotelTravellerScreen_FooterPrice" sx={{ fontSize: 20, fontWeight: 700 }}>
          {price}
        </Typography>
      </Box>
      <Button
        variant="contained"
        data-testid="HotelTravellerScreen_Continue"
        disabled={busy}
        onClick={() => void state.continueAction()}
        sx={{ minWidth: 140, height: 48, borderRadius: '8px', bgcolor: '#0068a0', color: 'kit.white', fontWeight: 600 }}
      >
        {busy ? (
          <CircularProgress size={22} sx={{ color: 'kit.white' }} aria-label="Opening the payment" />
        ) : (
          'Continue'
        )}
      </Button>
    </Box>
  );
}
