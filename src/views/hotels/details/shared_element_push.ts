import { flushSync } from 'react-dom';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void | Promise<void>) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

/** Whether the browser can fly an element from one page into the next. */
export const sharedElementsSupported = (): boolean =>
  typeof (document as TransitionDocument).startViewTransition === 'function';

/** How long a push waits for the new page to draw its end of the flight. */
export const SHARED_ARRIVAL_MS = 700;

/** The elements drawn now (not inside a hidden page) that carry the transition tag. */
const drawnWithTag = (tag: string): Element[] =>
  [...document.querySelectorAll(`[data-shared-tag="${CSS.escape(tag)}"]`)].filter(
    (element) => element.getClientRects().length > 0,
  );

/** Resolves once the one element drawn with the tag is not `source`, or when `withinMs` has passed. */
function arrivalOf(tag: string, source: Element | undefined, withinMs: number): Promise<void> {
  const deadline = performance.now() + withinMs;
  return new Promise((resolve) => {
    const look = () => {
      const drawn = drawnWithTag(tag);
      if ((drawn.length === 1 && drawn[0] !== source) || performance.now() >= deadline) resolve();
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * Pushes a page whose element tagged `tag` continues the one of that tag on the page in front:
 * inside a view transition that holds the old picture until the new page draws its end (a page
 * that loads its content first draws it a moment later), for `withinMs` at most; past that the
 * pages cross-fade. Elsewhere a plain push. Resolves with what the pushed page is closed with.
 */
export function pushWithSharedElement<T>(
  tag: string,
  push: () => Promise<T>,
  withinMs: number = SHARED_ARRIVAL_MS,
): Promise<T> {
  const doc = document as TransitionDocument;
  if (!doc.startViewTransition) return push();
  return new Promise<T>((resolve, reject) => {
    let pushed = false;
    const run = () => {
      if (pushed) return;
      pushed = true;
      push().then(resolve, reject);
    };
    const source = drawnWithTag(tag)[0];
    try {
      const transition = doc.startViewTransition(async () => {
        flushSync(run);
        await arrivalOf(tag, source, withinMs);
      });
      // A skipped transition still ran the push; nothing to report.
      for (const done of [transition.ready, transition.finished, transition.updateCallbackDone])
        done.catch(() => undefined);
    } catch {
      run();
    }
  });
}

/**
 * Runs a push inside a view transition where the browser has them, so elements sharing a
 * `view-transition-name` fly from one page to the other; elsewhere it is a plain push.
 */
export function withSharedElements(push: () => void): void {
  const doc = document as TransitionDocument;
  if (!doc.startViewTransition) {
    push();
    return;
  }
  try {
    const transition = doc.startViewTransition(() => flushSync(push));
    // A skipped transition (two elements of one name) still pushed; nothing to report.
    for (const done of [transition.ready, transition.finished, transition.updateCallbackDone])
      done.catch(() => undefined);
  } catch {
    push();
  }
}
