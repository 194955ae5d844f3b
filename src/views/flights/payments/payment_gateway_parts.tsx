/*
 * Draws the parts of the payment screen that surround the payment options, from the trip card at
 * the top to the pay bar at the foot. The parts subscribe to reactive values on the screen state
 * and the payment controller through useValue, so a change redraws its subscribers rather than the
 * whole screen. Taps go back through methods of the state or through callbacks handed in, and the
 * new value then returns by the same subscription. Collapsible contents are components of their
 * own, mounted while open, so a closed section holds no subscriptions. The total card and the pay
 * bar read one price label and so show the same amount.
 */
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef } from 'react';

import checkedBox from '../../../assets/checked.svg';
import securePaymentIcon from '../../../assets/secure_payment_icon.svg';
import securePaymentBanks from '../../../assets/securepaymentbanks.svg';
import signUpProfile from '../../../assets/signupprofile.svg';
import uncheckedBox from '../../../assets/unchecked.svg';
import userEmpty from '../../../assets/user_empty.svg';
import { AppFlags } from '../../../config/app_flags';
import { useLocalization } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { WebView } from '../../../platform/web_view/web_view';
import { SomeUtils } from '../../../utils/some_utils';
import { agencyPageAddress } from '../../common_views/common_navigation';
import { kitFont } from '../../common_views/common_views';
import { PriceInfoDialog } from '../../common_views/price_info_dialog';
import { trustedWebOrigins } from '../../common_views/web_view_container_controller';
import { BAR_BUTTON_SX, BOOKING_BAR_SX } from '../booking_bar';
import { ExpansionTripReviewBookingView } from '../review_booking/expansion_trip_review_booking_view';
import { getPaxName } from '../specialrequests/extras_totals';
import type { FlightsPaymentController } from './flights_payment_controller';
import { payButtonLabel, type PaymentGatewayState } from './payment_gateway_state';

/**
 * The look shared by the white cards. `as const` keeps the literal types, so the object can be
 * given to `sx` directly or spread and extended, as VatFields does to add its margin and column
 * layout.
 */
export const PAYMENT_CARD = { bgcolor: 'kit.white', borderRadius: '8px', p: 2 } as const;

/**
 * In these parts the state carries the screen's arguments, its open and loading flags and the tap
 * handlers; the controller carries the prices, the voucher and wallet values and the invoice
 * fields.
 */
interface PartProps {
  state: PaymentGatewayState;
  controller: FlightsPaymentController;
}

/**
 * The icon is hidden from screen readers because the buttons around it already announce their
 * state through aria-expanded.
 */
const Arrow = ({ open }: { open: boolean }) =>
  open ? (
    <KeyboardArrowUpIcon aria-hidden sx={{ color: 'kit.navy' }} />
  ) : (
    <KeyboardArrowDownIcon aria-hidden sx={{ color: 'kit.navy' }} />
  );

/** The booking reference, and the trip's flights and travellers when opened. */
export function TripCard({ state, controller }: PartProps) {
  // The open flag lives in the state and not in the component, so it outlasts a remount of the
  // card.
  const open = useValue(state.isFlightDetailsExpanded);
  // The arguments are read without a subscription: replacing a value inside them would not redraw
  // this card by itself.
  const args = state.args;
  // Both texts start with a space on purpose, and the `pre` and `pre-wrap` settings keep it from
  // collapsing. Without a reference that space is all that remains. The reference is marked as
  // selectable so that the traveller can copy it.
  return (
    <Box component="section" aria-label="Trip" sx={PAYMENT_CARD}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: 'kit.labelText', whiteSpace: 'pre-wrap' }}>
            {' Booking Reference Number:'}
          </Typography>
          <Typography
            data-testid="FlightBookingSuccessScreen_bookingReferenceNo_Text"
            sx={{
              fontSize: 16,
              color: 'kit.navy',
              userSelect: 'text',
              whiteSpace: 'pre',
              ...kitFont('HelveticaNeue-Bold'),
            }}
          >
            {` ${args.paymentMethodResponse.tccReference ?? ''}`}
          </Typography>
        </Box>
        <ButtonBase
          aria-expanded={open}
          data-testid="FlightsPaymentScreen_FlightDetails_Action"
          onClick={() => state.toggleFlightDetails()}
          sx={{ flex: 'none', gap: 0.25, px: 1, py: 1, borderRadius: '6px', color: 'kit.linkBlue' }}
        >
          <Typography sx={{ fontSize: 14, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Medium') }}>
            Flight Details
          </Typography>
          <Arrow open={open} />
        </ButtonBase>
      </Box>
      {open && <TripDetails state={state} controller={controller} />}
    </Box>
  );
}

