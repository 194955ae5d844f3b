import { logger } from '../../utils/new_relic_logger';

/** The providers whose stand-ins post to the collector, one address each below the collector's. */
export type AnalyticsProvider = 'appsflyer' | 'firebase' | 'webengage' | 'iterable' | 'push';

export type CollectedValue = string | number | boolean | null | CollectedValue[] | { [key: string]: CollectedValue };

/** One thing a stand-in SDK was told: an event, a screen, a user attribute, an opt-in. */
export interface CollectedEvent {
  kind: string;
  name: string;
  values?: Record<string, CollectedValue>;
  /** Milliseconds since the epoch, when the SDK was called. */
  at: number;
}

/** Posts one batch; throws when it was not taken. */
export type CollectorTransport = (url: string, body: string) => Promise<void>;

export interface CollectorOptions {
  /** The collector's address; the build setting VITE_ANALYTICS_COLLECTOR_URL by default. */
  url?: string;
  transport?: CollectorTransport;
  /** A batch goes as soon as this many events wait. */
  batchSize?: number;
  /** Otherwise this long after the first waiting event. */
  flushDelayMs?: number;
}

const configuredUrl = (): string => {
  const value: unknown = (import.meta.env as Record<string, unknown>).VITE_ANALYTICS_COLLECTOR_URL;
  const url = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  return url === '' ? '/collector' : url;
};

const fetchTransport: CollectorTransport = async (url, body) => {
  // keepalive lets the last batch of a closing page still leave.
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
  });
  if (!response.ok) throw new Error(`the collector answered ${response.status}`);
};

// Credentials and card data must never leave in an event, whatever a caller put into its map.
const sensitiveParts = ['token', 'password', 'passwd', 'secret', 'cvv', 'cvc', 'cardnumber', 'cardno', 'creditcard'];
const sensitiveNames = new Set(['pan', 'pin', 'pwd', 'securitycode', 'apikey', 'devkey', 'authorization']);

/** True for a key that names a token, a password, a secret or card data ("Card_Number", "authToken"). */
export function isSensitiveKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return sensitiveNames.has(plain) || sensitiveParts.some((part) => plain.includes(part));
}

function toCollected(value: unknown, dropped: string[]): CollectedValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map((item) => toCollected(item, dropped));
  if (typeof value === 'object') return scrubEventValues(value as Record<string, unknown>, dropped);
  // Functions, symbols and big integers carry nothing a provider could read.
  return typeof value === 'bigint' ? value.toString() : null;
}

/** A JSON-safe copy of an event's values without any sensitive key, at any depth. */
export function scrubEventValues(
  values: Record<string, unknown>,
  dropped: string[] = [],
): Record<string, CollectedValue> {
  const out: Record<string, CollectedValue> = {};
  for (const [key, value] of Object.entries(values)) {
    if (isSensitiveKey(key)) {
      dropped.push(key);
      continue;
    }
    out[key] = toCollected(value, dropped);
  }
  return out;
}

/**
 * The outgoing side of a stand-in SDK: events wait in a queue and leave in batches, posted to
 * the collector's address for the provider. Nobody waits for a send, and a failed send is only
 * logged: like the real SDKs, analytics never hold up or break a screen.
 */
export class AnalyticsCollector {
  private static readonly shared = new Map<AnalyticsProvider, AnalyticsCollector>();

  private queue: CollectedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly url: string;
  private readonly transport: CollectorTransport;
  private readonly batchSize: number;
  private readonly flushDelayMs: number;

  constructor(
    readonly provider: AnalyticsProvider,
    options: CollectorOptions = {},
  ) {
    this.url = `${options.url ?? configuredUrl()}/${provider}`;
    this.transport = options.transport ?? fetchTransport;
    this.batchSize = options.batchSize ?? 20;
    this.flushDelayMs = options.flushDelayMs ?? 1000;
  }

  /** The process's collector of a provider; it also sends what waits when the page is hidden. */
  static forProvider(provider: AnalyticsProvider): AnalyticsCollector {
    let collector = AnalyticsCollector.shared.get(provider);
    if (!collector) {
      const made = new AnalyticsCollector(provider);
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') void made.flush();
        });
      }
      AnalyticsCollector.shared.set(provider, made);
      collector = made;
    }
    return collector;
  }

  record(kind: string, name: string, values?: Record<string, unknown>): void {
    const dropped: string[] = [];
    const event: CollectedEvent = { kind, name, at: Date.now() };
    if (values !== undefined) event.values = scrubEventValues(values, dropped);
    if (dropped.length > 0) logger.w(`${this.provider} ${kind} "${name}": left out ${dropped.join(', ')}`);
    this.queue.push(event);
    if (this.queue.length >= this.batchSize) void this.flush();
    else this.timer ??= setTimeout(() => void this.flush(), this.flushDelayMs);
  }

  /**
   * Sends everything that waits now; completes when each of its batches has been posted or has
   * failed. Events recorded meanwhile wait for their own batch.
   */
  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const waiting = this.queue;
    this.queue = [];
    for (let start = 0; start < waiting.length; start += this.batchSize) {
      const events = waiting.slice(start, start + this.batchSize);
      try {
        await this.transport(this.url, JSON.stringify({ provider: this.provider, events }));
      } catch (error) {
        logger.i(`Failed to send ${events.length} ${this.provider} events: ${String(error)}`);
      }
    }
  }
}
