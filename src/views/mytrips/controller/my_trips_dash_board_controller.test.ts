/*
 * Drives the trips controller through its injected dependencies, without a network or a drawn
 * screen. A fake view model records the requests made on it and exposes the streams on which
 * answers arrive, so a test first calls a controller method and then pushes the answer by hand.
 * Stored preferences, the hotel service, navigation and remote configuration are replaced in the
 * same way, with defaults a test can override. The checks then read the controller's public state,
 * the recorded calls and, for the sign-out, the stores and the navigator stack.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { ServiceCatalogueResponse } from '../../../models/baggage/service_catalogue_response';
import { HotelTripsResponse } from '../../../models/hotels/hotel_trips_response';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { MyTripRequest } from '../../../models/mytrips/my_trip_request';
import { MyTripResponse } from '../../../models/mytrips/my_trip_response';
import { ApiException } from '../../../network/api_exception';
import { correlationId } from '../../../network/request_context';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { failedDetail, parseDepartDate } from '../../../repository/profile_repository';
import { deviceStores } from '../../../repository/profile_repository_test_support';
import { failure, ok } from '../../../utils/result';
import { CommonUtil } from '../../common_views/common_util';
import {
  MyTripsDashBoardController,
  type MyTripsDashBoardDependencies,
  type TripsScreens,
  type TripsViewModel,
} from './my_trips_dash_board_controller';

/**
 * The default device contents, split as they are stored. The name and address sit in the plain
 * part on purpose: the sign-out test relies on them being moved to the secure one.
 */
const SIGNED_IN: { plain: Record<string, string | boolean>; secure: Record<string, string> } = {
  plain: {
    user_name: 'thandi@example.com',
    user_email: 'thandi@example.com',
    first_name: 'Thandi',
    is_logged_in: true,
    is_touch_id: true,
    countrycode: 'ZA',
    currencyname: 'ZAR',
    lang: 'EN',
  },
  secure: {
    PREF_TOKEN: 'login-token',
    PREF_USERID: '7',
    phone_number: '0821234567',
    email: 'thandi@example.com',
    pass: 'secret',
  },
};

/** The shared view model's streams and the calls made on it. */
function fakeViewModel() {
  // Each entry starts with the name of the request, followed by its arguments, so tests can pick
  // calls by their first element or compare the last one whole.
  const calls: Array<[string, ...unknown[]]> = [];
  // A Subject does not replay. An answer pushed before the controller has subscribed is lost, so
  // the tests make the request first and only then call next.
  const trips = new Subject<ReturnType<typeof ok<MyTripResponse>> | ReturnType<typeof failure<ApiException>>>();
  const details = new Subject<ReturnType<typeof ok<MyTripDetailResponse>>>();
  const catalogue = new Subject<ReturnType<typeof ok<string>>>();
  const viewModel = {
    getMyTRIPResponse: trips,
    getMyTRIPDetailResponse: details,
    getMyTRIPServiceCatalogueResponse: catalogue,
    // The request is kept in its JSON form, which lets a test compare plain fields, including a
    // limit of null.
    myTripsAPI: async (request: MyTripRequest) => void calls.push(['trips', request.toJson()]),
    mytripDetailAPI: async (reference: string) => void calls.push(['detail', reference]),
    myTripsServiceCatalogueAPI: async (id: string, pnr: string, reference: string) =>
      void calls.push(['catalogue', id, pnr, reference]),
    ancillaryQuoteAPI: async () => void calls.push(['quote']),
    ancillarySelectionAPI: async () => void calls.push(['selection']),
    ancillaryPaymentMethodRequesteAPI: async (id: string, pnr: string, reference: string) =>
      void calls.push(['methods', id, pnr, reference]),
    setBookingApiBearerToken: (token: string) => void calls.push(['bearer', token]),
  };
  // The double cast switches off checking against TripsViewModel, so a member renamed there shows
  // up only when a test runs, not when it compiles.
  return { viewModel: viewModel as unknown as TripsViewModel, calls, trips, details, catalogue };
}

