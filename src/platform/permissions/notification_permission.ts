export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The runtime notification permission, on the browser's notification prompt. */
export class NotificationPermission {
  static readonly instance = new NotificationPermission();

  async request(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    // The browser never asks again once the user has refused.
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  }
}
