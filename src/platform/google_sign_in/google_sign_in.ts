import { type AccountPicker, googleAccountPickerSlot, type GoogleIdentity } from './google_account_picker_slot';

export type { AccountPicker, GoogleIdentity } from './google_account_picker_slot';

/** The tokens the provider issued for a picked account. */
export interface GoogleSignInAuthentication {
  readonly accessToken: string;
  readonly idToken: string;
}

/** The signed-in account; its tokens were issued when it was picked. */
export class GoogleSignInAccount {
  constructor(
    readonly identity: GoogleIdentity,
    private readonly tokens: GoogleSignInAuthentication,
  ) {}

  get email(): string {
    return this.identity.email;
  }

  get authentication(): Promise<GoogleSignInAuthentication> {
    return Promise.resolve(this.tokens);
  }
}

/** Why a sign-in ended without an account: the provider could not be reached, or it refused. */
export class GoogleSignInException extends Error {
  override readonly name = 'GoogleSignInException';

  constructor(
    readonly code: 'network_error' | 'sign_in_failed',
    message: string,
  ) {
    super(message);
  }
}

export interface GoogleSignInSettings {
  /** The identity provider's address ("/google-identity" on the sandbox). */
  readonly providerUrl: string;
  /** The client id the provider knows this app by. */
  readonly clientId: string;
  readonly fetch?: typeof fetch;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The stand-in of the platform's Google sign-in: the provider lists the device's accounts, our own
 * picker shows them, and the provider issues the picked account's access and ID tokens.
 */
export class GoogleSignIn {
  private account: GoogleSignInAccount | undefined;

  constructor(private readonly settings: GoogleSignInSettings) {}

  /** The picker is a view; the app hands it over at start-up. */
  static setAccountPicker(picker: AccountPicker | undefined): void {
    googleAccountPickerSlot.set(picker);
  }

  get currentUser(): GoogleSignInAccount | undefined {
    return this.account;
  }

  /** The picked account, or undefined when the user closed the picker. */
  async signIn(): Promise<GoogleSignInAccount | undefined> {
    if (this.account) return this.account;
    const picker = googleAccountPickerSlot.get();
    if (!picker) throw new GoogleSignInException('sign_in_failed', 'No account picker is set up');
    const clientId = encodeURIComponent(this.settings.clientId);
    const listed = await this.call(`/v1/accounts?client_id=${clientId}`);
    const accounts = (Array.isArray(listed.accounts) ? listed.accounts : []).flatMap((entry: unknown) => {
      const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      const id = text(record.id);
      return id === '' ? [] : [{ id, email: text(record.email), displayName: text(record.displayName) }];
    });
    const picked = await picker(accounts);
    if (!picked) return undefined;
    const issued = await this.call('/v1/token', { client_id: this.settings.clientId, account_id: picked.id });
    const tokens = { accessToken: text(issued.access_token), idToken: text(issued.id_token) };
    if (tokens.accessToken === '' || tokens.idToken === '')
      throw new GoogleSignInException('sign_in_failed', 'The provider issued no tokens');
    this.account = new GoogleSignInAccount(picked, tokens);
    return this.account;
  }

  /** Forgets the account, so the next sign-in shows the picker again. */
  async signOut(): Promise<void> {
    this.account = undefined;
  }

  private async call(path: string, body?: unknown): Promise<Record<string, unknown>> {
    const request = this.settings.fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    try {
      response = await request(`${this.settings.providerUrl.replace(/\/+$/, '')}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new GoogleSignInException('network_error', `The identity provider is not reachable: ${String(error)}`);
    }
    // A provider that answers with a server failure is as good as unreachable for the user.
    if (response.status >= 500)
      throw new GoogleSignInException('network_error', `The identity provider answered ${response.status}`);
    if (!response.ok)
      throw new GoogleSignInException('sign_in_failed', `The identity provider refused: ${response.status}`);
    try {
      const decoded: unknown = await response.json();
      return typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
    } catch {
      throw new GoogleSignInException('network_error', 'The identity provider answered no JSON');
    }
  }
}
