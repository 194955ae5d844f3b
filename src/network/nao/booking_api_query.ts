import type { Headers, Query } from '../network_service';
import type { AffId, AppSource, BearerToken, CorrelationId, CpySource, UserAgentText } from '../request_context';

/** The five query parameters that most booking-API addresses end in, in the order the API expects. */
export function standardQuery(
  appsource: AppSource,
  affId: AffId,
  cpysource: CpySource,
  correlationId: CorrelationId,
): Query {
  return { appsource, affId, cpysource, correlation_id: correlationId, ma_active: 'false' };
}

/** The standard query written into an address ("?appsource=...&ma_active=false"), every value escaped. */
export function standardQueryText(
  appsource: AppSource,
  affId: AffId,
  cpysource: CpySource,
  correlationId: CorrelationId,
): string {
  return `?${Object.entries(standardQuery(appsource, affId, cpysource, correlationId))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')}`;
}

/** One path segment (a booking reference, an id) as it may appear in an address. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

export const jsonContentType = 'application/json; charset=UTF-8';

/** The language header carries only the language: "en_US" is sent as "en". */
export const languageOf = (language: string): string => language.split('_')[0];

/** The headers of the calls of a new booking. */
export function standardHeaders(country: string, language: string, userAgent: UserAgentText): Headers {
  return {
    'Content-Type': jsonContentType,
    'QX-country': country,
    'QX-language': languageOf(language),
    'User-Agent': userAgent,
  };
}

/** The login token that proves a booked trip is the signed-in user's. */
export const LOGIN_TOKEN_HEADER = 'X-Login-Token';
/** A guest's proof of a booked trip: the e-mail address and surname it was booked with. */
export const BOOKING_EMAIL_HEADER = 'X-Booking-Email';
export const BOOKING_SURNAME_HEADER = 'X-Booking-Surname';

/** The booking API's own headers of the calls on an existing booking. */
// The correlation id arrives as given or lower-cased, as each call of a booked trip wants it.
export function authorisedHeaders(token: BearerToken, correlationId?: string): Headers {
  const headers: Record<string, string> = { 'Content-Type': jsonContentType, Authorization: `Bearer ${token}` };
  if (correlationId !== undefined) headers.correlation_id = correlationId;
  return headers;
}
