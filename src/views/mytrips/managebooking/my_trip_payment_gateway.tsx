/*
 * Draws the payment page for a date change, a name change or added baggage on a booked trip. A
 * state object made with the page owns the payment controller; the parts below subscribe to the
 * controller's values with `useValue` and send presses and typing back to the state or the
 * controller. The controller reaches other screens through a set of callbacks built here. Being
 * offline replaces the whole form, and so does a problem with the booking, in that order of
 * precedence. Otherwise the page shows what is paid for, any notices, the payment options and the
 * invoice fields above a fixed footer.
 */
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import securePaymentIcon from '../../../assets/secure_payment_icon.svg';
import { useLocalization, useTranslation } from '../../../localization/use_localization';
import { sheetRoute } from '../../../platform/navigator/app_route';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { type ScreenContext, screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { SomeUtils } from '../../../utils/some_utils';
import { kitPalette } from '../../common_views/kit_palette';
import { MyAppBar } from '../../common_views/my_app_bar';
import { destinationRoute, openDestination } from '../../common_views/push_destinations';
import { NetworkNotAvailable } from '../../errors/network_not_available';
import { showToast } from '../../errors/toast';
import { PaymentDialog } from '../../kits/payments/payment_dialog';
import type { MyTripPaymentGatewayArguments } from '../../kits/routes/my_trip_payment_gateway_arguments';
import { showAddBaggageSuccessSheet } from '../add_baggage_success_screen_dialog';
import type { ChangePaymentScreens, MyTripsPaymentController } from '../controller/my_trips_payment_controller';
import { ExpansionMyTripDetailsView } from '../expansion_my_trip_details_view';
import { MyTripPaymentGatewayState } from './my_trip_payment_gateway_state';
import { MyTripsPaymentBlock } from './my_trips_payment_block';
import { PaymentItenaryView, PaymentTravellerView } from './payment_itenary_view';

/** What the screen is given beside its inputs: where the system back reaches it. */
export interface MyTripPaymentGatewayProps extends MyTripPaymentGatewayArguments {
  /**
   * A mutable holder owned by the caller. The page passes it to `bindSystemBack` on every render.
   */
  backHandler?: { current: (() => void) | undefined };
}

/**
 * Quadratic easing over 0 to 1: the first half speeds up and the second mirrors it. A quarter of
 * the time covers 0.125 of the way, half covers 0.5, and three quarters cover 0.875. Both formulas
 * meet at 0.5, so the movement has no jump in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls an element to its end over `durationMs`, easing in and out. */
function scrollerOf(element: HTMLElement | null) {
  // Wraps the element instead of scrolling at once, so the state can ask for the scroll later.
  // With a null element the result is still a scroller, whose call does nothing. The distance is
  // measured when the call is made, so content added since the wrapping counts.
  return {
    scrollToEnd(durationMs: number) {
      if (!element) return;
      const from = element.scrollTop;
      // The largest scroll position: content 1500 px high in a 600 px window ends at 900. It is
      // fixed at the start, so content that grows during the animation does not move the target.
      const to = element.scrollHeight - element.clientHeight;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 because a frame rarely falls exactly on the end time. The last step
        // therefore lands on `to` itself, and no further frame is requested after it.
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}

/**
 * Gives the payment controller its ways out of the page, so it can ask for a screen by purpose
 * without knowing the routes. Promises from navigation are dropped with `void` where they arise:
 * the controller gets no result back from these calls. `tr` must give a string for every key,
 * which the caller ensures by falling back to the key itself.
 */
function changeScreens(navigator: NavigatorState, tr: (key: string) => string): ChangePaymentScreens {
  return {
    failure: (context, code) => void PaymentDialog.apiPaymentFailedDialog(context, code, 'payment'),
    securePage: (context, args) => openDestination(context, 'InAppWebViewPage', args),
    tripDetail: (context, args) => openDestination(context, 'MyTripDetailScreen', args),
    // Unlike `tripDetail`, this clears the stack down to the trips list or the dashboard before
    // the booking opens. Going back from the booking then leads there and not to the payment page.
    booking: (context, args) =>
      void context.navigator.pushAndRemoveUntil(
        destinationRoute('MyTripDetailScreen', args),
        (route) => route.name === '/mytrips' || route.name === '/dashboard',
      ),
    // The sheet is opened on the page's own navigator, so the context handed in goes unused.
    baggageSuccess: (_context, reference, controller) =>
      void showAddBaggageSuccessSheet(navigator, reference, controller),
    toast: (key) => showToast(tr(key)),
  };
}

/**
 * Opens the price breakdown as a sheet. The currency symbol and the fee are read once, when the
 * sheet is opened, and nothing in it subscribes to the controller. The amounts are formatted as
 * en_US whatever the page's locale, while the total is the text the controller has already
 * prepared.
 */
function showPriceInfo(navigator: NavigatorState, controller: MyTripsPaymentController, tr: (key: string) => string) {
  const answer = controller.paymentMethodResponse;
  const symbol = SomeUtils.getCurrencySymbol(answer?.currencyCode);
  const fee = controller.processingFee.value;
  // The weight is set on the row and inherited by both texts; without `inherit` the typography's
  // own weight would win and the bold total would look like the other rows.
  const row = (label: string, value: string, testId: string, bold = false) => (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', py: '8px', fontWeight: bold ? 700 : 400 }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 'inherit', color: 'kit.navy' }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 'inherit', color: 'kit.navy' }}>{value}</Typography>
    </Box>
  );
  // The close button refers to `route` inside its own initializer. That works because the handler
  // runs only after the assignment, and it lets the button remove exactly this sheet. The fee row
  // is left out when the fee is zero.
  const route = sheetRoute(
    () => (
      <Box data-testid="PaymentScreen_PriceInfoSheet" sx={{ p: '16px 20px 24px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: 'kit.navy' }}>
            {tr('price_info')}
          </Typography>
          <IconButton aria-label="Close" onClick={() => navigator.removeRoute(route)}>
            <CloseIcon />
          </IconButton>
        </Box>
        {row(
          'Base Fare',
          `${symbol}${SomeUtils.getPriceFormateNumber(answer?.amount, 'en_US')}`,
          'PaymentScreen_BaseFare',
        )}
        {fee > 0 &&
          row(
            'Processing Fee',
            `${symbol}${SomeUtils.getPriceFormateNumber(fee, 'en_US')}`,
            'PaymentScreen_ProcessingFee',
          )}
        <Box sx={{ borderTop: '1px solid', borderColor: 'kit.lineGrey', mt: '4px' }} />
        {row(tr('total_amount'), controller.totalPriceText.value, 'PaymentScreen_TotalAmount', true)}
      </Box>
    ),
    { isDismissible: true, ariaLabel: tr('price_info'), backgroundColor: kitPalette.white },
  );
  void navigator.push(route);
}

/**
 * The two invoice fields, shown while the invoice box is ticked. They hold no text themselves:
 * typing goes to the state, and the value and its validity come back through the controller's
 * subscriptions. An input whose typed text did not return that way would spring back to its old
 * value.
 */
function VatFields({ state }: { state: MyTripPaymentGatewayState }) {
  const tr = useTranslation();
  const c = state.myTripssPaymentController;
  const name = useValue(c.companyNameController);
  const vatNo = useValue(c.companyVatNoController);
  const nameValid = useValue(c.isCompanyNameValid);
  const vatValid = useValue(c.isCompanyVatNoValid);
  // A plain function and not a component on purpose of identity: a component type created during
  // each render would be remounted every time, and the input would lose focus while typing. `id`
  // serves as the element's id, its test id and the stem of the error's id, so it has to be unique
  // on the page. The error is tied to the input by `aria-describedby` only while it is shown.
  const field = (
    id: string,
    label: string,
    value: string,
    valid: boolean,
    error: string,
    onChange: (text: string) => void,
    attach: (element: HTMLInputElement | null) => void,
    onEnter?: () => void,
  ) => (
    <Box sx={{ mb: '12px' }}>
      <Box component="label" htmlFor={id} sx={{ display: 'block', fontSize: 12, mb: '6px', color: 'kit.labelText' }}>
        {label}
      </Box>
      <InputBase
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Only a field given `onEnter` reacts to the key. Company name moves the focus on to the
          // VAT number; the VAT number has no follower, so its keyboard hint says done instead of
          // next.
          if (event.key === 'Enter' && onEnter) onEnter();
        }}
        inputRef={attach}
        inputProps={{
          'data-testid': id,
          enterKeyHint: onEnter ? 'next' : 'done',
          ...(valid ? {} : { 'aria-invalid': true, 'aria-describedby': `${id}_error` }),
        }}
        sx={{
          width: '100%',
          height: 44,
          px: '12px',
          border: '1px solid',
          borderColor: valid ? 'kit.labelGrey' : 'kit.errorRed',
          borderRadius: '6px',
          bgcolor: 'kit.white',
        }}
      />
      {!valid && (
        <Box id={`${id}_error`} role="alert" sx={{ mt: '4px', fontSize: 12, color: 'kit.errorRed' }}>
          {error}
        </Box>
      )}
    </Box>
  );
  // React hands a ref null when the element goes away, and the focus holders are given undefined
  // in that case. Because the holders live in the controller, code outside this component can
  // address the same inputs.
  return (
    <Box data-testid="PaymentScreen_VatFields" sx={{ bgcolor: 'kit.white', borderRadius: '8px', p: '12px', mt: '8px' }}>
      {field(
        'PaymentScreen_CompanyName',
        tr('company_name') ?? '',
        name,
        nameValid,
        tr('please_enter_company_name') ?? '',
        (text) => state.typeCompanyName(text),
        (element) => c.companyNameFocus.attach(element ?? undefined),
        () => c.companyVatNoFocus.requestFocus(),
      )}
      {field(
        'PaymentScreen_CompanyVatNo',
        tr('company_vat_no') ?? '',
        vatNo,
        vatValid,
        tr('please_enter_company_vat_no') ?? '',
        (text) => state.typeCompanyVatNo(text),
        (element) => c.companyVatNoFocus.attach(element ?? undefined),
      )}
    </Box>
  );
}

function OptionArea({ state }: { state: MyTripPaymentGatewayState }) {
  const c = state.myTripssPaymentController;
  const count = useValue(c.paymentOptionCount);
  const list = useValue(c.availablePaymentList);
  // Nothing is drawn until at least one payment option is counted. The return stands after the
  // `useValue` calls because React needs the same hooks in the same order on every render.
  if (count < 1) return null;
  return (
    <Box sx={{ bgcolor: 'kit.white', borderRadius: '8px', mt: '8px', overflow: 'hidden' }}>
      <MyTripsPaymentBlock controller={c} paymentList={list} locale="en_US" formKey={state.formKey} />
    </Box>
  );
}

/**
 * Warns that the outcome of a payment is not known and offers the trip itself to look at, with no
 * retry of its own. The inline ref runs again whenever the notice redraws, and `nearest` leaves
 * the page still when the notice is already in view. The optional call tolerates environments
 * whose elements have no `scrollIntoView`.
 */
function UnknownNotice({ controller, context }: { controller: MyTripsPaymentController; context: ScreenContext }) {
  const tr = useTranslation();
  const unknown = useValue(controller.outcomeUnknown);
  if (!unknown) return null;
  return (
    <Box
      role="alert"
      // Pay sits at the foot of the screen: the notice is brought into sight where it appears.
      ref={(element: HTMLElement | null) => element?.scrollIntoView?.({ block: 'nearest' })}
      data-testid="PaymentScreen_StatusUnknown"
      sx={{ bgcolor: 'kit.ageNoteAmber', borderRadius: '8px', p: '12px', mt: '8px', color: 'kit.navy' }}
    >
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        {tr('change_payment_unknown_title')}
      </Typography>
      <Typography sx={{ fontSize: 14, mt: '4px' }}>{tr('change_payment_unknown_message')}</Typography>
      <Button
        data-testid="PaymentScreen_StatusUnknown_ViewTrip"
        variant="outlined"
        sx={{ mt: '8px', color: 'kit.navy', borderColor: 'kit.navy' }}
        onClick={() => void controller.tripDetailsApiCalling(context)}
      >
        {tr('view_my_trip')}
      </Button>
    </Box>
  );
}

/** The bags are paid but their adding to the booking is not confirmed: said so, with a way to ask again. */
function TicketingUnknownNotice({
  controller,
  context,
}: {
  controller: MyTripsPaymentController;
  context: ScreenContext;
}) {
  const tr = useTranslation();
  const unknown = useValue(controller.ticketingUnknown);
  // Retry is disabled while a payment call is loading, so a second press cannot start another one.
  // View trip stays usable during that time.
  const loading = useValue(controller.paymentLoadingController);
  if (!unknown) return null;
  return (
    <Box
      role="alert"
      ref={(element: HTMLElement | null) => element?.scrollIntoView?.({ block: 'nearest' })}
      data-testid="PaymentScreen_TicketingUnknown"
      sx={{ bgcolor: 'kit.ageNoteAmber', borderRadius: '8px', p: '12px', mt: '8px', color: 'kit.navy' }}
    >
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        {tr('baggage_ticketing_unknown_title')}
      </Typography>
      <Typography sx={{ fontSize: 14, mt: '4px' }}>{tr('baggage_ticketing_unknown_message')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
        <Button
          data-testid="PaymentScreen_TicketingUnknown_Retry"
          variant="contained"
          disabled={loading}
          sx={{ bgcolor: 'kit.navy', color: 'kit.white' }}
          onClick={() => void controller.cardPayment(context)}
        >
          {tr('try_again')}
        </Button>
        <Button
          data-testid="PaymentScreen_TicketingUnknown_ViewTrip"
          variant="outlined"
          sx={{ color: 'kit.navy', borderColor: 'kit.navy' }}
          onClick={() => void controller.tripDetailsApiCalling(context)}
        >
          {tr('view_my_trip')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Stands outside the scrolling area, so the total and Pay stay in sight however long the form is.
 * While a payment is loading, a spinner takes the place of the button: there is nothing to press
 * twice, and the box of fixed height around both keeps the footer from jumping.
 */
function PayFooter({ state, navigator }: { state: MyTripPaymentGatewayState; navigator: NavigatorState }) {
  const tr = useTranslation();
  const c = state.myTripssPaymentController;
  const total = useValue(c.totalPriceText);
  const loading = useValue(c.paymentLoadingController);
  // Called for the subscription alone: a change of either value redraws the footer.
  useValue(c.payButtonState);
  useValue(c.selectedPaymentIndex);
  // Turns a missing translation into an empty text, as labels and the price sheet need a string.
  const text = (key: string) => tr(key) ?? '';
  return (
    <Box component="footer" sx={{ bgcolor: 'kit.white', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', py: '8px', bgcolor: 'kit.pageGrey' }}>
        <Box component="img" src={securePaymentIcon} alt="" sx={{ width: 28, height: 28 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'kit.navy' }}>
            {text('payment_footer_heading')}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{text('payment_footer_subheading')}</Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          px: '16px',
          py: '10px',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Typography
              data-testid="PaymentScreen_TotalPrice"
              sx={{ fontSize: 20, fontWeight: 700, color: 'kit.navy', whiteSpace: 'nowrap' }}
            >
              {total}
            </Typography>
            <IconButton
              aria-label={text('price_info')}
              data-testid="PaymentScreen_PriceInfo"
              size="small"
              onClick={() => showPriceInfo(navigator, c, text)}
              sx={{ color: 'kit.accentText' }}
            >
              <InfoOutlined fontSize="small" />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 12, color: 'kit.labelText' }}>{text('total_price')}</Typography>
        </Box>
        <Box
          sx={{
            position: 'relative',
            minWidth: 120,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loading ? (
            <CircularProgress data-testid="PaymentScreen_PayProgress" aria-label="Paying" size={32} />
          ) : (
            <Button
              variant="contained"
              data-testid="PaymentScreen_PayButton"
              onClick={() => state.pay()}
              sx={{
                minWidth: 120,
                height: 48,
                borderRadius: '8px',
                background: `linear-gradient(90deg, ${kitPalette.gradientStart}, ${kitPalette.accentText})`,
                color: 'kit.white',
                fontSize: 16,
                fontWeight: 700,
              }}
            >
              {text('Pay')}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the place of the form when the booking cannot be worked with. `reloadFailed` has its own
 * message, and every other problem is told as an incomplete booking. The booking reference closes
 * the sentence, so the translated texts must end where a reference can follow: with ZA1001 the
 * line finishes in "ZA1001.". The button's predicate never matches, so every earlier route is
 * removed and the trips list is left alone on the stack.
 */
function ProblemView({ state, navigator }: { state: MyTripPaymentGatewayState; navigator: NavigatorState }) {
  const tr = useTranslation();
  const problem = useValue(state.myTripssPaymentController.problem);
  const reference = state.args.tripDetail.bookingRef ?? '';
  return (
    <Box
      component="main"
      data-testid="PaymentScreen_Problem"
      sx={{ flex: 1, p: '24px', textAlign: 'center', color: 'kit.navy' }}
    >
      <Typography role="alert" sx={{ fontSize: 16 }}>
        {`${tr(problem === 'reloadFailed' ? 'change_payment_reload_failed' : 'change_payment_booking_incomplete') ?? ''} ${reference}.`}
      </Typography>
      <Button
        variant="contained"
        data-testid="PaymentScreen_Problem_MyTrips"
        sx={{ mt: '16px' }}
        onClick={() => void navigator.pushNamedAndRemoveUntil('/mytrips', () => false)}
      >
        {tr('go_to_my_trips')}
      </Button>
    </Box>
  );
}

/** The payment of a change to a booked trip: what is paid for, the card, the invoice, the total and Pay. */
export function MyTripPaymentGateway(props: MyTripPaymentGatewayProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const tr = useTranslation();
  // The initializer runs on the first render and the setter is not kept, so the state, the timer
  // and the notices share one context object for the life of the page.
  const [context] = useState(() => screenContext(navigator, route, localization));
  // The state receives the props, the context and the callbacks of the render in which this
  // factory runs; it does not follow later props by itself. A key without translation is shown as
  // the key, so a toast is never empty for that reason.
  const state = useController(
    () =>
      new MyTripPaymentGatewayState(
        props,
        context,
        changeScreens(navigator, (key) => tr(key) ?? key),
      ),
  );
  // Bound on each render and ahead of the early returns, so the system back is also wired while
  // the offline or the problem view is showing.
  state.bindSystemBack(props.backHandler, navigator);
  const offline = useValue(state.isOffline);
  const c = state.myTripssPaymentController;
  const problem = useValue(c.problem);
  const vat = useValue(c.isVatInvoiceRequired);
  const reloading = useValue(c.reloading);
  // One bar serves the three layouts below, so its arrow leads to `state.back` in each of them.
  const bar = new MyAppBar().checkMethodNested(
    'payment',
    '',
    () => state.back(navigator),
    localization,
    null,
    props.locale,
  );
  // `kind` tells the three flows apart, and testing it is what lets TypeScript accept the fields
  // that belong to one flow.
  const flow = props.flow;

  // Tested before the problem, so a page with both shows the connection first. The result of
  // checking again goes to the state, whose `isOffline` value decides whether the form returns. No
  // hook may be added below this point, since these returns would skip it.
  if (offline) {
    return (
      <Box data-testid="MyTripPaymentGateway" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        {bar}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <NetworkNotAvailable onCheckAgain={(online) => state.checkedAgain(online)} />
        </Box>
      </Box>
    );
  }
  // This layout has no footer, so Pay cannot be pressed while a problem stands.
  if (problem) {
    return (
      <Box
        data-testid="MyTripPaymentGateway"
        sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'kit.pageGrey' }}
      >
        {bar}
        <ProblemView state={state} navigator={navigator} />
      </Box>
    );
  }
  // The page is exactly as high as the window and only its middle scrolls; `minHeight: 0` lets
  // that part shrink below its content, without which the footer would be pushed out. The middle's
  // ref gives the state a new scroller at each redraw, and one that does nothing when the element
  // goes. A date change shows its itinerary only when `odoList` is present, and baggage shows the
  // first reservation. The reload layer is fixed over the whole window, footer included, so it
  // catches presses until the trip has loaded.
  return (
    <Box
      data-testid="MyTripPaymentGateway"
      data-flow={flow.kind}
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'kit.pageGrey' }}
    >
      {bar}
      {flow.kind === 'dateChange' && flow.timerCountDownController?.timerWidget(context)}
      <Box
        component="main"
        ref={(element: HTMLElement | null) => state.attachScroller(scrollerOf(element))}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', py: '12px' }}
      >
        {flow.kind === 'dateChange' && flow.odoList && (
          <PaymentItenaryView
            controller={c}
            odoList={flow.odoList}
            flightsSearchModel={flow.flightsSearchModel}
            fromCityName={flow.fromCityName ?? ''}
            toCityName={flow.toCityName ?? ''}
            airlineInfos={flow.airlineInfos}
            locale={props.locale}
            passengers={props.passengers}
          />
        )}
        {flow.kind === 'nameChange' && (
          <Box
            component="section"
            aria-label="Travellers"
            sx={{ bgcolor: 'kit.white', borderRadius: '8px', p: '12px' }}
          >
            <PaymentTravellerView passengers={props.passengers} />
          </Box>
        )}
        {flow.kind === 'baggage' && (
          <ExpansionMyTripDetailsView
            reservation={props.tripDetail.reservations?.[0]}
            localeName="en_US"
            tripDetail={props.tripDetail}
            tripTypeName={props.tripDetail.trip ?? ''}
            baggageWeight={flow.baggageWeight}
            baggagePieces={flow.baggagePieces}
            openedFrom="baggage"
          />
        )}
        <UnknownNotice controller={c} context={context} />
        <TicketingUnknownNotice controller={c} context={context} />
        <OptionArea state={state} />
        <Box
          component="label"
          data-testid="PaymentScreen_VatInvoiceRow"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            mt: '8px',
            bgcolor: 'kit.white',
            borderRadius: '8px',
            px: '4px',
            cursor: 'pointer',
          }}
        >
          <Checkbox
            checked={vat}
            onChange={(_, value) => state.setVatInvoiceRequired(value)}
            slotProps={{ input: { 'data-testid': 'PaymentScreen_VatInvoiceCheck' } as object }}
            sx={{ color: 'kit.labelGrey', '&.Mui-checked': { color: 'kit.accentText' } }}
          />
          <Typography sx={{ fontSize: 14, color: 'kit.navy' }}>{tr('require_vat_invoice')}</Typography>
        </Box>
        {vat && <VatFields state={state} />}
      </Box>
      <PayFooter state={state} navigator={navigator} />
      {reloading && (
        <Box
          role="status"
          aria-label="Loading your trip"
          sx={{
            position: 'fixed',
            inset: 0,
            bgcolor: 'rgba(255,255,255,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
