/**
 * Work written as steps: a generator that yields where the thread may do something else and
 * returns what the work makes. A caller on a thread of its own spreads the steps over tasks;
 * any other runs them to the end at once.
 */
export type Steps<T> = Generator<void, T, void>;

/** Runs steps to their end without a pause. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
