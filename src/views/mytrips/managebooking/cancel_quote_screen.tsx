/*
 * Lets a traveller choose between a wallet and a standard refund and send that choice.
 * CancelQuoteScreenState holds the booking, the two tick boxes and the last problem; the screen
 * draws them and passes ticks, retries and the submission back. Submit does not send at once: it
 * opens a refund sheet, whose continue callback sends the request, closes that sheet and then
 * shows what came of it. The booking must be ready and a box ticked before this path can start.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';

import { sheetRoute } from '../../../platform/navigator/app_route';
import { type AppRoute } from '../../../platform/navigator/app_route';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { FreshDeskViewModel } from '../../../view_models/fresh_desk_view_model';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { OfflineChecker } from '../../common_views/offline_checker';
import { openDestination } from '../../common_views/push_destinations';
import { showToast } from '../../errors/toast';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { type CancelQuoteArguments, CancelQuoteScreenState } from './cancel_quote_screen_state';
import { CancelRequestBottomSheet } from './cancel_request_bottom_sheet';
import { ManageBookingBar, ManageBookingNotice, primaryButton } from './manage_booking_views';
import { StandardRefundDialog } from './standard_refund_dialog';

/**
 * A card without state of its own: the parent owns the tick and gets the new value through
 * onChange. The handler sits on the checkbox alone, so a tap on the card's text changes nothing.
 * The checkbox's test id is the card's with "_Check" added, as in
 * "CancelQuoteScreen_Wallet_Check".
 */
function OptionCard(props: {
  /**
   * Sets the border colour and the data attribute, independently of the tick. The wallet card gets
   * the negated standard box, so with both boxes unticked it stays highlighted although nothing is
   * chosen.
   */
  highlighted: boolean;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
  /**
   * Becomes the checkbox's accessible name, since the visible text in children is not tied to the
   * input.
   */
  label: string;
  children: React.ReactNode;
}) {
  return (
    <Box
      data-testid={props.testId}
      data-highlighted={String(props.highlighted)}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        bgcolor: 'kit.white',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: props.highlighted ? '#7CD4FD' : 'kit.white',
        p: '14px',
        mb: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
      <Checkbox
        data-testid={`${props.testId}_Check`}
        checked={props.checked}
        onChange={(_, value) => props.onChange(value)}
        slotProps={{ input: { 'aria-label': props.label } }}
      />
    </Box>
  );
}

const grey = { fontSize: 12, color: 'kit.labelText', mt: '6px' } as const;

