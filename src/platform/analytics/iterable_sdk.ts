import { AnalyticsCollector } from './analytics_collector';

/**
 * The stand-in of the marketing-automation SDK that the native host runs; the host hands it the
 * events, identification and push token that reach it over the native helper channel.
 */
export class IterableSdk {
  private static shared: IterableSdk | undefined;

  constructor(private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('iterable')) {}

  static get instance(): IterableSdk {
    return (IterableSdk.shared ??= new IterableSdk());
  }

  track(eventName: string, dataFields: Record<string, unknown>): void {
    this.collector.record('event', eventName, dataFields);
  }

  setEmail(email: string, userId: string): void {
    this.collector.record('identify', 'setEmail', { email, userId });
  }

  updateUser(firstName: string, lastName: string): void {
    this.collector.record('identify', 'updateUser', { firstName, lastName });
  }

  /** The token stays with the SDK; the collector only learns that one was registered. */
  registerDeviceToken(_token: string): void {
    this.collector.record('push_token', 'registerDeviceToken');
  }

  /** The market's account key stays with the SDK; only the market is reported. */
  setApiKey(_key: string, countryCode: string): void {
    this.collector.record('configure', 'setApiKey', { countryCode });
  }
}
