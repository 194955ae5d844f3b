/** A provider's credential for the cloud sign-in. */
export interface AuthCredential {
  readonly providerId: 'google.com';
  readonly accessToken: string;
  readonly idToken: string;
}

export const GoogleAuthProvider = {
  credential(tokens: { accessToken: string; idToken: string }): AuthCredential {
    return { providerId: 'google.com', accessToken: tokens.accessToken, idToken: tokens.idToken };
  },
};

/** The signed-in cloud user. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
}

export interface UserCredential {
  readonly user: CloudUser | undefined;
}

/** A cloud sign-in that failed: unreachable, or the credential was refused. */
export class CloudAuthException extends Error {
  override readonly name = 'CloudAuthException';

  constructor(
    readonly code: 'network-request-failed' | 'invalid-credential',
    message: string,
  ) {
    super(message);
  }
}

export interface CloudAuthSettings {
  /** The cloud sign-in service's address ("/cloud-auth" on the sandbox). */
  readonly baseUrl: string;
  /** The cloud project's key, known once the cloud app is initialised. */
  readonly apiKey: () => Promise<string>;
  readonly fetch?: typeof fetch;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The stand-in of the cloud SDK's authentication: a provider's credential is exchanged with the
 * cloud sign-in service, which checks it with the provider, for the cloud user.
 */
export class CloudAuth {
  private user: CloudUser | undefined;

  constructor(private readonly settings: CloudAuthSettings) {}

  get currentUser(): CloudUser | undefined {
    return this.user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const request = this.settings.fetch ?? globalThis.fetch.bind(globalThis);
    const key = encodeURIComponent(await this.settings.apiKey());
    const postBody = new URLSearchParams({
      id_token: credential.idToken,
      access_token: credential.accessToken,
      providerId: credential.providerId,
    }).toString();
    let response: Response;
    try {
      response = await request(`${this.settings.baseUrl.replace(/\/+$/, '')}/v1/accounts:signInWithIdp?key=${key}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ postBody, requestUri: globalThis.location?.origin ?? '', returnSecureToken: true }),
      });
    } catch (error) {
      throw new CloudAuthException('network-request-failed', `The cloud sign-in is not reachable: ${String(error)}`);
    }
    if (response.status >= 500)
      throw new CloudAuthException('network-request-failed', `The cloud sign-in answered ${response.status}`);
    if (!response.ok) throw new CloudAuthException('invalid-credential', 'The cloud sign-in refused the credential');
    let answer: Record<string, unknown> = {};
    try {
      const decoded: unknown = await response.json();
      if (typeof decoded === 'object' && decoded !== null) answer = decoded as Record<string, unknown>;
    } catch {
      throw new CloudAuthException('network-request-failed', 'The cloud sign-in answered no JSON');
    }
    const uid = text(answer.localId);
    this.user = uid === '' ? undefined : { uid, email: text(answer.email), displayName: text(answer.displayName) };
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.user = undefined;
  }
}
