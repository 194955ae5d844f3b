import { isRecord } from '../../utils/json_reader';
import { MethodChannel } from '../native_channel/method_channel';
import { AppsFlyerSdk } from './appsflyer_sdk';
import { IterableSdk } from './iterable_sdk';

/** What a native host answers with when a call's arguments are not what the method takes. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

const text = (args: Record<string, unknown>, key: string, method: string): string => {
  const value = args[key];
  if (typeof value !== 'string') throw new PlatformException('INVALID_ARGUMENTS', `${method} needs the text "${key}"`);
  return value;
};

/**
 * The native host's half of the analytics calls on the native helper channel. The web build has
 * no host, so the app plays this part itself and hands the calls to the stand-in SDKs.
 */
export class NativeAnalyticsHost {
  constructor(
    private readonly appsFlyer: () => AppsFlyerSdk = () => AppsFlyerSdk.instance,
    private readonly iterable: () => IterableSdk = () => IterableSdk.instance,
  ) {}

  /** Hands one outgoing call to its SDK; methods that are not analytics are left alone. */
  handle(method: string, args: unknown): void {
    switch (method) {
      case 'appsflyerCustomEvent': {
        const call = this.arguments(method, args);
        const values = call.eventValues;
        if (!isRecord(values)) throw new PlatformException('INVALID_ARGUMENTS', `${method} needs "eventValues"`);
        this.appsFlyer().logEvent(text(call, 'eventName', method), values);
        return;
      }
      case 'ItblCustomEvent': {
        const entries = Object.entries(this.arguments(method, args));
        const [name, values] = entries[0] ?? [];
        if (entries.length !== 1 || name === undefined || !isRecord(values)) {
          throw new PlatformException('INVALID_ARGUMENTS', `${method} needs one event name with its values`);
        }
        this.iterable().track(name, values);
        return;
      }
      case 'ItblEmail': {
        const call = this.arguments(method, args);
        this.iterable().setEmail(text(call, 'ItblEmail', method), text(call, 'UserID', method));
        return;
      }
      case 'updateIterableUser': {
        const call = this.arguments(method, args);
        this.iterable().updateUser(text(call, 'firstName', method), text(call, 'lastName', method));
        return;
      }
      case 'sendTokenToNative':
        this.iterable().registerDeviceToken(text(this.arguments(method, args), 'token', method));
        return;
      case 'sendIterableKey': {
        const call = this.arguments(method, args);
        this.iterable().setApiKey(text(call, 'key', method), text(call, 'countryCode', method));
        return;
      }
      default:
        return;
    }
  }

  private arguments(method: string, args: unknown): Record<string, unknown> {
    if (!isRecord(args)) throw new PlatformException('INVALID_ARGUMENTS', `${method} needs an argument map`);
    return args;
  }
}

/**
 * A channel to the native host whose analytics calls also reach the host's SDK stand-ins. It
 * shares the channel's name, so incoming calls and the record of outgoing ones are unchanged.
 */
export class AnalyticsHostChannel extends MethodChannel {
  constructor(
    name: string,
    private readonly host: NativeAnalyticsHost = new NativeAnalyticsHost(),
  ) {
    super(name);
  }

  override async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    const answer = await super.invokeMethod<T>(method, args);
    this.host.handle(method, args);
    return answer;
  }
}
