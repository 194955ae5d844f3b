import { createElement } from 'react';

import type { AppPreferences } from '../../databases/app_preferences';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { kitPalette } from './kit_palette';
import { SessionExpiredSheet } from './session_expired_sheet';

/** The process-wide countdown state that every bar shares. */
export interface CountdownState {
  readonly countdownTime: ObservableValue<number | undefined>;
  readonly isResumed: ObservableValue<boolean>;
  pausedAt: Date | undefined;
  isExpiryShown: boolean | undefined;
  isDateChange: boolean | undefined;
  resetTimer(): void;
}

export interface CountdownBarDependencies {
  now?: () => Date;
  /** Runs the callback after the next frame is drawn. */
  afterFrame?: (run: () => void) => void;
}

const TICK_MS = 1000;

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/**
 * One screen's countdown bar: takes the time spent in the background off when the app comes
 * back, ticks once a second, writes what is left back for the next screen, and at zero shows
 * the expiry sheet unless another bar already did.
 */
export class TimerCountDownBarController extends Controller {
  /** What this bar shows; unset draws nothing. */
  readonly remaining = new ObservableValue<number | undefined>(undefined);
  readonly correlationId = new ObservableValue('');

  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopResumeWatch: (() => void) | undefined;
  private expired = false;

  constructor(
    private readonly state: CountdownState,
    private readonly preferences: Pick<AppPreferences, 'getCorrelationId'>,
    private readonly context: ScreenContext,
    private readonly dependencies: CountdownBarDependencies = {},
  ) {
    super();
    // The bar draws with its screen's first frame; only a return from the background, whose
    // time away is taken off first, waits for the start.
    if (!(state.isResumed.value && state.pausedAt)) this.remaining.value = state.countdownTime.value;
  }

  override onInit(): void {
    this.stopResumeWatch = this.state.isResumed.subscribe(() => this.build());
    this.build();
  }

  override onClose(): void {
    this.stopResumeWatch?.();
    this.stopTicking();
  }

  private build(): void {
    const { state } = this;
    if (state.isResumed.value && state.pausedAt) {
      const now = (this.dependencies.now ?? (() => new Date()))();
      const away = Math.trunc((now.getTime() - state.pausedAt.getTime()) / 1000);
      if (state.countdownTime.value !== undefined)
        state.countdownTime.value = Math.max(0, state.countdownTime.value - away);
      state.pausedAt = undefined;
      // Lowering the flag rebuilds every other bar, so all continue from the corrected value.
      state.isResumed.value = false;
    }
    void this.preferences.getCorrelationId().then((id) => (this.correlationId.value = id));
    this.start(state.countdownTime.value);
  }

  private start(from: number | undefined): void {
    if (from === undefined) {
      this.stopTicking();
      this.remaining.value = undefined;
      return;
    }
    if (this.ticker !== undefined && this.remaining.value === from) return;
    this.stopTicking();
    this.show(from);
    if (from <= 0) return;
    this.ticker = setInterval(() => this.show(Math.max(0, (this.remaining.value ?? 0) - 1)), TICK_MS);
  }

  private show(seconds: number): void {
    this.remaining.value = seconds;
    this.state.countdownTime.value = seconds;
    if (seconds > 0) return;
    this.stopTicking();
    this.expire();
  }

  private stopTicking(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private expire(): void {
    if (this.expired) return;
    this.expired = true;
    if (this.state.isExpiryShown !== false) return;
    this.state.isExpiryShown = true;
    const route = sheetRoute(() => createElement(SessionExpiredSheet, { onOk: () => this.onOk() }), {
      isDismissible: false,
      popOnBack: false,
      backgroundColor: kitPalette.white,
      ariaLabel: 'Session expired',
      paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
    });
    void this.context.navigator.push(route).then(() => {
      this.state.isExpiryShown = undefined;
    });
  }

  /** "Ok": a new search, or out of the change flow for a date change. */
  onOk(): void {
    (this.dependencies.afterFrame ?? nextFrame)(() => {
      const dateChange = this.state.isDateChange === true;
      this.state.resetTimer();
      const { navigator } = this.context;
      if (dateChange) {
        for (let i = 0; i < 3; i++) navigator.pop();
      } else {
        void navigator.pushNamedAndRemoveUntil('/flightsearch', () => false);
      }
    });
  }
}
