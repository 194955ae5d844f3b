/*
 * Exercises the sign-in and sign-up view models with in-memory collaborators. On the sign-in side,
 * a logout travels from a stubbed API through the repository to the view model, which releases the
 * form observer and then publishes the answer. On the sign-up side, a change to a text value is
 * pushed into the matching form input. Both tests of ordering and routing record what happens in a
 * plain array and compare the whole sequence.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { LoginResponse } from '../models/login_settings/login_response';
import { LogoutRequest } from '../models/login_settings/logout_request';
import { LogoutResponse } from '../models/login_settings/logout_response';
import { ResendResponse } from '../models/login_settings/resend_response';
import { ResetPasswordResponse } from '../models/login_settings/reset_password_response';
import { deviceStores, online } from '../repository/profile_repository_test_support';
import { SigninRepository } from '../repository/signin_repository';
import { SignupRepository } from '../repository/signup_repository';
import { SigninViewModel } from './signin_view_model';
import { type FormInput, SignupViewModel } from './signup_view_model';

const membership = () => ({ record: async () => undefined });

describe('SigninViewModel', () => {
  it('releases the form observer before it passes a logout answer on, whatever the result', async () => {
    const events: string[] = [];
    // Each logout call takes the next result from the front, so the first answers OK and the
    // second FAILED, both with code 200.
    const results = ['OK', 'FAILED'];
    const repository = new SigninRepository(
      deviceStores().preferences,
      {
        loginApi: async () => new LoginResponse(),
        logoutApi: async () => LogoutResponse.fromJson({ code: 200, result: results.shift() }),
        resetPasswordApi: async () => new ResetPasswordResponse(),
        resendActivationApi: async () => new ResendResponse(),
      },
      online,
      membership,
    );
    // The view model subscribes to the repository in its constructor, so it has to exist before
    // the first logout for the answers to be relayed.
    const viewModel = new SigninViewModel(
      { dispose: () => events.push('disposed'), invalidCredentials: () => undefined },
      repository,
    );
    viewModel.getLogoutResponse.subscribe((answer) => events.push(`answer ${answer.ok && answer.value.result}`));

    await viewModel.logout(new LogoutRequest({ token: 't' }));
    await viewModel.logout(new LogoutRequest({ token: 't' }));

    expect(events).toEqual(['disposed', 'answer OK', 'disposed', 'answer FAILED']);
  });

  // The shared instance is static and the form factory runs only when it is created. This test
  // therefore needs to make the first getInstance call; the test above uses the constructor
  // directly and leaves the static field unset.
  it("keeps the first caller's form observer and starts with empty texts", () => {
    const first = { dispose: () => undefined, invalidCredentials: () => undefined };
    const shared = SigninViewModel.getInstance(() => first);
    shared.userNameController.value = 'a@example.com';
    shared.initializationViewModel();

    // The second factory would return a distinct copy, so finding `first` itself on the instance
    // shows that the factory was not used.
    expect(SigninViewModel.getInstance(() => ({ ...first }))).toBe(shared);
    expect([shared.signinFormObserver, shared.userNameController.value, shared.passwordController.value]).toEqual([
      first,
      '',
      '',
    ]);
  });
});

describe('SignupViewModel', () => {
  it('feeds each text to its input of the form checks, unless that input is closed', () => {
    const typed: string[] = [];
    // A Subject serves both as the form input and as a recorder, noting each delivered text under
    // its field name.
    const input = (name: string): FormInput & Subject<string> => {
      const subject = new Subject<string>();
      subject.subscribe((text) => typed.push(`${name}:${text}`));
      return subject;
    };
    const inputs = {
      userName: input('user'),
      firstName: input('first'),
      lastName: input('last'),
      password: input('password'),
    };
    // The constructor blanks its texts before it wires them to the inputs, so those initial blanks
    // are not recorded.
    const viewModel = new SignupViewModel(inputs, new SignupRepository(deviceStores().preferences, undefined, online));

    viewModel.emailController.value = 'a@example.com';
    viewModel.firstNameController.value = 'Sipho';
    // A completed Subject delivers nothing more, so the surname typed next is missing from the
    // expected list while the password after it still arrives.
    inputs.lastName.complete();
    viewModel.surnameController.value = 'Dlamini';
    viewModel.passwordController.value = 'secret-123';

    expect(typed).toEqual(['user:a@example.com', 'first:Sipho', 'password:secret-123']);
  });
});
