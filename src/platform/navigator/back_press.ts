import { useEffect, useRef } from 'react';

import { useRoute } from './use_route';

type Listener = () => void;

/**
 * Screens that answer the back button themselves instead of being popped (a page that asks
 * "tap back again to leave"). The history keeps one entry above such a route, so that even the
 * first route of the stack hears the press instead of the browser leaving the app.
 */
class BackPressHandlers {
  private readonly handlers = new Map<number, () => void>();
  private readonly listeners = new Set<Listener>();

  get(routeId: number): (() => void) | undefined {
    return this.handlers.get(routeId);
  }

  set(routeId: number, handler: (() => void) | undefined): void {
    if (handler) this.handlers.set(routeId, handler);
    else this.handlers.delete(routeId);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const backPressHandlers = new BackPressHandlers();

/** Makes the back button call `handler` while the screen's route is on top, instead of popping it. */
export function useBackPress(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    backPressHandlers.set(route.id, () => latest.current());
    return () => backPressHandlers.set(route.id, undefined);
  }, [route.id]);
}
