import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from '../idempotency_key';
import type { Interceptor } from './interceptor';

/**
 * Calls sent as POST or PUT that only read: searches, prices, quotes, checks and look-ups. They
 * carry no key (a repeat does no harm, and a back end would keep every answer of a key, search
 * answers of megabytes among them). Every other POST, PUT and DELETE creates, changes or spends
 * something, and a call added later is keyed unless it is named here.
 */
const READS: ReadonlyArray<{ method: 'post' | 'put'; path: RegExp }> = [
  // Flight and hotel searches, the price of a fare, the seat layout, voucher checks, the status look-up.
  {
    method: 'post',
    path: /\/(search|search\/detail|suggest|price|seat-layout-search|validate-voucher|validate-wallet-voucher|validate-standalone-voucher|booking-status|userAccountHistory)$/,
  },
  { method: 'post', path: /\/amadeus\/seatmaps$/ },
  // The account record and the trips list, asked for with the login token in the body.
  { method: 'post', path: /\/v3\/(account|booking)$/ },
  { method: 'post', path: /\/itinerary\/ancillary-(catalogue|quote)\/[^/]+$/ },
  { method: 'put', path: /\/itinerary\/(search-ReissuanceAlternatives|price-quote-reissuance|modify-price)\/[^/]+$/ },
];

/** How long an action's key waits for a re-send: as long as the back end keeps a key's answer. */
const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** Actions whose outcome is still unknown, at most; the oldest goes first. */
const MAX_PENDING = 64;

const pathOf = (url: string): string => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];

/** Whether a request creates, changes or spends something, by its method and address. */
export function changesState(method: string | undefined, url: string | undefined): boolean {
  const verb = (method ?? 'get').toLowerCase();
  if (verb !== 'post' && verb !== 'put' && verb !== 'delete') return false;
  const path = pathOf(url ?? '');
  return !READS.some((read) => read.method === verb && read.path.test(path));
}

// A 53-bit hash (cyrb53): the memory keeps what tells two actions apart, never a body itself,
// which may hold a password or a passport number.
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * Values every request makes anew (a device id per account call, a correlation id per booking
 * call): two requests that differ only in them are the same action.
 */
const PER_REQUEST = new Set(['deviceId', 'correlationId', 'correlation_id']);

function withoutPerRequest(value: unknown, depth = 0): unknown {
  if (depth > 16 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => withoutPerRequest(item, depth + 1));
  const kept: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!PER_REQUEST.has(key)) kept[key] = withoutPerRequest(item, depth + 1);
  }
  return kept;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function addressOf(url: string): string {
  const [path, query] = url.split('?');
  if (query === undefined) return path;
  const kept = query.split('&').filter((pair) => !PER_REQUEST.has(decodeURIComponent(pair.split('=')[0])));
  return `${path}?${kept.join('&')}`;
}

/** What makes two requests the same action: method, address, query and body, but for their per-request values. */
function actionOf(config: InternalAxiosRequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase();
  const sent = [
    addressOf(config.url ?? ''),
    withoutPerRequest(config.params ?? null),
    withoutPerRequest(bodyOf(config.data)),
  ];
  return `${method} ${pathOf(config.url ?? '')} ${digest(JSON.stringify(sent) ?? '')}`;
}

/** What a request sends: a copy of an action sends what its first request sent, byte for byte. */
interface Sent {
  url: string | undefined;
  params: unknown;
  data: unknown;
}

/**
 * The keys of the user's actions whose outcome the app does not know yet. A request is one user
 * action: a tap that sends it gets a new key; sending the same request again (a retry after a
 * time-out, a lost answer or a server failure) gets the same key and sends what the first one
 * sent, so the back end acts on it once and answers the copy with its first answer. An answer
 * the app could read, success or refusal, ends the action: the next tap is a new one. What was
 * sent is kept in memory only, and only while the outcome is unknown.
 */
export class ActionKeys {
  private readonly pending = new Map<string, { key: string; at: number; sent?: Sent }>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {}

  keyFor(action: string): string {
    return this.attempt(action).key;
  }

  /**
   * The key of an action and, when it was sent before with its outcome unknown, what it sent
   * then: a copy must be the same request, or the back end could not tell it from another one.
   */
  attempt(action: string, sent?: Sent): { key: string; sent?: Sent } {
    const now = this.now();
    const kept = this.pending.get(action);
    if (kept && now - kept.at < KEPT_FOR_MS) return kept;
    const entry = { key: this.newKey(), at: now, sent };
    this.pending.delete(action);
    this.pending.set(action, entry);
    if (this.pending.size > MAX_PENDING) this.pending.delete(this.pending.keys().next().value!);
    return entry;
  }

  /** The action was answered: a later request of it is a new action. */
  settle(action: string, key: string): void {
    if (this.pending.get(action)?.key === key) this.pending.delete(action);
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The user action this request belongs to, set where its key was given. */
    userAction?: string;
  }
}

/** Every request of the main client that changes state carries the key of its user action. */
export class IdempotencyInterceptor implements Interceptor {
  constructor(private readonly keys: ActionKeys = new ActionKeys()) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A booking or a charge names its own attempt.
    if (!changesState(config.method, config.url) || config.headers.has(IDEMPOTENCY_KEY_HEADER)) return config;
    const action = actionOf(config);
    config.userAction = action;
    const { key, sent } = this.keys.attempt(action, { url: config.url, params: config.params, data: config.data });
    if (sent) {
      config.url = sent.url;
      config.params = sent.params;
      config.data = sent.data;
    }
    config.headers.set(IDEMPOTENCY_KEY_HEADER, key);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.settle(response.config);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    // A refusal (3xx, 4xx) is an answer; a server failure, a time-out, a lost connection or an
    // answer that cannot be read leaves the outcome unknown, and the same request keeps its key.
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (isAxiosError(error) && status !== undefined && status >= 300 && status < 500) this.settle(error.config);
    throw error;
  }

  private settle(config: InternalAxiosRequestConfig | undefined): void {
    const action = config?.userAction;
    const key = config?.headers?.get(IDEMPOTENCY_KEY_HEADER);
    if (action !== undefined && typeof key === 'string') this.keys.settle(action, key);
  }
}
