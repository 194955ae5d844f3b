/*
 * Checks how seats get their route labels and how baggage allowances shrink to a hand and a
 * checked entry, under the rule objects passed in. The cases are small literals with the keys of a
 * booking; MyTripDetailResponse.fromJson turns them into the record that the code under test works
 * on. labelSeats and the two build functions return nothing and write into that record, so the
 * tests call them first and then read the same objects back. In the expectations, undefined means
 * that nothing was written.
 */
import { describe, expect, it } from 'vitest';

import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import {
  baggageAllowanceList,
  buildJourneyBaggageLists,
  buildSegmentBaggageLists,
  CARD_SEAT_LABELS,
  JOURNEY_BAGGAGE,
  labelSeats,
  SEGMENT_BAGGAGE,
  SHELL_SEAT_LABELS,
} from './trip_seats_and_baggage';

/**
 * The carriers are optional because the rules fall back from one code to the other, and a case
 * must be able to leave one out.
 */
type Segment = { from: string; to: string; number: string; marketing?: string; operating?: string };

/**
 * `number` carries no carrier code: labelSeats joins the two itself, so 'SA' and '301' become
 * 'SA301' before a seat is compared.
 */
const segment = ({ from, to, number, marketing, operating }: Segment) => ({
  departureAirport: from,
  arrivalAirport: to,
  flightNumber: number,
  marketingAirlineCode: marketing,
  operatingAirlineCode: operating,
});

/**
 * Seats are given as full flight numbers such as 'SA301'. The seat number is the same '12A'
 * throughout, since no label depends on it.
 */
const reservation = (status: string | undefined, seats: string[] | undefined, journeys: Segment[][]) => ({
  status,
  travellerList: [{ seatDetailsList: seats?.map((flightNumber) => ({ flightNumber, seatNumber: '12A' })) }],
  originDestinationOptionsList: journeys.map((segments) => ({ bookingFlightSegmentList: segments.map(segment) })),
});

/**
 * Gives one inner array per reservation, with the labels of its first traveller's seats in seat
 * order. A reservation the rule skips still gets its array, which is how [[undefined]] can stand
 * for a cancelled one.
 */
const labelsOf = (reservations: unknown[], rule: typeof SHELL_SEAT_LABELS) => {
  const detail = MyTripDetailResponse.fromJson({ bookingRef: 'QX1', reservations });
  labelSeats(detail, rule);
  return (detail.reservations ?? []).map((r) => r.travellerList?.[0]?.seatDetailsList?.map((seat) => seat.routeLabel));
};

/**
 * Both codes are 'SA', so a seat on 'SA301' matches under either rule, and the cases that use this
 * segment turn on something else, such as the status.
 */
const jnbCpt: Segment = { from: 'JNB', to: 'CPT', number: '301', marketing: 'SA', operating: 'SA' };

