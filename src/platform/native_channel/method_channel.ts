export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** One call the app sent to its native host. */
export interface NativeHostCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** A call that reached a channel with no handler, as a native host reports a missing plugin. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/**
 * The outgoing calls, newest last. There is no native host behind the web build, so the calls
 * are kept here for tests and the demo; the oldest ones are dropped so a long session stays small.
 */
export class NativeHostLog {
  private entries: NativeHostCall[] = [];

  constructor(private readonly limit = 500) {}

  record(call: NativeHostCall): void {
    this.entries.push(call);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  calls(channel?: string): NativeHostCall[] {
    return this.entries.filter((call) => channel === undefined || call.channel === channel);
  }

  clear(): void {
    this.entries = [];
  }
}

export const nativeHostLog = new NativeHostLog();

// Keyed by channel name, as the host keys them: a second MethodChannel of the same name shares
// the handler, and the last one set is the one that answers.
const handlers = new Map<string, MethodCallHandler>();

/** The app's end of a named channel to its native host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sends a call to the host. The web build records it and answers with no value. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    nativeHostLog.record({ channel: this.name, method, arguments: args });
    return undefined;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

/**
 * A call from the host to the app: answers with the handler's result, and rejects with the
 * handler's error or with MissingPluginException when nobody listens on the channel.
 */
export async function deliverNativeCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  return await handler({ method, arguments: args });
}
