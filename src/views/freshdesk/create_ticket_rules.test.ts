/*
 * Pins the support form's rules as plain functions, without rendering anything. The send checks
 * start from one valid set of fields and break it row by row; the other groups cover the composed
 * message, the mail address, the market's reasons and support number, and the date texts. Rows
 * that break two fields at once fix the order of the checks as well.
 */
import { describe, expect, it } from 'vitest';

import { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import {
  composedMessage,
  dateOfText,
  dateText,
  mailtoAddress,
  reasonsOfMarket,
  sendCheck,
  type SendFields,
  supportNumberOf,
} from './create_ticket_rules';

/**
 * Only the texts the rules look up by key. "Make a date change" is missing here because
 * `isDateChangeCategory` compares with that text directly.
 */
const TEXTS: Record<string, string> = {
  change_my_booking: 'Change my booking',
  change_my_suspended_booking: 'Change my suspended booking',
  dateChange_quotation: 'Date change quotation',
  please_select_category: 'Please select a category',
};
const tr = (key: string) => TEXTS[key];

const reason = (category: string, extra: Record<string, unknown> = {}) =>
  ContactReason.fromJson({ category, domain: ['ZA'], ...extra });

/**
 * Passes every check as it stands, so a row's failure comes from its own overrides. The subject
 * and booking reference checks are off here, and a row must switch them on to reach them.
 */
const filled: SendFields = {
  reason: reason('Payment query'),
  isSubjectVisible: false,
  isBookingReferenceShown: false,
  subject: 'About my card',
  passengerName: 'Ann Lee',
  mobile: '12345',
  flightToChange: 'JNB-CPT',
  departureDate: '5/3/2031',
  returnDate: '',
  email: 'ann@example.com',
  bookingReference: 'QX123',
  message: 'hi',
};

describe('the send checks', () => {
  // The first failing check wins. "Other" lacks both subject and email yet reports `subject`,
  // which is tested first. For a date change either date is enough: with only 7/11/2031 as return
  // date the check passes. The message is tested for being empty without trimming, so spaces count
  // as text.
  it.each<[string, Partial<SendFields>, string | undefined]>([
    ['a filled form', {}, undefined],
    [
      '"Other" with no subject, whatever else is missing',
      { reason: reason('Other'), isSubjectVisible: true, subject: '', email: '' },
      'subject',
    ],
    [
      'the quotation without a passenger name',
      { reason: reason('Date change quotation'), passengerName: '', mobile: '' },
      'passengerName',
    ],
    ['the quotation without a mobile number', { reason: reason('Date change quotation'), mobile: '' }, 'mobile'],
    [
      'a change of booking without the flight',
      { reason: reason('Change my booking'), flightToChange: '', email: '' },
      'flightToChange',
    ],
    [
      'a date change with neither date',
      { reason: reason('Make a date change'), departureDate: '', returnDate: '' },
      'departureDate',
    ],
    [
      'a date change with only a return date',
      { reason: reason('Make a date change'), departureDate: '', returnDate: '7/11/2031' },
      undefined,
    ],
    ['an address with a bare top-level domain', { email: 'ann@example' }, 'email'],
    ['the placeholder with every field filled', { reason: reason('Please select a category') }, 'category'],
    ['no category at all', { reason: undefined }, 'category'],
    [
      'a required reference left empty',
      { reason: reason('Cancel', { isbookingreferncemandatory: true }), bookingReference: '' },
      'bookingReference',
    ],
    ['a shown reference left empty', { isBookingReferenceShown: true, bookingReference: '' }, 'bookingReference'],
    ['no message', { message: '' }, 'message'],
    ['a message of spaces', { message: '   ' }, undefined],
  ])('%s → %s', (_name, change, failure) => {
    expect(sendCheck({ ...filled, ...change }, tr).failure).toBe(failure);
  });

  it('reports the quotation checks that passed before the mobile number failed', () => {
    // `passengerName` is recorded before the mobile check returns, and `mobile` is not, since a
    // check is added only after it passes.
    expect(sendCheck({ ...filled, reason: reason('Date change quotation'), mobile: '' }, tr).passed).toEqual([
      'passengerName',
    ]);
  });
});

describe('the enquiry message and the mail address', () => {
  const base = {
    passengerName: '',
    firstName: 'Ann',
    lastName: 'Lee',
    mobile: '',
    departureDate: '',
    returnDate: '',
    message: '',
  };
  // One date is enough to write both date labels, so a lone return date leaves the departure label
  // with nothing after it. The stored names are used only when no passenger is named.
  it.each<[string, Partial<typeof base>, string]>([
    [
      'every part',
      { passengerName: 'Ann Lee', mobile: '12345', departureDate: '5/3/2025', message: 'hi' },
      'Name of the Passenger:Ann Lee,Mobile Number:12345 Message:,Departure Date:5/3/2025 ,Return Date:,Message:hi',
    ],
    ['the stored names run together when no passenger is named', {}, 'Name of the Passenger:AnnLee'],
    [
      'only a return date',
      { returnDate: '7/11/2025' },
      'Name of the Passenger:AnnLee,Departure Date: ,Return Date:7/11/2025',
    ],
  ])('composes %s', (_name, change, expected) => {
    expect(composedMessage({ ...base, ...change })).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['spaces as %20', 'Write to our team', 'Hello there'],
    ['a typed "&" or "=" cannot add a part', 'a&b=c', 'x&cc=evil@example.com'],
    ['line breaks, "#" and "?"', 'Why?', 'line one\nline #2'],
  ])('encodes %s', (_name, subject, body) => {
    const address = mailtoAddress('help@support.example', subject, body);
    // Tested on the raw address because `searchParams` decodes both "+" and "%20" to a space, so
    // the parsed comparison below could not tell them apart.
    expect(address).not.toMatch(/[ +\n#]/);
    // Parsing the address back shows that typed separators stayed text: "x&cc=" is written as
    // "x%26cc%3D", so the keys remain exactly subject and body.
    const url = new URL(address);
    expect([
      url.protocol,
      url.pathname,
      url.searchParams.get('subject'),
      url.searchParams.get('body'),
      [...url.searchParams.keys()],
    ]).toEqual(['mailto:', 'help@support.example', subject, body, ['subject', 'body']]);
  });
});

describe('the form’s set-up values', () => {
  const reasons = JSON.stringify({
    contact_reason: [
      { category: 'Lagos', domain: ['ng'] },
      { category: 'Both', domain: ['ZA', 'Ng'] },
      { category: 'Cape Town', domain: ['ZA'] },
    ],
  });
  // "Lagos" staying ahead of "Both" shows that nothing is sorted here, unlike in
  // `offeredCategories`. "NG" matches both "ng" and "Ng", as case is ignored.
  it.each<[string, string[]]>([
    ['NG', ['Lagos', 'Both']],
    ['', ['Both', 'Cape Town']],
  ])('the market "%s" keeps its reasons in configuration order', (code, expected) => {
    expect(reasonsOfMarket(reasons, code).contact_reason?.map((r) => r.category)).toEqual(expected);
  });

  // The loop does not stop at a match: "ZA" and "za" both fit the market, so "2" overwrites "1".
  // Text that fails to parse is caught and gives no number instead of throwing.
  it.each<[string, string, string]>([
    [
      'the later of two entries for the market',
      '{"support_numbers":[{"domain":"ZA","number":"1"},{"domain":"za","number":"2"}]}',
      '2',
    ],
    ['nothing for another market', '{"support_numbers":[{"domain":"ng","number":"1"}]}', ''],
    ['nothing from text that is not JSON', 'oops', ''],
    ['nothing from an empty value', '', ''],
  ])('dials %s', (_name, json, number) => {
    expect(supportNumberOf(json, 'ZA').number).toBe(number);
  });

  // `Date` counts months from zero, so month 2 is written as 3, and the 11 in "7/11/2025" is read
  // back as month 10, November.
  it('writes dates without leading zeros and reads them back', () => {
    expect(dateText(new Date(2025, 2, 5))).toBe('5/3/2025');
    expect(dateOfText('7/11/2025')).toEqual(new Date(2025, 10, 7));
    expect(dateOfText('')).toBeUndefined();
  });
});
