import createCache, { type EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/**
 * Rules written to one style element after an at-rule starts another: the browser then restyles
 * only what the new rules reach.
 *
 * A style rule added to a sheet makes the browser restyle only the elements that rule may match.
 * An at-rule (`@media`, `@keyframes`, ...) added to a sheet makes it restyle every element that any
 * rule of that sheet matches: with the whole app's styles in one sheet, the search's opening had
 * 378 elements restyled (23 ms at 4x) for each reduced-motion rule of its loading rings, in every
 * frame between its render slices. So an at-rule goes to a new element once the last one holds
 * `AT_RULE_SHEET_LIMIT` rules; the rules after it follow it there, in the order written, as into
 * one sheet. The bound keeps the elements few (a sheet per that many rules at most) and what an
 * at-rule restyles small.
 *
 * A keyframes rule the engine has written once is not written again: it writes a component's
 * keyframes again with every class that uses them (each size of the loading rings), and the same
 * text a second time adds nothing to the page. A rule of a known name with another body is still
 * written, as it is then the one that counts.
 */
export class AppStyleSheet extends StyleSheet {
  private readonly keyframesWritten = new Set<string>();

  override insert(rule: string): void {
    if (rule.startsWith('@')) {
      if (isKeyframes(rule)) {
        if (this.keyframesWritten.has(rule)) return;
        this.keyframesWritten.add(rule);
      }
      const last = this.tags.at(-1);
      if (this.isSpeedy && last && (last.sheet?.cssRules.length ?? 0) >= AT_RULE_SHEET_LIMIT) this.startTagAfter(last);
    }
    super.insert(rule);
  }

  override flush(): void {
    this.keyframesWritten.clear();
    super.flush();
  }

  /** A new style element after `last`, as the engine makes its own. */
  private startTagAfter(last: HTMLStyleElement): void {
    const tag = document.createElement('style');
    tag.setAttribute('data-emotion', this.key);
    if (this.nonce !== undefined) tag.setAttribute('nonce', this.nonce);
    tag.appendChild(document.createTextNode(''));
    tag.setAttribute('data-s', '');
    this.container.insertBefore(tag, last.nextSibling);
    this.tags.push(tag);
  }
}

/** Rules a style element holds before an at-rule starts the next one. */
export const AT_RULE_SHEET_LIMIT = 24;

const isKeyframes = (rule: string) => rule.startsWith('@keyframes') || rule.startsWith('@-webkit-keyframes');

/**
 * A style cache as the engine makes its own, its sheet an `AppStyleSheet` in `container`. The
 * global styles make their sheets with the same class, as they take the cache's sheet's
 * constructor.
 */
export function styleCacheIn(container: Node, options: { speedy?: boolean } = {}): EmotionCache {
  const cache = createCache({ key: 'css', container, speedy: options.speedy });
  const { isSpeedy, nonce, prepend, insertionPoint } = cache.sheet;
  cache.sheet = new AppStyleSheet({ key: cache.key, container, nonce, speedy: isSpeedy, prepend, insertionPoint });
  return cache;
}

let shared: EmotionCache | undefined;

/** The app's one style cache, in the document's head; made when first asked for. */
export function appStyleCache(): EmotionCache {
  return (shared ??= styleCacheIn(document.head));
}
