import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { AllMarketList } from './all_market_list';
import { CountryModel } from './country_model';
import { CpySourceModel } from './cpy_source_model';
import { MaxCharacterValidation } from './max_character_validation';
import { packagedCountriesJson } from './packaged_countries';
import { packagedMarketsJson } from './packaged_lists';
import { VersionUpdate } from './version_update';

describe('market records', () => {
  it('read a market without country and code as South Africa, "za"', () => {
    const market = AllMarketList.fromJson({ currency: 'ZAR' });
    expect([market.country, market.code, market.currency]).toEqual(['South Africa', 'za', 'ZAR']);
  });

  it.each([
    [
      'without a contact number',
      { country: 'Nigeria', code: 'ng' },
      ['country', 'code', 'currency', 'flexiTermsConditionsUrl'],
    ],
    [
      'with a contact number',
      { country: 'Nigeria', code: 'ng', contactNumber: '+234' },
      ['country', 'code', 'currency', 'contactNumber', 'flexiTermsConditionsUrl'],
    ],
  ])('write a market %s with these keys, never its list id', (_name, json, keys) => {
    const [market] = AllMarketList.parseList(JSON.stringify([json]));
    expect(market.flagId).toBe('f000');
    expect(Object.keys(market.toJson())).toEqual(keys);
  });

  it('give the third country the list id "f002" and the length of its English name', () => {
    const countries = CountryModel.parseList(
      JSON.stringify([
        { countryName_en: 'Algeria' },
        { countryName_en: 'Angola' },
        { countryName_en: 'South Africa', countryCode: 'za', countryMobileCode: '27' },
      ]),
    );
    expect([countries[2].flagId, countries[2].nameLength, countries[2].countryNameEn]).toEqual([
      'f002',
      12,
      'South Africa',
    ]);
    expect(Object.keys(countries[2].toJson())).toEqual([
      'countryName_en',
      'countryName_ar',
      'countryCode',
      'countryMobileCode',
      'countryCurrency',
    ]);
  });

  it.each([
    ['markets', AllMarketList.parseList],
    ['countries', CountryModel.parseList],
  ] as const)('give no %s for the empty text and fail on a list that is not one', (_name, parse) => {
    expect(parse('')).toEqual([]);
    expect(() => parse('{}')).toThrow();
    expect(() => parse('[{"code": 5, "countryCode": 5}]')).toThrow(JsonReadError);
  });

  it('round-trip a country through the "phone_code" text', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.stringMatching(/^\d{1,4}$/), (name, code, dial) => {
        const country = CountryModel.fromJson({ countryName_en: name, countryCode: code, countryMobileCode: dial });
        const again = CountryModel.fromJson(JSON.parse(JSON.stringify(country.toJson())));
        expect(again.toJson()).toEqual(country.toJson());
        expect(again.nameLength).toBe(name.length);
      }),
    );
  });
});

describe('configuration records', () => {
  it.each([
    ['missing', {}, []],
    ['null', { forceUpdateVersionList: null }, []],
    ['given', { forceUpdateVersionList: ['5.1.0'] }, ['5.1.0']],
  ])('read a forced-update list that is %s', (_name, json, list) => {
    expect(VersionUpdate.fromJson(json).forceUpdateVersionList).toEqual(list);
  });

  it.each([
    ['without the list', {}, undefined, {}],
    ['with a null list', { max_character_validation: null }, undefined, {}],
  ])('read name-length rules %s as no entries', (_name, json, entries, written) => {
    const rules = MaxCharacterValidation.fromJson(json);
    expect(rules.maxCharacterValidation).toBe(entries);
    expect(rules.toJson()).toEqual(written);
  });

  it('read name-length rules with their markets', () => {
    const rules = MaxCharacterValidation.fromJson({
      max_character_validation: [{ error_msg: 'Too long', domain: ['ZA', 'NG'], tel: '1', whatsapp: '2' }],
    });
    expect(rules.maxCharacterValidation?.[0]).toMatchObject({ errorMsg: 'Too long', domain: ['ZA', 'NG'], tel: '1' });
  });

  it('write company sources only when there are some', () => {
    expect(CpySourceModel.fromJson({}).toJson()).toEqual({});
    expect(CpySourceModel.fromJson({ cpysource: [{ cardType: 'normal', cpySource: 'x' }] }).toJson()).toEqual({
      cpysource: [{ cardType: 'normal', cpySource: 'x' }],
    });
  });
});

describe('packaged lists', () => {
  it('list the markets the app sells in, South Africa first', () => {
    const markets = AllMarketList.parseList(packagedMarketsJson);
    expect(markets.map((m) => m.code)).toEqual(['za', 'ng', 'ae', 'sa', 'bh', 'eg', 'kw', 'om', 'qa']);
    expect(markets.every((m) => m.currency?.length === 3)).toBe(true);
  });

  it('list every country once, with a dialling code of digits, including each market', () => {
    const countries = CountryModel.parseList(packagedCountriesJson());
    const codes = countries.map((c) => c.countryCode);
    expect(new Set(codes).size).toBe(codes.length);
    expect(countries.every((c) => /^\d+$/.test(c.countryMobileCode ?? ''))).toBe(true);
    for (const market of AllMarketList.parseList(packagedMarketsJson)) expect(codes).toContain(market.code);
    expect(countries.find((c) => c.countryCode === 'za')).toMatchObject({
      countryMobileCode: '27',
      countryCurrency: 'ZAR',
    });
  });
});
