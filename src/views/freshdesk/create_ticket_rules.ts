import { isSupportEmail } from '../../form_observers/freshdesk_from_observers';
import type { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import { FreshDeskCategoryList } from '../../models/freshdesk/fresh_desk_category_list';
import { SupportNumbersModel } from '../../models/freshdesk/support_numbers_model';

export type Translate = (key: string, errorTable?: boolean) => string | undefined;

/** The display texts of the categories that ask for the date-change section. */
export function isDateChangeCategory(category: string | undefined, tr: Translate): boolean {
  if (category === undefined) return false;
  return [
    tr('change_my_booking'),
    tr('change_my_suspended_booking'),
    'Confirmation of date change quote',
    'Make a date change',
  ].includes(category);
}

/** The categories that also ask for a subject: "other" in any case, and the two change-my-booking ones. */
export function asksForSubject(category: string, tr: Translate): boolean {
  return (
    category.toLowerCase() === 'other' ||
    category === tr('change_my_booking') ||
    category === tr('change_my_suspended_booking')
  );
}

/**
 * The reasons of a market, in the configuration's order: those listing its code in any case, "za"
 * standing for a market not yet chosen.
 */
export function reasonsOfMarket(json: string, countryCode: string): FreshDeskCategoryList {
  const list = FreshDeskCategoryList.fromJson(JSON.parse(json));
  const market = countryCode === '' ? 'za' : countryCode;
  return new FreshDeskCategoryList({
    contact_reason: (list.contact_reason ?? []).filter((reason) => reason.isOfferedIn(market)),
  });
}

/** The market's support number: the last configured entry for it, "" when none or unreadable. */
export function supportNumberOf(json: string, countryCode: string): { numbers?: SupportNumbersModel; number: string } {
  let numbers: SupportNumbersModel;
  try {
    numbers = SupportNumbersModel.fromJson(JSON.parse(json));
  } catch {
    return { number: '' };
  }
  let number = '';
  for (const entry of numbers.support_numbers ?? []) {
    if ((entry.domain ?? '').toLowerCase() === countryCode.toLowerCase()) number = entry.number ?? '';
  }
  return { numbers, number };
}

/** A date as the date fields write it: day/month/year without leading zeros. */
export const dateText = (date: Date): string => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** The date a field holds, or undefined when its text is not day/month/year. */
export function dateOfText(text: string): Date | undefined {
  const parts = text.split('/').map((part) => Number.parseInt(part, 10));
  if (parts.length !== 3 || parts.some((part) => !Number.isFinite(part))) return undefined;
  const [day, month, year] = parts;
  return new Date(year, month - 1, day);
}

export interface ComposedMessageFields {
  passengerName: string;
  firstName: string;
  lastName: string;
  mobile: string;
  departureDate: string;
  returnDate: string;
  message: string;
}

/** The enquiry's message: who travels, how to reach them, the dates asked for, then what they wrote. */
export function composedMessage(f: ComposedMessageFields): string {
  let text = `Name of the Passenger:${f.passengerName !== '' ? f.passengerName : `${f.firstName}${f.lastName}`}`;
  if (f.mobile !== '') text += `,Mobile Number:${f.mobile} Message:`;
  if (f.departureDate !== '' || f.returnDate !== '')
    text += `,Departure Date:${f.departureDate} ,Return Date:${f.returnDate}`;
  if (f.message !== '') text += `,Message:${f.message}`;
  return text;
}

/**
 * The mail program's address: the subject and body percent-encoded as a query allows (a space is
 * %20, never +), so no text the user typed can add or change a part of the address.
 */
export function mailtoAddress(address: string, subject: string, body: string): string {
  return `mailto:${encodeURI(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export interface SendFields {
  reason: ContactReason | undefined;
  isSubjectVisible: boolean;
  isBookingReferenceShown: boolean;
  subject: string;
  passengerName: string;
  mobile: string;
  flightToChange: string;
  departureDate: string;
  returnDate: string;
  email: string;
  bookingReference: string;
  message: string;
}

/** The first check a send fails, in the form's order, and where its error shows. */
export type SendFailure =
  | 'subject'
  | 'passengerName'
  | 'mobile'
  | 'flightToChange'
  | 'departureDate'
  | 'email'
  | 'category'
  | 'bookingReference'
  | 'message';

/** The checks that passed before the first failure, for the flags they set back to valid. */
export interface SendCheck {
  failure?: SendFailure;
  passed: SendFailure[];
}

export function sendCheck(f: SendFields, tr: Translate): SendCheck {
  const passed: SendFailure[] = [];
  const fail = (failure: SendFailure): SendCheck => ({ failure, passed });
  const category = f.reason?.category;
  if (f.isSubjectVisible && f.subject === '') return fail('subject');
  if (category !== undefined && category === tr('dateChange_quotation')) {
    if (f.passengerName === '') return fail('passengerName');
    passed.push('passengerName');
    if (f.mobile === '') return fail('mobile');
    passed.push('mobile');
  }
  if (
    category !== undefined &&
    (category === tr('change_my_booking') || category === tr('change_my_suspended_booking')) &&
    f.flightToChange === ''
  )
    return fail('flightToChange');
  if (f.departureDate === '' && isDateChangeCategory(category, tr)) {
    if (f.returnDate === '') return fail('departureDate');
    passed.push('departureDate');
  }
  if (f.email === '' || !isSupportEmail(f.email)) return fail('email');
  if (category === undefined || category === tr('please_select_category')) return fail('category');
  passed.push('category');
  if ((f.reason?.isbookingreferncemandatory === true || f.isBookingReferenceShown) && f.bookingReference === '')
    return fail('bookingReference');
  if (f.message === '') return fail('message');
  return { passed };
}
