import { type Observable, Subject, type Subscription } from 'rxjs';

import { Connectivity, type ConnectivityResult } from '../platform/connectivity/connectivity';
import { logger } from '../utils/new_relic_logger';

const env = import.meta.env as unknown as Record<string, unknown>;

/** The address the reachability request asks: a build setting, the sandbox's health route by default. */
export const reachabilityUrl = (): string => {
  const configured = env.VITE_REACHABILITY_URL;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/health';
};

// A look-up that hangs must not leave a caller waiting longer than a configuration fetch would.
const reachabilityTimeoutMs = 10_000;

export type Send = (input: string, init: RequestInit) => Promise<Response>;

const isNoConnection = (error: unknown): boolean =>
  // fetch fails with a TypeError when no connection can be made, and aborts when the limit passes.
  error instanceof TypeError ||
  (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'));

/**
 * One request to the reachability address: true when it answers with a success. No connection
 * (refused, dropped, no answer in time) gives false; a broken address setting fails the call.
 */
export async function reachabilityRequest(
  address: string = reachabilityUrl(),
  send: Send = (input, init) => fetch(input, init),
  timeoutMs: number = reachabilityTimeoutMs,
): Promise<boolean> {
  const base = typeof location === 'undefined' ? undefined : location.href;
  const url = new URL(address, base).toString();
  try {
    const response = await send(url, { method: 'GET', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    await response.body?.cancel();
    return response.ok;
  } catch (error) {
    if (isNoConnection(error)) return false;
    throw error;
  }
}

export interface ConnectionStatusDependencies {
  connectivity?: Pick<Connectivity, 'checkConnectivity' | 'onConnectivityChanged'>;
  /** Whether the back end can be reached now (the reachability request by default). */
  reach?: () => Promise<boolean>;
}

/**
 * Whether there is a working connection now. Many screens ask it before a back-end call; the
 * answers of `checkConnection` are also published on `connectionChange`.
 */
export class ConnectionStatusSingleton {
  private static singleton: ConnectionStatusSingleton | undefined;

  /** The last known answer. */
  hasConnection = false;

  private connectionChangeController = new Subject<boolean>();
  private controllerClosed = false;
  private changes: Subscription | undefined;
  private readonly connectivity: Pick<Connectivity, 'checkConnectivity' | 'onConnectivityChanged'>;
  private readonly reach: () => Promise<boolean>;

  constructor(dependencies: ConnectionStatusDependencies = {}) {
    this.connectivity = dependencies.connectivity ?? Connectivity.instance;
    this.reach = dependencies.reach ?? (() => reachabilityRequest());
  }

  static getInstance(): ConnectionStatusSingleton {
    return (ConnectionStatusSingleton.singleton ??= new ConnectionStatusSingleton());
  }

  /** The answers of `checkConnection`; after `dispose`, the next check starts a new stream. */
  get connectionChange(): Observable<boolean> {
    return this.connectionChangeController.asObservable();
  }

  /**
   * Follows the platform's connectivity changes and checks the connection once. Screens call it
   * in their set-up again and again; only the first call subscribes.
   */
  initialize(): void {
    this.changes ??= this.connectivity.onConnectivityChanged.subscribe((results) => {
      void this.connectionChangeHandler(results);
    });
    this.checkConnection().catch((error: unknown) => logger.e('The connection check failed', error));
  }

  async checkConnection(): Promise<boolean> {
    const online = await this.reach();
    this.hasConnection = online;
    if (this.controllerClosed) {
      // Listeners of the closed stream stay on it; new listeners subscribe to this one.
      this.connectionChangeController = new Subject<boolean>();
      this.controllerClosed = false;
    }
    this.connectionChangeController.next(online);
    return online;
  }

  dispose(): void {
    this.connectionChangeController.complete();
    this.controllerClosed = true;
  }

  private async connectionChangeHandler(results: readonly ConnectivityResult[]): Promise<void> {
    let current: readonly ConnectivityResult[] = results;
    try {
      current = await this.connectivity.checkConnectivity();
    } catch (error) {
      logger.e('The platform could not say how the device is connected', error);
    }
    try {
      await this.updateConnectionStatus(current[0] ?? 'none');
    } catch (error) {
      logger.e('The connection check failed', error);
    }
  }

  /**
   * Only "none" rules a connection out. Wired, VPN and other connections can carry traffic as
   * well as Wi-Fi can, so for every other result the reachability request decides.
   */
  private async updateConnectionStatus(result: ConnectivityResult): Promise<boolean> {
    const online = result === 'none' ? false : await this.reach();
    this.hasConnection = online;
    return online;
  }
}
