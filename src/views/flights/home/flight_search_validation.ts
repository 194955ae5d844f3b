// The form's checks before a search, and the banner that shows the first one failed.
import { getErrorTranslated } from '../../../localization/translation_functions';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import { FlightsSearchBuilder } from '../../../models/flightshome/flights_search_builder';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import { type FlightSearchState, type SearchContext, translated } from './flight_search_state';

/** What the checks read of the form. */
export interface ValidatedForm {
  selectedTripIndex: number;
  tripType: string;
  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  departureDate: string;
  returnDate: string;
  multiCityList: readonly MultiCity[];
}

/** The first failing check's error key, or, for a form that may be searched, the picks it searches. */
export type Validation =
  { ok: false; key: string } | { ok: true; fromAirport: AutoSearch | undefined; toAirport: AutoSearch | undefined };

const fail = (key: string): Validation => ({ ok: false, key });

/**
 * The form's checks in their order; the first failure decides. A multi-city form is checked leg by
 * leg and searches from the first leg's origin to the last leg's destination, or, for a
 * there-and-back, to the place it turns around.
 */
export function validateSearchForm(form: ValidatedForm): Validation {
  if (form.selectedTripIndex === 2) {
    const legs = form.multiCityList;
    for (const leg of legs) {
      if (!leg.fromCity) return fail('from_error');
      if (!leg.toCity) return fail('to_error');
      if (!leg.deparureDate) return fail('departure_date_error');
      if (leg.fromCity.code === leg.toCity.code) return fail('from_to_diff_error1');
    }
    if (legs.length === 0) return { ok: true, fromAirport: form.fromAirport, toAirport: form.toAirport };
    const last = legs[legs.length - 1];
    return {
      ok: true,
      fromAirport: legs[0].fromCity,
      toAirport: FlightsSearchBuilder.isThereAndBack(legs) ? last.fromCity : last.toCity,
    };
  }
  const { fromAirport, toAirport } = form;
  if (!fromAirport) return fail('from_error');
  if (!toAirport) return fail('to_error');
  if (!form.departureDate) return fail('departure_date_error');
  if (form.tripType === 'roundtrip' && !form.returnDate) return fail('return_date_error');
  const place = (pick: AutoSearch) => `${pick.iata}    ${pick.city}`;
  if (place(fromAirport) === place(toAirport)) return fail('from_to_diff_error');
  return { ok: true, fromAirport, toAirport };
}

/** Checks the form; a failure shows its message in the banner and returns false. */
export function checkSearchForm(form: FlightSearchState, context: SearchContext): boolean {
  const result = validateSearchForm(form);
  if (!result.ok) {
    form.showValidationError.value = true;
    form.validationErrorMessage.value = translated(context, (l) => getErrorTranslated(l, result.key)) ?? '';
    return false;
  }
  form.fromAirport = result.fromAirport;
  form.toAirport = result.toAirport;
  return true;
}

export function clearValidation(form: Pick<FlightSearchState, 'showValidationError' | 'validationErrorMessage'>): void {
  form.showValidationError.value = false;
  form.validationErrorMessage.value = '';
}
