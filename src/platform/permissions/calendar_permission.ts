import type { PermissionStatus } from './notification_permission';

/**
 * The stand-in of the platform's calendar permission. A browser has no calendar of its own: the
 * native host's web side hands an entry over as a calendar file, which needs no access, so access
 * is granted unless a test (or the demo) has the user refuse it.
 */
export class CalendarPermission {
  static readonly instance = new CalendarPermission();

  /** What the next requests answer; tests set it. */
  answer: PermissionStatus = 'granted';
  /** How many times full access was asked for. */
  requests = 0;

  /** Asks for full calendar access (read and write), as the platform's prompt would. */
  async requestFullAccess(): Promise<PermissionStatus> {
    this.requests += 1;
    return this.answer;
  }
}
