import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { UserAgent } from '../../../models/login/user_agent';
import type { SaveTravellerRequest } from '../../../models/profile/save_traveller_request';
import { SaveTravellerResponse } from '../../../models/profile/save_traveller_response';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { ApiException } from '../../../network/api_exception';
import type { Result } from '../../../utils/result';
import { PageViewAddPassengersController, PREFILL_DELAY_MS } from './page_view_add_passengers_controller';

type Answer = Result<SaveTravellerResponse, ApiException>;
/**
 * The codes are in lower case while a test stores "ZA", so the country lookup has to ignore case.
 */
const COUNTRIES = JSON.stringify([
  { countryName_en: 'South Africa', countryName_ar: '', countryCode: 'za', countryMobileCode: '27' },
  { countryName_en: 'Kenya', countryName_ar: '', countryCode: 'ke', countryMobileCode: '254' },
]);
/**
 * One leg arriving on 1 June 2030, three months after the fixed clock below; the controller
 * derives the last arrival for its checks from it.
 */
const itinerary = Itineraries.fromJson({ odoList: [{ segments: [{ arrivalDateTime: '2030-06-01T10:00:00' }] }] });

/**
 * Everything a test may want to change or inspect is created anew here, so no state passes from
 * one case to the next.
 */
function setUp(options: { signedIn?: boolean; passenger?: Partial<PassengerModel>; isEdit?: boolean } = {}) {
  const added = new Subject<Answer>();
  const updated = new Subject<Answer>();
  const sent: { call: string; request: SaveTravellerRequest }[] = [];
  // Stays undefined until answerWith sets it; a fake account call then records its request and
  // ends without an answer.
  let reply: ((call: string) => void) | undefined;
  const store = { insertPassengerModel: vi.fn(async () => 1), updateDirectPassenger: vi.fn(async () => 1) };
  // The overrides go onto the instance itself, which the item then holds, so tests can compare
  // what the controller wrote with this very object.
  const passenger = Object.assign(new PassengerModel({ type: 'Adult' }), options.passenger);
  const item = new ItemModel({ passenger });
  const viewModel = {
    isEditTraveller: options.isEdit ?? false,
    savedTravellerItems: [] as ItemModel[],
    isSavingTraveller: false,
  };
  const controller = new PageViewAddPassengersController(
    {
      search: FlightsSearchModel.fromJson({}),
      fromCity: 'Johannesburg',
      isEdit: options.isEdit ?? false,
      itinerary,
      item,
      priceResponse: undefined,
      viewModel,
      toCity: 'Cape Town',
    },
    {
      preferences: {
        getLoggedIn: async () => options.signedIn ?? false,
        getAppToken: async () => 'app',
        getToken: async () => 'tok',
        getPhoneCode: async () => '',
        getPhoneNumber: async () => '821234567',
        getUserName: async () => 'naledi@example.com',
        getFlightsTotalTravellersCount: async () => 1,
        getPreference: async () => undefined,
      },
      profile: {
        getProfileAddResponse: added,
        getUpdateTravellerResponse: updated,
        // The reply is emitted before this promise resolves. The controller takes a call that ends
        // with no answer as failed, so an answer emitted later would come too late.
        profileSavedTravellerAPI: async (request) => {
          sent.push({ call: 'save', request });
          reply?.('save');
        },
        profileUpdateTravellerAPI: async (_id, request) => {
          sent.push({ call: 'update', request });
          reply?.('update');
        },
      },
      savedPassengers: store,
      loadCountries: async () => COUNTRIES,
      commonUserAgent: async () => new UserAgent(),
      // Months count from zero in Date, so this is 1 March 2030.
      now: () => new Date(2030, 2, 1),
      trackScreenName: () => undefined,
    },
  );
  const effects = { close: vi.fn(), toast: vi.fn(), focus: vi.fn(), apiFailedDialog: vi.fn(), pickCountry: vi.fn() };
  controller.bind(effects);
  // An answer of undefined emits nothing, which plays a call that ended without a result;
  // otherwise the call's name picks the subject to emit on.
  const answerWith = (answer: (call: string) => Answer | undefined) => {
    reply = (call) => {
      const value = answer(call);
      if (value) (call === 'save' ? added : updated).next(value);
    };
  };
  return { controller, effects, item, passenger, store, sent, viewModel, answerWith, added };
}

/**
 * The async form of the timer advance also lets pending promises run, so the stored values and the
 * country list are read by the time this returns, along with the prefill at 500 ms.
 */
const opened = async (setup: ReturnType<typeof setUp>) => {
  setup.controller.onInit();
  await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
  return setup;
};
/**
 * The title and the two names are all that the default Adult of setUp needs to pass the checks.
 */
