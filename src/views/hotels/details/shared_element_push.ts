import { flushSync } from 'react-dom';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
};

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