function setUp(options: { stored?: typeof SIGNED_IN; deps?: MyTripsDashBoardDependencies } = {}) {
  // A given plain or secure part replaces the default one whole and is not merged with it; tests
  // that change one key therefore spread SIGNED_IN themselves.
  const stores = deviceStores(options.stored?.plain ?? SIGNED_IN.plain, options.stored?.secure ?? SIGNED_IN.secure);
  const fake = fakeViewModel();
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  const context = screenContext(navigator);
  const screens = {
    dialogs: [] as Array<() => void>,
    opened: [] as string[],
    // The dialog is not shown; its OK action is kept, and a test presses OK by calling the stored
    // function.
    showSignedOutDialog: (_context: unknown, onOk: () => void) => void screens.dialogs.push(onOk),
    navigateToCars: () => void screens.opened.push('cars'),
    navigateToHotels: () => void screens.opened.push('hotels'),
    openProductPage: () => void screens.opened.push('products'),
  };
  // The mock returns undefined unless a test gives it an implementation, and the service below
  // then answers with an empty list of bookings.
  const hotels = { asked: [] as string[], history: vi.fn() };
  // The overrides in options.deps are spread after the defaults and win over them, so a test names
  // only the dependency it changes.
  const controller = new MyTripsDashBoardController(context, {
    preferences: stores.preferences,
    profileViewModel: () => fake.viewModel,
    screens: screens satisfies TripsScreens,
    hotels: () => ({
      signIn: async () => undefined,
      history: async (email: string) => {
        // The address is noted before the mock runs, so a history call that throws still counts as
        // asked.
        hotels.asked.push(email);
        return (
          (hotels.history as (email: string) => HotelTripsResponse | undefined)(email) ??
          new HotelTripsResponse({ bookings: [] })
        );
      },
    }),
    locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
    userAgent: async () => undefined as never,
    // A fixed id makes the catalogue and payment method calls predictable: both are expected to
    // carry "corr-1" as their first argument.
    correlationId: async () => correlationId('corr-1'),
    remoteConfig: () => ({ bearer_token: '' }),
    engagement: { trackScreenName: async () => undefined },
    connectionStatus: () => ({ initialize: () => undefined, connectionChange: new Subject<boolean>() }),
    ...options.deps,
  });
  controller.onInit();
  return { controller, fake, stores, screens, hotels, navigator };
}

/**
 * Each triple is reference, status and departure text, in that order; the trips come back in one
 * successful reply with code 200.
 */
const reply = (...trips: Array<[string, string, string]>) =>
  ok(
    MyTripResponse.fromJson({
      code: 200,
      data: {
        resultItinerarySummaryList: trips.map(([tccReference, bookingStatus, departDate]) => ({
          tccReference,
          bookingStatus,
          departDate,
        })),
      },
    }),
  );

/** As the repository publishes a list: departures read. */
function withDepartures(answer: ReturnType<typeof reply>) {
  // Only a successful result has a value to read, so a failure goes back untouched.
  if (!answer.ok) return answer;
  for (const entry of answer.value.data?.resultItinerarySummaryList ?? []) {
    // The entries are changed in place, and the same answer object is returned, not a copy.
    entry.departDateTime = parseDepartDate(entry.departDate ?? '');
  }
  return answer;
}

const shown = (controller: MyTripsDashBoardController) => controller.tripsList.map((t) => t.tccReference);

