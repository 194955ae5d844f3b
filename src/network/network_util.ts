import { AppFlags, type ClosableClient } from '../config/app_flags';
import type { ScreenContext } from '../platform/navigator/screen_context';
import { logger } from '../utils/new_relic_logger';
import { ApiException } from './api_exception';
import { requestTimeoutMs } from './dio_client';
import { redactBody, redactUrl } from './interceptors/log_redaction';

/** How a failed PUT reaches the user; the app's error dialogs, handed in at start-up. */
export interface NetworkFailurePresenter {
  alertDisplayAction(context: ScreenContext, detail: string, message: string): void;
  showOfflineDialog(context: ScreenContext): void;
  /** The translated default error text ("api_error_message_default"). */
  defaultErrorMessage(context: ScreenContext): string;
}

export type PutTransport = (address: string, init: RequestInit) => Promise<Response>;

export interface NetworkUtilDependencies {
  send?: PutTransport;
  timeoutMs?: number;
  presenter?: NetworkFailurePresenter;
}

/** The user's text for each status of a failed PUT; negative numbers are the client's own failures. */
export const networkStatusMessages: ReadonlyMap<number, string> = new Map([
  [200, 'Request successful with data.'],
  [201, 'Request successful, but no content to return.'],
  [400, 'Bad request. Please check your request and try again.'],
  [401, 'Unauthorized access. Please check your credentials.'],
  [403, "Forbidden access. You don't have permission to access this resource."],
  [404, 'Resource not found.'],
  [500, 'Internal server error. Please try again later.'],
  [-1, 'Connection timeout. Please check your internet connection.'],
  [-2, 'Request cancelled.'],
  [-3, 'Receive timeout. The server is taking too long to respond.'],
  [-4, 'Send timeout. There was a timeout while sending the request.'],
  [-5, 'Cache error. There was a problem with caching the data.'],
  [-6, 'No internet connection. Please check your internet connection and try again.'],
  [-7, 'An unknown error occurred.'],
]);

const bodyText = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body));

/**
 * A plain HTTP PUT beside the main client, for calls that show their own failure: an error
 * status is shown to the user (while the calling screen is still there) and fails the call.
 */
export class NetworkUtil {
  private static shared: NetworkUtil | undefined;

  presenter: NetworkFailurePresenter | undefined;
  private readonly send: PutTransport;
  private readonly timeoutMs: number;

  constructor(dependencies: NetworkUtilDependencies = {}) {
    this.send = dependencies.send ?? ((address, init) => fetch(address, init));
    // The same limit as every call of the main client: a server that never answers must not hold the screen.
    this.timeoutMs = dependencies.timeoutMs ?? requestTimeoutMs;
    this.presenter = dependencies.presenter;
  }

  static getInstance(): NetworkUtil {
    return (NetworkUtil.shared ??= new NetworkUtil());
  }

  /**
   * Completes with the decoded answer (nothing for an empty one), with nothing when the call
   * failed after the screen has gone, or fails with `ApiException`.
   */
  async put(body: unknown, context: ScreenContext, headers: Record<string, string>, address: string): Promise<unknown> {
    const text = bodyText(body);
    let response: Response;
    let answer: string;
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(new DOMException('No answer in time', 'TimeoutError')), this.timeoutMs);
    try {
      response = await this.send(address, { method: 'PUT', headers, body: text, signal: limit.signal });
      logger.i(`----urlurl------>>>>>>>>>${redactUrl(address)}`);
      logger.i(`----bodybodybody------>>>>>>>>>${JSON.stringify(redactBody(address, text))}`);
      answer = await response.text();
    } catch (error) {
      logger.e(`Unknown error: ${String(error)}`);
      if (String(error).toLowerCase().includes('connection abort')) {
        logger.e(`Unknown error: connection abort ${String(error)}`);
        this.presenter?.showOfflineDialog(context);
      }
      throw new ApiException(undefined, 'Unknown error', address);
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 200 && response.status < 300) {
      if (answer.trim() === '') return undefined;
      try {
        return JSON.parse(answer) as unknown;
      } catch {
        throw new ApiException(response.status, 'The answer is not valid JSON', address);
      }
    }
    if (!context.mounted) return undefined;
    const message =
      networkStatusMessages.get(response.status) ??
      this.presenter?.defaultErrorMessage(context) ??
      'An unknown error occurred.';
    this.presenter?.alertDisplayAction(context, `${address} :: ${text}`, message);
    throw new ApiException(response.status, message, address);
  }

  /**
   * Closes every plain client kept in the shared list, forcing their connections shut, and
   * empties it; true when the list is empty afterwards.
   */
  cancelAllRequests(clients: ClosableClient[] = AppFlags.clients): boolean {
    for (const client of clients.splice(0)) client.close(true);
    return clients.length === 0;
  }
}
