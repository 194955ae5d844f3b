/*
 * Checks the records of a saved traveller in both directions: the traveller that is sent, the
 * profile that comes back and the flat model with its eight plain keys. The traveller cases centre
 * on conversions, such as dropping seats without a number and turning the passenger type into a
 * number. The other cases fix which keys are kept out of the written JSON.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { TravelModel } from './profile_traveller_model';
import { PassengerTypeFormatError, Traveller, TravellerPassport } from './save_traveller_request';
import { SaveTravellerResponse } from './save_traveller_response';

describe('Traveller', () => {
  // SA302 has no seatNumber, so one of the two entries is left, and its three unset keys are
  // written as null.
  it('keeps only the seats that have a number, read and written back', () => {
    const traveller = Traveller.fromJson({
      seatDetailsList: [
        { flightNumber: 'SA301', seatNumber: '12A' },
        { flightNumber: 'SA302', status: 'PENDING' },
      ],
    });
    expect(traveller.toJson().seatDetailsList).toEqual([
      { flightNumber: 'SA301', seatNumber: '12A', currency: null, travellerReference: null, status: null },
    ]);
  });

  // An absent type is written as 0, unlike the other plain keys, which become null.
  it.each([
    ['absent', {}, 0],
    ['"10"', { passengerType: '10' }, 10],
    ['a number as the back end may answer it', { passengerType: 1 }, 1],
  ])('writes a passenger type %s as the number %d', (_name, input, written) => {
    expect(Traveller.fromJson(input).toJson().passengerType).toBe(written);
  });

  // The whole text has to be an integer: "10abc" is not cut to 10 nor "1.5" to 1, and an empty
  // text is refused although an absent type gives 0.
  it.each(['ADT', '10abc', '1.5', ''])('refuses to write the passenger type %j', (text) => {
    expect(() => new Traveller({ passengerType: text }).toJson()).toThrow(PassengerTypeFormatError);
  });

  it('writes the plain keys as nulls and leaves out the absent lists and records, in order', () => {
    // Comparing entries checks the key order too, which toEqual on the objects would not. Note
    // that address is a plain key here, so it is written as null, while in the answer's traveller
    // it is a record left out when unset.
    expect(Object.entries(Traveller.fromJson({}).toJson())).toEqual([
      ['passengerType', 0],
      ['seatPreference', null],
      ['birthDate', null],
      ['uniqueTravalerId', null],
      ['travellerId', null],
      ['address', null],
      ['mealOption', null],
      ['email', null],
      ['gender', null],
    ]);
  });

  it('fails the read on a value of another JSON type, with its path', () => {
    expect(() => Traveller.fromJson({ personName: { givenName: 7 } })).toThrow(JsonReadError);
  });
});

describe('SaveTravellerResponse', () => {
  it('reads the code of a reply without data', () => {
    const reply = SaveTravellerResponse.fromJson({ code: 404, result: 'No such traveller in this account' });
    expect([reply.data, reply.code]).toEqual([undefined, 404]);
  });

  it('ignores what only the account reply has: the unique traveller id, the card bin and the user id', () => {
    const reply = SaveTravellerResponse.fromJson({
      code: 200,
      data: {
        userID: 9,
        travellerList: [{ travellerId: 'TR1', uniqueTravalerId: 'U1', passengerType: 10 }],
        paymentCardList: [{ cardToken: 'ct', cardBin: '411111' }],
      },
    });
    const written = reply.toJson() as { data: Record<string, unknown> & { travellerList: object[] } };
    expect(written.data).not.toHaveProperty('userID');
    expect(written.data.travellerList[0]).not.toHaveProperty('uniqueTravalerId');
    // Searching the whole text finds the card bin under any key, not just under cardBin.
    expect(JSON.stringify(written)).not.toContain('411111');
  });

  it('fails on a code given as text', () => {
    expect(() => SaveTravellerResponse.fromJson({ code: '200' })).toThrow(JsonReadError);
  });
});

describe('TravelModel', () => {
  // Passport and programmes are both given a value, so their missing keys come from the model's
  // writing and not from being unset.
  it('writes exactly its eight plain keys, whatever its passport and programmes hold', () => {
    const model = new TravelModel({
      givenName: 'John',
      passport: new TravellerPassport({ passportNumber: 'A123' }),
      ffpList: [],
    });
    model.isSelected = true;
    expect(Object.keys(model.toJson())).toEqual([
      'travellerId',
      'gender',
      'birthDate',
      'email',
      'nameTitle',
      'givenName',
      'middleName',
      'surname',
    ]);
    expect(JSON.stringify(model.toJson())).not.toContain('A123');
  });
});
