import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import backIcon from '../../../assets/hotels_back_new.svg';
import { useLocalization } from '../../../localization/use_localization';
import { MySlide } from '../../../platform/navigator/my_slide';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { FormScope } from '../../common_views/form_scope';
import { PaymentUIBlock } from '../../flights/payments/payment_ui_block';
import { HotelBookingSuccessScreen } from '../booking_success/hotel_booking_success_screen';
import type { HotelBookingSuccessArguments } from '../booking_success/hotel_booking_success_screen_state';
import type { HotelPaymentViewArgs } from '../traveller/footer_traveller_info_state';
import { ACCENT } from '../traveller/hotel_srp_traveller_info_screen';
import { hotelCurrencyCode } from '../traveller/traveller_texts';
import {
  type HotelBookingSuccessArgs,
  HotelPaymentViewState,
  INVALID_VOUCHER,
  STATUS_UNKNOWN,
} from './hotel_payment_view_state';

const card = { bgcolor: 'kit.white', borderRadius: 2, p: 2 } as const;

function StaySummary({ state }: { state: HotelPaymentViewState }) {
  const form = state.form;
  const hotel = state.args.hotelDetails;
  const rooms = state.args.roomsToBook.length;
  return (
    <Box component="section" aria-label="Stay" sx={card}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600 }}>
        {hotel?.name ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, fontSize: 14, flexWrap: 'wrap' }}>
        <CalendarMonthOutlined aria-hidden sx={{ fontSize: 18 }} />
        <span data-testid="HotelPaymentView_Stay">
          {`${state.checkinWeekday},${form.checkinDate.value} – ${state.checkoutWeekday},${form.checkoutDate.value}`}
        </span>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'kit.labelText', mt: 0.5 }}>
        {`${form.nights} ${form.nights < 2 ? 'Night' : 'Nights'} · ${state.adultTotal} ${state.adultTotal < 2 ? 'Adult' : 'Adults'}, ${state.childTotal} ${state.childTotal < 2 ? 'Child' : 'Children'} · ${rooms} ${rooms < 2 ? 'Room' : 'Rooms'}`}
      </Typography>
    </Box>
  );
}

/** The member's hotel credit: a switch, whether the voucher is valid, and what it saves. */
function VoucherCard({ state }: { state: HotelPaymentViewState }) {
  const selected = useValue(state.isHotelCreditSelected);
  const valid = useValue(state.isVoucherValid);
  const checking = useValue(state.isCheckingVoucher);
  const amount = useValue(state.roomCount.voucherAmount);
  useValue(state.roomCount.countryCode);
  useValue(state.roomCount.isLoggedIn);
  if (!state.offersCredit) return null;
  const symbol = SomeUtils.getCurrencySymbol(hotelCurrencyCode(state.args.hotelDetails));
  return (
    <Box component="section" aria-label="Hotel credit" data-testid="HotelPaymentView_Credit" sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>Use your hotel credit</Typography>
          <Typography
            sx={{ fontSize: 13, color: 'kit.labelText' }}
          >{`${symbol}${Math.trunc(amount)} in your wallet`}</Typography>
        </Box>
        {checking && <CircularProgress size={18} aria-label="Checking your hotel credit" />}
        <Switch
          checked={selected}
          onChange={() => state.toggleCredit()}
          slotProps={{
            input: { 'aria-label': 'Use your hotel credit', 'data-testid': 'HotelPaymentView_CreditSwitch' } as object,
          }}
        />
      </Box>
      {!valid && (
        <Typography data-testid="HotelPaymentView_InvalidVoucher" sx={{ color: '#c62828', fontSize: 13, mt: 1 }}>
          {INVALID_VOUCHER}
        </Typography>
      )}
      {selected && (
        <Typography data-testid="HotelPaymentView_Saved" sx={{ color: '#1b7a34', fontSize: 13, mt: 1 }}>
          {`Cheers! You saved ${symbol}${Math.trunc(amount)}`}
        </Typography>
      )}
    </Box>
  );
}

function TotalLine({ state }: { state: HotelPaymentViewState }) {
  useValue(state.isHotelCreditSelected);
  useValue(state.roomCount.voucherAmount);
  return (
    <Box sx={{ ...card, display: 'flex', justifyContent: 'space-between', fontWeight: 600 }}>
      <span>Total to pay</span>
      <span data-testid="HotelPaymentView_Total">{state.priceText(state.amountToPay())}</span>
    </Box>
  );
}

function BookingNotice({ state }: { state: HotelPaymentViewState }) {
  const message = useValue(state.bookingMessage);
  if (!message) return null;
  const unknown = message.startsWith(STATUS_UNKNOWN);
  return (
    <Alert
      severity={unknown ? 'warning' : 'error'}
      role="alert"
      data-testid={unknown ? 'HotelPaymentView_StatusUnknown' : 'HotelPaymentView_BookingFailed'}
    >
      {message}
    </Alert>
  );
}

/** The bar under the page: the price to pay, the rooms and nights, and Pay Now or its spinner. */
function PayBar({ state }: { state: HotelPaymentViewState }) {
  const busy = useValue(state.roomCount.isBooking);
  // After an unanswered booking the stay may be paid: no second payment until the user has called.
  const unknown = useValue(state.bookingMessage)?.startsWith(STATUS_UNKNOWN) ?? false;
  useValue(state.isHotelCreditSelected);
  useValue(state.roomCount.voucherAmount);
  const rooms = state.args.roomsToBook.length;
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
        <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>
          {`${rooms} ${rooms < 2 ? 'Room' : 'Rooms'} x ${nights} ${nights < 2 ? 'Night' : 'Nights'} (incl. taxes)`}
        </Typography>
      </Box>
      {busy ? (
        <Box
          role="status"
          aria-label="Paying"
          data-testid="HotelPaymentView_Paying"
          sx={{ width: 120, height: 52, borderRadius: '8px', bgcolor: ACCENT, display: 'grid', placeItems: 'center' }}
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
            minWidth: 120,
            px: 3,
            height: 48,
            borderRadius: '8px',
            bgcolor: ACCENT,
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
  const [state] = useState(
    () =>
      new HotelPaymentViewState(props, {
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
  useEffect(() => {
    state.initState(screenContext(navigator, route, localization));
    return () => state.close();
  }, [state, navigator, route, localization]);

  return (
    <Box
      component="main"
      data-testid="HotelPaymentView"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', bgcolor: 'kit.white', px: 1, height: 56 }}>
        <IconButton aria-label="Back" data-testid="HotelPaymentView_Back" onClick={() => navigator.pop()}>
          <Box component="img" src={backIcon} alt="" sx={{ width: 18, height: 18 }} />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, mr: 5 }}>
          Review &amp; Payment
        </Typography>
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, flex: 1 }}>
        <StaySummary state={state} />
        <VoucherCard state={state} />
        <TotalLine state={state} />
        <BookingNotice state={state} />
        <Box sx={card}>
          <FormScope formKey={state.formKey}>
            <PaymentUIBlock paymentController={state.paymentController} />
          </FormScope>
        </Box>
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
