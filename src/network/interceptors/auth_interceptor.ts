import type { InternalAxiosRequestConfig } from 'axios';

import type { Interceptor } from './interceptor';

/**
 * The place for a client-wide token. There is none: each call that needs authorisation names
 * its own "Authorization", "X-Token" or "x-api-key", and this hook leaves those unchanged.
 */
export class AuthInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.getToken();
    if (token !== undefined && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
