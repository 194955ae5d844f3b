import type { ReactNode } from 'react';

import type { ScreenContext } from '../../../platform/navigator/screen_context';

/**
 * The booking-session countdown as the screens of the booking road get it: they only draw its
 * bar. Typed by that alone, so the routes' arguments need not name the controller behind it.
 */
export interface BookingCountdown {
  timerWidget(context: ScreenContext): ReactNode;
}
