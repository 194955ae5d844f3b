import { firstValueFrom } from 'rxjs';

import type { UserAgent } from '../../models/login/user_agent';
import { AccountRequest } from '../../models/profile/account_request';
import { ProfileViewModel } from '../../view_models/profile_view_model';

/** The account request of the splash's check (the account API's "v3/account" body). */
export interface AccountRequestBody {
  appToken: string;
  token: string;
  userAgent?: UserAgent;
}

/** What the splash needs of the account call: the answer's code, or a failure. */
export interface SplashAccountSource {
  profileProfileAccountAPI(request: AccountRequestBody): Promise<{ code?: number | string } | undefined>;
}

/**
 * The account read through the shared profile view model. An answer without a code arrives as an
 * empty answer (which the splash counts as failed); a failed call fails.
 */
export class SplashAccountCheck implements SplashAccountSource {
  constructor(
    private readonly viewModel: Pick<
      ProfileViewModel,
      'profileProfileAccountAPI' | 'getProfileTravellersResponse'
    > = ProfileViewModel.getInstance(),
  ) {}

  async profileProfileAccountAPI(request: AccountRequestBody): Promise<{ code?: number | string }> {
    // Listening before the call: the answer is published before the call's promise settles.
    const answer = firstValueFrom(this.viewModel.getProfileTravellersResponse);
    await this.viewModel.profileProfileAccountAPI(
      new AccountRequest({ appToken: request.appToken, token: request.token, userAgent: request.userAgent }),
    );
    const published = await answer;
    if (!published.ok) throw published.error;
    return { code: published.value.code };
  }
}
