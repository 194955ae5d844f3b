/*
 * Draws the hotel payment page around one HotelPaymentViewState, which holds the values and the
 * payment logic. The components subscribe to its observables through useValue and redraw when
 * these change; taps go back as calls such as pay(), checkAgain() and dismissSnack(). The effect
 * has to hand the state a screen context before a payment starts, because its dialogs and the
 * reversal of a charge need one. The way out is the openConfirmation callback, which turns the
 * state's positional values into named ones and pushes the success screen.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import backIcon from '../../../assets/hotels_back_new.svg';
import { useLocalization, useTranslation } from '../../../localization/use_localization';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { HotelBookingSuccessScreen } from '../booking_success/hotel_booking_success_screen';
import type { HotelBookingSuccessArguments } from '../booking_success/hotel_booking_success_screen_state';
import { HOTEL_ACCENT } from '../common/hotel_accent';
import { HotelsTraceIdStrip } from '../srp/hotels_trace_id_strip';
import type { HotelPaymentViewArgs } from '../traveller/footer_traveller_info_state';
import { PaymentDetails, StaySummary, VoucherPanel } from './hotel_payment_sections';
import { type HotelBookingSuccessArgs, HotelPaymentViewState } from './hotel_payment_view_state';

/**
 * Shows one notice at most. An unconfirmed payment wins over a failure message, since a text
 * saying that nothing was charged would mislead while the outcome is still open.
 */
function BookingNotice({ state }: { state: HotelPaymentViewState }) {
  // Both subscriptions stand above the early returns because React needs the same hooks in the
  // same order on each render.
  const message = useValue(state.bookingMessage);
  const unconfirmed = useValue(state.unconfirmedPayment);
  const tr = useTranslation();
  // Compared with undefined, as in PayBar, so the notice and the disabled Pay button follow the
  // same test. checkAgain() sets the value back to undefined at once, so the notice leaves on the
  // tap and returns only if the flow reports the status as unknown again.
  if (unconfirmed !== undefined) {
    return (
      <Alert
        severity="warning"
        role="alert"
        data-testid="HotelPaymentView_StatusUnknown"
        sx={{ '& .MuiAlert-message': { minWidth: 0, overflowWrap: 'anywhere' } }}
      >
        <AlertTitle>{tr('hotel_booking_unknown_title')}</AlertTitle>
        {tr('hotel_booking_unknown_message')}
        <Box component="span" sx={{ display: 'block', mt: 0.5 }} data-testid="HotelPaymentView_PaymentReference">
          {`${tr('payment_reference_label') ?? ''} ${unconfirmed}`}
        </Box>
        <Button
          variant="outlined"
          color="inherit"
          data-testid="HotelPaymentView_CheckAgain"
          onClick={() => void state.checkAgain()}
          sx={{ mt: 1.5, minHeight: 44, fontWeight: 700, textTransform: 'none' }}
        >
          {tr('check_again')}
        </Button>
      </Alert>
    );
  }
  // pay() clears the message before it starts, so an old failure does not stay on screen during a
  // new attempt.
  if (!message) return null;
  return (
    <Alert severity="error" role="alert" data-testid="HotelPaymentView_BookingFailed">
      {message}
    </Alert>
  );
}

