/*
 * Accepts batches of analytics events over HTTP, checks them and keeps them in memory for tests to
 * read. A batch passes the provider check, then the size check, then a check of each event that
 * includes a search for forbidden names, and it reaches the log only after its last event has
 * passed. One CollectorLog is made per call of collectorRoutes and shared by its handlers, so
 * entries last no longer than that app. The routes that read and clear the log are registered only
 * when the forTests option is set.
 */
import type { RouteModule } from '../context';
import { fail, isRecord, jsonBody } from '../http';

/** The providers whose stand-in SDKs post here. */
export const collectorProviders = ['appsflyer', 'firebase', 'webengage', 'iterable', 'push'] as const;
/**
 * Derived from the array, so a provider added there is accepted by the route and by the type
 * together.
 */
export type CollectorProvider = (typeof collectorProviders)[number];

export interface CollectedEntry {
  provider: CollectorProvider;
  session?: string;
  kind: string;
  name: string;
  values?: Record<string, unknown>;
  /**
   * The sender's own number if it gave one, otherwise the time of receipt in milliseconds.
   */
  at: number;
}

const maxEventsPerBatch = 200;
/**
 * This limit covers all providers and sessions together, so a busy session can push out the
 * entries of another.
 */
const maxKept = 5000;

// The collector refuses what an analytics provider must never receive, as a real one would.
const forbidden = ['token', 'password', 'passwd', 'secret', 'cvv', 'cvc', 'cardnumber', 'cardno', 'creditcard'];
/**
 * These must equal the whole name, because as parts they would hit harmless ones: "company"
 * contains "pan" and "shopping" contains "pin".
 */
const forbiddenNames = new Set(['pan', 'pin', 'pwd', 'securitycode', 'apikey', 'devkey', 'authorization']);

/**
 * Searches lists and objects depth first and returns the first forbidden key in the sender's own
 * spelling, or undefined when there is none. It judges keys, not the text of values.
 */
function forbiddenKey(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = forbiddenKey(item);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  for (const [key, member] of Object.entries(value)) {
    // Case and punctuation are dropped before comparing, so "Card_Number" becomes "cardnumber" and
    // "API-Key" becomes "apikey".
    const plain = key.toLowerCase().replace(/[^a-z0-9]/g, '');
    if (forbiddenNames.has(plain) || forbidden.some((part) => plain.includes(part))) return key;
    const found = forbiddenKey(member);
    if (found) return found;
  }
  return undefined;
}

/** What the collector has received, oldest first; the oldest entries go when it is full. */
export class CollectorLog {
  private entries: CollectedEntry[] = [];

  add(entries: CollectedEntry[]): void {
    this.entries.push(...entries);
    // Trims after adding: with 4900 entries held and 200 added, the first 100 are removed and 5000
    // remain.
    if (this.entries.length > maxKept) this.entries.splice(0, this.entries.length - maxKept);
  }

  /**
   * A filter left undefined matches every entry; given both, an entry must match both. Order of
   * arrival is kept.
   */
  list(filter: { provider?: string; session?: string } = {}): CollectedEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.provider === undefined || entry.provider === filter.provider) &&
        (filter.session === undefined || entry.session === filter.session),
    );
  }

  clear(session?: string): void {
    // Without a session this empties the log for everyone, not just for entries that have no
    // session.
    this.entries = session === undefined ? [] : this.entries.filter((entry) => entry.session !== session);
  }
}

/**
 * The analytics collector: the stand-in SDKs post their batches to "/collector/<provider>". It
 * records them per provider and test session; tests read them under "/__test__/collector".
 */
export const collectorRoutes: RouteModule = (app, context) => {
  const log = new CollectorLog();

  app.post('/collector/:provider', async (c) => {
    const provider = c.req.param('provider');
    // The cast widens the tuple to plain strings, since includes would otherwise accept only the
    // listed names and not an arbitrary path parameter.
    if (!(collectorProviders as readonly string[]).includes(provider))
      return fail(c, 404, `No such provider: ${provider}`);
    const body = await jsonBody(c);
    const events = isRecord(body) ? body.events : undefined;
    if (!Array.isArray(events) || events.length === 0 || events.length > maxEventsPerBatch) {
      return fail(c, 400, `events must be a list of 1 to ${maxEventsPerBatch} events`);
    }
    // Entries are gathered apart from the log, so a bad event late in the batch returns before
    // anything is stored.
    const entries: CollectedEntry[] = [];
    for (const event of events) {
      if (!isRecord(event) || typeof event.kind !== 'string' || typeof event.name !== 'string') {
        return fail(c, 400, 'every event needs a kind and a name');
      }
      if (event.values !== undefined && !isRecord(event.values)) return fail(c, 400, 'values must be an object');
      // Missing values give undefined here and pass. The refusal below quotes the key but not its
      // value.
      const key = forbiddenKey(event.values);
      if (key) return fail(c, 422, `events must not carry credentials or card data ("${key}")`);
      entries.push({
        provider: provider as CollectorProvider,
        session: c.get('session'),
        kind: event.kind,
        name: event.name,
        values: event.values,
        at: typeof event.at === 'number' ? event.at : Date.now(),
      });
    }
    log.add(entries);
    return c.json({ received: entries.length });
  });

  if (context.options.forTests) {
    app.get('/__test__/collector', (c) => {
      // Any non-empty "all" lifts the session filter, even "0", because the query value is a
      // string.
      const session = c.req.query('all') ? undefined : c.get('session');
      return c.json(log.list({ provider: c.req.query('provider'), session }));
    });
    app.delete('/__test__/collector', (c) => {
      // Clearing takes no account of the provider: all providers' entries for the session go.
      log.clear(c.req.query('all') ? undefined : c.get('session'));
      return c.json({ ok: true });
    });
  }
};
