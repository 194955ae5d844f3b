import { ObservableValue } from '../../../platform/reactive/observable_value';

const STEP_MS = 100;

/**
 * The payment page's time-out: counts down in steps of 100 ms and shows the whole seconds left.
 * It starts once; once paused it stays paused (the page's outcome is being settled), and it
 * reaches zero at most once, which is when `onZero` runs.
 */
export class PaymentPageCountdown {
  /** Whole seconds left, rounded up, for the app bar. */
  readonly secondsLeft: ObservableValue<number>;
  private remainingMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private state: 'waiting' | 'running' | 'paused' | 'finished' = 'waiting';

  constructor(
    seconds: number,
    private readonly onZero: () => void,
  ) {
    this.remainingMs = Math.max(seconds, 0) * 1000;
    this.secondsLeft = new ObservableValue(Math.max(seconds, 0));
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  start(): void {
    if (this.state !== 'waiting') return;
    this.state = 'running';
    this.timer = setInterval(() => this.tick(), STEP_MS);
  }

  pause(): void {
    if (this.state === 'running' || this.state === 'waiting') this.state = 'paused';
    this.stopTimer();
  }

  private tick(): void {
    this.remainingMs = Math.max(this.remainingMs - STEP_MS, 0);
    this.secondsLeft.value = Math.ceil(this.remainingMs / 1000);
    if (this.remainingMs > 0) return;
    this.state = 'finished';
    this.stopTimer();
    this.onZero();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
