import { ObservableValue } from './reactive/observable_value';

export type LazyModuleState<M> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly module: M }
  | { readonly status: 'failed'; readonly error: unknown };

/** Imports a module by address; the address is built at run time, so the bundler leaves it alone. */
export type ImportByUrl = (url: string) => Promise<unknown>;

const importByUrl: ImportByUrl = (url) => import(/* @vite-ignore */ url);

/**
 * The address of the module a failed dynamic import names, if it names one. Browsers remember a
 * failed module fetch for the life of the page, so asking for the same address again fails at
 * once without a request; only another address (the same file with a query) is fetched anew.
 */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = /(https?:\/\/[^\s'"]+\.(?:m?js|jsx|tsx?))\b/.exec(message);
  return found?.[1];
}

function withRetryMark(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/**
 * A module fetched the first time it is asked for and kept for the life of the page. A failed
 * fetch is not kept: the next request fetches again.
 */
export class LazyModule<M> {
  readonly state = new ObservableValue<LazyModuleState<M>>({ status: 'idle' });
  private attempts = 0;
  private pending?: Promise<M>;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly importUrl: ImportByUrl = importByUrl,
  ) {}

  /**
   * Answers the module, fetching it unless a fetch is under way. After a failure it fetches
   * again, asking for the module the failure names under a new address.
   */
  request(): Promise<M> {
    const current = this.state.value;
    if (current.status === 'loaded') return Promise.resolve(current.module);
    if (this.pending) return this.pending;
    const url = current.status === 'failed' ? failedModuleUrl(current.error) : undefined;
    if (!url) return this.start(this.load);
    const again = withRetryMark(url, this.attempts);
    return this.start(() => this.importUrl(again) as Promise<M>);
  }

  private start(load: () => Promise<M>): Promise<M> {
    this.attempts += 1;
    this.state.value = { status: 'loading' };
    // A loader that throws instead of rejecting fails the same way.
    const pending = new Promise<M>((resolve) => resolve(load())).then(
      (module) => {
        this.pending = undefined;
        this.state.value = { status: 'loaded', module };
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.state.value = { status: 'failed', error };
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }
}
