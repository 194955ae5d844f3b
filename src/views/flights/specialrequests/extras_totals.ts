import { AppFlags } from '../../../config/app_flags';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { joinedName } from '../../../utils/name_text';
import type { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';

/** What the running total is made of, as the shared review view model holds it. */
export type RunningTotalState = Pick<
  ReviewBookingViewModel,
  | 'currentTotalPrice'
  | 'payableAmount'
  | 'mealsAmount'
  | 'seatSelectionAmount'
  | 'isSmsSelected'
  | 'smsAmount'
  | 'isWhatsAppSelected'
  | 'whatsAppAmount'
  | 'changeAssistAmount'
>;

// Amounts carry cents; summing binary fractions would show 1,234.5600000001.
export const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The running booking total of the extras screens: the priced fare, the meals and seats, and the
 * alerts and flexible ticket when taken. Checked baggage is left out; the screens that show a
 * total add it themselves. The price breakdown starts from the same figure.
 */
export function priceCalculation(
  priceResponse: Pick<PriceRespModel, 'totalAmount'>,
  viewModel: RunningTotalState,
  isFlexiTicketSelected: boolean = AppFlags.isFlexiTicketSelected,
): void {
  let total = (priceResponse.totalAmount ?? 0) + (viewModel.mealsAmount ?? 0) + (viewModel.seatSelectionAmount ?? 0);
  if (viewModel.isSmsSelected) total += viewModel.smsAmount ?? 0;
  if (viewModel.isWhatsAppSelected) total += viewModel.whatsAppAmount ?? 0;
  if (isFlexiTicketSelected) total += viewModel.changeAssistAmount ?? 0;
  viewModel.currentTotalPrice = round2(total);
  viewModel.payableAmount = round2(total);
}

/** The salutation of a traveller by its type and title; adults and young adults default to "Mr", others to "Ms". */
export function nameTitle(passenger: Pick<PassengerModel, 'type' | 'title'> | undefined): string {
  const type = (passenger?.type ?? '').toLowerCase();
  const title = (passenger?.title ?? '').toLowerCase();
  if (type.includes('adult')) return title === 'female' || title === 'ms' ? 'Ms' : title === 'mrs' ? 'Mrs' : 'Mr';
  if (type.includes('child') || type.includes('infant') || type.includes('inf'))
    return title === 'male' || title === 'mr' ? 'Mr' : 'Ms';
  return 'Mr';
}

/** The salutation of the traveller at a position. */
export function getNameTitle(index: number, passengers: readonly PassengerModel[]): string {
  return nameTitle(passengers[index]);
}

/** Trimmed, lower case, the very first letter raised: "mary-ann" gives "Mary-ann". */
export const nameCase = (text: string): string => {
  const lower = text.trim().toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** The display first name of the traveller at a position. */
export function getPaxNameInfo(index: number, passengers: readonly PassengerModel[]): string {
  return nameCase(passengers[index]?.firstName ?? '');
}

/** The display full name: first, middle (when present) and last name, each in name case. */
export function getPaxName(index: number, passengers: readonly PassengerModel[]): string {
  const passenger = passengers[index];
  return joinedName(
    nameCase(passenger?.firstName ?? ''),
    nameCase(passenger?.middleName ?? ''),
    nameCase(passenger?.lastName ?? ''),
  );
}
