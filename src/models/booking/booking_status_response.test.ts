/*
 * Checks how the answer to a guest's booking look-up becomes one status, and how the look-up's
 * request and answer are read and written. Status cases start from plain JSON and go through the
 * record's read before the classification, so they cover both steps. The record tests guard what
 * the classification relies on: an absent error list stays absent, and codes are texts.
 */
import { describe, expect, it } from 'vitest';

import {
  BOOKING_STATUS_MESSAGES,
  bookingNotFoundAnswer,
  bookingStatusAnswer,
} from '../../../sandbox/data/booking_status_builder';
import { BookingStatusReq } from './booking_status_req';
import { BookingStatusResponse } from './booking_status_response';
import type { GuestBookingStatus } from './guest_booking_status';
import { guestBookingStatus } from './guest_booking_status';

const statusOf = (json: unknown) => guestBookingStatus(BookingStatusResponse.fromJson(json));

describe('guestBookingStatus', () => {
  // The sandbox's message map supplies both the status to build an answer for and the result
  // expected, so a status added there is tested without a change here. The cast is needed because
  // Object.keys returns plain strings.
  it.each(Object.keys(BOOKING_STATUS_MESSAGES) as Array<keyof typeof BOOKING_STATUS_MESSAGES>)(
    'reads the sandbox message for %s',
    (status) => {
      expect(statusOf(bookingStatusAnswer(status))).toBe(status);
    },
  );

  // Several messages match more than one rule, which pins the order of checks. "payment failed,
  // booking cancelled" is Cancelled because "cancel" is tried before "failed", and "to be paid
  // before ticketing" is Pending because the phrases come before the paid words. An error list
  // wins over any message, even when it is empty.
  it.each<[string, unknown, GuestBookingStatus]>([
    ['the not-found error', bookingNotFoundAnswer(), 'notFound'],
    [
      'another error',
      { errors: [{ errorWarningAttributeGroup: { code: '500', shortText: 'itinerary not found' } }] },
      'Failed',
    ],
    ['an empty error list', { errors: [], statusMessage: 'Your booking is confirmed' }, 'Failed'],
    ['no message', {}, 'notFound'],
    ['the text "empty"', { statusMessage: 'empty' }, 'notFound'],
    ['"No applicable"', { statusMessage: 'No applicable booking' }, 'notFound'],
    ['"cancel" before "failed"', { statusMessage: 'payment failed, booking cancelled' }, 'Cancelled'],
    [
      '"Before" before "expecting your payment"',
      { statusMessage: 'Before ticketing we are expecting your payment' },
      'Pending',
    ],
    ['"Cancelled" with a capital C', { statusMessage: 'Cancelled by the airline' }, 'Cancelled'],
    ['"FAILED" in capitals', { statusMessage: 'PAYMENT FAILED' }, 'Failed'],
    ['"suspended" in lower case', { statusMessage: 'this booking is suspended' }, 'Suspended'],
    ['"before" in lower case', { statusMessage: 'to be paid before ticketing' }, 'Pending'],
    ['"Expecting your payment"', { statusMessage: 'Expecting your payment by Friday' }, 'Payment Pending'],
    ['both "failed" and "Suspended"', { statusMessage: 'Suspended after the payment failed' }, 'Failed'],
    ['"no applicable" in lower case', { statusMessage: 'no applicable status' }, 'notFound'],
    ['a message it does not know', { statusMessage: 'Booking under review' }, 'unknown'],
    ['a garbled message', { statusMessage: '###' }, 'unknown'],
  ])('reads %s', (_name, json, status) => {
    expect(statusOf(json)).toBe(status);
  });
});

describe('booking status records', () => {
  it('writes back only the message of an answer holding only a message', () => {
    const answer = BookingStatusResponse.fromJson({ statusMessage: 'Paid' });
    // The classification treats any error list, even an empty one, as a failed look-up. Reading an
    // absent list as empty would turn this paid booking into Failed.
    expect([answer.errors, answer.additionalErrorResponse]).toEqual([undefined, undefined]);
    expect(answer.toJson()).toEqual({ statusMessage: 'Paid' });
  });

  it('reads the not-found answer in full and writes it back in key order', () => {
    const json = bookingNotFoundAnswer();
    // Comparing the serialized texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(BookingStatusResponse.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('fails on a code sent as a number', () => {
    // The not-found code is compared with a text by strict equality, so a number must fail the
    // read instead of slipping through and showing the booking as Failed.
    expect(() => BookingStatusResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { code: 48413 } }] })).toThrow(
      '$.errors[0].errorWarningAttributeGroup.code',
    );
  });

  it('sends the typed texts unchanged', () => {
    // The spaces around the reference are deliberate: they would be lost if the request trimmed
    // its texts.
    const request = new BookingStatusReq({ bookingRef: ' QX12AB ', emailAddress: 'a@b.co', surname: 'Nkosi' });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"bookingRef":" QX12AB ","emailAddress":"a@b.co","surname":"Nkosi"}',
    );
  });
});
