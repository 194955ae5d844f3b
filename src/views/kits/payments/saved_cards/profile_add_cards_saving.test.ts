/*
 * Exercises saving, deleting and expiry handling of payment cards through
 * ProfileAddCardsController, and checks the helpers that build a request's billing address and
 * brand code. `cards` builds a controller over in-memory fakes that record what it sends, loads
 * and shows. Save, delete and account answers all arrive on one `answers` subject instead of as
 * return values, so a test starts an action first and then pushes its answer. A plain Subject
 * replays nothing to late subscribers, so tests that push answers call `init()` beforehand.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { UserAgent } from '../../../../models/login/user_agent';
import type { CardDelete } from '../../../../models/profile/card_delete';
import type { SavedCardRequest } from '../../../../models/profile/saved_card_request';
import { SavedCardResponse } from '../../../../models/profile/saved_card_response';
import { ApiException } from '../../../../network/api_exception';
import type { Answer } from '../../../../repository/profile_repository';
import { BillingDetailsCard } from '../../../../utils/cardvalidator/billing_details_card';
import { CardType } from '../../../../utils/cardvalidator/card_type';
import { CardUtils } from '../../../../utils/cardvalidator/card_utils';
import { failure, ok } from '../../../../utils/result';
import { ProfileAddCardsController } from './profile_add_cards_controller';
import { billingAddress, isCardExpired, savedCardCode } from './saved_card_request_parts';

/**
 * Date months count from 0, so this is 15 March 2026. A fixed clock keeps the expiry cases
 * independent of the day the tests run.
 */
const NOW = new Date(2026, 2, 15);
const NOWHERE = { postalCode: '', subLocality: '', countryName: '', city: '' };

interface CardsOptions {
  online?: boolean;
  place?: typeof NOWHERE;
  /**
   * Makes the connection check reject before `online` is read, so this option wins over that one.
   */
  checkFails?: boolean;
  /**
   * The request is still recorded before the send throws, so a broken send counts as one entry in
   * `saved`.
   */
  sendFails?: boolean;
  /** What the delete call publishes before it returns, as the repository does; nothing for a refusal. */
  deleteAnswer?: () => Answer<SavedCardResponse> | undefined;
  /** The answer to "Try again" after a delete that was not confirmed. */
  deleteAgain?: boolean;
}

/**
 * Each call builds its own subject, arrays and controller, so no test sees another's state. The
 * returned arrays are the live ones the fakes write to, and can be read again after every step.
 */
function cards(options: CardsOptions = {}) {
  const answers = new Subject<Answer<SavedCardResponse>>();
  const saved: Record<string, unknown>[] = [];
  const deleted: [Record<string, unknown>, string][] = [];
  const dialogs: string[] = [];
  const loads: number[] = [];
  const picks: [Date, Date, Date][] = [];
  // What the next picker call returns; null stands for a picker closed without a choice.
  let picked: Date | null = null;
  const controller = new ProfileAddCardsController(
    undefined,
    () => ({
      getWalletResponse: new Subject<never>(),
      walletAccountAPI: async () => undefined,
      getSavedCardAPIResponse: answers,
      // Only the length of `loads` matters to the tests. `void` drops the number `push` returns,
      // so the call resolves to undefined.
      profileAccountAPI: async () => void loads.push(loads.length + 1),
      // Publishes nothing on success: the test pushes the answer itself and so decides when the
      // save is settled.
      profileSavedCardAPI: async (request: SavedCardRequest) => {
        saved.push(request.toJson());
        if (options.sendFails) throw new ApiException(undefined, 'socket closed');
      },
      profileDeleteCardAPI: async (request: CardDelete, token: string) => {
        deleted.push([request.toJson(), token]);
        // The answer goes out before this promise resolves, so the controller receives it while
        // its delete call is still pending. Without an answer the call simply resolves and the
        // subject stays silent.
        const answer = options.deleteAnswer?.();
        if (answer) answers.next(answer);
      },
    }),
    { getToken: async () => 'login-token', getAppToken: async () => 'app-token', getPreference: async () => undefined },
    {
      // This subject never emits, so the connection's state reaches the controller only through
      // `checkConnection`.
      connection: () => ({
        connectionChange: new Subject<boolean>(),
        initialize: () => undefined,
        checkConnection: async () => {
          if (options.checkFails) throw new TypeError('no reachability address');
          return options.online ?? true;
        },
      }),
      userAgent: async () => new UserAgent({ market: 'za' }),
      now: () => NOW,
      place: () => options.place ?? NOWHERE,
    },
  );
  // All dialogs write to one array, so a single comparison proves which were shown, in what order,
  // and that no other appeared.
  controller.bind({
    errorDialog: (code) => dialogs.push(code),
    unknownOutcome: () => dialogs.push('unknown'),
    // Without `deleteAgain` this resolves to false, which declines the resend.
    deleteUnconfirmed: async () => {
      dialogs.push('delete unconfirmed');
      return options.deleteAgain === true;
    },
    // The order is initial, latest, earliest, with the upper bound before the lower; `picks` keeps
    // that order.
    pickMonth: async (initial, latest, earliest) => {
      picks.push([initial, latest, earliest]);
      return picked;
    },
  });
  const choose = (date: Date | null) => (picked = date);
  return { controller, answers, saved, deleted, dialogs, loads, picks, choose };
}

