import { useLayoutEffect } from 'react';

import { useValue } from '../../../../platform/reactive/use_value';
import type { SearchResults } from '../results/search_results';

export interface ListUpdatingProps {
  results: SearchResults;
  /** The changes of the lists the rows drawn with this render are of; none while they are on their way. */
  drawnChanges: number | undefined;
}

/**
 * The list's light pending state: a bar sweeping along its top edge, from a tap that changes the
 * lists until the rows drawn show the outcome. It ends in the commit that draws those rows,
 * before that frame is painted, so the old rows are never shown as the answer. The rows are left
 * as they are: restyling them all would weigh on the tap's own frame.
 */
export function ListUpdating({ results, drawnChanges }: ListUpdatingProps) {
  const updating = useValue(results.updating);
  useLayoutEffect(() => {
    if (updating && drawnChanges !== undefined) results.drawn(drawnChanges);
  });
  return updating ? <div className="bc-updating" role="progressbar" aria-label="Updating the results" /> : null;
}
