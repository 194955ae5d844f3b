/*
 * Pins the texts and yes-or-no answers that the booked stay screen shows, using tables of bookings
 * and expected results. Most bookings are built through Bookings.fromJson, so the model's reading
 * of the JSON is exercised along with the text functions.
 */
import { describe, expect, it } from 'vitest';

import { Bookings } from '../../../models/hotels/hotel_trips_response';
import {
  canCancel,
  creditLineText,
  dateConverter,
  nightsOf,
  paidText,
  partyOf,
  payableText,
  roomsByNights,
  showsTerms,
  stayPartyText,
} from './hotel_success_details_texts';

/**
 * The given fields are spread last, so a test can also replace the default address.
 */
const stay = (fields: Record<string, unknown>) => Bookings.fromJson({ customerAddress: {}, ...fields });
const band = { from: '2024-04-01T00:00:00', to: '2024-04-30T00:00:00', liableForPercent: 0.5 };

describe('the booked stay texts', () => {
  it.each([
    ['2024-05-01T14:00:00', '01 May,2024'],
    ['2024-09-05T00:00:00', '05 Sep,2024'],
    ['2024-05-01', ''],
    [undefined, ''],
  ])('the date %j reads %j', (text, expected) => {
    // A date without a time reads as empty, just like a missing one.
    expect(dateConverter(text)).toBe(expected);
  });

  // Nights follow calendar dates, not full days: the first stay lasts 46 hours yet counts 2, and
  // 23:30 to 06:00 counts 1. The result is text, empty when a date is missing.
  it.each([
    ['1 day 22 hours over two dates', '2024-05-01T14:00:00', '2024-05-03T12:00:00', '2'],
    ['14:00 to 10:00 three days on', '2024-05-01T14:00:00', '2024-05-04T10:00:00', '3'],
    ['in late, out early the next day', '2024-05-01T23:30:00', '2024-05-02T06:00:00', '1'],
    ['across midnight into a new year', '2024-12-30T14:00:00', '2025-01-02T14:00:00', '3'],
    ['over the end of March', '2024-03-30T14:00:00', '2024-04-01T10:00:00', '2'],
    ['no check-out', '2024-05-01T14:00:00', undefined, ''],
  ])('counts the nights of %s', (_name, checkin, checkout, nights) => {
    expect(nightsOf({ checkin, checkout })).toBe(nights);
  });

  it('counts every child age, and adults only from 1 per room', () => {
    const booking = stay({
      bookedRooms: [{ adults: 2, childAges: [4, 9] }, { adults: 0, childAges: [3] }, { adults: 1 }],
    });
    // The room with 0 adults still counts as a room, and its child is counted: 2 + 0 + 1 adults, 2
    // + 1 children.
    expect(partyOf(booking.bookedRooms)).toEqual({ rooms: 3, adults: 3, children: 3 });
    // The guests text keeps its trailing comma and space because the rooms text follows it.
    expect(stayPartyText(booking)).toEqual({ guests: '3 Adults, 3 Children, ', rooms: '3 Rooms' });
    expect(stayPartyText(stay({ bookedRooms: [{ adults: 1 }] }))).toEqual({ guests: '1 Adult, ', rooms: '1 Room' });
  });

  it.each([
    [
      'one room and one night',
      { bookedRooms: [{ adults: 2 }], checkin: '2024-05-01T14:00:00', checkout: '2024-05-02T10:00:00' },
      '1 Room x 1 Night',
    ],
    [
      'two rooms and three nights',
      { bookedRooms: [{ adults: 2 }, { adults: 1 }], checkin: '2027-03-12T14:00:00', checkout: '2027-03-15T10:00:00' },
      '2 Rooms x 3 Nights',
    ],
    ['no room list', { checkin: '2024-05-01T14:00:00', checkout: '2024-05-04T14:00:00' }, 'Room x 3 Nights'],
  ])('labels the payment of %s %j', (_name, fields, expected) => {
    // Without a room list the count is left out, but the word Room stays.
    expect(roomsByNights(stay(fields))).toBe(expected);
  });

  // The amount to pay is the total less the voucher, never below zero: 200 - 250 gives R0.00. A
  // missing total leaves the paid text empty, while the payable one still reads R0.00.
  it.each([
    ['no voucher', { total: 2500 }, 'R2,500.00', 'R0.00', 'R2,500.00'],
    ['a voucher of 0', { total: 1250.5, voucherAmount: 0 }, 'R1,250.50', 'R0.00', 'R1,250.50'],
    ['a voucher', { total: 1250.5, voucherAmount: 250 }, 'R1,250.50', '-R250.00', 'R1,000.50'],
    ['a voucher above the total', { total: 200, voucherAmount: 250 }, 'R200.00', '-R250.00', 'R0.00'],
    ['no total', {}, '', 'R0.00', 'R0.00'],
  ])('pays %s', (_name, fields, paid, credit, payable) => {
    const booking = stay({ currencyCode: 'ZAR', ...fields });
    expect([paidText(booking), creditLineText(booking), payableText(booking)]).toEqual([paid, credit, payable]);
  });

  // Both spellings of success allow cancelling. Terms need at least one band, and the status
  // "Cancelled" hides them while "cancelled" does not.
  it.each([
    ['SUCCESS', [band], true, true],
    ['Success', [], true, false],
    ['Cancelled', [band], false, false],
    ['cancelled', [band], false, true],
    ['Failed', undefined, false, false],
  ])('a %s stay with %j: cancel %s, terms %s', (status, bands, cancel, terms) => {
    const booking = stay({ status, cancellationPolicy: bands });
    expect([canCancel(booking), showsTerms(booking)]).toEqual([cancel, terms]);
  });
});
