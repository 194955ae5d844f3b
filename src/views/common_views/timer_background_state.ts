import { ObservableValue } from '../../platform/reactive/observable_value';

/**
 * The booking countdown's record of time in the background, which the app root writes on every
 * pause and resume. Kept apart from the countdown and its bar so that the app root does not load
 * the booking screens' views with the first screen.
 */
export const timerBackgroundState: { pausedAt: Date | undefined; readonly isResumed: ObservableValue<boolean> } = {
  pausedAt: undefined,
  isResumed: new ObservableValue(false),
};
