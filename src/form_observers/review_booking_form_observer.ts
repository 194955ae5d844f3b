import { map, type Observable, Subject } from 'rxjs';

/** What the contact fields' checks put in: a check result or a typed text; nothing clears. */
type Input = string | null | undefined;

// The footer's phone check reports its length rule as a sentence about digits.
const phoneError = (value: Input): string | null =>
  value === 'error' || value === 'formateerror' || (value?.includes('digits') ?? false) ? (value ?? null) : null;
const emailError = (value: Input): string | null => (value === 'error' || value === 'email' ? value : null);
const codeError = (value: Input): string | null => (value === 'error' ? value : null);

/**
 * The review's contact form state: three inputs (phone, e-mail, voucher code) that the view
 * model feeds with every typed text and the footer with its check results, and the error each
 * field shows under it. A value that is no error clears the field's error.
 */
export class ReviewBookingFormObserver {
  readonly phone = new Subject<Input>();
  readonly email = new Subject<Input>();
  /** The third input, fed with the voucher code of the coupon box. */
  readonly voucher = new Subject<Input>();

  private readonly phoneErrors = new Subject<string | null>();
  private readonly emailErrors = new Subject<string | null>();
  private readonly codeErrors = new Subject<string | null>();

  constructor() {
    this.phone.pipe(map(phoneError)).subscribe(this.phoneErrors);
    this.email.pipe(map(emailError)).subscribe(this.emailErrors);
    this.voucher.pipe(map(codeError)).subscribe(this.codeErrors);
  }

  get userPhoneErrorStream(): Observable<string | null> {
    return this.phoneErrors.asObservable();
  }

  get userEmailErrorStream(): Observable<string | null> {
    return this.emailErrors.asObservable();
  }

  get codeErrorStream(): Observable<string | null> {
    return this.codeErrors.asObservable();
  }
}
