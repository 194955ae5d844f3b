import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { UserAgent } from '../../../models/login/user_agent';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SpecialRequests } from '../../../models/review_booking/special_requests';
import type { ApiException } from '../../../network/api_exception';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Result } from '../../../utils/result';
import { ReviewBookingViewModel } from '../../../view_models/review_booking_view_model';
import { FlightTravellerDetailsViewState } from './flight_traveller_details_view_state';

/**
 * The arrival date fixes the ages: someone born in January 2020 is 10 on this trip, and someone
 * born in January 2016 is 14.
 */
const itinerary = Itineraries.fromJson({ odoList: [{ segments: [{ arrivalDateTime: '2030-06-01T10:00:00' }] }] });
/**
 * Asks for adult passports, which is what the isShowPassport expectation further down relies on.
 */
const priced = PriceRespModel.fromJson({
  itineraries: [{ specialServiceAttributes: { offerMeals: true } }],
  passengerSettings: { adultSettings: { showPassport: true } },
});

/**
 * The first argument is the search's passenger counts. By default the user is signed in, the
 * booking holds one traveller, nothing is saved on the device and the fare is priced.
 */
function setUp(
  travellers: Record<string, number>,
  options: { signedIn?: boolean; total?: number; saved?: PassengerModel[]; priced?: boolean } = {},
) {
  // A plain Subject does not replay, so a test must let the state subscribe before it emits an
  // answer.
  const answers = new Subject<Result<SavedCardResponse, ApiException>>();
  const viewModel = new ReviewBookingViewModel({ remoteConfig: { whatsAppCustomersCount: '' } });
  // The outgoing streams are reduced to a next spy, enough to count the calls and read what was
  // sent.
  const allChosen = { next: vi.fn() };
  const signedInAdded = { next: vi.fn() };
  const meals = { next: vi.fn() };
  const version = new ObservableValue(0);
  const state = new FlightTravellerDetailsViewState(
    {
      search: FlightsSearchModel.fromJson({ travellers }),
      itinerary,
      priceResponse: options.priced === false ? undefined : priced,
      totalTravellers: options.total ?? 1,
      viewModel,
      reviewController: { mealTotalStream: meals, savedTravellersVersion: version } as never,
      allChosen,
      signedInAdded,
      travellerChosen: new ObservableValue(false),
    },
    {
      preferences: {
        getLoggedIn: async () => options.signedIn ?? true,
        getAppToken: async () => '',
        getToken: async () => 'token',
        getPreference: async () => undefined,
        setLoggedIn: vi.fn(),
        setToken: vi.fn(),
        setUserId: vi.fn(),
        setLoginResponse: vi.fn(),
      },
      connection: { checkConnection: async () => true },
      profile: { profileAccountAPI: async () => undefined, getSavedCardAPIResponse: answers },
      userAgent: async () => new UserAgent(),
      savedPassengers: { getSearchModelList: async () => options.saved ?? [] },
    },
  );
  return { state, answers, viewModel, allChosen, signedInAdded, meals, version };
}

/**
 * Builds an account answer from short tuples. Each person gets a different id by position, so two
 * entries can be recognised as duplicates only by their names.
 */
const account = (
  ...people: ReadonlyArray<readonly [given: string, surname: string, birthDate?: string, middle?: string]>
) =>
  SavedCardResponse.fromJson({
    code: 200,
    data: {
      travellerList: people.map(([givenName, surname, birthDate, middleName], i) => ({
        travellerId: `TR${i}`,
        birthDate,
        personName: { givenName, surname, middleName },
      })),
    },
  });
/**
 * Joins first name and type, so one comparison checks order, membership and typing together.
 */
const names = (items: ItemModel[]) => items.map(({ passenger }) => `${passenger?.firstName} ${passenger?.type}`);

