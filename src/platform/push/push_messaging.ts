export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The stand-in of the push service's client. The browser asks for notifications once, through
 * the notification permission; this only reports the answer the user gave there.
 */
export class PushMessaging {
  static readonly instance = new PushMessaging();

  async requestPermission(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    return this.getNotificationSettings();
  }

  /** The notification settings as they stand, without asking the user anything. */
  async getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    if (typeof Notification === 'undefined') return { authorizationStatus: 'denied' };
    const status: AuthorizationStatus =
      Notification.permission === 'granted'
        ? 'authorized'
        : Notification.permission === 'denied'
          ? 'denied'
          : 'notDetermined';
    return { authorizationStatus: status };
  }
}
