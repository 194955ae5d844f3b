import { createElement } from 'react';

import { type AppRoute, pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { MyTripPaymentGatewayArguments } from '../../kits/routes/my_trip_payment_gateway_arguments';

// The payment screen and its card form come with their own chunk, when a change is first paid.
const paymentGateway = lazyScreen(() => import('./my_trip_payment_gateway'), 'MyTripPaymentGateway');

/**
 * The page of a change's payment. While its form is shown the system back does nothing (a
 * payment may be under way); from its offline page it closes the screen.
 */
export function myTripPaymentGatewayRoute(args: MyTripPaymentGatewayArguments): AppRoute {
  const backHandler: { current: (() => void) | undefined } = { current: undefined };
  return pageRoute(() => createElement(paymentGateway, { ...args, backHandler }), {
    transition: 'slide-right',
    name: 'MyTripPaymentGateway',
    popOnBack: false,
    onBack: () => backHandler.current?.(),
  });
}

/** Opens the payment of a change to a booked trip. */
export function openMyTripPaymentGateway(
  navigator: NavigatorState,
  args: MyTripPaymentGatewayArguments,
): Promise<unknown> {
  return navigator.push(myTripPaymentGatewayRoute(args));
}
