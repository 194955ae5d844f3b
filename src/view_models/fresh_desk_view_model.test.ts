// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { bookedAnswer } from '../../sandbox/data/booking_answer_builder';
import { BOOKING_STATUS_MESSAGES } from '../../sandbox/data/booking_status_builder';
import { uniqueTravellerIdOf } from '../../sandbox/data/trip_builder';
import { saveBooking } from '../../sandbox/routes/booking_api_support';
import type { Sandbox } from '../../sandbox/server';
import { BookingStatusReq } from '../models/booking/booking_status_req';
import { EnquiriesRequest } from '../models/freshdesk/enquiries_request';
import { ModifyPrice, ModifyPricePassengers } from '../models/freshdesk/modify_price';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { bearerToken, correlationId, market as asMarket } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { FreshDeskRepository } from '../repository/fresh_desk_repository';
import { createAccount, offline, online, recorder } from '../repository/profile_repository_test_support';
import { type FreshDeskFormInputs, FreshDeskViewModel } from './fresh_desk_view_model';

/**
 * Runs the support view model against one sandbox server that serves the whole file, checking both
 * what the view model publishes and what the server received. The network tests build a view
 * model, attach a recorder to one of its streams, await a call and then read the recorded answers.
 * The streams are plain Subjects that replay nothing, so the recorder has to be attached before
 * the call. The server, its request log, the saved booking and the static state of ProfileNAOApi
 * are shared between tests. The last test sends nothing and checks the process-wide instance and
 * its form texts instead.
 */
let sandbox: Sandbox;
const reference = 'QXHD01';
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  // Needs the running sandbox's context, so it follows the start. The look-up, price and summary
  // tests rely on this reference, and two of them expect the status Cancelled.
  saveBooking(sandbox.context, {
    reference,
    status: 'Cancelled',
    email: 'guest@example.com',
    surname: 'Nkosi',
    currency: 'ZAR',
    amount: 1800,
    answer: bookedAnswer({ bookingReference: reference, email: 'guest@example.com' }),
  });
  // The guest who booked it asks about it on this device.
  ProfileNAOApi.rememberGuestBooking(reference, 'guest@example.com', 'Nkosi');
});
// A one-time fault that a failing test never used up would otherwise hit the next test's call.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

/**
 * Built through the constructor rather than getInstance, so the process-wide instance stays unset
 * for the last test. Without form inputs, changed texts are forwarded nowhere.
 */
const viewModel = (connection = online) =>
  new FreshDeskViewModel(undefined, new FreshDeskRepository(undefined, connection));
const enquiry = (email: string) =>
  new EnquiriesRequest({
    name: 'Thandi',
    surname: 'Nkosi',
    email,
    categoryKey: 'cancellation',
    message: 'Please cancel',
    correlationId: 'c-1',
  });
/**
 * The log is shared, so this is the newest request on the path, whichever test sent it; undefined
 * when there is none.
 */
const lastRequest = (path: string) => sandbox.requests({ path }).at(-1);

