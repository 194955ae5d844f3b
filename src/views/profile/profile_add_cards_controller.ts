import { Subject, type Subscription } from 'rxjs';

import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import type { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { bearerToken } from '../../network/request_context';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { ProfileViewModel } from '../../view_models/profile_view_model';

type WalletViewModel = Pick<ProfileViewModel, 'walletAccountAPI' | 'getWalletResponse'>;

export interface ProfileAddCardsDependencies {
  viewModel?: () => WalletViewModel;
  preferences?: Pick<AppPreferences, 'getToken' | 'getAppToken'>;
  connection?: () => Pick<ConnectionStatusSingleton, 'connectionChange' | 'hasConnection'>;
}

/**
 * The saved-cards controller; the newest one is the shared one. The home creates one at each
 * start and asks it for the member's wallet, whose answers it relays on its own stream.
 */
export class ProfileAddCardsController {
  private static shared: ProfileAddCardsController | undefined;
  /** Every wallet answer, once each. */
  readonly walletStream = new Subject<QxWalletResponse>();
  /** The last wallet answer, for views that come after it. */
  readonly wallet = new ObservableValue<QxWalletResponse | undefined>(undefined);
  readonly isOnline = new ObservableValue(true);
  appToken = '';
  private viewModel: WalletViewModel | undefined;
  private walletRelay: Subscription | undefined;
  private connectionWatch: Subscription | undefined;

  constructor(
    readonly context: ScreenContext,
    private readonly dependencies: ProfileAddCardsDependencies = {},
  ) {
    ProfileAddCardsController.shared = this;
  }

  static get current(): ProfileAddCardsController | undefined {
    return ProfileAddCardsController.shared;
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private profileViewModel(): WalletViewModel {
    return (this.viewModel ??= (this.dependencies.viewModel ?? (() => ProfileViewModel.getInstance()))());
  }

  /** The view model, the app token and the connectivity, as the card screens need them. */
  async init(): Promise<void> {
    this.profileViewModel();
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.isOnline.value = connection.hasConnection;
    this.connectionWatch ??= connection.connectionChange.subscribe((online) => (this.isOnline.value = online));
    this.appToken = await this.preferences.getAppToken();
  }

  /**
   * Asks the member's wallet in the current currency. The answers are relayed by one listener for
   * the life of this controller, however often the wallet is asked; a failed request relays nothing.
   */
  async getWalletResponse(): Promise<void> {
    const viewModel = this.profileViewModel();
    this.walletRelay ??= viewModel.getWalletResponse.subscribe((answer) => {
      if (!answer.ok) return;
      this.wallet.value = answer.value;
      this.walletStream.next(answer.value);
    });
    const token = await this.preferences.getToken();
    if (token === '') return;
    try {
      await viewModel.walletAccountAPI(AppGlobals.currentCurrencyCode.toUpperCase(), bearerToken(token));
    } catch (error) {
      logger.e('The wallet was not asked', error);
    }
  }

  /** Stops relaying; the page that created this controller is gone. */
  dispose(): void {
    this.walletRelay?.unsubscribe();
    this.walletRelay = undefined;
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = undefined;
  }
}
