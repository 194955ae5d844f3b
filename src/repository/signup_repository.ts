/*
 * Sends a sign-up request and publishes its outcome on a stream instead of returning it. A plain
 * `Subject` replays nothing, so a listener has to subscribe to `getLoginResponse` before
 * `signupApiRequest` is called. A thrown error is sent as a failure value, which keeps the stream
 * open for the next attempt.
 */
import { type Observable, Subject } from 'rxjs';

import { AppPreferences } from '../databases/app_preferences';
import type { LoginResponse } from '../models/login_settings/login_response';
import type { SignupRequest } from '../models/login_settings/signup_request';
import { ApiException } from '../network/api_exception';
import { FlightNAOApi } from '../network/nao/flight_nao_api';
import { failure, ok } from '../utils/result';
import { type Answer, type ConnectionCheck, defaultConnectionCheck } from './profile_repository';

/** The sign-up call of `FlightNAOApi`. */
export interface SignupCalls {
  signupApiCall(request: SignupRequest): Promise<LoginResponse>;
}

const networkCalls: SignupCalls = { signupApiCall: (request) => FlightNAOApi.signupApiCall(request) };

/**
 * The sign-up. A new account must be activated before it can sign in, so an answer always leaves
 * the device signed out.
 */
export class SignupRepository {
  private readonly signup = new Subject<Answer<LoginResponse>>();

  constructor(
    private readonly preferences: Pick<AppPreferences, 'setLoggedIn'> = AppPreferences.instance,
    private readonly calls: SignupCalls = networkCalls,
    private readonly connection: ConnectionCheck = defaultConnectionCheck,
  ) {}

  get getLoginResponse(): Observable<Answer<LoginResponse>> {
    return this.signup.asObservable();
  }

  async signupApiRequest(request: SignupRequest): Promise<void> {
    // Without a connection nothing is emitted, yet the promise still resolves, so its end alone
    // says nothing about the outcome.
    if (!(await this.connection.checkConnection())) return;
    let answer: LoginResponse;
    try {
      answer = await this.calls.signupApiCall(request);
    } catch (error) {
      this.signup.next(failure(ApiException.from(error)));
      return;
    }
    // Comes before the emit because `next` runs the subscribers synchronously. A failed request
    // returns earlier and leaves the flag as it was.
    this.preferences.setLoggedIn(false);
    this.signup.next(ok(answer));
  }
}
