// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { bookedAnswer } from '../../sandbox/data/booking_answer_builder';
import { CURRENT_PROMOTIONS } from '../../sandbox/data/content_builder';
import { MEMBER_WALLET_SEED } from '../../sandbox/data/wallet_seeds';
import { saveBooking } from '../../sandbox/routes/booking_api_support';
import type { Sandbox } from '../../sandbox/server';
import { membershipCharge } from '../../sandbox/testing/gateway_charges';
import { AppGlobals } from '../config/app_globals';
import { CardDetails, ExpirationDate } from '../models/flightshome/booking/card_details';
import { MarketingPromotions } from '../models/home/promotion_butter_cms';
import { MobileOtpGenerateReq, Recipient } from '../models/login_settings/mobile_otp_generate_req';
import { MobileOtpVerifyReq } from '../models/login_settings/mobile_otp_verify_req';
import { MyBookingMethodRequest } from '../models/mytrips/my_booking_method_request';
import { MyTripRequest } from '../models/mytrips/my_trip_request';
import { AccountRequest } from '../models/profile/account_request';
import { CardDelete } from '../models/profile/card_delete';
import { DeleteTravellerRequest } from '../models/profile/delete_traveller_request';
import { SaveTravellerRequest, Traveller, TravellerPersonName } from '../models/profile/save_traveller_request';
import { PaymentCard, SavedCardRequest } from '../models/profile/saved_card_request';
import { SubscriptionAPIRequest } from '../models/qxplus/subscription_api_request';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { bearerToken, correlationId } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { logger } from '../utils/new_relic_logger';
import { currentPromotions, parseDepartDate, ProfileRepository } from './profile_repository';
import {
  createAccount,
  makeMember,
  offline,
  online,
  recorder,
  type TestAccount,
  uniqueEmail,
} from './profile_repository_test_support';

let sandbox: Sandbox;
// The country is set once and not restored between tests, although the content calls can change
// it: the promotions test below finds it in lower case.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  AppGlobals.currentCountryCode = 'ZA';
});
// The booking token and the remembered guests are static on ProfileNAOApi, so without this reset a
// wrong token set by one test would fail the trips of the next. The request log is not cleared
// here, which is why later tests compare counts or take the last entries.
afterEach(() => {
  sandbox.clearFaults();
  ProfileNAOApi.bookingApiBearerToken = '';
  ProfileNAOApi.forgetGuestBookings();
});
afterAll(() => sandbox.stop());

/**
 * Asks for no more than a token, so a test can pass a made-up one without creating an account.
 */
const accountRequest = (account: Pick<TestAccount, 'token'>) =>
  new AccountRequest({ appToken: 'app-token', token: account.token });

