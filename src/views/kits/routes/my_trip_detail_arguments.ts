import type { PaymentMethods } from '../../../models/booking/payment_methods';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';

/** What the shell opens once the booking is loaded. */
export type ShellAction =
  'dashboard' | 'upcomingTrips' | 'eTicket' | 'cancelTicket' | 'changeName' | 'changeDates' | 'refund';

export interface MyTripDetailShellLoadArguments {
  /** The booking reference the detail is asked by. */
  tccReference: string;
  /** The booking's status text as the caller knows it; handed on to the detail. */
  bookingStatus: string;
  action: ShellAction;
}

/**
 * The detail screen's inputs. The shell gives the record and the status; the payment flows give
 * all of them, with the status "upcoming" and the origin "payment".
 */
export interface MyTripDetailScreenArguments {
  tripDetail: MyTripDetailResponse;
  bookingStatus: string;
  /** "payment" or "mytrips"; absent counts as "mytrips". */
  openedFrom?: string;
  bookingResponse?: BookingResponse;
  selectedPaymentMethod?: PaymentMethods;
  voucherCode?: string;
  /** "true" when the flight payment named its payment method. */
  paymentNameGiven?: string;
}

/** What a change flow of a booked flight is opened with. */
export interface ManageBookingArguments {
  record: MyTripDetailResponse;
  localeText: string;
  contactReasons: FreshDeskCategoryList | undefined;
  /** "shell" from the trip shell; absent from the detail's manage rows. */
  origin?: string;
}
