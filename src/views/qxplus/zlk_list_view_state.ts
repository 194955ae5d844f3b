import { BuildSettings } from '../../config/build_settings';
import { RemoteConfigService } from '../../config/remote_config_service';
import { locator } from '../../platform/locator';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Launcher } from '../../utils/launcher';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { partnerNavigation, type PartnerRules } from './zlk_list_rules';

/** The partner page's message that brings the intro back. */
export const BUTTON_TAPPED = 'Button tapped!';
/** From a page start to the intro's "Get started". */
export const PAGE_READY_MS = 5000;

export interface ZlkListDependencies {
  remoteAddress?: () => string;
  channelName?: () => string;
  devSite?: () => string;
  chatHost?: () => string;
  ownOrigin?: () => string;
  launcher?: Pick<Launcher, 'canLaunch' | 'launch'>;
}

/**
 * The members' partner list page: the partner's web page under an intro of our own. The intro's
 * button is ready 5 s after each page start; the page's "Button tapped!", or its console saying
 * the channel is missing, brings the intro back. What the page may open is decided by the parsed
 * address alone.
 */
export class ZlkListViewState extends Controller {
  readonly pageUrl: string;
  readonly channelName: string;
  readonly isWebPageShown = new ObservableValue(false);
  readonly isPageReady = new ObservableValue(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly rules: PartnerRules;

  constructor(
    url: string,
    private readonly dependencies: ZlkListDependencies = {},
  ) {
    super();
    this.pageUrl =
      url !== '' ? url : (dependencies.remoteAddress ?? (() => locator.get(RemoteConfigService).zlklist_webview))();
    this.channelName = (dependencies.channelName ?? (() => BuildSettings.partnerListChannel))();
    this.rules = {
      pageUrl: this.pageUrl,
      ownOrigin: (dependencies.ownOrigin ?? (() => window.location.origin))(),
      devSite: (dependencies.devSite ?? (() => BuildSettings.partnerListDevSite))(),
      chatHost: (dependencies.chatHost ?? (() => BuildSettings.whatsAppChatHost))(),
    };
    logger.i('The partner list page opens');
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Each page start readies the intro's button 5 s later; earlier timers run on too. */
  pageStarted(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isPageReady.value = true;
    }, PAGE_READY_MS);
    this.timers.add(timer);
  }

  channelMessage(message: string): void {
    if (message === BUTTON_TAPPED) this.isWebPageShown.value = false;
  }

  consoleMessage(message: string): void {
    if (message === `${this.channelName} not found.`) this.isWebPageShown.value = false;
  }

  /** "Get started": does nothing until the page is ready. */
  getStarted(): void {
    if (!this.isPageReady.value) return;
    this.isPageReady.value = true;
    this.isWebPageShown.value = true;
  }

  /** Whether the web view may load the address; every other address is handed on or dropped. */
  navigationRequest(address: string): boolean {
    const decision = partnerNavigation(address, this.rules);
    const launcher = this.dependencies.launcher;
    const report = (error: unknown) => logger.e('A partner link did not open', error);
    switch (decision.kind) {
      case 'stay':
        return true;
      case 'dial':
      case 'outside':
        void CommonUtil.launchURL(decision.address, launcher).catch(report);
        return false;
      case 'chat':
        void CommonUtil.launchWhatsApp(decision.address, launcher).catch(report);
        return false;
      case 'blocked':
        return false;
    }
  }
}
