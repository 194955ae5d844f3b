import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { PriceRespModel } from '../../models/review_booking/price_resp_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { RemoteConfig } from '../../platform/remote_config/remote_config';
import { PayFlexSRPModel } from '../kits/payments/payflex_srp_model';
import { CommonUtil } from './common_util';

async function utilWith(values: Record<string, string> = {}): Promise<CommonUtil> {
  const remoteConfig = new RemoteConfig({ fetcher: async () => values });
  await remoteConfig.fetchAndActivate();
  return new CommonUtil({ remoteConfig: new RemoteConfigService(remoteConfig) });
}

const production = (value: unknown) => JSON.stringify({ production: value });

beforeEach(() => {
  CommonUtil.flavourType = 'production';
});

afterEach(() => {
  AppGlobals.isQXPlusUser = false;
  AppGlobals.currentCountryCode = undefined;
  CommonUtil.mastercardOfferItem = undefined;
});

describe('formatting helpers', () => {
  const util = new CommonUtil();

  it.each([
    ['JOHN SMITH', 'John Smith '],
    ['anna', 'Anna '],
    ['mARY  ann', 'Mary Ann '],
    ['', ''],
  ])('firstCharacterUpper(%j) is %j', (text, expected) => {
    expect(util.firstCharacterUpper(text)).toBe(expected);
  });

  it.each([
    ['25/12/2024', '2024-12-25'],
    ['2024-12-25T10:00:00', '2024-12-25'],
    ['2024-12-25', '2024-12-25'],
    // A moment with a zone keeps that zone's day, whatever the device's zone.
    ['2024-12-25T23:30:00Z', '2024-12-25'],
    ['', undefined],
    [undefined, undefined],
  ])('safeFormat(%j) is %j', (text, expected) => {
    expect(util.safeFormat(text)).toBe(expected);
  });

  it.each(['25.12.2024', '2024-13-45', '31/02/2024'])('safeFormat reports %j and hands it back', (text) => {
    const print = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(util.safeFormat(text)).toBe(text);
    expect(print).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Date parse error: .* for value ${text}$`)));
  });

  it.each([
    ['2024-12-25T10:00:00', '2024-12-25'],
    ['2024-12-25 10:00:00', '2024-12-25'],
    ['not a date', undefined],
    ['', undefined],
  ])('safeParseDate1(%j) is %j', (text, expected) => {
    expect(util.safeParseDate1(text)).toBe(expected);
  });

  it('writes engagement dates as local time followed by a literal Z', () => {
    expect(util.webEngageDateString('25 Dec 2024 14:05', 'dd MMM yyyy HH:mm')).toBe('2024-12-25T14:05:00.000Z');
    expect(() => util.webEngageDateString('yesterday', 'dd MMM yyyy')).toThrow();
  });

  it.each([
    ['https://h/a/b/c/d.jpg', 'x', 'https://h/a/b/600/400/x.jpg'],
    [
      'https://img.example.com/hotels/123/original/photo.png',
      'front',
      'https://img.example.com/hotels/123/600/400/front.jpg',
    ],
    ['https://h/a', 'x', ''],
    ['h/a/b/c', 'x', ''],
    ['https://bad host/a/b', 'x', ''],
  ])('getDynamicSizeHotelImages(%j, %j) is %j', (url, name, expected) => {
    expect(util.getDynamicSizeHotelImages(url, name)).toBe(expected);
  });

  it.each([
    [new Date(2024, 11, 25, 0, 0), new Date(2024, 11, 25, 23, 59), true],
    [new Date(2024, 11, 25, 23, 0), new Date(2024, 11, 26, 1, 0), false],
    [new Date(2024, 11, 25, 10, 0), new Date(2025, 0, 25, 10, 0), false],
    [new Date(2024, 11, 25, 10, 0), new Date(2024, 11, 26, 10, 0), false],
  ])('isAtSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(util.isAtSameDay(a, b)).toBe(expected);
  });

  it('keeps the first of travellers whose names differ only in case', () => {
    const items = [
      { id: 1, passenger: { firstName: 'Anna', lastName: 'Lee' } },
      { id: 2, passenger: { firstName: 'ANNA', lastName: 'LEE' } },
      { id: 3, passenger: { firstName: 'Anna', lastName: 'Lee', middleName: 'May' } },
      { id: 4, passenger: {} },
      { id: 5, passenger: {} },
    ];
    expect(util.getUniqueTravellerList(items).map((item) => item.id)).toEqual([1, 3, 4]);
  });

  it.each([
    ['names that run together the same way', ['ann', 'abell', undefined], ['anna', 'bell', undefined]],
    ['an absent and an empty middle name', ['Sam', 'Dube', undefined], ['Sam', 'Dube', '']],
    ['the same names in other fields', ['Lee', 'Anna', undefined], ['Anna', 'Lee', undefined]],
  ])('keeps both travellers with %s', (_name, [f1, l1, m1], [f2, l2, m2]) => {
    const items = [
      { id: 1, passenger: { firstName: f1, lastName: l1, middleName: m1 } },
      { id: 2, passenger: { firstName: f2, lastName: l2, middleName: m2 } },
    ];
    expect(util.getUniqueTravellerList(items).map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('hasErrorCode', () => {
  const util = new CommonUtil();
  const entry = { errorcodes: ['2106'], errortype: 'SupplierFailed', message: 'm' };

  it.each<[string, unknown, unknown, unknown]>([
    ['a bare list first, even when a later entry holds the code', { a: ['2106'], b: entry }, '2106', ['2106']],
    ['the entry object that lists it', { a: ['1'], b: entry }, '2106', entry],
    ['nothing for the number when the text is listed', { b: entry }, 2106, undefined],
    ['nothing for an entry without a code list', { a: { errortype: 'X' } }, '2106', undefined],
    ['nothing for a mapping that is not an object', ['2106'], '2106', undefined],
  ])('returns %s', (_name, mapping, code, expected) => {
    expect(util.hasErrorCode(mapping, code)).toEqual(expected);
  });
});

describe('offer and answer checks', () => {
  const discounts = JSON.stringify([
    { airline: 'Safair', discount: '10' },
    { airline: 'Airlink', discount: '5' },
  ]);

  it.each<[string, string, { airline?: string; header?: string } | undefined, number]>([
    ['the base discount of a listed airline', 'FlySafair Ltd', undefined, 10],
    ['no discount for an airline not listed', 'Other Air', undefined, 0],
    [
      'the promotion header for one of several offer airlines',
      'Airline B',
      { airline: 'Airline A, Airline B', header: '10% off' },
      10,
    ],
    ['the promotion header for the one offer airline', 'Safair', { airline: 'Safair', header: 'Save 15%' }, 15],
    ['the base discount when the offer is for other airlines', 'Safair', { airline: 'Airline A', header: '15%' }, 10],
    ['the base discount when the offer names no airline', 'Safair', { airline: '', header: '15%' }, 10],
    ['the base discount when the header has no figure', 'Safair', { airline: 'Safair', header: 'Save big' }, 10],
  ])('gives %s', async (_name, airline, item, expected) => {
    const util = await utilWith({ master_card_discount: discounts });
    CommonUtil.mastercardOfferItem = item;
    expect(util.getDiscountOnBasedOnAirlines(airline)).toBe(expected);
  });

  it.each(['', 'not json', JSON.stringify([{ airline: 'Safair', discount: 'ten' }])])(
    'fails for a discount list %j',
    async (value) => {
      const util = await utilWith({ master_card_discount: value });
      expect(() => util.getDiscountOnBasedOnAirlines('Safair')).toThrow();
    },
  );

  it.each<[boolean, number, number, boolean]>([
    [true, 1, 1000, true],
    [true, 2, 1000, false],
    [false, 3, 1000, true],
    [false, 1, 20001, false],
  ])(
    'instalments for international %s, %i travellers, price %i: %s',
    async (international, travellers, price, shown) => {
      const util = await utilWith();
      AppGlobals.currentCountryCode = 'ZA';
      const offer = PayFlexSRPModel.fromJson({
        domains: ['za'],
        environment: ['production'],
        max_cap_amount: 20000,
        visible: { international: true, domestic: true },
      });
      expect(util.checkIsPriceInstallmentDisplay(offer, international, travellers, price)).toBe(shown);
    },
  );

  const answer = (json: unknown) => PriceRespModel.fromJson(json);

  it.each<[string, unknown, [boolean, boolean, string, boolean]]>([
    ['an answer without itineraries or baggage', {}, [false, false, '', false]],
    [
      'meals on one itinerary and seats on a later one',
      {
        itineraries: [
          { specialServiceAttributes: { offerMeals: true }, odoList: [{ companyName: 'First' }] },
          {
            specialServiceAttributes: { offerSeats: true },
            odoList: [{ companyName: 'Seats Air' }, { companyName: 'x' }],
          },
        ],
        baggageOptions: { allBaggage: [{ type: 'INBOUND_PER_PASSENGER' }] },
      },
      [true, true, 'Seats Air', true],
    ],
    [
      'baggage of other kinds only',
      { itineraries: [{ specialServiceAttributes: {} }], baggageOptions: { allBaggage: [{ type: 'PER_ITINERARY' }] } },
      [false, false, '', false],
    ],
  ])('reads %s', (_name, json, expected) => {
    const util = new CommonUtil();
    const priced = answer(json);
    expect([
      util.isMealsAvailable(priced),
      util.isSeatMapAvailable(priced),
      util.getSeatMapCompanyName(priced),
      util.isBaggageAvailable(priced),
    ]).toEqual(expected);
  });
});

describe('shared navigation', () => {
  const navigatorWithHome = () => new NavigatorState({ initialRoute: pageRoute(() => null, { name: '/' }) });
  const pushedArguments = (navigator: NavigatorState) =>
    navigator.stack.value.slice(1).map((entry) => {
      const element = entry.route.build() as {
        type: { displayName?: string };
        props: { name: string; args: unknown; address?: string; title?: string };
      };
      // The web page is fetched when first opened: its loader is named after it and gets its props.
      if (element.type.displayName === 'Lazy(HotelsHome)') return ['HotelsHome', entry.arguments];
      if (element.type.displayName === 'Lazy(WebViewContainer)')
        return ['WebViewContainer', { url: element.props.address, title: element.props.title }];
      return [element.props.name, element.props.args];
    });

  it.each<[string, string, [string, unknown]]>([
    ['on', production(true), ['HotelsHome', { flag: false }]],
    [
      'off',
      production(false),
      [
        'WebViewContainer',
        {
          url: '/hotels?utm_source=Quendrix&utm_medium=Partner&utm_campaign=qx-app-menu-navigation&source=9250',
          title: 'Hotels',
        },
      ],
    ],
    ['unreadable', 'yes', ['WebViewContainer', expect.objectContaining({ title: 'Hotels' })]],
  ])('the hotel entry with the switch %s opens exactly one page', async (_name, value, expected) => {
    const util = await utilWith({ is_zodo_enable: value });
    const navigator = navigatorWithHome();
    act(() => util.navigateToZODO({ navigator }, false));
    expect(pushedArguments(navigator)).toEqual([expected]);
  });

  it.each<[string, boolean, Record<string, string>, string, string]>([
    ['a member', true, { cars_url: 'https://cars/' }, 'home', '/lp/cars-plus#/searchcars/?ptid=124.39'],
    [
      'a user after a booking',
      false,
      { cars_url: 'https://cars/' },
      'success',
      'https://cars/#/searchcars/?ptid=124.21',
    ],
    ['a user elsewhere', false, { cars_url: 'https://cars/' }, 'home', 'https://cars/#/searchcars/?ptid=124.6'],
    ['a user without a car address', false, {}, 'home', '/lp/cars#/searchcars/?ptid=124.6'],
  ])('car hire for %s opens its page', async (_name, member, remote, source, url) => {
    AppGlobals.isQXPlusUser = member;
    const util = await utilWith(remote);
    const navigator = navigatorWithHome();
    act(() => util.navigateToCars({ navigator }, source));
    expect(pushedArguments(navigator)).toEqual([['WebViewContainer', { url, title: 'Car Hire' }]]);
  });

  it.each<[boolean, Record<string, string>, string]>([
    [true, { cars_url_qxplus: 'https://member-cars/' }, 'https://member-cars/#/searchcars/?ptid=124.39'],
    [false, { cars_url: 'https://cars/' }, 'https://cars/#/searchcars/?ptid=124.6'],
    [true, {}, '/lp/cars-plus#/searchcars/?ptid=124.39'],
    [false, {}, '/lp/cars#/searchcars/?ptid=124.6'],
  ])('the car tile address for a member (%s)', async (member, remote, expected) => {
    AppGlobals.isQXPlusUser = member;
    expect((await utilWith(remote)).qxPlusCarSetup()).toBe(expected);
  });
});