/** The bar under the page: the price to pay, the rooms and nights, and Pay Now or its spinner. */
function PayBar({ state }: { state: HotelPaymentViewState }) {
  // The state passes this same observable to its pay flow and resets it in initState. While it is
  // true the spinner takes the button's place, so there is nothing to tap a second time.
  const busy = useValue(state.roomCount.isBooking);
  // After an unanswered booking the stay may be paid: no second payment, only "Check again".
  const unknown = useValue(state.unconfirmedPayment) !== undefined;
  // The results are dropped on purpose: these two calls only make the bar redraw. amountToPay()
  // reads the values with plain calls that subscribe to nothing, so without these lines the price
  // would stay at, say, 2450.5 after a credit of 250 has brought it down to 2200.5.
  useValue(state.isHotelCreditSelected);
  useValue(state.roomCount.voucherAmount);
  const rooms = state.args.roomsToBook.length;
  // One room for two nights reads "1 Room x 2 Nights (incl. taxes)"; a count of 0 would take the
  // singular word.
  const nights = state.form.nights;
  return (
    <Box
      component="footer"
      sx={{
        position: 'sticky',
        bottom: 0,
        minHeight: 80,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'kit.white',
        boxShadow: '0 -2px 8px rgba(6, 34, 49, 0.12)',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="HotelPaymentView_Price" sx={{ fontSize: 20, fontWeight: 700 }}>
          {state.priceText(state.amountToPay())}
        </Typography>
        <Typography data-testid="HotelPaymentView_RoomsNights" sx={{ fontSize: 12, color: 'kit.labelText' }}>
          {`${rooms} ${rooms < 2 ? 'Room' : 'Rooms'} x ${nights} ${nights < 2 ? 'Night' : 'Nights'} (incl. taxes)`}
        </Typography>
      </Box>
      {busy ? (
        <Box
          role="status"
          aria-label="Paying"
          data-testid="HotelPaymentView_Paying"
          sx={{
            width: 140,
            height: 52,
            borderRadius: '8px',
            bgcolor: HOTEL_ACCENT,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress size={22} sx={{ color: 'kit.white' }} aria-hidden />
        </Box>
      ) : (
        <Button
          variant="contained"
          data-testid="HotelPaymentView_Pay"
          disabled={unknown}
          onClick={() => void state.pay()}
          sx={{
            width: 140,
            height: 48,
            borderRadius: '8px',
            bgcolor: HOTEL_ACCENT,
            color: 'kit.white',
            fontWeight: 600,
          }}
        >
          Pay Now
        </Button>
      )}
    </Box>
  );
}

/** The confirmation's arguments from what the payment hands on, the positional ones by their place. */
function confirmationArgs(args: HotelBookingSuccessArgs): HotelBookingSuccessArguments {
  // The order must match the tuple declared in HotelBookingSuccessArgs. The two neighbouring flags
  // share a type, as do the language and the wallet id, so the compiler would not notice a swap.
  // The voucher is undefined whenever the credit flag is false.
  const [bookingResponseJson, isHotelCreditSelected, isVoucherValid, languageCode, selectedVoucher, walletId, userId] =
    args.positional;
  return {
    bookingResponseJson,
    isHotelCreditSelected,
    isVoucherValid,
    languageCode,
    selectedVoucher,
    walletId,
    userId,
    cardType: args.cardType,
    hotelBookRequestModel: args.hotelBookRequestModel,
    hotelDetailsJson: args.hotelDetailsJson,
    voucherAmt: args.voucherAmt,
  };
}

/** The hotel payment: the stay, the member's hotel credit, the card and Pay. */
export function HotelPaymentView(props: HotelPaymentViewArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // The function form builds the state once per mount and keeps it across redraws, so the typed
  // card and a running payment survive them. Props that change later do not reach it.
  const [state] = useState(
    () =>
      new HotelPaymentViewState(props, {
        // The screen receives the named values, while the route's arguments keep the original
        // object with its positional tuple.
        openConfirmation: (args) =>
          void navigator.push(
            new MySlide(() => <HotelBookingSuccessScreen {...confirmationArgs(args)} />, {
              name: 'HotelBookingSuccessScreen',
              arguments: args,
            }),
          ),
      }),
  );
  const snack = useValue(state.snackMessage);
  // Set-up changes shared observables and may start a wallet check, so it runs after the render
  // and not during it. A new identity of any dependency closes the state and sets it up again,
  // which also drops a selected credit; these values therefore need to stay stable while the page
  // is open.
  useEffect(() => {
    state.initState(screenContext(navigator, route, localization));
    return () => state.close();
  }, [state, navigator, route, localization]);

  // The column is at least as tall as the screen and its middle part grows, which keeps the sticky
  // pay bar at the bottom even when there is little content.
  return (
    <Box
      component="main"
      data-testid="HotelPaymentView"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', bgcolor: 'kit.white', px: 1, height: 70 }}>
        <IconButton aria-label="Back" data-testid="HotelPaymentView_Back" onClick={() => navigator.pop()}>
          <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, mr: 5 }}>
          Review &amp; Payment
        </Typography>
      </Box>
      <HotelsTraceIdStrip controller={state.results} />
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1 }}>
        <StaySummary state={state} />
        <VoucherPanel state={state} />
        <BookingNotice state={state} />
        <PaymentDetails state={state} />
      </Box>
      <PayBar state={state} />
      <Snackbar
        open={snack !== undefined}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          // A tap elsewhere (the switch again) must not take the message away before it is read.
          if (reason !== 'clickaway') state.dismissSnack();
        }}
        message={snack}
        slotProps={{ content: { 'data-testid': 'HotelPaymentView_Snack' } as object }}
      />
    </Box>
  );
}