describe('the trips list', () => {
  it('asks for the list of a signed-in user with a token, and none without one', async () => {
    const signedIn = setUp();
    await signedIn.controller.pullDataFromPreferenceAndRefresh();
    expect(signedIn.fake.calls).toEqual([['trips', { appToken: '', token: 'login-token', limit: null }]]);
    // The "US" comes from the locale dependency, while "ZA" is the country code in the stored
    // preferences; the two are kept apart.
    expect([signedIn.controller.locale, signedIn.controller.countryCode.value]).toEqual(['en_US', 'ZA']);

    const noToken = setUp({ stored: { ...SIGNED_IN, secure: { ...SIGNED_IN.secure, PREF_TOKEN: '' } } });
    await noToken.controller.pullDataFromPreferenceAndRefresh();
    expect(noToken.fake.calls).toEqual([]);
  });

  it('a refresh keeps the chosen filter, and "All" shows every trip again', async () => {
    const { controller, fake } = setUp();
    const published: string[][] = [];
    controller.tripsStream.subscribe((list) => published.push(list.map((t) => t.tccReference ?? '')));
    await controller.getMytripDashBoardAPI();
    controller.selectedFilter.value = 'Paid';

    // With the filter at "Paid", the status "paid" still matches, so letter case does not count,
    // and the cancelled C1 is left out of the first list published.
    fake.trips.next(
      withDepartures(reply(['C1', 'Cancelled', 'Fri, 01 Mar 2030, 09:00'], ['P1', 'paid', 'Sat, 02 Mar 2030, 09:00'])),
    );
    // P1 now stands before C1, although C1 came first in the reply and departs a day earlier: the
    // cancelled trip goes after the paid one.
    controller.prepareFilterList('All');

    expect(published).toEqual([['P1'], ['P1', 'C1']]);
  });

  it('a reply without trips shows the empty list at first, then the trips shown before', async () => {
    const { controller, fake } = setUp();
    const published: string[][] = [];
    controller.tripsStream.subscribe((list) => published.push(list.map((t) => t.tccReference ?? '')));
    await controller.getMytripDashBoardAPI();

    // No trips have been shown yet, so this reply publishes an empty list. The last reply, which
    // lacks data altogether, publishes P1 again because that trip was already there.
    fake.trips.next(ok(MyTripResponse.fromJson({ code: 200, data: { resultItinerarySummaryList: [] } })));
    fake.trips.next(withDepartures(reply(['P1', 'Paid', 'Fri, 01 Mar 2030, 09:00'])));
    fake.trips.next(ok(MyTripResponse.fromJson({ code: 200 })));

    expect(published).toEqual([[], ['P1'], ['P1']]);
  });

  it('a failed call is said as failed, and the next request clears it', async () => {
    const { controller, fake } = setUp();
    const published: unknown[] = [];
    controller.tripsStream.subscribe((list) => published.push(list));
    await controller.getMytripDashBoardAPI();
    fake.trips.next(failure(new ApiException(undefined, 'timeout')));
    // The error is set and the list stream stays silent, so a failure is not mistaken for an
    // account without trips.
    expect([controller.tripsError.value?.message, published]).toEqual(['timeout', []]);

    await controller.getMytripDashBoardAPI();
    expect(controller.tripsError.value).toBeUndefined();
  });

  it('answers after the screen closed change nothing, and a second request listens once', async () => {
    const { controller, fake } = setUp();
    await controller.getMytripDashBoardAPI();
    // The second request must not leave a second subscription behind. After a single onClose the
    // stream has no observer left, which would fail if an earlier subscription had been dropped
    // without being cancelled.
    await controller.getMytripDashBoardAPI();
    expect(fake.trips.observed).toBe(true);
    controller.onClose();
    fake.trips.next(withDepartures(reply(['P1', 'Paid', 'Fri, 01 Mar 2030, 09:00'])));
    expect([shown(controller), fake.trips.observed]).toEqual([[], false]);
  });

  it("a pending account's 1611 asks to sign in again; OK empties the stored sign-in and opens the login page alone", async () => {
    const { controller, fake, screens, stores, navigator } = setUp();
    // This flag is a static shared by the whole program, so it is raised first; the false at the
    // end can then come only from the sign-out.
    AppGlobals.isQXPlusUser = true;
    await controller.getMytripDashBoardAPI();
    fake.trips.next(ok(MyTripResponse.fromJson({ code: 1611, result: 'pending' })));
    expect(screens.dialogs).toHaveLength(1);

    screens.dialogs[0]();
    // Emptying the stores is asynchronous and the OK action returns nothing to await, so the test
    // polls the stack. A stack of one name shows that the page below was removed too.
    await vi.waitFor(() => expect(navigator.stack.value.map((entry) => entry.route.name)).toEqual(['LoginDashBoard']));
    const { plain, secure } = await stores.contents();
    expect(plain).toMatchObject({
      is_logged_in: false,
      is_touch_id: false,
      is_qx_plus: false,
    });
    // The address and name, stored in the clear by an earlier version, moved to the secure store and were emptied there.
    expect(secure).toMatchObject({
      PREF_TOKEN: '',
      PREF_USERID: '',
      phone_number: '',
      email: '',
      pass: '',
      user_name: '',
      user_email: '',
      first_name: '',
    });
    // toMatchObject ignores additional keys, so the absence of the address and first name in the
    // plain store has to be checked separately.
    expect(Object.keys(plain)).not.toContain('user_email');
    expect(Object.keys(plain)).not.toContain('first_name');
    expect(AppGlobals.isQXPlusUser).toBe(false);
  });
});

