/*
 * Turns the texts of three inputs into one enabled flag and an error stream per field. Each
 * checked text updates a shared record of which fields are valid, and the outcome depends on that
 * record as well as on the text. Listeners have to subscribe before texts arrive, as nothing is
 * replayed, and an observer cannot be used again after `dispose`.
 */
import { Subject } from 'rxjs';
import { skip } from 'rxjs/operators';

/** The translations the observer's error texts come from. */
export type AddPassengerTranslate = (key: string) => string | undefined;

type Field = 'firstName' | 'lastName' | 'passport';

/**
 * These are lookup keys handed to `translate` as they stand, so a changed spelling asks for a
 * different text.
 */
const ERROR_KEYS: Record<Field, string> = {
  firstName: 'user_name_must_be_at_least',
  lastName: 'last_name_must_beat_least',
  passport: 'password_must_be_at_least',
};

/**
 * Whether the passenger form's three key texts look usable. The first values of each input are
 * the form filling itself, not the user typing, so they are passed over before any check.
 */
export class AddPassengerFormObserver {
  readonly firstName = new Subject<string>();
  readonly lastName = new Subject<string>();
  readonly passport = new Subject<string>();
  readonly firstNameError = new Subject<string | undefined>();
  readonly lastNameError = new Subject<string | undefined>();
  readonly passportError = new Subject<string | undefined>();
  private readonly enabled = new Subject<boolean>();
  /**
   * A field counts as not valid until its first checked text; skipped texts leave no mark here.
   */
  private readonly valid: Record<Field, boolean> = { firstName: false, lastName: false, passport: false };
  /**
   * Holds the same Subjects as the public fields, so it must be declared after them: initializers
   * run from top to bottom.
   */
  private readonly errors: Record<Field, Subject<string | undefined>> = {
    firstName: this.firstNameError,
    lastName: this.lastNameError,
    passport: this.passportError,
  };

  constructor(private readonly translate: AddPassengerTranslate) {
    // `skip` counts over the life of the subscription, so the count does not start again when the
    // form is reopened. Length is taken untrimmed.
    this.firstName.pipe(skip(3)).subscribe((text) => this.handleLoginEnableProcess('firstName', text.length >= 3));
    this.lastName.pipe(skip(3)).subscribe((text) => this.handleLoginEnableProcess('lastName', text.length >= 3));
    this.passport.pipe(skip(4)).subscribe((text) => this.handleLoginEnableProcess('passport', text.length >= 4));
  }

  get isLoginEnabled(): Subject<boolean> {
    return this.enabled;
  }

  /**
   * Records the verdict before anything is published, since later checks of the other fields read
   * it. A short text publishes false and then its message, whatever the other fields hold.
   */
  private handleLoginEnableProcess(field: Field, isValid: boolean): void {
    this.valid[field] = isValid;
    if (!isValid) {
      this.enabled.next(false);
      this.errors[field].next(this.translate(ERROR_KEYS[field]));
      return;
    }
    const others = (Object.keys(this.valid) as Field[]).filter((other) => other !== field);
    // A good text leads to one of two emissions: true when another field is already valid,
    // otherwise a cleared error for this field.
    if (others.some((other) => this.valid[other])) this.enabled.next(true);
    else this.errors[field].next(undefined);
  }

  /** The account refused what was typed: every field says so. */
  invalidCredentials(): void {
    // Goes straight to the error streams, past the skip counts, and leaves the enabled flag and
    // the recorded validity as they were.
    this.firstNameError.next(this.translate('invalid_user_name'));
    this.lastNameError.next(this.translate('invalid_user_name'));
    this.passportError.next(this.translate('invalid_user_password'));
  }

  /**
   * Completing the Subjects also ends the subscriptions made in the constructor; a later `next` on
   * them has no effect.
   */
  dispose(): void {
    for (const subject of [
      this.firstName,
      this.lastName,
      this.passport,
      this.firstNameError,
      this.lastNameError,
      this.passportError,
      this.enabled,
    ]) {
      subject.complete();
    }
  }
}
