// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { bookedAnswer } from '../../sandbox/data/booking_answer_builder';
import { saveBooking } from '../../sandbox/routes/booking_api_support';
import type { Sandbox } from '../../sandbox/server';
import { MyTripDetailResponse } from '../models/mytrips/my_trip_detail_response';
import { MyTripRequest } from '../models/mytrips/my_trip_request';
import { AccountRequest } from '../models/profile/account_request';
import { ProfileNAOApi } from '../network/nao/profile_nao_api';
import { bearerToken } from '../network/request_context';
import { startSandboxNetwork } from '../network/testing/sandbox_network';
import { ProfileRepository } from '../repository/profile_repository';
import { createAccount, recorder } from '../repository/profile_repository_test_support';
import { ageInYears, processTripDetail, ProfileViewModel } from './profile_view_model';

/**
 * One sandbox serves the whole file, so the tests that store data in it use a booking reference or
 * an account of their own.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

describe('passenger types by age at the last arrival', () => {
  // Each birth date below is measured against this day; moving it by a single day changes the
  // expected ages.
  const arrival = { year: 2030, month: 3, day: 20 };
  it.each([
    ['exactly 12 years before', { year: 2018, month: 3, day: 20 }, 12],
    ['12 years less a day', { year: 2018, month: 3, day: 21 }, 11],
    ['exactly 2 years before', { year: 2028, month: 3, day: 20 }, 2],
    ['1 year and 364 days before', { year: 2028, month: 3, day: 21 }, 1],
    ['born on the arrival day', arrival, 0],
  ])('born %s is %i', (_name, birth, age) => {
    expect(ageInYears(birth, arrival)).toBe(age);
  });

  it('an answer with errors is published without types or city names', () => {
    // Born on 2029-01-01, the traveller would be 1 at this arrival and so an infant, and JNB is in
    // the airport list passed below. Both results would change if the errors did not stop the
    // processing.
    const detail = MyTripDetailResponse.fromJson({
      errors: [{ type: 'ERROR' }],
      reservations: [
        {
          travellerList: [{ personName: {}, birthDate: '2029-01-01' }],
          originDestinationOptionsList: [
            { bookingFlightSegmentList: [{ departureAirport: 'JNB', arrivalAirportGmt: '2030-03-20T09:00:00+0200' }] },
          ],
        },
      ],
    });
    processTripDetail(detail, [{ iata: 'JNB', city: 'Johannesburg' }]);
    const reservation = detail.reservations![0];
    // Adult is the type the traveller already had after reading, not one worked out from the birth
    // date.
    expect(reservation.travellerList![0].personName!.paxType).toBe('adult');
    expect(reservation.originDestinationOptionsList![0].bookingFlightSegmentList![0].departureCityName).toBe('');
  });
});

describe('ProfileViewModel against the sandbox', () => {
  it('is one shared instance', () => {
    expect(ProfileViewModel.getInstance()).toBe(ProfileViewModel.getInstance());
  });

  it('a booking detail arrives merged, with passenger types by age and city names from the airport list', async () => {
    const reference = 'QXVM01';
    const answer = bookedAnswer({
      bookingReference: reference,
      travellers: [
        { title: 'Ms', firstName: 'Thandi', lastName: 'Nkosi' },
        { type: 'CHD', title: 'Miss', firstName: 'Zola', lastName: 'Nkosi' },
        { type: 'INF', title: 'Mstr', firstName: 'Sizwe', lastName: 'Nkosi' },
      ],
      legs: [
        [
          {
            airlineCode: 'KR',
            flightNumber: '1',
            origCode: 'JNB',
            destCode: 'CPT',
            departureDateTime: '2030-03-14T07:00:00',
            arrivalDateTime: '2030-03-14T09:00:00',
            duration: 120,
          },
        ],
        [
          {
            airlineCode: 'KR',
            flightNumber: '2',
            origCode: 'CPT',
            destCode: 'JNB',
            departureDateTime: '2030-03-20T07:00:00',
            arrivalDateTime: '2030-03-20T09:00:00',
            duration: 120,
          },
        ],
      ],
    });
    // The birth dates are set around the return arrival of 2030-03-20: the adult turns 12 that
    // day, the child is 11 until the next day and the infant is 1 until the next day. Measured at
    // the outbound arrival of 14 March the first traveller would still be 11, so the expected
    // types also prove that the last arrival counts.
    const passengers = answer.passengers as Record<string, Array<Record<string, unknown>>>;
    passengers.adults[0].dob = { day: 20, month: 3, year: 2018 };
    passengers.children[0].dob = { day: 21, month: 3, year: 2018 };
    passengers.infants[0].dob = { day: 21, month: 3, year: 2028 };
    saveBooking(sandbox.context, {
      reference,
      status: 'Paid',
      email: 'vm@example.com',
      surname: 'Nkosi',
      currency: 'ZAR',
      amount: 2400,
      answer,
    });
    // The detail call below passes only the reference, so the email and surname of the stored
    // booking are handed over beforehand.
    ProfileNAOApi.rememberGuestBooking(reference, 'vm@example.com', 'Nkosi');
    const viewModel = new ProfileViewModel(new ProfileRepository());
    // The lower-case code must still match the segments' JNB, and CPT is left out on purpose to
    // show what an unlisted airport gives.
    viewModel.airportList.push({ iata: 'jnb', city: 'Johannesburg' }, { iata: 'DUR', city: 'Durban' });
    // The stream does not replay, so the recorder has to be listening before the call is made.
    const details = recorder(viewModel.getMyTRIPDetailResponse);

    await viewModel.mytripDetailAPI(reference);

    const detail = details[0].ok ? details[0].value : undefined;
    const first = detail?.reservations?.[0];
    expect(first?.travellerList?.map((t) => t.personName?.paxType)).toEqual(['adult', 'child', 'infant']);
    // CPT stands for itself where the list has no city for it.
    expect(
      first?.originDestinationOptionsList?.flatMap((o) =>
        o.bookingFlightSegmentList!.map((s) => [s.departureCityName, s.arrivalCityName]),
      ),
    ).toEqual([
      ['Johannesburg', 'CPT'],
      ['CPT', 'Johannesburg'],
    ]);
  });

  it('the account, the wallet and the trips list reach their streams, failures too', async () => {
    const account = await createAccount(sandbox);
    const viewModel = new ProfileViewModel(new ProfileRepository());
    const profile = recorder(viewModel.getProfileTravellersResponse);
    const wallet = recorder(viewModel.getWalletResponse);
    const trips = recorder(viewModel.getMyTRIPResponse);

    await viewModel.profileProfileAccountAPI(new AccountRequest({ token: account.token }));
    // The refused token must not reject this promise: the await passes, and the 401 is read from
    // the wallet stream as a failed answer.
    await viewModel.walletAccountAPI('ZAR', bearerToken('not-a-token'));
    await viewModel.myTripsAPI(new MyTripRequest({ token: account.token }));

    expect(profile[0]).toMatchObject({ ok: true, value: { code: 200 } });
    expect(wallet[0]).toMatchObject({ ok: false, error: { statusCode: 401 } });
    expect(trips[0]).toMatchObject({ ok: true, value: { code: 200, data: { resultItinerarySummaryList: [] } } });
  });

  it("the traveller form's texts feed the observer set last, the middle name none", () => {
    const viewModel = new ProfileViewModel(new ProfileRepository());
    const typed: string[] = [];
    // Each input is a Subject that tags its text with its own name, so one list shows both the
    // routing and the order.
    const input = (name: string) => {
      const subject = new Subject<string>();
      subject.subscribe((text) => typed.push(`${name}:${text}`));
      return subject;
    };
    // No inputs are set yet, so this text is dropped; it is not handed over later when the form
    // registers its own.
    viewModel.givenNameController.value = 'before';
    viewModel.setAddpassengerFormObservers({
      firstName: input('first'),
      lastName: input('last'),
      passport: input('passport'),
    });

    viewModel.givenNameController.value = 'Thandi';
    viewModel.middleNameController.value = 'Grace';
    viewModel.surnameController.value = 'Nkosi';
    viewModel.passportNumberController.value = 'A123';

    // Neither the earlier text nor the middle name appears: the first had no receiver, and the
    // second is not wired to any input.
    expect(typed).toEqual(['first:Thandi', 'last:Nkosi', 'passport:A123']);
  });
});

describe('a booking detail as the plain detail call publishes it', () => {
  // The offset is written without a colon, a form the arrival pattern has to accept.
  const segment = (from: string, to: string, arrival: string) => ({
    departureAirport: from,
    arrivalAirport: to,
    arrivalAirportGmt: `${arrival}T09:00:00+0200`,
  });
  const journey = (refNumber: number, segments: unknown[]) => ({ refNumber, bookingFlightSegmentList: segments });
  const traveller = (givenName: string, birthDate: string) => ({ personName: { givenName }, birthDate });
  // Made anew on each call, because the table's changes write into the object they are given. The
  // second reservation holds the last arrival, 2030-03-20, and a journey without segments; the
  // first holds all the travellers, so their ages come out right only after the reservations'
  // journeys are merged.
  const good = () => ({
    bookingRef: 'QXFIX1',
    totalAmount: 1234.5,
    reservations: [
      {
        pnrReference: 'P1',
        travellerList: [
          traveller('twelve today', '2018-03-20'),
          traveller('twelve tomorrow', '2018-03-21'),
          traveller('two today', '2028-03-20'),
          traveller('two tomorrow', '2028-03-21'),
          traveller('no birth date', ''),
        ],
        originDestinationOptionsList: [journey(1, [segment('JNB', 'CPT', '2030-03-14')])],
      },
      {
        pnrReference: 'P2',
        originDestinationOptionsList: [journey(2, [segment('CPT', 'JNB', '2030-03-20')]), journey(3, [])],
      },
    ],
  });
  type Fixture = ReturnType<typeof good>;

  // Sends the JSON through the real repository and view model, with only the network call
  // replaced; the cast lets a one-method object pass for the whole API. A failed answer would come
  // back as an empty detail, so a row that expects an error text also proves that the answer was
  // published as a successful one carrying errors.
  async function published(json: unknown): Promise<MyTripDetailResponse> {
    const calls = { myTripsDetailAPI: async () => MyTripDetailResponse.fromJson(json) };
    const viewModel = new ProfileViewModel(new ProfileRepository(calls as never));
    viewModel.airportList.push({ iata: 'JNB', city: 'Johannesburg' }, { iata: 'CPT', city: 'Cape Town' });
    const details = recorder(viewModel.getMyTRIPDetailResponse);
    await viewModel.mytripDetailAPI('QXFIX1');
    return details[0].ok ? details[0].value : new MyTripDetailResponse();
  }
  const failureText = (detail: MyTripDetailResponse) => detail.errors[0]?.errorWarningAttributeGroup?.shortText;

  // Each row holds a name, a change to the fixture, the part of the published detail to look at
  // and the value expected there. In the first row journey 3 has no segments: it is left out of
  // the merged list, giving 1 and 2, while the second reservation keeps its own 2 and 3. In the
  // ages row the traveller without a birth date stays an adult.
  it.each<[string, (json: Fixture) => unknown, (detail: MyTripDetailResponse) => unknown, unknown]>([
    [
      'a good answer: both reservations' + "' journeys with segments in the first, in order",
      (j) => j,
      (d) => d.reservations?.map((r) => r.originDestinationOptionsList?.map((o) => o.refNumber)),
      [
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'a good answer: city names on the merged journeys',
      (j) => j,
      (d) =>
        d.reservations?.[0].originDestinationOptionsList?.map((o) =>
          o.bookingFlightSegmentList?.map((s) => `${s.departureCityName}-${s.arrivalCityName}`),
        ),
      [['Johannesburg-Cape Town'], ['Cape Town-Johannesburg']],
    ],
    [
      'ages around a birthday on the last arrival date',
      (j) => j,
      (d) => d.reservations?.[0].travellerList?.map((t) => t.personName?.paxType),
      ['adult', 'child', 'child', 'infant', 'adult'],
    ],
    ['1234 as the total', (j) => Object.assign(j, { totalAmount: 1234 }), (d) => [d.totalAmount, d.errors], [1234, []]],
    [
      'text in an integer field',
      (j) => Object.assign(j, { travellers: 'two' }),
      (d) => [d.listPosition, d.bookingRef, failureText(d)],
      [-1, undefined, '$.travellers: expected integer, got string'],
    ],
    [
      'no reservations',
      (j) => Object.assign(j, { reservations: undefined }),
      (d) => [d.bookingRef, failureText(d)],
      [undefined, 'The booking has no reservations'],
    ],
  ])('%s', async (_name, change, pick, expected) => {
    const json = good();
    // The last two rows expect no booking reference: an answer that cannot be used is replaced as
    // a whole by its error, not published in part.
    expect(pick(await published(change(json)))).toEqual(expected);
  });
});

describe('the home carousel for a feed drawn late', () => {
  it('starts with the last answer when one came before, then follows; with none it waits', async () => {
    // Every call gets the next number, so the recorded values tell which answer a subscriber saw
    // and in what order.
    let served = 0;
    const calls = { getHomeCarouselAPIResponseFromButterCms: async () => ({ served: ++served }) };
    const viewModel = new ProfileViewModel(new ProfileRepository(calls as never));
    const early = recorder(viewModel.homeCarouselWithLast);
    // With no answer so far, nothing may be emitted on subscribing, not even an undefined value.
    expect(early).toEqual([]);
    await viewModel.getHomeCarouselAPIFromButterCms(false, 'ZA');
    // Subscribed after answer 1 was published, this recorder can only have it from the remembered
    // copy.
    const late = recorder(viewModel.homeCarouselWithLast);
    await viewModel.getHomeCarouselAPIFromButterCms(false, 'ZA');
    const served1 = (answers: typeof late) =>
      answers.map((a) => (a.ok ? (a.value as unknown as { served: number }).served : 'failed'));
    // Both lists are equal although one subscriber came late, and answer 1 appears just once in
    // each.
    expect([served1(early), served1(late)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });
});
