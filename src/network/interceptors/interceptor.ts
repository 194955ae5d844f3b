import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request, so the repeat is never repeated itself. */
    isRetry?: boolean;
    /** A GET whose answer is of no use once its time-out has passed: it is never repeated. */
    noRepeat?: boolean;
  }
}

/**
 * A hook of the main client's chain. Request hooks run in chain order before a request is sent;
 * error hooks run in chain order after it failed. An error hook either resolves the call with an
 * answer (the remaining error hooks are skipped) or throws, passing the failure on.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}
