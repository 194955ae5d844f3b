import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { MarketingPromotions } from '../../../models/home/promotion_butter_cms';
import type { ApiException } from '../../../network/api_exception';
import type { Result } from '../../../utils/result';
import { CommonUtil } from '../../common_views/common_util';
import {
  convertDate,
  promotionForKey,
  PromotionsController,
  type PromotionsControllerDependencies,
  whereCanIbookDateString,
} from './promotions_controller';

const airport = (iata: string, city: string) =>
  AutoSearch.fromJson({ iata, city, country: 'South Africa', airport: `${city} airport`, type: 'airport' });
const PLACES: Record<string, AutoSearch> = { JNB: airport('JNB', 'Johannesburg'), CPT: airport('CPT', 'Cape Town') };

/**
 * The origin carries a trailing space on purpose: the look-ups are expected to ask for "JNB",
 * which holds only because the controller trims the origin first. Later fields override these
 * defaults, and null stands for a field the content left out.
 */
const deal = (fields: Record<string, string | null>) =>
  MarketingPromotions.fromJson({
    'promo-title': 'Winter sale',
    'promo-origin': 'JNB ',
    'promo-destination': 'CPT',
    ...fields,
  });

/**
 * Each call makes new streams and records, so nothing a test collects reaches the next one; only
 * AppFlags is shared.
 */
function setUp() {
  const origin = new Subject<Result<AutoSearch[], ApiException>>();
  const destination = new Subject<Result<AutoSearch[], ApiException>>();
  const promotions = new Subject<Result<MarketingPromotions[], ApiException>>();
  const asked: string[] = [];
  const stored: Record<string, string> = {};
  const pushed: unknown[] = [];
  // Records the text at once but publishes 50 ms later, which leaves a gap in which a second press
  // can land. The returned promise carries no result; the controller learns the place only from
  // the stream.
  const answer = (stream: Subject<Result<AutoSearch[], ApiException>>, text: string) => {
    asked.push(text);
    // An empty look-up is not published, as the view model does.
    const place = PLACES[text];
    if (place) setTimeout(() => stream.next({ ok: true, value: [place] }), 50);
    return Promise.resolve();
  };
  // Makes a setter that files its value under the given key; void drops the assignment's result so
  // the setter returns nothing.
  const store = (key: string) => (value: string) => void (stored[key] = value);
  const iterable = { trackDealsEvent: vi.fn() };
  const webEngage = { trackDealsEvent: vi.fn(() => Promise.resolve()) };
  const dependencies: PromotionsControllerDependencies = {
    navigator: { push: (route) => (pushed.push(route), Promise.resolve(undefined)) },
    screens: { productPage: (prefill) => `product:${String(prefill)}`, detail: (p) => `detail:${p['promo-title']}` },
    flightViewModel: {
      getAutoCompleteModelResponse: origin,
      getCurrentLocAutoCompleteSearchResponse: destination,
      flightAutocompleteSearchAPI: (text) => answer(origin, text),
      flightCurrentLocAutocompleteSearchAPI: (text) => answer(destination, text),
    },
    profileViewModel: {
      promotionResponseFromButterCms: promotions,
      // Resolves without publishing, so a test decides when deals arrive by calling next on the
      // promotions stream itself.
      getPromotionsAPIFromButterCms: () => Promise.resolve(),
    },
    connectionStatus: { initialize: () => undefined, connectionChange: new Subject<boolean>(), hasConnection: true },
    preferences: {
      getLoggedIn: () => Promise.resolve(false),
      getCountryCode: () => Promise.resolve('za'),
      getCurrencyName: () => Promise.resolve('ZAR'),
      getCountryName: () => Promise.resolve('South Africa'),
      getPreference: () => Promise.resolve(undefined),
      setFlightsFromCountry: store('flights_from_country'),
      setFlightsFromCityName: store('from_city_name'),
      setFlightsFromCity: store('from_city'),
      setFlightsToCountry: store('flights_to_country'),
      setFlightsToCityName: store('to_city_name'),
      setFlightsToCity: store('to_city'),
    },
    iterable,
    webEngage,
  };
  const controller = new PromotionsController(dependencies);
  // Must run before a test presses anything: it marks the controller active, and an inactive one
  // opens no page. It also starts the deals event, which finishes only after several awaits.
  controller.onInit();
  // The navigator receives routes, not screens, so each route is built here to get the string its
  // screen stub returns, such as "product:true".
  const shown = () => pushed.map((route) => (route as { build: () => unknown }).build());
  return { controller, asked, stored, shown, promotions, iterable, webEngage };
}

