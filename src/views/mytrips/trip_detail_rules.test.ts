/*
 * Pins down the display rules of the trip page without rendering anything: date and name texts,
 * traveller order, and which sections appear. Most cases are table rows that feed an input to one
 * helper and compare the exact result, so a changed wording, spacing or letter case fails here.
 * Small builders in each group turn short arguments into model objects, through fromJson where the
 * helper needs a real model. Partial objects cast to never stand in for segments, carrying just
 * the fields a case needs.
 */
import { describe, expect, it } from 'vitest';

import { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { Traveller, TravellerPersonName } from '../../models/profile/save_traveller_request';
import { type SectionInputs, showsVisaWatermark, summaryRouteIcon, tripDetailSections } from './trip_detail_sections';
import {
  bookedOnDate,
  checkInText,
  contactName,
  contactTelephone,
  journeyTimeText,
  layoverWaitText,
  rearrangeTravellerList,
  seatWarningText,
  segmentFlightNumber,
  summaryDatesLine,
  travellerName,
  travellerSeats,
} from './trip_detail_texts';
import { bookedSegmentRow, journeyHeader } from './trip_itinerary_rows';

/**
 * Unit labels handed to the duration helpers, which place them differently: "2h:05m" for a
 * journey, "1 h  35 m" for a layover.
 */
const words = { hours: 'h', minutes: 'm' };

// The expected texts are fixed, so these cases also require that the time zone of the machine
// running them makes no difference.
describe('the date and time texts of a booked trip', () => {
  // A departure without a zone is the airport's local time; the "…Gmt" texts keep their own digits too.
  it.each<[string, string, string]>([
    ['a zone-less departure', '2027-01-12T22:30:00', '22:30'],
    ['an arrival with its offset', '2027-01-12T23:45:00+0200', '23:45'],
    ['an arrival in UTC', '2027-01-13T01:05:00Z', '01:05'],
  ])('%s reads as it stands', (_name, text, time) => {
    // The same text goes in as departure and as arrival, so a single row checks both fields.
    const row = bookedSegmentRow(
      [{ departureDateTime: text, arrivalAirportGmt: text } as never],
      0,
      words,
      () => undefined,
    );
    expect([row.departureTime, row.arrivalTime]).toEqual([time, time]);
  });

  it('writes the journey header date of a zone-less departure late in the day on its own day', () => {
    // Half past eleven at night is chosen because a conversion would show: read as UTC and
    // displayed two hours ahead, it would become 01:30 on Jan 13.
    const header = journeyHeader(
      {
        qxDuration: 7_500_000,
        bookingFlightSegmentList: [{ departureDateTime: '2027-01-12T23:30:00', cabin: 'ECONOMY' }],
      } as never,
      words,
    );
    // 7,500,000 ms are 125 minutes, hence 2 hours and 05 minutes. Other fields of the header are
    // ignored by this match.
    expect(header).toMatchObject({ dateText: 'Tue, Jan 12, 2027', journeyTime: '2h:05m', cabin: 'Economy' });
  });

  // Minutes are padded to two digits and hours are not: 36,060,000 ms are 601 minutes, so
  // "10h:01m". Zero is treated like a missing duration and gives no text.
  it.each<[number | undefined, string]>([
    [7_500_000, '2h:05m'],
    [36_000_000 + 60_000, '10h:01m'],
    [0, ''],
    [undefined, ''],
  ])('a journey time of %s ms reads "%s"', (ms, text) => {
    expect(journeyTimeText(ms, words)).toBe(text);
  });

  // The wait is the gap between the two clock readings, with the offset left out: 10:00 to 11:35
  // is 95 minutes. Honouring +0200 and taking the departure as UTC would give 3 h 35 m. The second
  // row crosses midnight, 10 plus 40 minutes; the third has the departure first and still reads as
  // a positive half hour.
  it.each<[string, string, string]>([
    ['2027-01-12T10:00:00+0200', '2027-01-12T11:35:00', '1 h  35 m'],
    ['2027-01-12T23:50:00+0200', '2027-01-13T00:40:00', '0 h  50 m'],
    ['2027-01-12T10:00:00+0200', '2027-01-12T09:30:00', '0 h  30 m'],
    ['', '2027-01-12T09:30:00', ''],
  ])('a layover from %s to %s waits "%s"', (arrival, departure, text) => {
    expect(layoverWaitText(arrival, departure, words)).toBe(text);
  });

  // Four digits gain a colon, while a sentence passes through unchanged.
  it.each<[string | undefined, string]>([
    ['0930', '09:30'],
    ['2 hours before departure', '2 hours before departure'],
    ['', ''],
    [undefined, ''],
  ])('a check-in time %s reads "%s"', (text, shown) => {
    expect(checkInText(text)).toBe(shown);
  });

  // The airline code is put in front unless the number already starts with it, compared without
  // regard to case; otherwise the second row would read "SAsa301".
  it.each<[string | undefined, string | undefined, string]>([
    ['301', 'SA', 'SA301'],
    ['sa301', 'SA', 'sa301'],
    ['301', undefined, '301'],
  ])('flight %s of %s reads %s', (number, code, shown) => {
    expect(segmentFlightNumber(number, code)).toBe(shown);
  });

  // The second date appears for two journeys only. An unreadable date becomes empty text, but the
  // closing spaces and bar stay.
  it.each<[string, string | undefined, number, string]>([
    ['2027-01-12T10:00:00', '2027-01-19T18:00:00', 2, 'Jan 12 2027 ⇄ Jan 19 2027  |'],
    ['2027-01-12T10:00:00', undefined, 1, 'Jan 12 2027  |'],
    ['not a date', undefined, 1, '  |'],
  ])('the summary dates of %s', (first, last, journeys, text) => {
    expect(summaryDatesLine(first, last, journeys)).toBe(text);
  });

  // The input has a space where ISO texts have a T. The 5th of February also shows that month and
  // day are not swapped.
  it('writes the booking date as day, month and year', () => {
    expect(bookedOnDate('2024-02-05 10:30:00.000')).toBe('05 Feb 2024');
  });

  it('lays the second segment over the first one’s arrival', () => {
    // Row 1 takes its layover from segment 0: landing in CPT at 12:00 and leaving at 13:45 makes 1
    // h 45 m. The index in the result counts from zero.
    const segments = [
      { departureAirport: 'JNB', arrivalAirport: 'CPT', arrivalAirportGmt: '2027-01-12T12:00:00+0200' },
      { departureAirport: 'CPT', arrivalAirport: 'PLZ', departureDateTime: '2027-01-12T13:45:00' },
    ] as never[];
    expect(bookedSegmentRow(segments, 1, words, () => undefined)).toMatchObject({
      layoverAirport: 'CPT',
      layoverArrivalTime: '12:00',
      layoverDuration: '1 h  45 m',
      segmentIndex: 1,
      segmentCount: 2,
    });
  });
});

describe('the travellers card', () => {
  // Returns plain JSON, not a model, so it can be nested in a whole booking as well as turned into
  // a single traveller.
  const travellerJson = (givenName: string, surname: string, seats: string[] = []) => ({
    personName: { givenName, surname },
    seatDetailsList: seats.map((seatNumber) => ({ flightNumber: 'SA301', seatNumber })),
  });
  const traveller = (givenName: string, surname: string) => Traveller.fromJson(travellerJson(givenName, surname));
  // Keeps the letter case as given, which is how the list cases tell "Mary Smith" from "mary
  // smith".
  const names = (list: Traveller[]) => list.map((t) => `${t.personName?.givenName} ${t.personName?.surname}`);

  // Matching the contact ignores letter case, and those not moved keep their relative order.
  it.each<[string, [string, string][], [string, string], string[]]>([
    [
      'moves the contact to the front',
      [
        ['John', 'Smith'],
        ['MARY', 'SMITH'],
      ],
      ['Mary', 'Smith'],
      ['MARY SMITH', 'John Smith'],
    ],
    [
      'keeps the order when no one is the contact',
      [
        ['John', 'Smith'],
        ['Ann', 'Lee'],
      ],
      ['Mary', 'Smith'],
      ['John Smith', 'Ann Lee'],
    ],
    [
      'moves only the first match',
      [
        ['Ann', 'Lee'],
        ['Mary', 'Smith'],
        ['mary', 'smith'],
      ],
      ['Mary', 'Smith'],
      ['Mary Smith', 'Ann Lee', 'mary smith'],
    ],
  ])('%s', (_name, people, [given, surname], expected) => {
    const list = people.map(([g, s]) => traveller(g, s));
    // Run twice to show that a second pass changes nothing: with the contact already in front, the
    // first match is the front entry, and the later "mary smith" stays put.
    const again = rearrangeTravellerList(rearrangeTravellerList(list, given, surname), given, surname);
    // The identity check requires the list to be reordered in place and returned, so callers
    // holding the same array see the new order.
    expect([names(again), again === list]).toEqual([expected, true]);
  });

  // The contact's title is kept as written, "MR" staying "MR", while the names are capitalised. A
  // missing or empty part leaves no double space behind.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['a contact without a middle name', { nameTitle: 'MR', givenName: 'JOHN', surname: 'SMITH' }, 'MR John Smith'],
    [
      'a contact with one',
      { nameTitle: 'Mr', givenName: 'john', middleName: 'PAUL', surname: 'smith' },
      'Mr John Paul Smith',
    ],
    [
      'a contact with an empty one',
      { nameTitle: 'Mr', givenName: 'John', middleName: '', surname: 'Smith' },
      'Mr John Smith',
    ],
    ['a contact without a title', { givenName: 'John', surname: 'Smith' }, 'John Smith'],
  ])('names %s', (_name, personName, text) => {
    expect(contactName(TravellerPersonName.fromJson(personName))).toBe(text);
  });

  it('names a traveller, title included, capitalised', () => {
    const name = TravellerPersonName.fromJson({
      nameTitle: 'MRS',
      givenName: 'ANNE',
      middleName: 'marie',
      surname: "O'NEIL",
    });
    // Here the title is capitalised as well, unlike in the contact's name. Only the first letter
    // of each part is raised, so the N after the apostrophe becomes small.
    expect(travellerName(name)).toBe("Mrs Anne Marie O'neil");
  });

  // Area code and number of the last entry are joined without a separator, "11" and "777" giving
  // "11777". A dash replaces an empty result.
  it.each<[string, { areaCityCode?: string; phoneNumber?: string }[] | undefined, string]>([
    [
      'the last of two telephones',
      [
        { areaCityCode: '21', phoneNumber: '555' },
        { areaCityCode: '11', phoneNumber: '777' },
      ],
      '11777',
    ],
    ['no telephone', [], '-'],
    ['no list', undefined, '-'],
    ['an empty entry', [{ areaCityCode: '', phoneNumber: '' }], '-'],
  ])('shows %s', (_name, list, text) => {
    expect(contactTelephone(list as never)).toBe(text);
  });

  it('finds a traveller’s seats in every reservation, by the exact names', () => {
    const detail = MyTripDetailResponse.fromJson({
      reservations: [
        { travellerList: [travellerJson('Ann', 'Lee', ['1A']), travellerJson('ANN', 'LEE', ['9Z'])] },
        { travellerList: [travellerJson('Ann', 'Lee', ['2B'])] },
      ],
    });
    // Seats 1A and 2B come from different reservations. 9Z belongs to "ANN LEE" and is left out,
    // because this lookup respects letter case although the reordering above does not.
    expect(travellerSeats(detail, traveller('Ann', 'Lee')).map((seat) => seat.seatNumber)).toEqual(['1A', '2B']);
  });

  // A code other than these two gives an empty text, not a general warning.
  it.each<[string | undefined, string]>([
    ['1051', 'We removed all seat selections and costs from invoice. Please request seats at check-in'],
    [
      '1052',
      "We noticed a price increase for your seats, we've removed all seat selections and costs from invoice.. Please request your seats at check-in",
    ],
    ['1053', ''],
  ])('warns of seat error %s', (code, text) => {
    expect(seatWarningText(code)).toBe(text);
  });
});