/** Accepting a cancellation quote: how the refund is to be paid, filed with the help desk. */
export function CancelQuoteScreen(props: CancelQuoteArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  // The dependencies are functions, so each singleton, the market and the online flag are looked
  // up when the state calls for them, not when it is built. That makes isOnline report the
  // connection at that moment. The refund boxes and the clock are left to the state's defaults
  // here.
  const state = useController(
    () =>
      new CancelQuoteScreenState(props, {
        support: () => FreshDeskViewModel.getInstance(),
        trips: () => ProfileViewModel.getInstance(),
        market: () => new CommonUtil().getMarket(),
        isOnline: () => OfflineChecker.instance.isOnline.value,
      }),
  );
  const booking = useValue(state.booking);
  const wallet = useValue(state.refund.walletRefundSelected);
  const standard = useValue(state.refund.standardRefundSelected);
  const problem = useValue(state.problem);
  // Memoized so that the bar and the effect below get the same function for as long as navigator
  // and route stay the same.
  const back = useMemo(() => () => navigator.removeRoute(route), [navigator, route]);
  // There is no dependency list, so this runs again after every render, and whatever
  // routeBackThrough returns goes to React as the cleanup before the next run.
  useEffect(() => routeBackThrough(route, back));
  // A reference passed in wins over the loaded one. When the screen was opened with the trip's
  // details alone, the loaded booking's reference is shown; until the booking is ready there is
  // none to take, and the field stays empty.
  const shownRef =
    booking.kind === 'ready' ? (props.bookingRef ?? booking.detail.bookingRef ?? '') : (props.bookingRef ?? '');

  const submit = () => {
    // Read once per press of Submit, so the refund sheet, the request and the closing confirmation
    // are all given the same choice.
    const isWalletRefund = state.isWalletRefund;
    const onContinue = async () => {
      const outcome = await state.submit(isWalletRefund);
      // The refund sheet goes before the outcome is handled, so the offline dialog, the toast or
      // the confirmation does not appear on top of it. The constant is declared further down,
      // which works because this callback can run only once the sheet has been built and shown.
      navigator.removeRoute(sheet);
      // An outcome of a kind other than the three tested here closes the sheet and opens nothing
      // further.
      if (outcome.kind === 'offline') OfflineChecker.instance.showCustomDialog({ navigator });
      else if (outcome.kind === 'error') showToast(outcome.text, document, 'bottom', 'large');
      else if (outcome.kind === 'done') {
        void navigator.push(
          sheetRoute(() => <CancelRequestBottomSheet isWalletRefund={isWalletRefund} />, {
            isScrollControlled: true,
            backgroundColor: 'transparent',
            ariaLabel: 'Cancellation request received',
          }),
        );
      }
    };
    // The sheet also receives the state itself, next to the fixed choice, so it can act on the
    // same boxes that this screen shows.
    const sheet: AppRoute = sheetRoute(
      () => <StandardRefundDialog isWalletRefund={isWalletRefund} state={state} onContinue={() => void onContinue()} />,
      { isScrollControlled: true, backgroundColor: 'transparent', ariaLabel: 'Refund method' },
    );
    void navigator.push(sheet);
  };

  // The booking's kind picks at most one block: a spinner while loading, a way to the trips list
  // when unavailable, a retry when failed, and none when ready. The problem notice is separate and
  // can stand beside any of them; its "unknown" case warns instead of inviting a resend, because
  // the first request may have arrived. Both options stay usable in every kind, as only Submit is
  // held back.
  return (
    <Box data-testid="CancelQuoteScreen" sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey' }}>
      <ManageBookingBar
        title="Accept your cancellation quote"
        onBack={back}
        backTestId="MyTripsScreen_BackButton"
        titleTestId="MyTripsScreen_Title_Text"
      />
      <Box component="main" sx={{ px: '16px', pb: '24px' }}>
        <Typography component="label" htmlFor="cancel-quote-reference" sx={{ fontSize: 13, color: 'kit.labelText' }}>
          Booking Reference Number
        </Typography>
        <Box
          id="cancel-quote-reference"
          data-testid="CancelQuoteScreen_BookingRef"
          sx={{
            bgcolor: 'kit.white',
            border: '1px solid',
            borderColor: 'kit.lineGrey',
            borderRadius: '6px',
            minHeight: 44,
            px: '12px',
            display: 'flex',
            alignItems: 'center',
            mt: '4px',
            mb: '16px',
            fontSize: 15,
            color: 'kit.navy',
          }}
        >
          {shownRef}
        </Box>
        {booking.kind === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', my: '12px' }}>
            <CircularProgress size={24} aria-label="Loading the booking" />
          </Box>
        )}
        {booking.kind === 'unavailable' && (
          <ManageBookingNotice
            tone="info"
            testId="CancelQuoteScreen_Unavailable"
            action={
              <Button
                data-testid="CancelQuoteScreen_MyTrips"
                sx={{ color: 'kit.navy', fontWeight: 700 }}
                onClick={() =>
                  openDestination({ navigator, mounted: true }, 'MyTripDashboardScreen', { product: 'flights' })
                }
              >
                My trips
              </Button>
            }
          >
            We could not find this booking in your account. Sign in with the account you booked with, or open the
            booking from my trips.
          </ManageBookingNotice>
        )}
        {booking.kind === 'failed' && (
          <ManageBookingNotice
            tone="error"
            testId="CancelQuoteScreen_LoadFailed"
            action={
              <Button sx={{ color: 'kit.navy', fontWeight: 700 }} onClick={() => state.load()}>
                Try again
              </Button>
            }
          >
            The booking could not be loaded.
          </ManageBookingNotice>
        )}
        {problem && (
          <ManageBookingNotice tone={problem === 'unknown' ? 'warning' : 'error'} testId="CancelQuoteScreen_Problem">
            {problem === 'unknown'
              ? 'We could not confirm whether your choice reached us. Check your e-mail before sending it again.'
              : 'Your choice could not be sent. Please try again.'}
          </ManageBookingNotice>
        )}
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: 'kit.navy', mb: '12px' }}>
          How would you like to receive your refund?
        </Typography>
        <OptionCard
          testId="CancelQuoteScreen_Wallet"
          label="Instant refund to Quendrix+ wallet"
          highlighted={!standard}
          checked={wallet}
          onChange={(v) => state.setWallet(v)}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}>
              Instant refund to Quendrix+ wallet
            </Typography>
            <Typography
              sx={{
                fontSize: 11,
                fontWeight: 700,
                color: '#067647',
                bgcolor: '#ECFDF3',
                borderRadius: '10px',
                px: '8px',
                py: '2px',
              }}
            >
              RECOMMENDED
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 13, color: 'kit.navy', mt: '6px' }}>
            Funds immediately go to your Quendrix+ wallet ready for new bookings.
          </Typography>
          <Typography sx={grey}>
            Please note: wallet funds cannot be withdrawn and are not exchangeable for cash.
          </Typography>
        </OptionCard>
        <OptionCard
          testId="CancelQuoteScreen_Standard"
          label="Standard refund"
          highlighted={standard}
          checked={standard}
          onChange={(v) => state.setStandard(v)}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'kit.navy' }}>Standard refund</Typography>
          <Typography sx={{ fontSize: 13, color: 'kit.navy', mt: '6px' }}>
            This can take up to <b>12 weeks </b>to receive.
          </Typography>
          <Typography sx={grey}>Funds will be returned to the card or account that you used for payment.</Typography>
        </OptionCard>
        <Button
          data-testid="CancelQuoteScreen_Submit"
          disabled={booking.kind !== 'ready' || !(wallet || standard)}
          onClick={submit}
          sx={{ ...primaryButton(6), width: '100%' }}
        >
          Submit
        </Button>
      </Box>
    </Box>
  );
}