describe('the hotel bookings', () => {
  it("asks for the signed-in account's own address", async () => {
    const { controller, hotels } = setUp();
    await controller.getHotel();
    expect([hotels.asked, controller.isHotelTripsLoaded.value]).toEqual([['thandi@example.com'], true]);
  });

  it('never asks with a guest e-mail stored by an earlier booking', async () => {
    // The account's own address is gone and only the guest one remains. The controller still
    // publishes one empty list and reports the bookings as loaded, so the screen does not wait for
    // an answer that was not requested.
    const { controller, hotels } = setUp({
      stored: { plain: { ...SIGNED_IN.plain, user_name: '' }, secure: { guest_email: 'someone@example.com' } },
    });
    const published: unknown[] = [];
    controller.hotelTripsStream.subscribe((list) => published.push(list));
    await controller.getHotel();
    expect([hotels.asked, published, controller.isHotelTripsLoaded.value]).toEqual([[], [[]], true]);
  });

  it('a failed history leaves the lists and says so', async () => {
    const { controller, hotels } = setUp();
    // Thrown inside an async function, the error reaches the controller as a rejected promise, as
    // a failed request would.
    hotels.history.mockImplementation(() => {
      throw new Error('Unauthorized');
    });
    await controller.getHotel();
    expect([controller.isHotelTripsLoaded.value, (controller.hotelTripsError.value as Error).message]).toEqual([
      false,
      'Unauthorized',
    ]);
  });
});

