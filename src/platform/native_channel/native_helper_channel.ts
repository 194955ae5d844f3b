import { MethodChannel } from './method_channel';

/** The app's one method channel to its native host. */
export const nativeHelperChannelName = 'com.quendrix.app/native_helper';

export const nativeHelperChannel = new MethodChannel(nativeHelperChannelName);
