/**
 * The travel advertising pixel's wrapper. The pixel is not in use: the method takes whatever its
 * callers prepared and sends nothing.
 */
export class SojernAnalytics {
  static async trackSojernHomeEvent(..._prepared: unknown[]): Promise<void> {}
}
