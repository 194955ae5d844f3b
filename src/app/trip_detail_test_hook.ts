import { filter, firstValueFrom } from 'rxjs';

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
}

/**
 * Loads the booking's detail through the app's own client (the caller's proof of the booking
 * included) and opens the detail destination with it. False when the booking did not load.
 */
export async function openTripDetail(args: OpenTripDetailArguments): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return false;
  const viewModel = ProfileViewModel.getInstance();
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
  });
  return true;
}
