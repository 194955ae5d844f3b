/**
 * Counts wrong guesses (passwords, one-time codes) per subject, such as an e-mail address. After
 * `limit` wrong guesses within `windowMs` the subject is locked for `lockMs`, whatever is tried
 * meanwhile. Unknown subjects are counted and locked exactly like known ones, so a lock tells
 * nobody whether an address is registered.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isLocked(subject: string): boolean {
    const until = this.lockedUntil.get(subject);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.lockedUntil.delete(subject);
    return false;
  }

  /** Records a wrong guess; true when it locked the subject. */
  fail(subject: string): boolean {
    const now = this.now();
    const recent = (this.failures.get(subject) ?? []).filter((at) => at > now - this.windowMs);
    recent.push(now);
    if (recent.length < this.limit) {
      this.failures.set(subject, recent);
      return false;
    }
    this.failures.delete(subject);
    this.lockedUntil.set(subject, now + this.lockMs);
    return true;
  }

  succeed(subject: string): void {
    this.failures.delete(subject);
  }
}
