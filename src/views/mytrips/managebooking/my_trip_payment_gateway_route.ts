import { createElement } from 'react';

import { pageRoute } from '../../../platform/navigator/app_route';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { MyTripPaymentGatewayArguments } from './my_trip_payment_gateway_arguments';

// The payment screen and its card form come with their own chunk, when a change is first paid.
const paymentGateway = lazyScreen(() => import('./my_trip_payment_gateway'), 'MyTripPaymentGateway');

/**
 * Opens the payment of a change to a booked trip. While its form is shown the system back does
 * nothing (a payment may be under way); from its offline page it closes the screen.
 */
export function openMyTripPaymentGateway(
  navigator: NavigatorState,
  args: MyTripPaymentGatewayArguments,
): Promise<unknown> {
  const backHandler: { current: (() => void) | undefined } = { current: undefined };
  return navigator.push(
    pageRoute(() => createElement(paymentGateway, { ...args, backHandler }), {
      transition: 'slide-right',
      name: 'MyTripPaymentGateway',
      popOnBack: false,
      onBack: () => backHandler.current?.(),
    }),
  );
}
