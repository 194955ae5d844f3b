/*
 * Draws the flight payment page around one `PaymentGatewayState`, which supplies the visit's
 * controller and receives the taps for back, pay, sign-in, retry and coupon answers. The page
 * hands that state a few view abilities in an effect: the offline dialog, scrolling to the end and
 * popping the route. The body and pay bar wait until the controller exists, and being offline
 * replaces both. Small slot components subscribe to single values, so a change redraws its slot
 * rather than the whole page.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { MyAppBar } from '../../common_views/my_app_bar';
import { OfflineChecker } from '../../common_views/offline_checker';
import { NetworkNotAvailable } from '../../errors/network_not_available';
import type { PaymentGatewayArguments } from '../../kits/routes/payment_gateway_arguments';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { CouponApplyView } from '../coupon/coupon_apply_view';
import type { FlightsPaymentController } from './flights_payment_controller';
import { PaymentBlock } from './payment_block';
import {
  BookingUnknownPanel,
  PayBar,
  SecurePaymentsFooter,
  SignInCard,
  TermsLine,
  TotalCard,
  TripCard,
  VatInvoice,
} from './payment_gateway_parts';
import { PaymentGatewayState } from './payment_gateway_state';
import { WalletCalculator } from './wallet_calculator';

/** Scrolls an element to its end over `durationMs`, easing in and out. */
function scrollToEnd(node: HTMLElement, durationMs: number): void {
  const from = node.scrollTop;
  // Measured once, so content that grows during the animation does not move the target. A body
  // already at its end, or too short to scroll, gives 0 and returns at once.
  const distance = node.scrollHeight - node.clientHeight - from;
  if (distance <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - start) / durationMs, 1);
    // Cubic easing whose halves mirror each other: a quarter of the time covers 0.0625 of the
    // distance, half covers 0.5 and three quarters cover 0.9375. Because `t` is capped at 1, the
    // last frame lands on the full distance.
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    node.scrollTop = from + distance * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The flight payment screen: the trip and its total, a guest's sign-in, the member's wallet, the
 * voucher box, the ways to pay, the VAT invoice, the terms and the pay button. Each part listens
 * to its own value of the visit's controller, so a new total redraws the totals alone.
 */
export function PaymentGateway(args: PaymentGatewayArguments) {
  const state = useController(
    () =>
      new PaymentGatewayState(args, {
        // Passed as a function so the state reads the connection at the moment it asks, not as it
        // was when the screen was built.
        isOnline: () => OfflineChecker.instance.isOnline.value,
      }),
  );
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Kept the same object between renders, because the binding effect below depends on it and would
  // otherwise run after every render.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const body = useRef<HTMLElement | null>(null);
  // The screen's body comes with the visit's controller, once the screen has started: drawn in
  // slices, as drawn at once (in the start's own task) the whole screen was one long task.
  const controller = useTransitionValue(state.visit);
  const isOffline = useValue(state.isOffline);
  // The value itself is unused; reading it subscribes the page, so a new page version draws it
  // again.
  useTransitionValue(state.pageVersion);

  // There is no dependency list, so this runs after each render and the system back always goes
  // through the current route and state. What `routeBackThrough` returns serves as React's cleanup
  // before the next run.
  useEffect(() => routeBackThrough(route, () => state.systemBack()));
  useEffect(() => {
    state.bind({
      showOfflineDialog: () => OfflineChecker.instance.showCustomDialog(context),
      scrollToEnd: (durationMs) => {
        // The ref is empty while the offline page shows, since that layout never attaches it; a
        // scroll asked for then does nothing.
        if (body.current) scrollToEnd(body.current, durationMs);
      },
      pop: () => navigator.pop(),
    });
  }, [state, context, navigator]);

  const appBar = new MyAppBar().checkMethodNested(
    'payment',
    '',
    () => state.backAction(),
    localization,
    null,
    state.locale,
  );

  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // on each render. The state is held by this component, so it survives the switch to the offline
  // page and back.
  if (isOffline) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}>
        {appBar}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <NetworkNotAvailable onCheckAgain={(online) => state.checkedAgain(online)} />
        </Box>
      </Box>
    );
  }

  // A full-height column in which only the main box scrolls: `minHeight: 0` lets it shrink below
  // its content, keeping the app bar, the timer and the pay bar in view.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'kit.pageGrey' }}>
      {appBar}
      {args.timerCountDownController?.timerWidget(context)}
      <Box
        component="main"
        data-testid="FlightsPaymentScreen"
        ref={body}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px' }}
      >
        {controller && (
          <PaymentBody state={state} controller={controller} onRetry={() => state.retryUnknownBooking(context)} />
        )}
        <Box sx={{ height: 75 }} />
      </Box>
      {controller && <PayBar state={state} controller={controller} onPay={() => state.payTapped(context)} />}
    </Box>
  );
}

