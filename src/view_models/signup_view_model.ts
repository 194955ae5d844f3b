import { type Observable, Subject } from 'rxjs';

import type { LoginResponse } from '../models/login_settings/login_response';
import type { SignupRequest } from '../models/login_settings/signup_request';
import { ObservableValue } from '../platform/reactive/observable_value';
import type { Answer } from '../repository/profile_repository';
import { SignupRepository } from '../repository/signup_repository';

/** One input of the sign-up form's checks; a closed one takes no more text. */
export interface FormInput {
  readonly closed: boolean;
  next(text: string): void;
}

/** The inputs of the sign-up form's checks that the view model's texts feed. */
export interface SignupFormInputs {
  readonly userName: FormInput;
  readonly firstName: FormInput;
  readonly lastName: FormInput;
  readonly password: FormInput;
}

/**
 * The one sign-up view model of the process. Its texts feed the checks of the form on screen now:
 * each form sets its own observer at set-up and takes it away at tear-down.
 */
export class SignupViewModel {
  private static instance: SignupViewModel | undefined;

  static getInstance(): SignupViewModel {
    return (SignupViewModel.instance ??= new SignupViewModel());
  }

  readonly emailController = new ObservableValue('');
  readonly firstNameController = new ObservableValue('');
  readonly surnameController = new ObservableValue('');
  readonly passwordController = new ObservableValue('');

  private readonly signup = new Subject<Answer<LoginResponse>>();

  constructor(
    public signupFormObserver: SignupFormInputs | undefined = undefined,
    private readonly signupRepository: SignupRepository = new SignupRepository(),
  ) {
    this.initializationViewModel();
    const forward = (text: ObservableValue<string>, pick: (inputs: SignupFormInputs) => FormInput) =>
      text.subscribe(() => {
        const input = this.signupFormObserver && pick(this.signupFormObserver);
        if (input && !input.closed) input.next(text.value);
      });
    forward(this.emailController, (o) => o.userName);
    forward(this.firstNameController, (o) => o.firstName);
    forward(this.surnameController, (o) => o.lastName);
    forward(this.passwordController, (o) => o.password);
    signupRepository.getLoginResponse.subscribe((answer) => this.signup.next(answer));
  }

  /** The current form's checks, or none between forms; the previous form's are no longer fed. */
  setSignupFormObserver(observer: SignupFormInputs | undefined): void {
    this.signupFormObserver = observer;
  }

  signupApiRequest(request: SignupRequest): Promise<void> {
    return this.signupRepository.signupApiRequest(request);
  }

  initializationViewModel(): void {
    this.emailController.value = '';
    this.passwordController.value = '';
    this.firstNameController.value = '';
    this.surnameController.value = '';
  }

  get getSignupResponse(): Observable<Answer<LoginResponse>> {
    return this.signup.asObservable();
  }
}
