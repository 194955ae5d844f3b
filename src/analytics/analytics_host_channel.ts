import { AnalyticsHostChannel } from '../platform/analytics/native_analytics_host';
import { nativeHelperChannelName } from '../platform/native_channel/native_helper_channel';
import { logger } from '../utils/new_relic_logger';

/** The native helper channel as the analytics wrappers use it. */
export type AnalyticsChannel = Pick<AnalyticsHostChannel, 'invokeMethod'>;

/**
 * The native helper channel, with the host's analytics half attached in the web build: calls are
 * recorded like every other host call and also reach the stand-in SDKs.
 */
export const analyticsHostChannel: AnalyticsChannel = new AnalyticsHostChannel(nativeHelperChannelName);

/** One call to the host; a failed send is only logged, so the caller carries on with the next event. */
export async function invokeOrLog(
  channel: AnalyticsChannel,
  method: string,
  args: Record<string, unknown>,
): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch (error) {
    logger.i(`Failed to send event: ${String(error)}`);
  }
}
