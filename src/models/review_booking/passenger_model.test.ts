/*
 * Pins the two stored forms of a passenger. The JSON form is nested and keeps the whole traveller;
 * the row form is flat, keeps fewer fields and holds dates as text. Each form is tested by
 * reading, writing back and comparing, then with malformed input, which must end in a
 * JsonReadError naming the field. The last groups check when special requests go with a booking
 * and what a seat copy carries over.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { PassengerModel } from './passenger_model';
import { PassportExpiry } from './passport_expiry';
import { SeatDetails, SpecialRequests } from './special_requests';

/**
 * These keys are written even when unset, then as null. They stand in writing order because the
 * new-slot test compares entries by position.
 */
const ALWAYS_KEYS = [
  'id',
  'type',
  'email',
  'title',
  'firstName',
  'middleName',
  'lastName',
  'documentType',
  'documentNumber',
  'passportNumber',
  'passportCountry',
  'nationality',
];

/**
 * A traveller with every group filled, its keys in writing order because the round trip compares
 * text. The null values are deliberate: unset fields such as middleName are written as null, so
 * leaving them out here would break the comparison. The seat has no seatServiceDetails, whose key
 * is left out when unset.
 */
const traveller = {
  id: 4,
  type: 'Adult',
  email: 'thandi@example.com',
  title: 'Ms',
  firstName: 'Thandi',
  middleName: null,
  lastName: 'Nkosi',
  documentType: 'ID',
  documentNumber: '8511070000000',
  passportNumber: 'A1234567',
  passportCountry: 'ZA',
  passportExpiry: { day: 1, month: 2, year: 2031 },
  nationality: 'ZA',
  baggageSelection: [{ id: 501, selected: true }],
  specialRequests: {
    frequentFlyerDetailsList: [{ frequentFlyerCode: '99001', airlineCode: 'SA' }],
    mealSelection: 'VGML',
    seatDetails: [
      {
        flightNumber: 'SA303',
        seatNumber: '12A',
        price: 25.0,
        basePrice: 20.0,
        currency: 'ZAR',
        segmentIndex: 0,
        segmentKey: 'JNB-CPT',
        travellerIndex: 0,
        seatServiceObjectKey: null,
        seatServiceId: null,
        travellerReference: null,
      },
    ],
  },
  dob: { day: 7, month: 11, year: 1985 },
  baseFare: {
    value: {
      currencyAmountGroup: {
        amount: 120000,
        currencyCodeGroup: { currencyCode: 'ZAR', decimalPlaces: 2 },
        conversionAmountGroup: {
          displayAmount: 1,
          originalAmount: 2,
          displayRate: 3,
          originalRate: 4,
          displayCurrencyCode: 'ZAR',
          displayDecimalPlaces: 2,
          originalCurrencyCode: 'USD',
          originalDecimalPlaces: 2,
        },
      },
      amount: 120000,
      numberOfDecimalPlaces: 2,
      currencyCode: 'ZAR',
    },
    decimalPlaces: 2,
    currencyCode: 'ZAR',
  },
  isShowPassport: true,
  selectedMeal: { name: 'Vegan', code: 'VGML', isSelected: true, amount: 0 },
  mealModelList: [{ name: 'Vegan', code: 'VGML', isSelected: true, amount: 0 }],
};

