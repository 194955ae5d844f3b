import { PassportExpiry } from '../models/review_booking/passport_expiry';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { ReviewBookingViewModel } from '../view_models/review_booking_view_model';
import type { TravellerDetailsScreenArguments } from '../views/kits/routes/extras_screen_arguments';

/** The travellers and contact a browser test gives the add-ons screen in front. */
export interface AddonsBookingDetails {
  travellers?: Array<{ firstName?: string; lastName?: string; dob?: { day: number; month: number; year: number } }>;
  email?: string;
  phone?: string;
}

/**
 * Names the travellers of the open add-ons screen and fills the contact, as the passenger forms
 * and the contact panel would have; answers false when no add-ons screen is in front.
 */
export function fillAddonsBooking(details: AddonsBookingDetails): boolean {
  const entry = navigatorKey.currentState?.current;
  if (!entry || entry.name !== 'TravellerDetailsScreen') return false;
  const args = entry.arguments as TravellerDetailsScreenArguments;
  (details.travellers ?? []).forEach((given, index) => {
    const passenger = args.passengers[index];
    if (!passenger) return;
    if (given.firstName !== undefined) passenger.firstName = given.firstName;
    if (given.lastName !== undefined) passenger.lastName = given.lastName;
    if (given.dob) passenger.dob = new PassportExpiry(given.dob);
  });
  const viewModel = ReviewBookingViewModel.getInstance();
  if (details.email !== undefined) viewModel.emailController.value = details.email;
  if (details.phone !== undefined) viewModel.phoneController.value = details.phone;
  return true;
}
