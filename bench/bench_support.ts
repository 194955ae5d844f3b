// Shared by the benchmarks: a collection before each measured variant, variants interleaved
// run by run (so a noisy moment of this shared machine hits every variant alike), and medians
// with their spread.

const gc = (globalThis as { gc?: () => void }).gc;

/** A full collection, so one variant's garbage is not collected in the next one's time. */
export function collect(): void {
  gc?.();
}

export const collects = gc !== undefined;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The middle half of the runs, as "p25–p75". */
export function spread(values: readonly number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${at(0.25).toFixed(digits)}–${at(0.75).toFixed(digits)}`;
}

/**
 * Runs every variant once per round, starting each round at the next variant, with a
 * collection before each; the first `warmUp` rounds are not kept (the engine optimises the code
 * first, as it has in a running app). A variant gives the figures of one run by name.
 */
export function interleave<V>(
  variants: readonly V[],
  run: (variant: V) => Record<string, number>,
  rounds: number,
  warmUp = 2,
): Map<V, Record<string, number[]>> {
  const kept = new Map<V, Record<string, number[]>>(variants.map((v) => [v, {}]));
  for (let round = 0; round < warmUp + rounds; round++) {
    for (let k = 0; k < variants.length; k++) {
      const variant = variants[(round + k) % variants.length];
      collect();
      const figures = run(variant);
      if (round < warmUp) continue;
      const into = kept.get(variant)!;
      for (const [name, value] of Object.entries(figures)) (into[name] ??= []).push(value);
    }
  }
  return kept;
}
