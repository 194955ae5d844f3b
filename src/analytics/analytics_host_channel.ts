import { nativeHelperChannelName } from '../app/native_helper_channel';
import { AnalyticsHostChannel } from '../platform/analytics/native_analytics_host';

/** The native helper channel as the analytics wrappers use it. */
export type AnalyticsChannel = Pick<AnalyticsHostChannel, 'invokeMethod'>;

/**
 * The native helper channel, with the host's analytics half attached in the web build: calls are
 * recorded like every other host call and also reach the stand-in SDKs.
 */
export const analyticsHostChannel: AnalyticsChannel = new AnalyticsHostChannel(nativeHelperChannelName);