describe('ProfileRepository: the account and its saved data', () => {
  it('the profile read always answers: the account, an empty answer for one without code, a failure for a wrong token', async () => {
    const account = await createAccount(sandbox, { givenName: 'Lerato' });
    const repository = new ProfileRepository();
    const answers = recorder(repository.getProfileTravellers);

    await repository.profileAccountAPI(accountRequest(account));
    // With `times: 1` the fault is used up by the next call, and the third call gets the sandbox's
    // own 401.
    sandbox.fault('/api/v3/account', { status: 200, body: { result: 'no code' }, times: 1 });
    await repository.profileAccountAPI(accountRequest(account));
    await repository.profileAccountAPI(accountRequest({ token: 'not-a-token' }));

    expect(answers[0]).toMatchObject({
      ok: true,
      value: { code: 200, data: { contactInfo: { personName: { givenName: 'Lerato' } } } },
    });
    // An answer without a code still counts as a success here. Its fields are undefined, and even
    // the text sent as `result` is not carried over, so readers must check `code` and not just
    // `ok`.
    expect(answers[1]).toMatchObject({ ok: true, value: { code: undefined, data: undefined, result: undefined } });
    expect(answers[2]).toMatchObject({ ok: false, error: { statusCode: 401 } });
  });

  it('the plain account read drops an answer without code', async () => {
    const account = await createAccount(sandbox);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getSavedCardAPIResponse);

    // The first of two reads gets an empty body. Publishing it would give two entries; the
    // expected single 200 shows that accountAPI filters where profileAccountAPI does not.
    sandbox.fault('/api/v3/account', { status: 200, body: {}, times: 1 });
    await repository.accountAPI(accountRequest(account));
    await repository.accountAPI(accountRequest(account));

    expect(answers.map((a) => a.ok && a.value.code)).toEqual([200]);
  });

  it('saved cards keep a token, the brand, the last four digits, the expiry and the holder, never the number', async () => {
    const account = await createAccount(sandbox);
    // Passing undefined keeps the default for the first parameter, while `online` replaces the
    // connection check.
    const repository = new ProfileRepository(undefined, online);
    const answers = recorder(repository.getSavedCardAPIResponse);
    const card = new PaymentCard({
      cardNumber: '4111 1111 1111 1111',
      expireDate: '12/30',
      cardHolderName: 'T Nkosi',
      cardCode: 'VC',
    });

    await repository.savedCardAPI(new SavedCardRequest({ token: account.token, appToken: 'a', paymentCard: card }));

    const saved = answers[0].ok ? answers[0].value.data?.paymentCardList : undefined;
    // Of the 16 digits entered, 12 become stars and the last four stay readable.
    expect(saved?.map((c) => [c.cardCode, c.cardNumber, c.expireDate, c.cardHolderName])).toEqual([
      ['VC', '************1111', '12/30', 'T Nkosi'],
    ]);
    // Reads the stored rows directly, since a masked answer alone would not prove that the number
    // was left out of storage. The pattern covers the number without spaces and its first eight
    // digits as typed with a space.
    const rows = sandbox.context.store.all('SELECT * FROM saved_cards WHERE account_id = ?', [account.userID]);
    expect(JSON.stringify(rows)).not.toMatch(/4111111111111111|4111 1111/);

    // Deletion uses the card token from the save, and its answer arrives on the same stream, hence
    // index 1.
    await repository.cardDeleteAPI(new CardDelete({ token: account.token, appToken: 'a' }), saved![0].cardToken!);
    expect(answers[1]).toMatchObject({ ok: true, value: { code: 200, data: { paymentCardList: [] } } });
  });

  it('a card deletion answered without the profile is not published; a wrong token is a failure', async () => {
    const account = await createAccount(sandbox);
    const repository = new ProfileRepository(undefined, online);
    const answers = recorder(repository.getSavedCardAPIResponse);

    // The valid login with an unknown card publishes nothing, so the single entry expected below
    // belongs to the second call.
    await repository.cardDeleteAPI(new CardDelete({ token: account.token }), 'ct_unknown');
    await repository.cardDeleteAPI(new CardDelete({ token: 'wrong' }), 'ct_unknown');

    expect(answers).toEqual([{ ok: false, error: expect.objectContaining({ statusCode: 401 }) }]);
  });

  it('travellers are added, changed and deleted, each on its own stream', async () => {
    const account = await createAccount(sandbox);
    const repository = new ProfileRepository(undefined, online);
    const added = recorder(repository.getProfileAddtravelers);
    const updated = recorder(repository.getUpdateTravellers);
    const deleted = recorder(repository.getDeleteTraveller);
    // Builds a new request for each name, so the add and the update differ in the given name
    // alone.
    const traveller = (givenName: string) =>
      new SaveTravellerRequest({
        token: account.token,
        appToken: 'a',
        traveller: new Traveller({
          passengerType: '1',
          gender: 'Female',
          personName: new TravellerPersonName({ givenName, surname: 'Nkosi' }),
        }),
      });

    await repository.savedTravellerAPI(traveller('Ayanda'));
    // The id is known only from the published answer to the add, so the update and the deletion
    // must come after it.
    const id = added[0].ok ? added[0].value.data?.travellerList?.[0].travellerId : undefined;
    await repository.updateTravellerAPI(id, traveller('Ayanda Grace'));
    await repository.travellerDeleteAPI(new DeleteTravellerRequest({ token: account.token, appToken: 'a' }), id);

    // The passenger type is sent as the text '1' and read back as the number 1.
    expect(
      added[0].ok && added[0].value.data?.travellerList?.map((t) => [t.personName?.givenName, t.passengerType]),
    ).toEqual([['Ayanda', 1]]);
    expect(updated[0].ok && updated[0].value.data?.travellerList?.[0].personName?.givenName).toBe('Ayanda Grace');
    expect(deleted[0].ok && deleted[0].value.data?.travellerList).toEqual([]);
  });

  it('offline, a traveller or a card is not sent; a traveller without an id fails without a request', async () => {
    const repository = new ProfileRepository(undefined, offline);
    // The log still holds requests of earlier tests, so the test compares the count with this
    // starting value instead of zero.
    const before = sandbox.requests().length;
    const added = recorder(repository.getProfileAddtravelers);
    const deleted = recorder(repository.getDeleteTraveller);

    await repository.savedTravellerAPI(new SaveTravellerRequest({ token: 't' }));
    await repository.savedCardAPI(new SavedCardRequest({ token: 't' }));
    // The missing id is reported even though the connection check says offline. The add and the
    // card save, by contrast, end silently in that state.
    await repository.travellerDeleteAPI(new DeleteTravellerRequest({ token: 't' }), undefined);

    expect(sandbox.requests().length).toBe(before);
    expect(added).toEqual([]);
    expect(deleted).toEqual([
      { ok: false, error: expect.objectContaining({ message: 'A saved traveller needs its id' }) },
    ]);
  });
});

