import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import type {
  KeptAnswerHandle,
  KeptResultsState,
  KeptSearchAnswerReply,
} from '../models/flightshome/flightsrp/kept_search_answer';
import { isRecord } from '../utils/json_reader';
import type { Steps } from '../utils/steps';

/**
 * What the keeper of an answer is to do with a call's decoded 2xx body (read it, process it, keep
 * it); plain values only, as it may cross to a worker. The network layer hands it on unread.
 */
export interface KeepJob {
  readonly kind: string;
}

/** The request as the main client prepared it: address with its query, method, headers, body text. */
export interface PreparedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** What the transport of a kept call saw, as plain values. */
export type KeptTransportReply =
  /** An answer came: a 2xx one kept (`kept`, the keeper's own reply), any other with its body text. */
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly statusText: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly kept?: unknown;
      readonly text?: string;
      /** When the request left and its answer came, on the worker's clock (from `timeOrigin`). */
      readonly timing?: TransportTiming;
    }
  /** A 2xx answer that says it is JSON and is not: the failure the decoding gives. */
  | { readonly kind: 'undecodable'; readonly message: string; readonly code?: string }
  /** No answer came (a refused or dropped connection). */
  | { readonly kind: 'noAnswer'; readonly message: string; readonly code?: string };

export interface TransportTiming {
  readonly timeOrigin: number;
  readonly startTime: number;
  readonly requestStart: number;
  readonly responseStart: number;
  readonly responseEnd: number;
  readonly bytes: number;
}

/** What a thread that keeps answers runs: the job on a decoded body, actions on what it keeps, releases. */
export interface AnswerKeeper {
  /**
   * Runs the job on a decoded 2xx body (`text` is the body as it came); gives the reply the caller
   * reads, and never throws for a body it cannot use.
   */
  keep(body: unknown, job: KeepJob, text: string): unknown;
  /**
   * Runs the job on a 2xx JSON answer read as it comes: its bytes are handed over a piece at a
   * time, each in a short turn of the thread, where a body read whole is one long task.
   */
  keepInParts?(job: KeepJob): AnswerInParts;
  /** An action on a kept answer; throws when the answer is no longer kept. */
  act(session: number, action: string, args: unknown): unknown;
  /**
   * An action that takes long, as steps the thread takes in turns; undefined where the action is
   * quick, and `act` answers it.
   */
  actInSteps?(session: number, action: string, args: unknown): Steps<unknown> | undefined;
  release(session: number): void;
  /**
   * One step of readying the keeper's code before the first call (in a task of its own, while
   * the thread is idle); answers whether there are more. Without it, nothing is readied.
   */
  warmUp?(): boolean;
  /** A call came: no more warm-up steps. */
  stopWarmingUp?(): void;
}

/** A 2xx JSON answer being read and kept as its pieces come. */
export interface AnswerInParts {
  /** The next piece of the body; its bytes are kept as they are, so they must not change. */
  push(bytes: Uint8Array): void;
  /**
   * The reply, as `keep` gives it, made in steps: between two, the thread may do something else.
   * Throws a `SyntaxError` where the body is not JSON.
   */
  end(): Steps<unknown>;
}

/** Where kept calls go and how their answers are reached afterwards: a worker, in the app. */
export interface KeptAnswerPort {
  /** Fetches the prepared request there and keeps its 2xx answer there. */
  fetch(request: PreparedRequest, job: KeepJob, signal?: AbortSignal): Promise<KeptTransportReply>;
  act(session: number, action: string, args?: unknown): Promise<unknown>;
  release(session: number): void;
  /** False once the keeper cannot run: calls are then answered whole in this thread. */
  readonly usable: boolean;
}

/** An answer kept elsewhere, as the page holds it: the keeper's reply and the way to act on it. */
export class KeptAnswer implements KeptAnswerHandle {
  private latest: KeptResultsState | undefined;
  private isReleased = false;

  constructor(
    private readonly port: KeptAnswerPort,
    readonly reply: KeptSearchAnswerReply,
  ) {
    this.latest = reply.state;
  }

  get state(): KeptResultsState | undefined {
    return this.latest;
  }

  get released(): boolean {
    return this.isReleased;
  }

  /** An action's reply; the state it carries becomes the answer's latest. */
  async act(action: string, args?: unknown): Promise<unknown> {
    if (this.isReleased) throw new Error('The answer was let go');
    const reply = await this.port.act(this.reply.session, action, args);
    if (isRecord(reply) && isRecord(reply.state)) this.latest = reply.state;
    return reply;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.port.release(this.reply.session);
  }
}

/**
 * The port kept calls use, set by the layer that knows the keeper. Without one (or once it cannot
 * run) a caller asks for the whole answer instead and reads it in this thread.
 */
export const KeptAnswers = {
  port: undefined as KeptAnswerPort | undefined,

  keepWith(port: KeptAnswerPort | undefined): void {
    KeptAnswers.port = port;
  },

  /** The port, when answers can be kept. */
  usable(): KeptAnswerPort | undefined {
    const port = KeptAnswers.port;
    return port?.usable ? port : undefined;
  },
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A call whose 2xx answer is kept by the keeper of answers, not handed over. */
    keep?: KeepJob;
  }
}

const isSuccess = (status: number | undefined): boolean => status !== undefined && status >= 200 && status < 300;

function preparedRequest(
  config: InternalAxiosRequestConfig,
  uri: (config: InternalAxiosRequestConfig) => string,
): PreparedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON() as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') headers[name] = String(value);
  }
  const address = uri(config);
  const base = globalThis.location?.href;
  return {
    // A worker resolves a relative address against its own script's: the page's origin is written out.
    url: base === undefined ? address : new URL(address, base).href,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    ...(typeof config.data === 'string' ? { body: config.data } : {}),
  };
}

/** The kept call's timing as the page's own clock reads it, for the performance timeline. */
function markTransport(timing: TransportTiming): void {
  const page = globalThis.performance;
  if (typeof page?.mark !== 'function') return;
  const shift = timing.timeOrigin - page.timeOrigin;
  page.mark('srp-search-timing', {
    detail: {
      startTime: timing.startTime + shift,
      requestStart: timing.requestStart + shift,
      responseStart: timing.responseStart + shift,
      responseEnd: timing.responseEnd + shift,
      bytes: timing.bytes,
    },
  });
}

/**
 * The transport of the main client: a kept call's prepared request crosses to the port, and the
 * reply comes back as the usual transport would have answered, status check included, so the
 * chain after it cannot tell. The kept reply of a 2xx answer is its data, which the usual
 * decoding passes as it is; the body of any other status is decoded as every failure's.
 */
export function keptOrPlain(plain: AxiosAdapter, uri: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
  return async (config) => {
    const port = config.keep ? KeptAnswers.port : undefined;
    if (!config.keep || !port) return plain(config);
    const reply = await port.fetch(preparedRequest(config, uri), config.keep, config.signal as AbortSignal | undefined);
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    if (reply.kind === 'answer' && reply.timing) markTransport(reply.timing);
    if (reply.kind === 'noAnswer') throw new AxiosError(reply.message, reply.code ?? AxiosError.ERR_NETWORK, config);
    // Thrown as the decoding of a plain call's body throws it: without the request.
    if (reply.kind === 'undecodable') throw new AxiosError(reply.message, reply.code ?? AxiosError.ERR_BAD_RESPONSE);
    const response: AxiosResponse = {
      data: isSuccess(reply.status) ? reply.kept : (reply.text ?? ''),
      status: reply.status,
      statusText: reply.statusText,
      headers: new AxiosHeaders(reply.headers),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}
