import type { InternalAxiosRequestConfig } from 'axios';

import type { Interceptor } from './interceptor';

/** The header that carries the app's user agent where the runtime sends its own "User-Agent". */
export const userAgentCopyHeader = 'X-User-Agent';

// A page's runtime sends its own "User-Agent" and refuses one set by script (with a console
// error); Node sends what it is given.
const runtimeOwnsUserAgent = (): boolean => typeof document !== 'undefined';

/**
 * A call that names a "User-Agent" also sends it as "X-User-Agent", a header a browser lets
 * scripts set, so the back end receives the app's value from every runtime. Where the runtime
 * would refuse "User-Agent" it is left out rather than refused.
 */
export class UserAgentInterceptor implements Interceptor {
  constructor(private readonly ownsUserAgent: () => boolean = runtimeOwnsUserAgent) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const agent = config.headers.get('User-Agent');
    if (typeof agent !== 'string' || agent === '') return config;
    config.headers.set(userAgentCopyHeader, agent);
    if (this.ownsUserAgent()) config.headers.delete('User-Agent');
    return config;
  }
}