const typeAdult = (controller: PageViewAddPassengersController) => {
  controller.chooseTitle('Ms');
  controller.typeText('firstName', 'Naledi');
  controller.typeText('lastName', 'Khumalo');
};
/**
 * The controller closes the form on an answer that has data, the code 200 and a result equal to
 * "ok" in any case, so all three are given.
 */
const okAnswer: Answer = { ok: true, value: SaveTravellerResponse.fromJson({ data: {}, code: 200, result: 'OK' }) };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageViewAddPassengersController prefill', () => {
  // The stored title is looked up in lower case: "MALE" becomes "Mr", while "Dr" has no entry and
  // opens as no choice.
  it.each([
    ['female', 'Ms'],
    ['MALE', 'Mr'],
    ['mrs', 'Mrs'],
    ['Dr', ''],
    [undefined, ''],
  ])('title "%s" opens as "%s"', async (title, shown) => {
    const { controller } = await opened(setUp({ passenger: { title } }));
    expect(controller.title.value).toBe(shown);
  });

  // "ZA" is two characters long and is looked up; "Kenya" is longer and stays as stored. Day 5 and
  // month 3 are padded to "05/03", and the missing expiry gives an empty text.
  it('fills names trimmed, dates as dd/MM/yyyy and a two-letter country as its name in capitals', async () => {
    const { controller } = await opened(
      setUp({
        passenger: {
          firstName: ' Thandi ',
          nationality: 'ZA',
          passportCountry: 'Kenya',
          dob: new PassportExpiry({ day: 5, month: 3, year: 1990 }),
        },
      }),
    );
    expect(controller.texts.value).toMatchObject({
      firstName: 'Thandi',
      nationality: 'SOUTH AFRICA',
      passportCountry: 'Kenya',
      dob: '05/03/1990',
      passportExpiry: '',
    });
  });

  // The first name is typed before the 500 ms have passed, so the prefill skips it and fills the
  // last name alone. The digit of "Typed1" is dropped by the name filter.
  it('never overwrites what was typed before the prefill', async () => {
    const setup = setUp({ passenger: { firstName: 'Stored', lastName: 'Name' } });
    setup.controller.onInit();
    setup.controller.typeText('firstName', 'Typed1');
    await vi.advanceTimersByTimeAsync(PREFILL_DELAY_MS);
    expect([setup.controller.texts.value.firstName, setup.controller.texts.value.lastName]).toEqual(['Typed', 'Name']);
  });
});

