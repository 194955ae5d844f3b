import { FormErrorStream, FormInputStream, judgeByLength } from './signup_form_observer';

/** A text of the main table, or of the error table when `errorTable` is set. */
export type FreshDeskTranslate = (key: string, errorTable?: boolean) => string | undefined;

// The first texts an input receives are the form filling itself in (the e-mail pre-fill, the
// fields emptied on opening): judging them would greet the user with errors.
const SKIPPED_TEXTS = 3;
const MIN_LENGTH = 3;

/**
 * An e-mail address as the support form takes it: a local part, an at sign and a domain of at
 * least two labels. Letters of any script are allowed; a bare top-level name after the at sign is not.
 */
export function isSupportEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u.test(text);
}

/**
 * The support form's checks while typing, one for the whole process: eight inputs fed by the
 * shared support view model, five error streams that the form shows under its fields and that
 * the submission writes to as well. A text is valid from three characters on, untrimmed.
 */
export class FreshDeskFormObserver {
  readonly email = new FormInputStream();
  readonly message = new FormInputStream();
  readonly subject = new FormInputStream();
  readonly mobile = new FormInputStream();
  readonly flightToChange = new FormInputStream();
  readonly passengerName = new FormInputStream();
  readonly bookingReference = new FormInputStream();
  readonly surname = new FormInputStream();

  readonly userEmailErrorText = new FormErrorStream();
  readonly userMessageErrorText = new FormErrorStream();
  readonly userCategoryMessageErrorText = new FormErrorStream();
  readonly flightToBeChangedErrorText = new FormErrorStream();
  readonly bookingReferenceChangedErrorText = new FormErrorStream();

  constructor(private readonly translate: FreshDeskTranslate) {
    this.handleFreshdeskEnableProcess();
  }

  private handleFreshdeskEnableProcess(): void {
    const check = (
      input: FormInputStream,
      error: FormErrorStream,
      key: string,
      errorTable: boolean,
      first?: () => void,
    ) =>
      judgeByLength(input, SKIPPED_TEXTS, MIN_LENGTH, (valid) => {
        first?.();
        error.next(valid ? null : (this.translate(key, errorTable) ?? key));
      });
    check(this.email, this.userEmailErrorText, 'please_enter_valid_email', false);
    check(this.message, this.userMessageErrorText, 'please_enter_message', false);
    check(this.subject, this.userCategoryMessageErrorText, 'enter_subject', false);
    check(this.flightToChange, this.flightToBeChangedErrorText, 'enter_valid_data', true);
    // A reference typed after a "cross check the reference" message makes that message stale.
    check(this.bookingReference, this.bookingReferenceChangedErrorText, 'booking_reference_validation', true, () =>
      this.userMessageErrorText.next(null),
    );
  }
}
