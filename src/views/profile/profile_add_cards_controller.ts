import { Subject, type Subscription } from 'rxjs';

import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import type { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { bearerToken } from '../../network/request_context';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { logger } from '../../utils/new_relic_logger';
import { ProfileViewModel } from '../../view_models/profile_view_model';

type WalletViewModel = Pick<ProfileViewModel, 'walletAccountAPI' | 'getWalletResponse'>;

/**
 * The saved-cards controller, as far as the member's wallet goes: it asks the wallet and relays
 * each answer on its own stream. Creating one makes it the current shared instance.
 */
export class ProfileAddCardsController {
  private static current: ProfileAddCardsController | undefined;
  /** Every wallet answer; a failed request puts nothing here. */
  readonly walletResponses = new Subject<QxWalletResponse>();
  private relay: Subscription | undefined;
  private appToken = '';

  constructor(
    readonly context?: ScreenContext,
    private readonly viewModel: () => WalletViewModel = () => ProfileViewModel.getInstance(),
    private readonly preferences: Pick<AppPreferences, 'getToken' | 'getAppToken'> = AppPreferences.instance,
  ) {
    // The one it replaces relays no more: nobody listens to it now.
    ProfileAddCardsController.current?.close();
    ProfileAddCardsController.current = this;
  }

  static get instance(): ProfileAddCardsController {
    return (ProfileAddCardsController.current ??= new ProfileAddCardsController());
  }

  async init(): Promise<void> {
    this.appToken = await this.preferences.getAppToken();
  }

  get hasAppToken(): boolean {
    return this.appToken !== '';
  }

  /**
   * Asks the wallet in the current currency. The relay is subscribed once for the life of this
   * controller, so one answer reaches the stream once however often the wallet is asked.
   */
  async getWalletResponse(): Promise<void> {
    const viewModel = this.viewModel();
    this.relay ??= viewModel.getWalletResponse.subscribe((answer) => {
      if (answer.ok) this.walletResponses.next(answer.value);
    });
    const token = await this.preferences.getToken();
    if (token === '') return;
    try {
      await viewModel.walletAccountAPI(AppGlobals.currentCurrencyCode.toUpperCase(), bearerToken(token));
    } catch (error) {
      logger.e('The wallet was not asked', error);
    }
  }

  /** Lets go of the view model's stream; a closed controller relays nothing more. */
  close(): void {
    this.relay?.unsubscribe();
    this.relay = undefined;
  }
}
