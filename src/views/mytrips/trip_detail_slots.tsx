/**
 * The trip detail's after-booking parts, each drawn where the page's section table puts it and
 * only when its condition holds; the page decides when, these decide what. Until they are built
 * they draw nothing, so the page shows every other part as it will stand.
 */
import type { ReactNode } from 'react';

import type { MyTripDetailScreenState } from './my_trip_detail_screen_state';

export interface TripDetailSlotProps {
  state: MyTripDetailScreenState;
}

/** The booking confirmation in a white card, after a payment. */
export function TripDetailHeaderSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** The guest's "Sign In" to manage the booking, after a payment. */
export function TripDetailSignInSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** The e-ticket and invoice buttons of the trip summary, for a paid booking. */
export function TripDetailDocumentsSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** What the booking includes: its add-ons and online check-in. */
export function TripDetailServicesSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** The "Manage" rows of a paid booking: cancel, change dates, change name. */
export function TripDetailManageSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** "Book Return Flight" for a one-way booking. */
export function TripDetailReturnFlightSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** The add-to-calendar row of a paid booking. */
export function TripDetailCalendarSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}

/** The car hire banner for a one-way booking. */
export function TripDetailCarHireSlot(_props: TripDetailSlotProps): ReactNode {
  return null;
}
