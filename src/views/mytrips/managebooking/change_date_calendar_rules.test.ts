/*
 * Checks the calendar's rules on fixed dates: how the months are paged, how a page becomes a grid
 * of weeks, and which picked days are refused against the booking's other legs. Small helpers
 * build days and bookings and turn dates back into text, so that expectations can be written as
 * plain strings. Two bookings, a round trip and a multi-city trip, are shared by the leg checks
 * and are not modified.
 */
import { describe, expect, it } from 'vitest';

import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import {
  checkPickedDay,
  continueRefusal,
  EARLIER_LEG_TOAST,
  firstAllowedDate,
  headerDate,
  LATER_LEG_TOAST,
  monthPages,
  scrollTargetPage,
  weekRows,
} from './change_date_calendar_rules';

/**
 * The time part makes the text parse as local time. A bare date would be read as UTC and could
 * fall on the previous day in zones west of it.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Uses the local parts for the same reason; blank cells become null so they can be compared in a
 * list.
 */
const iso = (d: Date | null | undefined) =>
  d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null;

/**
 * Puts all legs into one reservation, numbered from 1. Departures are at 10:00 while picked days
 * are at midnight, so the checks have to compare days and ignore the hour.
 */
const booking = (trip: string, departures: string[]) =>
  MyTripDetailResponse.fromJson({
    trip,
    reservations: [
      {
        originDestinationOptionsList: departures.map((depart, i) => ({
          refNumber: i + 1,
          bookingFlightSegmentList: [{ departureDateTime: `${depart}T10:00:00` }],
        })),
      },
    ],
  });

describe('the month pages', () => {
  it('runs 14 pages from today to the day before the last date, the first page from today', () => {
    // Twelve months for the year plus two from January to March make 14. The 15:30 is dropped from
    // both ends.
    const pages = monthPages(new Date('2027-01-20T15:30:00'), new Date('2028-03-20T15:30:00'));
    expect(pages).toHaveLength(14);
    expect([iso(pages[0].first), iso(pages[0].last)]).toEqual(['2027-01-20', '2027-01-31']);
    expect([iso(pages[13].first), iso(pages[13].last)]).toEqual(['2028-02-01', '2028-03-19']);
    // 1 February 2028 is a Tuesday: six rows reach 12 March, and nothing further is shown.
    expect(weekRows(pages[13]).flat().filter(Boolean).map(iso).at(-1)).toBe('2028-03-12');
  });

  it.each([
    ['the departure month', '2027-03-05', 2],
    ['by the month name alone: March next year stays on this March', '2028-03-05', 2],
    ['December of an earlier year: the list’s December', '2026-12-05', 11],
  ])('scrolls to %s', (_name, selected, index) => {
    // The pages run from January 2027 to February 2028, so March is index 2 and December index 11.
    const pages = monthPages(day('2027-01-20'), day('2028-03-20'));
    expect(scrollTargetPage(pages, day(selected))).toBe(index);
  });

  it('draws six Monday-first rows from the 1st, blank after the page end', () => {
    // The page starts on the 10th, yet its grid still begins with the 1st: the page's first day
    // does not blank earlier cells, its last day blanks later ones.
    const rows = weekRows({ first: day('2027-03-10'), last: day('2027-03-31') });
    expect(rows).toHaveLength(6);
    // 1 March 2027 is a Monday.
    expect(rows[0].map(iso)).toEqual([
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
      '2027-03-04',
      '2027-03-05',
      '2027-03-06',
      '2027-03-07',
    ]);
    expect(rows[4].map(iso).slice(0, 4)).toEqual(['2027-03-29', '2027-03-30', '2027-03-31', null]);
    // The second row's Sunday is 14 February, past the page's end on the 10th.
    expect(iso(weekRows({ first: day('2027-02-01'), last: day('2027-02-10') })[1][6])).toBeNull();
    // 1 April 2027 is a Thursday, hence three blanks before it.
    expect(
      weekRows({ first: day('2027-04-01'), last: day('2027-04-30') })[0]
        .map(iso)
        .slice(0, 4),
    ).toEqual([null, null, null, '2027-04-01']);
  });
});

describe('the leg checks', () => {
  // The capitals also show that the trip kind is compared without regard to case.
  const roundTrip = booking('ROUNDTRIP', ['2027-03-05', '2027-03-12']);
  const multi = booking('multicity', ['2027-03-05', '2027-03-12', '2027-03-20']);
  const legOf = (detail: MyTripDetailResponse, i: number) => detail.reservations![0].originDestinationOptionsList![i];

  // Columns: name, booking, leg index, picked day, whether Continue is on, and the toast. Moving
  // the outbound to 13 March passes the return on the 12th and is refused, while the 12th itself
  // is allowed.
  it.each<[string, MyTripDetailResponse, number, string, boolean, string | undefined]>([
    ['the same day keeps Continue off', roundTrip, 0, '2027-03-05', false, undefined],
    ['a new outbound day before the return', roundTrip, 0, '2027-03-08', true, undefined],
    ['an outbound after the return', roundTrip, 0, '2027-03-13', false, LATER_LEG_TOAST],
    ['an outbound on the return day passes', roundTrip, 0, '2027-03-12', true, undefined],
    ['a return before the outbound', roundTrip, 1, '2027-03-04', false, EARLIER_LEG_TOAST],
    ['a middle leg after the third', multi, 1, '2027-03-21', false, LATER_LEG_TOAST],
    ['a middle leg before the first', multi, 1, '2027-03-04', false, EARLIER_LEG_TOAST],
    ['one way: no checks', booking('oneway', ['2027-03-05']), 0, '2027-01-21', true, undefined],
    [
      'a round trip written "return" is checked as one',
      booking('return', ['2027-03-05', '2027-03-12']),
      1,
      '2027-03-04',
      false,
      EARLIER_LEG_TOAST,
    ],
  ])('%s', (_name, detail, index, picked, enabled, toast) => {
    // A case without a toast expects the result to carry none.
    expect(checkPickedDay(detail, legOf(detail, index), index, day(picked))).toEqual(
      toast ? { isContinueEnabled: enabled, toast } : { isContinueEnabled: enabled },
    );
  });

  it('greys the days before the outbound for a round trip return only, and Continue checks it again', () => {
    expect(iso(firstAllowedDate(roundTrip, 1))).toBe('2027-03-05');
    expect(firstAllowedDate(roundTrip, 0)).toBeUndefined();
    expect(firstAllowedDate(multi, 1)).toBeUndefined();
    // Unlike the greyed days, this check covers the second leg of a multi-city trip too; 5 March,
    // the first leg's own day, is accepted.
    expect(continueRefusal(multi, 1, day('2027-03-04'))).toContain('should only be after');
    expect(continueRefusal(multi, 1, day('2027-03-05'))).toBeUndefined();
    expect(headerDate(day('2027-03-05'))).toBe('Mar 05 2027');
  });
});
