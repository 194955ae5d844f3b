import { BuildSettings } from '../../../config/build_settings';
import { MethodChannel } from '../../../platform/native_channel/method_channel';

const storeRedirectChannel = new MethodChannel('store_redirect');

/** Opens the app's page in the device's store, through the native host. */
export class StoreRedirect {
  /** Sends both store ids, whatever the platform; a failing host call fails the returned promise. */
  static async redirect(channel: Pick<MethodChannel, 'invokeMethod'> = storeRedirectChannel): Promise<void> {
    await channel.invokeMethod('redirect', { android_id: BuildSettings.androidAppId, ios_id: BuildSettings.iosAppId });
  }
}