describe('FreshDeskViewModel against the sandbox', () => {
  it('loads the e-mail configurations with the help desk credential, which the help desk checks', async () => {
    const model = viewModel();
    const answers = recorder(model.getFreshDeskEmailConfigResponse);

    await model.getFreshdeskEmailConfigAPI();
    // Set between the two calls, so the first gets the sandbox's own answer and the second the
    // 401.
    sandbox.fault('/help-desk/api/v2/email_configs', { status: 401, body: { message: 'no' }, times: 1 });
    await model.getFreshdeskEmailConfigAPI();

    // A failed answer makes this expression false, which cannot equal the list, so the check also
    // proves success.
    expect(answers[0].ok && answers[0].value.map((c) => c.name)).toEqual([
      'Flights support',
      'Hotels support',
      'Membership support',
    ]);
    expect(answers[1]).toMatchObject({ ok: false, error: { statusCode: 401 } });
    // Goes round the view model with a different credential. The one-time fault is already spent,
    // so this 401 is the sandbox's own check.
    const refused = await fetch(`${sandbox.url}/help-desk/api/v2/email_configs`, {
      headers: { authorization: 'Basic d3Jvbmc=' },
    });
    expect(refused.status).toBe(401);
  });

  it('an e-mail configuration answer that is not a list reads as none', async () => {
    // Status 200 with an object where a list belongs: the expected result is a successful answer
    // holding an empty list, not a failure.
    sandbox.fault('/help-desk/api/v2/email_configs', { status: 200, body: { configs: [] }, times: 1 });
    const model = viewModel();
    const answers = recorder(model.getFreshDeskEmailConfigResponse);

    await model.getFreshdeskEmailConfigAPI();

    expect(answers).toEqual([{ ok: true, value: [] }]);
  });

  it.each([
    ['ng', { 'qx-country': 'NG', 'qx-language': 'en' }],
    ['za', {}],
  ])('an enquiry from the market %s carries the market headers %j', async (market, headers) => {
    const model = viewModel();
    const answers = recorder(model.getEnquiryDetailResponse);

    await model.getFreshdeskEnquiryAPI(enquiry('guest@example.com'), asMarket(market));

    expect(answers[0]).toMatchObject({ ok: true, value: { errors: [] } });
    const sent = lastRequest('/website-services/api/enquiries')!.headers;
    // The spread comes last so that a row overrides the undefined defaults: 'ng' expects NG and
    // en, while the empty 'za' row requires both headers to be absent.
    expect({ 'qx-country': sent['qx-country'], 'qx-language': sent['qx-language'] }).toEqual({
      'qx-country': undefined,
      'qx-language': undefined,
      ...headers,
    });
  });

  it("an enquiry the booking API refuses arrives as an answer with the refusal's errors", async () => {
    const model = viewModel();
    const answers = recorder(model.getEnquiryDetailResponse);

    // The view model passes the request on without running the form's checks, so the bad address
    // reaches the server. The refusal still has ok true; a caller must read value.errors as well.
    await model.getFreshdeskEnquiryAPI(enquiry('not-an-address'), asMarket('za'));

    expect(answers[0].ok && answers[0].value.errors?.map((e) => e.errorWarningAttributeGroup?.shortText)).toEqual([
      'Please enter a valid e-mail address',
    ]);
  });

  it('a guest look-up finds the booking by reference, e-mail and surname, and only then', async () => {
    const model = viewModel();
    const answers = recorder(model.getBookingStatusResponse);

    // The capitals in the e-mail and the small n in the surname differ from the saved booking, so
    // a match shows that case is ignored.
    await model.getBookingStatus(
      new BookingStatusReq({ bookingRef: reference, emailAddress: 'GUEST@example.com', surname: 'nkosi' }),
    );
    await model.getBookingStatus(
      new BookingStatusReq({ bookingRef: reference, emailAddress: 'guest@example.com', surname: 'Other' }),
    );

    expect(answers[0]).toMatchObject({ ok: true, value: { statusMessage: BOOKING_STATUS_MESSAGES.Cancelled } });
    // A wrong surname alone is enough to miss, and the miss is a successful answer carrying an
    // error code.
    expect(answers[1].ok && answers[1].value.errors?.[0].errorWarningAttributeGroup?.code).toBe('48413');
    expect(lastRequest('/website-services/api/booking-status')?.headers.authorization).toBe(
      import.meta.env.VITE_HELP_DESK_CREDENTIAL,
    );
  });

  it('after the look-up stream is renewed, an earlier listener hears no later answer', async () => {
    const model = viewModel();
    // The getter hands out the stream current at this moment, so this recorder stays tied to the
    // first Subject.
    const earlier = recorder(model.getBookingStatusResponse);
    const request = new BookingStatusReq({
      bookingRef: reference,
      emailAddress: 'guest@example.com',
      surname: 'Nkosi',
    });

    await model.getBookingStatus(request);
    model.clearBookingStatusControllerData();
    // Read from the getter again after the renewal. The first answer went to the old stream and
    // the second goes to the new one, giving one each.
    const later = recorder(model.getBookingStatusResponse);
    await model.getBookingStatus(request);

    expect([earlier.length, later.length]).toEqual([1, 1]);
  });

  it('the name-change price sends the correlation id as a header and the booking token', async () => {
    const model = viewModel();
    const answers = recorder(model.getModifyPriceResponse);
    const price = new ModifyPrice({
      groupingCode: 'N',
      passengers: [
        new ModifyPricePassengers({
          id: uniqueTravellerIdOf(reference, 0),
          title: 'Ms',
          firstName: 'Thandiwe',
          surName: 'Nkosi',
        }),
      ],
    });

    await model.getSelfhelpModifyPriceAPI(reference, correlationId('corr-9'), price);
    // The token is static and so shared by every view model; changing it between the calls makes
    // only the second one fail.
    ProfileNAOApi.bookingApiBearerToken = 'wrong';
    await model.getSelfhelpModifyPriceAPI(reference, correlationId('corr-10'), price);
    // Done before the expectations, so a failing one cannot leave 'wrong' behind for later tests.
    ProfileNAOApi.bookingApiBearerToken = '';

    expect(answers[0].ok && answers[0].value.paymentOptions?.map((o) => o.paymentOptionName)).toEqual([
      'CC',
      'CC_3D',
      'EFT',
    ]);
    expect(answers[1]).toMatchObject({ ok: false, error: { statusCode: 401 } });
    // Index 0 picks the corr-9 request, not the refused corr-10 one. The empty query shows the id
    // travels in the header alone.
    const sent = sandbox.requests({ path: `/website-services/api/itinerary/modify-price/${reference}` })[0];
    expect([sent.headers.correlation_id, sent.query]).toEqual(['corr-9', {}]);
  });

  it('the booking look-up before a cancellation enquiry reads the booking summary', async () => {
    const model = viewModel();
    const answers = recorder(model.getBookingSummaryAPIResponse);

    await model.getBookingDetailsAPI(bearerToken(import.meta.env.VITE_BOOKING_API_TOKEN as string), reference);

    expect(answers[0].ok && [answers[0].value.bookingRef, answers[0].value.status?.booking]).toEqual([
      reference,
      'Cancelled',
    ]);
  });

  it('the account deletion removes the account of the token', async () => {
    const account = await createAccount(sandbox);
    const model = viewModel();
    const answers = recorder(model.getDeleteResponse);

    await model.getFreshdeskDeleteAPI({ token: account.token });
    // Repeating the call with the same token proves the removal: the first answers 200, the second
    // 401 because the account is gone.
    await model.getFreshdeskDeleteAPI({ token: account.token });

    expect(answers[0]).toMatchObject({ ok: true, value: { code: 200 } });
    expect(answers[1]).toMatchObject({ ok: false, error: { statusCode: 401 } });
  });

  it('offline, nothing is sent and nothing is published', async () => {
    // Earlier tests have already filled the log, so the count is compared with itself rather than
    // with zero.
    const before = sandbox.requests().length;
    const model = viewModel(offline);
    const answers = recorder(model.getEnquiryDetailResponse);

    // The promise still resolves when offline, so a caller cannot take its completion as a sign
    // that an answer was published.
    await model.getFreshdeskEnquiryAPI(enquiry('guest@example.com'), asMarket('za'));

    expect([sandbox.requests().length, answers.length]).toEqual([before, 0]);
  });

  it("the form's eight texts feed the validator in order; the first caller's validator stays", () => {
    // One list for all eight inputs, so the order across fields is checked too.
    const typed: string[] = [];
    const input = (name: string) => {
      const subject = new Subject<string>();
      subject.subscribe((text) => typed.push(`${name}:${text}`));
      return subject;
    };
    const names = [
      'email',
      'message',
      'subject',
      'mobile',
      'flightToChange',
      'passengerName',
      'bookingReference',
      'surname',
    ] as const;
    const inputs = Object.fromEntries(names.map((name) => [name, input(name)])) as unknown as FreshDeskFormInputs;
    // Has to be the first getInstance call in this process, as later calls ignore their arguments
    // and these inputs would never be connected.
    const shared = FreshDeskViewModel.getInstance(inputs);
    expect(FreshDeskViewModel.getInstance()).toBe(shared);

    shared.supportEmailController.value = 'a@b.co';
    shared.bookingReferenceController.value = reference;
    shared.surnameController.value = 'Nkosi';
    // Blanks all eight texts, yet only the three that held something are heard again, in field
    // order. The blanking in the constructor runs before the forwarding is attached, so it adds no
    // entries either.
    shared.initializationViewModel();

    expect(typed).toEqual([
      'email:a@b.co',
      `bookingReference:${reference}`,
      'surname:Nkosi',
      'email:',
      'bookingReference:',
      'surname:',
    ]);
  });
});
