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

interface HeldCall {
  call: MethodCall;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * How many calls wait on a channel that has no handler yet. A link the host delivers while the
 * app is still starting must not be lost; a host that keeps calling a channel nobody listens to
 * must not fill the memory, so past this the oldest waiting call is answered as not implemented.
 */
export const heldCallLimit = 16;

// Calls that arrived while their channel had no handler, oldest first.
const held = new Map<string, HeldCall[]>();

function answer(handler: MethodCallHandler, { call, resolve, reject }: HeldCall): void {
  try {
    Promise.resolve(handler(call)).then(resolve, reject);
  } catch (error) {
    reject(error);
  }
}

// Hands the waiting calls, in order, to the channel's handler once the code that set it has run.
function releaseHeld(channel: string): void {
  queueMicrotask(() => {
    const waiting = held.get(channel);
    if (!waiting) return;
    while (waiting.length > 0) {
      const handler = handlers.get(channel);
      // Removed again before the calls could go: they wait for the next handler.
      if (!handler) return;
      answer(handler, waiting.shift()!);
    }
    held.delete(channel);
  });
}

/**
 * The host's side of one method the app calls: what it answers, and what of the call's arguments
 * the call log may keep (a call that carries a card keeps its last four digits only).
 */
export interface HostMethod {
  answer(args: unknown): unknown;
  logged?(args: unknown): unknown;
}

const hostMethods = new Map<string, HostMethod>();
const hostMethodKey = (channel: string, method: string) => `${channel}\n${method}`;

/** Puts the host's side of a method in place (null takes it away); the last one set answers. */
export function setHostMethod(channel: string, method: string, hostMethod: HostMethod | null): void {
  if (hostMethod) hostMethods.set(hostMethodKey(channel, method), hostMethod);
  else hostMethods.delete(hostMethodKey(channel, method));
}

/** The app's end of a named channel to its native host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Sends a call to the host. The web build records it and answers with what the host's side of
   * the method answers, or with no value where it has none.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    const host = hostMethods.get(hostMethodKey(this.name, method));
    nativeHostLog.record({ channel: this.name, method, arguments: host?.logged ? host.logged(args) : args });
    if (!host) return undefined;
    return (await host.answer(args)) as T;
  }

  /** Sets the channel's handler; calls that waited for one are delivered to it, in the order they came. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) {
      handlers.set(this.name, handler);
      releaseHeld(this.name);
    } else {
      handlers.delete(this.name);
    }
  }
}

/**
 * A call from the host to the app: answers with the handler's result, and rejects with the
 * handler's error. A call to a channel without a handler waits until one is set, as the host's
 * channel buffers hold messages for a listener that is not there yet; only a call pushed out of
 * a full hold is answered with MissingPluginException.
 */
export function deliverNativeCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const call: MethodCall = { method, arguments: args };
  const handler = handlers.get(channel);
  // Calls still waiting go first, so a handler sees every call in the order the host sent them.
  if (handler && !held.has(channel)) {
    return new Promise((resolve, reject) => answer(handler, { call, resolve, reject }));
  }
  return new Promise((resolve, reject) => {
    const waiting = held.get(channel) ?? [];
    held.set(channel, waiting);
    waiting.push({ call, resolve, reject });
    if (waiting.length > heldCallLimit) {
      const dropped = waiting.shift()!;
      dropped.reject(new MissingPluginException(channel, dropped.call.method));
    }
  });
}
