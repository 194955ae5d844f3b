import type { DemoLocalization } from '../../../localization/demo_localization';
import { isRecord } from '../../../utils/json_reader';
import { CommonUtil } from '../../common_views/common_util';
import { translatedError } from '../../errors/error_message';

/** The error type that sends the traveller back to the flight results. */
export const SUPPLIER_FAILED = 'SupplierFailed';
export const PAYMENT_FAILED = 'PaymentFailed';
/** The message of the card sheet when the mapping gives none. */
export const CARD_FAILED_MESSAGE = 'Something went wrong with your payment.';

/** Sources where the booking API refused the payment details themselves. */
const VALIDATION_SOURCES = new Set(['paymentcardvalidation', 'paymentcvv', 'paymentexpirydate']);
/** Screens that own the results, where a supplier failure only closes the panel. */
const RESULTS_SCREENS = new Set(['selfhelpsrpdashboard', 'srpdashboard', 'mytrippayment']);

/** What the mapping says of a code, read at the moment a dialog is shown. */
export interface MappedFailure {
  errorType: string;
  /** The entry's "message"; empty when there is no entry or it has none. */
  message: string;
  /** The entry's "action" ("addons": the retry leaves two screens). */
  action: string;
  /** The mapping's "paymentFailedNavigation", kept only when it is an object with something in it. */
  navigation: Record<string, unknown> | undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The entry of a code and the mapping's navigation; an empty code finds no entry. */
export function mappedFailure(mapping: Record<string, unknown>, code: string | undefined): MappedFailure {
  const navigation = mapping.paymentFailedNavigation;
  const failure: MappedFailure = {
    errorType: '',
    message: '',
    action: '',
    navigation: isRecord(navigation) && Object.keys(navigation).length > 0 ? navigation : undefined,
  };
  if (code === undefined || code === '') return failure;
  const entry = new CommonUtil().hasErrorCode(mapping, code);
  if (!isRecord(entry)) return failure;
  return {
    ...failure,
    errorType: textOf(entry.errortype),
    message: textOf(entry.message),
    action: textOf(entry.action),
  };
}

/** How many routes a control leaves after closing its dialog, or the results reopened. */
export type DialogExit = { kind: 'leave'; routes: number } | { kind: 'reopenResults' } | { kind: 'dismiss' };

/** One piece of the passenger-name message: plain text, or a link to ring or to write to us. */
export type MessagePart = { text: string; link?: 'telephone' | 'messenger' };

/**
 * The name-length message with the ways to reach us: the call line (then " or "), then the
 * messenger, each only when its number is known.
 */
export function passengerValidationParts(message: string, telephone: string, messenger: string): MessagePart[] {
  const parts: MessagePart[] = [{ text: message }];
  if (telephone !== '') {
    parts.push({ text: ' calling our call line ' }, { text: `(${telephone})`, link: 'telephone' }, { text: ' or ' });
  }
  if (messenger !== '') parts.push({ text: ' WhatsApp ' }, { text: `(${messenger})`, link: 'messenger' });
  return parts;
}

/** The top panel's content for a code. */
export interface FailedPanel {
  failure: MappedFailure;
  /** The error-card picture beside the text: a 3-D Secure card error. */
  errorCard: boolean;
  /** The red text for any code but "passenger_validation". */
  message: string;
}

export function failedPanel(
  mapping: Record<string, unknown>,
  code: string,
  localization: DemoLocalization | undefined,
): FailedPanel {
  const failure = mappedFailure(mapping, code);
  return {
    failure,
    errorCard: code.toLowerCase().includes('invalid3dcard'),
    message: failure.message !== '' ? failure.message : translatedError(localization, code),
  };
}

/**
 * The panel's close control. A refused card detail goes back as the mapping's navigation says
 * (nothing without one: a tap outside still closes it); a supplier failure reopens the results
 * unless the traveller is already on them.
 */
export function panelCloseExit(
  source: string,
  failure: MappedFailure,
  currentScreenName: string,
): DialogExit | undefined {
  if (VALIDATION_SOURCES.has(source)) {
    if (!failure.navigation) return undefined;
    return { kind: 'leave', routes: failure.navigation.action === 'addons' ? 2 : 1 };
  }
  if (failure.errorType === SUPPLIER_FAILED) {
    return RESULTS_SCREENS.has(currentScreenName) ? { kind: 'leave', routes: 1 } : { kind: 'reopenResults' };
  }
  return { kind: 'dismiss' };
}

/** The card sheet's layout: the card failure with its causes, or the mapped message. */
export interface CardSheet {
  failure: MappedFailure;
  layout: 'card' | 'message';
  message: string;
}

export function cardSheet(mapping: Record<string, unknown>, code: string | undefined): CardSheet {
  const failure = mappedFailure(mapping, code);
  const layout = failure.errorType === '' || failure.errorType === PAYMENT_FAILED ? 'card' : 'message';
  return { failure, layout, message: failure.message !== '' ? failure.message : CARD_FAILED_MESSAGE };
}

/**
 * The routes "RETRY PAYMENT" leaves after closing the sheet: from the payment itself none, so the
 * traveller pays again on the same screen; past the add-ons when the mapping says so.
 */
export function retryRoutes(source: string, failure: MappedFailure): number {
  if (failure.action === 'addons') return 2;
  if (VALIDATION_SOURCES.has(source)) {
    if (!failure.navigation) return 0;
    return failure.navigation.action === 'addons' ? 2 : 1;
  }
  return source === 'payment' ? 0 : 1;
}

/** "Search again": the results of the last search for a supplier failure, else back a screen. */
export function searchAgainExit(source: string, failure: MappedFailure): DialogExit {
  if (failure.errorType === SUPPLIER_FAILED) return { kind: 'reopenResults' };
  return { kind: 'leave', routes: source === 'payment' ? 0 : 1 };
}

/** The messenger chat with a number; separators would not survive in the address. */
export function whatsAppAddress(number: string): string {
  return `whatsapp://send?phone=${number.replace(/[\s().-]/g, '')}&text=Hi`;
}

/** The dialler with a number. */
export function telephoneAddress(number: string): string {
  return `tel:${number}`;
}
