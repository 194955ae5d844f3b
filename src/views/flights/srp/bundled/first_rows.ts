import type { SearchResults } from '../results/search_results';

/** The combined list's rows of the first screenful, whose fares come with a composition of an answer kept elsewhere. */
export const FIRST_SCREEN_ROWS = 4;
/** The international return view's rows of the first screenful, likewise. */
export const INTERNATIONAL_FIRST_SCREEN_ROWS = 3;

/** What of a results page decides how its combined area is composed. */
export interface CompositionPage {
  readonly tripType: string | undefined;
  readonly tripMode: string;
  readonly isSelfHelp: boolean;
  readonly appliedSortingValue: string;
  readonly showInternationalRoundTripUi: boolean;
}

/** The international return view is in force: the remote switch, an international return search. */
export const internationalReturnViewOf = (page: CompositionPage): boolean =>
  page.showInternationalRoundTripUi && page.tripMode.toLowerCase() === 'international' && page.tripType === 'return';

/** The combined area's composition as the area asks for it; `first` for a new answer's first frame. */
export function compositionArgs(page: CompositionPage, results: Pick<SearchResults, 'isKept'>, first: boolean) {
  const input = {
    tripType: page.tripType,
    isSelfHelp: page.isSelfHelp,
    appliedSortingValue: page.appliedSortingValue,
    internationalReturnView: internationalReturnViewOf(page),
    first,
  };
  return { ...input, windowRows: results.isKept ? FIRST_SCREEN_ROWS : 0 };
}

/** The international return view's rows as the view asks for them. */
export const internationalArgs = (isSelfHelp: boolean, results: Pick<SearchResults, 'isKept'>) => ({
  isSelfHelp,
  windowRows: results.isKept ? INTERNATIONAL_FIRST_SCREEN_ROWS : 0,
});

/**
 * Asks the worker that keeps a new answer, as the answer arrives, for the rows the combined area
 * will ask for first, and those of the international return view after them: drawn first, the
 * page's frame around the list took some hundred milliseconds at 4x before the list asked.
 */
export function askFirstRowsAhead(page: CompositionPage, results: SearchResults): void {
  results.askAhead('compose', compositionArgs(page, results, true));
  if (internationalReturnViewOf(page)) results.askAhead('international', internationalArgs(page.isSelfHelp, results));
}