/**
 * Fills all four inputs with values that pass, so a test can vary the number alone. `chooseExpiry`
 * takes the month counted from 1, unlike Date: 3 and 2027 are sent as "03/27".
 */
function typeCard(controller: ProfileAddCardsController, number = '4111 1111 1111 1111') {
  controller.typeCardNumber(number);
  controller.typeHolderName('Thandi Dube');
  controller.chooseExpiry(3, 2027);
  controller.typeCvv('123');
}

const billing = () => ({ billingCountryCode: '', billingDetails: new BillingDetailsCard() });
/**
 * Wraps a card list in a successful answer with code 200. The same shape serves as the reply to a
 * save, a delete or an account load.
 */
const profile = (cardList: object[]) =>
  ok(SavedCardResponse.fromJson({ code: 200, data: { paymentCardList: cardList } }));

describe('the brand a card is kept under', () => {
  it.each([
    [CardType.Master, 'MC', 'Mastercard'],
    [CardType.Visa, 'VC', 'Visa'],
    [CardType.Verve, 'VV', 'Verve'],
    [CardType.AmericanExpress, 'AE', 'American Express'],
    [CardType.Discover, 'DS', 'Discover'],
    [CardType.DinersClub, 'DC', 'Diners Club'],
    [CardType.Jcb, 'JC', 'JCB'],
  ])('%s is kept as %s and shown with the %s logo', (type, code, brand) => {
    expect(savedCardCode(type)).toBe(code);
    // The code sent when saving is also the key for the logo later, so both mappings must agree.
    // `toMatchObject` compares the brand alone and leaves the icon's other fields free.
    expect(CardUtils.getCardIcon1(code)).toMatchObject({ brand });
  });

  it.each([
    ['a number of no known brand', '9111 1111 1111 1117'],
    ['a number too short to tell', '12'],
  ])('refuses %s with the number error, and saves nothing', async (_name, number) => {
    const { controller, saved } = cards();
    // The other three inputs are valid, so the refusal can only come from the number.
    typeCard(controller, number);
    await controller.validateInputs(billing(), () => undefined);
    expect([controller.cardErrors().number, controller.autoValidate.value, saved]).toEqual([
      'Number is invalid',
      true,
      [],
    ]);
  });
});

