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

const MAX_ENTRIES = 2000;
const MAX_BODY = 64 * 1024;

/**
 * The sandbox's memory of what it was asked, for tests that check what the app sent. Bodies hold
 * passwords and card numbers as sent, so it keeps nothing unless the server runs for tests.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly keeps: boolean) {}

  add(entry: LoggedRequest): LoggedRequest {
    if (!this.keeps) return entry;
    if (entry.body !== undefined && entry.body.length > MAX_BODY) entry.body = entry.body.slice(0, MAX_BODY);
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(filter: { path?: string; session?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path.startsWith(filter.path)) &&
        (filter.session === undefined || e.session === filter.session),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
