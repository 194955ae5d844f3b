import { testHooksEnabled } from '../build_mode';
import { AnalyticsCollector } from './analytics_collector';

export interface AppsFlyerOptions {
  /** The account key; kept by the SDK, never reported. */
  afDevKey: string;
}

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

/** What the SDK's deep-linking callback is given. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  /** The link's click event, with its "deep_link_value" when the link names a screen. */
  deepLink?: { clickEvent: Record<string, unknown> };
  error?: string;
}

export type AttributionCallback = (data: Record<string, unknown>) => void;
export type DeepLinkCallback = (result: DeepLinkResult) => void;

/**
 * The stand-in of the attribution SDK that the native host runs. Events are reported whether or
 * not the SDK was started, as the host queues them until it is. Attribution and deep links come
 * from the host (here: the test entry); the SDK keeps one callback of each kind, the newest.
 */
export class AppsFlyerSdk {
  private static shared: AppsFlyerSdk | undefined;
  private started = false;
  private deepLinkingAsked = false;
  private conversionCallback: AttributionCallback | undefined;
  private openCallback: AttributionCallback | undefined;
  private deepLinkCallback: DeepLinkCallback | undefined;

  constructor(
    private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('appsflyer'),
    private devKey?: string,
  ) {}

  static get instance(): AppsFlyerSdk {
    return (AppsFlyerSdk.shared ??= new AppsFlyerSdk());
  }

  /** The process's SDK with its developer key; a second creation returns the first, key and all. */
  static create(options: AppsFlyerOptions): AppsFlyerSdk {
    const sdk = AppsFlyerSdk.instance;
    sdk.devKey ??= options.afDevKey;
    return sdk;
  }

  /** Forgets the process's SDK; tests only. */
  static resetForTests(): void {
    AppsFlyerSdk.shared = undefined;
  }

  get hasKey(): boolean {
    return this.devKey !== undefined && this.devKey !== '';
  }

  get isStarted(): boolean {
    return this.started;
  }

  onInstallConversionData(callback: AttributionCallback): void {
    this.conversionCallback = callback;
  }

  onAppOpenAttribution(callback: AttributionCallback): void {
    this.openCallback = callback;
  }

  onDeepLinking(callback: DeepLinkCallback): void {
    this.deepLinkCallback = callback;
  }

  /** Asks for deep links to be handed to the deep-linking callback. */
  enableDeepLinking(): void {
    this.deepLinkingAsked = true;
  }

  /** Readies the SDK; without a developer key it has nothing to report to. */
  async initSdk(): Promise<void> {
    if (!this.hasKey) throw new Error('The attribution SDK was created without a developer key');
  }

  /** Starts reporting; the error callback hears a missing key, as the host's SDK reports it. */
  startSDK(onSuccess: (data: Record<string, unknown>) => void, onError: (code: number, message: string) => void): void {
    if (!this.hasKey) {
      onError(41, 'No dev key');
      return;
    }
    const first = !this.started;
    this.started = true;
    if (first) this.collector.record('start', 'startSDK', {});
    onSuccess({ status: 'started' });
  }

  logEvent(eventName: string, eventValues: Record<string, unknown>): void {
    this.collector.record('event', eventName, eventValues);
  }

  /** What the host hands over when a marketing link opened the app. */
  deliverDeepLink(result: DeepLinkResult): boolean {
    if (!this.started || !this.deepLinkingAsked || !this.deepLinkCallback) return false;
    this.deepLinkCallback(result);
    return true;
  }

  deliverConversionData(data: Record<string, unknown>, opened = false): void {
    (opened ? this.openCallback : this.conversionCallback)?.(data);
  }
}

/** What browser tests use to play the attribution SDK's host side. */
export interface AttributionTestEntry {
  /** Delivers a deep-link result with this "deep_link_value"; false when nobody listens yet. */
  deliverDeepLink(value: string | null, status?: DeepLinkStatus): boolean;
  readonly isStarted: boolean;
}

declare global {
  interface Window {
    __attribution?: AttributionTestEntry;
  }
}

/** Installs `window.__attribution` in development and test builds only. */
export function installAttributionTestEntry(target: Window = window): void {
  if (!testHooksEnabled) return;
  target.__attribution = {
    deliverDeepLink: (value, status = 'FOUND') =>
      AppsFlyerSdk.instance.deliverDeepLink({
        status,
        deepLink: { clickEvent: value === null ? {} : { deep_link_value: value } },
      }),
    get isStarted() {
      return AppsFlyerSdk.instance.isStarted;
    },
  };
}
