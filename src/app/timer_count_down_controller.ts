import { ObservableValue } from '../platform/reactive/observable_value';

/**
 * The booking countdown's view of the app's lifecycle: start-up records when the app was paused
 * and raises `isResumed` when it comes back, so the countdown can take off the time spent away.
 */
export class TimerCountDownController {
  static readonly isResumed = new ObservableValue(false);
  /** When the app was last paused; cleared by the countdown and by every new search or booking flow. */
  static pausedTime: Date | undefined;
}
