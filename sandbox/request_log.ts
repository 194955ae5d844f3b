export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: string;
  status?: number;
  session?: string;
}

/** What one session keeps: a test reads back its own calls, however busy the others are. */
const MAX_ENTRIES_PER_SESSION = 2000;
/** Sessions kept at once; the one heard from longest ago goes first. */
const MAX_SESSIONS = 500;

const CARD_NUMBER_KEYS = new Set(['cardNumber', 'card.number']);
const SECURITY_CODE_KEYS = new Set(['cvv', 'card.cvv']);
/** Query keys whose values are credentials: the wallet balance is read with the login token in its query. */
const SECRET_QUERY_KEYS = new Set(['token']);

/** What a masked credential reads as in the log. */
export const MASKED = '[masked]';

function maskedValue(key: string, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  if (CARD_NUMBER_KEYS.has(key)) {
    const digits = value.replace(/[^0-9]/g, '');
    return digits.length > 4 ? `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}` : value;
  }
  return SECURITY_CODE_KEYS.has(key) ? '***' : value;
}

function maskTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTree);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, inner]) => [key, maskedValue(key, maskTree(inner))]),
  );
}

const mentionsCard = (text: string) => /cardNumber|cvv|card\.number/.test(text);

/** Form fields ("card.number=4111...&card.cvv=123") with the same masking as a JSON body's. */
function maskForm(body: string): string {
  const fields = new URLSearchParams(body);
  const masked = new URLSearchParams();
  for (const [key, value] of fields) masked.append(key, String(maskedValue(key, value)));
  return masked.toString();
}

/**
 * A body with its card numbers cut to their last four digits and its security codes hidden,
 * whether it is JSON or form fields: what a test needs to tell the cards apart, and nothing a
 * stolen log could charge. A body that is neither keeps nothing that looks like card fields.
 */
export function maskCardFields(body: string): string {
  if (!mentionsCard(body)) return body;
  try {
    return JSON.stringify(maskTree(JSON.parse(body)));
  } catch {
    return body.includes('=') ? maskForm(body) : '[a body with card fields that could not be read]';
  }
}

/** A query with its card fields masked as a body's are, and its credentials hidden. */
export function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      SECRET_QUERY_KEYS.has(key) && value !== '' ? MASKED : String(maskedValue(key, value)),
    ]),
  );
}

const MAX_BODY = 64 * 1024;

/**
 * The sandbox's memory of what it was asked, for tests that check what the app sent. Bodies hold
 * passwords as sent (card numbers and security codes masked in every encoding, a token in the
 * query hidden), so it keeps nothing unless the server runs for tests.
 */
export class RequestLog {
  // Per session, in the order each was last heard from, so one test's traffic never pushes
  // out what another test is about to read back.
  private sessions = new Map<string | undefined, Array<{ seq: number; entry: LoggedRequest }>>();
  private seq = 0;

  constructor(private readonly keeps: boolean) {}

  add(entry: LoggedRequest): LoggedRequest {
    if (!this.keeps) return entry;
    entry.query = maskQuery(entry.query);
    if (entry.body !== undefined) entry.body = maskCardFields(entry.body);
    if (entry.body !== undefined && entry.body.length > MAX_BODY) entry.body = entry.body.slice(0, MAX_BODY);
    const kept = this.sessions.get(entry.session) ?? [];
    this.sessions.delete(entry.session);
    this.sessions.set(entry.session, kept);
    kept.push({ seq: (this.seq += 1), entry });
    if (kept.length > MAX_ENTRIES_PER_SESSION) kept.splice(0, kept.length - MAX_ENTRIES_PER_SESSION);
    if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value);
    return entry;
  }

  list(filter: { path?: string; session?: string } = {}): LoggedRequest[] {
    const kept =
      filter.session === undefined ? [...this.sessions.values()].flat() : (this.sessions.get(filter.session) ?? []);
    return kept
      .filter(({ entry }) => filter.path === undefined || entry.path.startsWith(filter.path))
      .sort((a, b) => a.seq - b.seq)
      .map(({ entry }) => entry);
  }

  clear(): void {
    this.sessions.clear();
  }
}