describe('FlightTravellerDetailsViewState with an account', () => {
  it('drops a name repeated in another case, keeps nine, orders them by type and counts every answer', async () => {
    const { state, answers, viewModel, version } = setUp({ adults: 2 });
    // Must finish before the first answer is emitted, because this call is what makes the state
    // listen.
    await state.profileApiCalling();
    // Twelve people. Dropping the second Ann leaves eleven, and the limit of nine then removes
    // Adult4 and Adult5.
    const people: Array<[string, string, string?]> = [
      ['Kid', 'One', 'Jan 01, 2020'],
      ['Ann', 'Abell'],
      ['ANN', 'ABELL'],
      ['Anna', 'Bell'],
      ['Teen', 'One', 'Jan 01, 2016'],
      ['Baby', 'One', 'Jan 01, 2030'],
      ...Array.from({ length: 6 }, (_, i): [string, string] => [`Adult${i}`, 'X']),
    ];
    answers.next({ ok: true, value: account(...people) });
    // The limit applies in the order received, before sorting: sorting first would have kept all
    // eight adults and lost Baby and Teen. Types come out alphabetically, and people of one type
    // keep their original order.
    expect(names(viewModel.savedTravellerItems)).toEqual([
      'Ann Adult',
      'Anna Adult',
      'Adult0 Adult',
      'Adult1 Adult',
      'Adult2 Adult',
      'Adult3 Adult',
      'Kid Child',
      'Baby Infant',
      'Teen YoungAdult',
    ]);
    expect(version.value).toBe(1);
    // Once taken, later answers only count.
    answers.next({ ok: true, value: account(['Late', 'One']) });
    expect([viewModel.savedTravellerItems.length, version.value]).toEqual([9, 2]);
  });

  // A traveller is chosen automatically only when there is no doubt: the search is for one adult
  // and exactly one adult is known. The child in the first row does not prevent it, a second adult
  // does, and so does a search for two people.
  it.each([
    [
      'one adult known for a one-adult search',
      { adults: 1 },
      [
        ['Sam', 'Dube'],
        ['Kid', 'Dube', 'Jan 01, 2020'],
      ],
      ['Sam'],
    ],
    [
      'two adults known',
      { adults: 1 },
      [
        ['Sam', 'Dube'],
        ['Lee', 'Dube'],
      ],
      [],
    ],
    ['a search for two', { adults: 1, children: 1 }, [['Sam', 'Dube']], []],
  ] as const)('chooses at once %s', async (_name, travellers, people, expected) => {
    // The booking total stays at its default of one in each row, so the empty result for two
    // people must come from the search's counts.
    const { state, answers, viewModel } = setUp(travellers);
    await state.profileApiCalling();
    answers.next({ ok: true, value: account(...people) });
    expect(viewModel.selectedTravellers.map((item) => item.passenger?.firstName)).toEqual(expected);
    // Passes trivially for an empty selection, so it carries weight only in the first row.
    expect(viewModel.selectedTravellers.every((item) => item.isSelected && item.passenger?.isShowPassport)).toBe(true);
  });
});

describe('FlightTravellerDetailsViewState adding a traveller', () => {
  // The seat number marks the slot, which lets the test see whose place a traveller was given.
  const slotWithSeat = (type: string, seat: string) =>
    new ItemModel({
      passenger: new PassengerModel({
        type,
        specialRequests: SpecialRequests.fromJson({ seatDetails: [{ seatNumber: seat }] }),
      }),
    });

  it('gives a young adult the first free adult place’s seats and reports the last of three travellers', () => {
    const { state, viewModel, allChosen, signedInAdded, meals } = setUp({ adults: 2, youngAdults: 1 }, { total: 3 });
    // Set by hand because this test skips the profile call.
    state.isSignedIn = true;
    // The infant's place comes first on purpose: taking simply the first free slot would yield 1A
    // and not 2A.
    viewModel.passengerSlots = [slotWithSeat('Infant', '1A'), slotWithSeat('Adult', '2A'), slotWithSeat('Adult', '2B')];
    // Created without seats, so a seat found on the traveller later must have come from a slot.
    const added = (type: string) => new ItemModel({ passenger: new PassengerModel({ type }) });
    const first = added('YoungAdult');
    state.takeReturnedTraveller(first);
    state.takeReturnedTraveller(added('Adult'));
    // Two of three travellers are in, so completion must not be reported yet.
    expect(allChosen.next).not.toHaveBeenCalled();
    state.takeReturnedTraveller(added('Adult'));
    expect(first.passenger?.specialRequests?.seatDetails?.map((seat) => seat.seatNumber)).toEqual(['2A']);
    // The young adult and the first adult use up both adult places. The third traveller finds none
    // left, and the infant's place stays free.
    expect(viewModel.passengerSlots.map((slot) => slot.passenger?.isSlotAssigned)).toEqual([false, true, true]);
    // The third traveller still counts: completion is reported once, with true, and the signed-in
    // stream fires for each of the three.
    expect([viewModel.selectedTravellerCount, allChosen.next.mock.calls, signedInAdded.next.mock.calls.length]).toEqual(
      [3, [[true]], 3],
    );
    expect(meals.next).toHaveBeenLastCalledWith(0);
  });
});

describe('FlightTravellerDetailsViewState for a guest', () => {
  // Stored types contradict the birth dates: at arrival Lee is 40 and Kid is 6. A function gives
  // each case fresh models, so changes made in one can't reach the other.
  const saved = () => [
    new PassengerModel({
      type: 'Child',
      firstName: 'Lee',
      dob: PassportExpiry.fromJson({ day: 1, month: 1, year: 1990 }),
    }),
    new PassengerModel({
      type: 'Adult',
      firstName: 'Kid',
      dob: PassportExpiry.fromJson({ day: 1, month: 1, year: 2024 }),
    }),
  ];

  it.each([
    ['once the fare is priced, typed by age at travel', true, ['Lee Adult', 'Kid Child']],
    ['not before the fare is priced', false, []],
  ])('offers the device’s travellers %s', async (_name, isPriced, expected) => {
    const { state, viewModel } = setUp(
      { adults: 1, children: 1 },
      { signedIn: false, saved: saved(), priced: isPriced },
    );
    // No account answer is emitted here, so any travellers in the list come from the device.
    await state.profileApiCalling();
    expect(names(viewModel.savedTravellerItems)).toEqual(expected);
    // A guest's travellers are offered but not ticked, whether or not the fare is priced.
    expect(viewModel.selectedTravellers).toEqual([]);
  });
});
