import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { type PushScreenArguments, registerPushDestination } from '../views/common_views/push_destinations';

const load = () => import('../views/mytrips/managebooking/manage_booking_screens');
const cancelTicket = lazyScreen<'CancelTicket', PushScreenArguments['CancelTicket']>(load, 'CancelTicket');
const cancelQuoteScreen = lazyScreen<'CancelQuoteScreen', PushScreenArguments['CancelQuoteScreen']>(
  load,
  'CancelQuoteScreen',
);

const changeDate = lazyScreen<'ChangeDate', PushScreenArguments['ChangeDate']>(load, 'ChangeDate');

/** Lets the trip detail, the shell and refund links open the cancellation, the refund choice and the date change. */
export function wireManageBooking(): void {
  registerPushDestination('CancelTicket', (args) => createElement(cancelTicket, args));
  registerPushDestination('CancelQuoteScreen', (args) => createElement(cancelQuoteScreen, args));
  registerPushDestination('ChangeDate', (args) => createElement(changeDate, args));
}
