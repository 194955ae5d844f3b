import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { LoginRequest } from './login_request';
import { LoginResponse } from './login_response';

describe('LoginResponse', () => {
  it.each([
    ['an empty error list', { errors: [] }, []],
    ['no error list', {}, undefined],
  ])('reads %s as given and never writes it back', (_name, json, errors) => {
    const answer = LoginResponse.fromJson(json);
    expect(answer.errors).toEqual(errors);
    expect(answer.toJson()).not.toHaveProperty('errors');
  });

  it.each([
    ['a list of ids', [3, 5], [3, 5]],
    ['a text', 'none', undefined],
  ])('reads an itinerary id list given as %s', (_name, itineraryIdList, expected) => {
    expect(LoginResponse.fromJson({ data: { itineraryIdList } }).data?.itineraryIdList).toEqual(expected);
  });

  it.each([
    ['an itinerary id list holding a text', { data: { itineraryIdList: [1, 'x'] } }],
    ['an itinerary id list holding a fraction', { data: { itineraryIdList: [3, 5.5] } }],
    ['a user id sent as text', { data: { userID: '42' } }],
    ['a code sent as text', { code: '200' }],
  ])('fails to read %s', (_name, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the profile back without its credentials, the user id after the surname', () => {
    const answer = LoginResponse.fromJson({
      code: 200,
      data: { username: 'a@example.com', surname: 'Nkosi', password: 'p', socialToken: 's', token: 't', userID: 42 },
    });
    const data = answer.toJson().data as Record<string, unknown>;
    expect(Object.keys(data).slice(0, 8)).toEqual([
      'userAgent',
      'appToken',
      'username',
      'provider',
      'email',
      'firstName',
      'surname',
      'userID',
    ]);
    expect(data).not.toHaveProperty('token');
    expect(data).not.toHaveProperty('password');
    expect(data).not.toHaveProperty('socialToken');
  });

  it('reads any JSON object or fails with a path, never with a TypeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          LoginResponse.fromJson({ data: json, code: 200 });
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('LoginRequest', () => {
  it('always sends the empty token key and leaves out a missing social token', () => {
    expect(new LoginRequest({ username: 'a@example.com', password: 'p', provider: 'quendrix' }).toJson()).toEqual({
      appToken: null,
      password: 'p',
      provider: 'quendrix',
      token: null,
      username: 'a@example.com',
    });
  });
});
