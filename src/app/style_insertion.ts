import { useInsertionEffect, useLayoutEffect } from 'react';

/**
 * Stands in for the style engine's own choice of when a component's styles are written in.
 * Written in as the component renders, not in an insertion effect: a first drawing of a whole
 * screen, the dashboard's, compiled and wrote in its styles inside the one commit, over half of
 * a 55-66 ms task at 4x. Rendered in slices, a screen's styles are now written in its slices;
 * the rules a discarded render wrote stay cached and harmless. The global styles keep the effect.
 */
export const useInsertionEffectAlwaysWithSyncFallback = (create: () => unknown): void => {
  create();
};

export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
