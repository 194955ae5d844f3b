import type { KeepJob } from '../network/kept_answers';
import type { SearchAnswerRequest, SearchAnswerStream } from './search_results_pipeline';

/**
 * What the keeper of a search answer does with it: read it, run the results pipeline on it as
 * `SearchAnswerRequest` says, and keep it. Plain values, as it crosses to the keeper's worker.
 */
export interface SearchAnswerJob extends KeepJob {
  readonly kind: 'searchAnswer';
  readonly stream: SearchAnswerStream;
  /** The search's travellers as JSON; return choices compare per-person prices by them. */
  readonly travellers?: Record<string, unknown>;
  readonly tripMode: string;
  readonly bestRankAirlines?: string;
  /**
   * A date of the price strip searched ahead: summarised at once, its text kept, and read and
   * processed whole only when the date is shown.
   */
  readonly summaryFirst?: boolean;
}

export function searchAnswerJob(request: Omit<SearchAnswerRequest, 'log'>, summaryFirst = false): SearchAnswerJob {
  return {
    kind: 'searchAnswer',
    stream: request.stream,
    travellers: request.search?.travellers?.toJson(),
    tripMode: request.tripMode ?? '',
    bestRankAirlines: request.bestRankAirlines,
    ...(summaryFirst ? { summaryFirst } : {}),
  };
}

export const isSearchAnswerJob = (job: KeepJob): job is SearchAnswerJob => job.kind === 'searchAnswer';
