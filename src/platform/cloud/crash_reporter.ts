export interface CrashRecord {
  readonly error: unknown;
  readonly fatal: boolean;
  /** What the report came from: the view tree ("ui") or a rejected promise nobody handled. */
  readonly source: 'ui' | 'unhandledRejection' | 'recorded';
  readonly componentStack?: string;
  readonly at: number;
}

/**
 * The stand-in of the crash reporter: keeps the reports of this session (newest last, a bounded
 * number) and writes each to the console, where a real reporter would send it.
 */
export class CrashReporter {
  static readonly instance = new CrashReporter();

  private readonly reports: CrashRecord[] = [];
  private listening: Window | undefined;

  constructor(private readonly limit = 100) {}

  /** An error the view tree could not handle. */
  recordFlutterFatalError(error: unknown, componentStack?: string): void {
    this.add({ error, fatal: true, source: 'ui', componentStack, at: Date.now() });
  }

  recordError(error: unknown, options: { fatal?: boolean } = {}): void {
    this.add({ error, fatal: options.fatal ?? false, source: 'recorded', at: Date.now() });
  }

  /** Also records promises that fail with nobody waiting for them; the browser still reports them as usual. */
  recordUnhandledRejections(target: Window = window): void {
    if (this.listening === target) return;
    this.listening = target;
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      this.add({ error: event.reason, fatal: false, source: 'unhandledRejection', at: Date.now() });
    });
  }

  records(): readonly CrashRecord[] {
    return [...this.reports];
  }

  private add(record: CrashRecord): void {
    this.reports.push(record);
    if (this.reports.length > this.limit) this.reports.splice(0, this.reports.length - this.limit);
    if (record.source !== 'unhandledRejection')
      console.error('Crash report:', record.error, record.componentStack ?? '');
  }
}