describe('seat route labels', () => {
  // The shell rule builds one flight number per segment, from the operating code if there is one:
  // marketing 'SA', operating 'MN' and number '301' give 'MN301', so a seat on 'SA301' stays
  // without a label. Without an operating code the marketing one is used, and the same seat gets
  // 'JNB - CPT'. A missing status excludes a reservation just as 'CANCELLED' does, while
  // 'Cancelled' passes the exact comparison.
  it.each<[string, unknown[], unknown[]]>([
    ['a seat on its segment', [reservation('CONFIRMED', ['SA301'], [[jnbCpt]])], [['JNB - CPT']]],
    [
      'each seat of a two-segment journey by its own flight',
      [
        reservation(
          'CONFIRMED',
          ['SA301', 'SA410'],
          [[jnbCpt, { from: 'CPT', to: 'PLZ', number: '410', marketing: 'SA', operating: 'SA' }]],
        ),
      ],
      [['JNB - CPT', 'CPT - PLZ']],
    ],
    ['a reservation spelt "CANCELLED"', [reservation('CANCELLED', ['SA301'], [[jnbCpt]])], [[undefined]]],
    ['a reservation cancelled in other letters', [reservation('Cancelled', ['SA301'], [[jnbCpt]])], [['JNB - CPT']]],
    ['a reservation without a status', [reservation(undefined, ['SA301'], [[jnbCpt]])], [[undefined]]],
    [
      'the marketing code when an operating carrier flies the segment',
      [
        reservation(
          'CONFIRMED',
          ['SA301'],
          [[{ from: 'JNB', to: 'CPT', number: '301', marketing: 'SA', operating: 'MN' }]],
        ),
      ],
      [[undefined]],
    ],
    [
      'the marketing code of a segment without an operating carrier',
      [reservation('CONFIRMED', ['SA301'], [[{ from: 'JNB', to: 'CPT', number: '301', marketing: 'SA' }]])],
      [['JNB - CPT']],
    ],
    [
      'every live reservation, each by its own journeys',
      [
        reservation('CONFIRMED', ['SA301'], [[jnbCpt]]),
        reservation('CONFIRMED', ['SA302'], [[{ from: 'CPT', to: 'JNB', number: '302', marketing: 'SA' }]]),
      ],
      [['JNB - CPT'], ['CPT - JNB']],
    ],
  ])('the shell labels %s', (_name, reservations, expected) => {
    expect(labelsOf(reservations, SHELL_SEAT_LABELS)).toEqual(expected);
  });

  // The card rule tries both codes, so a segment of 'SA' flown by 'MN' answers to 'SA301' and to
  // 'MN301'. It takes the first reservation without looking at its status, which is why the
  // cancelled one is labelled and the confirmed one after it is not.
  it.each<[string, unknown[], unknown[]]>([
    [
      'a seat booked under the marketing code of an operated segment',
      [
        reservation(
          'CONFIRMED',
          ['SA301'],
          [[{ from: 'JNB', to: 'CPT', number: '301', marketing: 'SA', operating: 'MN' }]],
        ),
      ],
      [['JNB - CPT']],
    ],
    [
      'a seat booked under the operating code',
      [
        reservation(
          'CONFIRMED',
          ['MN301'],
          [[{ from: 'JNB', to: 'CPT', number: '301', marketing: 'SA', operating: 'MN' }]],
        ),
      ],
      [['JNB - CPT']],
    ],
    [
      'the first reservation only, cancelled or not',
      [reservation('CANCELLED', ['SA301'], [[jnbCpt]]), reservation('CONFIRMED', ['SA301'], [[jnbCpt]])],
      [['JNB - CPT'], [undefined]],
    ],
    ['no seat of another flight', [reservation('CONFIRMED', ['SA999'], [[jnbCpt]])], [[undefined]]],
  ])('the travellers card labels %s', (_name, reservations, expected) => {
    expect(labelsOf(reservations, CARD_SEAT_LABELS)).toEqual(expected);
  });
});

type Allowance = { baggageCategory?: string; baggageDescription?: string; included?: boolean };
/**
 * A default also replaces an undefined argument, so this helper cannot make an allowance without
 * its flag; that case spells out its object instead.
 */
const hand = (description = '1 x 7kg', included = true): Allowance => ({
  baggageCategory: 'HAND',
  baggageDescription: description,
  included,
});
const checked = (description = '1 x 20kg', included = true): Allowance => ({
  baggageCategory: 'CHECKED',
  baggageDescription: description,
  included,
});

