/*
 * Checks what the cancellation sends and which answers it accepts, with a mock in place of the
 * hotel client so that nothing reaches the network.
 */
import { describe, expect, it, vi } from 'vitest';

import { HotelCancelResponse } from '../../../models/hotels/hotel_cancel_response';
import { Bookings, HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import { cancelHotelBooking, type HotelCancelCall } from './cancel_hotel_booking';

describe('cancelHotelBooking', () => {
  it('cancels with the booking id alone, and fails an answer without a status', async () => {
    const cancel = vi.fn<HotelCancelCall>();
    cancel.mockResolvedValueOnce(HotelCancelResponse.fromJson({ cancellationFee: 0 }));
    // The call itself resolves; the rejection comes from the missing status, so a fee alone does
    // not count as an answer.
    await expect(
      cancelHotelBooking(Bookings.fromJson({ bookingId: 'HB0', customerAddress: {} }), cancel),
    ).rejects.toThrow('no status');
    cancel.mockResolvedValueOnce(HotelCancelResponse.fromJson({ cancellationFee: 0, status: 'Cancelled' }));
    await cancelHotelBooking(
      HotelTripsResponse.fromJson({ bookings: [{ bookingId: 'HB1', email: 'x@example.com', customerAddress: {} }] })
        .bookings![0],
      cancel,
    );
    // The match covers the whole body, so passing on the booking's email as well would fail here.
    expect(cancel).toHaveBeenCalledWith({ bookingId: 'HB1' });
  });
});
