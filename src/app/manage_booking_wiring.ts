import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import {
  type PushScreenArguments,
  registerDestinationRoute,
  registerPushDestination,
} from '../views/common_views/push_destinations';
import { myTripPaymentGatewayRoute } from '../views/mytrips/managebooking/my_trip_payment_gateway_route';

const load = () => import('../views/mytrips/managebooking/manage_booking_screens');
const cancelTicket = lazyScreen<'CancelTicket', PushScreenArguments['CancelTicket']>(load, 'CancelTicket');
const cancelQuoteScreen = lazyScreen<'CancelQuoteScreen', PushScreenArguments['CancelQuoteScreen']>(
  load,
  'CancelQuoteScreen',
);

const changeDate = lazyScreen<'ChangeDate', PushScreenArguments['ChangeDate']>(load, 'ChangeDate');
const editPassenger = lazyScreen<'EditPassenger', PushScreenArguments['EditPassenger']>(load, 'EditPassenger');

/**
 * Lets the trip detail, the shell and refund links open the cancellation, the refund choice, the
 * date change and the name correction, and the flight results of a date change its payment.
 */
export function wireManageBooking(): void {
  registerPushDestination('CancelTicket', (args) => createElement(cancelTicket, args));
  registerPushDestination('CancelQuoteScreen', (args) => createElement(cancelQuoteScreen, args));
  registerPushDestination('ChangeDate', (args) => createElement(changeDate, args));
  registerPushDestination('EditPassenger', (args) => createElement(editPassenger, args));
  registerDestinationRoute('MyTripPaymentGateway', myTripPaymentGatewayRoute);
}