describe('the billing address', () => {
  const typed = Object.assign(new BillingDetailsCard(), {
    addressLine1: '12 Long St',
    addressLine2: 'Unit 4',
    city: 'Cape Town',
    country: 'South Africa',
    postalCode: '8001',
  });
  // Differs from `typed` in every value, for example postal code 2000 against 8001, so a value
  // taken from the wrong source shows up.
  const place = { postalCode: '2000', subLocality: 'Braamfontein', countryName: 'Namibia', city: 'Windhoek' };
  // Expected values follow the key order checked below. The second typed line, "Unit 4", goes to
  // `addressLine`, while the first, "12 Long St", goes to `streetNmbr`. A place supplies its
  // `subLocality` as `addressLine` but never a street.
  it.each([
    [
      'nothing typed and no place: the defaults, and no street',
      '',
      new BillingDetailsCard(),
      NOWHERE,
      ['', '', 'Johannesburg', 'za', 'South Africa', '2196', ''],
    ],
    [
      'typed values win over the place',
      'za',
      typed,
      place,
      ['Unit 4', '', 'Cape Town', 'za', 'South Africa', '8001', '12 Long St'],
    ],
    [
      'the place fills what was left empty',
      'na',
      new BillingDetailsCard(),
      place,
      ['Braamfontein', '', 'Windhoek', 'na', 'Namibia', '2000', ''],
    ],
  ])('%s', (_name, code, card, where, expected) => {
    const address = billingAddress(code, card, where).toJson();
    expect(Object.values(address)).toEqual(expected);
    // `Object.values` follows insertion order, so pinning the keys is what gives each position in
    // the values check its meaning.
    expect(Object.keys(address)).toEqual([
      'addressLine',
      'bldgRoom',
      'cityName',
      'countryCode',
      'countryName',
      'postalCode',
      'streetNmbr',
    ]);
  });
});

// A card stays usable through its whole expiry month: on 15 March 2026 "03/26" is still valid and
// "02/26" is not. An empty expiry does not count as expired.
describe("a saved card's expiry", () => {
  it.each([
    ['01/25', true],
    ['02/26', true],
    ['03/26', false],
    ['12/30', false],
    ['', false],
  ])('%j in March 2026 is expired: %s', (expiry, expired) => {
    expect(isCardExpired(expiry, NOW)).toBe(expired);
  });

  it('opens the picker on January of this year, to January 2100, and shows and sends the month picked', async () => {
    const { controller, picks, choose } = cards();
    // Month index 2 is March, hence "03 / 2027" in the field and "03/27" in the request.
    choose(new Date(2027, 2, 1));
    await controller.getExpiryDatePickerWidget();
    // The initial and earliest dates are both January 2026, so months of the current year that
    // have already passed can still be picked.
    expect(picks).toEqual([[new Date(2026, 0, 1), new Date(2100, 0, 1), new Date(2026, 0, 1)]]);
    expect([controller.expiryController.value, controller.expireDateText]).toEqual(['03 / 2027', '03/27']);
    // Closing the picker without a choice must leave the earlier month in place.
    choose(null);
    await controller.getExpiryDatePickerWidget();
    expect(controller.expireDateText).toBe('03/27');
  });
});

