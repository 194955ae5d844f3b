import type { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * A one-time code's resend countdown: from the seconds given down to 0, one a second, each
 * written as whole-second text into the value its screen shows; "0" lets a resend through.
 */
export class ResendCountdown {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private left = 0;

  constructor(private readonly shown: ObservableValue<string>) {}

  /** Starts again from `seconds`. */
  start(seconds: number): void {
    this.stop();
    this.left = seconds;
    this.shown.value = String(seconds);
    if (seconds === 0) return;
    this.ticker = setInterval(() => {
      this.left = Math.max(0, this.left - 1);
      this.shown.value = String(this.left);
      if (this.left === 0) this.stop();
    }, 1000);
  }

  stop(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  get finished(): boolean {
    return this.shown.value === '0';
  }
}
