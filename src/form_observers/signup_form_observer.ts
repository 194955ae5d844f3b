import { Subject } from 'rxjs';

/** The translations the live checks show. */
export type SignupTranslate = (key: string) => string | undefined;

/** An input stream of the checks (texts, or a flag); once closed it takes no more. */
export class FormInputStream<T = string> {
  private readonly subject = new Subject<T>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  next(value: T): void {
    if (!this.isClosed) this.subject.next(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.isClosed = true;
    this.subject.complete();
  }
}

/** An error text under a field: a text, or null to clear it. */
export class FormErrorStream {
  private readonly subject = new Subject<string | null>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  next(text: string | null | undefined): void {
    if (!this.isClosed) this.subject.next(text ?? null);
  }

  subscribe(listener: (text: string | null) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  close(): void {
    this.isClosed = true;
    this.subject.complete();
  }
}

/**
 * Judges each text of an input by its length, after passing over the first `skip` texts: those
 * come from the form clearing and filling its fields, not from typing.
 */
export function judgeByLength(
  input: FormInputStream,
  skip: number,
  min: number,
  judge: (valid: boolean) => void,
): void {
  let seen = 0;
  input.subscribe((text) => {
    seen += 1;
    if (seen > skip) judge(text.length >= min);
  });
}

const SKIPPED_TEXTS = 3;
const SKIPPED_PASSWORD_TEXTS = 6;
const MIN_NAME = 3;
const MIN_PASSWORD = 6;

/**
 * The live checks of one sign-up form: each text after the first few is judged by its length and
 * clears or sets its field's error. Made when the form is set up and released at tear-down.
 */
export class SignupFormObserver {
  readonly userName = new FormInputStream();
  readonly firstName = new FormInputStream();
  readonly lastName = new FormInputStream();
  readonly password = new FormInputStream();

  readonly userNameErrorText = new FormErrorStream();
  readonly userFirstNameErrorText = new FormErrorStream();
  readonly userLastNameErrorText = new FormErrorStream();
  readonly userPasswordErrorText = new FormErrorStream();

  emailValid = false;
  passwordValid = false;

  constructor(private readonly translate: SignupTranslate) {
    judgeByLength(this.firstName, SKIPPED_TEXTS, MIN_NAME, (valid) =>
      this.userFirstNameErrorText.next(valid ? null : this.translate('first_name_must_beat_least')),
    );
    judgeByLength(this.lastName, SKIPPED_TEXTS, MIN_NAME, (valid) =>
      this.userLastNameErrorText.next(valid ? null : this.translate('surname_must_be_at_least')),
    );
    judgeByLength(this.userName, SKIPPED_TEXTS, MIN_NAME, (valid) => {
      this.emailValid = valid;
      if (!valid) this.userNameErrorText.next(this.translate('please_enter_valid_email'));
      // With a valid password the e-mail's last text stays as it was.
      else if (!this.passwordValid) this.userNameErrorText.next(null);
    });
    judgeByLength(this.password, SKIPPED_PASSWORD_TEXTS, MIN_PASSWORD, (valid) => {
      this.passwordValid = valid;
      this.userPasswordErrorText.next(valid ? null : this.translate('password_must_be_at_least'));
    });
  }

  dispose(): void {
    for (const stream of [this.userName, this.firstName, this.lastName, this.password]) stream.close();
    for (const stream of [
      this.userNameErrorText,
      this.userFirstNameErrorText,
      this.userLastNameErrorText,
      this.userPasswordErrorText,
    ])
      stream.close();
  }
}
