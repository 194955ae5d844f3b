import type { ReactNode } from 'react';

import { ObservableValue } from '../reactive/observable_value';
import type { AppRoute, RouteKind } from './app_route';
import { pageRoute } from './app_route';

/** One route on the stack. Pushing the same route object twice gives two entries. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly route: AppRoute<unknown>;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Matches the route pushed under this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

/** Named pages: each builds its page from the arguments it was pushed with. */
export type RouteTable = Record<string, (args: unknown) => ReactNode>;

export interface NamedRoutes {
  routes?: RouteTable;
  /** Consulted before the table, for names that need more than a plain page. */
  onGenerateRoute?: (name: string, args: unknown) => AppRoute | undefined;
  /** The fallback for a name that neither knows. */
  onUnknownRoute?: (name: string, args: unknown) => AppRoute;
}

export interface NavigatorOptions extends NamedRoutes {
  /** The first route, or the name to resolve it from. */
  initialRoute: AppRoute | string;
}

let lastEntryId = 0;

/**
 * The stack of routes. The first route is never popped: pop and popUntil stop above it, so the
 * stack is never empty; only a replacement (pushReplacement, pushAndRemoveUntil) changes it.
 */
export class NavigatorState {
  readonly stack: ObservableValue<readonly RouteEntry[]>;
  private readonly completers = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private readonly named: NamedRoutes;

  constructor(options: NavigatorOptions) {
    this.named = options;
    const initial =
      typeof options.initialRoute === 'string' ? this.resolve(options.initialRoute, undefined) : options.initialRoute;
    // Nobody awaits the first route, so its result is never observed.
    this.stack = new ObservableValue<readonly RouteEntry[]>([this.createEntry(initial).entry]);
  }

  get current(): RouteEntry {
    const entries = this.stack.value;
    return entries[entries.length - 1];
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const { entry, result } = this.createEntry(route);
    this.stack.value = [...this.stack.value, entry];
    return result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.resolve(name, args) as AppRoute<T>);
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T, R = unknown>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const entries = this.stack.value;
    const replaced = entries[entries.length - 1];
    const { entry, result: pushed } = this.createEntry(route);
    this.stack.value = [...entries.slice(0, -1), entry];
    this.complete(replaced, result);
    return pushed;
  }

  pushReplacementNamed<T = unknown, R = unknown>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    return this.pushReplacement(this.resolve(name, args) as AppRoute<T>, result);
  }

  /**
   * Pushes the route, then removes the routes below it down to the first one the predicate
   * accepts (all of them when it accepts none; `() => false` clears the stack).
   */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const entries = this.stack.value;
    let keep = entries.length;
    while (keep > 0 && !predicate(entries[keep - 1])) keep -= 1;
    const { entry, result } = this.createEntry(route);
    this.stack.value = [...entries.slice(0, keep), entry];
    this.completeAll(entries.slice(keep));
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.resolve(name, args) as AppRoute<T>, predicate);
  }

  /** Pops the top route with `result`; does nothing when only the first route is left. */
  pop<T>(result?: T): void {
    const entries = this.stack.value;
    if (entries.length <= 1) return;
    const top = entries[entries.length - 1];
    this.stack.value = entries.slice(0, -1);
    this.complete(top, result);
  }

  /** Pops until the predicate accepts the top route, or only the first route is left. */
  popUntil(predicate: RoutePredicate): void {
    const entries = this.stack.value;
    let keep = entries.length;
    while (keep > 1 && !predicate(entries[keep - 1])) keep -= 1;
    if (keep === entries.length) return;
    this.stack.value = entries.slice(0, keep);
    this.completeAll(entries.slice(keep));
  }

  /**
   * Lets a route decide what the browser's back button does while it is on top: the handler runs
   * instead of the pop (it may pop, or go elsewhere). Returns the function that removes it.
   */
  setBackHandler(route: Pick<RouteEntry, 'id'>, handler: () => void): () => void {
    this.backHandlers.set(route.id, handler);
    return () => {
      if (this.backHandlers.get(route.id) === handler) this.backHandlers.delete(route.id);
    };
  }

  /** The back handler of a route on the stack, if it set one. */
  backHandlerOf(route: Pick<RouteEntry, 'id'>): (() => void) | undefined {
    return this.backHandlers.get(route.id);
  }

  /** Runs the top route's back handler; false when it has none and back should pop. */
  handleBack(): boolean {
    const handler = this.backHandlers.get(this.current.id);
    if (!handler) return false;
    handler();
    return true;
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  async maybePop<T>(result?: T): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Removes one route wherever it is; its push resolves with undefined. Given a route object,
   * removes its topmost entry. The only route left is not removed.
   */
  removeRoute(route: RouteEntry | AppRoute<unknown>): void {
    const entries = this.stack.value;
    if (entries.length <= 1) return;
    const index = entries.findLastIndex((entry) => entry === route || entry.route === route);
    if (index < 0) return;
    const removed = entries[index];
    this.stack.value = entries.filter((entry) => entry !== removed);
    this.complete(removed, undefined);
  }

  /** The route a name stands for: the generator, then the table, then the fallback. */
  resolve(name: string, args: unknown): AppRoute {
    const { routes, onGenerateRoute, onUnknownRoute } = this.named;
    const generated = onGenerateRoute?.(name, args);
    if (generated) return generated.withSettings(generated.name ?? name, generated.arguments ?? args);
    // Own keys only: names arrive from links and pushes, and "constructor" must not find Object's.
    const build = routes && Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (build) return pageRoute(() => build(args), { name, arguments: args });
    if (onUnknownRoute) {
      const fallback = onUnknownRoute(name, args);
      return fallback.withSettings(fallback.name ?? name, fallback.arguments ?? args);
    }
    throw new Error(`No route is named "${name}" and the navigator has no fallback for unknown names`);
  }

  private createEntry<T>(route: AppRoute<T>): { entry: RouteEntry; result: Promise<T | undefined> } {
    lastEntryId += 1;
    const entry: RouteEntry = {
      id: lastEntryId,
      kind: route.kind,
      name: route.name,
      arguments: route.arguments,
      route,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.id, resolve as (result: unknown) => void);
    });
    return { entry, result };
  }

  private complete(entry: RouteEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    const resolve = this.completers.get(entry.id);
    this.completers.delete(entry.id);
    resolve?.(result);
  }

  // Top first, as the routes would have been popped one by one.
  private completeAll(removed: readonly RouteEntry[]): void {
    for (const entry of [...removed].reverse()) this.complete(entry, undefined);
  }
}
