import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import type { Interceptor } from './interceptor';

/** How long a timed-out request waits before its one repeat. */
export const retryDelayMs = 1_000;

/**
 * Repeats a timed-out GET once. Only GETs: a POST or PUT that timed out may already have been
 * acted on (a booking, a payment, a wallet update), and a browser cannot tell whether the time-out
 * came before the server saw the request or after, so such calls are never sent twice.
 */
export class RetryInterceptor implements Interceptor {
  constructor(private readonly client: AxiosInstance) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.code !== 'ETIMEDOUT' || !error.config) throw error;
    const config = error.config;
    if (config.isRetry || config.noRepeat || (config.method ?? 'get').toLowerCase() !== 'get') throw error;
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
    try {
      return await this.client.request({ ...config, isRetry: true });
    } catch {
      // The repeat's own failure says less than the first time-out; the caller gets the first.
      throw error;
    }
  }
}
