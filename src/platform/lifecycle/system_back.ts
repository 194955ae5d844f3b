import { MethodChannel } from '../native_channel/method_channel';

/** The host's channel for the system back button ("popRoute"). */
export const systemNavigationChannelName = 'com.quendrix.app/system_navigation';

type BackHandler = () => void;

/**
 * The system back button of a host. The browser's own back button is handled by the navigator's
 * history; a host delivers its back button as "popRoute" on this channel, and the newest handler
 * that is still installed takes it.
 */
export class SystemBack {
  static readonly instance = new SystemBack();

  private readonly handlers: BackHandler[] = [];

  constructor(channel = new MethodChannel(systemNavigationChannelName)) {
    channel.setMethodCallHandler((call) => {
      if (call.method !== 'popRoute') return false;
      const handler = this.handlers[this.handlers.length - 1];
      handler?.();
      return handler !== undefined;
    });
  }

  /** Installs a handler; answers the way to remove it. */
  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }
}
