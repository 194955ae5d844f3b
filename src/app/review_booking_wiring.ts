import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const reviewBookingDashBoard = lazyScreen(
  () => import('../views/flights/review_booking/review_booking_dash_board'),
  'ReviewBookingDashBoard',
);

/** Lets the results, links and the inbox open the review of a chosen fare. */
export function wireReviewBooking(): void {
  registerPushDestination('ReviewBookingDashBoard', (args) => createElement(reviewBookingDashBoard, args));
}