describe('saving a card', () => {
  it('sends the number without blanks and no security code, then closes the form, also for an empty card list', async () => {
    const { controller, saved, answers } = cards();
    await controller.init();
    typeCard(controller);
    const closed: boolean[] = [];
    await controller.validateInputs(billing(), (done) => closed.push(done));
    // The first save has been sent but not answered yet, so this second attempt must be ignored:
    // one request goes out, and the close callback later runs once.
    await controller.validateInputs(billing(), (done) => closed.push(done));
    expect(saved).toHaveLength(1);
    const card = saved[0].paymentCard as Record<string, unknown>;
    expect([card.cardNumber, card.cardCode, card.expireDate, card.cardNickname]).toEqual([
      '4111111111111111',
      'VC',
      '03/27',
      'Thandi Dube',
    ]);
    // The quotes around 123 limit the match to a whole string value, so the same digits inside a
    // longer value would not fail the test.
    expect(JSON.stringify(saved[0])).not.toMatch(/cvv|"123"/i);
    // An empty list is still a success: it must close the form and be published as the card list,
    // not be treated as a missing answer.
    answers.next(profile([]));
    expect([closed, controller.isSaveLoading.value, controller.cardListStream.value]).toEqual([[true], false, []]);
    expect([
      controller.cardNumberController.value,
      controller.cvvController.value,
      controller.paymentCard.number,
    ]).toEqual(['', '', '']);
  });

  // Codes 4300 and 2313 have dialogs of their own, while 500 falls back to "default". A failure
  // gives "unknown" because the card may have been saved even though no answer came.
  it.each([
    ['code 4300', ok(SavedCardResponse.fromJson({ code: 4300 })), '4300'],
    ['code 2313', ok(SavedCardResponse.fromJson({ code: 2313 })), '2313'],
    ['code 500', ok(SavedCardResponse.fromJson({ code: 500 })), 'default'],
    ['no answer, an outcome not known', failure(new ApiException(undefined, 'timeout')), 'unknown'],
  ] as const)('after %s shows its dialog and keeps what was typed', async (_name, answer, code) => {
    const { controller, answers, dialogs } = cards();
    await controller.init();
    typeCard(controller);
    const closed: boolean[] = [];
    await controller.validateInputs(billing(), (done) => closed.push(done));
    answers.next(answer);
    expect([dialogs, closed, controller.isSaveLoading.value, controller.cardNumberController.value]).toEqual([
      [code],
      [],
      false,
      '4111 1111 1111 1111',
    ]);
  });

  // Saves and account loads are answered on the same subject, so a load started during a save
  // could have its answer taken for the save's and close the form. This controller is built by
  // hand because its connection subject has to emit.
  it("takes no account load for its answer: the save's connection check starts none", async () => {
    const answers = new Subject<Answer<SavedCardResponse>>();
    const connectionChange = new Subject<boolean>();
    const loads: unknown[] = [];
    const closed: boolean[] = [];
    const controller = new ProfileAddCardsController(
      undefined,
      () => ({
        getWalletResponse: new Subject<never>(),
        walletAccountAPI: async () => undefined,
        getSavedCardAPIResponse: answers,
        profileAccountAPI: async (request: unknown) => void loads.push(request),
        profileSavedCardAPI: async () => undefined,
      }),
      {
        getToken: async () => 'login-token',
        getAppToken: async () => 'app-token',
        getPreference: async () => undefined,
      },
      {
        // The shared watcher publishes every check's answer, as the device's does.
        connection: () => ({
          connectionChange,
          initialize: () => undefined,
          checkConnection: async () => {
            // Emits before the check returns, so listeners hear of the connection while the save
            // is still waiting for the result.
            connectionChange.next(true);
            return true;
          },
        }),
        userAgent: async () => new UserAgent({ market: 'za' }),
        now: () => NOW,
        place: () => NOWHERE,
      },
    );
    await controller.init();
    // A zero timeout runs after the promise callbacks already queued, so loads started by `init()`
    // are in the count taken below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    typeCard(controller);
    const before = loads.length;
    await controller.validateInputs(billing(), (done) => closed.push(done));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.length).toBe(before);
    // The save's own answer is a refusal, so the close callback must still not have run.
    answers.next(ok(SavedCardResponse.fromJson({ code: 4300 })));
    expect(closed).toEqual([]);
  });

  it('sends nothing offline', async () => {
    const { controller, saved } = cards({ online: false });
    await controller.init();
    typeCard(controller);
    await controller.validateInputs(billing(), () => undefined);
    expect([saved, controller.isOffline.value, controller.isSaveLoading.value]).toEqual([[], true, false]);
  });

  // A failed check sends nothing and shows no dialog. A send that breaks off may already have
  // reached the server, so it counts as one request and is reported as "unknown".
  it.each([
    ['the connection cannot be checked', { checkFails: true }, 0, []],
    ['the send breaks off', { sendFails: true }, 1, ['unknown']],
  ])('%s: the spinner stops, the form keeps what was typed', async (_name, options, sends, shown) => {
    const { controller, saved, dialogs } = cards(options);
    await controller.init();
    typeCard(controller);
    await controller.validateInputs(billing(), () => undefined);
    expect([saved.length, controller.isSaveLoading.value, dialogs]).toEqual([sends, false, shown]);
    expect([controller.cardNumberController.value, controller.holderNameController.value]).toEqual([
      '4111 1111 1111 1111',
      'Thandi Dube',
    ]);
  });

  it('forgets the number and security code when its screen goes', async () => {
    const { controller } = cards();
    await controller.init();
    typeCard(controller);
    // Clearing must cover both the text fields and the `paymentCard` model, since each holds a
    // copy of what was typed.
    controller.dispose();
    expect([controller.cardNumberController.value, controller.cvvController.value, controller.paymentCard.cvv]).toEqual(
      ['', '', ''],
    );
  });
});

