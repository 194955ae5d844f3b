// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { PaymentMethods } from '../../models/booking/payment_methods';
import { BookingMethodRequest } from '../../models/flightshome/booking/booking_method_request';
import { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { MobileOtpGenerateReq, Recipient } from '../../models/login_settings/mobile_otp_generate_req';
import { MobileOtpVerifyReq } from '../../models/login_settings/mobile_otp_verify_req';
import { MyBookingMethodRequest } from '../../models/mytrips/my_booking_method_request';
import { AccountRequest } from '../../models/profile/account_request';
import { CardDelete } from '../../models/profile/card_delete';
import { UpdateAccount } from '../../models/profile/update_account';
import { ResendTicketRequest } from '../../models/resend_ticket_request';
import { PriceReqModel } from '../../models/review_booking/price_req_model';
import { affId, appSource, bearerToken, correlationId, cpySource, userAgentText } from '../request_context';
import { requestsTo, startSandboxNetwork } from '../testing/sandbox_network';
import { FlightNAO } from './flight_nao';
import { FlightNAOApi } from './flight_nao_api';
import { ProfileNAOApi } from './profile_nao_api';

/**
 * One sandbox serves the whole file. It is assigned in beforeAll, so the helpers below may read it
 * only while a test runs, not while the file loads.
 */
let sandbox: Sandbox;
/**
 * The path part of the booking API's base address; the request log is searched by path, without
 * the host.
 */
const api = '/website-services/api/';
const token = import.meta.env.VITE_BOOKING_API_TOKEN as string;
/**
 * Expected on the voucher and wallet calls, where the calls on a booked trip carry the booking
 * token instead.
 */
const membershipToken = import.meta.env.VITE_MEMBERSHIP_API_TOKEN as string;

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// Both resets matter: a fault left in place would answer the calls of the next test, and a request
// left in the log would break the checks that count exactly one.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

/**
 * A one-way trip for one adult, built anew at each call so that no two tests share a model.
 */
const search = () =>
  FlightsSearchModel.fromJson({
    itineraries: [
      {
        departDate: '2030-06-01',
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  });

/**
 * Insists on a single request to the path, so a call that was repeated or sent twice fails here
 * and not only one that was never sent.
 */
const lastRequest = (path: string) => {
  const all = requestsTo(sandbox, path);
  expect(all).toHaveLength(1);
  return all[0];
};

/**
 * Sets a fixed successful answer for a path. The empty record is enough for readers that demand an
 * object, and the request is still logged, which is what these tests look at.
 */
const answerAnything = (path: string, body: unknown = {}) => sandbox.fault(path, { status: 200, body });

describe('booking-API calls of a new booking', () => {
  // No answer is set here, so the sandbox's own search answer is read, which is why itineraries
  // can be expected at the end.
  it('search: the standard query in order, the market, language and client headers', async () => {
    const answer = await FlightNAOApi.newSearch(
      affId('vezevuruand'),
      appSource('divorevu'),
      correlationId('ID-1'),
      cpySource('za&vezevuru'),
      search(),
      'za',
      userAgentText('ua/1'),
    );
    const request = lastRequest(`${api}search`);
    // Compared as a list of entries because comparing two objects would ignore the order of the
    // keys. The 'ma_active' value is not among the arguments: the query builder adds it.
    expect(Object.entries(request.query)).toEqual([
      ['appsource', 'divorevu'],
      ['affId', 'vezevuruand'],
      ['cpysource', 'za&vezevuru'],
      ['correlation_id', 'ID-1'],
      ['ma_active', 'false'],
    ]);
    // A partial match, so other headers may be present. newSearch takes no language; its 'en' is
    // fixed in the request it sends.
    expect(request.headers).toMatchObject({
      'qx-country': 'za',
      'qx-language': 'en',
      'user-agent': 'ua/1',
      'x-user-agent': 'ua/1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(answer.response?.itineraries?.length).toBeGreaterThan(0);
  });

  it('price: a language with a region is sent as the language alone', async () => {
    answerAnything(`${api}price`);
    await FlightNAO.flightPriceApi(
      affId('aff'),
      appSource('app'),
      correlationId('c1'),
      cpySource('cpy'),
      new PriceReqModel({ outboundItineraryId: 1 }),
      'ng',
      'en_US',
      userAgentText('ua'),
    );
    expect(lastRequest(`${api}price`).headers).toMatchObject({ 'qx-country': 'ng', 'qx-language': 'en' });
  });

  // For a guest the header must be missing altogether, not sent empty, hence undefined in the
  // second row.
  it.each([
    ['a signed-in traveller', 'login-1', 'login-1'],
    ['a guest', '', undefined],
  ])('price: the call of %s carries its login token, by which a member is priced', async (_who, loginToken, sent) => {
    answerAnything(`${api}price`);
    const before = ProfileNAOApi.loginToken;
    // The price call asks ProfileNAOApi for the token when it runs, so replacing the static
    // function is enough. It is shared by the whole file, so the finally block puts it back even
    // when the call fails; otherwise later tests would run as this traveller.
    ProfileNAOApi.loginToken = async () => loginToken;
    try {
      await FlightNAO.flightPriceApi(
        affId('aff'),
        appSource('app'),
        correlationId('c1'),
        cpySource('cpy'),
        new PriceReqModel({ outboundItineraryId: 1 }),
        'za',
        'en',
        userAgentText('ua'),
      );
    } finally {
      ProfileNAOApi.loginToken = before;
    }
    expect(lastRequest(`${api}price`).headers['x-login-token']).toBe(sent);
  });

  // The 'Ipay' row pins down that the gateway name is compared with its case: only the exact
  // spelling takes the redirect path.
  it.each([
    ['IPAY', 'redirect-gateway-auth'],
    ['PAYSTACK', 'redirect-gateway-auth'],
    ['Ipay', 'gateway-auth-book'],
    ['VISA', 'gateway-auth-book'],
  ])('gateway authorisation of %s goes to "%s"', async (name, path) => {
    // The wildcard covers both possible paths, so a wrong choice is still answered and shows up in
    // the path comparison below.
    sandbox.fault(`${api}*gateway-auth*`, { status: 200, body: {} });
    const body = new BookingMethodRequest({ selectedPaymentMethod: new PaymentMethods({ paymentMethodName: name }) });
    await FlightNAO.flightPaymentGatewayAuthAPI(
      affId('aff'),
      appSource('app'),
      body,
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      'en',
      userAgentText('ua'),
    );
    // The whole log is compared, so a second request to any path would fail the test too.
    expect(sandbox.requests().map((r) => r.path)).toEqual([`${api}${path}`]);
  });

  it('escapes the values of the standard query written into an address', async () => {
    answerAnything(`${api}payment-methods`);
    await FlightNAO.flightPaymentAPI(
      affId('aff'),
      appSource('app'),
      correlationId('id&x=1'),
      cpySource('za vezevuru'),
      new PriceReqModel(),
      'za',
      'en',
      userAgentText('ua'),
    );
    // The log holds the decoded query. Without escaping, 'id&x=1' would arrive as a correlation_id
    // of 'id' and a separate x of '1'.
    expect(lastRequest(`${api}payment-methods`).query).toMatchObject({
      correlation_id: 'id&x=1',
      cpysource: 'za vezevuru',
    });
  });

  it('vouchers send the membership token beside the standard headers', async () => {
    answerAnything(`${api}validate-voucher`, { voucherValid: false });
    const { CouponApplyReq } = await import('../../models/review_booking/coupon_apply_request');
    await FlightNAO.nonQXCouponApply(
      affId('aff'),
      appSource('app'),
      correlationId('c1'),
      cpySource('cpy'),
      new CouponApplyReq(),
      'za',
      'en',
      userAgentText('ua'),
    );
    // Checks one header from each source: the token is added after the standard headers are spread
    // and must not replace them.
    expect(lastRequest(`${api}validate-voucher`).headers).toMatchObject({
      authorization: `Bearer ${membershipToken}`,
      'qx-country': 'za',
    });
  });
});

describe('booking-API calls on an existing booking', () => {
  // Each row holds a function, not a started call: the table is built while the file loads, before
  // beforeAll has the sandbox running. The last column is the expected correlation header: none
  // for the resend, lower case for the date-change search ('AbC-9' becomes 'abc-9'), unchanged for
  // the other two.
  it.each([
    [
      'the e-ticket resend',
      () => FlightNAOApi.resendTicketRequest(bearerToken(token), 'QX 1/2?', new ResendTicketRequest()),
      'PUT',
      'itinerary/eTicket/QX%201%2F2%3F',
      undefined,
    ],
    [
      'the date-change search',
      () => FlightNAOApi.selfHelpDateChangeSearch(bearerToken(token), 'QX12', correlationId('AbC-9'), search()),
      'PUT',
      'itinerary/search-ReissuanceAlternatives/QX12',
      'abc-9',
    ],
    [
      'the price quote',
      () =>
        FlightNAOApi.flightSelfhelpPriceQuoteAPI(
          bearerToken(token),
          'QX12',
          correlationId('AbC-9'),
          new PriceReqModel(),
        ),
      'PUT',
      'itinerary/price-quote-reissuance/QX12',
      'AbC-9',
    ],
    [
      'the change payment',
      () =>
        FlightNAO.flightMyTripsPaymentGatewayAuthAPI(
          new MyBookingMethodRequest(),
          'QX12',
          correlationId('AbC-9'),
          bearerToken(token),
        ),
      'POST',
      'itinerary/gateway-auth-modify/QX12',
      'AbC-9',
    ],
  ])('%s: its path, the booking token and the correlation id', async (_name, call, method, path, correlationId) => {
    // One wildcard answers all four rows. Inside this test correlationId is the expected text from
    // the table and hides the imported function of that name.
    sandbox.fault(`${api}itinerary/*`, { status: 200, body: {} });
    await call();
    const [request] = sandbox.requests();
    expect(sandbox.requests()).toHaveLength(1);
    expect([request.method, request.path]).toEqual([method, `${api}${path}`]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // For the resend the expected value is undefined, so this also proves that the header is left
    // out.
    expect(request.headers.correlation_id).toBe(correlationId);
  });

  it('the e-ticket resend asks for a link', async () => {
    sandbox.fault(`${api}itinerary/*`, { status: 200, body: {} });
    await FlightNAOApi.resendTicketRequest(bearerToken(token), 'QX12', new ResendTicketRequest());
    // An exact match: the resend writes this one value into its address and sends none of the
    // standard query.
    expect(sandbox.requests()[0].query).toEqual({ deliveryChannel: 'link' });
  });
});

describe('the membership voucher check', () => {
  it('reads a failed check as an empty answer and clears the payment screen’s loading flag', async () => {
    const loading = { value: true };
    // The failed status makes the request reject, which leads into the catch of qxPlusCouponApply:
    // it runs the callback and then returns a new, empty response.
    sandbox.fault(`${api}validate-standalone-voucher`, { status: 500 });
    const answer = await FlightNAOApi.qxPlusCouponApply('QXPLUS1', () => (loading.value = false));
    expect(answer.toJson()).toEqual({ voucherValid: null, data: null, message: null });
    expect(loading.value).toBe(false);
  });
});

describe('account, code, wallet and look-up calls', () => {
  // The first half reads the sandbox's own list of places; the second swaps in an object, which is
  // no array and so must give an empty list instead of an error.
  it('the look-up asks for 12 places for the typed text, and reads an object answer as none', async () => {
    const places = await FlightNAOApi.autoCompleteSearch('cape');
    expect(lastRequest('/servlet/lc.json').query).toEqual({ q: 'cape', n: '12' });
    expect(places.map((p) => p.iata)).toContain('CPT');
    sandbox.context.log.clear();
    answerAnything('/servlet/lc.json', { places: [] });
    await expect(FlightNAOApi.autoCompleteSearch('lon')).resolves.toEqual([]);
  });

  it('mobile codes are generated and verified at one address; only the check sends the language', async () => {
    answerAnything('/otp-service/v1/otp', { status: true });
    const recipient = new Recipient({ contact_number: '27821234567' });
    await FlightNAOApi.mobileOTPGenerationAPI(new MobileOtpGenerateReq({ recipient, domain: 'za' }));
    await FlightNAOApi.mobileOTPVerifyAPI(new MobileOtpVerifyReq({ recipient, domain: 'za' }));
    // Two requests to one path are expected, so lastRequest cannot be used; they are told apart by
    // the order in which they were sent.
    const [generate, verify] = requestsTo(sandbox, '/otp-service/v1/otp');
    expect(generate.headers['qx-language']).toBeUndefined();
    expect(verify.headers['qx-language']).toBe('en');
    expect(generate.headers['x-api-key']).toBe(import.meta.env.VITE_MOBILE_OTP_TOKEN);
  });

  // Reading and updating share one address, so the HTTP method is all that separates them: a
  // mix-up would turn a read into a change.
  it.each([
    ['reads the account', () => FlightNAOApi.profileAccountAPI(new AccountRequest()), 'POST'],
    ['updates the account', () => FlightNAOApi.updateAccountAPI(new UpdateAccount()), 'PUT'],
  ])('the account address %s with its own method and the JSON content type', async (_, call, method) => {
    answerAnything('/api/v3/account', { code: 200 });
    await call();
    const request = lastRequest('/api/v3/account');
    expect(request.method).toBe(method);
    // Matches only the start, which leaves room for a parameter such as a charset after the type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  // The deletion is a POST, not a DELETE; the id 42 appears in the path as its last segment.
  it('a card deletion names the card in its path', async () => {
    answerAnything('/api/v3/payment/card/42', { code: 200 });
    await FlightNAOApi.profileCardDeleteAPI(new CardDelete(), 42);
    expect(lastRequest('/api/v3/payment/card/42').method).toBe('POST');
  });

  it('the wallet balance sends the login token and currency in its query and the membership token', async () => {
    answerAnything('/api/v1/wallet/balance', { code: 200 });
    await FlightNAOApi.qxPlusWallet('ZAR', bearerToken('login-token'));
    const request = lastRequest('/api/v1/wallet/balance');
    // The sandbox's request log hides the token's value: it shows only that the query carried one.
    expect(Object.entries(request.query)).toEqual([
      ['token', '[masked]'],
      ['currency', 'ZAR'],
    ]);
    // Two different tokens are in play: the user's login token goes in the query, while the header
    // carries the membership token from the build settings.
    expect(request.headers.authorization).toBe(`Bearer ${membershipToken}`);
  });
});
