import { HotelSearchFlags } from '../../../config/hotel_search_flags';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { canCancel } from './hotel_success_details_texts';

/** The booked stay's screen state: the flag the cancellation sets, and the way back. */
export class HotelSuccessDetailsScreenState {
  /** Set by the cancellation once it went through; lives as long as the screen. */
  readonly cancelled = new ObservableValue(false);

  constructor(readonly booking: Bookings) {}

  /** The button's action: the cancellation sheet, unless this screen already cancelled the stay. */
  cancelTapped(open: (booking: Bookings, cancelled: ObservableValue<boolean>) => void): void {
    if (this.cancelled.value || !canCancel(this.booking)) return;
    open(this.booking, this.cancelled);
  }

  /** Back returns to the opener; the screens below it then go back to the dashboard. */
  backAction(pop: () => void): void {
    HotelSearchFlags.returnToDashboardOnBack = true;
    pop();
  }
}
