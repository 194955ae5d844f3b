import type { RouteEntry } from './navigator_state';

/**
 * A route as drawn. A removed route is kept for a moment: `exit` while it animates out above
 * the route it uncovers, `covered` under a newly pushed route until that one has arrived, so
 * the screen never shows what lies below both.
 */
export interface Layer {
  readonly entry: RouteEntry;
  readonly leaving?: 'exit' | 'covered';
}

/** Brings the drawn layers in line with a new stack. */
export function reconcileLayers(
  previous: readonly Layer[],
  stack: readonly RouteEntry[],
  animates: (entry: RouteEntry) => boolean,
): Layer[] {
  const inStack = new Set(stack.map((entry) => entry.id));
  const drawn = new Set(previous.map((layer) => layer.entry.id));
  const added = stack.filter((entry) => !drawn.has(entry.id));
  const active = previous.filter((layer) => !layer.leaving);
  // Only the top page and what lies above it are on screen; removed routes below vanish at once.
  const floor = Math.max(
    0,
    active.findLastIndex((layer) => layer.entry.kind === 'page'),
  );
  const onScreen = new Set(active.slice(floor).map((layer) => layer.entry.id));
  // A route pushed with no animation covers at once, so nothing needs to stay beneath it.
  const newTop = added[added.length - 1];
  const next: Layer[] = [];
  for (const layer of previous) {
    if (layer.leaving || inStack.has(layer.entry.id)) {
      next.push(layer);
    } else if (onScreen.has(layer.entry.id)) {
      if (newTop ? animates(newTop) : animates(layer.entry)) {
        next.push({ entry: layer.entry, leaving: newTop ? 'covered' : 'exit' });
      }
    }
  }
  for (const entry of added) next.push({ entry });
  return next;
}
