import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { ActionKeys, IdempotencyInterceptor } from './interceptors/idempotency_interceptor';

// One memory for every hotel client made: a client made anew still re-sends an action's key.
const hotelActions = new ActionKeys();

/**
 * The hotel-supply API's own HTTP client: its default headers and, of the main client's
 * interceptors, only the one that keys each call that changes something. Its callers give full addresses (some calls leave the base address's "api/v2/"
 * out). Answers come back as text and are decoded by the caller, so an answer that cannot be
 * read is told apart from a request that failed.
 */
export function createHotelClient(headers: Record<string, string>): AxiosInstance {
  const client = axios.create({
    headers,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const keys = new IdempotencyInterceptor(hotelActions);
  client.interceptors.request.use((config) => keys.onRequest(config));
  client.interceptors.response.use(
    (response) => keys.onResponse(response),
    (error: unknown) => keys.onError(error),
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
