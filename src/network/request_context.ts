// The request-context values many calls carry side by side as strings. Each has a type of its own,
// so that two of them passed in each other's place fail the type check instead of reaching the
// back end; at run time they are the same strings.
declare const brand: unique symbol;
type Branded<Name extends string> = string & { readonly [brand]: Name };

/** The affiliate id ("affId"). */
export type AffId = Branded<'AffId'>;
/** The application source ("appsource"). */
export type AppSource = Branded<'AppSource'>;
/** The company source ("cpysource") of searches and bookings. */
export type CpySource = Branded<'CpySource'>;
/** The id that ties the calls of one flow together ("correlationId"). */
export type CorrelationId = Branded<'CorrelationId'>;
/** The market code in lower case ("za"). */
export type Market = Branded<'Market'>;
/** The "User-Agent" header text of booking-API calls. */
export type UserAgentText = Branded<'UserAgentText'>;
/** A bearer token, without its "Bearer " prefix. */
export type BearerToken = Branded<'BearerToken'>;

// Where a value is made (a reader, a test, a stored text): the one place a plain string becomes one.
export const affId = (text: string) => text as AffId;
export const appSource = (text: string) => text as AppSource;
export const cpySource = (text: string) => text as CpySource;
export const correlationId = (text: string) => text as CorrelationId;
export const market = (text: string) => text as Market;
export const userAgentText = (text: string) => text as UserAgentText;
export const bearerToken = (text: string) => text as BearerToken;