export function PaymentBody({
  state,
  controller,
  onRetry = () => undefined,
}: {
  state: PaymentGatewayState;
  controller: FlightsPaymentController;
  /** "Try again" of a booking whose outcome is unknown. */
  onRetry?: () => void;
}) {
  const market = state.market;
  // The market decides the closing parts: "za" gets both the VAT invoice and the terms line, "ng"
  // gets neither, and any other market gets the invoice alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <BookingUnknownPanel controller={controller} onRetry={onRetry} />
      <TripCard state={state} controller={controller} />
      <TotalCard state={state} controller={controller} />
      <SignInSlot state={state} controller={controller} />
      <WalletSlot state={state} controller={controller} />
      <CouponSlot state={state} controller={controller} />
      <OptionsSlot state={state} controller={controller} />
      {market !== 'ng' && <VatInvoice state={state} controller={controller} />}
      {market === 'za' && <TermsLine />}
      <SecurePaymentsFooter />
    </Box>
  );
}

interface SlotProps {
  state: PaymentGatewayState;
  controller: FlightsPaymentController;
}

function SignInSlot({ state, controller }: SlotProps) {
  const navigator = useNavigator();
  const loggedIn = useValue(controller.isLoggedIn);
  if (loggedIn) return null;
  return <SignInCard onTap={() => state.signIn({ navigator })} />;
}

function WalletSlot({ state, controller }: SlotProps) {
  // These three reads only subscribe. `showsWallet` is asked again on each redraw, so a sign-in, a
  // voucher or a new wallet price can show or hide the section.
  useValue(controller.isLoggedIn);
  useValue(controller.voucherAmount);
  useValue(controller.walletSectionPrice);
  if (!state.showsWallet) return null;
  return <WalletCalculator flightsPaymentController={controller} />;
}

function CouponSlot({ state, controller }: SlotProps) {
  const shown = useValue(state.showCouponBox);
  if (!shown) return null;
  const args = state.args;
  // The trip's price and payment data come from the route's arguments, while the outcome, applied
  // or removed, goes back through `couponResult`.
  return (
    <CouponApplyView
      contact={args.paymentMethodRequest.contact}
      locale={controller.locale}
      priceData={args.priceResponse.data}
      paymentData={args.paymentMethodResponse.data}
      callback={(answer, removed) => state.couponResult(answer, removed)}
    />
  );
}

function OptionsSlot({ state, controller }: SlotProps) {
  const count = useValue(controller.optionCount);
  // Subscribes to the chosen tab, whose index `tapTab` writes, so that the block is drawn again
  // with the new choice.
  useValue(controller.selectedOptionIndex);
  if (count < 1) return null;
  return (
    <PaymentBlock
      flightsPaymentController={controller}
      formKey={state.cardFormKey}
      isLoggedIn={controller.isLoggedIn.value}
      tccReference={state.args.paymentMethodResponse.tccReference}
      market={state.market}
      pageVersion={state.pageVersion}
    />
  );
}
