import { BuildSettings } from '../../../config/build_settings';
import type { AppLocale } from '../../../localization/app_locale';
import type { UserAgent } from '../../../models/login/user_agent';
import { LoginRequest } from '../../../models/login_settings/login_request';
import { CloudApp } from '../../../platform/cloud/cloud_app';
import { CloudAuth, GoogleAuthProvider } from '../../../platform/cloud/cloud_auth';
import { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import { CommonUtil } from '../../common_views/common_util';

export interface SocialLoginDependencies {
  googleSignIn?: Pick<GoogleSignIn, 'signIn' | 'signOut'>;
  auth?: Pick<CloudAuth, 'signInWithCredential'>;
  userAgent?: (locale: AppLocale | undefined) => Promise<UserAgent>;
}

/**
 * Google sign-in for the forms that offer it: the account picked on the device, its tokens signed
 * in to the cloud, and the account API's login request made of the access token.
 */
export class SocialLoginHelperClass {
  private static singleton: SocialLoginHelperClass | undefined;

  static getInstance(): SocialLoginHelperClass {
    return (SocialLoginHelperClass.singleton ??= new SocialLoginHelperClass());
  }

  private readonly googleSignIn: Pick<GoogleSignIn, 'signIn' | 'signOut'>;
  private readonly auth: Pick<CloudAuth, 'signInWithCredential'>;
  private userAgent: UserAgent | undefined;
  latestRequest: LoginRequest | undefined;

  constructor(private readonly dependencies: SocialLoginDependencies = {}) {
    this.googleSignIn =
      dependencies.googleSignIn ??
      new GoogleSignIn({ providerUrl: BuildSettings.googleIdentityUrl, clientId: BuildSettings.googleClientId });
    this.auth =
      dependencies.auth ??
      new CloudAuth({
        baseUrl: BuildSettings.cloudAuthUrl,
        apiKey: async () => (await CloudApp.initializeApp(BuildSettings.cloudOptions)).options.apiKey,
      });
  }

  /**
   * The login request of the account the user picks, or undefined when the picker was closed or
   * the cloud knows no user. Fails when the provider or the cloud cannot be reached or refuse.
   */
  async googleLogin(locale: AppLocale | undefined): Promise<LoginRequest | undefined> {
    // Built alongside the picker, which takes far longer; an earlier login's agent serves meanwhile.
    void (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale)
      .then((agent) => (this.userAgent = agent))
      .catch(() => undefined);
    const account = await this.googleSignIn.signIn();
    if (!account) return undefined;
    const tokens = await account.authentication;
    const result = await this.auth.signInWithCredential(GoogleAuthProvider.credential(tokens));
    if (!result.user) return undefined;
    return this.socialLoginApiCall(tokens.accessToken);
  }

  socialLoginApiCall(token: string): LoginRequest {
    const request = new LoginRequest({
      provider: 'googlepl',
      socialToken: token,
      userAgent: this.userAgent,
      appToken: '',
      username: '',
      password: '',
    });
    this.latestRequest = request;
    return request;
  }

  signOutGoogle(): Promise<void> {
    return this.googleSignIn.signOut();
  }
}
