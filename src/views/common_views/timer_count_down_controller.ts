import { createElement, type ReactNode } from 'react';

import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { locator } from '../../platform/locator';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from './common_util';
import { timerBackgroundState } from './timer_background_state';
import { TimerCountDownBar } from './timer_count_down_bar';

/** The booking limit when remote configuration gives none that can be read. */
const DEFAULT_MINUTES = 30;

/** The limit of "session_duration_new" for the environment, in minutes; 30 when missing, empty or unreadable. */
export function bookingMinutes(text: string, environment: string): number {
  try {
    const decoded: unknown = JSON.parse(text);
    const entry = isRecord(decoded) ? decoded[environment] : undefined;
    const minutes = isRecord(entry) ? entry.complete_booking_duration : undefined;
    if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0) return minutes;
  } catch {
    // an empty or broken value falls back below
  }
  if (text !== '') logger.e(`session_duration_new has no limit for "${environment}"; ${DEFAULT_MINUTES} minutes apply`);
  return DEFAULT_MINUTES;
}

/**
 * The booking-session countdown, shared by every screen of the booking road: all its state is
 * process-wide, so each screen's bar continues from where the last one was. Time in the
 * background counts; at zero one sheet sends the user back to a new search.
 */
export class TimerCountDownController {
  private static instance: TimerCountDownController | undefined;

  /** Remaining seconds; unset means no countdown and empty bars. */
  static readonly countdownTime = new ObservableValue<number | undefined>(undefined);
  /** Raised by the app root when the app comes back to the foreground. */
  static readonly isResumed = timerBackgroundState.isResumed;
  /** When the app went to the background; set by the app root. */
  static get pausedAt(): Date | undefined {
    return timerBackgroundState.pausedAt;
  }
  static set pausedAt(value: Date | undefined) {
    timerBackgroundState.pausedAt = value;
  }
  /** True while the expiry sheet is up; unset after a reset. */
  static isExpiryShown: boolean | undefined;
  /** The countdown belongs to a date change of an existing booking. */
  static isDateChange: boolean | undefined;
  /** The text of "session_duration_new"; read from remote configuration unless a test replaces it. */
  static bookingDuration: () => string = () =>
    locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).bookingDuration : '';

  constructor(readonly preferences: Pick<AppPreferences, 'getCorrelationId'> = AppPreferences.instance) {}

  /** The shared countdown; starts a full one when none runs, and a fresh one after an expiry. */
  static getInstance(isDateChange?: boolean): TimerCountDownController {
    const minutes = bookingMinutes(TimerCountDownController.bookingDuration(), CommonUtil.flavourType);
    const instance = (TimerCountDownController.instance ??= new TimerCountDownController());
    const state = TimerCountDownController;
    if (state.countdownTime.value === undefined) state.countdownTime.value = minutes * 60;
    state.isDateChange = isDateChange === true ? true : undefined;
    // An expired countdown is cleared here, so the next call starts a full one.
    if (state.countdownTime.value === 0) state.countdownTime.value = undefined;
    state.isExpiryShown ??= false;
    return instance;
  }

  /** Before every new search: no countdown until the next results screen starts one. */
  static resetTimer(): void {
    TimerCountDownController.instance = undefined;
    TimerCountDownController.countdownTime.value = undefined;
    TimerCountDownController.isExpiryShown = undefined;
    TimerCountDownController.pausedAt = undefined;
    TimerCountDownController.isResumed.value = false;
  }

  /** The countdown bar for the top of a booking screen; `context` shows the expiry sheet and navigates. */
  timerWidget(context: ScreenContext): ReactNode {
    return createElement(TimerCountDownBar, { controller: this, state: TimerCountDownController, context });
  }
}
