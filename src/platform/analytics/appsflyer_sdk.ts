import { AnalyticsCollector } from './analytics_collector';

export interface AppsFlyerOptions {
  /** The account key; kept by the SDK, never reported. */
  afDevKey: string;
  appId: string;
}

/**
 * The stand-in of the attribution SDK that the native host runs. Events are reported whether or
 * not the SDK was started, as the host queues them until it is.
 */
export class AppsFlyerSdk {
  private static shared: AppsFlyerSdk | undefined;
  private appId: string | undefined;

  constructor(private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('appsflyer')) {}

  static get instance(): AppsFlyerSdk {
    return (AppsFlyerSdk.shared ??= new AppsFlyerSdk());
  }

  initSdk(options: AppsFlyerOptions): void {
    this.appId = options.appId;
    this.collector.record('start', 'initSdk', { appId: options.appId });
  }

  get isStarted(): boolean {
    return this.appId !== undefined;
  }

  logEvent(eventName: string, eventValues: Record<string, unknown>): void {
    this.collector.record('event', eventName, eventValues);
  }
}