describe('PassengerModel JSON form', () => {
  it('round-trips a full traveller key for key and in order', () => {
    const written = PassengerModel.fromJson(traveller).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(traveller));
  });

  it('writes a new slot with its type, the always-keys null and an empty meal list', () => {
    const slot = new PassengerModel({ type: 'Adult' });
    expect(Object.entries(slot.toJson())).toEqual([
      ...ALWAYS_KEYS.map((key) => [key, key === 'type' ? 'Adult' : null]),
      ['mealModelList', []],
    ]);
    // Two passengers must not share one default list, or a meal added to one would show up on the
    // other.
    expect(slot.mealModelList).not.toBe(new PassengerModel().mealModelList);
  });

  // An empty baggage list stays empty and a missing one stays missing, but a missing meal list
  // becomes an empty one. A null switch reads as unset, which is kept apart from false.
  it.each([
    ['no meal list', {}, 'mealModelList', []],
    ['an empty baggage list', { baggageSelection: [] }, 'baggageSelection', []],
    ['no baggage list', {}, 'baggageSelection', undefined],
    ['a null passport switch', { isShowPassport: null }, 'isShowPassport', undefined],
    ['a false passport switch', { isShowPassport: false }, 'isShowPassport', false],
  ])('with %s writes %s as %j', (_name, source, key, expected) => {
    expect(PassengerModel.fromJson(source).toJson()[key]).toEqual(expected);
  });

  // The form state is not in the source, so these values come from the model: a traveller counts
  // as valid until something says otherwise, and the validation message starts empty.
  it('reads a missing text as absent and keeps the form state at its start values', () => {
    const read = PassengerModel.fromJson({ firstName: 'Sipho' });
    expect([read.firstName, read.lastName, read.isValidTraveller, read.hasBaggageOptions]).toEqual([
      'Sipho',
      undefined,
      true,
      false,
    ]);
    expect(read.validationMessageNotifier.value).toBe('');
  });

  it.each([
    ['a numeric first name', { firstName: 7 }, '$.firstName'],
    ['a passport expiry given as text', { passportExpiry: '1:2:2031' }, '$.passportExpiry'],
    ['a baggage choice that is not an object', { baggageSelection: [501] }, '$.baggageSelection[0]'],
    [
      'a seat with a text price',
      { specialRequests: { seatDetails: [{ price: '25' }] } },
      '$.specialRequests.seatDetails[0].price',
    ],
    ['a meal with a text selection', { mealModelList: [{ isSelected: 'yes' }] }, '$.mealModelList[0].isSelected'],
    [
      'a seat offer with a numeric owner',
      { specialRequests: { seatDetails: [{ seatServiceDetails: { serviceOwner: 1 } }] } },
      '$.specialRequests.seatDetails[0].seatServiceDetails.serviceOwner',
    ],
    ['a money group with a text amount', { baseFare: { value: { amount: '1' } } }, '$.baseFare.value.amount'],
  ])('fails on %s with the field path', (_name, source, path) => {
    const read = () => PassengerModel.fromJson(source);
    expect(read).toThrow(JsonReadError);
    // The colon closes the path, so an error reported on a deeper field would not pass for its
    // parent.
    expect(read).toThrow(`${path}:`);
  });

  it('yields a passenger or the declared read error for any JSON', () => {
    // The first generator covers any root value, including arrays and plain text. The second
    // always gives an object with three known keys, so that the reading gets past the root and
    // into the nested fields.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ specialRequests: fc.jsonValue(), dob: fc.jsonValue(), mealModelList: fc.jsonValue() }),
        ),
        (value) => {
          try {
            expect(PassengerModel.fromJson(value)).toBeInstanceOf(PassengerModel);
          } catch (error) {
            // Only the declared read error is accepted; a TypeError or a failed expectation is
            // thrown again and fails the property.
            if (!(error instanceof JsonReadError)) throw error;
          }
        },
      ),
    );
  });
});

