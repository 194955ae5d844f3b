import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** The kinds of connection the platform reports; "none" is the only one that rules a connection out. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What the Network Information API offers where a browser has it (Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const connectionTypes: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  wimax: 'mobile',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

const sameResults = (a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) =>
  a.length === b.length && a.every((result, index) => result === b[index]);

/**
 * The platform's connectivity service on the browser's online and offline events. Most browsers
 * do not say which kind of connection they have; those report "other", which only says that the
 * device believes it has one.
 */
export class Connectivity {
  static readonly instance = new Connectivity();

  /** The results of every change, without changes that repeat the previous list. */
  readonly onConnectivityChanged: Observable<readonly ConnectivityResult[]>;
  /** Results a test build reports in place of the browser's (see the test hook beside this class). */
  private overridden: readonly ConnectivityResult[] | undefined;
  private readonly overrides = new Subject<void>();
  private checksFail = false;

  constructor(private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    this.onConnectivityChanged = new Observable<readonly ConnectivityResult[]>((subscriber) => {
      const page = this.target;
      if (!page) return undefined;
      const changed = () => subscriber.next(this.current());
      const connection = this.connection();
      page.addEventListener('online', changed);
      page.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      const overridden = this.overrides.subscribe(changed);
      return () => {
        overridden.unsubscribe();
        page.removeEventListener('online', changed);
        page.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    }).pipe(distinctUntilChanged(sameResults));
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    if (this.checksFail) throw new Error('The connectivity service is not available');
    return this.current();
  }

  /** Reports these results from now on (none: the browser's own again), as a change. */
  override(results: readonly ConnectivityResult[] | undefined): void {
    this.overridden = results;
    this.overrides.next();
  }

  /** From now on, asking for the current state fails as a platform without the service would. */
  failChecks(fail: boolean): void {
    this.checksFail = fail;
  }

  private current(): readonly ConnectivityResult[] {
    if (this.overridden) return this.overridden;
    const page = this.target;
    if (!page) return ['other'];
    if (!page.navigator.onLine) return ['none'];
    const type = this.connection()?.type;
    return [type !== undefined && Object.hasOwn(connectionTypes, type) ? connectionTypes[type] : 'other'];
  }

  private connection(): NetworkInformationLike | undefined {
    const candidate = (this.target?.navigator as { connection?: unknown } | undefined)?.connection;
    return candidate instanceof EventTarget ? candidate : undefined;
  }
}