describe('PageViewAddPassengersController Add', () => {
  // The missing title ends the first Add before any field is marked. The second gets as far as the
  // one-letter first name, and since entries are written back only after all checks pass, the
  // passenger's first name is still undefined.
  it('shows the toast without a title and moves the focus to a failed field, writing nothing', async () => {
    const { controller, effects, passenger } = await opened(setUp());
    controller.typeText('firstName', 'N');
    await controller.add();
    expect(effects.toast).toHaveBeenCalledWith('Please Select Title.');
    controller.chooseTitle('Mr');
    await controller.add();
    expect(effects.focus).toHaveBeenCalledWith('firstName');
    expect([controller.valid.value.firstName, passenger.firstName]).toEqual([false, undefined]);
  });

  // An id of 0 counts as not stored yet, just like undefined; 4 names an existing row.
  it.each([
    ['a new guest passenger is inserted', undefined, 'insertPassengerModel'],
    ['a stored guest passenger is updated in place', 4, 'updateDirectPassenger'],
    ['a passenger with id 0 is inserted', 0, 'insertPassengerModel'],
  ] as const)('%s, then the form closes with the slot', async (_name, id, method) => {
    const { controller, effects, store, item, passenger } = await opened(setUp({ passenger: { id } }));
    typeAdult(controller);
    await controller.add();
    expect(store[method]).toHaveBeenCalledWith(passenger);
    expect(effects.close).toHaveBeenCalledWith(item);
    expect(passenger).toMatchObject({
      firstName: 'Naledi',
      title: 'Ms',
      email: '',
      middleName: '',
      isValidTraveller: true,
    });
  });

  // Without the tick nothing is sent. With it, "Naledi Khumalo" matches the saved "NALEDI khumalo"
  // since case is ignored and the absent middle name equals the empty one; the form is not in edit
  // mode, so the code is shown instead of a call.
  it('signed in without the profile tick closes at once; with it a namesake being added gets "4100"', async () => {
    const first = await opened(setUp({ signedIn: true }));
    typeAdult(first.controller);
    await first.controller.add();
    expect([first.effects.close.mock.calls.length, first.sent.length]).toEqual([1, 0]);

    const second = await opened(setUp({ signedIn: true }));
    second.item.isSaveToProfile = true;
    second.viewModel.savedTravellerItems = [
      new ItemModel({ passenger: new PassengerModel({ firstName: 'NALEDI', lastName: 'khumalo' }) }),
    ];
    typeAdult(second.controller);
    await second.controller.add();
    expect(second.effects.apiFailedDialog).toHaveBeenCalledWith('4100');
    expect([second.sent.length, second.effects.close.mock.calls.length]).toEqual([0, 0]);
  });

  it('saves to the account and closes on "OK"', async () => {
    const { controller, effects, item, sent, viewModel, answerWith } = await opened(setUp({ signedIn: true }));
    item.isSaveToProfile = true;
    typeAdult(controller);
    // This callback runs inside the fake call, the one moment at which both flags can be seen
    // raised.
    answerWith(() => {
      expect([viewModel.isSavingTraveller, controller.busy.value]).toEqual([true, true]);
      return okAnswer;
    });
    await controller.add();
    expect(sent.map((entry) => entry.call)).toEqual(['save']);
    expect(effects.close).toHaveBeenCalledWith(item);
    expect([viewModel.isSavingTraveller, controller.busy.value]).toEqual([false, false]);
  });

  const failedCall = (): Answer | undefined => ({ ok: false, error: new ApiException(500, 'boom') });
  const accountCode = (): Answer | undefined => ({ ok: true, value: SaveTravellerResponse.fromJson({ code: 4100 }) });
  const noAnswer = (): Answer | undefined => undefined;
  const failedUpdate = (): Answer | undefined => ({ ok: false, error: new ApiException(503, 'x') });
  // Each row gives the call expected, its answer and the dialog's code: an error gives its status,
  // an answer its own code, and silence gives "default".
  it.each([
    ['a failed call', 'save', failedCall, '500'],
    ['an account error code', 'save', accountCode, '4100'],
    ['no answer at all (offline)', 'save', noAnswer, 'default'],
    ['a failed update', 'update', failedUpdate, '503'],
  ] as const)(
    '%s keeps the form open with every entry, the dialog shown and back free',
    async (_n, call, answer, code) => {
      // An update goes out only in edit mode and with a saved namesake, so the last row needs
      // both; the other rows have no saved travellers and lead to "save".
      const editing = call === 'update';
      const setup = await opened(setUp({ signedIn: true, isEdit: editing }));
      const { controller, effects, item, viewModel } = setup;
      item.isSaveToProfile = true;
      if (editing) {
        viewModel.savedTravellerItems = [
          new ItemModel({
            passenger: new PassengerModel({ firstName: 'naledi', lastName: 'khumalo', middleName: '' }),
          }),
        ];
      }
      typeAdult(controller);
      setup.answerWith(answer);
      await controller.add();
      expect(setup.sent.map((entry) => entry.call)).toEqual([call]);
      expect(effects.apiFailedDialog).toHaveBeenCalledExactlyOnceWith(code);
      expect(effects.close).not.toHaveBeenCalled();
      expect([viewModel.isSavingTraveller, controller.busy.value, item.isSaveToProfile]).toEqual([false, false, true]);
      expect([controller.texts.value.firstName, controller.title.value]).toEqual(['Naledi', 'Ms']);
    },
  );

  // The unanswered call has already ended when the form closes. The late "OK" then finds no
  // subscriber, so it cannot close the screen a second time.
  it('listens once per form and not after it closed', async () => {
    const { controller, effects, item, added, answerWith } = await opened(setUp({ signedIn: true }));
    item.isSaveToProfile = true;
    typeAdult(controller);
    answerWith(() => undefined);
    await controller.add();
    controller.onClose();
    added.next(okAnswer);
    expect([added.observed, effects.close.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('PageViewAddPassengersController typing', () => {
  // The first row keeps its trailing space, since the filter accepts spaces and trimming waits
  // until Add.
  it.each([
    ['firstName', "Mary-Jane O'Neil 2", 'MaryJane ONeil '],
    ['passportNumber', 'a1 2-b', 'a12b'],
    ['dob', '0503199a0', '05/03/1990'],
  ] as const)('keeps only what %s takes', async (field, typed, kept) => {
    const { controller } = await opened(setUp());
    // Feeds one character at a time onto the text already cleaned, as a keyboard would, so the
    // date formatter gets to insert its slashes along the way.
    for (let end = 1; end <= typed.length; end += 1)
      controller.typeText(field, controller.texts.value[field] + typed[end - 1]);
    expect(controller.texts.value[field]).toBe(kept);
  });

  // No Add is pressed here: the tenth character alone is enough to write the date into the
  // passenger.
  it('a complete date of birth reaches the record at once and clears its error', async () => {
    const { controller, passenger } = await opened(setUp());
    controller.typeText('dob', '05/03/1990');
    expect(passenger.dob?.toJson()).toEqual({ day: 5, month: 3, year: 1990 });
  });
});
