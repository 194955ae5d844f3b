import type { InternalAxiosRequestConfig } from 'axios';

import type { Interceptor } from './interceptor';

/** Every request of the main client speaks JSON, whatever "Content-Type" the call named. */
export class CommonHeadersInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Accept', 'application/json');
    config.headers.set('Content-Type', 'application/json');
    return config;
  }
}
