// Staff sign in with addresses on the agency's own mail domain.
const STAFF_EMAIL_DOMAIN = 'quendrix.com';

/** The card form's controller; the newest one is the shared one that the payment screens use. */
export class PaymentController {
  private static shared: PaymentController | undefined;

  constructor() {
    PaymentController.shared = this;
  }

  static get current(): PaymentController | undefined {
    return PaymentController.shared;
  }

  /** Whether an address is a staff account: its domain, whatever its case, is the agency's own. */
  isQuendrixDomain(email: string): boolean {
    const at = email.lastIndexOf('@');
    if (at <= 0 || at === email.length - 1) return false;
    return (
      email
        .slice(at + 1)
        .trim()
        .toLowerCase() === STAFF_EMAIL_DOMAIN
    );
  }
}