/**
 * A failure without a status code. It serves both as a delete's answer and as the answer to the
 * account load that follows.
 */
function lost(): Answer<SavedCardResponse> {
  return failure(new ApiException(undefined, 'socket hang up'));
}

describe('deleting a card', () => {
  it('sends the token in the path and publishes the list the account gives, empty too', async () => {
    const { controller, deleted, answers } = cards();
    await controller.init();
    answers.next(profile([{ cardNumber: '************1111', cardToken: 't1', cardCode: 'VC', expireDate: '01/30' }]));
    await controller.deleteFunc('t1');
    // The token is passed as a separate argument as well as being a key of the body.
    expect(deleted.map(([body, token]) => [Object.keys(body), token])).toEqual([
      [['token', 'userAgent', 'appToken'], 't1'],
    ]);
    answers.next(profile([]));
    expect(controller.cardListStream.value).toEqual([]);
  });

  const card = (cardToken: string) => ({
    cardNumber: '************1111',
    cardToken,
    cardCode: 'VC',
    expireDate: '01/30',
  });
  // Lets chained awaits inside the controller finish before the next assertion or answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Columns: name, the delete's own answer, the account's answer, tokens left in the list, dialogs
  // shown, and account loads started by the delete.
  it.each([
    // The account gave the cards back: they are the list, nothing more is asked.
    ['the cards back', () => profile([card('t2')]), profile([]), ['t2'], [], 0],
    // No answer, and the card went: the account's list shows it, even empty, and nothing is said.
    ['no answer, the card gone', lost, profile([]), [], [], 1],
    // No answer, and the card is still there: said, with a way to send it again.
    ['no answer, the card still there', lost, profile([card('t1')]), ['t1'], ['delete unconfirmed'], 1],
    // No answer, and the account could not be read either: said, the list offers its retry.
    ['no answer, the list unread too', lost, lost(), ['t1'], ['delete unconfirmed'], 1],
    // A refusal without the cards: the account is asked; a card still there gets the refusal's dialog.
    ['a refusal, the card still there', () => undefined, profile([card('t1')]), ['t1'], ['default'], 1],
    ['a refusal, the card already gone', () => undefined, profile([]), [], [], 1],
  ] as [string, () => Answer<SavedCardResponse> | undefined, Answer<SavedCardResponse>, string[], string[], number][])(
    'after %s',
    async (_name, deleteAnswer, reload, listed, said, reloads) => {
      const { controller, answers, dialogs, loads } = cards({ deleteAnswer });
      await controller.init();
      await settle();
      answers.next(profile([card('t1')]));
      // `init()` may load the account too, so only the growth after this point belongs to the
      // delete.
      const before = loads.length;
      await controller.deleteFunc('t1');
      await settle();
      expect(loads.length - before).toBe(reloads);
      // The account's answer is pushed only once the load has been counted. In the first case no
      // load happens, so its `reload` value goes unused.
      if (reloads > 0) answers.next(reload);
      await settle();
      // With `?.` a list that was never published gives undefined, which does not equal an empty
      // array, so it cannot pass for an emptied list.
      expect(controller.cardListStream.value?.map((c) => c.cardToken)).toEqual(listed);
      expect(dialogs).toEqual(said);
    },
  );

  it('"Try again" after an unconfirmed delete sends the same delete again', async () => {
    const { controller, answers, deleted } = cards({
      deleteAnswer: () => failure(new ApiException(502, '')),
      deleteAgain: true,
    });
    await controller.init();
    answers.next(profile([card('t1')]));
    await controller.deleteFunc('t1');
    await settle();
    // The failed delete led to an account load; this answer still holds t1, so the dialog appears,
    // returns true and the delete goes out again. No further account answer is pushed, so the test
    // ends at two sends.
    answers.next(profile([card('t1')]));
    await settle();
    // Both entries are compared with the first body, so the resend must carry exactly the same
    // content and token.
    expect(deleted.map(([body, token]) => [JSON.stringify(body), token])).toEqual([
      [JSON.stringify(deleted[0][0]), 't1'],
      [JSON.stringify(deleted[0][0]), 't1'],
    ]);
  });
});
