import {
  AnalyticsCollector,
  type AnalyticsProvider,
  type CollectedEvent,
} from '../platform/analytics/analytics_collector';

/** A collector that keeps what it would post, for tests of the wrappers and stand-ins. */
export function recordingCollector(provider: AnalyticsProvider) {
  const posted: Array<{ url: string; provider: string; events: CollectedEvent[] }> = [];
  const collector = new AnalyticsCollector(provider, {
    url: '/collector',
    transport: async (url, body) => {
      posted.push({ url, ...(JSON.parse(body) as { provider: string; events: CollectedEvent[] }) });
    },
  });
  return {
    collector,
    posted,
    /** Everything recorded so far, after sending what waits. */
    async events(): Promise<CollectedEvent[]> {
      await collector.flush();
      return posted.flatMap((batch) => batch.events);
    },
  };
}

/** A caller's values: each key carries "v:" and its own name, so a swapped key shows. */
export const valuesFor = (keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((key) => [key, `v:${key}`]));
