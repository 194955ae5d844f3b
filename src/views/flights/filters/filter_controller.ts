import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * The one flight filter state the results share. Only the checked-baggage choice lives here so
 * far: the search form turns it off before every new search.
 */
export class FilterController {
  private static shared: FilterController | undefined;

  /** Keep only itineraries with checked bags on every segment. */
  readonly checkedBaggageOnly = new ObservableValue(false);

  static getInstance(): FilterController {
    return (FilterController.shared ??= new FilterController());
  }
}
