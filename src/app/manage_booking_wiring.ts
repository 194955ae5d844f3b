import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { type PushScreenArguments, registerPushDestination } from '../views/common_views/push_destinations';

const load = () => import('../views/mytrips/managebooking/manage_booking_screens');
const cancelTicket = lazyScreen<'CancelTicket', PushScreenArguments['CancelTicket']>(load, 'CancelTicket');
const cancelQuoteScreen = lazyScreen<'CancelQuoteScreen', PushScreenArguments['CancelQuoteScreen']>(
  load,
  'CancelQuoteScreen',
);

const editPassenger = lazyScreen<'EditPassenger', PushScreenArguments['EditPassenger']>(load, 'EditPassenger');

/** Lets the trip detail, the shell and refund links open the cancellation and the refund choice. */
export function wireManageBooking(): void {
  registerPushDestination('CancelTicket', (args) => createElement(cancelTicket, args));
  registerPushDestination('CancelQuoteScreen', (args) => createElement(cancelQuoteScreen, args));
  registerPushDestination('EditPassenger', (args) => createElement(editPassenger, args));
}
