/** The e-mail syntax check of the login forms: a local part, an at sign and a dotted domain. */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

// A letter, a digit and a character that is neither (nor an underscore), six characters or more.
const PASSWORD_RULE = /^(?=.*?[A-Za-z])(?=.*?[0-9])(?=.*?[\W]).{6,}$/;

export type SignupField = 'firstName' | 'surname' | 'email' | 'password';

/** A failed check: the field it belongs under, its text key, and whether the key is in the error table. */
export interface SignupCheckFailure {
  field: SignupField;
  key: string;
  errorTable: boolean;
}

export interface SignupTexts {
  firstName: string;
  surname: string;
  email: string;
  password: string;
}

/** The password's own checks, shared by the sign-in and sign-up forms. */
export function passwordFailure(password: string): Omit<SignupCheckFailure, 'field'> | undefined {
  if (password === '') return { key: 'password_missing', errorTable: true };
  if (password.length < 6) return { key: 'password_must_be_at_least', errorTable: false };
  if (!PASSWORD_RULE.test(password)) return { key: 'password_format_error', errorTable: true };
  return undefined;
}

/** The sign-up tap's checks in their order; the first that fails, or undefined when all pass. */
export function firstSignupFailure(texts: SignupTexts): SignupCheckFailure | undefined {
  if (texts.firstName === '') return { field: 'firstName', key: 'first_name_must_beat_least', errorTable: false };
  if (texts.surname === '') return { field: 'surname', key: 'surname_must_be_at_least', errorTable: false };
  if (texts.email === '' || !isValidEmail(texts.email))
    return { field: 'email', key: 'please_enter_valid_email', errorTable: false };
  const password = passwordFailure(texts.password);
  return password && { field: 'password', ...password };
}