describe('the sections of the detail page', () => {
  // The given fields replace whole top-level keys and are not merged, so a case passing status or
  // reservations must supply all it needs of them. The default has one journey, enough for the
  // summary to appear.
  const booking = (fields: Record<string, unknown> = {}) =>
    MyTripDetailResponse.fromJson({
      bookingRef: 'QX1',
      trip: 'oneway',
      status: { booking: 'Pending' },
      reservations: [{ originDestinationOptionsList: [{ bookingFlightSegmentList: [{}] }] }],
      ...fields,
    });
  // The booking status here is separate from the one inside the detail. The manage and calendar
  // sections follow this one, the pinned transfer reference follows the other.
  const inputs = (over: Partial<SectionInputs> = {}): SectionInputs => ({
    detail: booking(),
    openedFrom: 'mytrips',
    bookingStatus: 'Pending',
    isLoggedIn: true,
    isTransferReferenceAllowed: true,
    ...over,
  });
  // Lists the sections switched on, in the order tripDetailSections returns its keys; reordering
  // that object would break the expectations below.
  const shown = (over: Partial<SectionInputs>) =>
    Object.entries(tripDetailSections(inputs(over)))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // "upcoming" is not paid, so those rows show no documents or calendar. A one-way trip with one
  // journey still offers the return flight after a payment, and car hire follows it. "OpenJaw"
  // counts as multi-city and gets neither, even when paid. After a payment the seat warning is no
  // section of its own, since the header draws it.
  it.each<[string, Partial<SectionInputs>, string[]]>([
    ['a pending booking from my trips', {}, ['summary']],
    [
      'a paid one, in any letter case',
      { bookingStatus: 'PAID' },
      ['summary', 'documents', 'manage', 'returnFlight', 'calendar', 'carHire'],
    ],
    [
      'a one-way booking just paid, by a guest',
      { openedFrom: 'payment', bookingStatus: 'upcoming', isLoggedIn: false },
      ['header', 'signInPrompt', 'returnFlight', 'carHire'],
    ],
    [
      'a booking just paid by a member',
      { openedFrom: 'payment', bookingStatus: 'upcoming' },
      ['header', 'returnFlight', 'carHire'],
    ],
    [
      'a round trip just paid',
      { openedFrom: 'payment', bookingStatus: 'upcoming', detail: booking({ trip: 'return' }) },
      ['header'],
    ],
    [
      'an open-jaw trip from my trips, paid',
      { bookingStatus: 'Paid', detail: booking({ trip: 'OpenJaw' }) },
      ['summary', 'documents', 'manage', 'calendar'],
    ],
    ['a booking without journeys', { detail: booking({ reservations: [{ originDestinationOptionsList: [] }] }) }, []],
    [
      'the airline’s seat warning from my trips',
      { detail: booking({ errors: [{ errorWarningAttributeGroup: { code: '1052' } }] }) },
      ['summary', 'seatWarning'],
    ],
    [
      'the seat warning after a payment',
      {
        openedFrom: 'payment',
        detail: booking({ trip: 'return', errors: [{ errorWarningAttributeGroup: { code: '1051' } }] }),
      },
      ['header'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(shown(over)).toEqual(expected);
  });

  // Without a site the bank is left out entirely, whereas an empty site keeps the bank. The
  // transfer section needs only the bank; the pinned reference also needs a site that is not
  // empty.
  const invoice = (paymentType: string | undefined, site?: string) => ({
    paymentType,
    paymentBank: site === undefined ? undefined : { bankName: 'Bank', site },
  });

  // The last invoice decides, so a card after a transfer shows the card section alone. The search
  // for "CARD" respects letter case, which leaves "card" with the price summary only.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'an unpaid transfer',
      { invoiceList: [invoice('EFT', 'https://bank.example')] },
      true,
      ['bankTransfer', 'priceSummary', 'pinnedTransferReference'],
    ],
    [
      'a paid transfer',
      { status: { booking: 'PAID' }, invoiceList: [invoice('EFT', 'https://bank.example')] },
      true,
      ['bankTransfer', 'priceSummary'],
    ],
    [
      'a transfer without the bank’s site',
      { invoiceList: [invoice('EFT', '')] },
      true,
      ['bankTransfer', 'priceSummary'],
    ],
    [
      'a transfer after a change invoice',
      { invoiceList: [invoice('EFT', 'https://bank.example')] },
      false,
      ['bankTransfer', 'priceSummary'],
    ],
    ['a card payment', { invoiceList: [invoice('EFT'), invoice('CREDITCARD')] }, true, ['cardPayment', 'priceSummary']],
    ['a card in small letters', { invoiceList: [invoice('card')] }, true, ['priceSummary']],
    ['no invoice', { invoiceList: [] }, true, []],
  ])('pays %s', (_name, fields, allowed, expected) => {
    const names = ['bankTransfer', 'cardPayment', 'priceSummary', 'pinnedTransferReference'];
    const sections = tripDetailSections(inputs({ detail: booking(fields), isTransferReferenceAllowed: allowed }));
    // Filtering a fixed list of names ignores the sections that have nothing to do with paying and
    // sets the order of the result.
    expect(names.filter((name) => sections[name as keyof typeof sections])).toEqual(expected);
  });

  // All conditions must hold together: a regionality that is present and not domestic, and "ng"
  // somewhere in the reference, so "qxng12" passes.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'an international booking of an "NG" reference in any case',
      { regionality: 'International', bookingRef: 'qxng12' },
      true,
    ],
    ['a domestic one', { regionality: 'Domestic', bookingRef: 'QXNG12' }, false],
    ['a reference without "ng"', { regionality: 'International', bookingRef: 'QX12' }, false],
    ['no regionality', { bookingRef: 'QXNG12' }, false],
  ])('watermarks %s: %s', (_name, fields, expected) => {
    expect(showsVisaWatermark(MyTripDetailResponse.fromJson(fields))).toBe(expected);
  });

  // Three trip types get the plane, in any letter case; everything else, a missing type included,
  // falls back to the two-way arrow.
  it.each<[string | undefined, string]>([
    ['return', 'roundtrip'],
    [undefined, 'roundtrip'],
    ['OneWay', 'flight'],
    ['OpenJaw', 'flight'],
    ['multicity', 'flight'],
  ])('a %s trip shows the %s icon', (trip, icon) => {
    expect(summaryRouteIcon(trip)).toBe(icon);
  });
});