describe('a booked trip through the trips controller', () => {
  // One reservation per booking, with a reference made from the booking's own: "QX1" gives
  // "QX1P1". Traveller ids count from "1", and extra fields are spread last, so they can add
  // errors or replace a default.
  const detail = (bookingRef: string, travellers: string[], extra: Record<string, unknown> = {}) =>
    MyTripDetailResponse.fromJson({
      bookingRef,
      reservations: [
        {
          pnrReference: `${bookingRef}P1`,
          travellerList: travellers.map((givenName, i) => ({
            travellerId: String(i + 1),
            personName: { givenName, surname: 'Nkosi', nameTitle: 'Ms' },
          })),
        },
      ],
      ...extra,
    });

  it('acts on the answer for its own reference only', async () => {
    const { controller, fake } = setUp();
    await controller.getMytripDetailAPI('QX1');

    // Two answers that must be ignored: one for another booking, and one for the right booking
    // that carries a list position. Neither may fill the trip or the travellers, and the detail
    // request stays the last call.
    fake.details.next(ok(detail('QX2', ['Other'])));
    const positioned = detail('QX1', ['Home']);
    positioned.listPosition = 2;
    fake.details.next(ok(positioned));
    expect([controller.myTripDetailResponse.bookingRef, controller.savedTravellers, fake.calls.at(-1)]).toEqual([
      undefined,
      [],
      ['detail', 'QX1'],
    ]);

    fake.details.next(ok(detail('QX1', ['Thandi', 'Sipho'])));
    // The request for extras follows the accepted answer asynchronously, so the test waits for it
    // before comparing its arguments.
    await vi.waitFor(() => expect(fake.calls.at(-1)?.[0]).toBe('catalogue'));
    expect([
      controller.myTripDetailResponse.bookingRef,
      controller.pnrReference,
      controller.savedTravellers.map((p) => [p?.travellerId, p?.title, p?.firstName, p?.isShowPassport]),
      fake.calls.at(-1),
    ]).toEqual([
      'QX1',
      'QX1P1',
      [
        ['1', 'Ms', 'Thandi', false],
        ['2', 'Ms', 'Sipho', false],
      ],
      ['catalogue', 'corr-1', 'QX1P1', 'QX1'],
    ]);
  });

  it('lists the travellers of the last load only', async () => {
    const { controller, fake } = setUp();
    // Two loads of two travellers each must leave two entries, not four: the list is rebuilt for
    // an answer and not appended to.
    for (let load = 0; load < 2; load++) {
      await controller.getMytripDetailAPI('QX1');
      fake.details.next(ok(detail('QX1', ['Thandi', 'Sipho'])));
    }
    expect(controller.savedTravellers).toHaveLength(2);
  });

  it('an answer with errors asks for the extras and keeps the trip it had', async () => {
    const { controller, fake } = setUp();
    await controller.getMytripDetailAPI('QX1');
    fake.details.next(ok(detail('QX1', ['Thandi'])));
    await controller.getMytripDetailAPI('QX1');
    // The names "Seat" and "Warning" make a wrong overwrite visible: if the answer with errors
    // were stored, they would replace Thandi.
    fake.details.next(
      ok(detail('QX1', ['Seat', 'Warning'], { errors: [{ errorWarningAttributeGroup: { code: '1051' } }] })),
    );
    expect([controller.savedTravellers.map((p) => p?.firstName), controller.myTripDetailResponse.errors]).toEqual([
      ['Thandi'],
      [],
    ]);
    // Two catalogue calls are one for the good answer and one for the answer with errors, so
    // errors do not stop the extras from being requested.
    await vi.waitFor(() => expect(fake.calls.filter((call) => call[0] === 'catalogue')).toHaveLength(2));
  });

  it('a failed call says why and asks for no extras', async () => {
    const { controller, fake } = setUp();
    await controller.getMytripDetailAPI('QX1');
    // The failure arrives as a successful result whose content carries the message, so the
    // controller has to look inside the answer to find it.
    fake.details.next(ok(failedDetail('No booking with the reference QX1')));
    expect([controller.tripDetailError.value, fake.calls.some((call) => call[0] === 'catalogue')]).toEqual([
      'No booking with the reference QX1',
      false,
    ]);
  });

  // Each row gives the configured text and the token expected from it. The text is a JSON object
  // keyed by environment, and anything without a readable entry for the current one yields
  // undefined.
  it.each<[string, string, string | undefined]>([
    ['the environment entry', JSON.stringify({ production: 'token-2' }), 'token-2'],
    ['no entry for the environment', JSON.stringify({ staging: 'token-3' }), undefined],
    ['text that is not JSON', 'token', undefined],
    ['nothing', '', undefined],
  ])('the booking token of remote configuration with %s', async (_name, text, token) => {
    // The environment name is a static that selects the key, so it is set before the request:
    // "production" finds token-2, while an object with only "staging" has no match.
    CommonUtil.flavourType = 'production';
    const { controller, fake } = setUp({ deps: { remoteConfig: () => ({ bearer_token: text }) } });
    await controller.getMytripDetailAPI('QX1');
    expect(fake.calls.find((call) => call[0] === 'bearer')?.[1]).toBe(token);
  });

  describe('the extras catalogue', () => {
    const offer = (ancillaryType: string, paxReference: string) => ({
      ancillaryType,
      paxReference,
      flightSegmentRefNumbers: ['1'],
    });
    // Each row gives the answer text, the traveller of the baggage offer kept and the message
    // shown. With baggage for "1", a seat for "2" and baggage for "3", the last baggage offer wins
    // and "3" is kept. In the third row the second offer has the number 2 where a string is
    // expected, so it is passed over and "1" stays.
    it.each<[string, string, string | undefined, string | undefined]>([
      [
        'a list keeps its last baggage offer',
        JSON.stringify([offer('Baggage', '1'), offer('Seat', '2'), offer('Baggage', '3')]),
        '3',
        undefined,
      ],
      ['a list without baggage keeps the offer it had', JSON.stringify([offer('Meal', '1')]), undefined, undefined],
      [
        'a baggage offer that does not read is skipped',
        JSON.stringify([offer('Baggage', '1'), { ancillaryType: 'Baggage', paxReference: 2 }]),
        '1',
        undefined,
      ],
      [
        'an object with a free text is a message',
        JSON.stringify({ freeText: { string: 'Baggage is not available' } }),
        undefined,
        'Baggage is not available',
      ],
      ['an object without one is ignored', JSON.stringify({ errors: [] }), undefined, undefined],
      ['text that is not JSON is ignored', 'Bad gateway', undefined, undefined],
      ['a bare number is ignored', '42', undefined, undefined],
    ])('%s', async (_name, answer, paxReference, message) => {
      const { controller, fake } = setUp();
      // This call must come before the answer is pushed, since it is what makes the controller
      // listen to the catalogue stream.
      await controller.ancillaryCatalogueAPI(controller.context, 'P1', 'QX1');
      fake.catalogue.next(ok(answer));
      // Even an ignored answer must leave a response object in place, so that its fields can be
      // read without a check.
      expect(controller.serviceCatalogueResponse).toBeInstanceOf(ServiceCatalogueResponse);
      expect([controller.serviceCatalogueResponse.paxReference, controller.snackBarMessage.value]).toEqual([
        paxReference,
        message,
      ]);
    });
  });

  it('the payment methods leave their busy flag for the caller to lower', async () => {
    const { controller, fake } = setUp();
    await controller.ancillaryPaymentMethodAPI('P1', 'QX1');
    // The method has already been awaited here and the flag is still up: whoever calls it has to
    // lower the flag afterwards.
    expect([controller.isPaymentMethodLoading.value, fake.calls.at(-1)]).toEqual([
      true,
      ['methods', 'corr-1', 'P1', 'QX1'],
    ]);
  });
});

