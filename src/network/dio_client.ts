import axios, { type AxiosAdapter, AxiosError, type AxiosInstance } from 'axios';

import { nextTask } from '../utils/after_paint';
import { decodeAnswer } from './answer_decoding';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { CommonHeadersInterceptor } from './interceptors/common_headers_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { IdempotencyInterceptor } from './interceptors/idempotency_interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';
import { UserAgentInterceptor } from './interceptors/user_agent_interceptor';
import { keptOrPlain } from './kept_answers';

/** The connect, receive and send time-out of every call of the main client. */
export const requestTimeoutMs = 30_000;

/**
 * The time-out as a timer of our own around the transport: the same in the browser and in Node,
 * and reported as one kind of failure ("ETIMEDOUT") that the retry rule can recognise.
 */
export function withTimeout(transport: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limit = config.timeout ?? 0;
    if (limit <= 0) return transport(config);
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    return transport({ ...config, timeout: 0, signal: controller.signal })
      .catch((error: unknown) => {
        if (timedOut) {
          throw new AxiosError(`No answer within ${limit / 1000} seconds`, AxiosError.ETIMEDOUT, config);
        }
        throw error;
      })
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forwardAbort);
      });
  };
}

/**
 * An answer is decoded in a task after the one that received it: the loader finishes its own
 * work on the body first, and the parse and what follows on it do not lengthen that task.
 */
function inTaskOfItsOwn(transport: AxiosAdapter): AxiosAdapter {
  return (config) =>
    transport(config).then(
      async (response) => {
        await nextTask();
        return response;
      },
      async (error: unknown) => {
        await nextTask();
        throw error;
      },
    );
}

/** The one main HTTP client of the process, with its time-outs and interceptor chain. */
export class DioClient {
  private static instance: DioClient | undefined;

  readonly dio: AxiosInstance;

  private constructor() {
    const transport = axios.getAdapter(axios.defaults.adapter);
    this.dio = axios.create({
      timeout: requestTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformResponse: [decodeAnswer],
      transitional: { silentJSONParsing: false, clarifyTimeoutError: true },
      // A kept call's answer is fetched and kept where the answers are kept (a worker): its
      // request is prepared here, by the same chain as every other call's.
      adapter: withTimeout(inTaskOfItsOwn(keptOrPlain(transport, (config) => this.dio.getUri(config)))),
    });
    DioClient.install(this.dio, [
      new CommonHeadersInterceptor(),
      new UserAgentInterceptor(),
      new AuthInterceptor(),
      new IdempotencyInterceptor(),
      new RetryInterceptor(this.dio),
      new ErrorInterceptor(),
      new LoggingInterceptor(),
    ]);
  }

  static getInstance(): DioClient {
    return (DioClient.instance ??= new DioClient());
  }

  /**
   * Installs the chain so that request hooks and error hooks both run in the given order
   * (axios runs request interceptors last-added first, response interceptors first-added first).
   */
  private static install(client: AxiosInstance, chain: readonly Interceptor[]): void {
    for (let i = chain.length - 1; i >= 0; i--) {
      const onRequest = chain[i].onRequest?.bind(chain[i]);
      if (onRequest) client.interceptors.request.use(onRequest);
    }
    for (const hook of chain) {
      const onResponse = hook.onResponse?.bind(hook);
      const onError = hook.onError?.bind(hook);
      if (onResponse || onError) client.interceptors.response.use(onResponse ?? null, onError ?? null);
    }
  }
}
