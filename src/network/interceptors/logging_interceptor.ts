import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { logger, type NewRelicLogger } from '../../utils/new_relic_logger';
import { ApiException } from '../api_exception';
import type { Interceptor } from './interceptor';
import { redactBody, redactHeaders, redactQuery, redactUrl } from './log_redaction';

// `enabled` false: the logger writes nothing, so nothing is worked out for it.
type Printer = Pick<NewRelicLogger, 'd' | 'e'> & { readonly enabled?: boolean };

const headersOf = (headers: unknown): Record<string, unknown> =>
  typeof headers === 'object' && headers !== null
    ? redactHeaders(
        typeof (headers as { toJSON?: unknown }).toJSON === 'function'
          ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
          : (headers as Record<string, unknown>),
      )
    : {};

const queryOf = (params: unknown) =>
  typeof params === 'object' && params !== null ? redactQuery(params as Record<string, unknown>) : undefined;

/**
 * Logs request line, headers and body, the answer's headers and body, and failures. It writes
 * through the app's logger, which is silent in release builds; secrets are redacted first.
 */
export class LoggingInterceptor implements Interceptor {
  constructor(private readonly printer: Printer = logger) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Redacting walks the whole body: a search answer of thousands of fares costs the main
    // thread hundreds of milliseconds on a phone, for a line a release build never writes.
    if (this.printer.enabled === false) return config;
    const url = redactUrl(config.url ?? '');
    this.printer.d(`--> ${(config.method ?? 'get').toUpperCase()} ${url}`, {
      query: queryOf(config.params),
      headers: headersOf(config.headers),
      body: redactBody(config.url ?? '', config.data),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.printer.enabled === false) return response;
    const url = response.config.url ?? '';
    this.printer.d(`<-- ${response.status} ${redactUrl(url)}`, {
      headers: headersOf(response.headers),
      body: redactBody(url, response.data),
    });
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const url = error instanceof ApiException ? error.url : isAxiosError(error) ? error.config?.url : undefined;
    const path = redactUrl(url ?? '');
    const status =
      error instanceof ApiException ? error.statusCode : isAxiosError(error) ? error.response?.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    this.printer.e(`<-- ${status ?? 'no answer'} ${path}: ${message}`);
    throw error;
  }
}
