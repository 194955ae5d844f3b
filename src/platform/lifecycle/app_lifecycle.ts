export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The app's lifecycle on the page's visibility: a hidden page is a paused app, a page shown again
 * a resumed one. Listens only while someone observes.
 */
export class AppLifecycle {
  static readonly instance = new AppLifecycle();

  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  constructor(private readonly page: Document | undefined = globalThis.document) {}

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    if (!this.listening && this.page) {
      this.page.addEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = true;
    }
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0 && this.listening && this.page) {
      this.page.removeEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = false;
    }
  }

  get state(): AppLifecycleState {
    return this.page?.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  };
}
