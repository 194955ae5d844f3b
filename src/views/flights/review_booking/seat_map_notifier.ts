import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * True while the review footer's Continue is ready; false while its seat-map request runs, so the
 * travellers cannot change under a request made for them. One for the process, as the footer is.
 */
export const seatMapNotifier = new ObservableValue(true);
