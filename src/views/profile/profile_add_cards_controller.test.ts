/*
 * Exercises the wallet path of the controller against a fake view model whose answers are pushed
 * by hand. Requests and answers are separate here: calling the fake API only records the currency,
 * and nothing arrives until a test emits on the subject.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../network/api_exception';
import type { Result } from '../../utils/result';
import { ProfileAddCardsController } from './profile_add_cards_controller';

/**
 * The default applies only to undefined, so passing '' really gives a controller without a login
 * token.
 */
function controller(token = 'login-token') {
  // A plain Subject replays nothing, so a test must call getWalletResponse, which subscribes the
  // relay, before it emits.
  const answers = new Subject<Result<QxWalletResponse, ApiException>>();
  const asked: string[] = [];
  const viewModel = {
    getWalletResponse: answers.asObservable(),
    walletAccountAPI: vi.fn(async (currency: string) => void asked.push(currency)),
  };
  const preferences = { getToken: async () => token, getAppToken: async () => 'app-token' };
  const made = new ProfileAddCardsController(undefined, () => viewModel, preferences);
  const seen: QxWalletResponse[] = [];
  // Subscribed before any request, so that no relayed answer is missed.
  made.walletResponses.subscribe((response) => seen.push(response));
  return { made, answers, asked, seen, viewModel };
}

const wallet = QxWalletResponse.fromJson({ code: 200, data: { id: 'SUB-1' } });

describe('ProfileAddCardsController.getWalletResponse', () => {
  it('relays each answer once however often the wallet is asked', async () => {
    const { made, answers, asked, seen } = controller();
    await made.getWalletResponse();
    await made.getWalletResponse();
    answers.next({ ok: true, value: wallet });
    // Two calls make two requests, but the relay is subscribed once, so the single answer appears
    // once in seen.
    expect(asked).toHaveLength(2);
    expect(seen).toEqual([wallet]);
  });

  it('puts nothing on its stream for a failed request', async () => {
    const { made, answers, seen } = controller();
    await made.getWalletResponse();
    answers.next({ ok: false, error: new ApiException(500, 'Server error') });
    expect(seen).toEqual([]);
  });

  it('asks nothing without a login token', async () => {
    const { made, viewModel } = controller('');
    await made.getWalletResponse();
    // The empty token returns early, after the relay is subscribed but before the API call.
    expect(viewModel.walletAccountAPI).not.toHaveBeenCalled();
  });

  it('relays no more once a newer controller replaced it', async () => {
    const first = controller();
    await first.made.getWalletResponse();
    expect(ProfileAddCardsController.instance).toBe(first.made);
    const second = controller();
    expect(ProfileAddCardsController.instance).toBe(second.made);
    first.answers.next({ ok: true, value: wallet });
    expect(first.seen).toEqual([]);
  });
});
