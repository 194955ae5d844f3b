import { MethodChannel } from '../native_channel/method_channel';

/** The channel the review request goes out on, so the host's call log shows every request. */
export const inAppReviewChannelName = 'com.quendrix.app/in_app_review';

/**
 * The stand-in of the platform's in-app review. A browser app has no store sheet to show: the
 * request is handed to the native host's channel, where the host's call log records it. Whether
 * the platform offers a review is a setting that tests change.
 */
export class InAppReview {
  static readonly instance = new InAppReview();

  /** The answer of `isAvailable`. */
  available = true;

  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod'> = new MethodChannel(inAppReviewChannelName),
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** Asks the platform for its review sheet; the platform decides whether it shows. */
  async requestReview(): Promise<void> {
    await this.channel.invokeMethod('requestReview');
  }
}
