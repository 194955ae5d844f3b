import { filter, firstValueFrom } from 'rxjs';

import { AirportList } from '../models/airport_list';
import { PaymentMethods } from '../models/booking/payment_methods';
import { BookingResponse } from '../models/flightshome/booking/booking_response';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { ProfileViewModel } from '../view_models/profile_view_model';
import { openDestination } from '../views/common_views/push_destinations';
import { labelSeats, SHELL_SEAT_LABELS } from '../views/mytrips/trip_seats_and_baggage';

/** How a browser test opens a booking's detail as a payment flow would. */
export interface OpenTripDetailArguments {
  reference: string;
  /** "payment" by default, as after a booking. */
  openedFrom?: string;
  /** "upcoming" by default, as the payment flows pass it. */
  bookingStatus?: string;
  /** The booking answer of the payment flow, as JSON. */
  bookingResponse?: unknown;
  /** The payment method chosen, as JSON. */
  selectedPaymentMethod?: unknown;
  voucherCode?: string;
  /** Given when the payment did not complete. */
  paymentNameGiven?: string;
  /** A guest's booking: the e-mail and surname it was booked with, as the guest's payment keeps them. */
  guest?: { email: string; surname: string };
}

/**
 * Loads the booking's detail through the app's own client (the caller's proof of the booking
 * included) and opens the detail destination with it. False when the booking did not load.
 */
export async function openTripDetail(args: OpenTripDetailArguments): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return false;
  if (args.guest) ProfileNAOApi.rememberGuestBooking(args.reference, args.guest.email, args.guest.surname);
  const viewModel = ProfileViewModel.getInstance();
  // The city names come from the airport list, which a payment's landing loads as the trip shell does.
  if (viewModel.airportList.length === 0) viewModel.airportList.push(...(await AirportList.packaged()).airports);
  const answer = firstValueFrom(
    viewModel.getMyTRIPDetailResponse.pipe(
      filter((a) => !a.ok || a.value.bookingRef === args.reference || a.value.bookingRef === undefined),
    ),
  );
  await viewModel.mytripDetailAPI(args.reference);
  const detail = await answer;
  if (!detail.ok || detail.value.bookingRef !== args.reference) return false;
  labelSeats(detail.value, SHELL_SEAT_LABELS);
  openDestination({ navigator, mounted: true }, 'MyTripDetailScreen', {
    tripDetail: detail.value,
    bookingStatus: args.bookingStatus ?? 'upcoming',
    openedFrom: args.openedFrom ?? 'payment',
    bookingResponse: args.bookingResponse === undefined ? undefined : BookingResponse.fromJson(args.bookingResponse),
    selectedPaymentMethod:
      args.selectedPaymentMethod === undefined ? undefined : PaymentMethods.fromJson(args.selectedPaymentMethod),
    voucherCode: args.voucherCode,
    paymentNameGiven: args.paymentNameGiven,
  });
  return true;
}
