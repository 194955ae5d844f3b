import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { EnquiriesRequest } from './enquiries_request';
import { EnquiryResponse } from './enquiry_response';
import { ContactReason, FreshDeskCategoryList } from './fresh_desk_category_list';

describe('the support records', () => {
  it.each<[string, unknown, string]>([
    ['a category without its markets', { contact_reason: [{ category: 'Other' }] }, '$.contact_reason[0].domain'],
    [
      'a category whose markets are null',
      { contact_reason: [{ category: 'Other', domain: null }] },
      '$.contact_reason[0].domain',
    ],
    [
      'markets given as one text',
      { contact_reason: [{ category: 'Other', domain: 'ZA' }] },
      '$.contact_reason[0].domain',
    ],
    [
      'a flag given as text',
      { contact_reason: [{ domain: ['ZA'], isEmailRedirection: 'true' }] },
      '$.contact_reason[0].isEmailRedirection',
    ],
  ])('refuse %s', (_name, json, path) => {
    const read = () => FreshDeskCategoryList.fromJson(json);
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (error) {
      expect((error as JsonReadError).path).toBe(path);
    }
  });

  it('reads a category with no markets as offered nowhere, and matches markets without case', () => {
    const [none, both] =
      FreshDeskCategoryList.fromJson({ contact_reason: [{ domain: [] }, { domain: ['ZA', 'Ng'] }] }).contact_reason ??
      [];
    expect([none.isOfferedIn('za'), both.isOfferedIn('ZA'), both.isOfferedIn('ng'), both.isOfferedIn('ke')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('writes a category in its fixed key order, flags it lacks as null', () => {
    expect(Object.entries(ContactReason.fromJson({ domain: ['ZA'], category: 'Other' }).toJson())).toEqual([
      ['category', 'Other'],
      ['isbookingreferncemandatory', null],
      ['ismobilenumberdisplay', null],
      ['ispassengername', null],
      ['isdeparturedate', null],
      ['isreturndate', null],
      ['type', null],
      ['isEmailRedirection', null],
      ['categoryKey', null],
      ['email', null],
      ['subjectline', null],
      ['domain', ['ZA']],
    ]);
  });

  it('writes an enquiry with all seven keys in order, unset ones as null', () => {
    expect(Object.entries(new EnquiriesRequest({ name: 'Ann', message: 'hi' }).toJson())).toEqual([
      ['name', 'Ann'],
      ['surname', null],
      ['email', null],
      ['bookingRef', null],
      ['categoryKey', null],
      ['message', 'hi'],
      ['correlationId', null],
    ]);
  });

  it.each<[string, unknown]>([
    ['an agency code in quotes', { errors: [{ errorWarningAttributeGroup: { qxcode: '4001' } }] }],
    ['an agency code as a fraction', { errors: [{ errorWarningAttributeGroup: { qxcode: 40.5 } }] }],
    ['errors that are not a list', { errors: {} }],
    ['a body that is not an object', 'oops'],
  ])('refuse an enquiry answer with %s', (_name, json) => {
    expect(() => EnquiryResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the agency code and message of an error', () => {
    const answer = EnquiryResponse.fromJson({
      errors: [{ errorWarningAttributeGroup: { qxcode: 4001, qxshortText: 'No such category' } }],
    });
    expect(answer.errors?.[0].errorWarningAttributeGroup).toMatchObject({
      qxcode: 4001,
      qxshortText: 'No such category',
    });
  });
});