/**
 * Mounted while the trip card is open. It draws the flights and then one line per traveller.
 */
function TripDetails({ state, controller }: PartProps) {
  // The returned value is not used. The call is made for its subscription, which redraws this
  // block when the value changes.
  useValue(controller.cardOfferOnly);
  const args = state.args;
  // Title and name are looked up separately by the same index, so the controller's titles must
  // follow the order of args.passengers. Index 0 with the title "Mr" and the name "Sam Lee" reads
  // "Mr. Sam Lee". The index also serves as the key, which holds as long as the list is not
  // reordered while open. Long names wrap anywhere and are cut after four lines.
  return (
    <Box data-testid="FlightsPaymentScreen_TripDetails" sx={{ mt: 1.5 }}>
      <ExpansionTripReviewBookingView
        airlineInfos={args.airlineInfos}
        airportInfos={args.airportInfos}
        isPriced
        itinerary={args.itinerary}
        locale="en_US"
        screenName="payment"
        priceResponse={args.priceResponse}
        tripType={args.flightsSearchModel.tripType}
        isFlightDetailsExpanded
      />
      <Box component="ul" aria-label="Travellers" sx={{ m: 0, mt: 1, p: 0, listStyle: 'none' }}>
        {args.passengers.map((_passenger, index) => (
          <Box
            component="li"
            key={index}
            data-testid="FlightsPaymentScreen_Traveller"
            sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}
          >
            <Box component="img" src={userEmpty} alt="" sx={{ width: 20, height: 20, flex: 'none' }} />
            <Typography
              sx={{
                fontSize: 14,
                color: 'kit.navy',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {`${controller.getNameTitle(index)}. ${getPaxName(index, args.passengers)}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The total to pay, its fee line, and the breakdown when opened. */
export function TotalCard({ state, controller }: PartProps) {
  const open = useValue(state.isPriceDetailsExpanded);
  const priceLabel = useValue(controller.priceLabel);
  // A fee of 0 hides the fee line altogether. A fee of 25 in a currency whose symbol is R gives
  // "*includes booking fee of R25".
  const fee = useValue(controller.processingFee);
  // Taken for its currency code, from which the fee's symbol is looked up.
  const review = state.args.viewModel;
  // The button's aria-label takes the place of its inner text for screen readers, so it has to
  // repeat the price. A new price label updates both.
  return (
    <Box component="section" aria-label="Total price" sx={PAYMENT_CARD}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
        <Typography sx={{ fontSize: 15, color: 'kit.navy', whiteSpace: 'nowrap', ...kitFont('HelveticaNeue-Medium') }}>
          Total Price
        </Typography>
        <ButtonBase
          aria-expanded={open}
          aria-label={`Total price ${priceLabel}, price breakdown`}
          data-testid="FlightsPaymentScreen_PriceDetails_Action"
          onClick={() => state.togglePriceDetails()}
          sx={{ gap: 0.5, borderRadius: '6px', p: 0.5, textAlign: 'right', minWidth: 0 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography
              data-testid="FlightsPaymentScreen_Price_Text"
              sx={{ fontSize: 18, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
            >
              {priceLabel}
            </Typography>
            {fee > 0 && (
              <Typography
                data-testid="FlightsPaymentScreen_BookingFee_Text"
                sx={{ fontSize: 12, color: 'kit.labelText' }}
              >
                {`*includes booking fee of ${SomeUtils.getCurrencySymbol(review.currencyCode)}${SomeUtils.getPriceFormateNumber(fee, state.args.locale)}`}
              </Typography>
            )}
          </Box>
          <Arrow open={open} />
        </ButtonBase>
      </Box>
      {open && <PriceBreakdown state={state} controller={controller} />}
    </Box>
  );
}

/**
 * Mounted while the total card is open. It passes the current fee, voucher and wallet values to
 * the shared price dialog, drawn here inline within the card.
 */
function PriceBreakdown({ state, controller }: PartProps) {
  // These three calls are made for their subscriptions. The fee and the voucher amount are read
  // again through `.value` below, and without the subscriptions an open breakdown would keep the
  // old figures until something else redrew it.
  useValue(controller.isVoucherApplied);
  useValue(controller.processingFee);
  useValue(controller.voucherAmount);
  const walletChecked = useValue(controller.isWalletSelected);
  // The negative margins cancel the card's own padding of 2, so the breakdown reaches the card's
  // side and bottom edges. The flexi-ticket flag is a plain read at drawing time; changing it does
  // not cause a redraw.
  return (
    <Box sx={{ mt: 1, mx: -2, mb: -2 }}>
      <PriceInfoDialog
        source="payment"
        withoutFlexiTicket={!AppFlags.isFlexiTicketSelected}
        locale={state.args.locale}
        viewModel={state.args.viewModel}
        walletPrice={controller.voucherAmount.value}
        isWalletChecked={walletChecked}
        isItForSelfHelp={false}
        processFee={controller.processingFee.value}
      />
    </Box>
  );
}

/** A guest's invitation to sign in for a faster booking. */
export function SignInCard({ onTap }: { onTap: () => void }) {
  const localization = useLocalization();
  // These texts come from the hotel translations, not from the general ones used elsewhere in
  // these parts. The empty-string fallback also lets toUpperCase below run when a key has no
  // translation.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  return (
    <ButtonBase
      data-testid="FlightsPaymentScreen_SignIn"
      onClick={onTap}
      sx={{
        width: '100%',
        height: 60,
        borderRadius: '8px',
        bgcolor: 'kit.white',
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
      }}
    >
      <Box component="img" src={signUpProfile} alt="" sx={{ width: 32, height: 32, flex: 'none' }} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14, color: 'kit.navy' }}>
        {hotel('signIn_to_fasterBooking')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.linkBlue', ...kitFont('HelveticaNeue-Bold') }}>
        {hotel('sign_in').toUpperCase()}
      </Typography>
    </ButtonBase>
  );
}

/** The VAT invoice tick and, while it is ticked, the company's name and VAT number. */
export function VatInvoice({ state, controller }: PartProps) {
  const localization = useLocalization();
  const tr = (key: string) => localization.translate(key) ?? '';
  // Whether the invoice is wanted decides both the tick's image and whether the two fields are
  // mounted. What has been typed is held by the controller, so unmounting the fields does not
  // discard it by itself.
  const wanted = useValue(controller.wantsVatInvoice);
  // The row and the tick inside it both react to a tap, each with its own handler. The tick is the
  // accessible control: it has the checkbox role and takes its name from the text through the
  // shared id, so that id must be the same in both places.
  return (
    <Box>
      <Box
        data-testid="FlightPaymentScreen_InVoiceOptionSelected"
        onClick={() => state.tapVatRow()}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', py: 0.5 }}
      >
        <ButtonBase
          role="checkbox"
          aria-checked={wanted}
          aria-labelledby="FlightsPaymentScreen_RequireVATInvoice"
          data-testid="FlightsPaymentScreen_VatTick"
          onClick={(event) => {
            // The tick sits inside the clickable row. Without this the click would bubble up and
            // run tapVatRow as well, handling one tap twice.
            event.stopPropagation();
            state.toggleVatInvoice();
          }}
          sx={{ width: 40, height: 40, borderRadius: '6px', flex: 'none', ml: -1 }}
        >
          <Box component="img" src={wanted ? checkedBox : uncheckedBox} alt="" sx={{ width: 22, height: 22 }} />
        </ButtonBase>
        <Typography
          id="FlightsPaymentScreen_RequireVATInvoice"
          data-testid="FlightsPaymentScreen_RequireVATInvoice_Text"
          sx={{ fontSize: 14, color: 'kit.navy' }}
        >
          {tr('require_vat_invoice')}
        </Typography>
      </Box>
      {wanted && <VatFields controller={controller} state={state} />}
    </Box>
  );
}

/**
 * The two invoice fields. Both are controlled inputs: a keystroke goes to the state, and the text
 * shown is what comes back through the controller's value, so a typing handler that stored nothing
 * would leave the field unchanged.
 */
function VatFields({ state, controller }: PartProps) {
  const localization = useLocalization();
  const tr = (key: string) => localization.translate(key) ?? '';
  const companyName = useValue(controller.vatCompanyNameController);
  const vatNumber = useValue(controller.vatNumberController);
  // The flags drive the red outline and the message together. A valid field passes undefined as
  // helper text, so no line is reserved under it.
  const nameValid = useValue(controller.isVatCompanyNameValid);
  const numberValid = useValue(controller.isVatNumberValid);
  // One height for both inputs, applied through the input root's class because that element lies
  // inside the text field.
  const field = { '& .MuiInputBase-root': { height: 48 } } as const;
  // React hands the ref callback the element on mounting and null on unmounting; null is turned
  // into undefined for attach. The callbacks are new functions on each render, so attach can be
  // called again for the same element, first with undefined and then with the element.
  return (
    <Box sx={{ ...PAYMENT_CARD, mt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        fullWidth
        label={tr('company_name')}
        value={companyName}
        error={!nameValid}
        helperText={nameValid ? undefined : tr('please_enter_company_name')}
        onChange={(event) => state.typeCompanyName(event.target.value)}
        inputRef={(element: HTMLInputElement | null) => controller.vatCompanyNameFocus.attach(element ?? undefined)}
        onKeyDown={(event) => {
          // Enter takes the focus off the company name, which ends the editing and closes an
          // on-screen keyboard. The cast is needed because an event target is not typed as an
          // element that can be blurred.
          if (event.key === 'Enter') (event.target as HTMLElement).blur();
        }}
        slotProps={{ htmlInput: { 'data-testid': 'FlightsPaymentScreen_CompanyName', enterKeyHint: 'next' } }}
        sx={field}
      />
      <TextField
        fullWidth
        label={tr('company_vat_no')}
        value={vatNumber}
        error={!numberValid}
        helperText={numberValid ? undefined : tr('please_enter_company_vat_no')}
        onChange={(event) => state.typeVatNumber(event.target.value)}
        inputRef={(element: HTMLInputElement | null) => controller.vatNumberFocus.attach(element ?? undefined)}
        slotProps={{ htmlInput: { 'data-testid': 'FlightsPaymentScreen_CompanyVatNo', enterKeyHint: 'next' } }}
        sx={field}
      />
    </Box>
  );
}

/**
 * Just the path. agencyPageAddress turns it into the full address when the sheet is built.
 */
export const TERMS_PATH = '/lp/terms-and-conditions';

/** The agency's terms in a sheet of 60 % of the screen's height, closed by its cross. */
export function showTermsBottomSheet(navigator: NavigatorState): Promise<unknown> {
  // The close button refers to `route` from inside the route's own builder. That works because the
  // handler runs on a click, long after the constant has been set. It removes this very route
  // instead of whatever is on top, so another route opened above the sheet would not be closed by
  // mistake. The `minHeight` of 0 lets the web page shrink to the space left under the title and
  // scroll inside its frame.
  const route = sheetRoute(
    () => (
      <Box
        data-testid="FlightsPaymentScreen_TermsSheet"
        sx={{ height: '60dvh', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
          <Typography component="h2" sx={{ fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
            Terms &amp; Conditions
          </Typography>
          <IconButton
            aria-label="Close"
            data-testid="FlightsPaymentScreen_TermsClose"
            onClick={() => navigator.removeRoute(route)}
            sx={{ color: 'kit.navy', mr: -1 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <WebView
            src={agencyPageAddress(TERMS_PATH)}
            trustedOrigins={trustedWebOrigins()}
            title="Terms & Conditions"
            testId="FlightsPaymentScreen_TermsFrame"
          />
        </Box>
      </Box>
    ),
    {
      isScrollControlled: true,
      ariaLabel: 'Terms & Conditions',
      paperSx: { borderRadius: '20px 20px 0 0', overflow: 'hidden' },
    },
  );
  // Hands the navigator's promise to the caller; TermsLine has no use for it and drops it.
  return navigator.push(route);
}

/** The South-African market's agreement line, whose link opens the terms sheet. */
export function TermsLine() {
  const navigator = useNavigator();
  // The link is drawn as a span so that it flows within the sentence and wraps with it. ButtonBase
  // still gives it the button role and keyboard activation. `void` marks the promise as
  // deliberately not awaited.
  return (
    <Typography data-testid="FlightsPaymentScreen_Terms_Text" sx={{ fontSize: 13, color: 'kit.navy', px: 0.5 }}>
      {'By proceeding to book I agree and accept the '}
      <ButtonBase
        component="span"
        data-testid="FlightsPaymentScreen_Terms_Link"
        onClick={() => void showTermsBottomSheet(navigator)}
        sx={{
          color: 'kit.linkBlue',
          textDecoration: 'underline',
          fontSize: 13,
          verticalAlign: 'baseline',
          font: 'inherit',
        }}
      >
        Terms and Conditions
      </ButtonBase>
    </Typography>
  );
}

/** The security footer. */
export function SecurePaymentsFooter() {
  const localization = useLocalization();
  // The images have empty alternative texts, which makes screen readers skip them; the words
  // beside and below carry the meaning. A missing translation leaves the last line blank.
  return (
    <Box component="footer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
      <Box component="img" src={securePaymentBanks} alt="" sx={{ width: 240, maxWidth: '100%', height: 'auto' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Box component="img" src={securePaymentIcon} alt="" sx={{ width: 20, height: 20 }} />
        <Typography sx={{ fontSize: 13, color: 'kit.navy', letterSpacing: 0.5, ...kitFont('HelveticaNeue-Bold') }}>
          SECURE PAYMENTS
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'kit.labelText', textAlign: 'center', px: 2 }}>
        {localization.translate('payment_footer_subheading') ?? ''}
      </Typography>
    </Box>
  );
}

/** The bar at the foot: the amount to pay and the pay button. */
export function PayBar({ state, controller, onPay }: PartProps & { onPay: () => void }) {
  const localization = useLocalization();
  const priceLabel = useValue(controller.priceLabel);
  // The results of this call and the next are not used directly. They redraw the bar when the card
  // form or the chosen option changes, because visibleOptions and payButtonWaits are plain reads
  // that would otherwise stay as they were at the last draw.
  useValue(controller.paymentController.cardFormState);
  useValue(controller.selectedOptionIndex);
  const loading = useValue(state.isBookingLoading);
  // An index that matches no visible option gives undefined, and the label is then worked out
  // without an option name.
  const option = controller.visibleOptions[controller.selectedOptionIndex.value];
  // The fallback is the word itself and not an empty string, so a missing translation still gives
  // payButtonLabel something to show.
  const label = payButtonLabel(state.market, option?.optionName, localization.translate('Pay') ?? 'Pay');
  // The price is drawn here while the button is a memoised component. A new amount therefore
  // redraws the text and leaves the button alone, provided `onPay` is the same function as before.
  return (
    <Box component="footer" sx={BOOKING_BAR_SX}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="FlightsPaymentScreen_Price_Text"
          sx={{ fontSize: 20, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
        >
          {priceLabel}
        </Typography>
        <Typography data-testid="FlightsPaymentScreen_TotalPrice_Text" sx={{ fontSize: 12, color: 'kit.headerGrey' }}>
          {localization.translate('total_price') ?? ''}
        </Typography>
      </Box>
      <PayButton loading={loading} waits={state.payButtonWaits} label={label} onPay={onPay} />
    </Box>
  );
}

/**
 * The pay button, or its spinner while a booking call runs. Memoised: a payment tab's tap redraws
 * the amount beside it in the tap's own task, and the button only when its label or state moves.
 */
const PayButton = memo(function PayButton({
  loading,
  waits,
  label,
  onPay,
}: {
  /**
   * Memo compares these props one by one. The flags and the label compare by value, but `onPay`
   * compares by identity, so a parent that creates a new function on every render would redraw the
   * button each time.
   */
  loading: boolean;
  waits: boolean;
  label: string;
  onPay: () => void;
}) {
  // Three looks are possible. While loading, the button is replaced by a status box without a
  // click handler, so a second tap cannot start another payment from here. While waiting for
  // options it remains a button with a spinner, and a tap still reaches `onPay`. Otherwise it
  // shows the label. Loading wins when both flags are set.
  return loading ? (
    <Box
      role="status"
      aria-label="Booking, please wait"
      data-testid="FlightPaymentScreen_PayButton_Busy"
      sx={{ ...BAR_BUTTON_SX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={24} thickness={4} aria-hidden sx={{ color: 'kit.white' }} />
    </Box>
  ) : (
    <ButtonBase
      data-testid="FlightPaymentScreen_PayButton_Action"
      aria-label={waits ? 'Pay, options loading' : label}
      aria-busy={waits}
      onClick={onPay}
      sx={BAR_BUTTON_SX}
    >
      {waits ? (
        <CircularProgress size={20} thickness={4} aria-hidden sx={{ color: 'kit.white' }} />
      ) : (
        <Typography
          data-testid="FlightsPaymentScreen_Pay_Text"
          sx={{ color: 'kit.white', fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
        >
          {label}
        </Typography>
      )}
    </ButtonBase>
  );
});

/**
 * The booking's outcome is not known: no answer came, or none that could be read. The booking
 * may exist, so My Bookings comes first; "Try again" asks after that same booking.
 */
export function BookingUnknownPanel({
  controller,
  onRetry,
}: {
  /**
   * The controller says whether the panel shows. What trying again does is left to the caller's
   * `onRetry`; the panel does not hide itself on that tap and disappears when bookingUnknown turns
   * false.
   */
  controller: FlightsPaymentController;
  onRetry: () => void;
}) {
  const localization = useLocalization();
  const navigator = useNavigator();
  const unknown = useValue(controller.bookingUnknown);
  // Empty until the panel is mounted, and empty again once it is gone, hence the optional access
  // in the effect.
  const panel = useRef<HTMLDivElement | null>(null);
  // The traveller scrolled down to pay: the message is brought into sight where it appears.
  useEffect(() => {
    // Effects run after the panel has been put in the page, so the ref is set by then. Depending
    // on `unknown` alone, it scrolls when the message appears and not on later redraws, which
    // would pull the traveller back up. The method itself is called optionally because some DOM
    // environments, such as jsdom, do not have it.
    if (unknown) panel.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  }, [unknown]);
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // whether or not the panel is shown.
  if (!unknown) return null;
  const tr = (key: string) => localization.translate(key) ?? '';
  // The alert role has the message announced as soon as it is inserted, without moving the focus.
  // The predicate given with the My Bookings route is false for every earlier route, so none is
  // chosen to stay beneath it and going back does not lead to the payment screen.
  return (
    <Box
      ref={panel}
      role="alert"
      data-testid="FlightPaymentScreen_BookingUnknown"
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '8px',
        border: '1px solid',
        borderColor: 'kit.amberText',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 17, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}>
        {tr('booking_unknown_title')}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'kit.labelText', overflowWrap: 'anywhere' }}>
        {tr('booking_unknown_message')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
        <ButtonBase
          data-testid="FlightPaymentScreen_BookingUnknown_MyBookings"
          onClick={() => void navigator.pushNamedAndRemoveUntil('/mytrips', () => false)}
          sx={{ minHeight: 44, px: 2, borderRadius: '8px', bgcolor: 'kit.linkBlue', color: 'kit.white', fontSize: 15 }}
        >
          {tr('check_my_bookings')}
        </ButtonBase>
        <ButtonBase
          data-testid="FlightPaymentScreen_BookingUnknown_TryAgain"
          onClick={onRetry}
          sx={{
            minHeight: 44,
            px: 2,
            borderRadius: '8px',
            border: '1px solid',
            borderColor: 'kit.linkBlue',
            color: 'kit.linkBlue',
            fontSize: 15,
          }}
        >
          {tr('booking_unknown_try_again')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
