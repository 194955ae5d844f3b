import { Observable } from 'rxjs';

/**
 * What the viewers need of the app's connectivity service: its stream of connection changes (true
 * while connected). Each viewer subscribes to the one stream and unsubscribes when it goes, so no
 * viewer cuts off another's listeners.
 */
export interface ConnectionChangeSource {
  readonly connectionChange: Observable<boolean>;
}

/**
 * The browser's own view of connectivity: the state at subscription, then every online and
 * offline event. Used until the app's connectivity service is handed in.
 */
export const browserConnectionStatus: ConnectionChangeSource = {
  connectionChange: new Observable<boolean>((subscriber) => {
    if (typeof window === 'undefined') return undefined;
    subscriber.next(window.navigator.onLine);
    const online = () => subscriber.next(true);
    const offline = () => subscriber.next(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }),
};
