import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/** Whether a stay can still be cancelled: only one that went through, in any letter case. */
export const canCancel = (booking: Pick<Bookings, 'status'>): boolean => booking.status?.toLowerCase() === 'success';

/** A stay already cancelled says so on its button from the start. */
export const isCancelledStay = (booking: Pick<Bookings, 'status'>): boolean =>
  booking.status?.toLowerCase() === 'cancelled';

/** The booked stay's screen state: whether it has been cancelled, and the way back. */
export class HotelSuccessDetailsScreenState {
  readonly cancelled: ObservableValue<boolean>;

  constructor(readonly booking: Bookings) {
    this.cancelled = new ObservableValue(isCancelledStay(booking));
  }

  /** The button's action: the cancellation sheet, unless the stay is already cancelled. */
  cancelTapped(open: (booking: Bookings, cancelled: ObservableValue<boolean>) => void): void {
    if (this.cancelled.value || !canCancel(this.booking)) return;
    open(this.booking, this.cancelled);
  }

  /** Back leaves the stay, and the screens below it then go back to the dashboard. */
  backAction(pop: () => void): void {
    HotelSearchFlags.returnToDashboardOnBack = true;
    pop();
  }
}
