import { AnalyticsCollector } from './analytics_collector';

export type WebEngageAttribute = string | number | boolean | null;

/**
 * The stand-in of the engagement SDK that the app calls directly: events, screens, the user's
 * identity and attributes, and the device's push opt-in.
 */
export class WebEngageSdk {
  private static shared: WebEngageSdk | undefined;
  private optIn: boolean | undefined;

  constructor(private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('webengage')) {}

  static get instance(): WebEngageSdk {
    return (WebEngageSdk.shared ??= new WebEngageSdk());
  }

  async trackEvent(eventName: string, attributes: Record<string, WebEngageAttribute>): Promise<void> {
    this.collector.record('event', eventName, attributes);
  }

  async trackScreen(screenName: string): Promise<void> {
    this.collector.record('screen', screenName);
  }

  setDevicePushOptIn(optIn: boolean): void {
    this.optIn = optIn;
    this.collector.record('push_opt_in', String(optIn));
  }

  /** The last opt-in set on this device; absent until one is set. */
  get devicePushOptIn(): boolean | undefined {
    return this.optIn;
  }

  userLogin(userId: string): void {
    this.collector.record('login', userId);
  }

  userLogout(): void {
    this.collector.record('logout', '');
  }

  setUserEmail(email: string): void {
    this.collector.record('user_attribute', 'we_email', { value: email });
  }

  setUserAttribute(name: string, value: WebEngageAttribute): void {
    this.collector.record('user_attribute', name, { value });
  }
}
