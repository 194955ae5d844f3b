import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/**
 * The style engine's sheet, but a keyframes rule it has written once is not written again.
 *
 * The engine writes a component's keyframes again with every class that uses them: each size of
 * the search's loading rings, each colour of a progress indicator. The browser takes every
 * keyframes rule it is given as a change of the page's animations and styles every animating
 * element again in the next frame: 68 elements, 6-14 ms at 4x, in each frame of the results'
 * opening while the rings were drawn in slices. The same text a second time adds nothing to the
 * page (a later rule of the same name and body animates the same), so it is left out; a rule of a
 * known name with another body is still written, as it is then the one that counts.
 */
export class OnceKeyframesSheet extends StyleSheet {
  private readonly keyframesWritten = new Set<string>();

  override insert(rule: string): void {
    if (isKeyframes(rule)) {
      if (this.keyframesWritten.has(rule)) return;
      this.keyframesWritten.add(rule);
    }
    super.insert(rule);
  }

  override flush(): void {
    this.keyframesWritten.clear();
    super.flush();
  }
}

const isKeyframes = (rule: string) => rule.startsWith('@keyframes') || rule.startsWith('@-webkit-keyframes');

/**
 * A style cache as the engine makes its own, its sheet a `OnceKeyframesSheet` in `container`.
 * The global styles make their sheets with the same class, as they take the cache's sheet's
 * constructor.
 */
export function onceKeyframesCache(container: Node): EmotionCache {
  const cache = createCache({ key: 'css', container });
  const { isSpeedy, nonce, prepend, insertionPoint } = cache.sheet;
  cache.sheet = new OnceKeyframesSheet({ key: cache.key, container, nonce, speedy: isSpeedy, prepend, insertionPoint });
  return cache;
}

let shared: EmotionCache | undefined;

/** The app's one style cache, in the document's head; made when first asked for. */
export function appStyleCache(): EmotionCache {
  return (shared ??= onceKeyframesCache(document.head));
}
