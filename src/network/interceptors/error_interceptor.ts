/*
 * Turns whatever a failed request threw into an ApiException, preferring the server's own message
 * to the one axios gives.
 */
import { type AxiosResponse, isAxiosError } from 'axios';

import { isRecord } from '../../utils/json_reader';
import { decodeFailedBlob } from '../answer_decoding';
import { ApiException } from '../api_exception';
import type { Interceptor } from './interceptor';

/** The one mapping from a failed request to `ApiException`. */
export function toApiException(error: unknown): ApiException {
  // An error already mapped passes through as the same object.
  if (error instanceof ApiException) return error;
  if (!isAxiosError(error)) return ApiException.from(error);
  const response = error.response;
  const body: unknown = response?.data;
  // An empty or non-text message counts as none.
  const bodyMessage =
    isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  return new ApiException(
    response?.status,
    bodyMessage ?? (error.message || 'Unknown error'),
    error.config?.url,
    bodyMessage,
  );
}

export class ErrorInterceptor implements Interceptor {
  async onError(error: unknown): Promise<AxiosResponse> {
    // Awaited first, because toApiException reads the message from the response body.
    await decodeFailedBlob(error);
    throw toApiException(error);
  }
}
