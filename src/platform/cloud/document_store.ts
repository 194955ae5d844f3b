/** A write the document store refused or never answered. */
export class DocumentStoreException extends Error {
  override readonly name = 'DocumentStoreException';

  constructor(
    readonly status: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

export interface DocumentStoreSettings {
  /** The store's address ("/cloud-documents" on the sandbox). */
  readonly baseUrl: string;
  /** The signed-in user's credential; the store lets a user write only their own documents. */
  readonly credential: () => Promise<string>;
  readonly send?: (address: string, init: RequestInit) => Promise<Response>;
}

const DEFAULT_SETTINGS: DocumentStoreSettings = { baseUrl: '/cloud-documents', credential: async () => '' };

/**
 * The cloud document store: named documents in collections, each a JSON object that a write
 * replaces or, with `merge`, updates field by field.
 */
export class DocumentStore {
  private static shared: DocumentStore | undefined;

  constructor(private settings: DocumentStoreSettings = DEFAULT_SETTINGS) {}

  static get instance(): DocumentStore {
    return (DocumentStore.shared ??= new DocumentStore());
  }

  /** Set once at start, when the app knows its addresses and its sign-in. */
  configure(settings: DocumentStoreSettings): void {
    this.settings = settings;
  }

  async set(
    collection: string,
    id: string,
    data: Record<string, unknown>,
    options: { merge?: boolean } = {},
  ): Promise<void> {
    if (id.trim() === '') throw new DocumentStoreException(undefined, 'A document needs an id');
    const credential = await this.settings.credential();
    const address = `${this.settings.baseUrl.replace(/\/+$/, '')}/v1/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
    let response: Response;
    try {
      response = await (this.settings.send ?? ((url, init) => fetch(url, init)))(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${credential}` },
        body: JSON.stringify({ data, merge: options.merge === true }),
      });
    } catch (error) {
      throw new DocumentStoreException(undefined, `The document store is not reachable: ${String(error)}`);
    }
    if (!response.ok) throw new DocumentStoreException(response.status, `The document store refused the write`);
  }
}
