import type { FlightSearchUsersModel, Results } from '../../../models/flightshome/flightsrp/flight_search_users_count';
import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import type { ApiException } from '../../../network/api_exception';
import { safeFormat, webEngageDateString } from '../../../utils/date_text_helpers';
import { isRecord } from '../../../utils/json_reader';
import type { Result } from '../../../utils/result';
import { SearchResults } from './results/search_results';

/** What the results stream last delivered: nothing yet (a search is under way), an answer or a failure. */
export type ResultsState = Result<FlightSRPResponse | undefined, ApiException> | undefined;

/** The main area of the results page. */
export type SrpView =
  | { readonly kind: 'loading' }
  /** The search itself failed (no answer in time, no connection, a server failure, an unreadable answer). */
  | { readonly kind: 'failed' }
  /** `tripType` is what "Search again" closes the page with; none for an answer without a body. */
  | { readonly kind: 'noResults'; readonly tripType?: string }
  | { readonly kind: 'combined'; readonly answer: FlightSRPResponse }
  | { readonly kind: 'split'; readonly answer: FlightSRPResponse };

/**
 * The view for what the stream delivered. A failed call is said as a failure, with a retry: a
 * traveller shown "no flights" for a search that never got its answer would conclude there are
 * none. An answer the back end gave with its errors, or without flights, is the no-results view.
 */
export function chooseView(state: ResultsState, tripType: string | undefined): SrpView {
  if (state === undefined) return { kind: 'loading' };
  if (!state.ok) return { kind: 'failed' };
  const answer = state.value;
  if (answer === undefined) return { kind: 'loading' };
  const body = answer.response;
  if (body === undefined) return { kind: 'noResults' };
  const trip = tripType?.toLowerCase();
  if (body.errors !== undefined) return { kind: 'noResults', tripType: trip };
  // The offers may be kept by the worker that read them: their counts come with the answer.
  const lists = SearchResults.of(answer).state;
  if (lists.combined > 0) return { kind: 'combined', answer };
  if (lists.onward > 0) return { kind: 'split', answer };
  return { kind: 'noResults', tripType: trip };
}

/**
 * The code a search answered with errors is reported under: the first error that carries a code
 * group decides, "flightSearch_Fail_default" when its code is empty; without such an error the
 * failure is not reported.
 */
export function searchFailureCode(answer: FlightSRPResponse): string | undefined {
  const group = answer.response?.errors?.find((error) => error.errorWarningAttributeGroup)?.errorWarningAttributeGroup;
  if (!group) return undefined;
  return group.code ? group.code : 'flightSearch_Fail_default';
}

/** The view shows results (not loading, not empty): the page's connection watch and route check follow it. */
export const showsResults = (view: SrpView): boolean => view.kind === 'combined' || view.kind === 'split';

/** Where the back action leads. */
export type BackDestination = 'dashboard' | 'productPage' | 'closeTwo' | 'close';

export function backDestination(flags: {
  openedFromLink: boolean;
  reopenedAfterError: boolean;
  isSelfHelp: boolean;
}): BackDestination {
  if (flags.openedFromLink) return 'dashboard';
  if (flags.reopenedAfterError) return 'productPage';
  if (flags.isSelfHelp) return 'closeTwo';
  return 'close';
}

type Attributes = Record<string, unknown>;

/**
 * The search attributes as the engagement and the marketing providers want them: the form's
 * "dd/MM/yyyy" dates re-written in each one's pattern. Undefined when the text is not a JSON
 * object; a date that cannot be read fails, as the caller sends nothing then.
 */
export function searchEventCopies(eventJson: string): { engagement: Attributes; marketing: Attributes } | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(eventJson);
  } catch {
    return undefined;
  }
  if (!isRecord(decoded)) return undefined;
  // The form writes its dates as texts; any other value is read as its JSON text and fails as a date.
  const textOf = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value ?? null));
  const present = (value: unknown) => value !== undefined && value !== null && textOf(value) !== '';
  const copy = (formatDate: (text: string) => unknown): Attributes => {
    const out: Attributes = { ...decoded };
    out.Onward_Date = formatDate(textOf(decoded.Onward_Date_A));
    if (present(decoded.Return_Date_A)) out.Return_Date = formatDate(textOf(decoded.Return_Date_A));
    if (decoded.Search_Date !== undefined && decoded.Search_Date !== null) {
      out.Search_Date = formatDate(textOf(decoded.Search_Date));
    }
    return out;
  };
  return {
    engagement: copy((text) => webEngageDateString(text, 'dd/MM/yyyy')),
    marketing: copy((text) => safeFormat(text)),
  };
}

/**
 * The route-statistics row the notice is about: the first row for the searched route, day and
 * cabin that carries a count of people looking. One notice per page, and none without a count.
 */
export function demandRow(
  model: FlightSearchUsersModel,
  route: { origin?: string; destination?: string; departDate?: string; cabin?: string },
): Results | undefined {
  const { origin, destination, departDate, cabin } = route;
  if (!origin || !destination || departDate === undefined || cabin === undefined) return undefined;
  const same = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase();
  return (model.results ?? []).find(
    (row) =>
      same(row.departureCode, origin) &&
      same(row.destinationCode, destination) &&
      row.departureDate === departDate &&
      same(row.preferredCabin, cabin) &&
      row.users !== undefined &&
      row.users > 0,
  );
}

export { checkDiscountExistedOrNot } from './unbundled/card_discount_filters';
