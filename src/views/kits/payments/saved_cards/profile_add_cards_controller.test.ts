/*
 * Drives the saved cards controller with hand-fed subjects in place of the account, the wallet and
 * the connection, so each test decides when an answer arrives and in what order. The cards helper
 * builds the controller and records what it asks and relays; a test then starts it, pushes answers
 * and reads its observable values. Requests go out after several awaited reads, so a test that
 * counts those started in the background lets them settle first. The current currency, the screen
 * name and the shared controller instance are process-wide and carry over between tests.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AppFlags } from '../../../../config/app_flags';
import { AppGlobals } from '../../../../config/app_globals';
import { UserAgent } from '../../../../models/login/user_agent';
import type { AccountRequest } from '../../../../models/profile/account_request';
import { SavedCardResponse } from '../../../../models/profile/saved_card_response';
import { QxWalletResponse } from '../../../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../../../network/api_exception';
import { pageRoute } from '../../../../platform/navigator/app_route';
import { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { screenContext } from '../../../../platform/navigator/screen_context';
import type { Answer } from '../../../../repository/profile_repository';
import { CardType } from '../../../../utils/cardvalidator/card_type';
import { ok } from '../../../../utils/result';
import { ProfileAddCardsController } from './profile_add_cards_controller';

const context = () => screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));

/**
 * An empty token plays a signed-out user; the app token is there either way.
 */
