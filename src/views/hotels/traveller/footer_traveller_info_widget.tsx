/*
 * Draws the price, the stay line and the Continue button, and connects the button to the booking
 * flow. A press goes to a state object kept for the life of the component, which checks the form
 * and then calls back here to show an alert or push the payment page. While drawn, it also answers
 * calls from the native host, which can lead to the confirmation, to the stays tab or to clearing
 * a stored flag. Price and nights come from the form shared with the page, and redraws come from
 * the observed nights and busy flag.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createElement, useState } from 'react';

import { AppPreferences } from '../../../databases/app_preferences';
import { getHotelTranslated, getTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import { nativeHelperChannel } from '../../../platform/native_channel/native_helper_channel';
import { pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { MySlide } from '../../../platform/navigator/my_slide';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { useValue } from '../../../platform/reactive/use_value';
import { AlertDialogForValudation } from '../../common_views/alert_dialog_for_valudation';
import { destinationRoute } from '../../common_views/push_destinations';
import { HotelBookingSuccessScreen } from '../booking_success/hotel_booking_success_screen';
import { HOTEL_ACCENT } from '../common/hotel_accent';
import type { HotelSRPTravellerController } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { hotelFooterNativeHandler } from '../payment/hotel_footer_native_handler';
import { FooterTravellerInfoState, type HotelPaymentViewArgs } from './footer_traveller_info_state';
import type { HotelSRPTravellerInfoArgs } from './hotel_srp_traveller_info_state';
import { footerStayLine, hotelCurrencyCode, hotelPriceText } from './traveller_texts';

/**
 * Created once at module level, so the component keeps its identity between drawings; the payment
 * module is loaded through the import function, and the second argument names the export to use.
 */
const hotelPaymentView = lazyScreen(() => import('../payment/hotel_payment_view'), 'HotelPaymentView');

/** The guest page's footer: the price to pay and Continue. */
export function FooterTravellerInfoWidget({
  args,
  form,
  freeCancellation,
}: {
  args: HotelSRPTravellerInfoArgs;
  /**
   * The same form object that the guest card types into, so Continue validates what is on the
   * screen.
   */
  form: HotelSRPTravellerController;
  /**
   * The guest page passes whether its cancellation policy section is open, not a property of the
   * chosen rate.
   */
  freeCancellation: boolean;
}) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initializer runs on the first drawing, and later drawings reuse its state. Building a new
  // one each time would lose the busy flag, and with it the guard against a second press while the
  // first is still running.
  const [state] = useState(
    () =>
      new FooterTravellerInfoState(args, form, {
        // A plain page: the payment replaces the guest page the way the design's route does.
        openPayment: (paymentArgs: HotelPaymentViewArgs) =>
          void navigator.push(
            pageRoute(() => createElement(hotelPaymentView, paymentArgs), {
              name: 'HotelPaymentView',
              arguments: paymentArgs,
            }),
          ),
        // The message doubles as the dialog's accessible name. A tap outside does not close it, so
        // the guest has to answer the alert itself.
        showAlert: (message) =>
          void showDialog(
            navigator,
            () => <AlertDialogForValudation alertMessage={message} alertMode="" dialogHeight={110} />,
            { name: 'HotelTermsAlert', barrierDismissible: false, ariaLabel: message },
          ),
        freeCancellation: () => freeCancellation,
      }),
  );
  // The host's calls while the footer shows; set on every drawing, as the channel keeps the last one set.
  nativeHelperChannel.setMethodCallHandler(
    hotelFooterNativeHandler({
      // The host booked the stay itself: no credit was used here, and the member's voucher is shown as it stands.
      openConfirmation: (reply) => {
        // Looked up when the host replies, not when the footer is drawn, so the voucher and wallet
        // are the ones held at that moment. Without the controller the screen gets no voucher, an
        // empty wallet id and user id 0.
        const rooms = ControllerRegistry.instance.find(RoomCountController);
        void navigator.push(
          new MySlide(
            () => (
              <HotelBookingSuccessScreen
                bookingResponseJson={reply}
                isHotelCreditSelected={false}
                isVoucherValid={false}
                languageCode="en_Us"
                selectedVoucher={rooms?.selectedVoucher}
                walletId={rooms?.walletId.value ?? ''}
                userId={rooms?.userId.value ?? 0}
              />
            ),
            { name: 'HotelBookingSuccessScreen' },
          ),
        );
      },
      // Writes false to the stored flag that marks a move to the native side.
      leftNativePayment: () => AppPreferences.instance.setIsNavigatingToNative(false),
      openStaysTab: () =>
        void navigator.push(destinationRoute('HomeProductDashBoardPage', { initialTabIndex: 1, fromBottomBar: false })),
    }),
  );
  // Read as a value: the stay is restored after the footer's first drawing, and a later visit
  // may bring another stay to the same form.
  const stayNights = useValue(form.stayNights);
  const rooms = args.roomsToBook.length;
  // With no rooms the nights are shown as 0 whatever stay the form holds; with 2 rooms and a
  // 3-night stay the line reads "2 rooms x 3 nights (incl. taxes)".
  const nights = rooms === 0 ? 0 : stayNights;
  // True from the moment the form and terms pass until just before the payment opens, which covers
  // the summary event, the 500 ms wait and the correlation id. It disables the button and swaps
  // its label for a spinner.
  const busy = useValue(state.isBusy);
  // A price not yet known is formatted as 0. The page's price section makes the same call with the
  // same inputs, so change both together or the two amounts can differ.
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
        <Typography data-testid="HotelTravellerScreen_FooterPrice" sx={{ fontSize: 20, fontWeight: 700 }}>
          {price}
        </Typography>
        <Typography data-testid="HotelTravellerScreen_FooterStay" sx={{ fontSize: 12, color: 'kit.labelText' }}>
          {footerStayLine(rooms, nights)}
        </Typography>
      </Box>
      <Button
        variant="contained"
        data-testid="HotelTravellerScreen_Continue"
        disabled={busy}
        onClick={() => void state.continueAction()}
        sx={{
          minWidth: 140,
          height: 48,
          borderRadius: '8px',
          bgcolor: HOTEL_ACCENT,
          color: 'kit.white',
          fontWeight: 600,
        }}
      >
        {busy ? (
          <CircularProgress size={22} sx={{ color: 'kit.white' }} aria-label="Opening the payment" />
        ) : (
          (getHotelTranslated(localization, 'continue') ?? getTranslated(localization, 'continue') ?? 'Continue')
        )}
      </Button>
    </Box>
  );
}
