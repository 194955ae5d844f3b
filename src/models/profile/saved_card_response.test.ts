/*
 * Checks how the account answer is read from JSON and written back, mostly through a helper that
 * wraps profile fields in a code 200 answer and returns the parsed profile. The cases fix which
 * keys are left out, nulled or withheld on writing, and which mistyped values are refused and at
 * what path. A property test then feeds arbitrary JSON under the data key. Two shorter cases cover
 * the account request and the deletion answer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';
import { AccountRequest } from './account_request';
import { DeleteAccountResponse } from './delete_account_response';
import { SavedCardResponse } from './saved_card_response';

/**
 * The non-null assertion holds because the data key is given on each call; a field of the wrong
 * type throws inside fromJson before it is reached.
 */
const data = (fields: Record<string, unknown>) => SavedCardResponse.fromJson({ code: 200, data: fields }).data!;

describe('SavedCardResponse', () => {
  // An empty list counts as set: whenSet drops the key for undefined, not for [].
  it('gives an empty traveller list for an empty one, and writes it back as an empty list', () => {
    const read = data({ travellerList: [] });
    expect(read.travellerList).toEqual([]);
    expect(read.toJson().travellerList).toEqual([]);
  });

  it('leaves the card list absent without its key, and writes no key for it', () => {
    const read = data({ username: 'a@example.com' });
    expect(read.paymentCardList).toBeUndefined();
    expect(read.toJson()).not.toHaveProperty('paymentCardList');
  });

  // The text and the object are dropped without an error, since the field's own type passes just
  // real lists on to the integer check.
  it.each([
    ['a list of two integers', [12, 34], [12, 34]],
    ['a text', '12,34', undefined],
    ['an object', { id: 12 }, undefined],
  ])('reads an itinerary id list given as %s', (_name, itineraryIdList, expected) => {
    expect(data({ itineraryIdList }).itineraryIdList).toEqual(expected);
  });

  // Paths start at $ for the whole answer and count list entries from 0: in [1, 2.5] the second
  // entry fails, hence itineraryIdList[1].
  it.each([
    ['a text under "password"', { data: { password: 'secret' } }, '$.data.password'],
    ['a text under the top-level "email"', { data: { email: 'a@example.com' } }, '$.data.email'],
    ['a code sent as text', { code: '200' }, '$.code'],
    ['an itinerary id that is not whole', { data: { itineraryIdList: [1, 2.5] } }, '$.data.itineraryIdList[1]'],
    [
      'a passenger type sent as text',
      { data: { travellerList: [{ passengerType: '10' }] } },
      '$.data.travellerList[0].passengerType',
    ],
    ['a card list that is an object', { data: { paymentCardList: {} } }, '$.data.paymentCardList'],
  ])('refuses %s, naming where', (_name, json, path) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let error: unknown;
    try {
      SavedCardResponse.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // Two of these keys are given as null and the others are missing from the input; both kinds end
  // up as a written null.
  it('reads and writes the null keys as null', () => {
    const written = data({ password: null, userAgent: null }).toJson();
    expect(written).toMatchObject({
      userAgent: null,
      appToken: null,
      password: null,
      socialToken: null,
      email: null,
      authorizationCode: null,
      providerId: null,
      refreshToken: null,
    });
  });

  it('writes a failed answer of code 401 as the code, a null result and no profile', () => {
    expect(SavedCardResponse.fromJson({ code: 401 }).toJson()).toEqual({ code: 401, result: null });
  });

  it('keeps what the account answer has beyond the login answer: the card bin, the unique traveller id, the member flags', () => {
    const read = data({
      paymentCardList: [{ cardToken: 'ct_1', cardBin: '411111', cardNumber: '************1111' }],
      travellerList: [
        { travellerId: 't1', uniqueTravalerId: 'u-9', ffpList: [{ ffpNumber: '77', airlineCode: 'SA' }] },
      ],
      isQXPlusSubscriber: true,
      isQXPlusSubscriptionActive: false,
      subscriptionResponse: { subscriptionStatus: 'ACTIVE', wallet: { loyaltyVoucherBalances: [] } },
      userID: 42,
    });
    const written = read.toJson();
    expect((written.paymentCardList as Array<Record<string, unknown>>)[0]).toMatchObject({
      cardToken: 'ct_1',
      cardBin: '411111',
    });
    const traveller = (written.travellerList as Array<Record<string, unknown>>)[0];
    // Keys are written in the order the record declares them, even those without a value, so
    // moving a field in TravellerList breaks this line.
    expect(Object.keys(traveller).slice(0, 4)).toEqual(['travellerId', 'passengerType', 'gender', 'uniqueTravalerId']);
    // The input had no companyShortName: an unset text key is written as null, not dropped.
    expect(traveller.ffpList).toEqual([{ ffpNumber: '77', airlineCode: 'SA', companyShortName: null }]);
    expect(written).toMatchObject({ isQXPlusSubscriber: true, isQXPlusSubscriptionActive: false, userID: 42 });
    expect(Object.keys(written).slice(-5)).toEqual([
      'refreshToken',
      'subscriptionResponse',
      'isQXPlusSubscriber',
      'isQXPlusSubscriptionActive',
      'userID',
    ]);
  });

  it('reads the token but never writes it: the written answer is what the device keeps', () => {
    const read = data({ token: 'account-token' });
    expect(read.token).toBe('account-token');
    expect(read.toJson()).not.toHaveProperty('token');
  });

  it('reads any JSON under "data" or fails with a path, never with a TypeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Some generated values are read without an error, which is fine. A failed expect inside
        // the catch throws out of the property, and fast-check then reports the value that caused
        // it.
        try {
          SavedCardResponse.fromJson({ code: 200, data: json });
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('AccountRequest and DeleteAccountResponse', () => {
  it('writes both tokens, as null when empty, and the user agent only when there is one', () => {
    expect(new AccountRequest().toJson()).toEqual({ appToken: null, token: null });
    const request = new AccountRequest({ appToken: 'app', token: 'login', userAgent: new UserAgent({ market: 'za' }) });
    // toMatchObject compares just the keys listed, so other keys the user agent may write do not
    // matter here.
    expect(request.toJson()).toMatchObject({ appToken: 'app', token: 'login', userAgent: { market: 'za' } });
  });

  it('writes all three keys of the deletion answer, empty ones as null', () => {
    expect(DeleteAccountResponse.fromJson({ code: 200 }).toJson()).toEqual({ data: null, code: 200, result: null });
  });
});
