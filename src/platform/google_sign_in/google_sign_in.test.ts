// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { startSandbox } from '../../../sandbox/server';
import { CloudAuth, CloudAuthException, GoogleAuthProvider } from '../cloud/cloud_auth';
import type { GoogleSignInException } from './google_sign_in';
import { type GoogleIdentity, GoogleSignIn } from './google_sign_in';

const CLIENT_ID = import.meta.env.VITE_GOOGLE_CLIENT_ID as string;
const API_KEY = import.meta.env.VITE_CLOUD_API_KEY as string;

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the sandbox has
  // started. That is why `provider` and `cloud` below are functions that read `sandbox.url` when
  // called.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
// The sandbox and the picker slot are shared by all cases here, so a fault or picker left behind
// would leak into the next one.
afterEach(() => {
  sandbox.clearFaults();
  GoogleSignIn.setAccountPicker(undefined);
});
afterAll(() => sandbox.stop());

/**
 * Each call gives an instance that holds no account yet; one that already holds an account would
 * return it without asking the picker.
 */
const provider = (clientId = CLIENT_ID) =>
  new GoogleSignIn({ providerUrl: `${sandbox.url}/google-identity`, clientId });
const cloud = () => new CloudAuth({ baseUrl: `${sandbox.url}/cloud-auth`, apiKey: async () => API_KEY });

/** A picker that picks the account of this address, recording what it was shown. */
function pickerOf(email: string | undefined) {
  // The caller gets this array before any sign-in and sees it fill as the picker runs. An
  // undefined email matches no account, which acts as closing the picker.
  const shown: GoogleIdentity[][] = [];
  GoogleSignIn.setAccountPicker(async (accounts) => {
    shown.push([...accounts]);
    return accounts.find((account) => account.email === email);
  });
  return shown;
}

describe('GoogleSignIn against the sandbox provider', () => {
  it('issues tokens for the picked account that the cloud sign-in accepts', async () => {
    pickerOf('ann.green@gmail.example');
    const account = await provider().signIn();
    expect(account?.email).toBe('ann.green@gmail.example');
    const result = await cloud().signInWithCredential(GoogleAuthProvider.credential(await account!.authentication));
    expect(result.user).toMatchObject({ email: 'ann.green@gmail.example' });
  });

  it('answers no account when the picker is closed, and shows the picker again after a sign-out', async () => {
    const shown = pickerOf(undefined);
    const google = provider();
    expect(await google.signIn()).toBeUndefined();
    pickerOf('ben.gray@gmail.example');
    const first = await google.signIn();
    await google.signOut();
    const second = await google.signIn();
    // `shown` belongs to the first picker only, so it stays at one entry although the second
    // picker ran afterwards.
    expect(shown).toHaveLength(1);
    expect(first?.email).toBe('ben.gray@gmail.example');
    // Without the sign-out, the second call would return the held account and the same token; a
    // different token shows that the provider issued a new one.
    expect((await second!.authentication).accessToken).not.toBe((await first!.authentication).accessToken);
  });

  it.each([
    ['a provider that answers 503', { status: 503 }, 'network_error'],
    ['a dropped connection', { dropConnection: true }, 'network_error'],
  ] as const)('fails as unreachable for %s', async (_name, fault, code) => {
    pickerOf('ann.green@gmail.example');
    // The fault hits the account listing, the first request of `signIn`, so the picker is never
    // reached. A 503 gets there as a status of 500 or more, a dropped connection as a rejected
    // fetch, and both end in the same code.
    sandbox.fault('/google-identity/v1/accounts', fault);
    await expect(provider().signIn()).rejects.toMatchObject({ name: 'GoogleSignInException', code });
  });

  it('fails as refused for a client id the provider does not know', async () => {
    pickerOf('ann.green@gmail.example');
    await expect(provider('someone-else').signIn()).rejects.toEqual(
      expect.objectContaining({ code: 'sign_in_failed' }) as GoogleSignInException,
    );
  });

  it('lets the cloud refuse tokens that were not issued together', async () => {
    pickerOf('ann.green@gmail.example');
    const ann = await (await provider().signIn())!.authentication;
    pickerOf('ben.gray@gmail.example');
    // A fresh provider is needed again, or Ann's held account would be returned. Both tokens are
    // then validly issued, and only their pairing is wrong.
    const ben = await (await provider().signIn())!.authentication;
    await expect(
      cloud().signInWithCredential(
        GoogleAuthProvider.credential({ accessToken: ben.accessToken, idToken: ann.idToken }),
      ),
    ).rejects.toBeInstanceOf(CloudAuthException);
  });
});
