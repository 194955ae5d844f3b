import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * True while the review footer's Continue is ready, false while it is busy (the price still
 * loading, a seat map being fetched). One for the process: the travellers panel takes taps only
 * while it is true.
 */
export const seatMapNotifier = new ObservableValue(false);
