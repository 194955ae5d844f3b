/*
 * Checks the booking rules as plain functions, with no screen and no network. The bookings and
 * reasons come from the fixture, and the current time is handed in as a number, so the age of a
 * booking never depends on the clock. Tables of rows cover the cases where one input decides the
 * result.
 */
import { describe, expect, it } from 'vitest';

import { OriginDestinationOptionsList } from '../../../models/mytrips/my_trip_detail_response';
import { bookedReturn, contactReasons } from './manage_booking_fixture';
import {
  cancellationCategoryKey,
  isManageable,
  journeyCardTexts,
  journeyTime,
  travellerEntry,
  travellerName,
} from './manage_booking_rules';

/**
 * Without a zone the text is read as local time; the ages below are counted in milliseconds from
 * this moment.
 */
const CREATED = Date.parse('2027-01-01T08:00:00');
const HOUR = 3_600_000;

describe('the category of a cancellation', () => {
  // The rows at 23 and 24 hours pin the boundary: a booking of exactly 24 hours already takes the
  // plain kind. The KE rows match no reason and so get the fallback key, whatever the age.
  it.each([
    ['23 hours old', 23, 'Quendrix Air', 'ZA', 'cancellation_24h'],
    ['24 hours old', 24, 'Quendrix Air', 'ZA', 'cancel_booking'],
    ['30 hours old', 30, 'Quendrix Air', 'ZA', 'cancel_booking'],
    ['2 hours old on the airline that never cancels free', 2, 'FlySafair', 'ZA', 'cancel_booking'],
    ['in a market no reason names', 2, 'Quendrix Air', 'KE', 'cancellation'],
    ['in a market no reason names, a day old', 30, 'Quendrix Air', 'KE', 'cancellation'],
    ['with the country code in lower case', 30, 'Quendrix Air', 'ng', 'ng_cancel'],
  ])('%s files %s', (_name, hours, airline, country, expected) => {
    const detail = bookedReturn({ created: CREATED, airline });
    expect(cancellationCategoryKey(detail, contactReasons(), country, CREATED + hours * HOUR)).toBe(expected);
  });

  it('falls back when the within-a-day kind is missing, or no reasons came', () => {
    const detail = bookedReturn({ created: CREATED });
    const onlyPlain = contactReasons();
    // With the 24-hour reason gone, a booking one hour old gets the fallback key, not the plain
    // cancellation's `cancel_booking`.
    onlyPlain.contact_reason = onlyPlain.contact_reason?.filter((r) => !r.type?.includes('24'));
    expect(cancellationCategoryKey(detail, onlyPlain, 'ZA', CREATED + HOUR)).toBe('cancellation');
    expect(cancellationCategoryKey(detail, undefined, 'ZA', CREATED + 30 * HOUR)).toBe('cancellation');
  });
});

describe('journey times', () => {
  // A journey of one segment; an undefined `qxDuration` leaves the GMT times to decide.
  const leg = (qxDuration: number | undefined, departureGmt: string, arrivalGmt: string) =>
    OriginDestinationOptionsList.fromJson({
      qxDuration,
      bookingFlightSegmentList: [{ departureAirportGmt: departureGmt, arrivalAirportGmt: arrivalGmt }],
    });

  // 7,500,000 ms is 125 minutes, so 2h 5m wins although the GMT times lie one hour apart. In the
  // second row 10:00+02:00 is 08:00 UTC and 17:30+04:00 is 13:30 UTC, hence 5h 30m. Empty times
  // cannot be parsed and give an empty text.
  it.each([
    ["the back end's own duration first", leg(7_500_000, '2027-03-05T10:00:00Z', '2027-03-05T11:00:00Z'), '2h 5m'],
    [
      'across zones, from the GMT times',
      leg(undefined, '2027-03-05T10:00:00+02:00', '2027-03-05T17:30:00+04:00'),
      '5h 30m',
    ],
    ['over midnight', leg(undefined, '2027-03-05T23:10:00Z', '2027-03-06T01:00:00Z'), '1h 50m'],
    ['with no times at all', leg(undefined, '', ''), ''],
  ])('%s', (_name, journey, expected) => {
    expect(journeyTime(journey)).toBe(expected);
  });

  it('shows dates and times as the booking writes them', () => {
    const texts = journeyCardTexts(bookedReturn().reservations![0].originDestinationOptionsList![0]);
    expect(texts).toMatchObject({
      departureDate: '05 Mar, 2027',
      departureTime: '10:00',
      arrivalDate: '05 Mar, 2027',
      arrivalTime: '12:05',
      departureCity: 'JNB',
      arrivalCity: 'CPT',
      cabin: 'Economy',
    });
  });
});

describe('travellers', () => {
  const [john, thandi] = bookedReturn().reservations![0].travellerList!;
  // The title keeps its stored capitals on the card, since only the given name and surname are
  // lower-cased first.
  it('shows names title-cased and names them in the enquiry as stored', () => {
    expect([travellerName(john), travellerName(thandi)]).toEqual(['MR John Smith', 'Mrs Thandi Dube']);
    expect(travellerEntry('PNR1', john)).toBe('PNR: PNR1 MR JOHN SMITH');
  });
});

describe('a booking the change screens can work on', () => {
  // Each row holds a function, so its booking is built when the row runs and the changes made to
  // it stay in that row.
  it.each([
    ['a whole booking', () => bookedReturn(), true],
    ['no reservation', () => Object.assign(bookedReturn(), { reservations: [] }), false],
    [
      'a journey without segments',
      () => {
        // The second journey is the one emptied, which proves that the check goes beyond the
        // first.
        const detail = bookedReturn();
        detail.reservations![0].originDestinationOptionsList![1].bookingFlightSegmentList = [];
        return detail;
      },
      false,
    ],
    ['no contact', () => Object.assign(bookedReturn(), { contactInfo: undefined }), false],
  ])('%s', (_name, detail, expected) => {
    expect(isManageable(detail())).toBe(expected);
  });
});
