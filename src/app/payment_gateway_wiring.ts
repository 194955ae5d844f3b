import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const paymentGateway = lazyScreen(() => import('../views/flights/payments/payment_gateway'), 'PaymentGateway');

/** Lets the add-ons screen open the flight payment screen with the payment-methods answer. */
export function wirePaymentGateway(): void {
  registerPushDestination('PaymentGateway', (args) => createElement(paymentGateway, args));
}
