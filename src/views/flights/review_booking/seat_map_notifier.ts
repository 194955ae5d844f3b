import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * True while the review footer's Continue is ready: the seat-map flow sets it to false until its
 * seat map has come, so a second Continue cannot start another. One for the process.
 */
export const seatMapNotifier = new ObservableValue(true);
