import { distinctUntilChanged, Observable } from 'rxjs';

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

  constructor(private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    this.onConnectivityChanged = new Observable<readonly ConnectivityResult[]>((subscriber) => {
      const page = this.target;
      if (!page) return undefined;
      const changed = () => subscriber.next(this.current());
      const connection = this.connection();
      page.addEventListener('online', changed);
      page.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      return () => {
        page.removeEventListener('online', changed);
        page.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    }).pipe(distinctUntilChanged(sameResults));
  }

  async checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return this.current();
  }

  private current(): readonly ConnectivityResult[] {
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