// AppFlags is one object for the whole run, so flags set by one case would otherwise leak into the
// next. Fake timers must be in place before a press, as the controller defers its first look-up
// with setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(AppFlags, {
    searchFromPromotion: false,
    backToDashboard: true,
    isMastercardPromotion: false,
    selectedFromAirport: undefined,
    selectedToAirport: undefined,
  });
});
afterEach(() => vi.useRealTimers());

describe('PromotionsController: "Book now"', () => {
  it.each([
    ['both airports found', {}, ['JNB', 'CPT'], ['product:true'], true],
    ['an unknown destination', { 'promo-destination': 'ZZZ' }, ['JNB', 'ZZZ'], [], false],
    ['an unknown origin', { 'promo-origin': 'ZZZ' }, ['ZZZ'], [], false],
    ['no origin', { 'promo-origin': '' }, [], ['product:false'], false],
    ['no destination', { 'promo-destination': null }, [], ['product:false'], false],
  ])('with %s: looks up and opens what it should', async (_name, fields, asked, shown, fromPromotion) => {
    const setup = setUp();
    setup.controller.navigateToFlightHomeScreen(deal(fields));
    // With both airports known the chain runs at 0 ms (origin asked), 50 ms (origin answered,
    // destination asked) and 100 ms (destination answered, page pushed). An unknown code publishes
    // nothing, so the chain stops there and no page opens.
    await vi.runAllTimersAsync();
    expect(setup.asked).toEqual(asked);
    expect(setup.shown()).toEqual(shown);
    expect(AppFlags.searchFromPromotion).toBe(fromPromotion);
  });

  it('stores both airports, marks the search as from a deal and keeps back off the dashboard', async () => {
    const setup = setUp();
    setup.controller.navigateToFlightHomeScreen(deal({}));
    await vi.runAllTimersAsync();
    expect(setup.stored).toMatchObject({
      flights_from_country: 'South Africa',
      from_city_name: 'Johannesburg',
      to_city_name: 'Cape Town',
    });
    // The whole airport is stored as JSON text, so it is parsed before its code is compared.
    expect(JSON.parse(setup.stored.to_city)).toMatchObject({ iata: 'CPT' });
    expect([AppFlags.selectedFromAirport?.iata, AppFlags.selectedToAirport?.iata]).toEqual(['JNB', 'CPT']);
    expect(AppFlags.backToDashboard).toBe(false);
  });

  it('pressed twice before the look-ups answer, opens the product page once', async () => {
    const setup = setUp();
    setup.controller.navigateToFlightHomeScreen(deal({}));
    // Advancing by zero fires only the deferred start, so the first press has its origin look-up
    // under way when the second press drops its listener. Both origin answers then reach the
    // second press's listener, which acts on the first and ignores the other because it has moved
    // on to the destination.
    await vi.advanceTimersByTimeAsync(0);
    setup.controller.navigateToFlightHomeScreen(deal({}));
    await vi.runAllTimersAsync();
    expect(setup.shown()).toEqual(['product:true']);
  });

  it.each([
    ['MasterCard Tuesdays', true],
    ['Winter Sale', false],
  ])('a deal titled %s sets the card offer to %s', async (title, cardOffer) => {
    const setup = setUp();
    setup.controller.navigateToFlightHomeScreen(deal({ 'promo-title': title, 'promo-origin': '' }));
    // Without an origin the page opens synchronously, so the flag can be checked before any timer
    // runs.
    expect(AppFlags.isMastercardPromotion).toBe(cardOffer);
    // Flipping the flag makes the next check meaningful: the look-up path has to set it again, not
    // inherit the value left by the direct path.
    AppFlags.isMastercardPromotion = !cardOffer;
    setup.controller.navigateToFlightHomeScreen(deal({ 'promo-title': title }));
    await vi.runAllTimersAsync();
    expect(AppFlags.isMastercardPromotion).toBe(cardOffer);
    // The company source and the results' discount read the card offer under its other name.
    expect(CommonUtil.isMastercardOffer).toBe(cardOffer);
  });
});

