import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const inAppWebViewPage = lazyScreen(() => import('../views/flights/payments/in_app_web_view_page'), 'InAppWebViewPage');
const bookingFailedPage = lazyScreen(
  () => import('../views/flights/payments/booking_failed_page'),
  'BookingFailedPage',
);

/** Lets the payment screens open the bank's or gateway's page, and that page the booking-failed page. */
export function wirePaymentPages(): void {
  registerPushDestination('InAppWebViewPage', (args) => createElement(inAppWebViewPage, args));
  registerPushDestination('BookingFailedPage', () => createElement(bookingFailedPage));
}
