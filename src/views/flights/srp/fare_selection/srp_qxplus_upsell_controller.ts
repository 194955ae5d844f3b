/*
 * Works out the yearly price shown in the member upsell and publishes it as an observable number.
 * The inputs come through source functions that a caller can replace; the email is awaited first
 * and the others are read after it, so they are as fresh as the calculation. A counter shared by
 * the fetch and the close lets a late read find out that it has been overtaken.
 */
import { BuildSettings } from '../../../../config/build_settings';
import { RemoteConfigService } from '../../../../config/remote_config_service';
import { AppPreferences } from '../../../../databases/app_preferences';
import { locator } from '../../../../platform/locator';
import { Controller } from '../../../../platform/reactive/controller';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { CommonUtil } from '../../../common_views/common_util';
import { subscriptionAmountOf } from './fare_selection_rules';

/** Where the upsell's price comes from. */
export interface UpsellPriceSources {
  config(): string;
  market(): string;
  email(): Promise<string>;
  environment(): string;
  staffDomain(): string;
}

const defaultSources = (): UpsellPriceSources => ({
  config: () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).qxplus_subscription_config : '',
  market: () => new CommonUtil().getMarket(),
  email: () => AppPreferences.instance.getEmail(),
  environment: () => CommonUtil.flavourType,
  staffDomain: () => BuildSettings.staffEmailDomain,
});

/**
 * The member upsell's price: the market's yearly price, 0 until known. Only shown: the
 * membership's charge is the server's.
 */
export class SrpQxplusUpsellController extends Controller {
  readonly subscriptionAmount = new ObservableValue(0);
  private generation = 0;

  constructor(private readonly sources: UpsellPriceSources = defaultSources()) {
    super();
  }

  override onInit(): void {
    void this.fetchRemoteConfigData();
  }

  override onClose(): void {
    this.generation += 1;
  }

  async fetchRemoteConfigData(): Promise<void> {
    const generation = ++this.generation;
    // A failed email read counts as an empty email, so the calculation still runs.
    const email = await this.sources.email().catch(() => '');
    // A second fetch or a close during the wait has raised the counter, say from 1 to 2, so this
    // run ends without touching the amount.
    if (generation !== this.generation) return;
    const amount = subscriptionAmountOf({
      config: this.sources.config(),
      market: this.sources.market(),
      email,
      environment: this.sources.environment(),
      staffDomain: this.sources.staffDomain(),
    });
    // An undefined amount keeps the last value, which is 0 before the first success.
    if (amount !== undefined) this.subscriptionAmount.value = amount;
  }
}
