/*
 * Runs googleLogin with a picker and a cloud sign-in made in memory, so no network or device is
 * needed. The helper function builds both from two switches, one for a picked account and one for
 * a known cloud user, and records each credential sent to the cloud. The cases then read the
 * returned request and that record together.
 */
import { describe, expect, it } from 'vitest';

import { UserAgent } from '../../../models/login/user_agent';
import { GoogleSignInAccount } from '../../../platform/google_sign_in/google_sign_in';
import { SocialLoginHelperClass } from './social_login_helper_class';

const identity = { id: '1', email: 'ann@gmail.example', displayName: 'Ann' };
const tokens = { accessToken: 'ya29.access', idToken: 'id.token' };

/**
 * The agent is a default parameter, so both logins of one test get the same UserAgent.
 */
function helper(picked: boolean, cloudUser: boolean, agent = new UserAgent({ application: 'Zorby-And' })) {
  const credentials: unknown[] = [];
  const social = new SocialLoginHelperClass({
    googleSignIn: {
      signIn: async () => (picked ? new GoogleSignInAccount(identity, tokens) : undefined),
      signOut: async () => undefined,
    },
    auth: {
      signInWithCredential: async (credential) => {
        credentials.push(credential);
        return { user: cloudUser ? { uid: 'c1', email: identity.email, displayName: 'Ann' } : undefined };
      },
    },
    userAgent: async () => agent,
  });
  return { social, credentials };
}

describe('SocialLoginHelperClass.googleLogin', () => {
  it('makes the login request of the access token alone, with an empty app token and no user name or password', async () => {
    const { social, credentials } = helper(true, true);
    // The first login's agent arrives with the picker; a second login finds it kept.
    await social.googleLogin(undefined);
    const request = await social.googleLogin(undefined);
    expect(credentials[0]).toEqual({ providerId: 'google.com', ...tokens });
    expect(request?.toJson()).toEqual({
      appToken: '',
      password: '',
      provider: 'googlepl',
      socialToken: 'ya29.access',
      token: null,
      userAgent: expect.objectContaining({ application: 'Zorby-And' }),
      username: '',
    });
  });

  it.each([
    ['a closed picker', false, true],
    ['no cloud user', true, false],
  ])('makes no request after %s', async (_name, picked, cloudUser) => {
    const { social, credentials } = helper(picked, cloudUser);
    expect(await social.googleLogin(undefined)).toBeUndefined();
    // The two refusals happen at different points: a closed picker returns before the cloud is
    // called, so 0 credentials, while an unknown user is only discovered after 1 was sent.
    expect(credentials).toHaveLength(picked ? 1 : 0);
  });
});
