import type { JsonReadError } from '../../../utils/json_record';
import type { BookingResponse, RedirectGatewayParameters, ThreeDSecureParameters } from './booking_response';
import type { Errors } from './errors';
import type {
  PassengersValidationResults,
  PaymentDetailsValidationResults,
  ValidationNode,
} from './validation_results';

/** A 3-D Secure or gateway page: its address ("TARGET_URL") and the other entries, in order. */
export interface GatewayPage<P> {
  readonly targetUrl: string | undefined;
  readonly parameters: readonly P[];
}

/** Why a booking attempt failed, in the order the failure message is decided. */
export type BookingFailure =
  /** An error of the answer with this code decides; `mapped`: the code is in the remote error mapping. */
  | { readonly reason: 'error'; readonly code: string; readonly mapped: boolean; readonly error: Errors }
  | { readonly reason: 'passengers'; readonly results: PassengersValidationResults }
  | { readonly reason: 'contact'; readonly results: ValidationNode }
  /** `cardField`: the card's expiry or security code was refused. */
  | {
      readonly reason: 'paymentDetails';
      readonly cardField: boolean;
      readonly results: PaymentDetailsValidationResults;
    }
  | { readonly reason: 'default' };

/** What a booking answer says happened. */
export type BookingOutcome =
  /** The booking exists: open the booked trip. */
  | { readonly kind: 'booked'; readonly bookingReference: string; readonly response: BookingResponse }
  /** The booking exists but is still to be paid on a redirect gateway's page. */
  | {
      readonly kind: 'redirectGateway';
      readonly bookingReference: string;
      readonly page: GatewayPage<RedirectGatewayParameters>;
      readonly response: BookingResponse;
    }
  /** No booking yet: the card needs 3-D Secure first. */
  | {
      readonly kind: 'threeDSecure';
      readonly page: GatewayPage<ThreeDSecureParameters>;
      readonly response: BookingResponse;
    }
  /** No booking was made. */
  | { readonly kind: 'failed'; readonly failure: BookingFailure; readonly response: BookingResponse }
  /**
   * Status unknown: no answer came, or one that could not be read, so a booking may have been
   * made and charged. The traveller is told to check the trip before paying again; nothing sends
   * the attempt again by itself. `problem`: what did not read, when an answer came.
   */
  | { readonly kind: 'unknown'; readonly problem: JsonReadError | undefined; readonly response: BookingResponse };

/** The codes of the remote error mapping. */
export interface ErrorMapping {
  has(code: string): boolean;
}

const noMapping: ErrorMapping = { has: () => false };

function pageOf<P extends { key?: string; value?: string }>(entries: readonly P[]): GatewayPage<P> {
  return {
    targetUrl: entries.find((entry) => entry.key === 'TARGET_URL')?.value,
    parameters: entries.filter((entry) => entry.key !== 'TARGET_URL'),
  };
}

function failureOf(response: BookingResponse, mapping: ErrorMapping): BookingFailure {
  const errors = response.errors ?? [];
  if (errors.length > 0) {
    for (const error of errors) {
      const group = error.errorWarningAttributeGroup;
      if (group?.qxcode != null && group.code && mapping.has(group.code)) {
        return { reason: 'error', code: group.code, mapped: true, error };
      }
    }
    const first = errors.find((error) => error.errorWarningAttributeGroup);
    const code = first?.errorWarningAttributeGroup?.code;
    return first && code ? { reason: 'error', code, mapped: false, error: first } : { reason: 'default' };
  }
  const results = response.validationResults;
  if (!results || results.isValid !== false) return { reason: 'default' };
  const passengers = results.passengersValidationResults;
  if (passengers?.isValid === false) return { reason: 'passengers', results: passengers };
  const contact = results.contactDetailsValidationResults;
  if (contact?.isValid === false) return { reason: 'contact', results: contact };
  const payment = results.paymentDetailsValidationResults;
  if (payment?.isValid === false) {
    const fields = payment.invalidFields;
    const cardField = fields?.expirationDateValid === false || fields?.cvvValid === false;
    return { reason: 'paymentDetails', cardField, results: payment };
  }
  return { reason: 'default' };
}

/**
 * Decides what a booking answer means. A booking reference wins over everything else, even over
 * parts of the answer that did not read; without one, an answer that did not read is unknown,
 * never a failure, because the booking may still have been made.
 */
export function bookingOutcome(response: BookingResponse, errorMapping: ErrorMapping = noMapping): BookingOutcome {
  const bookingReference = response.bookingInformation?.bookingReferenceNo?.trim();
  if (bookingReference) {
    if (response.redirectGatewayBookingResponse === true) {
      const page = pageOf(response.redirectGatewayParameters ?? []);
      return { kind: 'redirectGateway', bookingReference, page, response };
    }
    return { kind: 'booked', bookingReference, response };
  }
  if (response.readProblem || response.fateUnknown) return { kind: 'unknown', problem: response.readProblem, response };
  if (response.isThreeDSecureBookingResponse === true && (response.errors ?? []).length === 0) {
    return { kind: 'threeDSecure', page: pageOf(response.threeDSecureParameters ?? []), response };
  }
  return { kind: 'failed', failure: failureOf(response, errorMapping), response };
}
