import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { isRecord } from '../../../utils/json_reader';

/** The methods paid on a redirect gateway's page, where the booking exists before it is paid. */
export const AUTHORISED_REDIRECT_METHODS: ReadonlySet<string> = new Set(['IPAY', 'MOBICRED', 'PAYSTACK']);

/** Finds the mapping entry that lists a code (`CommonUtil.hasErrorCode`). */
export type ErrorCodeLookUp = (mapping: unknown, code: unknown) => unknown;

/**
 * What a refused authorisation shows. `shown` is what a mapped error puts up (the retry dialog
 * after the time-out's "retry", else the failure view); `then` follows it unless a "PaymentFailed"
 * entry ended the step: a card method's booking-failed page, or a gateway's failure view.
 */
export interface RefusedAuthorisation {
  readonly action: string;
  /** The failure view's message; empty for the default one. */
  readonly message: string;
  readonly shown: 'retryDialog' | 'failureView' | undefined;
  readonly then: 'bookingFailedPage' | 'failureView' | undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The outcome of an authorisation answer that names no booking. Errors without an attribute group
 * are skipped; an error's `code` is looked up first, then its `qxcode` as decimal text. A
 * "PaymentFailed" entry gives its own message and ends the step; a "ValidationFailed" entry shows
 * the error's own short text. A refused payment on a gateway's page is never a booking: it ends in
 * the failure view, not in the trip details.
 */
export function refusedAuthorisation(
  answer: BookingResponse,
  methodName: string,
  reason: 'authsuccess' | 'retry',
  mapping: Record<string, unknown>,
  hasErrorCode: ErrorCodeLookUp,
): RefusedAuthorisation {
  const fallback = AUTHORISED_REDIRECT_METHODS.has(methodName) ? 'failureView' : 'bookingFailedPage';
  let action = '';
  let message = '';
  let shown: RefusedAuthorisation['shown'];
  for (const error of answer.errors ?? []) {
    const group = error.errorWarningAttributeGroup;
    if (!group) continue;
    const byCode = group.code ? hasErrorCode(mapping, group.code) : undefined;
    const entry = isRecord(byCode)
      ? byCode
      : group.qxcode !== undefined && group.qxcode !== null
        ? hasErrorCode(mapping, String(group.qxcode))
        : undefined;
    if (!isRecord(entry)) continue;
    action = textOf(entry.action) ?? '';
    const type = textOf(entry.errortype);
    if (type === 'PaymentFailed') message = textOf(entry.message) ?? '';
    else if (type === 'ValidationFailed') message = group.shortText ?? '';
    shown = reason === 'retry' ? 'retryDialog' : 'failureView';
    if (type === 'PaymentFailed') return { action, message, shown, then: undefined };
  }
  return { action, message, shown, then: fallback };
}

/**
 * The first error of a change payment's answer (plain JSON) that the mapping knows, by `code`
 * then `qxcode` (as text): its action and the failure view's message; undefined when none is known.
 */
export function mappedChangeRefusal(
  errors: unknown,
  mapping: Record<string, unknown>,
  hasErrorCode: ErrorCodeLookUp,
): { action: string; message: string } | undefined {
  if (!Array.isArray(errors)) return undefined;
  for (const error of errors as unknown[]) {
    const group = isRecord(error) ? error.errorWarningAttributeGroup : undefined;
    if (!isRecord(group)) continue;
    const code = textOf(group.code);
    const byCode = code ? hasErrorCode(mapping, code) : undefined;
    const qxcode = group.qxcode;
    const entry = isRecord(byCode)
      ? byCode
      : typeof qxcode === 'number' || (typeof qxcode === 'string' && qxcode !== '')
        ? hasErrorCode(mapping, String(qxcode))
        : undefined;
    if (!isRecord(entry)) continue;
    const type = textOf(entry.errortype);
    const message =
      type === 'PaymentFailed'
        ? (textOf(entry.message) ?? '')
        : type === 'ValidationFailed'
          ? (textOf(group.shortText) ?? '')
          : '';
    return { action: textOf(entry.action) ?? '', message };
  }
  return undefined;
}
