import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../network/api_exception';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import type { Answer } from '../../repository/profile_repository';
import { ProfileAddCardsController } from './profile_add_cards_controller';

function cards(token = 'login-token', answers = new Subject<Answer<QxWalletResponse>>()) {
  const asked: string[] = [];
  const controller = new ProfileAddCardsController(
    screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })),
    () => ({
      getWalletResponse: answers.asObservable(),
      walletAccountAPI: async (currency: string) => void asked.push(currency),
    }),
    { getToken: async () => token, getAppToken: async () => 'app-token' },
  );
  const relayed: QxWalletResponse[] = [];
  controller.walletResponses.subscribe((wallet) => relayed.push(wallet));
  return { controller, answers, asked, relayed };
}

describe("the home's wallet requests", () => {
  it('relays each answer once however often the wallet is asked, in the current currency upper-cased', async () => {
    AppGlobals.currentCurrencyCode = 'zar';
    const { controller, answers, asked, relayed } = cards();
    await controller.getWalletResponse();
    await controller.getWalletResponse();
    await controller.getWalletResponse();
    answers.next({ ok: true, value: QxWalletResponse.fromJson({}) });
    expect(asked).toEqual(['ZAR', 'ZAR', 'ZAR']);
    expect(relayed).toHaveLength(1);
    AppGlobals.currentCurrencyCode = '';
  });

  it('relays nothing for a failed request, and nothing once a newer controller replaced it', async () => {
    const { controller, answers, relayed } = cards();
    await controller.getWalletResponse();
    answers.next({ ok: false, error: new ApiException(500, 'down') });
    const newer = cards('login-token', answers);
    await newer.controller.getWalletResponse();
    answers.next({ ok: true, value: QxWalletResponse.fromJson({}) });
    expect([relayed.length, newer.relayed.length]).toEqual([0, 1]);
  });

  it('asks nothing without a stored login token', async () => {
    const { controller, asked } = cards('');
    await controller.getWalletResponse();
    expect(asked).toEqual([]);
  });
});
