import type { AxiosInstance, RawAxiosRequestHeaders } from 'axios';

import { keepAnswerBlob } from './answer_decoding';
import { DioClient } from './dio_client';
import type { KeepJob } from './kept_answers';

export type QueryValue = string | number | boolean;
/** Query parameters, sent in the order given, each value escaped. */
export type Query = Readonly<Record<string, QueryValue>>;
/** Per-call headers. */
export type Headers = Readonly<Record<string, string>>;

export interface CallOptions {
  query?: Query;
  headers?: Headers;
}

export interface GetOptions extends CallOptions {
  /**
   * false: a time-out ends the call, with no repeat a second later. For answers a user waits on
   * as they type, whose call must end within one time-out.
   */
  repeatOnTimeout?: boolean;
}

export interface PostOptions extends CallOptions {
  /** 'blob': a 2xx JSON answer is handed over as a blob of its text, for a caller that decodes it elsewhere. */
  answerAs?: 'blob';
  /**
   * A 2xx answer is kept where the answers are kept (`KeptAnswers`) and the job run on it there;
   * the call hands over the keeper's reply instead of the body.
   */
  keep?: KeepJob;
}

const encodeQuery = (query: Query): string =>
  Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * The thin wrapper through which the network-access classes call the main client. Every call
 * completes with the answer's decoded body as the client hands it over, or fails with
 * `ApiException` (the client's error interceptor makes every failure one).
 */
export class NetworkService {
  constructor(private readonly client: AxiosInstance = DioClient.getInstance().dio) {}

  /**
   * Resolves addresses that have no origin against this one. The app is served from the same
   * origin as its services, so the browser needs none; Node tests point it at the sandbox.
   */
  static setBaseUrl(origin: string | undefined): void {
    DioClient.getInstance().dio.defaults.baseURL = origin;
  }

  async get(url: string, options: GetOptions = {}): Promise<unknown> {
    const response = await this.client.get<unknown>(url, {
      paramsSerializer: { serialize: encodeQuery },
      params: options.query,
      headers: this.headers(options.headers),
      ...(options.repeatOnTimeout === false ? { noRepeat: true } : {}),
    });
    return response.data;
  }

  async post(url: string, body: unknown, options: PostOptions = {}): Promise<unknown> {
    const response = await this.client.post<unknown>(url, body, {
      paramsSerializer: { serialize: encodeQuery },
      params: options.query,
      headers: this.headers(options.headers),
      ...(options.answerAs === 'blob' ? { responseType: 'blob', transformResponse: [keepAnswerBlob] } : {}),
      ...(options.keep ? { keep: options.keep } : {}),
    });
    return response.data;
  }

  async put(
    url: string,
    body: unknown,
    options: Pick<CallOptions, 'headers'> & Pick<PostOptions, 'keep'> = {},
  ): Promise<unknown> {
    const response = await this.client.put<unknown>(url, body, {
      headers: this.headers(options.headers),
      ...(options.keep ? { keep: options.keep } : {}),
    });
    return response.data;
  }

  /** `body` is already JSON text. */
  async delete(url: string, body: string, options: Pick<CallOptions, 'headers'> = {}): Promise<unknown> {
    const response = await this.client.delete<unknown>(url, { data: body, headers: this.headers(options.headers) });
    return response.data;
  }

  private headers(headers: Headers | undefined): RawAxiosRequestHeaders | undefined {
    return headers ? { ...headers } : undefined;
  }
}