describe('baggage allowance lists', () => {
  // Nests the allowances in a whole booking so that the rule reads entries built by fromJson.
  const listOf = (allowances: Allowance[], rule: typeof SEGMENT_BAGGAGE) => {
    const detail = MyTripDetailResponse.fromJson({
      reservations: [
        { originDestinationOptionsList: [{ bookingFlightSegmentList: [{ fareBaggageAllowanceList: allowances }] }] },
      ],
    });
    // The non-null assertions rely on the literal above, which has just set every level.
    const list =
      detail.reservations![0].originDestinationOptionsList![0].bookingFlightSegmentList![0].fareBaggageAllowanceList!;
    return baggageAllowanceList(list, rule).map((info) => `${info.type}:${info.description ?? ''}`);
  };

  // [case, allowances, a segment's list, a journey's list]
  it.each<[string, Allowance[], string[], string[]]>([
    [
      'hand and checked',
      [hand(), checked()],
      ['HAND:1 x 7kg', 'CHECKED:1 x 20kg'],
      ['HAND:1 x 7kg', 'CHECKED:1 x 20kg'],
    ],
    [
      'a checked bag the fare leaves out',
      [hand(), checked('No baggage allowance', false)],
      ['HAND:1 x 7kg'],
      ['HAND:1 x 7kg', 'CHECKED:No baggage allowance'],
    ],
    ['a hand allowance without a text', [hand(''), checked()], ['CHECKED:1 x 20kg'], ['HAND:', 'CHECKED:1 x 20kg']],
    [
      'the last of each kind',
      [hand('5kg'), checked('15kg'), hand('7kg'), checked('23kg')],
      ['HAND:7kg', 'CHECKED:23kg'],
      ['HAND:7kg', 'CHECKED:23kg'],
    ],
    [
      'an allowance without a category, included',
      [{ baggageDescription: 'Extra', included: true }],
      ['CHECKED:Extra'],
      ['CHECKED:Extra'],
    ],
    ['an allowance without its flag', [{ baggageCategory: 'HAND', baggageDescription: '7kg' }], [], []],
    [
      'the hand one listed first whatever the order',
      [checked(), hand()],
      ['HAND:1 x 7kg', 'CHECKED:1 x 20kg'],
      ['HAND:1 x 7kg', 'CHECKED:1 x 20kg'],
    ],
  ])('%s', (_name, allowances, segmentList, journeyList) => {
    // The same allowances go through both rules, each time in a fresh record. A checked bag with
    // `included` false is dropped for a segment but kept for a journey, and a hand entry with an
    // empty text is passed over only where the rule needs a description.
    expect([listOf(allowances, SEGMENT_BAGGAGE), listOf(allowances, JOURNEY_BAGGAGE)]).toEqual([
      segmentList,
      journeyList,
    ]);
  });

  it('gives each segment its own list and each journey that of its first segment with allowances', () => {
    const detail = MyTripDetailResponse.fromJson({
      reservations: [
        {
          originDestinationOptionsList: [
            {
              bookingFlightSegmentList: [
                { fareBaggageAllowanceList: [] },
                { fareBaggageAllowanceList: [hand('7kg'), checked('20kg')] },
                { fareBaggageAllowanceList: [hand('5kg')] },
              ],
            },
            { bookingFlightSegmentList: [{}] },
          ],
        },
      ],
    });
    // Taken before the builders run: they write into these same journey objects, so the results
    // can be read through them afterwards.
    const [first, second] = detail.reservations![0].originDestinationOptionsList!;
    // The order of the two calls does not matter, since one writes to segments, the other to
    // journeys, and both start from the fare's allowances.
    buildSegmentBaggageLists(detail);
    buildJourneyBaggageLists(detail.reservations![0]);
    // Optional chaining keeps undefined apart from an empty list, so a segment that was passed
    // over can be told from one whose list came out empty.
    const kinds = (list: { description?: string }[] | undefined) => list?.map((info) => info.description);
    expect(first.bookingFlightSegmentList!.map((s) => kinds(s.baggageAllowanceInfos))).toEqual([
      undefined,
      ['7kg', '20kg'],
      ['5kg'],
    ]);
    // The journey skips its empty first segment, takes '7kg' and '20kg' from the second and never
    // reaches the '5kg' of the third.
    expect([kinds(first.baggageAllowanceInfos), kinds(second.baggageAllowanceInfos)]).toEqual([
      ['7kg', '20kg'],
      undefined,
    ]);
  });
});
