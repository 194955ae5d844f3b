import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/**
 * A drawing's style rules, written to the page in its commit rather than as it renders.
 *
 * The style engine compiles a component's styles as the component renders (see
 * style_insertion.ts), and a screen renders in slices, with frames painted between them. A rule
 * written to the page in a slice made the next frame take in a changed style sheet: the browser
 * gathered its rules again and restyled every element with an animation or a rule in the sheet,
 * 5-15 ms at 4x in each of the frames between a tap and the screen it opens, before anything new
 * was on the page to show. The rules are still compiled in the slices; they are held, and written
 * in one go by the commit that puts their elements on the page, so one frame takes them in.
 */
const held: Array<{ sheet: HeldRulesSheet; rule: string }> = [];
let holding = false;

/** Runs `compile` (a component's styles made ready as it renders), holding the rules it writes. */
export function holdRulesWhile(compile: () => unknown): void {
  holding = true;
  try {
    compile();
  } finally {
    holding = false;
  }
}

/**
 * Writes every held rule, in the order compiled. Called by each commit of a styled component; a
 * render that never commits leaves its rules to the next commit, which may show them.
 */
export function writeHeldRules(): void {
  if (held.length === 0) return;
  for (const { sheet, rule } of held.splice(0)) sheet.write(rule);
}

/** The style engine's sheet, its rules held while a component renders (`holdRulesWhile`). */
export class HeldRulesSheet extends StyleSheet {
  override insert(rule: string): void {
    if (holding) held.push({ sheet: this, rule });
    else super.insert(rule);
  }

  /** Writes `rule` to the page now. */
  write(rule: string): void {
    super.insert(rule);
  }

  override flush(): void {
    for (let index = held.length - 1; index >= 0; index--) if (held[index].sheet === this) held.splice(index, 1);
    super.flush();
  }
}

/**
 * A style cache as the engine makes its own, its sheet a `HeldRulesSheet` in `container`. The
 * global styles make their sheets with the same class (they take the cache's sheet's
 * constructor) and write them in their own effects, where nothing is held.
 */
export function heldRulesCache(container: Node): EmotionCache {
  const cache = createCache({ key: 'css', container });
  cache.sheet = new HeldRulesSheet({
    key: cache.key,
    container,
    nonce: cache.nonce,
    speedy: cache.sheet.isSpeedy,
    prepend: cache.sheet.prepend,
    insertionPoint: cache.sheet.insertionPoint,
  });
  return cache;
}

let shared: EmotionCache | undefined;

/** The app's one style cache, in the document's head; made when first asked for. */
export function appStyleCache(): EmotionCache {
  return (shared ??= heldRulesCache(document.head));
}