describe('ProfileRepository: the membership wallet', () => {
  // Two kinds of refusal must be told apart: a non-member gets a successful answer whose own code
  // is 404 and which has no data, while a wrong token gives a failed answer with status 401.
  it("a member's wallet is published; a non-member's answer says so; a wrong token is a failure", async () => {
    const member = await createAccount(sandbox);
    // Only this account becomes a member; the second one stays without a membership to produce the
    // 404.
    await makeMember(sandbox, member);
    const other = await createAccount(sandbox);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getQXPLusWallet);

    await repository.walletAccountAPI('ZAR', bearerToken(member.token));
    await repository.walletAccountAPI('ZAR', bearerToken(other.token));
    await repository.walletAccountAPI('ZAR', bearerToken('wrong'));

    const wallet = answers[0].ok ? answers[0].value.data?.wallet : undefined;
    expect(answers[0]).toMatchObject({ ok: true, value: { code: 200, data: { subscriptionStatus: 'ACTIVE' } } });
    // The membership's pages promise R5,000 in travel vouchers, and the purchase credits them.
    expect(wallet?.loyaltyVoucherBalances?.map((b) => [b.currency, b.totalVoucherBalance])).toEqual([['ZAR', 5000]]);
    expect(answers[1]).toMatchObject({ ok: true, value: { code: 404, data: undefined } });
    expect(answers[2]).toMatchObject({ ok: false, error: { statusCode: 401 } });
  });

  it("a seeded wallet reads into records, each account's token gives only its own wallet", async () => {
    // Creates an account with a ready-made wallet through the sandbox's test endpoint and returns
    // its login token, so no purchase is needed.
    const seeded = async (wallet: unknown) => {
      const response = await fetch(`${sandbox.url}/__test__/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: uniqueEmail('member'), wallet }),
      });
      return ((await response.json()) as { token: string }).token;
    };
    const first = await seeded(MEMBER_WALLET_SEED);
    // A single hotel voucher with its own code makes a mix-up visible: had the second token read
    // the first wallet, the last check would find other codes than H2.
    const second = await seeded([{ usage: 'HOTEL', code: 'H2', amount: 75 }]);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getQXPLusWallet);
    await repository.walletAccountAPI('ZAR', bearerToken(first));
    await repository.walletAccountAPI('ZAR', bearerToken(second));
    const balances = answers.map((a) => (a.ok ? a.value.data?.wallet?.loyaltyVoucherBalances : undefined));
    const zar = balances[0]?.find((b) => b.currency === 'ZAR');
    expect(balances[0]?.map((b) => b.currency)).toEqual(['ZAR', 'NGN']);
    // Order matters in this comparison. A voucher without a region, such as FUND-SEED1, must read
    // as undefined and not fall into one of the two kinds.
    expect(
      zar?.loyaltyFlightVoucherBalance?.loyaltyVoucherList?.map((v) => [v.voucherCode, v.regionalityType]),
    ).toEqual([
      ['FUND-SEED1', undefined],
      ['QXINT-SEED1', 'INTERNATIONAL'],
      ['QXINT-SEED2', 'INTERNATIONAL'],
      ['QXDOM-SEED1', 'DOMESTIC'],
      ['QXDOM-OLD', 'DOMESTIC'],
    ]);
    expect(zar?.loyaltyHotelVoucherBalance?.loyaltyVoucherList?.map((v) => v.amount)).toEqual([500, 500]);
    // Flattens the vouchers of all currencies, so the check does not depend on the currency H2 is
    // filed under.
    expect(
      balances[1]?.flatMap((b) => b.loyaltyHotelVoucherBalance?.loyaltyVoucherList ?? []).map((v) => v.voucherCode),
    ).toEqual(['H2']);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
    ['an unreadable body', { malformedBody: true }],
  ])('%s is published as a failure', async (_name, fault) => {
    const member = await createAccount(sandbox);
    await makeMember(sandbox, member);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getQXPLusWallet);
    // The fault rows do not say how often they apply, so the limit of one call is added here.
    sandbox.fault('/api/v1/wallet/balance', { ...fault, times: 1 });
    await repository.walletAccountAPI('ZAR', bearerToken(member.token));
    expect(answers.map((a) => a.ok)).toEqual([false]);
  });

  it('the login token sent in the query never reaches the log', async () => {
    const member = await createAccount(sandbox);
    const lines: string[] = [];
    // The logger is shared by the whole module graph; its settings are kept so that the finally
    // block can put them back even when a call throws.
    const { enabled, output } = logger;
    logger.enabled = true;
    // JSON.stringify writes a plain Error as {} because its message is not enumerable. Swapping in
    // the message keeps a token inside an error text from escaping this test.
    logger.output = (record) =>
      lines.push(JSON.stringify(record, (_key, value: unknown) => (value instanceof Error ? value.message : value)));
    try {
      const repository = new ProfileRepository();
      await repository.walletAccountAPI('ZAR', bearerToken(member.token));
      // A failing read is included so that what gets logged about errors is covered as well as
      // what gets logged about successes.
      sandbox.fault('/api/v1/wallet/balance', { status: 500, times: 1 });
      await repository.walletAccountAPI('ZAR', bearerToken(member.token));
    } finally {
      logger.enabled = enabled;
      logger.output = output;
    }
    // Without this line the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(member.token);
    // The sandbox's request log hides it too: it shows that a token came in the query, not which.
    const sent = sandbox.requests({ path: '/api/v1/wallet/balance' });
    expect(sent.at(-1)?.query.token).toBe('[masked]');
    expect(JSON.stringify(sent)).not.toContain(member.token);
  });
});

describe('ProfileRepository: membership purchase and one-time codes', () => {
  it('a purchase is published; buying twice answers 406; a wrong login token is a failure', async () => {
    const account = await createAccount(sandbox);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getSubscriptionAPIResponse);
    // The charge is made for this account's e-mail before the purchase, and the same request is
    // sent three times, so only the account's state and the login token differ between the
    // answers.
    const request = new SubscriptionAPIRequest({
      token: 'app-token',
      paymentReference: await membershipCharge(sandbox.url, account.email),
      paymentAmount: 999,
    });

    await repository.subscriptionAPICall(request, bearerToken(account.token));
    await repository.subscriptionAPICall(request, bearerToken(account.token));
    await repository.subscriptionAPICall(request, bearerToken('wrong'));

    // Successful answers map to a pair and failures to a bare status. The 406 for a second
    // purchase is thus a normal answer with its own code, while 401 stands alone as a failure.
    expect(answers.map((a) => (a.ok ? [a.value.code, a.value.data?.subscriptionStatus] : a.error.statusCode))).toEqual([
      [200, 'ACTIVE'],
      [406, undefined],
      401,
    ]);
  });

  it('a mobile code answer is published only when sent; every verification answer is published', async () => {
    const repository = new ProfileRepository();
    const generated = recorder(repository.getMobileOTPAPIResponse);
    const verified = recorder(repository.getMobileOTPVerifyAPIResponse);
    const recipient = new Recipient({ contact_number: '27821234567' });

    await repository.mobileOTPgenerationAPI(new MobileOtpGenerateReq({ recipient, domain: 'za' }));
    // The code is not accepted, yet the answer is published with both flags false, so a screen can
    // tell the user.
    await repository.mobileOTPVerifyAPI(new MobileOtpVerifyReq({ recipient, domain: 'za', user_otp: 999999 }));
    // Set after the first generation, so only the second one gets `status: false`. It is dropped
    // although the HTTP status is 200, which leaves one entry in `generated`.
    sandbox.fault('/otp-service/v1/otp', { status: 200, body: { status: false, msg: 'busy' }, times: 1 });
    await repository.mobileOTPgenerationAPI(new MobileOtpGenerateReq({ recipient, domain: 'za' }));

    expect(generated.map((a) => a.ok && a.value.status)).toEqual([true]);
    expect(verified.map((a) => a.ok && [a.value.status, a.value.verified])).toEqual([[false, false]]);
  });
});

describe('ProfileRepository: content', () => {
  it('the standard carousel and the member channel read as the same record', async () => {
    const repository = new ProfileRepository();
    const answers = recorder(repository.homeCarouselResponseFromButterCms);

    // The global flag and the first argument are switched together: both on for the member
    // channel, both off for the standard carousel. The flag is left at false afterwards.
    AppGlobals.isQXPlusAvailable = true;
    await repository.getHomeCarouselAPIResponseFromButterCms(true, 'ZA');
    AppGlobals.isQXPlusAvailable = false;
    await repository.getHomeCarouselAPIResponseFromButterCms(false, '');

    // The same path reads both answers, which proves that the two differently shaped requests end
    // in one record shape.
    const pages = answers.map((a) => (a.ok ? a.value.data?.home_page_carousel?.[0] : undefined));
    expect(pages[0]?.carousel_items?.map((i) => i.header)).toEqual([
      'Members fly to Durban for less',
      'Lounge access on us',
    ]);
    expect(pages[1]?.carousel_items).toHaveLength(3);
    // Earlier content requests are still in the log; the last two are this test's, in call order,
    // so the member request comes first.
    const [member, standard] = sandbox
      .requests()
      .filter((r) => r.path.startsWith('/content/v2/content/'))
      .slice(-2);
    // toEqual pins the whole query, so a `keys` parameter slipping into the member request would
    // fail here. The standard request is checked loosely, and shows that an empty country still
    // gives the locale en-za.
    expect([member.path, member.query]).toEqual([
      '/content/v2/content/carousel_item/',
      { locale: 'en-za', auth_token: import.meta.env.VITE_CONTENT_READ_TOKEN, 'fields.target_channel': 'qxplus' },
    ]);
    expect(standard.query).toMatchObject({ locale: 'en-za', keys: 'home_page_carousel' });
  });

  it('promotions: only those inside their window are published, in order', async () => {
    const repository = new ProfileRepository();
    const answers = recorder(repository.promotionResponseFromButterCms);

    await repository.getPromotionAPIResponseFromButterCms('');

    // The comparison is of ordered lists, so both a promotion outside its window and a changed
    // order would fail.
    expect(answers[0].ok && answers[0].value.map((p) => p['promo-title'])).toEqual([...CURRENT_PROMOTIONS]);
    // The call was given an empty country and leaves the global in lower case, although beforeAll
    // had set 'ZA'.
    expect(AppGlobals.currentCountryCode).toBe('za');
  });

  // The last value of each row lists the published answers, not the promotions. [] means that
  // nothing was published; [[]] means one answer holding an empty list. So an empty or absent
  // source stays silent, while a source whose promotions have all expired publishes an empty list.
  it.each([
    ['an empty list', { data: { marketing_promotions: [] } }, []],
    ['no data', { meta: {} }, []],
    [
      'only expired ones',
      {
        data: {
          marketing_promotions: [
            {
              'promo-title': 'Old',
              'promo-description': 'd',
              'promo-image': 'i',
              'promo-start-date': '2020-01-01T00:00:00',
              'promo-end-date': '2020-02-01T00:00:00',
            },
          ],
        },
      },
      [[]],
    ],
  ])('promotions: an answer with %s publishes %j', async (_name, body, expected) => {
    sandbox.fault('/content/v2/content/marketing_promotions/', { status: 200, body, times: 1 });
    const repository = new ProfileRepository();
    const answers = recorder(repository.promotionResponseFromButterCms);

    await repository.getPromotionAPIResponseFromButterCms('za');

    expect(answers.map((a) => a.ok && a.value)).toEqual(expected);
  });

  // This stream answers in every case here, and trouble shows only in the code: 300 replaces both
  // the failed call and the body code 201. The route count is undefined after a failure, but 0
  // when the body brought an empty list.
  it.each([
    ['the endpoint answering', undefined, 200, 4],
    ['a failure', { status: 503 }, 300, undefined],
    ['a code other than 200', { status: 200, body: { code: 201, results: [] } }, 300, 0],
  ])('popular routes after %s are published with code %s', async (_name, fault, code, routes) => {
    // The first row has no fault and reads the sandbox's own four routes.
    if (fault) sandbox.fault('/cloud-content/cms', { ...fault, times: 1 });
    const repository = new ProfileRepository();
    const answers = recorder(repository.routesResponseFromButterCms);

    await repository.getPopularRoutesAPIResponseFromButterCms('ZAR');

    // Checked first, because the next line looks at the first entry alone and would miss a second
    // answer.
    expect(answers).toHaveLength(1);
    expect(answers[0].ok && [answers[0].value.code, answers[0].value.results?.length]).toEqual([code, routes]);
  });

  it('the membership pages ask for draft content only when the build says so', async () => {
    const faq = await ProfileNAOApi.getQxLandingPageFaq();
    const slides = await ProfileNAOApi.getQxLandingPageSlides();
    const published = sandbox
      .requests()
      .filter((r) => r.path.startsWith('/content/v2/'))
      .slice(-2);
    // Undefined means that the parameter is left out of the query altogether, not sent with an off
    // value.
    expect(published.map((r) => [r.query.test, r.query.preview])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(faq.data?.name).toBe('Membership FAQ');
    expect(slides.data?.qx_landing_page?.[0].carousel_items).toHaveLength(2);

    // The variable changes after the modules have loaded, so the draft answers below appear only
    // if the setting is read at each call.
    vi.stubEnv('VITE_CONTENT_PREVIEW', 'true');
    try {
      expect((await ProfileNAOApi.getQxLandingPageFaq()).data?.name).toBe('Membership FAQ (draft)');
      expect(sandbox.requests().at(-1)?.query).toMatchObject({ locale: 'en-za', test: '1', preview: '1' });
    } finally {
      // Runs even when an expectation fails, so that later tests do not ask for draft content.
      vi.unstubAllEnvs();
    }
  });
});

describe('ProfileRepository: trips', () => {
  // Writes a paid booking straight into the sandbox's store, without going through the booking
  // flow. Leaving out `accountId` makes it a guest booking, which is then remembered under its
  // e-mail and surname for the detail calls.
  const booking = (
    reference: string,
    email: string,
    legs: Parameters<typeof bookedAnswer>[0] = {},
    accountId?: number,
  ) => {
    const answer = bookedAnswer({ bookingReference: reference, email, ...legs });
    saveBooking(sandbox.context, {
      reference,
      status: 'Paid',
      email,
      surname: 'Nkosi',
      currency: 'ZAR',
      amount: 2400,
      answer,
      accountId,
    });
    // A guest's booking is proven by its e-mail and surname, as the payment step hands them on.
    if (accountId === undefined) ProfileNAOApi.rememberGuestBooking(reference, email, 'Nkosi');
  };
  // Base-36 text starts with "0.", so the slice skips two characters and takes up to four: 0.5
  // gives "0.i" and so QXI. Random references keep the bookings of different tests apart in the
  // shared store.
  const reference = () => `QX${Math.random().toString(36).slice(2, 6).toUpperCase()}`;

  it("the bookings list holds the account's own bookings, with their departure read", async () => {
    const account = await createAccount(sandbox);
    const mine = reference();
    booking(mine, account.email, {}, account.userID);
    // Belongs to someone else in every respect; the next booking shares the address but has no
    // account id. Both must stay out of the list.
    booking(reference(), 'someone.else@example.com');
    // A guest booking that only names the account's address is not the account's.
    booking(reference(), account.email);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPResponse);

    await repository.myTripAPI(new MyTripRequest({ token: account.token, appToken: 'a' }));
    await repository.myTripAPI(new MyTripRequest({ token: 'wrong' }));

    const trips = answers[0].ok ? answers[0].value.data?.resultItinerarySummaryList : undefined;
    // The text is read as local time, and months count from zero in a Date, so 2 stands for March.
    expect(trips?.map((t) => [t.tccReference, t.departDate, t.departDateTime])).toEqual([
      [mine, 'Thu, 14 Mar 2030, 07:00', new Date(2030, 2, 14, 7, 0)],
    ]);
    expect(answers[1]).toMatchObject({ ok: false, error: { statusCode: 401 } });
  });

  it('an account without bookings gets 200 and an empty list', async () => {
    const account = await createAccount(sandbox);
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPResponse);

    await repository.myTripAPI(new MyTripRequest({ token: account.token }));

    // Having no trips is a success with an empty list, so a screen can tell it from a failed read.
    expect(answers[0]).toMatchObject({ ok: true, value: { code: 200, data: { resultItinerarySummaryList: [] } } });
  });

  it('a return trip detail carries both journeys in its first reservation', async () => {
    const ref = reference();
    // Returns an array because a journey may have several flights; here each journey has one.
    const leg = (from: string, to: string, day: string) => [
      {
        airlineCode: 'KR',
        flightNumber: '101',
        origCode: from,
        destCode: to,
        departureDateTime: `${day}T07:00:00`,
        arrivalDateTime: `${day}T09:00:00`,
        duration: 120,
      },
    ];
    booking(ref, 'trip@example.com', { legs: [leg('JNB', 'CPT', '2030-03-14'), leg('CPT', 'JNB', '2030-03-20')] });
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPDetailResponse);

    await repository.myTripDetailAPI(ref);

    const detail = answers[0].ok ? answers[0].value : undefined;
    // The first reservation lists journeys 1 and 2, and the second repeats journey 2. Code that
    // gathered journeys from all reservations would therefore count the return flight twice.
    expect(detail?.reservations?.map((r) => r.originDestinationOptionsList?.map((o) => o.refNumber))).toEqual([
      [1, 2],
      [2],
    ]);
    // The read without a position reports -1, which no list index can equal.
    expect(detail?.listPosition).toBe(-1);
  });

  // Both failures arrive as successful answers with an `errors` list, so a screen that checks only
  // `ok` would take them for a trip. The position stays -1 here too.
  it.each([
    ['an unknown booking', () => 'QXNONE', () => undefined, 'No booking with the reference QXNONE'],
    ['a wrong booking token', () => 'QXNONE', () => 'wrong', 'The bearer token is not valid'],
  ])('%s publishes a detail answer carrying the failure', async (_name, ref, token, text) => {
    const bearer = token();
    // Only the second row sets a token; the first keeps the empty one left by afterEach.
    if (bearer) ProfileNAOApi.bookingApiBearerToken = bearer;
    // The guest is remembered although no such booking exists, so that the look-up has an e-mail
    // and surname to send.
    ProfileNAOApi.rememberGuestBooking('QXNONE', 'guest@example.com', 'Nkosi');
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPDetailResponse);

    await repository.myTripDetailAPI(ref());

    expect(answers).toHaveLength(1);
    const detail = answers[0].ok ? answers[0].value : undefined;
    expect([detail?.listPosition, detail?.errors?.map((e) => e.errorWarningAttributeGroup?.shortText)]).toEqual([
      -1,
      [text],
    ]);
  });

  it('a reference is sent as one escaped path segment', async () => {
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPDetailResponse);

    // Remembered under the raw text, the same key that the detail call is given.
    ProfileNAOApi.rememberGuestBooking('QX1/../../api?x=1', 'guest@example.com', 'Nkosi');
    await repository.myTripDetailAPI('QX1/../../api?x=1');

    // Each slash becomes %2F, and ?x=1 becomes %3Fx%3D1. Unescaped, the two ".." parts would climb
    // out of the summary path and the rest would turn into a query.
    expect(sandbox.requests().at(-1)?.path).toBe('/website-services/api/itinerary/summary/QX1%2F..%2F..%2Fapi%3Fx%3D1');
    // The "No booking" text shows that the request still reached the booking look-up and was
    // answered there.
    expect(answers[0].ok && answers[0].value.errors?.[0].errorWarningAttributeGroup?.shortText).toMatch(/No booking/);
  });

  it('the positioned detail carries its position back, also when it fails', async () => {
    const ref = reference();
    booking(ref, 'trip@example.com');
    const repository = new ProfileRepository();
    const answers = recorder(repository.getMyTRIPDetailResponse);

    ProfileNAOApi.rememberGuestBooking('QXNONE', 'guest@example.com', 'Nkosi');
    // The position is the caller's own list index. It comes back with the answer, so a screen
    // loading several trips on one stream knows which row to fill.
    await repository.myTripDetailAPIWithposition(3, ref);
    await repository.myTripDetailAPIWithposition(4, 'QXNONE');

    // A found trip has an empty `errors` list; a failed one has a single error and no booking
    // reference, so position 4 is all that ties it to its row.
    expect(answers.map((a) => a.ok && [a.value.listPosition, a.value.bookingRef, a.value.errors?.length])).toEqual([
      [3, ref, 0],
      [4, undefined, 1],
    ]);
  });

  it('the extras calls of a booked trip publish their answers; a wrong token is a failure', async () => {
    const ref = reference();
    booking(ref, 'trip@example.com');
    // Takes the last four characters of the reference and adds P1, so QXAB12 gives AB12P1.
    const pnr = `${ref.slice(-4)}P1`;
    const repository = new ProfileRepository();
    const catalogue = recorder(repository.getMyTRIPServiceCatalogueResponse);
    const methods = recorder(repository.getMyTRIPAncillaryPaymentMethodResponse);
    const ticket = recorder(repository.getMyTRIPAncillaryTicketMethodResponse);
    const update = recorder(repository.getMyTRIPAncillaryUpdateMethodResponse);

    await repository.serviceCatalogueAPI(correlationId('corr-1'), pnr, ref);
    await repository.ancillaryPaymentMethodsRequesteAPIMethod(correlationId('corr-2'), pnr, ref);
    // The update needs the payment data published by the call above, so the payment methods must
    // be read first.
    const paid = new MyBookingMethodRequest({ pnr, paymentData: methods[0].ok ? methods[0].value.data : undefined });
    paid.cardDetails = new CardDetails({
      nameOnCard: 'Ann Lee',
      cvv: '123',
      expirationDate: new ExpirationDate({ month: 12, year: 2035 }),
      cardNumber: '4111111111111111',
    });
    await repository.ancillaryPaymentUpdateRequesteAPIMethod(correlationId('corr-4'), paid, ref);
    // No booking code is passed on purpose, to see what is sent in its place.
    await repository.ancillaryTicketRequesteAPIMethod(correlationId('corr-3'), undefined, ref);
    // Set last, because the four calls before it need a working token; afterEach clears it again.
    ProfileNAOApi.bookingApiBearerToken = 'wrong';
    await repository.serviceCatalogueAPI(correlationId('corr-5'), pnr, ref);

    // The catalogue, ticket and update answers are published as JSON text, so each reader parses
    // them. The payment methods arrive as a record.
    expect(
      catalogue[0].ok && (JSON.parse(catalogue[0].value) as Array<{ ancillaryType: string }>)[0].ancillaryType,
    ).toBe('Baggage');
    expect(methods[0].ok && methods[0].value.paymentOptions?.map((o) => o.paymentOptionName)).toEqual(['CC', 'CC_3D']);
    expect(ticket[0].ok && JSON.parse(ticket[0].value)).toMatchObject({ status: 'TICKETED' });
    expect(update[0].ok && JSON.parse(update[0].value)).toMatchObject({ status: 'CONFIRMED', bookingRef: ref });
    expect(catalogue[1]).toMatchObject({ ok: false, error: { statusCode: 401 } });
    const sent = sandbox.requests().filter((r) => r.path.includes(`/itinerary/ancillary-`));
    // JSON.stringify drops undefined fields, so the body would be {} unless the missing code were
    // turned into an explicit null.
    expect(sent.find((r) => r.path.endsWith(`ancillary-ticket/${ref}`))?.body).toBe('{"pnr":null}');
    // A request without the header gives undefined, which is not true, so a missing correlation id
    // fails as well as a wrong one.
    expect(sent.every((r) => r.headers.correlation_id?.startsWith('corr-'))).toBe(true);
  });
});

describe('promotion windows and departure dates', () => {
  // Month 5 is June. Date texts without a zone are read as local time too, so these cases hold in
  // whatever time zone the tests run.
  const now = new Date(2024, 5, 30, 12, 0, 0);
  const promotion = (start: string, end: string | undefined) =>
    MarketingPromotions.fromJson({
      'promo-title': 't',
      'promo-description': 'd',
      'promo-image': 'i',
      'promo-start-date': start,
      'promo-end-date': end,
    });

  // Both ends of the window are inclusive: at 12:00:00 a promotion ending at 12:00:00 is listed,
  // and one that ended at 11:59:59 is not. A missing, empty or unreadable date hides the promotion
  // instead of leaving its window open.
  it.each([
    ['ending exactly now', '2024-06-01T00:00:00', '2024-06-30T12:00:00', true],
    ['ending later today', '2024-06-01T00:00:00', '2024-06-30T23:59:00', true],
    ['starting exactly now', '2024-06-30T12:00:00', '2024-07-30T00:00:00', true],
    ['ended a second ago', '2024-06-01T00:00:00', '2024-06-30T11:59:59', false],
    ['with an empty end date', '2024-06-01T00:00:00', '', false],
    ['without an end date', '2024-06-01T00:00:00', undefined, false],
    ['with an unreadable start', 'soon', '2024-07-30T00:00:00', false],
  ])('a promotion %s is listed: %s', (_name, start, end, listed) => {
    expect(currentPromotions([promotion(start, end)], now)).toHaveLength(listed ? 1 : 0);
  });

  // Hours use the 24-hour clock, so 18:45 stays in the evening and 00:15 falls just after
  // midnight. Text in another format gives undefined, not an invalid Date that would only show up
  // later in sorting or display.
  it.each([
    ['Mon, 05 Feb 2024, 10:30', new Date(2024, 1, 5, 10, 30)],
    ['Mon, 05 Feb 2024, 18:45', new Date(2024, 1, 5, 18, 45)],
    ['Mon, 05 Feb 2024, 00:15', new Date(2024, 1, 5, 0, 15)],
    ['2024-02-05', undefined],
    ['', undefined],
  ])('the bookings-list date %j reads as %s', (text, expected) => {
    expect(parseDepartDate(text)).toEqual(expected);
  });
});
