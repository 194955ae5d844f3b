// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../../sandbox/server';
import { AppPreferences } from '../../../databases/app_preferences';
import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Data } from '../../../models/flightshome/flightsrp/data';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { UserAgent } from '../../../models/login/user_agent';
import { PriceReqModel } from '../../../models/review_booking/price_req_model';
import { FlightNAOApi } from '../../../network/nao/flight_nao_api';
import { affId, appSource, correlationId, cpySource, userAgentText } from '../../../network/request_context';
import { requestsTo, startSandboxNetwork } from '../../../network/testing/sandbox_network';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { MemoryKeyValueStore, type StoredValue } from '../../../platform/stores/key_value_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { ReviewBookingRepository } from '../../../repository/review_booking_repository';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../common_views/common_util';
import type { ReviewBookingDashBoardArgs } from '../../kits/routes/review_booking_arguments';
import { FlightTravellerDetailsViewState } from './flight_traveller_details_view_state';
import { FlightsReviewController } from './flights_review_controller';

/**
 * The sandbox, the fare and the search state are filled once in beforeAll and shared by every test
 * below, so a test that changed one of them would change what later tests see.
 */
let sandbox: Sandbox;
let fare: Itineraries;
let searchData: Data;
/**
 * Thirty days from now, as the UTC calendar date: the first ten characters of the ISO text, such
 * as "2031-03-04". Being relative to the clock, it stays in the future whenever the tests run.
 */
const departDate = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
/**
 * Two adults and one child make three travellers, which is the totalTravellers figure the panel
 * helper passes further down.
 */
const search = FlightsSearchModel.fromJson({
  tripType: 'oneway',
  itineraries: [{ origin: { value: { code: 'JNB' } }, destination: { value: { code: 'CPT' } }, departDate }],
  travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
});

// The sandbox network has to be up before the search is sent. The fare and the search state are
// taken from the same answer, so the price check sends two things that belong together.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  const answer = await FlightNAOApi.newSearch(
    affId('aff'),
    appSource('app'),
    correlationId('search'),
    cpySource('zavezuru'),
    search,
    'za',
    userAgentText('test-agent'),
  );
  // An answer without itineraries throws here, which fails the setup before any test runs.
  fare = answer.response!.itineraries![0];
  searchData = Data.fromJson(answer.response!.data?.toJson());
});
afterAll(() => sandbox.stop());

/**
 * Each call builds its own stores, so sign-in state does not leak from one test to the next. The
 * stores are returned next to the preferences so a test can read directly what the code under test
 * wrote.
 */
function preferencesWith(values: Record<string, StoredValue>, secure: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(values);
  const secureStore = new MemorySecureStore(secure);
  const preferences = new AppPreferences({ openPreferences: () => store, openSecure: async () => secureStore });
  return { preferences, store, secureStore };
}

const postJson = async (path: string, body: unknown) =>
  (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<
    string,
    unknown
  >;

describe('the price check against the booking API', () => {
  it('sends the fare with the standard query, the market in lower case and a fresh id it does not store', async () => {
    const { preferences, store } = preferencesWith({ countrycode: 'ZA', currencyname: 'ZAR', countryname: 'ZA' });
    const util = new CommonUtil();
    const controller = new FlightsReviewController({
      preferences,
      connection: { checkConnection: async () => true },
      // A fixed id makes it possible to recognise it in the query and to check where it is kept
      // afterwards.
      newCorrelationId: async () => 'fresh-id',
      requestValues: {
        getAffId: () => util.getAffId(),
        getAppsource: () => util.getAppsource(),
        getCpySource: () => util.getCpySource(),
        getMarket: () => util.getMarket(),
        getUserAgent: async () => userAgentText('review-agent'),
      },
    });
    const viewModel = new ReviewBookingViewModel({
      repository: new ReviewBookingRepository(undefined, { getFlightsTripType: async () => 'oneway' }),
      remoteConfig: { whatsAppCustomersCount: '' },
    });
    // The request log belongs to the shared sandbox, so the test counts from what is already
    // there: with 0 earlier price requests it expects 1, with 2 it expects 3. The last entry is
    // then the one just sent.
    const before = requestsTo(sandbox, '/website-services/api/price').length;
    // The first argument is false for an ordinary price check and true for a checked-baggage
    // re-price. The arguments carry just two fields and are cast, so the compiler will not notice
    // if the price check starts to read another one.
    await controller.priceApiCallRequest(
      false,
      viewModel,
      { itinerary: fare, airlineInfos: [] } as unknown as ReviewBookingDashBoardArgs,
      new PriceReqModel(),
      searchData,
    );
    const sent = requestsTo(sandbox, '/website-services/api/price');
    expect(sent).toHaveLength(before + 1);
    const request = sent.at(-1)!;
    expect(request.query).toMatchObject({
      appsource: 'divorevu',
      affId: 'vezevuruand',
      cpysource: util.getCpySource(),
      correlation_id: 'fresh-id',
      ma_active: 'false',
    });
    // The stored country code is "ZA" while the header must carry "za", which is what proves the
    // lower-casing.
    expect(request.headers).toMatchObject({ 'qx-country': 'za', 'qx-language': 'en', 'user-agent': 'review-agent' });
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ outboundItineraryId: fare.id, data: searchData.toJson() });
    // For this one-way fare the key must be absent altogether; a null value would fail the check
    // too.
    expect(body).not.toHaveProperty('inboundItineraryId');
    // The controller keeps the id for itself, while the preference store still has nothing under
    // its key.
    expect([controller.reviewCorrelationId, store.get('correlationid')]).toEqual(['fresh-id', undefined]);
    controller.close();
  });
});

