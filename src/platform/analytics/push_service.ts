import { AnalyticsCollector } from './analytics_collector';

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** The data map of a push message, as the engagement service sends it. */
export type PushMessageData = Record<string, unknown>;

export type OpenedPushListener = (data: PushMessageData, link: string) => void;

/**
 * The stand-in of the cloud messaging service: the notification permission and the device's
 * push token. The browser only has a token once notifications are allowed; it lasts for the
 * process and is never reported or stored.
 */
export class PushService {
  private static shared: PushService | undefined;
  private token: string | undefined;
  private readonly openedListeners = new Set<OpenedPushListener>();

  constructor(
    private readonly collector: AnalyticsCollector = AnalyticsCollector.forProvider('push'),
    private readonly permission: () => NotificationPermission | undefined = () =>
      typeof Notification === 'undefined' ? undefined : Notification.permission,
  ) {}

  static get instance(): PushService {
    return (PushService.shared ??= new PushService());
  }

  async requestPermission(): Promise<{ authorizationStatus: PushAuthorizationStatus }> {
    const permission = this.permission();
    const status: PushAuthorizationStatus =
      permission === 'granted'
        ? 'authorized'
        : permission === 'denied' || permission === undefined
          ? 'denied'
          : 'notDetermined';
    this.collector.record('permission', status);
    return { authorizationStatus: status };
  }

  async getToken(): Promise<string | undefined> {
    if (this.permission() !== 'granted') return undefined;
    if (this.token === undefined) {
      this.token = crypto.randomUUID();
      this.collector.record('token', 'issued');
    }
    return this.token;
  }

  /** Called with the data map and link of every push message the user taps. */
  onMessageOpenedApp(listener: OpenedPushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** The user tapped a delivered push message. */
  openMessage(data: PushMessageData, link = ''): void {
    this.collector.record('opened', 'message');
    for (const listener of this.openedListeners) listener(data, link);
  }
}
