/*
 * Exercises reading a booking answer and deciding from it what happened to the booking. Builders
 * supply realistic answers, one value at a time is swapped for something odd, and the result runs
 * through `BookingResponse.fromJson` and then `bookingOutcome`. The rule under test throughout is
 * that a readable booking reference means the booking exists, while an unreadable answer without
 * one is unknown rather than failed. Hand-picked tables cover the decision order, and generated
 * JSON covers shapes nobody thought of. The shared logger is captured around each test, so what
 * gets logged can be checked as well.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bookedAnswer,
  failedBookingAnswer,
  redirectGatewayAnswer,
  threeDSecureAnswer,
} from '../../../../sandbox/data/booking_answer_builder';
import type { LogRecord } from '../../../utils/new_relic_logger';
import { logger } from '../../../utils/new_relic_logger';
import type { BookingOutcome } from './booking_outcome';
import { bookingOutcome } from './booking_outcome';
import { BookingResponse, RedirectGatewayParameters, ThreeDSecureParameters } from './booking_response';
import { Errors } from './errors';
import { InvalidFields, ValidationResults } from './validation_results';

type Json = Record<string, unknown>;

/** A copy of `json` with the value at `path` replaced. */
function withValue(json: Json, path: Array<string | number>, value: unknown): Json {
  // The clone lets tests share one built answer: `booked` is altered by many table rows and
  // property runs, and a change in place would leak from one into the next.
  const copy = structuredClone(json);
  let node: Record<string | number, unknown> = copy;
  // Stops at the parent of the last segment, so `['itineraries', 0, 'amount']` walks to the first
  // itinerary and then sets its `amount`. The parents must exist already, but the last key may be
  // new. The path must hold at least one segment.
  for (const segment of path.slice(0, -1)) node = node[segment] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

const read = (json: unknown) => BookingResponse.fromJson(json);
/**
 * A plain `Set` serves as the error mapping because only `has` is needed. Leaving `mapping` out
 * passes undefined, which selects the default mapping that knows no code.
 */
const outcomeOf = (json: unknown, mapping?: ReadonlySet<string>) => bookingOutcome(read(json), mapping);

/**
 * The logger is one object shared by the whole module graph, so its two settings are kept here
 * while a test runs.
 */
let logLines: LogRecord[];
let output: typeof logger.output;
let enabled: boolean;
// The old settings must be saved before they are replaced, otherwise `afterEach` would restore the
// capturing function instead of the real output. A fresh `logLines` array keeps the counts of one
// test apart from those of the next.
beforeEach(() => {
  logLines = [];
  [output, enabled] = [logger.output, logger.enabled];
  logger.output = (record) => logLines.push(record);
  logger.enabled = true;
});
afterEach(() => {
  [logger.output, logger.enabled] = [output, enabled];
});

describe('bookingOutcome', () => {
  it('takes a made booking to its trip', () => {
    expect(outcomeOf(bookedAnswer({ bookingReference: 'QX7A8B' }))).toMatchObject({
      kind: 'booked',
      bookingReference: 'QX7A8B',
    });
  });

  it('sends a booking still to be paid to the gateway page', () => {
    const outcome = outcomeOf(redirectGatewayAnswer({ seed: 3, pageUrl: 'https://gw.example/pay' }));
    expect(outcome.kind).toBe('redirectGateway');
    // Narrows the union so that `page` can be used below. The assertion above has already failed
    // for another kind, so this return cannot hide a wrong outcome.
    if (outcome.kind !== 'redirectGateway') return;
    expect(outcome.page.targetUrl).toBe('https://gw.example/pay');
    // The address entry is taken out of the parameters, so `TARGET_URL` must not appear among the
    // keys.
    expect(outcome.page.parameters.map((p) => p.key)).toEqual(['transactionId', 'reference']);
  });

  it('sends a card that needs 3-D Secure to its page with the values to post', () => {
    const outcome = outcomeOf(threeDSecureAnswer({ pageUrl: 'https://acs.example' }));
    expect(outcome.kind).toBe('threeDSecure');
    if (outcome.kind !== 'threeDSecure') return;
    expect(outcome.page.targetUrl).toBe('https://acs.example');
    // Order matters here as well as content: the entries stay in the order of the answer, and
    // their `post` flags survive the read.
    expect(outcome.page.parameters.map((p) => [p.key, p.post])).toEqual([
      ['PaReq', true],
      ['MD', true],
      ['TermUrl', true],
    ]);
  });

  // Three ways to end up without a booking or a page. Errors beat the 3-D Secure flag, a reference
  // of blanks is trimmed to an empty text and counts as none, and an empty object reads without a
  // problem, so it is a failure and not unknown.
  it.each<[string, Json]>([
    ['3-D Secure with errors', { ...threeDSecureAnswer(), ...failedBookingAnswer({ errors: [{ code: '1' }] }) }],
    ['a blank reference', withValue(bookedAnswer(), ['bookingInformation', 'bookingReferenceNo'], '  ')],
    ['no flags at all', {}],
  ])('reports %s as failed', (_name, json) => {
    expect(outcomeOf(json).kind).toBe('failed');
  });

  const booked = bookedAnswer({ bookingReference: 'QX1234' });
  // Each row breaks or changes one part of an answer. If the reference can still be read, the
  // outcome stays booked or redirect; if it is lost or was never there, the read problem makes the
  // outcome unknown. A numeric reference has to come out as text, since the decision calls `trim`
  // on it. Text, list and null bodies hold no fields to salvage.
  it.each<[string, BookingOutcome['kind'], unknown]>([
    ['an itinerary amount that is not a number', 'booked', withValue(booked, ['itineraries', 0, 'amount'], 'n/a')],
    ['a last pay date that is not a date', 'booked', withValue(booked, ['bookingInformation', 'lastPayDate'], 'soon')],
    ['a broken payment method', 'booked', withValue(booked, ['bookingInformation', 'selectedPaymentMethod'], 7)],
    ['products that are not a list', 'booked', withValue(booked, ['products'], 'none')],
    ['a passenger list that is not a list', 'booked', withValue(booked, ['passengers', 'adults'], {})],
    ['a reference sent as a number', 'booked', withValue(booked, ['bookingInformation', 'bookingReferenceNo'], 123456)],
    [
      'a gateway answer with a broken itinerary',
      'redirectGateway',
      withValue(redirectGatewayAnswer(), ['itineraries', 0, 'odoList'], 'x'),
    ],
    ['a 3-D Secure answer with a broken itinerary', 'unknown', withValue(threeDSecureAnswer(), ['itineraries'], 3)],
    [
      'a refusal whose validation did not read',
      'unknown',
      withValue(failedBookingAnswer({ validation: 'cvv' }), ['validationResults', 'isValid'], 'no'),
    ],
    ['booking information that is not an object', 'unknown', withValue(booked, ['bookingInformation'], 'QX1234')],
    ['a reference that is an object', 'unknown', withValue(booked, ['bookingInformation', 'bookingReferenceNo'], {})],
    ['a text body', 'unknown', 'Service Unavailable'],
    ['a list body', 'unknown', [booked]],
    ['a null body', 'unknown', null],
  ])('reads an answer with %s as %s', (_name, kind, json) => {
    expect(outcomeOf(json).kind).toBe(kind);
  });

  it('keeps the reference and the page of an answer that did not read as a whole', () => {
    // A list in place of the fare breakdown fails the strict read, so the reference and page
    // asserted below can only come from the field-by-field salvage.
    const json = withValue(redirectGatewayAnswer({ bookingReference: 'QX9Z', pageUrl: '/pay' }), ['fareBreakdown'], []);
    const response = read(json);
    expect(response.readProblem?.path).toBe('$.fareBreakdown');
    expect(bookingOutcome(response)).toMatchObject({
      kind: 'redirectGateway',
      bookingReference: 'QX9Z',
      page: { targetUrl: '/pay' },
    });
  });

  // Values that must pass the strict read. JSON does not tell 540 from 540.0, so a decimal field
  // has to take both. Refusing such values would matter most in an answer without a reference,
  // which would turn from failed into unknown.
  it.each<[string, unknown]>([
    [
      'whole numbers in decimal fields',
      withValue(withValue(booked, ['fareBreakdown', 'totalAmount'], 540), ['fareBreakdown', 'taxesAndFees'], 97),
    ],
    [
      'a text in a seat traveller reference',
      withValue(
        bookedAnswer({
          travellers: [
            {
              title: 'Mr',
              firstName: 'A',
              lastName: 'B',
              seats: [{ flightNumber: '301', seatNumber: '3C', price: 150 }],
            },
          ],
        }),
        ['passengers', 'adults', 0, 'specialRequests', 'seatDetails', 0, 'travellerReference'],
        'T1',
      ),
    ],
    [
      'an object in the payment delivery details',
      withValue(
        failedBookingAnswer({ validation: 'cvv' }),
        ['validationResults', 'paymentDetailsValidationResults', 'deliveryDetails'],
        { to: 'home' },
      ),
    ],
  ])('accepts %s without a read problem', (_name, json) => {
    expect(read(json).readProblem).toBeUndefined();
  });
});

describe('bookingOutcome failure decision', () => {
  const mapping = new Set(['MAPPED']);
  // Returns the whole outcome when it is not a failure, so a wrong kind shows up in the
  // assertion's diff instead of as a missing value.
  const failure = (json: Json) => {
    const outcome = outcomeOf(json, mapping);
    return outcome.kind === 'failed' ? outcome.failure : outcome;
  };
  const errors = (...list: Array<{ code: string; qxcode?: number }>) => failedBookingAnswer({ errors: list });

  // Rows follow the order of the decision: errors, then passengers, contact and payment details.
  // In the first row `X` has a qx code but no mapping, so the search goes on to `MAPPED` with 9.
  // In the second, `MAPPED` lacks a qx code and `Y` is unmapped, so the first error with an
  // attribute group decides and `mapped` is false. A request marked valid ends in the default
  // before its parts are looked at.
  it.each<[string, Json, Record<string, unknown>]>([
    [
      'a mapped code with a qx code, though listed second',
      errors({ code: 'X', qxcode: 1 }, { code: 'MAPPED', qxcode: 9 }),
      { reason: 'error', code: 'MAPPED', mapped: true },
    ],
    [
      'a mapped code without a qx code: the first error decides',
      errors({ code: 'MAPPED' }, { code: 'Y', qxcode: 1 }),
      { reason: 'error', code: 'MAPPED', mapped: false },
    ],
    [
      'no mapped code: the first error decides',
      errors({ code: 'A', qxcode: 1 }, { code: 'B', qxcode: 2 }),
      { reason: 'error', code: 'A', mapped: false },
    ],
    ['an error without a code', errors({ code: '' }), { reason: 'default' }],
    [
      'errors over validation',
      { ...failedBookingAnswer({ validation: 'passengers' }), errors: errors({ code: 'A' }).errors },
      { reason: 'error', code: 'A' },
    ],
    ['no validation results', failedBookingAnswer({ errors: [] }), { reason: 'default' }],
    [
      'a valid request',
      { validationResults: { isValid: true, contactDetailsValidationResults: { isValid: false } } },
      { reason: 'default' },
    ],
    [
      'passengers before contact',
      {
        validationResults: {
          isValid: false,
          passengersValidationResults: { isValid: false },
          contactDetailsValidationResults: { isValid: false },
        },
      },
      { reason: 'passengers' },
    ],
    ['the contact', failedBookingAnswer({ validation: 'contact' }), { reason: 'contact' }],
    [
      'the card expiry',
      failedBookingAnswer({ validation: 'cardExpiry' }),
      { reason: 'paymentDetails', cardField: true },
    ],
    ['the security code', failedBookingAnswer({ validation: 'cvv' }), { reason: 'paymentDetails', cardField: true }],
    [
      'the card number',
      failedBookingAnswer({ validation: 'paymentDetails' }),
      { reason: 'paymentDetails', cardField: false },
    ],
    [
      'an invalid request with no invalid part',
      { validationResults: { isValid: false, productsDetailsValidationResults: { isValid: false } } },
      { reason: 'default' },
    ],
  ])('decides by %s', (_name, json, expected) => {
    // A partial match, because the failure also carries the error or validation record it was
    // decided by, which the rows leave out.
    expect(failure(json)).toMatchObject(expected);
  });

  it('skips an error without an attribute group', () => {
    // The first error has no attribute group and therefore no code, so the fallback passes over it
    // to `Z`. With no group in the list at all, the default is left.
    const json = { errors: [{ type: 'ERROR' }, { type: 'ERROR', errorWarningAttributeGroup: { code: 'Z' } }] };
    expect(failure(json)).toMatchObject({ reason: 'error', code: 'Z' });
    expect(failure({ errors: [{ type: 'ERROR' }] })).toEqual({ reason: 'default' });
  });
});

describe('BookingResponse.fromJson', () => {
  it('reads an empty answer as empty lists and records', () => {
    const response = read({});
    expect([
      response.errors,
      response.products,
      response.itineraries,
      response.redirectGatewayParameters,
      response.threeDSecureParameters,
    ]).toEqual([[], [], [], [], []]);
    // Even an empty information record is a real object, so callers can reach into it without a
    // check; it writes its missing reference as null.
    expect(response.bookingInformation.toJson()).toMatchObject({ bookingReferenceNo: null });
    // Unlike the lists at the top of the answer, the passenger lists have no default: undefined
    // means that none was sent.
    expect([response.passengers.adults, response.passengers.children, response.data.data]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The flags stay undefined rather than false, which is why the decision compares them with
    // `true` exactly.
    expect([response.validationResults, response.redirectGatewayBookingResponse, response.readProblem]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[unknown, number]>([
    [1234, 1234],
    [1234.5, 1234.5],
    ['1234.5', 1234.5],
  ])('reads an itinerary amount of %j as %d', (amount, expected) => {
    expect(read(withValue(bookedAnswer(), ['itineraries', 0, 'amount'], amount)).itineraries[0].amount).toBe(expected);
  });

  it('reads the booked passengers and their taken seats only', () => {
    const json = bookedAnswer({ travellers: [{ title: 'Mr', firstName: 'Sipho', lastName: 'Dlamini' }] });
    // The middle seat has no number, so it was not taken: three entries go in and `3C` and `7A`
    // come out, in their order.
    const seats = [
      { flightNumber: '301', seatNumber: '3C', price: 150 },
      { flightNumber: '302', seatNumber: null, price: 0 },
      { flightNumber: '303', seatNumber: '7A', price: 99.5 },
    ];
    const response = read(withValue(json, ['passengers', 'adults', 0, 'specialRequests', 'seatDetails'], seats));
    const adult = response.passengers.adults![0];
    expect(adult.specialRequests?.seatDetails?.map((s) => s.seatNumber)).toEqual(['3C', '7A']);
    expect(response.passengers.children).toEqual([]);
  });

  it('logs the path of a read problem and none of the answer', () => {
    // A number in this field fails the read, while the reference and email sit nearby as values
    // that a careless message could repeat.
    const json = withValue(
      bookedAnswer({ bookingReference: 'QXSECRET', email: 'private@example.com' }),
      ['bookingInformation', 'cardNumberDigits'],
      4111111111111111,
    );
    read(json);
    // One line for the whole answer: the salvage that follows reads fields again but does not log
    // those that fail.
    expect(logLines).toHaveLength(1);
    const line = JSON.stringify(logLines);
    expect(line).toContain('$.bookingInformation.cardNumberDigits');
    // The whole record is searched, not just its message, and the four leading digits would reveal
    // even a shortened card number.
    for (const secret of ['QXSECRET', 'private@example.com', '4111']) expect(line).not.toContain(secret);
  });

  it('writes gateway entries with a "post" key always', () => {
    expect(ThreeDSecureParameters.fromJson({ key: 'MD', value: '1' }).toJson()).toEqual({
      key: 'MD',
      value: '1',
      post: null,
    });
    // Here `post` comes in as true and still goes out as null, because this record does not read
    // it and adds the null when writing. Comparing text also fixes the key order.
    expect(JSON.stringify(RedirectGatewayParameters.fromJson({ key: 'a', value: 'b', post: true }).toJson())).toBe(
      '{"key":"a","value":"b","post":null}',
    );
  });

  it('never throws, and an answer that did not read is never a failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const response = read(json);
        expect(response).toBeInstanceOf(BookingResponse);
        const outcome = bookingOutcome(response);
        // A salvaged reference may still make the outcome booked, so the claim covers just those
        // answers where none was read.
        if (response.readProblem && !response.bookingInformation.bookingReferenceNo?.trim()) {
          expect(outcome.kind).toBe('unknown');
        }
      }),
    );
  });

  it('reads a made booking as made whatever one other value holds', () => {
    const booked = bookedAnswer({ bookingReference: 'QX55' });
    const paths: Array<Array<string | number>> = [];
    // Collects the path of every node below the root, containers included, so whole objects and
    // lists get replaced as well as single values.
    const walk = (node: unknown, path: Array<string | number>) => {
      if (path.length > 0) paths.push(path);
      if (node && typeof node === 'object') {
        // `Object.entries` gives list positions as text; they become numbers again to match the
        // form of hand-written paths.
        for (const [key, child] of Object.entries(node))
          walk(child, [...path, Array.isArray(node) ? Number(key) : key]);
      }
    };
    walk(booked, []);
    const kept = ['bookingInformation', 'bookingReferenceNo'];
    // Drops the reference and the object holding it, since replacing either may destroy the proof
    // of the booking. `['bookingInformation']` matches as a prefix and goes, while
    // `['bookingInformation', 'lastPayDate']` differs at its second segment and stays.
    const free = paths.filter((p) => !(p.length <= 2 && kept.slice(0, p.length).every((s, i) => p[i] === s)));
    fc.assert(
      fc.property(fc.constantFrom(...free), fc.jsonValue(), (path, value) => {
        const outcome = outcomeOf(withValue(booked, path, value));
        expect(outcome).toMatchObject({ bookingReference: 'QX55' });
        // Both kinds are right: a generated `true` in the redirect flag legitimately turns a
        // booked answer into one still to be paid.
        expect(['booked', 'redirectGateway']).toContain(outcome.kind);
      }),
    );
  });
});

describe('booking answer validation records', () => {
  it('writes back only what a node holds', () => {
    expect(ValidationResults.fromJson({ isValid: false }).toJson()).toEqual({ isValid: false });
    // The contact node holds another contact node, so the round trip has to work at more than one
    // depth.
    const nested = {
      isValid: false,
      contactDetailsValidationResults: { isValid: false, contactDetailsValidationResults: { isValid: true } },
    };
    expect(ValidationResults.fromJson(nested).toJson()).toEqual(nested);
  });

  // An empty list and an absent one must stay distinct when written back: the first is kept as
  // `[]`, the second leaves its key out. Missing `isValid` and `maximumNameLength` are written as
  // null instead.
  it.each<[string, Json, Json]>([
    [
      'an empty passenger list',
      { passengersValidationResults: { passengerValidationResults: [] } },
      {
        isValid: null,
        passengersValidationResults: { isValid: null, passengerValidationResults: [], maximumNameLength: null },
      },
    ],
    [
      'an absent passenger list',
      { passengersValidationResults: {} },
      { isValid: null, passengersValidationResults: { isValid: null, maximumNameLength: null } },
    ],
  ])('keeps %s as it came', (_name, json, written) => {
    expect(ValidationResults.fromJson(json).toJson()).toEqual(written);
  });

  it('keeps the card verdicts of all nine field verdicts', () => {
    const all = Object.fromEntries(
      [
        'expirationDateValid',
        'firstNameValid',
        'titleValid',
        'lastNameValid',
        'emailValid',
        'mobileNoValid',
        'mobileCodeValid',
        'cardNumberValid',
        'cvvValid',
      ].map((k) => [k, false]),
    );
    // Nine verdicts go in, but only the two that decide `cardField` are written.
    expect(JSON.stringify(InvalidFields.fromJson(all).toJson())).toBe('{"expirationDateValid":false,"cvvValid":false}');
    // The verdicts that are not kept are still type-checked, and this record throws by itself;
    // turning a throw into `readProblem` happens only in `BookingResponse`.
    expect(() => InvalidFields.fromJson({ firstNameValid: 'yes' })).toThrow('$.firstNameValid');
  });

  it('writes an error without attribute group as its free text and type', () => {
    // The free text object is not carried over: it is written as null, and no key appears for the
    // missing attribute group.
    expect(JSON.stringify(Errors.fromJson({ type: 'ERROR', freeText: { string: 'x' } }).toJson())).toBe(
      '{"freeText":null,"type":"ERROR"}',
    );
  });
});
