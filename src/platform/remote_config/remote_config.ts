export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last one answers from the last fetched document. */
  minimumFetchIntervalMillis: number;
}

/** Loads the published document; rejects when the signal aborts. */
export type RemoteConfigFetcher = (url: string, signal: AbortSignal) => Promise<unknown>;

export class RemoteConfigFetchError extends Error {
  override readonly name = 'RemoteConfigFetchError';
}

// The build setting VITE_REMOTE_CONFIG_URL names the document; the sandbox serves it at this path.
function configuredUrl(): string {
  const value = (import.meta.env as unknown as Record<string, unknown>).VITE_REMOTE_CONFIG_URL;
  return typeof value === 'string' && value.trim() ? value.trim() : '/remote-config/v1/document';
}

const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

async function fetchDocument(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal, cache: 'no-store', credentials: 'same-origin' });
  if (!response.ok) throw new RemoteConfigFetchError(`The configuration server answered ${response.status}`);
  return (await response.json()) as unknown;
}

// Every published value is a text, as the cloud service hands them out; a document that holds
// a number or an object for a key is read as that value's text.
function asTexts(document: unknown): Record<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new RemoteConfigFetchError('The configuration document is not an object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}

/**
 * The stand-in of the cloud remote-configuration SDK: fetches the published document, keeps the
 * last fetch apart from the active values until it is activated, and answers reads from the
 * active values (then the defaults). Active values live in memory only: the document carries
 * tokens, which must not be written to the browser's storage in the clear.
 */
export class RemoteConfig {
  private static defaultInstance: RemoteConfig | undefined;

  private settings: RemoteConfigSettings = { ...defaultSettings };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;
  private lastFetchAt: number | undefined;

  constructor(private readonly options: { url?: string; fetcher?: RemoteConfigFetcher; now?: () => number } = {}) {}

  /** The SDK's default instance. */
  static get instance(): RemoteConfig {
    return (RemoteConfig.defaultInstance ??= new RemoteConfig());
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  /** Fetches the document without activating it. */
  async fetch(): Promise<void> {
    const now = this.options.now ?? Date.now;
    if (
      this.fetched !== undefined &&
      this.lastFetchAt !== undefined &&
      now() - this.lastFetchAt < this.settings.minimumFetchIntervalMillis
    ) {
      return;
    }
    const url = this.options.url ?? configuredUrl();
    const fetcher = this.options.fetcher ?? fetchDocument;
    const controller = new AbortController();
    const timeout = this.settings.fetchTimeoutMillis;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RemoteConfigFetchError(`The configuration fetch timed out after ${timeout} ms`));
      }, timeout);
    });
    try {
      const document = await Promise.race([fetcher(url, controller.signal), timedOut]);
      this.fetched = asTexts(document);
      this.lastFetchAt = now();
    } finally {
      clearTimeout(timer);
    }
  }

  /** Makes the last fetched document the active values; true when something was fetched. */
  async activate(): Promise<boolean> {
    if (this.fetched === undefined) return false;
    this.active = this.fetched;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  /** The active text of a key, else its default, else the empty text. */
  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  /** The value as a whole number; 0 when it is absent or not a whole number. */
  getInt(key: string): number {
    const text = this.getString(key).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** Every key with a value: the defaults overlaid by the active values. */
  getAll(): Record<string, string> {
    return { ...this.defaults, ...this.active };
  }
}