describe('the screen pieces', () => {
  it('opens a drop-down from code only while it is drawn', () => {
    const { controller } = setUp();
    const opened: string[] = [];
    // Registration returns the function that undoes it. Of the three calls that follow, the first
    // has no opener registered for its drop-down and the last comes after the removal, so only the
    // middle one opens anything.
    const unregister = controller.registerDropDown(controller.filterDropDownKey, () => opened.push('filter'));
    controller.showDropDownList();
    controller.showFilterDropDownList();
    unregister();
    controller.showFilterDropDownList();
    expect(opened).toEqual(['filter']);
  });

  it.each<[boolean, string[]]>([
    [true, ['Flights', 'Hotels', 'Cars']],
    [false, ['Flights', 'Cars']],
  ])('with native hotels %s the products are %j', (enabled, products) => {
    // The switch is given as a function, and the list is filled only when addProductTypes is
    // called; without hotels the other two keep their order.
    const { controller } = setUp({ deps: { hotelsEnabled: () => enabled } });
    controller.addProductTypes();
    expect(controller.productTypes).toEqual(products);
  });

  // "HOTELS" in capitals still leads to the hotels, so the product name is compared without regard
  // to case; Flights opens the product page.
  it.each([
    ['Cars', 'cars'],
    ['HOTELS', 'hotels'],
    ['Flights', 'products'],
  ])('the empty state of %s books through %s', (product, opened) => {
    const { controller, screens } = setUp();
    controller.selectedProduct.value = product;
    controller.navigateToSearch();
    expect(screens.opened).toEqual([opened]);
  });
});