function cards(token = 'login-token', answers = new Subject<Answer<QxWalletResponse>>()) {
  const asked: string[] = [];
  const accountCalls: AccountRequest[] = [];
  // A plain subject replays nothing, so an answer pushed before the controller has subscribed is
  // lost; tests start the controller first.
  const accounts = new Subject<Answer<SavedCardResponse>>();
  const connectionChange = new Subject<boolean>();
  const controller = new ProfileAddCardsController(
    context(),
    () => ({
      getWalletResponse: answers.asObservable(),
      // The void drops the new length that push returns, so the promise resolves with nothing.
      walletAccountAPI: async (currency: string) => void asked.push(currency),
      getSavedCardAPIResponse: accounts.asObservable(),
      profileAccountAPI: async (request: AccountRequest) => void accountCalls.push(request),
    }),
    { getToken: async () => token, getAppToken: async () => 'app-token', getPreference: async () => undefined },
    {
      connection: () => ({ connectionChange, initialize: () => undefined }),
      userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
    },
  );
  const relayed: QxWalletResponse[] = [];
  controller.walletResponses.subscribe((wallet) => relayed.push(wallet));
  return { controller, answers, asked, relayed, accounts, accountCalls, connectionChange };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the controller's chain of
 * awaits over these ready-made answers is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const twoCards = {
  data: {
    paymentCardList: [
      {
        cardNumber: '4111XXXXXXXX1111',
        expireDate: '12/29',
        cardHolderName: 'J Smith',
        cardToken: 't1',
        cardCode: 'VI',
      },
      {
        cardNumber: '5500XXXXXXXX0004',
        expireDate: '01/30',
        cardHolderName: 'J Smith',
        cardToken: 't2',
        cardCode: 'CA',
      },
    ],
  },
  code: 200,
};

describe('the saved cards', () => {
  it('asks the account at start and on each online event, and publishes two cards with empty security codes', async () => {
    const { controller, accounts, accountCalls, connectionChange } = cards();
    await controller.init();
    connectionChange.next(true);
    await settle();
    // One request comes from the start and one from the online event.
    expect(accountCalls.map((call) => [call.token, call.appToken])).toEqual([
      ['login-token', 'app-token'],
      ['login-token', 'app-token'],
    ]);
    expect(controller.isLoading.value).toBe(true);
    accounts.next(ok(SavedCardResponse.fromJson(twoCards)));
    expect(controller.cardListStream.value?.map((card) => [card.cardToken, card.cvv])).toEqual([
      ['t1', ''],
      ['t2', ''],
    ]);
    // Two requests went out, yet one answer ends the loading: it is a flag, not a count.
    expect(controller.isLoading.value).toBe(false);
    controller.close();
  });

  it('publishes nothing for an empty list or a reply without cards, and empties its list', async () => {
    const { controller, accounts } = cards();
    await controller.init();
    // No settling is needed here: the account load subscribes before its first await, so the
    // subscription exists once init resolves.
    accounts.next(ok(SavedCardResponse.fromJson(twoCards)));
    const published = controller.cardListStream.value;
    accounts.next(ok(SavedCardResponse.fromJson({ data: { paymentCardList: [] }, code: 200 })));
    accounts.next(ok(SavedCardResponse.fromJson({ code: 401 })));
    // The empty list and the reply without data both clear cardList, but neither is published, so
    // the stream still holds the very two cards published first.
    expect([controller.cardListStream.value, controller.cardList, controller.isLoading.value]).toEqual([
      published,
      [],
      false,
    ]);
    controller.close();
  });

  it('ends the loading with a retry when the account call fails, keeping what it showed', async () => {
    const { controller, accounts } = cards();
    await controller.init();
    accounts.next(ok(SavedCardResponse.fromJson(twoCards)));
    await controller.getAccountAPI();
    // A failed answer returns before the list is emptied, which is why two cards remain.
    accounts.next({ ok: false, error: new ApiException(undefined, 'timeout') });
    expect([controller.isLoading.value, controller.isLoadFailed.value, controller.cardList.length]).toEqual([
      false,
      true,
      2,
    ]);
    controller.close();
  });

  it('asks nothing signed out, online or not', async () => {
    const { controller, accountCalls, connectionChange } = cards('');
    await controller.init();
    connectionChange.next(true);
    await settle();
    expect(accountCalls).toEqual([]);
    controller.close();
  });

  it('hears nothing more once closed', async () => {
    const { controller, accounts, accountCalls, connectionChange } = cards();
    await controller.init();
    await settle();
    controller.close();
    connectionChange.next(true);
    accounts.next(ok(SavedCardResponse.fromJson(twoCards)));
    controller.cardNumberController.value = '4111';
    await settle();
    // The single call is the one made at the start. The online event, the account's answer and the
    // typed number each reach a listener that close has removed.
    expect([accountCalls.length, controller.cardListStream.value, controller.paymentCard.type]).toEqual([
      1,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['4111 1111', CardType.Visa],
    ['5500-0000', CardType.Master],
  ])('finds the brand of %s and redraws the card', async (typed, brand) => {
    const { controller } = cards();
    // The listener that finds the brand is registered by init; without it the typed number would
    // change nothing.
    await controller.init();
    let redraws = 0;
    controller.refreshStream.subscribe(() => redraws++);
    controller.cardNumberController.value = typed;
    expect([controller.paymentCard.type, redraws]).toEqual([brand, 1]);
    controller.close();
  });

  it('sets the saved-cards screen up under its name', () => {
    const controller = ProfileAddCardsController.forAddCardScreen(context());
    expect([AppFlags.currentScreenName, ProfileAddCardsController.instance]).toEqual(['addcard', controller]);
    // The set-up starts init without waiting for it. Closing in the same turn makes init stop
    // after its sign-in read, before it subscribes to the connection or loads the account.
    controller.close();
  });

  it('closed while its start reads the sign-in, it watches no connection and asks nothing', async () => {
    const { controller, accountCalls, connectionChange } = cards();
    // Deliberately not awaited, so that close falls between the start of init and the end of its
    // sign-in read.
    const started = controller.init();
    controller.close();
    await started;
    await settle();
    expect([connectionChange.observed, accountCalls.length]).toEqual([false, 0]);
  });
});

describe("the home's wallet requests", () => {
  it('relays each answer once however often the wallet is asked, in the current currency upper-cased', async () => {
    AppGlobals.currentCurrencyCode = 'zar';
    const { controller, answers, asked, relayed } = cards();
    await controller.getWalletResponse();
    await controller.getWalletResponse();
    await controller.getWalletResponse();
    answers.next({ ok: true, value: QxWalletResponse.fromJson({}) });
    // The wallet is asked three times, but the relay is subscribed on the first request alone, so
    // the single answer is relayed once and not three times.
    expect(asked).toEqual(['ZAR', 'ZAR', 'ZAR']);
    expect(relayed).toHaveLength(1);
    // The currency is a global that outlives the test, so it is put back.
    AppGlobals.currentCurrencyCode = '';
  });

  it('hands the last answer to a card drawn after it came, and only the last', async () => {
    const { controller, answers } = cards();
    await controller.getWalletResponse();
    const first = QxWalletResponse.fromJson({});
    // Equal in content to the first but a separate object, so the identity check below can tell
    // which one was replayed.
    const last = QxWalletResponse.fromJson({});
    answers.next({ ok: true, value: first });
    answers.next({ ok: true, value: last });
    const late: QxWalletResponse[] = [];
    controller.walletResponses.subscribe((wallet) => late.push(wallet));
    expect(late).toHaveLength(1);
    expect(late[0]).toBe(last);
  });

  it('relays nothing for a failed request, and nothing once closed', async () => {
    const { controller, answers, relayed } = cards();
    await controller.getWalletResponse();
    answers.next({ ok: false, error: new ApiException(500, 'down') });
    // Closing drops the relay's subscription, so the good answer that follows has no one to pass
    // it on.
    controller.close();
    answers.next({ ok: true, value: QxWalletResponse.fromJson({}) });
    expect(relayed.length).toBe(0);
  });

  it('says a failed wallet request failed until an answer comes, and a retry clears it', async () => {
    const { controller, answers, relayed } = cards();
    await controller.getWalletResponse();
    answers.next({ ok: false, error: new ApiException(500, 'down') });
    expect(controller.walletFailed.value).toBe(true);
    // Asking again leaves the failed flag as it is; the good answer pushed next is what clears it.
    await controller.getWalletResponse();
    answers.next({ ok: true, value: QxWalletResponse.fromJson({}) });
    expect([controller.walletFailed.value, relayed.length]).toEqual([false, 1]);
    controller.close();
  });

  it('asks the account nothing when started for the wallet alone, as the home feed is', async () => {
    const { controller, accountCalls, connectionChange, asked } = cards();
    await controller.initForWallet();
    // Started for the wallet alone, the controller does not subscribe to the connection, so this
    // event loads no cards.
    connectionChange.next(true);
    await controller.getWalletResponse();
    expect([accountCalls.length, asked.length, controller.hasAppToken]).toEqual([0, 1, true]);
    controller.close();
  });

  it('asks nothing without a stored login token', async () => {
    const { controller, asked } = cards('');
    // The relay is subscribed before the token is read, but the empty token ends the method before
    // any request.
    await controller.getWalletResponse();
    expect(asked).toEqual([]);
  });
});
