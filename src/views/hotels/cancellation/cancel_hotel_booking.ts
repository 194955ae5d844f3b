import type { HotelCancelResponse } from '../../../models/hotels/hotel_cancel_response';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { logger } from '../../../utils/new_relic_logger';

export type HotelCancelCall = (body: { bookingId: string | number | undefined }) => Promise<HotelCancelResponse>;

// The hotel client is loaded with the first cancellation: a booked stay's screen opens without it.
const hotelClientCancel: HotelCancelCall = async (body) => {
  const { HotelApiService } = await import('../../../network/nao/hotel_api_service');
  return HotelApiService.getInstance().cancelHotelBookingResponse(body);
};

/**
 * Cancels a hotel booking; the answer, or the hotel client's failure, goes to the caller as it
 * came. An answer without a status says nothing of the booking and fails.
 */
export async function cancelHotelBooking(
  booking: Bookings,
  cancel: HotelCancelCall = hotelClientCancel,
): Promise<HotelCancelResponse> {
  const body = { bookingId: booking.bookingId };
  logger.i(`----cancelHotel REQUESTTTTTTTTTT--->>>>>${JSON.stringify(body)}`);
  const answer = await cancel(body);
  if (answer.status === undefined) throw new Error('The cancellation answer has no status');
  return answer;
}