describe('PassengerModel row form', () => {
  // Keys are in the order toDBJson writes them, and both dates are day, month and year joined by
  // colons.
  const row = {
    id: 9,
    type: 'Adult',
    title: 'Mr',
    firstName: 'Sipho',
    middleName: '',
    lastName: 'Dlamini',
    passportNumber: 'A765',
    passportCountry: 'ZA',
    passportExpiry: '1:2:2031',
    nationality: 'ZA',
    dob: '7:11:1985',
  };

  it('round-trips a stored row, dates as d:m:yyyy', () => {
    const read = PassengerModel.fromDBJson(row);
    expect(read.dob).toEqual(new PassportExpiry({ day: 7, month: 11, year: 1985 }));
    expect(JSON.stringify(read.toDBJson())).toBe(JSON.stringify(row));
  });

  // Parts are read as numbers, so '07' becomes 7 and is written without its zero. A fourth part is
  // ignored and is lost on writing.
  it.each([
    ['7:11:1985', '7:11:1985'],
    ['07:11:1985', '7:11:1985'],
    ['7:11:1985:extra', '7:11:1985'],
  ])('reads the stored date %s and writes it back as %s', (stored, written) => {
    expect(PassengerModel.fromDBJson({ dob: stored }).toDBJson().dob).toBe(written);
  });

  // Fields without a column do not all read alike: the e-mail is undefined, while the document
  // fields are empty strings.
  it('reads what the table does not keep at the defaults', () => {
    expect(PassengerModel.fromDBJson(row)).toMatchObject({
      email: undefined,
      documentType: '',
      documentNumber: '',
      isShowPassport: false,
      mealModelList: [],
    });
  });

  it('writes no e-mail, a null expiry and no date of birth for a passenger without them', () => {
    const written = PassengerModel.fromJson({ firstName: 'Lerato', email: 'l@example.com' }).toDBJson();
    // The key list has passportExpiry but neither email nor dob: a missing expiry is written as
    // null, a missing date of birth leaves no key.
    expect(Object.keys(written)).toEqual([
      'id',
      'type',
      'title',
      'firstName',
      'middleName',
      'lastName',
      'passportNumber',
      'passportCountry',
      'passportExpiry',
      'nationality',
    ]);
    expect(written.passportExpiry).toBeNull();
  });

  // The date object exists but has no day, so the dob key is written with null. This differs from
  // a passenger with no date at all, whose row has no such key.
  it('stores a date missing a part as no date rather than one that cannot be read back', () => {
    const passenger = new PassengerModel({ dob: new PassportExpiry({ month: 11, year: 1985 }) });
    expect(passenger.toDBJson().dob).toBeNull();
  });

  it.each([
    ['too few parts', '7:11', '$.dob'],
    ['a part that is not a number', '7:Nov:1985', '$.dob'],
    ['an empty part', '::1985', '$.passportExpiry'],
    ['a date that is not text', 19851107, '$.dob'],
  ])('fails on a stored date with %s', (_name, date, path) => {
    // Dropping the leading '$.' turns the expected path into the column to fill, for example
    // '$.dob' into 'dob'.
    const key = path.slice(2);
    expect(() => PassengerModel.fromDBJson({ [key]: date })).toThrow(`${path}:`);
  });

  it('leaves out only the row with a malformed date, and reports it', () => {
    const skipped: string[] = [];
    // The callback receives the error of each row left out, and reading goes on with the next row.
    const read = PassengerModel.fromDBRows([row, { ...row, id: 10, dob: '7-11-1985' }, { ...row, id: 11 }], (error) =>
      skipped.push(error.path),
    );
    expect(read.map((passenger) => passenger.id)).toEqual([9, 11]);
    // The index counts the rows as given, so the bad second row is [1], even though the result
    // holds only ids 9 and 11.
    expect(skipped).toEqual(['$[1].dob']);
  });
});

describe('SpecialRequests', () => {
  // The meal code 'NOPR' and an empty seat list both count as no request; one real meal, seat or
  // frequent-flyer number is enough to make the answer true.
  it.each([
    ['nothing', {}, false],
    ['no meal', { mealSelection: 'NOPR' }, false],
    ['an empty seat list', { seatDetails: [] }, false],
    ['a meal', { mealSelection: 'VGML' }, true],
    ['a seat', { seatDetails: [{ seatNumber: '1A' }] }, true],
    ['a frequent-flyer number', { frequentFlyerDetailsList: [{ frequentFlyerCode: '1', airlineCode: 'SA' }] }, true],
  ])('with %s goes with the booking: %s', (_name, source, expected) => {
    expect(SpecialRequests.fromJson(source).holdsRequests()).toBe(expected);
  });

  // An unset frequent-flyer list leaves no key, while an unset meal is written as null.
  it('starts with only the seats it is given', () => {
    const seats = [new SeatDetails({ seatNumber: '3C' })];
    expect(new SpecialRequests({ seatDetails: seats }).toJson()).toEqual({
      mealSelection: null,
      seatDetails: [seats[0].toJson()],
    });
  });
});

describe('SeatDetails', () => {
  // The supplier offer is the twelfth key and appears only when set; the other unset fields still
  // count towards the eleven.
  it('writes eleven keys for a seat without a supplier offer', () => {
    const written = SeatDetails.fromJson({ seatNumber: '12A', price: 25.0 }).toJson();
    expect([Object.keys(written).length, 'seatServiceDetails' in written, written.price]).toEqual([11, false, 25]);
  });

  // The source seat carries S1 and T1 in both cases. The copy keeps them only when the seat also
  // has a supplier offer; flight and seat number are copied either way.
  it.each([
    ['without a supplier offer', undefined, { seatServiceId: undefined, travellerReference: undefined }],
    ['with a supplier offer', { seatName: '12A' }, { seatServiceId: 'S1', travellerReference: 'T1' }],
  ])('copies a seat for the booking %s', (_name, offer, expected) => {
    const seat = SeatDetails.fromJson({
      flightNumber: 'SA303',
      seatNumber: '12A',
      seatServiceId: 'S1',
      travellerReference: 'T1',
      seatServiceDetails: offer,
    });
    const copy = seat.bookingCopy();
    expect([copy.flightNumber, copy.seatNumber, copy.seatServiceId, copy.travellerReference]).toEqual([
      'SA303',
      '12A',
      expected.seatServiceId,
      expected.travellerReference,
    ]);
  });
});
