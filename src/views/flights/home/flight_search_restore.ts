import { SearchModel } from '../../../models/flightshome/searchmodel';
import { restoreDates } from './flight_search_calendar';
import { restoreRoute } from './flight_search_route';
import type { FlightSearchState } from './flight_search_state';
import { restoreCabin, restoreTravellers } from './flight_search_travellers_and_cabin';

/**
 * Restores the last search from preferences into a fresh picker model. The reads go out in the
 * form's order (trip type, origin, destination, counts, cabin, dates) and each value is applied on
 * its own as it arrives: an unreadable stored pick is left empty and the rest is still restored.
 */
export function restoreForm(form: FlightSearchState): Promise<void> {
  const model = new SearchModel();
  form.searchModel = model;
  const reads = [
    ...restoreRoute(form, model),
    restoreTravellers(form, model),
    restoreCabin(form, model),
    restoreDates(form),
  ];
  return Promise.all(reads).then(() => {
    if (!form.isDisposed) form.formRefreshStream.next(true);
  });
}