describe('the known travellers of a signed-in account', () => {
  // Builds the travellers panel's state with inert streams that swallow every event. The cast to
  // never switches off type checking for this object, so a newly needed field shows up only when
  // the test runs.
  const panel = (preferences: AppPreferences, viewModel: ReviewBookingViewModel) =>
    new FlightTravellerDetailsViewState(
      {
        search,
        itinerary: fare,
        priceResponse: undefined,
        totalTravellers: 3,
        viewModel,
        reviewController: {
          mealTotalStream: { next: () => undefined },
          savedTravellersVersion: new ObservableValue(0),
        },
        allChosen: { next: () => undefined },
        signedInAdded: { next: () => undefined },
        travellerChosen: new ObservableValue(false),
      } as never,
      {
        preferences,
        connection: { checkConnection: async () => true },
        profile: new ProfileViewModel(),
        userAgent: async () => new UserAgent({ application: 'Zorby-And', market: 'za' }),
      },
    );

  it('offers the account’s travellers, typed by age at travel, ordered by type', async () => {
    const account = (await postJson('/__test__/accounts', { firstName: 'Lead' })) as { token: string };
    const travellers = [
      { personName: { nameTitle: 'Ms', givenName: 'Thandi', surname: 'Dube' }, birthDate: 'Sep 05, 1990' },
      { personName: { givenName: 'Sipho', surname: 'Dube' }, birthDate: 'Jan 05, 2020' },
      { personName: { givenName: 'Anna', surname: 'Bell' } },
    ];
    // Saved one after another, so the account receives them in the listed order; sending them in
    // parallel would lose that.
    for (const traveller of travellers) await postJson('/api/v3/traveller', { token: account.token, traveller });
    const { preferences } = preferencesWith({ is_logged_in: 'true' }, { PREF_TOKEN: account.token, apptoken: '' });
    const viewModel = new ReviewBookingViewModel({ remoteConfig: { whatsAppCustomersCount: '' } });
    await panel(preferences, viewModel).profileApiCalling();
    const offered = viewModel.savedTravellerItems.map(({ passenger }) => [
      passenger?.firstName,
      passenger?.type,
      passenger?.dob?.toJson(),
    ]);
    // Sipho was added second but comes last, because adults precede children; Thandi and Anna keep
    // the order they were added in. Anna has no birth date and counts as an adult. Months count
    // from one, so "Sep 05, 1990" gives month 9.
    expect(offered).toEqual([
      ['Thandi', 'Adult', { day: 5, month: 9, year: 1990 }],
      ['Anna', 'Adult', undefined],
      ['Sipho', 'Child', { day: 5, month: 1, year: 2020 }],
    ]);
    // The ids are not known beforehand, so only their type is checked. An empty list would pass
    // this line, but the comparison above has already established three travellers.
    expect(viewModel.savedTravellerItems.every(({ passenger }) => typeof passenger?.travellerId === 'string')).toBe(
      true,
    );
  });

  it('signs out on the device when the account no longer takes the stored token', async () => {
    const { preferences, store, secureStore } = preferencesWith(
      { is_logged_in: 'true', login_response: '{"code":200}' },
      { PREF_TOKEN: 'no-longer-valid', PREF_USERID: '41', apptoken: '' },
    );
    const viewModel = new ReviewBookingViewModel({ remoteConfig: { whatsAppCustomersCount: '' } });
    await panel(preferences, viewModel).profileApiCalling();
    // Yields one timer turn so that sign-out work still pending after the awaited call can finish
    // before the stores are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The flag starts as the text "true" and must end as the boolean false. The login response
    // starts in the ordinary store, yet it is the secure store that is checked for the emptied
    // value.
    expect([store.get('is_logged_in'), await secureStore.read('login_response')]).toEqual([false, '']);
    expect([await secureStore.read('PREF_TOKEN'), await secureStore.read('PREF_USERID')]).toEqual(['', '']);
    expect(viewModel.savedTravellerItems).toEqual([]);
  });
});
