import { startTransition, useEffect, useState } from 'react';

import type { ObservableValue } from './observable_value';

/**
 * Reads one observable value whose changes are drawn as transitions: React renders what they
 * change in slices between which the page goes on, instead of in one task, and shows it all
 * at once when done. For values whose change mounts a whole screen or list; a value a tap must
 * answer within its own frame is read with `useValue`.
 */
export function useTransitionValue<T>(value: ObservableValue<T>): T {
  const [shown, setShown] = useState(() => ({ of: value, value: value.value }));
  useEffect(() => {
    const show = () =>
      startTransition(() =>
        setShown((before) =>
          before.of === value && Object.is(before.value, value.value) ? before : { of: value, value: value.value },
        ),
      );
    const stop = value.subscribe(show);
    // A change made between the render and this subscription heard nobody: drawn now.
    show();
    return stop;
  }, [value]);
  // Another value given: the value as it is now, till the state follows. The same value changed
  // waits for its transition: a render for another reason (a value read with `useValue`) must not
  // draw the change at once, in one task, as the transition would have in slices.
  return shown.of === value ? shown.value : value.value;
}
