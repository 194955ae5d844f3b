import { useInsertionEffect, useLayoutEffect } from 'react';

import { holdRulesWhile, writeHeldRules } from './held_style_rules';

/**
 * Stands in for the style engine's own choice of when a component's styles are written in.
 * Compiled as the component renders, not in an insertion effect: a first drawing of a whole
 * screen, the dashboard's, compiled and wrote in its styles inside the one commit, over half of
 * a 55-66 ms task at 4x. Rendered in slices, a screen's styles are now compiled in its slices;
 * the rules are held and written to the page by the commit's insertion effects (see
 * held_style_rules.ts). The rules a discarded render compiled stay cached and harmless, and are
 * written by the next commit. The global styles keep the engine's own effect.
 */
export const useInsertionEffectAlwaysWithSyncFallback = (create: () => unknown): void => {
  holdRulesWhile(create);
  useInsertionEffect(writeHeldRules);
};

export const useInsertionEffectWithLayoutFallback = useInsertionEffect ?? useLayoutEffect;
