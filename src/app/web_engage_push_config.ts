/**
 * The push router: turns push taps and deep links into screens. Start-up creates and registers
 * the one instance; the home dashboard hands it the pending links once it is on screen.
 */
export class WebEngagePushConfig {
  private static instance: WebEngagePushConfig | undefined;

  static async getInstance(): Promise<WebEngagePushConfig> {
    return (WebEngagePushConfig.instance ??= new WebEngagePushConfig());
  }
}
