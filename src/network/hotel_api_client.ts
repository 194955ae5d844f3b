import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { nextTask } from '../utils/after_paint';
import { requestTimeoutMs, withTimeout } from './dio_client';
import { ActionKeys, IdempotencyInterceptor } from './interceptors/idempotency_interceptor';

// One memory for every hotel client made: a client made anew still re-sends an action's key.
const hotelActions = new ActionKeys();

/**
 * The hotel-supply API's own HTTP client: its default headers, the main client's time-out and, of
 * the main client's interceptors, only the one that keys each call that changes something. Its
 * callers give full addresses (some calls leave the base address's "api/v2/" out). A JSON answer
 * is decoded here, in a task of its own, before the action's key is let go: an answer that cannot
 * be read leaves the outcome unknown, and the same request sent again keeps its key. The decode
 * fails with the parser's own error, so an answer that cannot be read is told apart from a
 * request that failed.
 */
export function createHotelClient(
  headers: Record<string, string>,
  keys: ActionKeys = hotelActions,
  transport = axios.getAdapter(axios.defaults.adapter),
): AxiosInstance {
  const client = axios.create({
    headers,
    timeout: requestTimeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withTimeout(transport),
  });
  const keyed = new IdempotencyInterceptor(keys);
  client.interceptors.request.use((config) => keyed.onRequest(config));
  client.interceptors.response.use(
    async (response) => {
      // A page of hotels arrives while the list is being scrolled: the parse waits for a task of its own.
      await nextTask();
      response.data = decodeHotelAnswer(response);
      return keyed.onResponse(response);
    },
    (error: unknown) => keyed.onError(error),
  );
  return client;
}

/** The decoded body of an answer: JSON when the answer says it is JSON, the text otherwise. */
export function decodeHotelAnswer(response: AxiosResponse<unknown>): unknown {
  const type = String(response.headers['content-type'] ?? '');
  const data = response.data;
  if (typeof data !== 'string' || !/[/+]json\b/i.test(type)) return data;
  return data.trim() === '' ? undefined : (JSON.parse(data) as unknown);
}

/** A failure of the hotel client itself: an error status, a time-out, or no connection. */
export const isHotelClientError = isAxiosError;

const NOT_CONNECTION = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED', 'ERR_BAD_REQUEST', 'ERR_BAD_OPTION']);

/** No answer came because there was no connection (refused, reset, unreachable), not a time-out. */
export function isConnectionFailure(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined && !NOT_CONNECTION.has(error.code ?? '');
}

/** What a log line may say of a failed request: the status or the failure's code, never a body. */
export function failureSummary(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.name : 'unknown failure';
  return error.response ? `status ${error.response.status}` : (error.code ?? 'no answer');
}
