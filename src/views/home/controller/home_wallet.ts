/*
 * Asks for the wallet through the view model and publishes the answer as an observable value; the
 * answer arrives on the model's getWalletResponse stream, not as the result of the awaited call.
 */
import type { Subscription } from 'rxjs';

import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { QxWalletResponse } from '../../../models/qxplus/qx_wallet_response';
import { bearerToken } from '../../../network/request_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { ProfileViewModel } from '../../../view_models/profile_view_model';

type WalletViewModel = Pick<ProfileViewModel, 'walletAccountAPI' | 'getWalletResponse'>;

/**
 * The member's wallet for the home: asked on entry and on an explicit refresh, its answers
 * listened to once for the life of this object, so one answer is taken once.
 */
export class HomeWallet {
  private static shared: HomeWallet | undefined;
  readonly wallet = new ObservableValue<QxWalletResponse | undefined>(undefined);
  private subscription: Subscription | undefined;

  constructor(
    private readonly viewModel: () => WalletViewModel = () => ProfileViewModel.getInstance(),
    private readonly preferences: Pick<AppPreferences, 'getToken'> = AppPreferences.instance,
  ) {}

  static get instance(): HomeWallet {
    return (HomeWallet.shared ??= new HomeWallet());
  }

  async getWalletResponse(): Promise<void> {
    const viewModel = this.viewModel();
    // Listening starts before the request, so an answer emitted during the call is caught; ??=
    // keeps a repeated call from adding a second listener.
    this.subscription ??= viewModel.getWalletResponse.subscribe((answer) => {
      // A failed answer leaves the last wallet in place.
      if (answer.ok) this.wallet.value = answer.value;
    });
    const token = await this.preferences.getToken();
    // An empty token means no request, though the subscription above stays.
    if (token === '') return;
    try {
      await viewModel.walletAccountAPI(AppGlobals.currentCurrencyCode.toUpperCase(), bearerToken(token));
    } catch (error) {
      // A failed request ends here, so the caller's promise still resolves.
      logger.e('The wallet was not asked', error);
    }
  }
}