describe('PromotionsController: the deal a link names', () => {
  // The first two titles are equal once lowercased, so "summer sale" matches both C0 and C1 and
  // list order settles it in favour of C0.
  const list = ['Summer Sale', 'SUMMER SALE', 'Winter'].map((title, i) =>
    deal({ 'promo-title': title, 'promo-code': `C${i}` }),
  );

  it.each([
    ['summer sale', 'C0'],
    ['WINTER', 'C2'],
    ['', undefined],
    ['autumn', undefined],
  ])('the key %j finds the deal with code %s', (key, code) => {
    // The untitled deal in front checks that a missing title is passed over without throwing.
    expect(promotionForKey([deal({ 'promo-title': null }), ...list], key)?.['promo-code']).toBe(code);
  });

  it('opens its detail once, however many loads deliver it', () => {
    const setup = setUp();
    setup.controller.getPromotionsAPI('za', 'winter');
    // The second load adds no listener, since one is already held; the second delivery below is
    // then dropped because the detail has been opened.
    setup.controller.getPromotionsAPI('za', 'winter');
    setup.promotions.next({ ok: true, value: list });
    setup.promotions.next({ ok: true, value: list });
    expect(setup.shown()).toEqual(['detail:Winter']);
  });
});

describe('PromotionsController: the deals event', () => {
  it('says Guest with the market as the locality to both providers', async () => {
    const setup = setUp();
    // Nothing is pressed here: the event starts in onInit, and this lets its chain of awaited
    // preferences settle before the calls are checked.
    await vi.runAllTimersAsync();
    const values = { Currency: 'ZAR', Domain: 'za', Country: 'South Africa', User_Type: 'Guest', Locality: 'en-ZA' };
    // The two providers get the same values but spell the language key differently, "language"
    // here and "Language" below.
    expect(setup.iterable.trackDealsEvent).toHaveBeenCalledWith({ ...values, language: 'en' });
    expect(setup.webEngage.trackDealsEvent).toHaveBeenCalledWith({ ...values, Language: 'en' });
  });
});

describe('deal dates', () => {
  // Only "for_you" takes the strict member pattern, which has no place for a zone, so the trailing
  // "Z" gives a dash. Other types go through the ISO parser, which accepts a date with or without
  // a time.
  it.each([
    ['a member date', '2024-06-30T23:59:00', 'for_you', '30 Jun 2024'],
    ['a member start', '2024-06-01T00:00:00', 'for_you', '01 Jun 2024'],
    ['a member date with a zone', '2024-06-30T23:59:00Z', 'for_you', '-'],
    ['a member date missing', undefined, 'for_you', '-'],
    ['a standard date', '2024-07-15', undefined, '2024-Jul-15'],
    ['a standard date-time', '2024-06-30T23:59:00', 'other', '2024-Jun-30'],
    ['a standard date that does not read', 'soon', undefined, '-'],
    ['a standard date left empty', '', undefined, '-'],
  ])('%s (%j, type %s) shows %j', (_name, text, type, shown) => {
    expect(whereCanIbookDateString(text, type)).toBe(shown);
  });

  // The member pattern requires the time part, so a bare date that the standard form would accept
  // gives a dash here.
  it.each([
    ['2024-06-30T23:59:00', '30 Jun 2024'],
    ['2024-06-30', '-'],
    [undefined, '-'],
  ])('convertDate(%j) is %j', (text, shown) => {
    expect(convertDate(text)).toBe(shown);
  });
});
