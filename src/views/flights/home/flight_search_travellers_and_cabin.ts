// The form's travellers and cabin: restored from preferences, and set from the picker's sheet.
import { cabinOfIndex, type TravellerCounts } from '../../../models/flightshome/flights_search_builder';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import type { FlightSearchState } from './flight_search_state';

export const cabins = [
  { value: 'economy', label: 'Economy' },
  { value: 'premium_economy', label: 'Premium Economy' },
  { value: 'business', label: 'Business' },
  { value: 'first', label: 'First' },
] as const;

/** A picker model with the flag the travellers picker sets on Apply. */
export type PickedTravellers = SearchModel & { isUpdated?: boolean };

/** The stored counts into the form and the picker's model, all four at once. */
export function restoreTravellers(form: FlightSearchState, model: SearchModel): Promise<void> {
  const p = form.appPreferences;
  return Promise.all([
    p.getFlightsAdultCount(),
    p.getFlightsYoungAdultCount(),
    p.getFlightsChildCount(),
    p.getFlightsInfantCount(),
  ]).then(([adults, youngAdults, children, infants]) => {
    model.adultCount = adults;
    model.youngAdults = youngAdults;
    model.childCount = children;
    model.infantCount = infants;
    form.adultCount = adults;
    form.youngAdultCount = youngAdults;
    form.childCount = children;
    form.infantCount = infants;
    form.travellerCount.value = adults + youngAdults + children + infants;
  });
}

/** The stored cabin into the form with its English label; an unknown one is economy, none changes nothing. */
export function restoreCabin(form: FlightSearchState, model: SearchModel): Promise<void> {
  return form.appPreferences.getFlightClassName().then((value) => {
    if (!value) return;
    model.className = value;
    const index = cabins.findIndex((c) => c.value === value);
    form.selectedClassName = cabins[index]?.label ?? 'Economy';
    form.selectedClassType.value = Math.max(index, 0);
  });
}

/** The cabin chosen in the picker, labelled in the screen's language; an index out of range keeps label and store. */
export function selectCabin(
  form: FlightSearchState,
  index: number | undefined,
  translate: (key: string) => string | undefined,
): void {
  if (index === undefined) return;
  const cabin = cabins[index];
  if (cabin) {
    form.selectedClassName = translate(cabin.value) ?? cabin.label;
    form.appPreferences.setFlightsClass(cabin.value);
  }
  form.selectedClassType.value = index;
}

/** The picker's counts, taken only when it closed with Apply. */
export function applyPickedTravellers(form: FlightSearchState, model: PickedTravellers | undefined): void {
  // Through -1 first, so the views redraw even when the total stays the same.
  form.travellerCount.value = -1;
  if (!model || model.isUpdated !== true) return;
  form.searchModel = model;
  form.adultCount = model.adultCount;
  form.childCount = model.childCount;
  form.infantCount = model.infantCount;
  form.youngAdultCount = model.youngAdults;
  const p = form.appPreferences;
  p.setFlightsAdultCount(model.adultCount ?? 0);
  p.setFlightsChildCount(model.childCount ?? 0);
  p.setFlightsYoungAdultCount(model.youngAdults ?? 0);
  p.setFlightsInfantCount(model.infantCount ?? 0);
  form.travellerCount.value = totalTravellers(form);
}

/** The model the travellers picker starts from: the restored one, or the form's counts before a restore. */
export function pickerModel(form: FlightSearchState): SearchModel {
  return (form.searchModel ??= new SearchModel({
    adultCount: form.adultCount,
    childCount: form.childCount,
    infantCount: form.infantCount,
    youngAdults: form.youngAdultCount,
  }));
}

type Counts = Pick<FlightSearchState, 'adultCount' | 'childCount' | 'infantCount' | 'youngAdultCount'>;

/** The four counts added up, an absent count counting as 0. */
export function totalTravellers(form: Counts): number {
  return (form.adultCount ?? 0) + (form.childCount ?? 0) + (form.infantCount ?? 0) + (form.youngAdultCount ?? 0);
}

export function travellerCounts(form: Counts): TravellerCounts {
  return {
    adults: form.adultCount ?? 0,
    children: form.childCount ?? 0,
    infants: form.infantCount ?? 0,
    youngAdults: form.youngAdultCount ?? 0,
  };
}

/** The cabin the back end is asked for: its own name of the form's cabin, in any language. */
export const requestCabinOf = (form: Pick<FlightSearchState, 'selectedClassType'>): string =>
  cabinOfIndex(form.selectedClassType.value);

/** The cabin index of a stored cabin name; a re-run's "Premium" is premium economy. */
export function cabinIndexOfStored(className: string | undefined): number {
  switch ((className ?? '').toLowerCase()) {
    case 'premium':
    case 'premium_economy':
    case 'premium economy':
      return 1;
    case 'business':
      return 2;
    case 'first':
      return 3;
    default:
      return 0;
  }
}
