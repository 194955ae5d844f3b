import type { BookingFailure, BookingOutcome } from '../../../models/flightshome/booking/booking_outcome';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { DEFAULT_BOOKING_FAIL_CODE } from './payment_gateway_events';

/** The failure dialog a refused booking shows (the dialogs of `PaymentDialog`). */
export type FailureDialog =
  | { readonly kind: 'card'; readonly code: string; readonly source: string }
  | {
      readonly kind: 'payment';
      readonly code: string;
      readonly source: string;
      readonly message: string;
      readonly telephone: string;
      readonly messenger: string;
    }
  | { readonly kind: 'promotion' };

/** A refused booking: its one dialog and what the analytics hear of it. */
export interface FailureRoad {
  readonly dialog: FailureDialog;
  /** The code of the gateway report; undefined: no gateway report. */
  readonly report: string | undefined;
  /** The code of the booking-outcome report; undefined: none. */
  readonly responseReport: string | undefined;
}

export interface FailureContext {
  /** The request's method is a card's ("CC" or "DC" in its option name). */
  readonly cardOption: boolean;
  /** The traveller came from a card-scheme promotion. */
  readonly promotion: boolean;
  /** The market's name-length message and ways to reach us. */
  readonly nameLength: { readonly message: string; readonly telephone: string; readonly messenger: string };
}

/** Where a booking answer leads. */
export type BookingRoad =
  | { readonly kind: 'threeDSecure' }
  | { readonly kind: 'checkout' }
  | { readonly kind: 'redirectGateway' }
  | { readonly kind: 'tripDetails' }
  | { readonly kind: 'failed'; readonly failure: FailureRoad }
  | { readonly kind: 'unknown' };

const payment = (code: string, source: string, message = '', telephone = '', messenger = ''): FailureDialog => ({
  kind: 'payment',
  code,
  source,
  message,
  telephone,
  messenger,
});

/** The dialog of a refusal that names nothing: chosen by the way of paying. */
function defaultDialog(context: FailureContext): FailureDialog {
  if (context.promotion) return { kind: 'promotion' };
  return context.cardOption ? { kind: 'card', code: '', source: 'payment' } : payment('default', 'payment');
}

/**
 * The one dialog of a refused booking. An error the mapping knows gets the card sheet for its
 * code; other errors are reported and shown by their code; then the first invalid part of the
 * validation results decides. A refusal that names nothing still gets a dialog, so no refusal
 * leaves the traveller without a word.
 */
export function failureRoad(failure: BookingFailure, response: BookingResponse, context: FailureContext): FailureRoad {
  const card = (source: string): FailureDialog =>
    context.promotion
      ? { kind: 'promotion' }
      : context.cardOption
        ? { kind: 'card', code: '', source }
        : payment('', source);
  switch (failure.reason) {
    case 'error':
      if (failure.mapped) {
        return {
          dialog: { kind: 'card', code: failure.code, source: 'payment' },
          report: undefined,
          responseReport: undefined,
        };
      }
      return {
        dialog: context.promotion ? { kind: 'promotion' } : { kind: 'card', code: failure.code, source: 'payment' },
        report: failure.code,
        responseReport: failure.code,
      };
    case 'passengers': {
      const { message, telephone, messenger } = context.nameLength;
      return {
        dialog: payment('passenger_validation', 'payment', message, telephone, messenger),
        report: 'passenger_validation',
        responseReport: undefined,
      };
    }
    case 'contact':
      return {
        dialog: payment('contact_validation', 'payment'),
        report: 'contact_validation',
        responseReport: undefined,
      };
    case 'paymentDetails': {
      const fields = failure.results.invalidFields;
      if (fields?.expirationDateValid === false) {
        const dialog = card('paymentexpirydate');
        return {
          dialog: dialog.kind === 'payment' ? { ...dialog, code: 'payment_expirydate_validation' } : dialog,
          report: 'payment_expirydate_validation',
          responseReport: undefined,
        };
      }
      if (fields?.cvvValid === false) {
        const dialog = card('paymentcvv');
        // A refused security code is said as such, not as a refused expiry date.
        return {
          dialog: dialog.kind === 'payment' ? { ...dialog, code: 'payment_cvv_validation' } : dialog,
          report: undefined,
          responseReport: undefined,
        };
      }
      const dialog = card('paymentcardvalidation');
      return {
        dialog: dialog.kind === 'payment' ? payment('payment_validation', 'paymentvalidation') : dialog,
        report: 'payment_validation',
        responseReport: undefined,
      };
    }
    case 'default': {
      // An error with an error group but no code is still reported, as the default failure.
      const grouped = (response.errors ?? []).some((error) => error.errorWarningAttributeGroup);
      return grouped
        ? { dialog: defaultDialog(context), report: '', responseReport: DEFAULT_BOOKING_FAIL_CODE }
        : { dialog: defaultDialog(context), report: undefined, responseReport: undefined };
    }
  }
}

/**
 * Where a booking answer leads: a confirmed booking to the hosted checkout ("PAYFLEX"), the
 * gateway's page or its trip details; a 3-D Secure step to the bank's page; a refusal to its
 * dialog; an answer that did not come or did not read to "status unknown", never to a failure.
 */
export function bookingRoad(outcome: BookingOutcome, gatewayName: string, context: FailureContext): BookingRoad {
  switch (outcome.kind) {
    case 'booked':
    case 'redirectGateway':
      if (gatewayName === 'PAYFLEX') return { kind: 'checkout' };
      return outcome.kind === 'redirectGateway' ? { kind: 'redirectGateway' } : { kind: 'tripDetails' };
    case 'threeDSecure':
      return { kind: 'threeDSecure' };
    case 'unknown':
      return { kind: 'unknown' };
    case 'failed':
      return { kind: 'failed', failure: failureRoad(outcome.failure, outcome.response, context) };
  }
}
